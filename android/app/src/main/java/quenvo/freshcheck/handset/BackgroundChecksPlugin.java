package quenvo.freshcheck.handset;

import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationManagerCompat;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.NetworkType;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.concurrent.TimeUnit;

/**
 * The update check that runs while the app is closed (BackgroundCheckWorker):
 * scheduled and cancelled here, and the tap on its notification told to the app.
 */
@CapacitorPlugin(
    name = "BackgroundChecks",
    permissions = @Permission(strings = { BackgroundChecksPlugin.POST_NOTIFICATIONS }, alias = BackgroundChecksPlugin.NOTIFICATIONS)
)
public class BackgroundChecksPlugin extends Plugin {

    /** Android 13's permission; earlier phones let an app post unless the user turned it off. */
    static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
    static final String NOTIFICATIONS = "notifications";

    /** One periodic check at most: a new plan replaces the last. */
    private static final String WORK_NAME = "updateCheck";
    private static final String TAPPED = "notificationTapped";

    @Override
    public void load() {
        // The tap that started the app: kept until the app listens.
        tellTap(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        tellTap(intent);
    }

    private void tellTap(Intent intent) {
        if (intent == null || !intent.getBooleanExtra(UpdatesNotification.TAPPED_EXTRA, false)) return;
        // Once told: the activity keeps its intent across a recreation, which is no second tap.
        intent.removeExtra(UpdatesNotification.TAPPED_EXTRA);
        notifyListeners(TAPPED, new JSObject(), true);
    }

    @PluginMethod
    public void requestNotifications(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED) {
            answerNotifications(call);
            return;
        }
        requestPermissionForAlias(NOTIFICATIONS, call, "notificationsAnswered");
    }

    @PermissionCallback
    private void notificationsAnswered(PluginCall call) {
        answerNotifications(call);
    }

    /** Granted also takes in the app's switch in the system's settings, which every level has. */
    private void answerNotifications(PluginCall call) {
        boolean granted = NotificationManagerCompat.from(getContext()).areNotificationsEnabled();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            granted = granted && getPermissionState(NOTIFICATIONS) == PermissionState.GRANTED;
        }
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }

    @PluginMethod
    public void schedule(PluginCall call) {
        Boolean wifiOnly = call.getBoolean("wifiOnly");
        CheckSchedule terms;
        try {
            terms = CheckSchedule.of(call.getString("every"), wifiOnly == null || wifiOnly);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        Constraints constraints = new Constraints.Builder()
            .setRequiredNetworkType(terms.unmeteredOnly ? NetworkType.UNMETERED : NetworkType.CONNECTED)
            .setRequiresBatteryNotLow(terms.batteryNotLow)
            .build();
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
            BackgroundCheckWorker.class,
            terms.intervalMinutes,
            TimeUnit.MINUTES,
            terms.flexMinutes,
            TimeUnit.MINUTES
        )
            .setConstraints(constraints)
            .build();
        // UPDATE keeps the time of the last run, so a changed plan neither runs at once nor waits a whole new interval.
        WorkManager.getInstance(getContext()).enqueueUniquePeriodicWork(WORK_NAME, ExistingPeriodicWorkPolicy.UPDATE, request);
        call.resolve();
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        WorkManager.getInstance(getContext()).cancelUniqueWork(WORK_NAME);
        UpdatesNotification.cancel(getContext());
        call.resolve();
    }
}
