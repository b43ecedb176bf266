package android.graphics;

import java.io.OutputStream;

public final class Bitmap {
    public static Bitmap createBitmap(int width, int height, Config config) { throw null; }

    public boolean compress(CompressFormat format, int quality, OutputStream stream) { throw null; }

    public void recycle() {}

    public enum Config {
        ARGB_8888,
    }

    public enum CompressFormat {
        PNG,
    }
}
