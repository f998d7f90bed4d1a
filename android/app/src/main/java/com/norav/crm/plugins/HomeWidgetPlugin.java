package com.norav.crm.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The home-screen widget's data store and redraw request. Not built here: these machines have no
 * Android SDK, so this stub has never been compiled. It holds the interface the app calls
 * (src/platform/capacitor/nativePlugins.ts, HomeWidgetPlugin); the AppWidgetProvider that draws today's
 * activities from these values, and sends its clicks on the "norav.crm/widget" channel, is still to
 * be written.
 */
@CapacitorPlugin(name = "HomeWidget")
public class HomeWidgetPlugin extends Plugin {

    static final String STORE = "home_widget";

    private SharedPreferences store() {
        return getContext().getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void saveWidgetData(PluginCall call) {
        String key = call.getString("key");
        String json = call.getString("json");
        if (key == null || json == null) {
            call.reject("key and json are required");
            return;
        }
        store().edit().putString(key, json).apply();
        call.resolve();
    }

    @PluginMethod
    public void getWidgetData(PluginCall call) {
        String key = call.getString("key");
        JSObject answer = new JSObject();
        answer.put("json", key == null ? null : store().getString(key, null));
        call.resolve(answer);
    }

    @PluginMethod
    public void updateWidget(PluginCall call) {
        // The provider named by "provider" is asked to redraw once it exists.
        call.resolve();
    }
}
