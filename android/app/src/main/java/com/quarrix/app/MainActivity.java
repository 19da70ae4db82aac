package com.quarrix.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quarrix.app.telephony.QuarrixTelephonyPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are not discovered by `cap sync`.
        registerPlugin(QuarrixTelephonyPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
