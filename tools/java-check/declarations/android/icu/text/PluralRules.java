package android.icu.text;

import java.util.Locale;

public class PluralRules {
    public static PluralRules forLocale(Locale locale) { throw null; }

    public String select(double number) { throw null; }
}
