package quenvo.freshcheck.handset;

import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.util.Base64;
import java.io.ByteArrayOutputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/** The system's side of the inventory: the installed packages and their icons. */
final class AndroidPackages {

    private static final String QUERY_ALL_PACKAGES = "android.permission.QUERY_ALL_PACKAGES";

    private final Context context;
    /** The application records of the last listing, by package name, for drawing their icons. */
    private final Map<String, ApplicationInfo> applications = new HashMap<>();

    AndroidPackages(Context context) {
        this.context = context;
    }

    /**
     * Every installed package, system apps included. Without the permission to see
     * them all (a build whose store declaration was refused leaves it out), Android 11
     * and later show only the apps that the manifest's queries name: every app that
     * the launcher can start.
     */
    List<InstalledPackage> read() {
        PackageManager packageManager = context.getPackageManager();
        List<PackageInfo> infos = seesEveryPackage() ? installedPackages(packageManager) : launchablePackages(packageManager);
        applications.clear();
        List<InstalledPackage> packages = new ArrayList<>();
        for (PackageInfo info : infos) {
            packages.add(describe(packageManager, info));
        }
        return packages;
    }

    /**
     * The icon of a package of the last listing as a PNG data URL, drawn at `sizePx`,
     * or null. An app's icon can be huge: drawing it may run out of memory, which the
     * caller takes as that app's icon missing.
     */
    String iconDataUrl(String packageName, int sizePx) {
        ApplicationInfo application = applications.get(packageName);
        if (application == null) return null;
        Bitmap bitmap = Bitmap.createBitmap(sizePx, sizePx, Bitmap.Config.ARGB_8888);
        try {
            Drawable icon = application.loadIcon(context.getPackageManager());
            icon.setBounds(0, 0, sizePx, sizePx);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream png = new ByteArrayOutputStream();
            if (!bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)) return null;
            return "data:image/png;base64," + Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
        } finally {
            bitmap.recycle();
        }
    }

    private boolean seesEveryPackage() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return true;
        return context.checkSelfPermission(QUERY_ALL_PACKAGES) == PackageManager.PERMISSION_GRANTED;
    }

    @SuppressWarnings("deprecation")
    private static List<PackageInfo> installedPackages(PackageManager packageManager) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return packageManager.getInstalledPackages(PackageManager.PackageInfoFlags.of(0));
        }
        return packageManager.getInstalledPackages(0);
    }

    @SuppressWarnings("deprecation")
    private static List<PackageInfo> launchablePackages(PackageManager packageManager) {
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        List<ResolveInfo> activities = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
            ? packageManager.queryIntentActivities(launcher, PackageManager.ResolveInfoFlags.of(0))
            : packageManager.queryIntentActivities(launcher, 0);
        Set<String> names = new LinkedHashSet<>();
        for (ResolveInfo activity : activities) {
            if (activity.activityInfo != null) names.add(activity.activityInfo.packageName);
        }
        List<PackageInfo> infos = new ArrayList<>();
        for (String name : names) {
            try {
                infos.add(
                    Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                        ? packageManager.getPackageInfo(name, PackageManager.PackageInfoFlags.of(0))
                        : packageManager.getPackageInfo(name, 0)
                );
            } catch (PackageManager.NameNotFoundException removedMeanwhile) {
                // Uninstalled between the two questions: it is no longer installed.
            }
        }
        return infos;
    }

    private InstalledPackage describe(PackageManager packageManager, PackageInfo info) {
        InstalledPackage installed = new InstalledPackage();
        installed.packageName = info.packageName;
        installed.versionName = info.versionName;
        installed.firstInstallTime = info.firstInstallTime;
        installed.lastUpdateTime = info.lastUpdateTime;
        installed.installer = installer(packageManager, info.packageName);
        ApplicationInfo application = info.applicationInfo;
        if (application == null) return installed;
        applications.put(info.packageName, application);
        installed.hasApplication = true;
        installed.label = label(packageManager, application);
        installed.systemApp = (application.flags & ApplicationInfo.FLAG_SYSTEM) != 0;
        installed.enabled = application.enabled;
        installed.dataDir = application.dataDir;
        installed.sourceDir = application.sourceDir;
        installed.splitSourceDirs = application.splitSourceDirs;
        installed.minSdkVersion = application.minSdkVersion;
        return installed;
    }

    /** The package that installed the app, or null when the system names none or cannot say. */
    @SuppressWarnings("deprecation")
    private static String installer(PackageManager packageManager, String packageName) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                return packageManager.getInstallSourceInfo(packageName).getInstallingPackageName();
            }
            return packageManager.getInstallerPackageName(packageName);
        } catch (PackageManager.NameNotFoundException | RuntimeException uninstalledMeanwhile) {
            // Gone since the listing, or not visible to us: the app's record still comes.
            return null;
        }
    }

    /** The app's own label; unlike loadLabel, no package name stands in for a missing one. */
    private static String label(PackageManager packageManager, ApplicationInfo application) {
        try {
            if (application.nonLocalizedLabel != null) return application.nonLocalizedLabel.toString();
            if (application.labelRes == 0) return null;
            CharSequence text = packageManager.getText(application.packageName, application.labelRes, application);
            return text == null ? null : text.toString();
        } catch (RuntimeException e) {
            return null;
        }
    }
}
