package com.dunrelo.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Draw under the system bars on every Android version, as Android 15 does by itself; the system bars
        // support of Capacitor then hands their sizes to the page.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
