package com.corvane.lumivane.consent;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * The "ump_outdate" channel. The consent platform keeps asking nothing while a TCF consent
 * string is stored, even one past the TCF's re-consent period; removing an outdated string's
 * "IABTCF_" values makes it ask again. Answers {@code {value}}: true when they were removed.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {
    private static final String TAG = "UmpOutdate";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", deleteIfOutdated());
        call.resolve(answer);
    }

    private boolean deleteIfOutdated() {
        SharedPreferences preferences = defaultPreferences(getContext());
        String tcString = preferences.getString(TcfConsentString.TC_STRING_KEY, null);
        if (tcString == null) return false;
        long lastUpdated;
        try {
            lastUpdated = TcfConsentString.lastUpdatedMillis(tcString);
        } catch (MalformedTcStringException error) {
            Log.w(TAG, "Stored consent string left alone: " + error.getMessage());
            return false;
        }
        if (!TcfConsentString.isOutdated(lastUpdated, System.currentTimeMillis())) return false;
        List<String> keys = TcfConsentString.consentKeys(preferences.getAll().keySet());
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : keys) editor.remove(key);
        // commit, not apply: the consent platform reads these values right after this answer.
        if (!editor.commit()) {
            Log.w(TAG, "The outdated consent values could not be removed");
            return false;
        }
        return true;
    }

    /**
     * The preferences the consent platform writes the TCF values to: the app's default shared
     * preferences, under the name the deprecated PreferenceManager gives them.
     */
    private static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
