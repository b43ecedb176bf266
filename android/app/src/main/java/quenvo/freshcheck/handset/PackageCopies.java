package quenvo.freshcheck.handset;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.function.ToLongFunction;

/**
 * Copies of an app's package files in the folder that the share sheet's file
 * provider serves. The folder holds one export at a time: a game with its
 * splits takes gigabytes, and copies kept for every app exported would fill
 * the phone.
 */
final class PackageCopies {

    /** Room left free after a copy, so that the phone is not filled to the last byte. */
    static final long RESERVE_BYTES = 64L * 1024 * 1024;

    private static final String PART = ".part";

    private final File folder;
    private final ToLongFunction<File> usableSpace;

    PackageCopies(File folder, ToLongFunction<File> usableSpace) {
        this.folder = folder;
        this.usableSpace = usableSpace;
    }

    /**
     * Empties the folder, then copies the files in their order. A copy is written
     * under a temporary name and takes its own only once whole; on any failure
     * the folder is emptied again, so that no partial file is ever handed on.
     */
    List<File> copy(PackageFiles files) throws IOException {
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("Cannot create " + folder);
        empty();
        long needed = files.size();
        if (needed < 0) throw new IOException("The package files of " + files.packageName + " cannot be read");
        long free = usableSpace.applyAsLong(folder);
        if (needed + RESERVE_BYTES > free) {
            throw new IOException(
                "Not enough free space to copy " + files.packageName + ": " + megabytes(needed) + " needed, " + megabytes(free) + " free"
            );
        }
        List<File> copies = new ArrayList<>();
        try {
            for (String source : files.paths) {
                File copy = new File(folder, files.copyName(source));
                File part = new File(folder, copy.getName() + PART);
                copyFile(new File(source), part);
                if (!part.renameTo(copy)) throw new IOException("Cannot name the copy " + copy);
                copies.add(copy);
            }
            return copies;
        } catch (IOException | RuntimeException e) {
            try {
                empty();
            } catch (IOException alsoFailed) {
                e.addSuppressed(alsoFailed);
            }
            throw e;
        }
    }

    private void empty() throws IOException {
        File[] entries = folder.listFiles();
        if (entries == null) throw new IOException("Cannot read " + folder);
        for (File entry : entries) {
            if (!entry.delete()) throw new IOException("Cannot remove " + entry);
        }
    }

    private static String megabytes(long bytes) {
        return (bytes / (1024 * 1024)) + " MB";
    }

    private static void copyFile(File source, File target) throws IOException {
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) {
                out.write(buffer, 0, read);
            }
        }
    }
}
