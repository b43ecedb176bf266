package android.text;

public class TextUtils {
    public static String join(CharSequence delimiter, Object[] tokens) { throw null; }
}
