package com.corvane.lumivane.ads;

import android.os.Build;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import androidx.coordinatorlayout.widget.CoordinatorLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Puts the ads plugin's banner where the web side's banner slot is, and keeps the shell's own
 * handling of the system bars and the keyboard working while a banner is shown.
 *
 * <p>The ads plugin lays its banner over the web view, at the bottom of the web view's parent,
 * centred by side margins worked out once for the width of the moment. From Android 15 it also sets
 * its own window-insets listener on the decor view, which adds the navigation bar's height to the
 * banner's margin (the web side's margin has it already) and replaces the listener through which
 * Capacitor's SystemBars plugin pads the window and tells the page its safe area and the keyboard.
 * So after every show the web side calls {@link #place} with {@code reclaimInsets}: it gives the
 * decor view back to SystemBars, and sets the banner's margin to the slot's. The web side calls it
 * again whenever the slot moves (rotation, keyboard, another screen) — without a new ad request.
 *
 * <p>Answers {@code {placed}}: whether there was a banner to place. Every call runs on the main
 * thread after the work already queued there, the ads plugin's view changes included, so an answer
 * also says that they are done.
 */
@CapacitorPlugin(name = "BannerPlacement")
public class BannerPlacementPlugin extends Plugin {
    private static final String TAG = "BannerPlacement";
    /** The classes of the ads SDK's banner view; the app does not compile against the SDK. */
    private static final String[] AD_VIEW_CLASSES = {
        "com.google.android.gms.ads.AdView", "com.google.android.gms.ads.BaseAdView",
    };

    @PluginMethod
    public void place(PluginCall call) {
        Double margin = call.getDouble("margin");
        boolean reclaimInsets = Boolean.TRUE.equals(call.getBoolean("reclaimInsets", false));
        getBridge().executeOnMainThread(() -> {
            try {
                View webView = getBridge().getWebView();
                int pixels = BannerMargin.pixels(
                        margin, getContext().getResources().getDisplayMetrics().density, webView.getHeight());
                if (reclaimInsets) handInsetsBackToSystemBars();
                boolean placed = false;
                if (webView.getParent() instanceof ViewGroup) {
                    ViewGroup parent = (ViewGroup) webView.getParent();
                    for (int i = 0; i < parent.getChildCount(); i++) {
                        View child = parent.getChildAt(i);
                        if (child != webView && holdsAdView(child)) {
                            placeAtBottom(child, pixels);
                            placed = true;
                        }
                    }
                }
                JSObject answer = new JSObject();
                answer.put("placed", placed);
                call.resolve(answer);
            } catch (IllegalArgumentException error) {
                call.reject(error.getMessage(), "INVALID_MARGIN", error);
            } catch (RuntimeException error) {
                Log.w(TAG, "Banner not placed: " + error, error);
                call.reject("Banner not placed: " + error, "NOT_PLACED", error);
            }
        });
    }

    /**
     * Gives the decor view's insets listener back to SystemBars, which installs it when it loads;
     * only the ads plugin's Android 15 code takes it away. Loading again re-reads the same
     * configuration (its viewport hint matches the page, see capacitor.config.ts), so the window's
     * padding, the page's safe area and the bars' style stay what they were, now kept up to date.
     */
    private void handInsetsBackToSystemBars() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        PluginHandle systemBars = getBridge().getPlugin("SystemBars");
        if (systemBars == null || systemBars.getInstance() == null) {
            Log.w(TAG, "No SystemBars plugin to hand the window insets back to");
            return;
        }
        systemBars.getInstance().load();
        getActivity().getWindow().getDecorView().requestApplyInsets();
    }

    /** At the bottom centre of the web view's parent, {@code bottom} device pixels up. */
    private static void placeAtBottom(View banner, int bottom) {
        ViewGroup.LayoutParams current = banner.getLayoutParams();
        CoordinatorLayout.LayoutParams params = current instanceof CoordinatorLayout.LayoutParams
                ? (CoordinatorLayout.LayoutParams) current
                : new CoordinatorLayout.LayoutParams(
                        CoordinatorLayout.LayoutParams.WRAP_CONTENT, CoordinatorLayout.LayoutParams.WRAP_CONTENT);
        // Centred by gravity rather than by side margins, so that a rotation keeps it centred.
        params.gravity = Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL;
        params.setMargins(0, 0, 0, bottom);
        banner.setLayoutParams(params);
    }

    private static boolean holdsAdView(View view) {
        if (isAdView(view)) return true;
        if (!(view instanceof ViewGroup)) return false;
        ViewGroup group = (ViewGroup) view;
        for (int i = 0; i < group.getChildCount(); i++) {
            if (isAdView(group.getChildAt(i))) return true;
        }
        return false;
    }

    private static boolean isAdView(View view) {
        for (Class<?> type = view.getClass(); type != null; type = type.getSuperclass()) {
            for (String name : AD_VIEW_CLASSES) {
                if (type.getName().equals(name)) return true;
            }
        }
        return false;
    }
}
