package quenvo.freshcheck.handset;

import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * One installed app in a background check: what the inventory tells of it and
 * what the check found, in the shape of the app's own records
 * (src/app/scan/installed-app.ts) without the icon and the paths.
 */
final class CheckedApp {

    static final String UPDATE = "TRUE";
    static final String MAYBE = "MAYBE";
    static final String UP_TO_DATE = "APP UP TO DATE";

    String name;
    String packageName;
    String versionName;
    /** A Boolean from the inventory; null when it gave no application record. */
    Object systemApp;
    String installer;
    long lastUpdateTime;

    /** Whether the check asked for the app's page. */
    boolean requested;
    /** The store address; null when the configuration makes none. */
    String link;
    /** The facts cut from the page, null until its page was read. */
    Map<String, String> facts;
    String updateable;
    JSONObject heldBack;
    JSONObject checkFailure;

    static CheckedApp of(InstalledPackage info) {
        CheckedApp app = new CheckedApp();
        app.packageName = info.packageName;
        app.versionName = info.versionName;
        app.installer = info.installer;
        app.lastUpdateTime = info.lastUpdateTime;
        if (info.hasApplication) {
            if (info.label != null) app.name = AppLabel.shortened(info.label);
            app.systemApp = info.systemApp;
        }
        return app;
    }

    /** The store's version of an app with an update, without the "v" the verdict put before it. */
    String storeVersion() {
        String version = facts == null ? null : facts.get("version");
        return UPDATE.equals(updateable) && version != null ? version.substring(1) : null;
    }

    boolean isCounted() {
        return UPDATE.equals(updateable) && heldBack == null;
    }

    /** Why the check asked for the page and got no verdict. */
    static JSONObject failure(String kind) {
        return object("kind", kind);
    }

    static JSONObject held(String kind, String version) {
        JSONObject held = object("kind", kind);
        if (version != null) put(held, "version", version);
        return held;
    }

    /** The record as the app reads it back; what is not known is left out, as the app's own records leave it. */
    JSONObject record() {
        JSONObject record = new JSONObject();
        if (name != null) put(record, "name", name);
        put(record, "packageName", packageName);
        if (versionName != null) put(record, "versionName", versionName);
        if (systemApp != null) put(record, "systemApp", systemApp);
        put(record, "installer", installer == null ? JSONObject.NULL : installer);
        put(record, "lastUpdateTime", lastUpdateTime);
        JSONObject play = new JSONObject();
        if (link != null) put(play, "link", link);
        if (facts != null) {
            for (Map.Entry<String, String> fact : facts.entrySet()) {
                put(play, fact.getKey(), fact.getValue() == null ? JSONObject.NULL : fact.getValue());
            }
        }
        put(record, "play", play);
        if (updateable != null) put(record, "updateable", updateable);
        if (heldBack != null) put(record, "heldBack", heldBack);
        if (checkFailure != null) put(record, "checkFailure", checkFailure);
        return record;
    }

    private static JSONObject object(String key, Object value) {
        return put(new JSONObject(), key, value);
    }

    /** org.json refuses only non-finite numbers and null keys, which no caller gives. */
    private static JSONObject put(JSONObject object, String key, Object value) {
        try {
            return object.put(key, value);
        } catch (JSONException impossible) {
            throw new IllegalStateException(impossible);
        }
    }
}
