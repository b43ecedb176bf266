package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public abstract PackageManager getPackageManager();

    public abstract File getCacheDir();

    public abstract Resources getResources();

    public abstract String getPackageName();

    public abstract int checkSelfPermission(String permission);
}
