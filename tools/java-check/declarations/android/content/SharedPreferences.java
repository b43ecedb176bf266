package android.content;

public interface SharedPreferences {
    interface Editor {}
}
