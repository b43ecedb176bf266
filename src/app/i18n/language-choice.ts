import { MessageTable } from './message-table';
import { MESSAGE_TABLES } from './tables';

/** The table whose code is exactly `locale`; English and unknown codes have none. */
export function tableFor(
  locale: string,
  tables: readonly (readonly [string, MessageTable])[] = MESSAGE_TABLES,
): MessageTable | undefined {
  return tables.find(([code]) => code === locale)?.[1];
}

/** The code the choice goes by: the tag's first two characters (the whole tag when shorter). */
export function localeOf(tag: string): string {
  return tag.slice(0, 2);
}
