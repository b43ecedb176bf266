package android.os;

public class Build {
    public static class VERSION {
        /** Not a constant: the phone's own level, known only when the app runs. */
        public static final int SDK_INT = level();

        private static int level() { throw null; }
    }

    public static class VERSION_CODES {
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }
}
