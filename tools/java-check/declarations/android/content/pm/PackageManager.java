package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import java.util.List;
import quenvo.javacheck.Since;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;

    public abstract List<PackageInfo> getInstalledPackages(int flags);

    @Since(33)
    public List<PackageInfo> getInstalledPackages(PackageInfoFlags flags) { throw null; }

    public abstract CharSequence getText(String packageName, int resid, ApplicationInfo appInfo);

    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    @Since(33)
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { throw null; }

    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

    /** Deprecated from API 30 on, for getInstallSourceInfo. */
    public abstract String getInstallerPackageName(String packageName);

    @Since(30)
    public InstallSourceInfo getInstallSourceInfo(String packageName) throws NameNotFoundException { throw null; }

    @Since(33)
    public List<ResolveInfo> queryIntentActivities(Intent intent, ResolveInfoFlags flags) { throw null; }

    @Since(33)
    public static final class PackageInfoFlags {
        public static PackageInfoFlags of(long value) { throw null; }
    }

    @Since(33)
    public static final class ResolveInfoFlags {
        public static ResolveInfoFlags of(long value) { throw null; }
    }

    public static class NameNotFoundException extends AndroidException {}
}
