package quenvo.freshcheck.handset;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLConnection;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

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

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer connectTimeoutMs = call.getInt("connectTimeoutMs");
        Integer readTimeoutMs = call.getInt("readTimeoutMs");
        if (url == null || connectTimeoutMs == null || readTimeoutMs == null) {
            call.reject("An address and both timeouts are needed");
            return;
        }
        pool.execute(() -> {
            try {
                call.resolve(fetch(url, connectTimeoutMs, readTimeoutMs));
            } catch (IOException | RuntimeException e) {
                // A timeout arrives here too, as a SocketTimeoutException.
                call.reject("GET " + url + " failed: " + e, e);
            } catch (OutOfMemoryError e) {
                call.reject("The reply from " + url + " is too large to hold");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        pool.shutdownNow();
    }

    /** The status, and for a success the body as text. */
    private static JSObject fetch(String address, int connectTimeoutMs, int readTimeoutMs) throws IOException {
        URLConnection opened = new URL(address).openConnection();
        // Only web addresses: a file: or jar: address would read the phone's own files.
        if (!(opened instanceof HttpURLConnection)) {
            throw new IOException("Not a web address");
        }
        HttpURLConnection connection = (HttpURLConnection) opened;
        try {
            connection.setConnectTimeout(connectTimeoutMs);
            connection.setReadTimeout(readTimeoutMs);
            int status = connection.getResponseCode();
            JSObject result = new JSObject();
            result.put("status", status);
            if (status >= 200 && status <= 299) {
                try (InputStream body = connection.getInputStream()) {
                    result.put("text", TextBody.read(body, connection.getContentType()));
                }
            }
            return result;
        } finally {
            connection.disconnect();
        }
    }
}
