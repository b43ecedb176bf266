package quenvo.freshcheck.handset;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.json.JSONObject;

/**
 * The inventory records that the page receives, and what the last listing
 * reported: only those packages' icons are drawn and only their files copied,
 * as the path and the names come from the page.
 */
final class Inventory {

    private final Set<String> listed = new HashSet<>();
    private final Map<String, PackageFiles> filesByPath = new HashMap<>();

    /** The records of the packages, which from now on are the ones reported. */
    JSArray list(List<InstalledPackage> packages) {
        listed.clear();
        filesByPath.clear();
        JSArray records = new JSArray();
        for (InstalledPackage info : packages) {
            records.put(record(info));
        }
        return records;
    }

    boolean isListed(String packageName) {
        return listed.contains(packageName);
    }

    /** The files of the listed app that `path` is one of, or null. */
    PackageFiles filesOf(String path) {
        return filesByPath.get(path);
    }

    private JSObject record(InstalledPackage info) {
        listed.add(info.packageName);
        JSObject app = new JSObject();
        app.put("packageName", info.packageName);
        if (info.versionName != null) app.put("versionName", info.versionName);
        app.put("firstInstallTime", info.firstInstallTime);
        app.put("lastUpdateTime", info.lastUpdateTime);
        // Always present, so that the page can tell "none" from an inventory that does not say.
        app.put("installer", info.installer == null ? JSONObject.NULL : info.installer);
        if (!info.hasApplication) return app;

        if (info.label != null) app.put("name", AppLabel.shortened(info.label));
        app.put("systemApp", info.systemApp);
        app.put("enabled", info.enabled);
        if (info.dataDir != null) app.put("dataDir", info.dataDir);
        if (info.sourceDir != null) {
            app.put("sourceDir", info.sourceDir);
            PackageFiles files = new PackageFiles(info.packageName, info.versionName, info.sourceDir, info.splitSourceDirs);
            long size = files.size();
            if (size >= 0) app.put("apkSize", size);
            for (String path : files.paths) filesByPath.put(path, files);
        }
        if (info.minSdkVersion != null) app.put("minSdkVersion", info.minSdkVersion);
        return app;
    }
}
