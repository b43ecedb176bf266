package quenvo.freshcheck.handset;

import com.getcapacitor.JSObject;
import java.util.List;

/**
 * The icons of a few listed apps, as PNG data URLs by package name. They come
 * apart from the records, a few at a time: drawn all at once, a full phone's
 * icons make one bridge message of megabytes, and running out of memory on it
 * would cost the user the whole inventory.
 */
final class IconBatch {

    /** Draws one app's icon as a data URL, or gives null when it has none. */
    interface Drawing {
        String dataUrl(String packageName);
    }

    private IconBatch() {}

    /**
     * An app that is not listed, or whose icon cannot be drawn, even for lack of
     * memory, is left out; the others still come.
     */
    static JSObject draw(List<String> packageNames, Inventory inventory, Drawing drawing) {
        JSObject icons = new JSObject();
        for (String packageName : packageNames) {
            if (packageName == null || !inventory.isListed(packageName) || icons.has(packageName)) continue;
            try {
                String icon = drawing.dataUrl(packageName);
                if (icon != null) icons.put(packageName, icon);
            } catch (RuntimeException | OutOfMemoryError | LinkageError e) {
                // That app goes without its icon.
            }
        }
        return icons;
    }
}
