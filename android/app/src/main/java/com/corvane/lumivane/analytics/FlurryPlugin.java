package com.corvane.lumivane.analytics;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The Flurry analytics client: started once with the app's settings, then logs events. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {
    private static volatile boolean started;

    @PluginMethod
    public void start(PluginCall call) {
        String apiKey = call.getString("androidApiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("No Flurry API key for Android");
            return;
        }
        if (started) {
            call.resolve();
            return;
        }
        boolean reportLocation = Boolean.TRUE.equals(call.getBoolean("logLocation", false));
        boolean backgroundSessions =
                Boolean.TRUE.equals(call.getBoolean("includeBackgroundSessionsInMetrics", false));
        boolean dataSaleOptOut = Boolean.TRUE.equals(call.getBoolean("dataSaleOptOut", true));
        String userId = call.getString("userId", "");
        String versionName = call.getString("versionName", "");
        // The agent hooks into the activity lifecycle; it is built where that runs.
        getBridge().executeOnMainThread(() -> {
            try {
                if (!started) {
                    new FlurryAgent.Builder()
                            .withReportLocation(reportLocation)
                            .withIncludeBackgroundSessionsInMetrics(backgroundSessions)
                            .withDataSaleOptOut(dataSaleOptOut)
                            .build(getContext().getApplicationContext(), apiKey);
                    FlurryAgent.setUserId(userId);
                    FlurryAgent.setVersionName(versionName);
                    started = true;
                }
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Flurry did not start", error);
            }
        });
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("No event name given");
            return;
        }
        if (!started) {
            call.reject("Flurry is not started");
            return;
        }
        JSObject parameters = call.getObject("parameters", new JSObject());
        Map<String, String> values = new HashMap<>();
        for (Iterator<String> keys = parameters.keys(); keys.hasNext(); ) {
            String key = keys.next();
            values.put(key, String.valueOf(parameters.opt(key)));
        }
        FlurryAgent.logEvent(name, values);
        call.resolve();
    }
}
