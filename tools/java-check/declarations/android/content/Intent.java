package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;

public class Intent {
    public static final String ACTION_SENDTO = "android.intent.action.SENDTO";

    public Intent(String action, Uri uri) {}

    public ComponentName resolveActivity(PackageManager pm) { throw null; }
}
