package quenvo.freshcheck.handset;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;

/** A reply body read as text: every byte decoded, no line ending changed, nothing parsed. */
final class TextBody {

    private static final char BYTE_ORDER_MARK = '\uFEFF';

    private TextBody() {}

    static String read(InputStream body, String contentType) throws IOException {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = body.read(buffer)) != -1) {
            bytes.write(buffer, 0, read);
        }
        String text = new String(bytes.toByteArray(), charsetOf(contentType));
        // A leading byte-order mark is no part of the text; a browser drops it too.
        return !text.isEmpty() && text.charAt(0) == BYTE_ORDER_MARK ? text.substring(1) : text;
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
