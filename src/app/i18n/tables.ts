import { MessageTable } from './message-table';

/** The translated tables, in the order in which the choice compares their codes. */
export const MESSAGE_TABLES: readonly (readonly [code: string, table: MessageTable])[] = [];
