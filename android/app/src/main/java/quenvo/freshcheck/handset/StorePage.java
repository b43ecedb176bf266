package quenvo.freshcheck.handset;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The facts cut from a store page between text markers, as the app's scan cuts
 * them (src/app/scan/extraction.ts); the table in src/app/scan/rule-cases.json
 * holds both to the same results.
 */
final class StorePage {

    /** Longer values are page layout gone wrong, not facts. */
    static final int MAX_VALUE_LENGTH = 80;

    /** The markup between a row's label and its value. */
    static final String ROW_VALUE = "</div><span class=\"htlgb\"><div class=\"IQ1z0d\"><span class=\"htlgb\">";
    private static final String FACT_END = "</span></div>";

    /** The six fixed facts by the field names of the app's records, with their start markers. */
    private static final String[][] FIXED_FACTS = {
        { "lastUpdatedDate", ">Updated" + ROW_VALUE },
        { "requiredAndroidVersion", "Requires Android" + ROW_VALUE },
        { "developer", "Offered By" + ROW_VALUE },
        { "contentRating", "Content rating" + ROW_VALUE },
        { "inAppProducts", "In-app Products" + ROW_VALUE },
        { "size", "Size" + ROW_VALUE },
    };

    private StorePage() {}

    /**
     * The text between the last `start` and the first `end` after it, exactly as
     * it stands in the page; null when either marker is missing or not given,
     * "-" when longer than 80 UTF-16 units. Java's strings count in those units
     * too, and a substring is a copy, so no value keeps its page alive.
     */
    static String between(String page, String start, String end) {
        if (start == null || end == null) return null;
        int at = page.lastIndexOf(start);
        if (at < 0) return null;
        int from = at + start.length();
        int to = page.indexOf(end, from);
        if (to < 0) return null;
        return to - from > MAX_VALUE_LENGTH ? "-" : page.substring(from, to);
    }

    /** The six fixed facts, then `version`, in the order the app's records hold them. */
    static Map<String, String> facts(String page, String versionStart, String versionEnd) {
        Map<String, String> facts = new LinkedHashMap<>();
        for (String[] fact : FIXED_FACTS) {
            facts.put(fact[0], between(page, fact[1], FACT_END));
        }
        facts.put("version", between(page, versionStart, versionEnd));
        return facts;
    }
}
