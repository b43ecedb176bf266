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
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The installed-app inventory, and cache copies of package files for the share sheet.
 * A field that cannot be had for an app is left out of its record; the record still comes.
 */
@CapacitorPlugin(name = "InstalledApps")
public class InstalledAppsPlugin extends Plugin {

    private static final int ICON_SIZE_PX = 96;

    // Reading every package and drawing its icon takes seconds on a full phone:
    // a worker of our own keeps that off the main thread and off the thread
    // that serves every other plugin's calls.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void list(PluginCall call) {
        worker.execute(() -> {
            try {
                PackageManager packageManager = getContext().getPackageManager();
                JSArray apps = new JSArray();
                for (PackageInfo info : installedPackages(packageManager)) {
                    apps.put(describe(packageManager, info));
                }
                JSObject result = new JSObject();
                result.put("apps", apps);
                call.resolve(result);
            } catch (RuntimeException e) {
                call.reject("The installed apps cannot be listed", e);
            }
        });
    }

    /**
     * The share sheet hands on only files that our file provider serves, and it
     * serves the cache folder: another app's package file is copied there first.
     */
    @PluginMethod
    public void copyToCache(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("No path given");
            return;
        }
        worker.execute(() -> {
            File source = new File(path);
            File folder = new File(getContext().getCacheDir(), "shared");
            File copy = new File(folder, source.getName());
            try {
                if (!folder.isDirectory() && !folder.mkdirs()) {
                    throw new IOException("Cannot create " + folder);
                }
                copyFile(source, copy);
                JSObject result = new JSObject();
                result.put("url", Uri.fromFile(copy).toString());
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

    private static JSObject describe(PackageManager packageManager, PackageInfo info) {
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
            long size = readableFileSize(appInfo.sourceDir);
            if (size >= 0) app.put("apkSize", size);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            app.put("minSdkVersion", appInfo.minSdkVersion);
        }
        String icon = iconDataUrl(packageManager, appInfo);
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

    /** The file's size in bytes, or -1 when it cannot be read (File.length would say 0). */
    private static long readableFileSize(String path) {
        File file = new File(path);
        try {
            return file.isFile() && file.canRead() ? file.length() : -1;
        } catch (SecurityException e) {
            return -1;
        }
    }

    /** The icon drawn at a small fixed size, as a PNG data URL; null when it cannot be drawn. */
    private static String iconDataUrl(PackageManager packageManager, ApplicationInfo appInfo) {
        try {
            Drawable icon = appInfo.loadIcon(packageManager);
            Bitmap bitmap = Bitmap.createBitmap(ICON_SIZE_PX, ICON_SIZE_PX, Bitmap.Config.ARGB_8888);
            icon.setBounds(0, 0, ICON_SIZE_PX, ICON_SIZE_PX);
            icon.draw(new Canvas(bitmap));
            ByteArrayOutputStream png = new ByteArrayOutputStream();
            boolean written = bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
            bitmap.recycle();
            if (!written) return null;
            return "data:image/png;base64," + Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
        } catch (RuntimeException e) {
            return null;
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
