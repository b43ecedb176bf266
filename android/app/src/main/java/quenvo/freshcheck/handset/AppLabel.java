package quenvo.freshcheck.handset;

/**
 * An app's label as the page gets it. A launcher shows a few dozen characters;
 * a label of thousands, or of one letter under a hundred thousand combining
 * marks, would cross the bridge whole and hold up the list's layout for as
 * long as half a minute. The page holds labels to the same rule.
 */
final class AppLabel {

    /** The most UTF-16 units kept; a longer label ends in "…" at this length. */
    static final int LIMIT = 256;
    /** The most combining marks kept on one character; writing systems stack a few. */
    static final int MARKS_PER_CHARACTER = 8;

    private AppLabel() {}

    static String shortened(String label) {
        StringBuilder kept = new StringBuilder(Math.min(label.length(), LIMIT + 2));
        int marks = 0;
        for (int i = 0; i < label.length() && kept.length() <= LIMIT; ) {
            int c = label.codePointAt(i);
            i += Character.charCount(c);
            marks = isMark(c) ? marks + 1 : 0;
            if (marks <= MARKS_PER_CHARACTER) kept.appendCodePoint(c);
        }
        if (kept.length() <= LIMIT) return kept.toString();
        int end = LIMIT - 1;
        // Never between the two halves of a character beyond the first 65536.
        if (Character.isHighSurrogate(kept.charAt(end - 1))) end -= 1;
        return kept.substring(0, end) + "…";
    }

    private static boolean isMark(int c) {
        int type = Character.getType(c);
        return type == Character.NON_SPACING_MARK || type == Character.ENCLOSING_MARK || type == Character.COMBINING_SPACING_MARK;
    }
}
