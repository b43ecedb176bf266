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
import java.util.List;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;

/** Runs on a plain JVM against a server on loopback. Exits 1 on the first wrong case. */
public final class TextFetchTest {

    private static final List<String> failures = new ArrayList<>();
    private static final List<String> cookiesReceived = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.setExecutor(Executors.newCachedThreadPool());
        server.createContext("/cookie", TextFetchTest::setCookie);
        server.createContext("/drip", TextFetchTest::drip);
        server.createContext("/huge", exchange -> huge(exchange, true));
        server.createContext("/huge-unsized", exchange -> huge(exchange, false));
        server.createContext("/latin1-with-bom", TextFetchTest::latin1WithBom);
        server.start();
        ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor();
        String origin = "http://127.0.0.1:" + server.getAddress().getPort();
        try {
            TextFetch fetch = new TextFetch(deadlines);
            noCookies(fetch, origin);
            deadline(fetch, origin);
            for (String path : new String[] { "/huge", "/huge-unsized" }) {
                fails(fetch, origin + path, "a body past the limit (" + path + ")", "larger than " + TextBody.LIMIT_BYTES);
            }
            TextFetch.Reply bom = fetch.get(origin + "/latin1-with-bom", 5_000);
            check("a UTF-8 byte-order mark wins over a Latin-1 header", "café", bom.text);
            fails(fetch, "file:///etc/hostname", "a file address", "Not a web address");
        } finally {
            deadlines.shutdownNow();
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
    private static void noCookies(TextFetch fetch, String origin) throws IOException {
        CookieManager capacitors = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
        CookieHandler.setDefault(capacitors);
        TextFetch.refuseCookies();
        fetch.get(origin + "/cookie", 5_000);
        fetch.get(origin + "/cookie", 5_000);
        check("the cookie headers of two requests", "[, ]", cookiesReceived.toString());
        check("the cookies kept", "[]", capacitors.getCookieStore().getCookies().toString());
    }

    private static void deadline(TextFetch fetch, String origin) {
        long started = System.nanoTime();
        fails(fetch, origin + "/drip", "a reply that drips", "No whole reply within 500 ms");
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        // The drip would go on for 10 s, a byte every 100 ms: each read alone is quick.
        if (tookMs > 5_000) failures.add("a reply that drips: ended only after " + tookMs + " ms");
    }

    private static void fails(TextFetch fetch, String url, String what, String message) {
        try {
            TextFetch.Reply reply = fetch.get(url, 500);
            failures.add(what + ": expected a failure, got status " + reply.status);
        } catch (IOException e) {
            String text = String.valueOf(e.getMessage());
            if (!text.contains(message)) failures.add(what + ": expected \"" + message + "\", got " + e);
            if (message.startsWith("No whole reply") && !(e instanceof SocketTimeoutException)) {
                failures.add(what + ": expected a timeout, got " + e);
            }
        }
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
