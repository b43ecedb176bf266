package quenvo.freshcheck.handset;

import java.io.IOException;
import java.net.SocketTimeoutException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import org.json.JSONObject;

/** The background check's plain parts: its schedule, its documents, its notification's words and its requests. */
public final class BackgroundCheckTest {

    private static final List<String> failures = new ArrayList<>();
    private static final String PREFIX = "https://play.google.com/store/apps/details?id=";
    private static final String ROW = "</div><span class=\"htlgb\"><div class=\"IQ1z0d\"><span class=\"htlgb\">";

    public static void main(String[] args) throws Exception {
        schedules();
        plans();
        notifications();
        requests();
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
    }

    private static void schedules() {
        Object[][] cases = {
            { "6h", true, 360L, 90L, true },
            { "daily", true, 1440L, 360L, true },
            { "weekly", false, 10080L, 2520L, false },
            { "daily", false, 1440L, 360L, false },
        };
        for (Object[] row : cases) {
            CheckSchedule terms = CheckSchedule.of((String) row[0], (Boolean) row[1]);
            String name = "the schedule " + row[0] + (((Boolean) row[1]) ? " on Wi-Fi only" : " on any network");
            check(name + ": interval", row[2], terms.intervalMinutes);
            check(name + ": flex", row[3], terms.flexMinutes);
            check(name + ": unmetered only", row[4], terms.unmeteredOnly);
            check(name + ": battery not low", true, terms.batteryNotLow);
            // WorkManager's own floors: 15 min for the interval, 5 min for the flex.
            check(name + ": within WorkManager's bounds", true, terms.flexMinutes >= 5 && terms.flexMinutes < terms.intervalMinutes);
        }
        for (String every : new String[] { null, "", "hourly", "Daily" }) {
            try {
                CheckSchedule.of(every, true);
                failures.add("the schedule " + every + " was taken");
            } catch (IllegalArgumentException refused) {
                // As it should.
            }
        }
    }

    private static final String WORDS = "\"words\":{\"one\":\"{count} app has an update\",\"other\":\"{count} apps have an update\"}";

    private static void plans() {
        CheckDocuments.Plan plan = CheckDocuments.plan(
            "{\"version\":1,\"enabled\":true,\"every\":\"daily\",\"wifiOnly\":true,\"language\":\"en\"," + WORDS + "}"
        );
        check("the plan's language", "en", plan == null ? null : plan.language);
        check("the title for one", "1 app has an update", plan == null ? null : CheckDocuments.title(plan, "one", 1));
        check("the title for a category without words of its own", "3 apps have an update", plan == null ? null : CheckDocuments.title(plan, "few", 3));
        String[] off = {
            null,
            "",
            "not json",
            "[]",
            "{\"version\":1,\"enabled\":false,\"language\":\"en\"," + WORDS + "}",
            "{\"version\":1,\"enabled\":\"true\",\"language\":\"en\"," + WORDS + "}",
            "{\"version\":2,\"enabled\":true,\"language\":\"en\"," + WORDS + "}",
            "{\"version\":\"1\",\"enabled\":true,\"language\":\"en\"," + WORDS + "}",
            "{\"version\":1,\"enabled\":true,\"language\":\"en\",\"words\":{\"one\":\"{count} app\"}}",
            "{\"version\":1,\"enabled\":true," + WORDS + "}",
        };
        for (String text : off) check("no plan in " + text, null, CheckDocuments.plan(text));
    }

