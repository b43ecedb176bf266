package quenvo.freshcheck.handset;

import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.CookieHandler;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.URLConnection;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/** One GET whose whole reply must come within a deadline, its body read as text. */
final class TextFetch {

    /** The status, and for a success the body. */
    static final class Reply {

        final int status;
        final String text;

        Reply(int status, String text) {
            this.status = status;
            this.text = text;
        }
    }

    private final ScheduledExecutorService deadlines;

    /** `deadlines` ends the requests that run out of time; it is the caller's to shut down. */
    TextFetch(ScheduledExecutorService deadlines) {
        this.deadlines = deadlines;
    }

    /**
     * Capacitor installs a process-wide, persisted cookie store, which every
     * connection of the process consults: a cookie from one store reply would
     * go with every later request, one per installed app, and tie them all to
     * one phone. Android has no such store of its own, and nothing in the app
     * uses cookies.
     */
    static void refuseCookies() {
        CookieHandler.setDefault(null);
    }

    Reply get(String address, int timeoutMs) throws IOException {
        URLConnection opened = new URL(address).openConnection();
        // Only web addresses: a file: or jar: address would read the phone's own files.
        if (!(opened instanceof HttpURLConnection)) {
            throw new IOException("Not a web address");
        }
        HttpURLConnection connection = (HttpURLConnection) opened;
        // The connection's own timeouts hold for each attempt and each read, so a
        // reply that drips a byte at a time would never end: the body's reads stop
        // at the deadline, and a reply that stalls is closed under the reading thread.
        long endsAt = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeoutMs);
        AtomicBoolean expired = new AtomicBoolean();
        ScheduledFuture<?> deadline = deadlines.schedule(
            () -> {
                expired.set(true);
                connection.disconnect();
            },
            timeoutMs,
            TimeUnit.MILLISECONDS
        );
        try {
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            int status = connection.getResponseCode();
            if (status < 200 || status > 299) return new Reply(status, null);
            if (connection.getContentLengthLong() > TextBody.LIMIT_BYTES) {
                throw new IOException("The reply is larger than " + TextBody.LIMIT_BYTES + " bytes");
            }
            try (InputStream body = new UntilDeadline(connection.getInputStream(), endsAt, timeoutMs)) {
                return new Reply(status, TextBody.read(body, connection.getContentType()));
            }
        } catch (IOException e) {
            if (expired.get()) throw late(timeoutMs);
            throw e;
        } finally {
            deadline.cancel(false);
            connection.disconnect();
        }
    }

    private static SocketTimeoutException late(int timeoutMs) {
        return new SocketTimeoutException("No whole reply within " + timeoutMs + " ms");
    }

    /** A body whose reads fail once the deadline has passed. */
    private static final class UntilDeadline extends FilterInputStream {

        private final long endsAt;
        private final int timeoutMs;

        UntilDeadline(InputStream body, long endsAt, int timeoutMs) {
            super(body);
            this.endsAt = endsAt;
            this.timeoutMs = timeoutMs;
        }

        @Override
        public int read() throws IOException {
            if (System.nanoTime() - endsAt > 0) throw late(timeoutMs);
            return super.read();
        }

        @Override
        public int read(byte[] buffer, int offset, int length) throws IOException {
            if (System.nanoTime() - endsAt > 0) throw late(timeoutMs);
            return super.read(buffer, offset, length);
        }
    }
}
