package quenvo.freshcheck.handset;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;

/**
 * GET of a web address, whose body comes back as the exact text the server
 * sent. Capacitor's own HTTP client parses every reply served as JSON, whatever
 * the call asks for, with a lenient parser: a JSON text loses its quotes, null
 * becomes no body, and a body that is not JSON can come out as an object. The
 * app reads the maker's documents itself, so it takes the text from here.
 */
@CapacitorPlugin(name = "TextRequests")
public class TextRequestsPlugin extends Plugin {

    // The page keeps at most this many requests in flight; as many threads serve them,
    // so that a burst never becomes a thread per request.
    private static final int THREADS = 6;

    private final ExecutorService pool = Executors.newFixedThreadPool(THREADS);
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor();
    private final TextFetch fetch = new TextFetch(deadlines);

    @Override
    public void load() {
        TextFetch.refuseCookies();
    }

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer timeoutMs = call.getInt("timeoutMs");
        if (url == null || timeoutMs == null) {
            call.reject("An address and a timeout are needed");
            return;
        }
        pool.execute(() -> {
            try {
                TextFetch.Reply reply = fetch.get(url, timeoutMs);
                JSObject result = new JSObject();
                result.put("status", reply.status);
                if (reply.text != null) result.put("text", reply.text);
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                // A timeout arrives here too, as a SocketTimeoutException.
                call.reject("GET " + url + " failed: " + e, e);
            } catch (OutOfMemoryError e) {
                call.reject("The reply from " + url + " is too large to hold");
            } catch (LinkageError e) {
                // A class or method that this phone's Android lacks: the call fails, not the app.
                call.reject("GET " + url + " cannot run on this phone: " + e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        pool.shutdownNow();
        deadlines.shutdownNow();
    }
}
