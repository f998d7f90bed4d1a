package com.norav.crm.plugins;

import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The window drawn over other apps (the caller card). Not built here: these machines have no Android
 * SDK, so this stub has never been compiled. It holds the interface the app calls
 * (src/platform/capacitor/nativePlugins.ts, OverlayWindowPlugin); drawing the window (a WebView in a
 * TYPE_APPLICATION_OVERLAY window that loads the caller card) is still to be written.
 */
@CapacitorPlugin(name = "OverlayWindow")
public class OverlayWindowPlugin extends Plugin {

    private boolean active = false;

    @PluginMethod
    public void isPermissionGranted(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("granted", Settings.canDrawOverlays(getContext()));
        call.resolve(answer);
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (!Settings.canDrawOverlays(getContext())) {
            Intent intent = new Intent(
                Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
                Uri.parse("package:" + getContext().getPackageName())
            );
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
        }
        // The answer is read again when the app resumes; the settings screen gives none back.
        isPermissionGranted(call);
    }

    @PluginMethod
    public void showOverlay(PluginCall call) {
        int height = call.getInt("height", 0);
        boolean focusable = call.getBoolean("focusable", false);
        active = true;
        notifyState(true, height, focusable);
        call.resolve();
    }

    @PluginMethod
    public void shareData(PluginCall call) {
        String json = call.getString("json");
        if (json == null) {
            call.reject("json is required");
            return;
        }
        // The overlay's own WebView would receive it; without one it goes back to the app's listeners.
        JSObject message = new JSObject();
        message.put("json", json);
        notifyListeners("overlayMessage", message);
        call.resolve();
    }

    @PluginMethod
    public void isActive(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("active", active);
        call.resolve(answer);
    }

    @PluginMethod
    public void closeOverlay(PluginCall call) {
        boolean wasActive = active;
        active = false;
        notifyState(false, 0, false);
        JSObject answer = new JSObject();
        answer.put("closed", wasActive);
        call.resolve(answer);
    }

    private void notifyState(boolean open, int height, boolean focusable) {
        JSObject state = new JSObject();
        state.put("open", open);
        state.put("height", height);
        state.put("focusable", focusable);
        notifyListeners("stateChange", state);
    }
}
