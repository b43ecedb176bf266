package quenvo.freshcheck.handset;

import java.util.Arrays;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.Set;
import okhttp3.HttpUrl;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The scan's rules for one app, as the app applies them
 * (src/app/scan/update.service.ts): its store address, whether its page is
 * asked for, the verdict on the page and whether the user's choices keep it out
 * of the count. Read from the documents the app stores: the configuration's
 * copy and the user's choices.
 */
final class CheckRules {

    private static final Set<String> STORE_INSTALLERS = new HashSet<>(Arrays.asList("com.android.vending", "com.google.android.feedback"));

    final String storeAddressPrefix;
    final String versionStart;
    final String versionEnd;
    final boolean addMaybe;
    final boolean runForSystemApps;
    final Choices choices;

    CheckRules(JSONObject configuration, Choices choices) {
        storeAddressPrefix = text(configuration, "storeAddressPrefix");
        versionStart = text(configuration, "parserStartFrom");
        versionEnd = text(configuration, "parserEndAt");
        addMaybe = isSwitchOn(configuration.opt("addMaybeFunction"));
        runForSystemApps = isSwitchOn(configuration.opt("runForSystemApps"));
        this.choices = choices;
    }

    /**
     * The configuration the app last stored, whole; the built-in one, with the
     * store's origin `storeWeb` as the build gave it, when none is stored or it
     * is no JSON object.
     */
    static JSONObject configuration(String stored, String storeWeb) {
        if (stored != null) {
            try {
                return new JSONObject(stored);
            } catch (JSONException notAnObject) {
                // As the app does: a damaged copy is no configuration.
            }
        }
        try {
            // Of the built-in settings, those the check reads.
            return new JSONObject()
                .put("parserStartFrom", "Current Version" + StorePage.ROW_VALUE)
                .put("parserEndAt", "</span></div></span>")
                .put("storeAddressPrefix", storeWeb + "/store/apps/details?id=")
                .put("addMaybeFunction", true)
                .put("runForSystemApps", true);
        } catch (JSONException impossible) {
            throw new IllegalStateException(impossible);
        }
    }

    /** On unless false, 0, the empty text, null or absent; the text "false" is on. */
    static boolean isSwitchOn(Object value) {
        if (value == null || value == JSONObject.NULL || Boolean.FALSE.equals(value) || "".equals(value)) return false;
        return !(value instanceof Number && ((Number) value).doubleValue() == 0);
    }

    private static String text(JSONObject configuration, String key) {
        Object value = configuration.opt(key);
        return value instanceof String ? (String) value : null;
    }

    /** Absent, null, false and the text "false" are not system apps. */
    static boolean isSystemApp(Object systemApp) {
        return !(systemApp == null || systemApp == JSONObject.NULL || Boolean.FALSE.equals(systemApp) || "false".equals(systemApp));
    }

    static boolean isFromStore(String installer) {
        return installer != null && STORE_INSTALLERS.contains(installer);
    }

    /** Gives the app its address and what holds it back before its page is asked for; true when it is to be asked for. */
    boolean prepare(CheckedApp app) {
        app.link = storeAddress(storeAddressPrefix, app.packageName);
        app.facts = null;
        app.updateable = null;
        app.checkFailure = null;
        holdBack(app);
        return app.link != null && !(isSystemApp(app.systemApp) && !runForSystemApps) && app.heldBack == null;
    }

    /** Cuts the page's facts, gives the verdict and holds the app back as the choices say. */
    void judge(CheckedApp app, String page) {
        app.facts = StorePage.facts(page, versionStart, versionEnd);
        String version = app.facts.get("version");
        if (version == null) {
            app.checkFailure = CheckedApp.failure("no-version");
        } else if (version.contains("Varies") && addMaybe) {
            app.updateable = CheckedApp.MAYBE;
        } else if (!VersionOrder.isNewer(app.versionName, version)) {
            app.updateable = CheckedApp.UP_TO_DATE;
        } else {
            app.updateable = CheckedApp.UPDATE;
            app.facts.put("version", "v" + version);
        }
        holdBack(app);
    }

    private void holdBack(CheckedApp app) {
        Choices.Choice choice = choices.apps.get(app.packageName);
        app.heldBack = null;
        if (choice != null && choice.ignore) app.heldBack = CheckedApp.held("ignored", null);
        else if (choices.onlyFromStore && !isFromStore(app.installer)) app.heldBack = CheckedApp.held("not-from-store", null);
        else if (choice != null && app.storeVersion() != null && app.storeVersion().equals(choice.version)) {
            app.heldBack = CheckedApp.held("skipped", choice.version);
        }
    }