    private static void notifications() throws Exception {
        List<CheckedApp> apps = new ArrayList<>();
        for (String name : new String[] { "Notes", null, "Maps", "Camera", "Clock" }) {
            CheckedApp app = app(name == null ? "com.example.unnamed" : "com.example." + name.toLowerCase(), "1.0");
            app.name = name;
            app.requested = true;
            app.updateable = CheckedApp.UPDATE;
            app.facts = new HashMap<>(Collections.singletonMap("version", "v2.0"));
            apps.add(app);
        }
        apps.get(4).heldBack = CheckedApp.held("skipped", "2.0");
        List<CheckedApp> updates = CheckDocuments.updates(apps);
        check("a held-back app is no update", 4, updates.size());
        check("the first three names, then an ellipsis", "Notes, com.example.unnamed, Maps…", CheckDocuments.text(updates));
        check("three names alone", "Notes, com.example.unnamed, Maps", CheckDocuments.text(updates.subList(0, 3)));
        List<String> set = CheckDocuments.updateSet(apps, Collections.emptyList());
        check(
            "the set, sorted",
            Arrays.asList("com.example.camera\n2.0", "com.example.maps\n2.0", "com.example.notes\n2.0", "com.example.unnamed\n2.0"),
            set
        );
        List<String> stored = CheckDocuments.notified(CheckDocuments.notifiedDocument(set));
        check("the stored set read back", set, stored);
        check("an unchanged set is not told again", CheckDocuments.Tell.NOTHING, CheckDocuments.tell(set, stored));
        List<String> newer = new ArrayList<>(set);
        newer.set(0, "com.example.camera\n2.1");
        check("a new version of an app told of", CheckDocuments.Tell.POST, CheckDocuments.tell(newer, stored));
        check("one update fewer", CheckDocuments.Tell.POST, CheckDocuments.tell(set.subList(1, 4), stored));
        check("no update left", CheckDocuments.Tell.CLEAR, CheckDocuments.tell(new ArrayList<>(), stored));
        check("a first set", CheckDocuments.Tell.POST, CheckDocuments.tell(set, CheckDocuments.notified(null)));
        check("an unreadable stored set", Collections.emptyList(), CheckDocuments.notified("{\"version\":1,\"updates\":[1,"));
        CheckedApp notes = apps.get(0);
        notes.updateable = null;
        notes.facts = null;
        notes.checkFailure = CheckedApp.failure("time-out");
        check("an app told of whose page failed keeps its entry", set, CheckDocuments.updateSet(apps, stored));
        List<String> withoutNotes = Arrays.asList(set.get(0), set.get(1), set.get(3));
        check("an app never told of whose page failed has none", withoutNotes, CheckDocuments.updateSet(apps, withoutNotes));
    }

    /** A store of pages by address whose replies come on threads of their own, after a while. */
    private static final class FakeStore implements StoreCheck.Pages {

        final Map<String, Object> replies = new HashMap<>();
        final List<String> asked = Collections.synchronizedList(new ArrayList<>());
        final AtomicInteger inFlight = new AtomicInteger();
        final AtomicInteger mostInFlight = new AtomicInteger();
        final ExecutorService threads = Executors.newCachedThreadPool();

        @Override
        public CompletableFuture<TextFetch.Reply> get(String address) {
            asked.add(address);
            mostInFlight.accumulateAndGet(inFlight.incrementAndGet(), Math::max);
            CompletableFuture<TextFetch.Reply> reply = new CompletableFuture<>();
            Object answer = replies.get(address);
            if (answer == null) return reply;
            threads.execute(() -> {
                try {
                    TimeUnit.MILLISECONDS.sleep(20);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
                inFlight.decrementAndGet();
                if (answer instanceof Throwable) reply.completeExceptionally((Throwable) answer);
                else reply.complete((TextFetch.Reply) answer);
            });
            return reply;
        }
    }

