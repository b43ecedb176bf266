package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;

public class NotificationCompat {
    public static final int PRIORITY_DEFAULT = 0;
    public static final String CATEGORY_RECOMMENDATION = "recommendation";

    public static class Builder {
        public Builder(Context context, String channelId) {}

        public Builder setSmallIcon(int icon) { throw null; }

        public Builder setContentTitle(CharSequence title) { throw null; }

        public Builder setContentText(CharSequence text) { throw null; }

        public Builder setContentIntent(PendingIntent intent) { throw null; }

        public Builder setAutoCancel(boolean autoCancel) { throw null; }

        public Builder setPriority(int pri) { throw null; }

        public Builder setCategory(String category) { throw null; }

        public Notification build() { throw null; }
    }
}
