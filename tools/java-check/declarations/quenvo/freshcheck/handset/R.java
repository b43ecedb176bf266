package quenvo.freshcheck.handset;

/** The app's generated resource ids that its Java names. */
public final class R {
    public static final class mipmap {
        public static int ic_launcher_monochrome;
    }

    public static final class string {
        public static int background_channel;
        /** Written by app/build.gradle. */
        public static int store_web;
    }
}
