package quenvo.freshcheck.handset;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Objects;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The table of src/app/scan/rule-cases.json, which the app's scan runs too,
 * through the background check's port of its rules. Exits 1 naming every case
 * decided otherwise.
 */
public final class RuleCasesTest {

    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        File root = new File(System.getProperty("quenvo.root", "."));
        JSONObject table = new JSONObject(read(new File(root, "src/app/scan/rule-cases.json")));
        JSONArray versions = table.getJSONArray("versions");
        for (int i = 0; i < versions.length(); i++) version(versions.getJSONObject(i));
        JSONArray pages = table.getJSONArray("pages");
        for (int i = 0; i < pages.length(); i++) page(root, pages.getJSONObject(i));
        if (versions.length() < 40 || pages.length() < 40) failures.add("the table lost its cases");
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
    }

    /** Under the built-in configuration, with the published version as the page's version row. */
    private static void version(JSONObject row) throws Exception {
        CheckedApp app = new CheckedApp();
        app.packageName = "com.example.notes";
        app.installer = "com.android.vending";
        app.versionName = installed(row.opt("installed"));
        CheckRules rules = new CheckRules(CheckRules.configuration(null, "https://play.google.com"), CheckRules.Choices.NONE);
        rules.prepare(app);
        String page = "Current Version</div><span class=\"htlgb\"><div class=\"IQ1z0d\"><span class=\"htlgb\">" +
            row.getString("published") + "</span></div></span>";
        rules.judge(app, page);
        check(row.getString("shape"), "verdict", row.getString("verdict"), app.updateable);
    }

    private static void page(File root, JSONObject row) throws Exception {
        String name = row.getString("case");
        JSONObject given = row.getJSONObject("app");
        CheckedApp app = new CheckedApp();
        app.packageName = given.optString("packageName", "com.example.notes");
        app.installer = given.has("installer") ? (given.isNull("installer") ? null : given.getString("installer")) : "com.android.vending";
        app.versionName = installed(given.opt("versionName"));
        app.systemApp = given.opt("systemApp");
        String configuration = row.has("configuration") ? row.getJSONObject("configuration").toString() : null;
        String choices = row.has("choices") ? row.getJSONObject("choices").toString() : null;
        CheckRules rules = new CheckRules(CheckRules.configuration(configuration, "https://play.google.com"), CheckRules.Choices.read(choices));

        boolean requested = rules.prepare(app);
        String link = row.has("link") ? (row.isNull("link") ? null : row.getString("link")) : "https://play.google.com/store/apps/details?id=" + app.packageName;
        check(name, "link", link, app.link);
        check(name, "requested", row.optBoolean("requested", true), requested);
        if (requested) rules.judge(app, pageOf(root, row));

        JSONObject facts = row.optJSONObject("facts");
        if (facts != null) {
            for (Iterator<String> keys = facts.keys(); keys.hasNext(); ) {
                String key = keys.next();
                String expected = facts.isNull(key) ? null : facts.getString(key);
                if ("version".equals(key) && expected != null && CheckedApp.UPDATE.equals(row.opt("updateable"))) expected = "v" + expected;
                check(name, key, expected, app.facts == null ? "(not read)" : app.facts.get(key));
            }
        } else {
            check(name, "facts", null, app.facts);
        }
        check(name, "updateable", row.isNull("updateable") ? null : row.opt("updateable"), app.updateable);
        JSONObject heldBack = row.optJSONObject("heldBack");
        check(name, "heldBack", heldBack == null ? null : heldBack.toString(), app.heldBack == null ? null : app.heldBack.toString());
        check(name, "counted", row.getBoolean("counted"), app.isCounted());
    }

    /** The inventory's version as the app reads it: a number as its text. */
    private static String installed(Object value) {
        if (value instanceof String) return (String) value;
        return value instanceof Number ? String.valueOf(((Number) value).longValue()) : null;
    }

    private static String pageOf(File root, JSONObject row) throws Exception {
        if (row.has("file")) return read(new File(root, "fixtures/storepages/" + row.getString("file")));
        if (row.has("text")) return row.getString("text");
        StringBuilder page = new StringBuilder();
        JSONArray parts = row.getJSONArray("parts");
        for (int i = 0; i < parts.length(); i++) {
            Object part = parts.get(i);
            if (part instanceof String) {
                page.append((String) part);
            } else {
                JSONObject repeated = (JSONObject) part;
                for (int n = repeated.getInt("times"); n > 0; n--) page.append(repeated.getString("repeat"));
            }
        }
        return page.toString();
    }

    private static String read(File file) throws Exception {
        return new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8);
    }

    private static void check(String name, String what, Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) failures.add(name + ": " + what + " is " + actual + ", expected " + expected);
    }
}
