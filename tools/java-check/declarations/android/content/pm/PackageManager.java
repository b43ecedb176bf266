package android.content.pm;

import android.util.AndroidException;
import java.util.List;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;

    public abstract List<PackageInfo> getInstalledPackages(int flags);

    public List<PackageInfo> getInstalledPackages(PackageInfoFlags flags) { throw null; }

    public abstract CharSequence getText(String packageName, int resid, ApplicationInfo appInfo);

    public static final class PackageInfoFlags {
        public static PackageInfoFlags of(long value) { throw null; }
    }

    public static class NameNotFoundException extends AndroidException {}
}
