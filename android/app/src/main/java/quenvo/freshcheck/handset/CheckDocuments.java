package quenvo.freshcheck.handset;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The documents that the app and the background check share in the device
 * store, and the notification's words. The app writes the plan, the check
 * writes what it found and which updates it last told the user of.
 */
final class CheckDocuments {

    static final String STORE = "CapacitorStorage";
    static final String PLAN_KEY = "backgroundCheck";
    static final String LAST_KEY = "backgroundCheckLast";
    static final String NOTIFIED_KEY = "backgroundCheckNotified";
    static final String CONFIGURATION_KEY = "remoteConfiguration";
    static final String CHOICES_KEY = "userChoices";

    private static final int VERSION = 1;
    /** Names in the notification's text; the rest are in the app's list. */
    private static final int NAMES_SHOWN = 3;

    /** The user's plan: checks are on, with the notification's words in the app's language. */
    static final class Plan {

        final String language;
        /** The title by CLDR plural category, "other" always among them. */
        final Map<String, String> words;

        Plan(String language, Map<String, String> words) {
            this.language = language;
            this.words = words;
        }
    }

    private CheckDocuments() {}

    /** The plan, or null when checks are off or the document is missing or not one the app writes. */
    static Plan plan(String text) {
        if (text == null) return null;
        try {
            JSONObject document = new JSONObject(text);
            Object version = document.opt("version");
            if (!(version instanceof Number) || ((Number) version).doubleValue() != VERSION) return null;
            if (!Boolean.TRUE.equals(document.opt("enabled"))) return null;
            Object language = document.opt("language");
            JSONObject words = document.optJSONObject("words");
            if (!(language instanceof String) || words == null || !(words.opt("other") instanceof String)) return null;
            Map<String, String> titles = new HashMap<>();
            for (Iterator<String> categories = words.keys(); categories.hasNext(); ) {
                String category = categories.next();
                if (words.opt(category) instanceof String) titles.put(category, words.getString(category));
            }
            return new Plan((String) language, titles);
        } catch (JSONException unreadable) {
            return null;
        }
    }

    /** What a run found, for the app's settings and its list. */
    static String last(long at, List<CheckedApp> apps) {
        int checked = 0;
        int failed = 0;
        JSONArray records = new JSONArray();
        for (CheckedApp app : apps) {
            if (app.requested) checked++;
            if (app.requested && app.checkFailure != null) failed++;
            records.put(app.record());
        }
        try {
            return new JSONObject()
                .put("version", VERSION)
                .put("at", at)
                .put("checked", checked)
                .put("failed", failed)
                .put("apps", records)
                .toString();
        } catch (JSONException impossible) {
            throw new IllegalStateException(impossible);
        }
    }

    /** Whether every page asked for failed to come: nothing was learnt of any app. */
    static boolean storeUnreachable(List<CheckedApp> apps) {
        boolean asked = false;
        for (CheckedApp app : apps) {
            if (!app.requested) continue;
            asked = true;
            if (app.facts != null) return false;
        }
        return asked;
    }

    /** The apps with an update that counts, in the inventory's order. */
    static List<CheckedApp> updates(List<CheckedApp> apps) {
        List<CheckedApp> updates = new ArrayList<>();
        for (CheckedApp app : apps) {
            if (app.isCounted()) updates.add(app);
        }
        return updates;
    }

    /**
     * One entry per update, package and store version, sorted: equal sets have
     * equal lists. An app whose page failed this time keeps the entry it was
     * told with, so that a page that comes only every other run does not tell
     * the same updates again and again.
     */
    static List<String> updateSet(List<CheckedApp> apps, List<String> told) {
        Set<String> failed = new HashSet<>();
        List<String> set = new ArrayList<>();
        for (CheckedApp app : apps) {
            if (app.isCounted()) set.add(entry(app.packageName, app.storeVersion()));
            else if (app.requested && app.checkFailure != null) failed.add(app.packageName);
        }
        for (String entry : told) {
            if (failed.contains(entry.substring(0, Math.max(0, entry.indexOf('\n'))))) set.add(entry);
        }
        Collections.sort(set);
        return set;
    }

    private static String entry(String packageName, String storeVersion) {
        return packageName + "\n" + storeVersion;
    }

    /** The set last notified; an unreadable document counts as none, so that the next set is told. */
    static List<String> notified(String text) {
        List<String> set = new ArrayList<>();
        if (text == null) return set;
        try {
            JSONArray updates = new JSONObject(text).getJSONArray("updates");
            for (int i = 0; i < updates.length(); i++) set.add(updates.getString(i));
        } catch (JSONException unreadable) {
            set.clear();
        }
        Collections.sort(set);
        return set;
    }

    static String notifiedDocument(List<String> set) {
        try {
            return new JSONObject().put("version", VERSION).put("updates", new JSONArray(set)).toString();
        } catch (JSONException impossible) {
            throw new IllegalStateException(impossible);
        }
    }

    /** What the notification does after a run. */
    enum Tell {
        /** A set of updates the user was not told of. */
        POST,
        /** No update left: a notification still showing would be wrong. */
        CLEAR,
        /** The set the user was last told of. */
        NOTHING,
    }

    static Tell tell(List<String> current, List<String> told) {
        if (current.isEmpty()) return Tell.CLEAR;
        return current.equals(told) ? Tell.NOTHING : Tell.POST;
    }

    /** The title for `count` updates, in the words for its plural category. */
    static String title(Plan plan, String category, int count) {
        String words = plan.words.containsKey(category) ? plan.words.get(category) : plan.words.get("other");
        return words.replace("{count}", String.valueOf(count));
    }

    /** The first few names in the inventory's order, "…" after them when there are more. */
    static String text(List<CheckedApp> updates) {
        StringBuilder text = new StringBuilder();
        for (int i = 0; i < Math.min(NAMES_SHOWN, updates.size()); i++) {
            CheckedApp app = updates.get(i);
            if (i > 0) text.append(", ");
            text.append(app.name != null ? app.name : app.packageName);
        }
        if (updates.size() > NAMES_SHOWN) text.append('…');
        return text.toString();
    }
}
