package quenvo.freshcheck.handset;

import java.io.IOException;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicLong;
import okhttp3.Protocol;
import okhttp3.internal.http2.Header;
import okhttp3.internal.http2.Http2Connection;
import okhttp3.internal.http2.Http2Stream;
import okio.BufferedSink;
import okio.Okio;

/**
 * Many requests to one host that speaks HTTP/2, as the store does, against a
 * server on loopback spoken to with prior knowledge. The server is OkHttp's
 * own HTTP/2 connection in its server role, the one OkHttp's test server uses.
 * Exits 1 on the first wrong case.
 */
public final class Http2FetchTest {

    private static final List<String> failures = Collections.synchronizedList(new ArrayList<>());
    private static final int LONG_MS = 5_000;

    public static void main(String[] args) throws Exception {
        try (Server server = new Server()) {
            TextFetch fetch = new TextFetch(Collections.singletonList(Protocol.H2_PRIOR_KNOWLEDGE));
            try {
                sixtyFourInFlight(fetch, server);
                hangingReplies(fetch, server);
            } finally {
                fetch.shutDown();
            }
        }
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        System.exit(0);
    }

    /**
     * The server answers nothing until 64 requests are open at once; a 65th
     * must wait for one of them to end, and all go over one connection.
     */
    private static void sixtyFourInFlight(TextFetch fetch, Server server) throws Exception {
        server.holdUntilOpen(TextFetch.IN_FLIGHT);
        List<CompletableFuture<TextFetch.Reply>> replies = new ArrayList<>();
        for (int i = 0; i <= TextFetch.IN_FLIGHT; i++) {
            replies.add(fetch.get(server.origin + "/held/" + i, LONG_MS, LONG_MS, TextBody.LIMIT_BYTES));
        }
        List<String> texts = new ArrayList<>();
        for (CompletableFuture<TextFetch.Reply> reply : replies) texts.add(outcome(reply));
        for (int i = 0; i <= TextFetch.IN_FLIGHT; i++) {
            check("the reply to request " + i, "page /held/" + i, texts.get(i));
        }
        check("the most requests open at once", String.valueOf(TextFetch.IN_FLIGHT), String.valueOf(server.mostOpen.get()));
        check("the connections that carried requests", "1", String.valueOf(server.connections.size()));
    }

    /**
     * Every fifth request never answers. The others are answered at once, all
     * before the first that hangs fails at its deadline; those fail there, and
     * the connection they shared goes on serving.
     */
    private static void hangingReplies(TextFetch fetch, Server server) throws Exception {
        int idleMs = 1_000;
        AtomicLong lastHealthy = new AtomicLong();
        AtomicLong firstFailure = new AtomicLong(Long.MAX_VALUE);
        List<CompletableFuture<TextFetch.Reply>> replies = new ArrayList<>();
        long started = System.nanoTime();
        for (int i = 0; i < 100; i++) {
            String path = (i % 5 == 0 ? "/never/" : "/page/") + i;
            CompletableFuture<TextFetch.Reply> reply = fetch.get(server.origin + path, 3 * idleMs, idleMs, TextBody.LIMIT_BYTES);
            reply.whenComplete((answer, failure) -> {
                long at = System.nanoTime();
                if (failure == null) lastHealthy.accumulateAndGet(at, Math::max);
                else firstFailure.accumulateAndGet(at, Math::min);
            });
            replies.add(reply);
        }
        int answered = 0;
        for (int i = 0; i < replies.size(); i++) {
            String text = outcome(replies.get(i));
            if (i % 5 == 0) check("the hanging request " + i, "failed: Nothing came for " + idleMs + " ms", text);
            else if (("page /page/" + i).equals(text)) answered++;
        }
        long tookMs = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
        check("the requests answered", "80", String.valueOf(answered));
        if (lastHealthy.get() > firstFailure.get()) failures.add("an answered request waited for a hanging one's deadline");
        if (tookMs < idleMs || tookMs > idleMs + 2_000) failures.add("the hanging requests ended after " + tookMs + " ms");
        check("the same connection after the hanging streams", "page /page/after", outcome(fetch.get(server.origin + "/page/after", LONG_MS, LONG_MS, TextBody.LIMIT_BYTES)));
        check("the connections that carried requests", "1", String.valueOf(server.connections.size()));
    }

