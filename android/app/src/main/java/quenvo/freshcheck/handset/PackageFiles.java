package quenvo.freshcheck.handset;

import java.io.File;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** An app's package files: the base package, then its splits, as the system installed them. */
final class PackageFiles {

    final String packageName;
    final String versionName;
    /** The base package first. */
    final List<String> paths;

    PackageFiles(String packageName, String versionName, String sourceDir, String[] splitSourceDirs) {
        this.packageName = packageName;
        this.versionName = versionName;
        List<String> all = new ArrayList<>();
        all.add(sourceDir);
        if (splitSourceDirs != null) {
            for (String split : splitSourceDirs) {
                if (split != null) all.add(split);
            }
        }
        paths = Collections.unmodifiableList(all);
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
     * file name, so that the receiver sees which app each file belongs to. The
     * version and the split's name come from the app: only plain characters are kept.
     */
    String copyName(String path) {
        String base = versionName == null ? packageName : packageName + "-" + plain(versionName);
        if (path.equals(paths.get(0))) return base + ".apk";
        return base + "-" + plain(new File(path).getName());
    }

    private static String plain(String text) {
        return text.replaceAll("[^A-Za-z0-9._-]", "_");
    }
}
