package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
    public static final int FLAG_SYSTEM = 1;

    public int flags;
    public boolean enabled;
    public String dataDir;
    public String sourceDir;
    public String[] splitSourceDirs;
    public int minSdkVersion;
}