    /**
     * The package's page address, or null when the prefix makes none: only an
     * https address with a host of its own, after which the package name lands
     * in the path or the query, as the app's rule has it (src/app/scan/store-address.ts).
     */
    static String storeAddress(String prefix, String packageName) {
        if (prefix == null || packageName == null) return null;
        HttpUrl own = HttpUrl.parse(prefix);
        HttpUrl extended = HttpUrl.parse(prefix + "x");
        if (own == null || extended == null || !own.isHttps() || own.host().isEmpty()) return null;
        if (!extended.host().equals(own.host()) || extended.port() != own.port() || extended.fragment() != null) return null;
        String encoded = encodeUriComponent(packageName);
        HttpUrl address = encoded == null ? null : HttpUrl.parse(prefix + encoded);
        return address == null ? null : address.toString();
    }

    /** JavaScript's encodeURIComponent; null for a lone surrogate, which it refuses. */
    static String encodeUriComponent(String text) {
        StringBuilder encoded = new StringBuilder();
        for (int i = 0; i < text.length(); ) {
            int codePoint = text.codePointAt(i);
            i += Character.charCount(codePoint);
            if (codePoint < 0x80 && (Character.isLetterOrDigit(codePoint) || "-_.!~*'()".indexOf(codePoint) >= 0)) {
                encoded.append((char) codePoint);
                continue;
            }
            if (Character.isSurrogate((char) codePoint) && codePoint < 0x10000) return null;
            for (byte b : new String(Character.toChars(codePoint)).getBytes(java.nio.charset.StandardCharsets.UTF_8)) {
                encoded.append('%').append(String.format("%02X", b & 0xff));
            }
        }
        return encoded.toString();
    }

    /** The user's choices as the app stores them; a document this version did not write counts as none. */
    static final class Choices {

        static final Choices NONE = new Choices(false, new HashMap<>());

        static final class Choice {

            final boolean ignore;
            final String version;

            Choice(boolean ignore, String version) {
                this.ignore = ignore;
                this.version = version;
            }
        }

        final boolean onlyFromStore;
        final Map<String, Choice> apps;

        private Choices(boolean onlyFromStore, Map<String, Choice> apps) {
            this.onlyFromStore = onlyFromStore;
            this.apps = apps;
        }

        /** As the app reads it (src/app/scan/user-choices.ts): anything it would not write back exactly is unreadable. */
        static Choices read(String text) {
            if (text == null) return NONE;
            try {
                JSONObject document = new JSONObject(text);
                Object version = document.opt("version");
                Object onlyFromStore = document.opt("onlyFromStore");
                Object apps = document.opt("apps");
                if (!hasOnlyKeys(document, Arrays.asList("version", "onlyFromStore", "apps"))) return NONE;
                if (!(version instanceof Number) || ((Number) version).doubleValue() != 1) return NONE;
                if (!(onlyFromStore instanceof Boolean) || !(apps instanceof JSONObject)) return NONE;
                Map<String, Choice> choices = new HashMap<>();
                JSONObject entries = (JSONObject) apps;
                for (Iterator<String> names = entries.keys(); names.hasNext(); ) {
                    String packageName = names.next();
                    Choice choice = choice(entries.opt(packageName));
                    if (packageName.isEmpty() || choice == null) return NONE;
                    choices.put(packageName, choice);
                }
                return new Choices((Boolean) onlyFromStore, choices);
            } catch (JSONException unreadable) {
                return NONE;
            }
        }

        private static Choice choice(Object entry) {
            if (!(entry instanceof JSONObject)) return null;
            JSONObject choice = (JSONObject) entry;
            if (choice.has("name") && !(choice.opt("name") instanceof String)) return null;
            Object kind = choice.opt("choice");
            Object version = choice.opt("version");
            if ("skip".equals(kind) && hasOnlyKeys(choice, Arrays.asList("choice", "version", "name")) && version instanceof String) {
                return new Choice(false, (String) version);
            }
            return "ignore".equals(kind) && hasOnlyKeys(choice, Arrays.asList("choice", "name")) ? new Choice(true, null) : null;
        }

        private static boolean hasOnlyKeys(JSONObject object, List<String> keys) {
            for (Iterator<String> names = object.keys(); names.hasNext(); ) {
                if (!keys.contains(names.next())) return false;
            }
            return true;
        }
    }
}
