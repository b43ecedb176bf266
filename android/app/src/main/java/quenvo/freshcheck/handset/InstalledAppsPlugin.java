package quenvo.freshcheck.handset;

import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.os.Build;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The installed-app inventory, and cache copies of package files for the share sheet.
 * A field that cannot be had for an app is left out of its record; the record still comes.
 */
@CapacitorPlugin(name = "InstalledApps")
public class InstalledAppsPlugin extends Plugin {

    /** The list shows icons at this size; they are drawn at it in the screen's own pixels. */
    private static final int ICON_SIZE_DP = 48;

    /** The cache folder of the copies; the file provider serves it and nothing else. */
    private static final String SHARED_FOLDER = "shared";

    // Reading every package and drawing its icon takes seconds on a full phone:
    // a worker of our own keeps that off the main thread and off the thread
    // that serves every other plugin's calls.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    /**
     * Every package file that the last listing reported, with the app it belongs to. Only
     * these are copied: the path comes from the page, and the copy is handed to other apps.
     * Read and written on the worker only.
     */
    private final Map<String, PackageFiles> reported = new HashMap<>();

    @PluginMethod
    public void list(PluginCall call) {
        worker.execute(() -> {
            try {
                PackageManager packageManager = getContext().getPackageManager();
                float density = getContext().getResources().getDisplayMetrics().density;
                int iconSizePx = Math.max(1, Math.round(ICON_SIZE_DP * density));
                reported.clear();
                JSArray apps = new JSArray();
                for (PackageInfo info : installedPackages(packageManager)) {
                    apps.put(describe(packageManager, info, iconSizePx));
                }
                JSObject result = new JSObject();
                result.put("apps", apps);
                call.resolve(result);
            } catch (RuntimeException e) {
                call.reject("The installed apps cannot be listed", e);
            } catch (OutOfMemoryError e) {
                // An error left to the worker thread would end the whole app.
                call.reject("The installed apps are too many to list at once");
            }
        });
    }

