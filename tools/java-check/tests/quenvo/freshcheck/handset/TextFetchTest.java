package quenvo.freshcheck.handset;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.Executors;

/** Runs on a plain JVM against an HTTP/1.1 server on loopback. Exits 1 on the first wrong case. */
public final class TextFetchTest {

    private static final List<String> failures = new ArrayList<>();
    private static final List<String> cookiesReceived = new ArrayList<>();
    private static final int SHORT_MS = 500;
    private static final int LONG_MS = 5_000;

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.setExecutor(Executors.newCachedThreadPool());
        server.createContext("/cookie", TextFetchTest::setCookie);
        server.createContext("/drip", TextFetchTest::drip);
        server.createContext("/no-head", exchange -> stall(exchange, false));
        server.createContext("/no-body", exchange -> stall(exchange, true));
        server.createContext("/huge", exchange -> huge(exchange, true));
        server.createContext("/huge-unsized", exchange -> huge(exchange, false));
        server.createContext("/document", TextFetchTest::document);
        server.createContext("/latin1-with-bom", TextFetchTest::latin1WithBom);
        server.start();
        String origin = "http://127.0.0.1:" + server.getAddress().getPort();
        TextFetch fetch = new TextFetch();
        try {
            noCookies(fetch, origin);
            deadlines(fetch, origin);
            limits(fetch, origin);
            TextFetch.Reply bom = get(fetch, origin + "/latin1-with-bom", LONG_MS, LONG_MS, TextBody.LIMIT_BYTES);
            check("a UTF-8 byte-order mark wins over a Latin-1 header", "café", bom.text);
            fails(fetch, "file:///etc/hostname", LONG_MS, LONG_MS, TextBody.LIMIT_BYTES, "a file address", "Not a web address");
        } finally {
            fetch.shutDown();
            server.stop(0);
        }
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        // The server's worker threads would keep the JVM alive.
        System.exit(0);
    }

    /** Capacitor's cookie store is in place, as on the phone; no reply's cookie may come back. */
    private static void noCookies(TextFetch fetch, String origin) throws Exception {
        CookieManager capacitors = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
        CookieHandler.setDefault(capacitors);
        TextFetch.refuseCookies();
        get(fetch, origin + "/cookie", LONG_MS, LONG_MS, TextBody.LIMIT_BYTES);
        get(fetch, origin + "/cookie", LONG_MS, LONG_MS, TextBody.LIMIT_BYTES);
        check("the cookie headers of two requests", "[, ]", cookiesReceived.toString());
        check("the cookies kept", "[]", capacitors.getCookieStore().getCookies().toString());
        check("the process's cookie store", "null", String.valueOf(CookieHandler.getDefault()));
    }

    private static void deadlines(TextFetch fetch, String origin) {
        // The drip would go on for 10 s, a byte every 100 ms: no read waits long, the whole reply does.
        timed("a reply that drips", SHORT_MS, () ->
            fails(fetch, origin + "/drip", SHORT_MS, LONG_MS, TextBody.LIMIT_BYTES, "a reply that drips", "No whole reply within " + SHORT_MS + " ms")
        );
        for (String path : new String[] { "/no-head", "/no-body" }) {
            timed("a reply that stalls (" + path + ")", SHORT_MS, () ->
                fails(fetch, origin + path, LONG_MS, SHORT_MS, TextBody.LIMIT_BYTES, "a reply that stalls (" + path + ")", "Nothing came for " + SHORT_MS + " ms")
            );
        }
    }

    private static void limits(TextFetch fetch, String origin) throws Exception {
        for (String path : new String[] { "/huge", "/huge-unsized" }) {
            fails(fetch, origin + path, LONG_MS, LONG_MS, TextBody.LIMIT_BYTES, "a body past the limit (" + path + ")", "larger than " + TextBody.LIMIT_BYTES);
        }
        int limit = 64 * 1024;
        TextFetch.Reply fits = get(fetch, origin + "/document?" + limit, LONG_MS, LONG_MS, limit);
        check("a body of exactly the limit", String.valueOf(limit), String.valueOf(fits.text.length()));
        fails(fetch, origin + "/document?" + (limit + 1), LONG_MS, LONG_MS, limit, "a body a byte past a limit of the caller's", "larger than " + limit);
    }

    private static TextFetch.Reply get(TextFetch fetch, String url, int timeoutMs, int idleMs, int limitBytes) throws Exception {
        try {
            return fetch.get(url, timeoutMs, idleMs, limitBytes).get();
        } catch (ExecutionException e) {
            throw e.getCause() instanceof Exception ? (Exception) e.getCause() : e;
        }
    }

    private static void fails(TextFetch fetch, String url, int timeoutMs, int idleMs, int limitBytes, String what, String message) {
        try {
            TextFetch.Reply reply = get(fetch, url, timeoutMs, idleMs, limitBytes);
            failures.add(what + ": expected a failure, got status " + reply.status);
        } catch (Exception e) {
            String text = String.valueOf(e.getMessage());
            if (!text.contains(message)) failures.add(what + ": expected \"" + message + "\", got " + e);
            boolean late = message.startsWith("No whole reply") || message.startsWith("Nothing came");
            if (late && !(e instanceof SocketTimeoutException)) failures.add(what + ": expected a timeout, got " + e);
            if (message.startsWith("larger than") && !(e instanceof TextBody.TooLarge)) failures.add(what + ": expected TooLarge, got " + e);
        }
    }

    /** Runs `request`, which should end at its deadline of `deadlineMs`, not long after. */
    private static void timed(String what, int deadlineMs, Runnable request) {
        long started = System.nanoTime();
        request.run();
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        if (tookMs < deadlineMs || tookMs > deadlineMs + 2_000) failures.add(what + ": ended after " + tookMs + " ms");
    }

    private static void setCookie(HttpExchange exchange) throws IOException {
        String cookie = exchange.getRequestHeaders().getFirst("Cookie");
        synchronized (cookiesReceived) {
            cookiesReceived.add(cookie == null ? "" : cookie);
        }
        exchange.getResponseHeaders().add("Set-Cookie", "visitor=one-phone; Max-Age=31536000; Path=/");
        send(exchange, "text/plain", "ok".getBytes(StandardCharsets.UTF_8));
    }

    private static void drip(HttpExchange exchange) throws IOException {
        exchange.getResponseHeaders().add("Content-Type", "text/plain");
        exchange.sendResponseHeaders(200, 0);
        try (OutputStream out = exchange.getResponseBody()) {
            for (int i = 0; i < 100; i++) {
                out.write('x');
                out.flush();
                Thread.sleep(100);
            }
        } catch (IOException | InterruptedException closedByTheClient) {
            // The client went, as it should.
        }
    }

    /** Sends nothing for 10 s: not even the status, or the status and no body. */
    private static void stall(HttpExchange exchange, boolean head) throws IOException {
        try {
            if (head) exchange.sendResponseHeaders(200, 0);
            Thread.sleep(10_000);
            exchange.close();
        } catch (IOException | InterruptedException closedByTheClient) {
            // The client went, as it should.
        }
    }

    private static void huge(HttpExchange exchange, boolean sized) throws IOException {
        byte[] chunk = new byte[1024 * 1024];
        int chunks = TextBody.LIMIT_BYTES / chunk.length + 1;
        exchange.sendResponseHeaders(200, sized ? (long) chunks * chunk.length : 0);
        try (OutputStream out = exchange.getResponseBody()) {
            for (int i = 0; i < chunks; i++) out.write(chunk);
        } catch (IOException closedByTheClient) {
            // The client may stop reading once it has seen enough.
        }
    }

    /** As many bytes as the query says, unsized, as a document server that streams it would send them. */
    private static void document(HttpExchange exchange) throws IOException {
        byte[] body = new byte[Integer.parseInt(exchange.getRequestURI().getQuery())];
        Arrays.fill(body, (byte) 'x');
        exchange.sendResponseHeaders(200, 0);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(body);
        } catch (IOException closedByTheClient) {
            // The client may stop reading once it has seen enough.
        }
    }

    private static void latin1WithBom(HttpExchange exchange) throws IOException {
        byte[] text = "café".getBytes(StandardCharsets.UTF_8);
        byte[] body = new byte[text.length + 3];
        body[0] = (byte) 0xEF;
        body[1] = (byte) 0xBB;
        body[2] = (byte) 0xBF;
        System.arraycopy(text, 0, body, 3, text.length);
        send(exchange, "text/html; charset=ISO-8859-1", body);
    }

    private static void send(HttpExchange exchange, String contentType, byte[] body) throws IOException {
        exchange.getResponseHeaders().add("Content-Type", contentType);
        exchange.sendResponseHeaders(200, body.length);
        try (OutputStream out = exchange.getResponseBody()) {
            out.write(body);
        }
    }

    private static void check(String what, String expected, String actual) {
        if (!expected.equals(actual)) failures.add(what + ": expected \"" + expected + "\", got \"" + actual + "\"");
    }
}
