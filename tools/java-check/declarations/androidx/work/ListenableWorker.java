package androidx.work;

import android.content.Context;

public abstract class ListenableWorker {
    public ListenableWorker(Context appContext, WorkerParameters workerParams) {}

    public final Context getApplicationContext() { throw null; }

    public final boolean isStopped() { throw null; }

    public abstract static class Result {
        public static Result success() { throw null; }

        public static Result retry() { throw null; }

        public static Result failure() { throw null; }
    }
}
