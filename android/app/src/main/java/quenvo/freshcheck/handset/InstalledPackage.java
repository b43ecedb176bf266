package quenvo.freshcheck.handset;

/**
 * What the system tells of one installed package, read off its package record
 * (AndroidPackages). A fact that could not be had is null; the record still comes.
 */
final class InstalledPackage {

    String packageName;
    String versionName;
    long firstInstallTime;
    long lastUpdateTime;
    /** The package that installed it; null when the system names none (preinstalled, by hand). */
    String installer;

    /** False when the system gave no application record: none of the facts below are known. */
    boolean hasApplication;
    String label;
    boolean systemApp;
    boolean enabled;
    String dataDir;
    String sourceDir;
    String[] splitSourceDirs;
    /** Known from Android 7 on. */
    Integer minSdkVersion;
}
