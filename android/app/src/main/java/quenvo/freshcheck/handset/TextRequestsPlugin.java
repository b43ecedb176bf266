package quenvo.freshcheck.handset;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.SocketTimeoutException;

/**
 * GET of a web address, whose body comes back as the exact text the server
 * sent. Capacitor's own HTTP client parses every reply served as JSON, whatever
 * the call asks for, with a lenient parser: a JSON text loses its quotes, null
 * becomes no body, and a body that is not JSON can come out as an object. The
 * app reads the maker's documents itself, so it takes the text from here.
 */
@CapacitorPlugin(name = "TextRequests")
public class TextRequestsPlugin extends Plugin {

    private final TextFetch fetch = new TextFetch();

    @Override
    public void load() {
        TextFetch.refuseCookies();
    }

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer timeoutMs = call.getInt("timeoutMs");
        Integer idleTimeoutMs = call.getInt("idleTimeoutMs");
        int limitBytes = call.getInt("limitBytes", TextBody.LIMIT_BYTES);
        if (url == null || timeoutMs == null || idleTimeoutMs == null) {
            call.reject("An address and the time-outs are needed");
            return;
        }
        try {
            fetch
                .get(url, timeoutMs, idleTimeoutMs, limitBytes)
                .whenComplete((reply, failure) -> {
                    if (failure == null) {
                        JSObject result = new JSObject();
                        result.put("status", reply.status);
                        if (reply.text != null) result.put("text", reply.text);
                        call.resolve(result);
                    } else if (failure instanceof TextBody.TooLarge) {
                        // The page tells these failures from the others by their codes.
                        call.reject(failure.getMessage(), "TOO_LARGE");
                    } else if (failure instanceof OutOfMemoryError) {
                        call.reject("The reply from " + url + " is too large to hold");
                    } else if (failure instanceof SocketTimeoutException) {
                        call.reject(failure.getMessage(), "TIMEOUT");
                    } else {
                        call.reject("GET " + url + " failed: " + failure);
                    }
                });
        } catch (LinkageError e) {
            // A class or method that this phone's Android lacks: the call fails, not the app.
            call.reject("GET " + url + " cannot run on this phone: " + e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        fetch.shutDown();
    }
}