    private static String outcome(CompletableFuture<TextFetch.Reply> reply) throws InterruptedException {
        try {
            return reply.get(2 * LONG_MS, TimeUnit.MILLISECONDS).text;
        } catch (ExecutionException e) {
            return "failed: " + e.getCause().getMessage();
        } catch (TimeoutException e) {
            return "no outcome";
        }
    }

    private static void check(String what, String expected, String actual) {
        if (!expected.equals(actual)) failures.add(what + ": expected \"" + expected + "\", got \"" + actual + "\"");
    }

    /** Answers /page/… at once, /held/… once enough streams are open (then at once), /never/… never. */
    private static final class Server extends Http2Connection.Listener implements AutoCloseable {

        final String origin;
        final Set<Http2Connection> connections = ConcurrentHashMap.newKeySet();
        final AtomicInteger mostOpen = new AtomicInteger();
        private final AtomicInteger open = new AtomicInteger();
        private final ServerSocket listener = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
        private final ScheduledExecutorService answers = Executors.newScheduledThreadPool(4);
        private final List<Http2Stream> held = new ArrayList<>();
        private final Map<Http2Stream, String> paths = new ConcurrentHashMap<>();
        private volatile CountDownLatch enoughOpen = new CountDownLatch(0);
        /** Guarded by `held`: whether /held/… requests wait for enough others. */
        private boolean holding;

        Server() throws IOException {
            origin = "http://127.0.0.1:" + listener.getLocalPort();
            Thread accepting = new Thread(this::accept, "http2-accept");
            accepting.setDaemon(true);
            accepting.start();
        }

        void holdUntilOpen(int streams) {
            CountDownLatch latch = new CountDownLatch(streams);
            enoughOpen = latch;
            synchronized (held) {
                holding = true;
            }
            answers.execute(() -> {
                try {
                    latch.await();
                    // Long enough for a request beyond the limit to have come, had it been sent.
                    Thread.sleep(300);
                    List<Http2Stream> streamsHeld;
                    synchronized (held) {
                        holding = false;
                        streamsHeld = new ArrayList<>(held);
                        held.clear();
                    }
                    for (Http2Stream stream : streamsHeld) answer(stream);
                } catch (InterruptedException | IOException e) {
                    failures.add("the server could not answer: " + e);
                }
            });
        }

        private void accept() {
            while (!listener.isClosed()) {
                try {
                    Socket socket = listener.accept();
                    new Http2Connection.Builder(false).socket(socket).listener(this).build().start();
                } catch (IOException closed) {
                    return;
                }
            }
        }

        @Override
        public void onStream(Http2Stream stream) throws IOException {
            connections.add(stream.getConnection());
            String path = stream.takeHeaders().get(Header.TARGET_PATH_UTF8);
            paths.put(stream, path);
            mostOpen.accumulateAndGet(open.incrementAndGet(), Math::max);
            if (path.startsWith("/page/")) {
                answer(stream);
            } else if (path.startsWith("/held/")) {
                boolean later;
                synchronized (held) {
                    later = holding;
                    if (later) held.add(stream);
                }
                if (later) enoughOpen.countDown();
                else answer(stream);
            }
            // A stream that never answers stays open until the client resets it.
        }

        private void answer(Http2Stream stream) throws IOException {
            String path = paths.remove(stream);
            open.decrementAndGet();
            stream.writeHeaders(
                Arrays.asList(new Header(Header.RESPONSE_STATUS, "200"), new Header("content-type", "text/plain; charset=utf-8")),
                false,
                true
            );
            try (BufferedSink body = Okio.buffer(stream.getSink())) {
                body.writeUtf8("page " + path);
            }
        }

        @Override
        public void close() throws IOException {
            answers.shutdownNow();
            listener.close();
            for (Http2Connection connection : connections) connection.close();
        }
    }
}
