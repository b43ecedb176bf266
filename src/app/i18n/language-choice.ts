import { MessageTable, SECOND_SLIDE_DESCRIPTION } from './message-table';

/** Tables with their codes, in the order in which the choice compares the codes. */
export type MessageTables = readonly (readonly [code: string, table: MessageTable])[];

/** The table whose code is exactly `locale`: same characters, same case. */
export function tableFor(locale: string, tables: MessageTables): MessageTable | undefined {
  return tables.find(([code]) => code === locale)?.[1];
}

/** The code the choice goes by: the tag's first two characters (the whole tag when shorter). */
export function localeOf(tag: string): string {
  return tag.slice(0, 2);
}

/**
 * The messages to show for `locale`: its table, or, without one, what is shown
 * now (there is no fallback step). The second slide always carries the English
 * instruction; the write goes into the chosen table itself.
 */
export function chooseMessages(
  locale: string,
  current: MessageTable,
  tables: MessageTables,
): MessageTable {
  const chosen = tableFor(locale, tables) ?? current;
  const second = chosen.slides[1];
  if (second) second.description = SECOND_SLIDE_DESCRIPTION;
  return chosen;
}

/** The language the shown texts are in: the code of the table in use, English without one. */
export function languageOf(locale: string, current: MessageTable, tables: MessageTables): string {
  return tableFor(locale, tables) === current ? locale : 'en';
}

const RIGHT_TO_LEFT = ['ar', 'fa', 'ur'];

/** Arabic, Persian and Urdu read right to left. */
export function directionOf(language: string): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT.includes(language) ? 'rtl' : 'ltr';
}
