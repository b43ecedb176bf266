package quenvo.freshcheck.handset;

import android.annotation.SuppressLint;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.icu.text.PluralRules;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import java.util.List;
import java.util.Locale;

/** The one notification of the background check: how many apps have an update, and which. */
final class UpdatesNotification {

    /** On the intent that a tap sends MainActivity, for the plugin to tell the app. */
    static final String TAPPED_EXTRA = "quenvo.freshcheck.handset.UPDATES_NOTIFICATION";

    private static final String CHANNEL = "updates";
    private static final int ID = 1;

    private UpdatesNotification() {}

    /** False when it could not be shown: the user turned the app's notifications off, or refused them. */
    @SuppressLint("MissingPermission")
    static boolean post(Context context, CheckDocuments.Plan plan, List<CheckedApp> updates) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        // The user sees and silences the channel by this name in the system's settings.
        manager.createNotificationChannel(
            new NotificationChannelCompat.Builder(CHANNEL, NotificationManagerCompat.IMPORTANCE_DEFAULT)
                .setName(context.getString(R.string.background_channel))
                .build()
        );
        if (!manager.areNotificationsEnabled()) return false;
        int count = updates.size();
        String category = PluralRules.forLocale(Locale.forLanguageTag(plan.language)).select(count);
        Intent open = new Intent(context, MainActivity.class)
            .setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP)
            .putExtra(TAPPED_EXTRA, true);
        PendingIntent tap = PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        try {
            manager.notify(
                ID,
                new NotificationCompat.Builder(context, CHANNEL)
                    .setSmallIcon(R.mipmap.ic_launcher_monochrome)
                    .setContentTitle(CheckDocuments.title(plan, category, count))
                    .setContentText(CheckDocuments.text(updates))
                    .setContentIntent(tap)
                    .setAutoCancel(true)
                    .setCategory(NotificationCompat.CATEGORY_RECOMMENDATION)
                    .setPriority(NotificationCompat.PRIORITY_DEFAULT)
                    .build()
            );
            return true;
        } catch (SecurityException refused) {
            // Android 13 and later: the permission was taken back since the check above.
            return false;
        }
    }

    static void cancel(Context context) {
        NotificationManagerCompat.from(context).cancel(ID);
    }
}
