package android.content.pm;

import android.graphics.drawable.Drawable;

public class PackageItemInfo {
    public String packageName;
    public int labelRes;
    public CharSequence nonLocalizedLabel;

    public Drawable loadIcon(PackageManager pm) { throw null; }
}
