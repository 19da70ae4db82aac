package com.quarrix.app.telephony;

import android.Manifest;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Locale;
import org.json.JSONObject;

/** SIM country and direct calls; the web side lives in src/platform/telephony.ts. */
@CapacitorPlugin(
    name = "QuarrixTelephony",
    permissions = { @Permission(alias = QuarrixTelephonyPlugin.PHONE, strings = { Manifest.permission.CALL_PHONE }) }
)
public class QuarrixTelephonyPlugin extends Plugin {

    static final String PHONE = "phone";

    @PluginMethod
    public void getSimCountryIso(PluginCall call) {
        TelephonyManager tm = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
        String iso = tm == null ? null : tm.getSimCountryIso();
        JSObject ret = new JSObject();
        // No SIM (or no telephony at all) answers an empty text: report it as null.
        ret.put("value", iso == null || iso.isEmpty() ? JSONObject.NULL : iso.toLowerCase(Locale.ROOT));
        call.resolve(ret);
    }

    @PluginMethod
    public void requestCallPermission(PluginCall call) {
        if (getPermissionState(PHONE) == PermissionState.GRANTED) {
            resolveGranted(call);
        } else {
            requestPermissionForAlias(PHONE, call, "callPermissionResult");
        }
    }

    @PermissionCallback
    private void callPermissionResult(PluginCall call) {
        resolveGranted(call);
    }

    private void resolveGranted(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("granted", getPermissionState(PHONE) == PermissionState.GRANTED);
        call.resolve(ret);
    }

    @PluginMethod
    public void call(PluginCall call) {
        String number = call.getString("number");
        if (number == null || number.isEmpty()) {
            call.reject("Must provide a number");
            return;
        }
        if (getPermissionState(PHONE) != PermissionState.GRANTED) {
            call.reject("Phone-call permission not granted");
            return;
        }
        try {
            getActivity().startActivity(new Intent(Intent.ACTION_CALL, Uri.parse("tel:" + Uri.encode(number))));
            call.resolve();
        } catch (Exception e) {
            // No dialer, or the call was refused by policy.
            call.reject(e.getMessage(), e);
        }
    }
}
