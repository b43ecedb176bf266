/**
 * Limits on text from outside (the maker's documents, the inventory's labels)
 * that the app holds to before it stores or lays any of it out.
 */

/**
 * The most combining marks kept on one character. Writing systems stack a
 * few (Vietnamese two, Tibetan up to about six); a run of thousands costs the
 * browser's text layout seconds to minutes, however short the text looks.
 */
export const MARKS_PER_CHARACTER = 8;

const MARK_RUN = new RegExp(`(\\p{M}{${MARKS_PER_CHARACTER}})\\p{M}+`, 'gu');

/** `text` with every run of combining marks cut to its first `MARKS_PER_CHARACTER`. */
export function capMarkRuns(text: string): string {
  return text.replace(MARK_RUN, '$1');
}

/**
 * The most bytes that a document of the maker's content server (the
 * configuration, the start-up notice) may hold; either is a few hundred bytes
 * of settings or text. A larger reply is unusable: it is neither shown nor
 * stored, so that it can neither freeze the app nor fill the phone's storage.
 */
export const DOCUMENT_LIMIT_BYTES = 64 * 1024;
