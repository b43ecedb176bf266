package quenvo.freshcheck.handset;

/** What the periodic check asks of the system for a plan the user chose. */
final class CheckSchedule {

    private static final long HOUR_MINUTES = 60;

    /** Between two checks. */
    final long intervalMinutes;
    /**
     * The window at the end of each interval in which the system may run the
     * check, at a time that suits it: phones checking at the same moment would
     * all ask the store at once, and the system can batch the check with other
     * work while the radio is awake.
     */
    final long flexMinutes;
    /** Only on a network that is not metered (Wi-Fi), never on mobile data. */
    final boolean unmeteredOnly;
    final boolean batteryNotLow = true;

    private CheckSchedule(long intervalMinutes, boolean unmeteredOnly) {
        this.intervalMinutes = intervalMinutes;
        this.flexMinutes = intervalMinutes / 4;
        this.unmeteredOnly = unmeteredOnly;
    }

    /** `every` as the app names it: "6h", "daily" or "weekly"; anything else is refused. */
    static CheckSchedule of(String every, boolean wifiOnly) {
        if ("6h".equals(every)) return new CheckSchedule(6 * HOUR_MINUTES, wifiOnly);
        if ("daily".equals(every)) return new CheckSchedule(24 * HOUR_MINUTES, wifiOnly);
        if ("weekly".equals(every)) return new CheckSchedule(7 * 24 * HOUR_MINUTES, wifiOnly);
        throw new IllegalArgumentException("Not a check interval: " + every);
    }
}
