package quenvo.freshcheck.handset;

import java.io.IOException;
import java.io.InterruptedIOException;
import java.net.CookieHandler;
import java.net.SocketTimeoutException;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;
import okhttp3.Call;
import okhttp3.Callback;
import okhttp3.CookieJar;
import okhttp3.Dispatcher;
import okhttp3.HttpUrl;
import okhttp3.OkHttpClient;
import okhttp3.Protocol;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.ResponseBody;

/**
 * GETs over OkHttp whose replies must come within deadlines, each body read as
 * text. To a host that speaks HTTP/2, as the store's does, every request is a
 * stream of one connection, so a reply that never comes holds no connection
 * that the others need: it holds only its place among the requests in flight,
 * until its deadline.
 */
final class TextFetch {

    /** Requests in flight at once, to one host as to all; the page queues the rest. */
    static final int IN_FLIGHT = 64;

    /** The status, and for a success the body. */
    static final class Reply {

        final int status;
        final String text;

        Reply(int status, String text) {
            this.status = status;
            this.text = text;
        }
    }

    private final OkHttpClient client;

    TextFetch() {
        this(null);
    }

    /**
     * `protocols` as OkHttp takes them, or null for its own choice: HTTP/2 where
     * the server offers it, else HTTP/1.1.
     */
    TextFetch(List<Protocol> protocols) {
        Dispatcher dispatcher = new Dispatcher();
        dispatcher.setMaxRequests(IN_FLIGHT);
        dispatcher.setMaxRequestsPerHost(IN_FLIGHT);
        OkHttpClient.Builder builder = new OkHttpClient.Builder()
            .dispatcher(dispatcher)
            // A cookie from one store reply would go with every later request, one per
            // installed app, and tie them all to one phone.
            .cookieJar(CookieJar.NO_COOKIES)
            // Every address the app asks for is https; a redirect must not take it into the clear.
            .followSslRedirects(false);
        if (protocols != null) builder.protocols(protocols);
        client = builder.build();
    }

    /**
     * Capacitor installs a process-wide, persisted cookie store, which every
     * java.net connection of the process consults. OkHttp does not, and nothing
     * in the app uses cookies, so it is turned off for whatever else might.
     */
    static void refuseCookies() {
        CookieHandler.setDefault(null);
    }

    /**
     * Completes with the reply, or fails when its whole reply has not come
     * `timeoutMs` after it was sent, when nothing has come for `idleTimeoutMs`
     * (before the reply's first byte or between two), on no connection, and
     * with `TextBody.TooLarge` for a body over `limitBytes`.
     */
    CompletableFuture<Reply> get(String address, int timeoutMs, int idleTimeoutMs, int limitBytes) {
        CompletableFuture<Reply> reply = new CompletableFuture<>();
        HttpUrl url = HttpUrl.parse(address);
        // Only web addresses: a file: or jar: address would read the phone's own files.
        if (url == null) {
            reply.completeExceptionally(new IOException("Not a web address"));
            return reply;
        }
        // A client of its own per deadline shares the connections and threads of the first.
        OkHttpClient timed = client
            .newBuilder()
            .callTimeout(timeoutMs, TimeUnit.MILLISECONDS)
            .connectTimeout(idleTimeoutMs, TimeUnit.MILLISECONDS)
            .readTimeout(idleTimeoutMs, TimeUnit.MILLISECONDS)
            .build();
        timed
            .newCall(new Request.Builder().url(url).build())
            .enqueue(
                new Callback() {
                    @Override
                    public void onFailure(Call call, IOException e) {
                        reply.completeExceptionally(explained(call, e, timeoutMs, idleTimeoutMs));
                    }

                    @Override
                    public void onResponse(Call call, Response response) {
                        try (Response whole = response) {
                            reply.complete(read(whole, limitBytes));
                        } catch (IOException e) {
                            reply.completeExceptionally(explained(call, e, timeoutMs, idleTimeoutMs));
                        } catch (RuntimeException | OutOfMemoryError e) {
                            reply.completeExceptionally(e);
                        }
                    }
                }
            );
        return reply;
    }

    /** Lets the connections and threads go; requests still in flight fail. */
    void shutDown() {
        client.dispatcher().cancelAll();
        client.dispatcher().executorService().shutdown();
        client.connectionPool().evictAll();
    }

    private static Reply read(Response response, int limitBytes) throws IOException {
        ResponseBody body = response.body();
        int status = response.code();
        if (status < 200 || status > 299 || body == null) return new Reply(status, null);
        if (body.contentLength() > limitBytes) throw new TextBody.TooLarge(limitBytes);
        return new Reply(status, TextBody.read(body.byteStream(), response.header("Content-Type"), limitBytes));
    }

    /**
     * A time-out says which deadline passed. The call's own cancels the call,
     * which a read in progress may report as a closed socket; a read's own
     * ends that read alone.
     */
    private static IOException explained(Call call, IOException e, int timeoutMs, int idleTimeoutMs) {
        String late;
        if (call.isCanceled()) late = "No whole reply within " + timeoutMs + " ms";
        else if (e instanceof InterruptedIOException) late = "Nothing came for " + idleTimeoutMs + " ms";
        else return e;
        SocketTimeoutException timeout = new SocketTimeoutException(late);
        timeout.initCause(e);
        return timeout;
    }
}
