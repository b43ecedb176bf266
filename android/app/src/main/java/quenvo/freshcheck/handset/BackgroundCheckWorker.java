package quenvo.freshcheck.handset;

import android.content.Context;
import android.content.SharedPreferences;
import androidx.work.ListenableWorker;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import java.util.ArrayList;
import java.util.List;

/**
 * The periodic update check while the app is closed: the phone's inventory,
 * one store page per app under the configuration and choices the app stored,
 * the app's own rules, and a notification when the set of updates is new.
 * WorkManager runs it on a thread of its own and may stop it at any time.
 */
public class BackgroundCheckWorker extends Worker {

    /**
     * Fewer than the app's 64: nobody waits for this check, and each page
     * in flight holds up to its body's limit in memory.
     */
    private static final int IN_FLIGHT = 8;
    /** The app's own deadlines for a store page (platform/native/adapters.ts). */
    private static final int TIMEOUT_MS = 15_000;
    private static final int IDLE_TIMEOUT_MS = 5_000;

    public BackgroundCheckWorker(Context context, WorkerParameters parameters) {
        super(context, parameters);
    }

    @Override
    public ListenableWorker.Result doWork() {
        Context context = getApplicationContext();
        SharedPreferences store = context.getSharedPreferences(CheckDocuments.STORE, Context.MODE_PRIVATE);
        CheckDocuments.Plan plan = CheckDocuments.plan(store.getString(CheckDocuments.PLAN_KEY, null));
        if (plan == null) return ListenableWorker.Result.success();
        CheckRules rules = new CheckRules(
            CheckRules.configuration(store.getString(CheckDocuments.CONFIGURATION_KEY, null), context.getString(R.string.store_web)),
            CheckRules.Choices.read(store.getString(CheckDocuments.CHOICES_KEY, null))
        );
        List<CheckedApp> apps = new ArrayList<>();
        try {
            for (InstalledPackage info : new AndroidPackages(context).read()) apps.add(CheckedApp.of(info));
        } catch (RuntimeException | LinkageError noInventory) {
            // Nothing was checked; the settings say so, and the system tries again later.
            write(store, CheckDocuments.LAST_KEY, CheckDocuments.last(System.currentTimeMillis(), apps));
            return ListenableWorker.Result.retry();
        }
        TextFetch fetch = new TextFetch();
        try {
            StoreCheck.Pages pages = (address) -> fetch.get(address, TIMEOUT_MS, IDLE_TIMEOUT_MS, TextBody.LIMIT_BYTES);
            // Stopped by the system: a run cut short says nothing of the apps it did not reach,
            // so the last whole run's documents stand.
            if (!StoreCheck.run(rules, apps, pages, IN_FLIGHT, this::isStopped)) return ListenableWorker.Result.retry();
        } catch (InterruptedException stopped) {
            Thread.currentThread().interrupt();
            return ListenableWorker.Result.retry();
        } finally {
            fetch.shutDown();
        }
        write(store, CheckDocuments.LAST_KEY, CheckDocuments.last(System.currentTimeMillis(), apps));
        // Without a single page nothing is known of any update: the last notification still stands.
        if (CheckDocuments.storeUnreachable(apps)) return ListenableWorker.Result.retry();
        tell(context, store, plan, apps);
        return ListenableWorker.Result.success();
    }

    /** Posts or takes back the notification as the set of updates changed, and keeps the set told. */
    private static void tell(Context context, SharedPreferences store, CheckDocuments.Plan plan, List<CheckedApp> apps) {
        List<String> told = CheckDocuments.notified(store.getString(CheckDocuments.NOTIFIED_KEY, null));
        List<String> current = CheckDocuments.updateSet(apps, told);
        List<CheckedApp> updates = CheckDocuments.updates(apps);
        switch (CheckDocuments.tell(current, told)) {
            case NOTHING:
                return;
            case CLEAR:
                UpdatesNotification.cancel(context);
                break;
            case POST:
                // Not shown (notifications are off): told once they can be.
                if (!UpdatesNotification.post(context, plan, updates)) return;
                break;
        }
        write(store, CheckDocuments.NOTIFIED_KEY, CheckDocuments.notifiedDocument(current));
    }

    private static void write(SharedPreferences store, String key, String value) {
        store.edit().putString(key, value).commit();
    }
}
