package uz.anime.stream;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The SMS Retriever for the web layer: the app's signature text for the sender, and the one SMS
 * that carries it, delivered as "smsReceived" with its whole text. Needs no SMS permission.
 */
@CapacitorPlugin(name = "SmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    private BroadcastReceiver receiver;

    @PluginMethod
    public void getAppSignature(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("signature", AppSignature.of(getContext()));
            call.resolve(result);
        } catch (Exception e) {
            call.reject("The app signature could not be read", e);
        }
    }

    @PluginMethod
    public void startListening(PluginCall call) {
        unregister();
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnSuccessListener(ignored -> {
                register();
                call.resolve();
            })
            .addOnFailureListener(e -> call.reject("The SMS Retriever did not start", e));
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        unregister();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        unregister();
    }

    private void register() {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                Status status = extras == null ? null : extras.getParcelable(SmsRetriever.EXTRA_STATUS);
                if (status != null && status.getStatusCode() == CommonStatusCodes.SUCCESS) {
                    String message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE);
                    if (message != null) {
                        JSObject event = new JSObject();
                        event.put("message", message);
                        notifyListeners("smsReceived", event);
                    }
                }
                // One message or the five-minute time-out ends a retrieval; the user types the code then.
                unregister();
            }
        };
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // Unregistered by the system with its context.
        }
        receiver = null;
    }
}
