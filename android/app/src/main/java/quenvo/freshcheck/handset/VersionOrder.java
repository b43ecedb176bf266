package quenvo.freshcheck.handset;

import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Whether the store's version is newer than the installed one, decided as the
 * app decides it (src/app/scan/version-order.ts). The patterns are the app's,
 * written for Java's regular expressions: JavaScript's white space, which its
 * `\s` and `trim` take, is spelt out, and nothing may end a match before a
 * final line break, as Java's `$` would.
 */
final class VersionOrder {

    private static final String JS_SPACE = "[\\t\\n\\x0B\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]";
    private static final Pattern DOTTED = Pattern.compile(
        "[vV]?(\\d+(?:\\.\\d+)*)(?:([-_+~.]|" + JS_SPACE + "+)?([\\p{L}(\\[].*))?",
        Pattern.DOTALL
    );
    private static final Pattern PRE_RELEASE = Pattern.compile(
        "[(\\[]?(?:alpha|beta|rc|pre(?:view|release)?)(?!\\p{L})",
        Pattern.CASE_INSENSITIVE | Pattern.UNICODE_CASE
    );
    private static final Pattern LETTER = Pattern.compile("[a-zA-Z]");
    private static final Pattern LEADING_ZEROS = Pattern.compile("^0+(?=\\d)");
    private static final Pattern JS_TRIM = Pattern.compile("^" + JS_SPACE + "+|" + JS_SPACE + "+\\z");

    /** A version read as dotted numbers, with what may follow them. */
    static final class Dotted {

        final List<String> parts;
        final boolean preRelease;
        final String letter;

        Dotted(List<String> parts, boolean preRelease, String letter) {
            this.parts = parts;
            this.preRelease = preRelease;
            this.letter = letter;
        }
    }

    private VersionOrder() {}

    /** The version as dotted numbers, or null when it cannot be read as such. */
    static Dotted readDotted(String text) {
        Matcher match = DOTTED.matcher(JS_TRIM.matcher(text).replaceAll(""));
        if (!match.matches()) return null;
        String separator = match.group(2);
        String suffix = match.group(3) == null ? "" : match.group(3);
        List<String> parts = new ArrayList<>();
        for (String part : match.group(1).split("\\.", -1)) {
            parts.add(LEADING_ZEROS.matcher(part).replaceFirst(""));
        }
        boolean preRelease = PRE_RELEASE.matcher(suffix).lookingAt();
        String letter = separator == null && LETTER.matcher(suffix).matches() ? suffix.toLowerCase(Locale.ROOT) : "";
        return new Dotted(parts, preRelease, letter);
    }

    /** `installed` null: the inventory gave no version, and any version the store has is newer. */
    static boolean isNewer(String installed, String published) {
        if (installed == null) return true;
        Dotted phone = readDotted(installed);
        Dotted store = readDotted(published);
        if (phone != null && store != null) {
            int order = compareParts(store.parts, phone.parts);
            if (order != 0) return order > 0;
            if (phone.preRelease != store.preRelease) return phone.preRelease;
            return store.letter.compareTo(phone.letter) > 0;
        }
        return !containsVersion(published, installed);
    }

    /** As digit strings, so that no build number is too long for them. */
    private static int compareParts(List<String> a, List<String> b) {
        for (int i = 0; i < Math.max(a.size(), b.size()); i++) {
            String x = i < a.size() ? a.get(i) : "0";
            String y = i < b.size() ? b.get(i) : "0";
            if (x.length() != y.length()) return x.length() - y.length();
            int order = x.compareTo(y);
            if (order != 0) return order;
        }
        return 0;
    }

    /** Whether `version` stands in `text` with no digit, nor a "." joining on one, right before or after it. */
    static boolean containsVersion(String text, String version) {
        if (version.isEmpty()) return true;
        for (int at = text.indexOf(version); at >= 0; at = text.indexOf(version, at + 1)) {
            if (!numberBefore(text, at) && !numberAfter(text, at + version.length())) return true;
        }
        return false;
    }

    private static boolean numberBefore(String text, int at) {
        int end = at > 0 && text.charAt(at - 1) == '.' ? at - 1 : at;
        return end > 0 && isDigit(text.codePointBefore(end));
    }

    private static boolean numberAfter(String text, int from) {
        int start = from < text.length() && text.charAt(from) == '.' ? from + 1 : from;
        return start < text.length() && isDigit(text.codePointAt(start));
    }

    private static boolean isDigit(int codePoint) {
        return Character.getType(codePoint) == Character.DECIMAL_DIGIT_NUMBER;
    }
}
