package quenvo.freshcheck.handset;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.json.JSONException;

/** The inventory's records and icon batches, on a plain JVM. Exits 1 on the first wrong case. */
public final class InventoryTest {

    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws Exception {
        File dir = Files.createTempDirectory("inventory-test").toFile();
        try {
            records(dir);
            labels();
            icons();
        } finally {
            for (File file : dir.listFiles()) file.delete();
            dir.delete();
        }
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
    }

    private static void records(File dir) throws IOException, JSONException {
        File base = file(dir, "base.apk", 300);
        File split = file(dir, "split_config.arm64_v8a.apk", 20);
        InstalledPackage full = installed("com.example.notes", "1.2 beta/3");
        full.installer = "com.android.vending";
        full.hasApplication = true;
        full.label = "Notes";
        full.systemApp = false;
        full.enabled = true;
        full.dataDir = "/data/user/0/com.example.notes";
        full.sourceDir = base.getPath();
        full.splitSourceDirs = new String[] { split.getPath(), null };
        full.minSdkVersion = 26;
        InstalledPackage bare = installed("com.example.bare", null);
        InstalledPackage unreadable = installed("com.example.gone", "2");
        unreadable.hasApplication = true;
        unreadable.sourceDir = new File(dir, "missing.apk").getPath();

        Inventory inventory = new Inventory();
        JSArray records = inventory.list(Arrays.asList(full, bare, unreadable));
        check(
            "a full record, with the files' sizes added up",
            "{\"packageName\":\"com.example.notes\",\"versionName\":\"1.2 beta\\/3\",\"firstInstallTime\":1000,\"lastUpdateTime\":2000," +
            "\"installer\":\"com.android.vending\",\"name\":\"Notes\",\"systemApp\":false,\"enabled\":true,\"dataDir\":\"\\/data\\/user\\/0\\/com.example.notes\"," +
            "\"sourceDir\":\"" +
            base.getPath().replace("/", "\\/") +
            "\",\"apkSize\":320,\"minSdkVersion\":26}",
            records.getJSONObject(0).toString()
        );
        check(
            "a package without an application record keeps its own facts, and an installer of none",
            "{\"packageName\":\"com.example.bare\",\"firstInstallTime\":1000,\"lastUpdateTime\":2000,\"installer\":null}",
            records.getJSONObject(1).toString()
        );
        check("no size for files that cannot be read", "false", String.valueOf(records.getJSONObject(2).has("apkSize")));

        PackageFiles files = inventory.filesOf(split.getPath());
        check("a split leads to its app's files", "com.example.notes", files == null ? "none" : files.packageName);
        check(
            "the copies' names: the app and a version of plain characters, splits beside",
            "[com.example.notes-1.2_beta_3.apk, com.example.notes-1.2_beta_3-split_config.arm64_v8a.apk]",
            Arrays.asList(files.copyName(base.getPath()), files.copyName(split.getPath())).toString()
        );
        check("a path no listing reported", "null", String.valueOf(inventory.filesOf("/data/app/other/base.apk")));

        inventory.list(Arrays.asList(bare));
        check("a later listing forgets the files of the earlier one", "null", String.valueOf(inventory.filesOf(base.getPath())));
    }

    /** The same shapes as the page's own label tests, with the same outcomes. */
    private static void labels() throws JSONException {
        String[][] shapes = {
            { "a plain label", "Notes", "Notes" },
            { "eight marks on one letter", "a" + marks(8), "a" + marks(8) },
            { "nine marks on one letter", "a" + marks(9), "a" + marks(8) },
            { "a hundred thousand marks on one letter", "a" + marks(100_000), "a" + marks(8) },
            { "marks before any letter", marks(20) + "b", marks(8) + "b" },
            { "a run on every letter", "a" + marks(12) + "b" + marks(12), "a" + marks(8) + "b" + marks(8) },
            { "marks of every kind in one run", "a" + repeat("\u0903\u20dd\u0301", 4), "a" + repeat("\u0903\u20dd\u0301", 2) + "\u0903\u20dd" },
            { "exactly the limit", repeat("x", AppLabel.LIMIT), repeat("x", AppLabel.LIMIT) },
            { "one unit past it", repeat("x", AppLabel.LIMIT + 1), repeat("x", AppLabel.LIMIT - 1) + "…" },
            { "a hundred thousand letters", repeat("x", 100_000), repeat("x", AppLabel.LIMIT - 1) + "…" },
            { "an emoji across the cut", repeat("x", AppLabel.LIMIT - 2) + "\ud83d\ude00yy", repeat("x", AppLabel.LIMIT - 2) + "…" },
            { "marks cut before the length is", "a" + marks(300), "a" + marks(8) },
        };
        for (String[] shape : shapes) check("the label: " + shape[0], shape[2], AppLabel.shortened(shape[1]));

        InstalledPackage zalgo = installed("com.example.zalgo", "1");
        zalgo.hasApplication = true;
        zalgo.label = "a" + marks(100_000);
        JSArray records = new Inventory().list(Arrays.asList(zalgo));
        check("the record's label", "a" + marks(8), records.getJSONObject(0).getString("name"));
    }

    private static String marks(int count) {
        return repeat("\u0301", count);
    }

    private static String repeat(String text, int count) {
        StringBuilder repeated = new StringBuilder();
        for (int i = 0; i < count; i++) repeated.append(text);
        return repeated.toString();
    }

    private static void icons() {
        Inventory inventory = new Inventory();
        inventory.list(Arrays.asList(installed("a", "1"), installed("huge", "1"), installed("broken", "1"), installed("plain", "1")));
        List<String> drawn = new ArrayList<>();
        IconBatch.Drawing drawing = (name) -> {
            drawn.add(name);
            if (name.equals("huge")) throw new OutOfMemoryError("a 10000-pixel icon");
            if (name.equals("broken")) throw new IllegalStateException("no resources");
            if (name.equals("plain")) return null;
            return "data:image/png;base64,AAAA";
        };
        JSObject icons = IconBatch.draw(Arrays.asList("a", "huge", "broken", "plain", "unlisted", null, "a"), inventory, drawing);
        check("the icons that could be drawn", "{\"a\":\"data:image\\/png;base64,AAAA\"}", icons.toString());
        check("only listed apps are drawn, each once", "[a, huge, broken, plain]", drawn.toString());
    }

    private static InstalledPackage installed(String packageName, String versionName) {
        InstalledPackage installed = new InstalledPackage();
        installed.packageName = packageName;
        installed.versionName = versionName;
        installed.firstInstallTime = 1000;
        installed.lastUpdateTime = 2000;
        return installed;
    }

    static File file(File dir, String name, int size) throws IOException {
        File file = new File(dir, name);
        Files.write(file.toPath(), new byte[size]);
        return file;
    }

    private static void check(String what, String expected, String actual) {
        if (!expected.equals(actual)) failures.add(what + ":\n  expected " + expected + "\n  got      " + actual);
    }
}
