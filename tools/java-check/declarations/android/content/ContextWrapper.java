package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public class ContextWrapper extends Context {
    public PackageManager getPackageManager() { throw null; }

    public File getCacheDir() { throw null; }

    public Context getApplicationContext() { throw null; }

    public SharedPreferences getSharedPreferences(String name, int mode) { throw null; }

    public Resources getResources() { throw null; }

    public AssetManager getAssets() { throw null; }

    public void setTheme(int resid) {}

    public String getPackageName() { throw null; }

    public int checkSelfPermission(String permission) { throw null; }
}
