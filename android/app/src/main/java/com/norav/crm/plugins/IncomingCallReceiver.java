package com.norav.crm.plugins;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.telephony.TelephonyManager;

/**
 * The phone-state listener of caller identification: hands each ringing number to the app on the
 * "norav.crm" channel. Not built here: these machines have no Android SDK, so this stub has never been
 * compiled; it is not yet declared in AndroidManifest.xml (a receiver of
 * android.intent.action.PHONE_STATE, started with the caller-ID foreground service).
 */
public class IncomingCallReceiver extends BroadcastReceiver {

    private static volatile String ringing;

    static String ringingNumber() {
        return ringing;
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        String state = intent.getStringExtra(TelephonyManager.EXTRA_STATE);
        if (TelephonyManager.EXTRA_STATE_RINGING.equals(state)) {
            // Present only with READ_CALL_LOG granted.
            String number = intent.getStringExtra(TelephonyManager.EXTRA_INCOMING_NUMBER);
            if (number == null) return;
            ringing = number;
            CallChannelPlugin.send("norav.crm", "incomingCall", number);
        } else if (TelephonyManager.EXTRA_STATE_IDLE.equals(state)) {
            ringing = null;
        }
    }
}
