package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;

public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_SENDTO = "android.intent.action.SENDTO";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";

    public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 67108864;

    public Intent(String action) {}

    public Intent(Context packageContext, Class<?> cls) {}

    public Intent(String action, Uri uri) {}

    public Intent addCategory(String category) { throw null; }

    public Intent setFlags(int flags) { throw null; }

    public Intent putExtra(String name, boolean value) { throw null; }

    public boolean getBooleanExtra(String name, boolean defaultValue) { throw null; }

    public void removeExtra(String name) {}

    public ComponentName resolveActivity(PackageManager pm) { throw null; }
}
