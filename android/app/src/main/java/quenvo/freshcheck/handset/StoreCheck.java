package quenvo.freshcheck.handset;

import java.net.SocketTimeoutException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CompletionException;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.Semaphore;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.function.BooleanSupplier;
import org.json.JSONException;
import org.json.JSONObject;

/** The background check's requests: every page the rules allow, a few at a time, each judged as it comes. */
final class StoreCheck {

    /** Where the pages come from: OkHttp on the phone. */
    interface Pages {
        CompletableFuture<TextFetch.Reply> get(String address);
    }

    /** How often a wait looks whether the system has stopped the check. */
    private static final long POLL_MS = 200;

    private StoreCheck() {}

    /**
     * Fills each app's record; false when `stopped` said so before every page
     * was in, and the records are then incomplete.
     */
    static boolean run(CheckRules rules, List<CheckedApp> apps, Pages pages, int inFlight, BooleanSupplier stopped)
        throws InterruptedException {
        Semaphore slots = new Semaphore(inFlight);
        List<CompletableFuture<Void>> pending = new ArrayList<>();
        for (CheckedApp app : apps) {
            if (!rules.prepare(app)) continue;
            while (!slots.tryAcquire(POLL_MS, TimeUnit.MILLISECONDS)) {
                if (stopped.getAsBoolean()) return false;
            }
            if (stopped.getAsBoolean()) return false;
            app.requested = true;
            pending.add(
                pages
                    .get(app.link)
                    .handle((reply, failure) -> {
                        try {
                            take(rules, app, reply, failure);
                        } finally {
                            slots.release();
                        }
                        return null;
                    })
            );
        }
        for (CompletableFuture<Void> page : pending) {
            while (!done(page)) {
                if (stopped.getAsBoolean()) return false;
            }
        }
        return true;
    }

    private static boolean done(CompletableFuture<Void> page) throws InterruptedException {
        try {
            page.get(POLL_MS, TimeUnit.MILLISECONDS);
            return true;
        } catch (TimeoutException notYet) {
            return false;
        } catch (ExecutionException judged) {
            // The page's outcome is on its record already.
            return true;
        }
    }

    /** On a thread of the HTTP client's; the record is this page's alone. */
    private static void take(CheckRules rules, CheckedApp app, TextFetch.Reply reply, Throwable failure) {
        try {
            if (failure != null) {
                app.checkFailure = failureOf(failure instanceof CompletionException && failure.getCause() != null ? failure.getCause() : failure);
            } else if (reply.status < 200 || reply.status > 299) {
                app.checkFailure = CheckedApp.failure("status").put("status", reply.status);
            } else if (reply.text == null) {
                app.checkFailure = CheckedApp.failure("no-version");
            } else {
                rules.judge(app, reply.text);
            }
        } catch (JSONException | RuntimeException | OutOfMemoryError e) {
            // A page too large to cut is as good as none.
            app.facts = null;
            app.updateable = null;
            app.heldBack = null;
            app.checkFailure = CheckedApp.failure("no-reply");
        }
    }

    private static JSONObject failureOf(Throwable failure) throws JSONException {
        if (failure instanceof TextBody.TooLarge) return CheckedApp.failure("too-large").put("limitBytes", TextBody.LIMIT_BYTES);
        if (failure instanceof SocketTimeoutException) return CheckedApp.failure("time-out");
        return CheckedApp.failure("no-reply");
    }
}
