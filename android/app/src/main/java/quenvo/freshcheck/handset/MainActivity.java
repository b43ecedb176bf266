package quenvo.freshcheck.handset;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge is built in super.onCreate, with the plugins known by then.
        registerPlugin(InstalledAppsPlugin.class);
        registerPlugin(TextRequestsPlugin.class);
        registerPlugin(MailAppsPlugin.class);
        registerPlugin(BackgroundChecksPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
