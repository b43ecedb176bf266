import { closest, distance } from 'fastest-levenshtein';

import { DOCUMENT_LIMIT_BYTES } from '../../src/app/shell/text-limits';
import { TextFile } from './inputs';

export interface Finding {
  level: 'error' | 'warning';
  text: string;
}

export const error = (text: string): Finding => ({ level: 'error', text });
export const warning = (text: string): Finding => ({ level: 'warning', text });

export const formatFinding = ({ level, text }: Finding) => `${level}: ${text}`;

/** A JSON value as a person writing the document would name it. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text ${quote(value)}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}

/** A text as JSON shows it, so that spaces and line breaks at its ends stay visible. */
export function quote(text: string, max = 60): string {
  return JSON.stringify(text.length > max ? `${text.slice(0, max)}…` : text);
}

/** The known name a misspelt one most likely meant, if any is close. */
export function nearestName(name: string, known: readonly string[]): string | undefined {
  const lower = name.toLowerCase().trim();
  const sameLetters = known.find((each) => each.toLowerCase() === lower);
  if (sameLetters) return sameLetters;
  const nearest = closest(name, [...known]);
  return distance(name, nearest) <= Math.max(2, Math.floor(nearest.length / 4))
    ? nearest
    : undefined;
}

export function unknownKeyFinding(key: string, known: readonly string[]): Finding {
  const nearest = nearestName(key, known);
  return warning(
    `${quote(key)} is not a key the app reads` +
      (nearest ? ` (did you mean ${quote(nearest)}?)` : '') +
      '; it is kept and ignored',
  );
}

export type ParsedDocument =
  | { parsed: true; value: unknown; findings: Finding[] }
  | { parsed: false; reason: string; findings: Finding[] };

/** The document's JSON value as the app's JSON.parse reads it. */
export function parseDocument(file: TextFile): ParsedDocument {
  const findings: Finding[] = [];
  if (file.byteOrderMark) {
    findings.push(
      warning(
        'the file begins with a byte-order mark; an HTTP client that passes it on makes the ' +
          'document unreadable to the app: save it as UTF-8 without one',
      ),
    );
  }
  try {
    return { parsed: true, value: JSON.parse(file.text) as unknown, findings };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    // Findings are one a line; the parser quotes the document's own line breaks.
    const reason = withLineAndColumn(message, file.text).replace(/\s*[\r\n]+\s*/g, ' ');
    return { parsed: false, reason, findings };
  }
}

/** An error when the document is larger than the app takes from the content server, which then does as `consequence` says. */
export function oversizeFinding(file: TextFile, consequence: string): Finding | undefined {
  const bytes = Buffer.byteLength(file.text) + (file.byteOrderMark ? 3 : 0);
  if (bytes <= DOCUMENT_LIMIT_BYTES) return undefined;
  return error(
    `the document is ${bytes} bytes, more than the ${DOCUMENT_LIMIT_BYTES} that the app takes: ${consequence}`,
  );
}

/** JSON.parse names an offset; a person editing the file looks for a line. */
function withLineAndColumn(message: string, text: string): string {
  const offset = /at position (\d+)/.exec(message)?.[1];
  if (offset === undefined || /\(line \d+/.test(message)) return message;
  const before = text.slice(0, Number(offset)).split('\n');
  return `${message} (line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1})`;
}
