package android.content.pm;

import quenvo.javacheck.Since;

@Since(30)
public final class InstallSourceInfo {
    @Since(30)
    public String getInstallingPackageName() { throw null; }
}
