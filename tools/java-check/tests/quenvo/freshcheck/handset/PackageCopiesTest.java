package quenvo.freshcheck.handset;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.TreeSet;

/** The share copies of package files, on a plain JVM with temporary folders. Exits 1 on the first wrong case. */
public final class PackageCopiesTest {

    private static final List<String> failures = new ArrayList<>();
    private static final long PLENTY = Long.MAX_VALUE / 2;

    public static void main(String[] args) throws Exception {
        File root = Files.createTempDirectory("copies-test").toFile();
        try {
            File installed = new File(root, "installed");
            installed.mkdirs();
            File shared = new File(root, "shared");
            File base = InventoryTest.file(installed, "base.apk", 4000);
            File split = InventoryTest.file(installed, "split_config.xxhdpi.apk", 1000);
            PackageFiles notes = new PackageFiles("com.example.notes", "3.1", base.getPath(), new String[] { split.getPath() });
            PackageFiles maps = new PackageFiles("com.example.maps", "7", base.getPath(), null);

            List<File> copies = new PackageCopies(shared, (folder) -> PLENTY).copy(notes);
            check("the copies, base first", "[com.example.notes-3.1.apk, com.example.notes-3.1-split_config.xxhdpi.apk]", names(copies));
            check("whole copies", "4000 1000", copies.get(0).length() + " " + copies.get(1).length());

            new PackageCopies(shared, (folder) -> PLENTY).copy(maps);
            check("another app's export replaces the last one", "[com.example.maps-7.apk]", contents(shared));

            fails(
                new PackageCopies(shared, (folder) -> 4000 + PackageCopies.RESERVE_BYTES),
                notes,
                "too little room for the copies and the reserve",
                "Not enough free space to copy com.example.notes"
            );
            check("nothing is left after a refusal for room", "[]", contents(shared));

            File vanishing = InventoryTest.file(installed, "split_config.en.apk", 10);
            PackageFiles updatedMeanwhile = new PackageFiles(
                "com.example.notes",
                "3.1",
                base.getPath(),
                new String[] { vanishing.getPath() }
            );
            PackageCopies copiesThatLoseASplit = new PackageCopies(shared, (folder) -> {
                // The app is updated while the copy is under way: its split goes.
                vanishing.delete();
                return PLENTY;
            });
            fails(copiesThatLoseASplit, updatedMeanwhile, "a file that goes during the copy", "split_config.en.apk");
            check("no partial copy is left", "[]", contents(shared));
        } finally {
            delete(root);
        }
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
    }

    private static void fails(PackageCopies copies, PackageFiles files, String what, String message) {
        try {
            copies.copy(files);
            failures.add(what + ": expected a failure");
        } catch (IOException e) {
            if (!String.valueOf(e.getMessage()).contains(message)) failures.add(what + ": expected \"" + message + "\", got " + e);
        }
    }

    private static String names(List<File> files) {
        List<String> names = new ArrayList<>();
        for (File file : files) names.add(file.getName());
        return names.toString();
    }

    private static String contents(File folder) {
        String[] names = folder.list();
        return names == null ? "no folder" : new TreeSet<>(Arrays.asList(names)).toString();
    }

    private static void delete(File file) {
        File[] entries = file.listFiles();
        if (entries != null) for (File entry : entries) delete(entry);
        file.delete();
    }

    private static void check(String what, String expected, String actual) {
        if (!expected.equals(actual)) failures.add(what + ":\n  expected " + expected + "\n  got      " + actual);
    }
}