    private static void requests() throws Exception {
        CheckRules rules = new CheckRules(
            CheckRules.configuration(null, "https://play.google.com"),
            CheckRules.Choices.read("{\"version\":1,\"onlyFromStore\":false,\"apps\":{\"com.example.ignored\":{\"choice\":\"ignore\"}}}")
        );
        FakeStore store = new FakeStore();
        List<CheckedApp> apps = new ArrayList<>();
        for (int i = 0; i < 30; i++) {
            CheckedApp app = app("com.example.app" + i, "1.0");
            apps.add(app);
            store.replies.put(PREFIX + app.packageName, new TextFetch.Reply(200, "Current Version" + ROW + (i % 2 == 0 ? "1.0" : "2.0") + "</span></div></span>"));
        }
        apps.add(app("com.example.ignored", "1.0"));
        store.replies.put(PREFIX + "com.example.ignored", new TextFetch.Reply(200, "Current Version" + ROW + "2.0</span></div></span>"));
        Object[][] failing = {
            { "com.example.gone", new TextFetch.Reply(404, null), "{\"kind\":\"status\",\"status\":404}" },
            { "com.example.slow", new SocketTimeoutException("Nothing came for 5000 ms"), "{\"kind\":\"time-out\"}" },
            { "com.example.huge", new TextBody.TooLarge(TextBody.LIMIT_BYTES), "{\"kind\":\"too-large\",\"limitBytes\":16777216}" },
            { "com.example.offline", new IOException("unreachable"), "{\"kind\":\"no-reply\"}" },
            { "com.example.bare", new TextFetch.Reply(200, "<html></html>"), "{\"kind\":\"no-version\"}" },
        };
        for (Object[] row : failing) {
            apps.add(app((String) row[0], "1.0"));
            store.replies.put(PREFIX + row[0], row[1]);
        }
        check("a whole run", true, StoreCheck.run(rules, apps, store, 4, () -> false));
        check("pages in flight at most", 4, store.mostInFlight.get());
        check("no request for an ignored app", false, store.asked.contains(PREFIX + "com.example.ignored"));
        check("every other app asked once", 35, store.asked.size());
        for (int i = 0; i < failing.length; i++) {
            JSONObject failure = apps.get(31 + i).checkFailure;
            check("the failure of " + failing[i][0], failing[i][2], failure == null ? null : failure.toString());
        }
        check("updates among the judged", 15, CheckDocuments.updates(apps).size());
        JSONObject last = new JSONObject(CheckDocuments.last(1234L, apps));
        check("the last run's counts", "1234 35 5 36", last.get("at") + " " + last.get("checked") + " " + last.get("failed") + " " + last.getJSONArray("apps").length());
        check(
            "a record as the app reads it",
            "{\"packageName\":\"com.example.app1\",\"versionName\":\"1.0\",\"systemApp\":false,\"installer\":\"com.android.vending\",\"lastUpdateTime\":0," +
            "\"play\":{\"link\":\"https:\\/\\/play.google.com\\/store\\/apps\\/details?id=com.example.app1\",\"lastUpdatedDate\":null,\"requiredAndroidVersion\":null," +
            "\"developer\":null,\"contentRating\":null,\"inAppProducts\":null,\"size\":null,\"version\":\"v2.0\"},\"updateable\":\"TRUE\"}",
            last.getJSONArray("apps").get(1).toString()
        );
        check("a run with every page there", false, CheckDocuments.storeUnreachable(apps));

        List<CheckedApp> offline = new ArrayList<>();
        FakeStore down = new FakeStore();
        for (int i = 0; i < 3; i++) {
            offline.add(app("com.example.app" + i, "1.0"));
            down.replies.put(PREFIX + "com.example.app" + i, new IOException("unreachable"));
        }
        StoreCheck.run(rules, offline, down, 4, () -> false);
        check("a run without a single page", true, CheckDocuments.storeUnreachable(offline));

        // Replies that never come: the check waits until the system stops it, and asks for no more.
        FakeStore silent = new FakeStore();
        AtomicInteger polls = new AtomicInteger();
        List<CheckedApp> many = new ArrayList<>();
        for (int i = 0; i < 10; i++) many.add(app("com.example.app" + i, "1.0"));
        check("a stopped run", false, StoreCheck.run(rules, many, silent, 4, () -> silent.asked.size() >= 4 && polls.incrementAndGet() > 2));
        check("pages asked for before the stop", 4, silent.asked.size());
        store.threads.shutdownNow();
        down.threads.shutdownNow();
        silent.threads.shutdownNow();
    }

    private static CheckedApp app(String packageName, String versionName) {
        CheckedApp app = new CheckedApp();
        app.packageName = packageName;
        app.versionName = versionName;
        app.systemApp = false;
        app.installer = "com.android.vending";
        return app;
    }

    private static void check(String name, Object expected, Object actual) {
        boolean same = expected instanceof Number && actual instanceof Number
            ? ((Number) expected).longValue() == ((Number) actual).longValue()
            : java.util.Objects.equals(expected, actual);
        if (!same) failures.add(name + ": " + actual + ", expected " + expected);
    }
}
