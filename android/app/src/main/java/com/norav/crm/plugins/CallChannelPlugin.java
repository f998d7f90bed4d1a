package com.norav.crm.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Named channels between the app and its native side: "norav.crm" carries the numbers of incoming
 * callers (from IncomingCallReceiver), "norav.crm/widget" the widget's clicks. Not built here: these
 * machines have no Android SDK, so this stub has never been compiled. It holds the interface the app
 * calls (src/platform/capacitor/nativePlugins.ts, CallChannelPlugin).
 */
@CapacitorPlugin(name = "CallChannel")
public class CallChannelPlugin extends Plugin {

    private static CallChannelPlugin instance;
    private static final List<JSObject> pending = new ArrayList<>();
    private final Set<String> listening = new HashSet<>();

    @Override
    public void load() {
        instance = this;
    }

    /** Called by the native side; a call waits until the app listens on its channel. */
    public static synchronized void send(String channel, String method, Object args) {
        JSObject call = new JSObject();
        call.put("channel", channel);
        call.put("method", method);
        call.put("args", args);
        if (instance != null && instance.listening.contains(channel)) {
            instance.notifyListeners("channelCall", call);
        } else {
            pending.add(call);
        }
    }

    @PluginMethod
    public void listen(PluginCall call) {
        String channel = call.getString("channel");
        synchronized (CallChannelPlugin.class) {
            listening.add(channel);
            List<JSObject> due = new ArrayList<>();
            for (JSObject waiting : pending) {
                if (channel != null && channel.equals(waiting.getString("channel"))) due.add(waiting);
            }
            pending.removeAll(due);
            for (JSObject waiting : due) notifyListeners("channelCall", waiting);
        }
        call.resolve();
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method", "");
        JSObject answer = new JSObject();
        // "hello": the number of a call that is ringing now, if any.
        if ("hello".equals(method)) answer.put("value", IncomingCallReceiver.ringingNumber());
        call.resolve(answer);
    }
}
