package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_SENDTO = "android.intent.action.SENDTO";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";

    public Intent(String action) {}

    public Intent(String action, Uri uri) {}

    public Intent addCategory(String category) { throw null; }

    public ComponentName resolveActivity(PackageManager pm) { throw null; }
}
