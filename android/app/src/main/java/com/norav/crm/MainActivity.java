package com.norav.crm;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.norav.crm.plugins.CallChannelPlugin;
import com.norav.crm.plugins.HomeWidgetPlugin;
import com.norav.crm.plugins.OverlayWindowPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins (not built here, see their classes); the npm plugins register themselves.
        registerPlugin(OverlayWindowPlugin.class);
        registerPlugin(HomeWidgetPlugin.class);
        registerPlugin(CallChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
