package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract PackageManager getPackageManager();

    public abstract Context getApplicationContext();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public final String getString(int resId) { throw null; }

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public abstract String getPackageName();

    public abstract int checkSelfPermission(String permission);
}
