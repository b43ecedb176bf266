package quenvo.freshcheck.handset;

import android.net.Uri;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;

/** The installed-app inventory, its icons, and cache copies of package files for the share sheet. */
@CapacitorPlugin(name = "InstalledApps")
public class InstalledAppsPlugin extends Plugin {

    /** The list shows icons at this size; they are drawn at it in the screen's own pixels. */
    private static final int ICON_SIZE_DP = 48;

    /** The cache folder of the copies; the file provider serves it and nothing else. */
    private static final String SHARED_FOLDER = "shared";

    // Reading every package and drawing its icon takes seconds on a full phone:
    // a worker of our own keeps that off the main thread and off the thread
    // that serves every other plugin's calls. The state below is the worker's alone.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private final Inventory inventory = new Inventory();
    private AndroidPackages packages;

    @Override
    public void load() {
        packages = new AndroidPackages(getContext());
    }

    @PluginMethod
    public void list(PluginCall call) {
        worker.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("apps", inventory.list(packages.read()));
                call.resolve(result);
            } catch (RuntimeException | LinkageError e) {
                call.reject("The installed apps cannot be listed: " + e);
            } catch (OutOfMemoryError e) {
                // An error left to the worker thread would end the whole app.
                call.reject("The installed apps are too many to list at once");
            }
        });
    }

    /** The icons of the named apps of the last listing, by package name. */
    @PluginMethod
    public void icons(PluginCall call) {
        JSArray names = call.getArray("packageNames");
        if (names == null) {
            call.reject("No package names given");
            return;
        }
        worker.execute(() -> {
            try {
                float density = getContext().getResources().getDisplayMetrics().density;
                int sizePx = Math.max(1, Math.round(ICON_SIZE_DP * density));
                List<String> packageNames = new ArrayList<>();
                for (Object name : names.toList()) {
                    if (name instanceof String) packageNames.add((String) name);
                }
                JSObject result = new JSObject();
                result.put("icons", IconBatch.draw(packageNames, inventory, (name) -> packages.iconDataUrl(name, sizePx)));
                call.resolve(result);
            } catch (JSONException | RuntimeException | LinkageError e) {
                call.reject("The icons cannot be drawn: " + e);
            } catch (OutOfMemoryError e) {
                call.reject("The icons are too large to send");
            }
        });
    }

    /**
     * The share sheet hands on only files that our file provider serves, and it serves
     * a cache folder: an app's package files are copied there first, all of them when
     * it came as split packages, each named after the app and its version so that the
     * receiver sees which app it is.
     */
    @PluginMethod
    public void copyToCache(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("No path given");
            return;
        }
        worker.execute(() -> {
            PackageFiles files = inventory.filesOf(path);
            if (files == null) {
                call.reject("Not a package file of a listed app: " + path);
                return;
            }
            try {
                File folder = new File(getContext().getCacheDir(), SHARED_FOLDER);
                JSArray urls = new JSArray();
                for (File copy : new PackageCopies(folder, File::getUsableSpace).copy(files)) {
                    urls.put(Uri.fromFile(copy).toString());
                }
                JSObject result = new JSObject();
                result.put("urls", urls);
                call.resolve(result);
            } catch (IOException | RuntimeException | LinkageError e) {
                call.reject("Cannot copy " + path + ": " + e.getMessage());
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }
}
