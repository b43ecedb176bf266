import { LanguageRecord } from './message-table';

/** Their counter words are written against the number, with no space between. */
const WRITTEN_WITHOUT_SPACE = ['ja', 'ko'];

/**
 * The digits are the phone's own where it writes the table's language in the
 * table's script: Arabic of Egypt takes Arabic-Indic digits and Arabic of
 * Morocco Latin ones. Punjabi of Pakistan is written in Arabic script, and its
 * digits would stand beside the table's Gurmukhi words, so the table's own
 * language decides there.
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
  // Digits only, as on the toolbar's badge: no group separators.
  const digits = new Intl.NumberFormat(digitsLocale(language, deviceTag), { useGrouping: false });
  const gap = WRITTEN_WITHOUT_SPACE.includes(language) ? '' : ' ';
  return (count) =>
    `${digits.format(count)}${gap}${texts.bulunanSayiPlurals[rules.select(count)] ?? texts.bulunanSayi}`;
}
