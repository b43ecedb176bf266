package quenvo.freshcheck.handset;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;

/** A reply body read as text: every byte decoded, no line ending changed, nothing parsed. */
final class TextBody {

    /**
     * The most a body may hold. A store page is about half a megabyte; a body past
     * this is no page of the store's, and holding it could exhaust the app's memory.
     */
    static final int LIMIT_BYTES = 16 * 1024 * 1024;

    /** A body past the limit it was read with. */
    static final class TooLarge extends IOException {

        TooLarge(int limitBytes) {
            super("The reply is larger than " + limitBytes + " bytes");
        }
    }

    private TextBody() {}

    static String read(InputStream body, String contentType) throws IOException {
        return read(body, contentType, LIMIT_BYTES);
    }

    static String read(InputStream body, String contentType, int limitBytes) throws IOException {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = body.read(buffer)) != -1) {
            if (bytes.size() + read > limitBytes) throw new TooLarge(limitBytes);
            bytes.write(buffer, 0, read);
        }
        return decode(bytes.toByteArray(), contentType);
    }

    /**
     * A leading byte-order mark names the encoding whatever the content type says,
     * as in a browser, and is no part of the text.
     */
    static String decode(byte[] bytes, String contentType) {
        if (startsWith(bytes, 0xEF, 0xBB, 0xBF)) return new String(bytes, 3, bytes.length - 3, StandardCharsets.UTF_8);
        if (startsWith(bytes, 0xFE, 0xFF)) return new String(bytes, 2, bytes.length - 2, StandardCharsets.UTF_16BE);
        if (startsWith(bytes, 0xFF, 0xFE)) return new String(bytes, 2, bytes.length - 2, StandardCharsets.UTF_16LE);
        return new String(bytes, charsetOf(contentType));
    }

    private static boolean startsWith(byte[] bytes, int... mark) {
        if (bytes.length < mark.length) return false;
        for (int i = 0; i < mark.length; i++) {
            if ((bytes[i] & 0xFF) != mark[i]) return false;
        }
        return true;
    }

    /** The charset that the content type names, else UTF-8, in which the store's pages and the maker's documents come. */
    static Charset charsetOf(String contentType) {
        if (contentType == null) return StandardCharsets.UTF_8;
        for (String parameter : contentType.split(";")) {
            String[] pair = parameter.split("=", 2);
            if (pair.length == 2 && pair[0].trim().equalsIgnoreCase("charset")) {
                try {
                    return Charset.forName(pair[1].trim().replace("\"", ""));
                } catch (IllegalArgumentException unknown) {
                    return StandardCharsets.UTF_8;
                }
            }
        }
        return StandardCharsets.UTF_8;
    }
}