    /**
     * The share sheet hands on only files that our file provider serves, and it serves
     * a cache folder: an app's package files are copied there first, all of them when
     * it came as split packages, each named after the app and its version so that the
     * receiver sees which app it is. The app's earlier copies go first.
     */
    @PluginMethod
    public void copyToCache(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("No path given");
            return;
        }
        worker.execute(() -> {
            PackageFiles files = reported.get(path);
            if (files == null) {
                call.reject("Not a package file of a listed app: " + path);
                return;
            }
            File folder = new File(getContext().getCacheDir(), SHARED_FOLDER);
            try {
                if (!folder.isDirectory() && !folder.mkdirs()) {
                    throw new IOException("Cannot create " + folder);
                }
                removeCopies(folder, files.packageName);
                JSArray urls = new JSArray();
                for (String source : files.paths) {
                    File copy = new File(folder, files.copyName(source));
                    copyFile(new File(source), copy);
                    urls.put(Uri.fromFile(copy).toString());
                }
                JSObject result = new JSObject();
                result.put("urls", urls);
                call.resolve(result);
            } catch (IOException | SecurityException e) {
                call.reject("Cannot copy " + path + ": " + e.getMessage(), e);
            }
        });
    }

    /**
     * Whether an installed app can write a mail. The mail composer plugin answers
     * yes on every Android phone, so a phone without a mail app would get no mail
     * and no contact form either.
     */
    @PluginMethod
    public void canComposeMail(PluginCall call) {
        Intent mail = new Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"));
        JSObject result = new JSObject();
        result.put("available", mail.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    @SuppressWarnings("deprecation")
    private static List<PackageInfo> installedPackages(PackageManager packageManager) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return packageManager.getInstalledPackages(PackageManager.PackageInfoFlags.of(0));
        }
        return packageManager.getInstalledPackages(0);
    }

    private JSObject describe(PackageManager packageManager, PackageInfo info, int iconSizePx) {
        JSObject app = new JSObject();
        app.put("packageName", info.packageName);
        if (info.versionName != null) app.put("versionName", info.versionName);
        app.put("firstInstallTime", info.firstInstallTime);
        app.put("lastUpdateTime", info.lastUpdateTime);
        ApplicationInfo appInfo = info.applicationInfo;
        if (appInfo == null) return app;

        String name = label(packageManager, appInfo);
        if (name != null) app.put("name", name);
        app.put("systemApp", (appInfo.flags & ApplicationInfo.FLAG_SYSTEM) != 0);
        app.put("enabled", appInfo.enabled);
        if (appInfo.dataDir != null) app.put("dataDir", appInfo.dataDir);
        if (appInfo.sourceDir != null) {
            app.put("sourceDir", appInfo.sourceDir);
            PackageFiles files = new PackageFiles(info.packageName, info.versionName, appInfo);
            long size = files.size();
            if (size >= 0) app.put("apkSize", size);
            for (String path : files.paths) reported.put(path, files);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            app.put("minSdkVersion", appInfo.minSdkVersion);
        }
        String icon = iconDataUrl(packageManager, appInfo, iconSizePx);
        if (icon != null) app.put("base64icon", icon);
        return app;
    }

    /** The app's own label; unlike loadLabel, no package name stands in for a missing one. */
    private static String label(PackageManager packageManager, ApplicationInfo appInfo) {
        try {
            if (appInfo.nonLocalizedLabel != null) return appInfo.nonLocalizedLabel.toString();
            if (appInfo.labelRes == 0) return null;
            CharSequence text = packageManager.getText(appInfo.packageName, appInfo.labelRes, appInfo);
            return text == null ? null : text.toString();
        } catch (RuntimeException e) {
            return null;
        }
    }

    /**
     * The icon as a PNG data URL, or null when it cannot be drawn. An app's icon can be
     * huge: loading it may run out of memory, which costs that app its icon, not the app
     * its inventory.
     */
    private static String iconDataUrl(PackageManager packageManager, ApplicationInfo appInfo, int sizePx) {
        Bitmap bitmap = null;
        try {
            Drawable icon = appInfo.loadIcon(packageManager);
            bitmap = Bitmap.createBitmap(sizePx, sizePx, Bitmap.Config.ARGB_8888);
            icon.setBounds(0, 0, sizePx, sizePx);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream png = new ByteArrayOutputStream();
            if (!bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)) return null;
            return "data:image/png;base64," + Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException | OutOfMemoryError e) {
            return null;
        } finally {
            if (bitmap != null) bitmap.recycle();
        }
    }

    /** Removes the copies made for an earlier share of the app: package names hold no '-'. */
    private static void removeCopies(File folder, String packageName) throws IOException {
        File[] copies = folder.listFiles();
        if (copies == null) throw new IOException("Cannot read " + folder);
        for (File copy : copies) {
            String name = copy.getName();
            if ((name.startsWith(packageName + "-") || name.equals(packageName + ".apk")) && !copy.delete()) {
                throw new IOException("Cannot remove " + copy);
            }
        }
    }

    /** An app's package files: the base package, then its splits, as the system installed them. */
    private static final class PackageFiles {

        final String packageName;
        final String versionName;
        final List<String> paths = new ArrayList<>();

        PackageFiles(String packageName, String versionName, ApplicationInfo appInfo) {
            this.packageName = packageName;
            this.versionName = versionName;
            paths.add(appInfo.sourceDir);
            if (appInfo.splitSourceDirs != null) {
                for (String split : appInfo.splitSourceDirs) {
                    if (split != null) paths.add(split);
                }
            }
        }

        /** All of them in bytes, or -1 when one cannot be read (File.length would say 0). */
        long size() {
            long total = 0;
            for (String path : paths) {
                File file = new File(path);
                try {
                    if (!file.isFile() || !file.canRead()) return -1;
                } catch (SecurityException e) {
                    return -1;
                }
                total += file.length();
            }
            return total;
        }

        /**
         * "<packageName>-<versionName>.apk" for the base package; a split adds its own
         * file name. The version comes from the app, so only plain characters are kept.
         */
        String copyName(String path) {
            String base = versionName == null ? packageName : packageName + "-" + versionName.replaceAll("[^A-Za-z0-9._-]", "_");
            if (path.equals(paths.get(0))) return base + ".apk";
            return base + "-" + new File(path).getName();
        }
    }

    private static void copyFile(File source, File target) throws IOException {
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) {
                out.write(buffer, 0, read);
            }
        }
    }
}
