package quenvo.freshcheck.handset;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/** Runs on a plain JVM: the body reading has no Android in it. Exits 1 on the first wrong case. */
public final class TextBodyTest {

    private static final List<String> failures = new ArrayList<>();

    public static void main(String[] args) throws IOException {
        // A JSON content type changes nothing: the app parses the documents itself.
        for (String json : new String[] { "null", "\"text\"", "42", "{a:1, 'b':2}", "[1,2] trailing", "" }) {
            same("application/json; charset=utf-8", json);
        }
        same("text/html", "<html>\r\n<body>\n</body>\r\n</html>\n\n");
        same(null, "é ✓ 😀 日本");
        same("text/plain; charset=\"UTF-8\"", "quoted charset");
        same("text/plain; charset=no-such-charset", "unknown charset, UTF-8");
        same("text/html", "x".repeat(200_000) + "é");
        check("a byte-order mark is dropped", "{}", read("application/json", bytes("\uFEFF{}")));
        check("a byte-order mark later on stays", "a\uFEFF", read("text/plain", bytes("a\uFEFF")));
        check(
            "the named charset decodes",
            "café",
            read("text/html; charset=ISO-8859-1", new byte[] { 'c', 'a', 'f', (byte) 0xE9 })
        );
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
    }

    private static void same(String contentType, String text) throws IOException {
        check("the text of " + contentType, text, read(contentType, bytes(text)));
    }

    private static String read(String contentType, byte[] body) throws IOException {
        return TextBody.read(new ByteArrayInputStream(body), contentType);
    }

    private static byte[] bytes(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    private static void check(String what, String expected, String actual) {
        if (!expected.equals(actual)) {
            String shown = actual.length() > 80 ? actual.substring(0, 80) + "…" : actual;
            failures.add(what + ": expected the body unchanged, got \"" + shown + "\"");
        }
    }
}
