package com.corvane.lumivane;

import android.os.Bundle;
import com.corvane.lumivane.ads.BannerPlacementPlugin;
import com.corvane.lumivane.analytics.FlurryPlugin;
import com.corvane.lumivane.consent.UmpOutdatePlugin;
import com.corvane.lumivane.dns.DnsPlugin;
import com.corvane.lumivane.wallpaper.WallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the bridge takes its plugins when super.onCreate starts it.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(DnsPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(BannerPlacementPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
