import { LanguageRecord } from './message-table';

/** Their counters join the number they count. */
const WRITTEN_WITHOUT_SPACE = ['ja', 'ko'];

/**
 * Where the phone writes the table's language in the table's script, its own
 * number format decides the digits: Arabic of Egypt takes Arabic-Indic digits
 * and Arabic of Morocco Latin ones, while Punjabi of Pakistan, written in
 * Arabic script, would put Persian digits beside the Gurmukhi words.
 */
function digitsLocale(language: string, deviceTag: string): string {
  try {
    const device = new Intl.Locale(deviceTag).maximize();
    const table = new Intl.Locale(language).maximize();
    return device.language === table.language && device.script === table.script
      ? deviceTag
      : language;
  } catch {
    return language;
  }
}

/**
 * Writes the results panel's count line in the texts of one table: the number,
 * then the words that the table's language puts after that number.
 */
export function countLineWriter(
  texts: LanguageRecord,
  language: string,
  deviceTag: string,
): (count: number) => string {
  const rules = new Intl.PluralRules(language);
  // Digits only, as on the badge beside it: no group separators.
  const digits = new Intl.NumberFormat(digitsLocale(language, deviceTag), { useGrouping: false });
  const gap = WRITTEN_WITHOUT_SPACE.includes(language) ? '' : ' ';
  return (count) =>
    `${digits.format(count)}${gap}${texts.bulunanSayiPlurals[rules.select(count)] ?? texts.bulunanSayi}`;
}
