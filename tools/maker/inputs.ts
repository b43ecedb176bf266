import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { PageVersion, versionProblem } from './markers';

/** Input the tool cannot work with: its message is shown as it stands. */
export class InputError extends Error {}

/**
 * Far above any store page (about 1 MB) or document; larger files are refused
 * before they are read, so a wrong path cannot exhaust the memory.
 */
export const MAX_FILE_BYTES = 32 * 1024 * 1024;

export interface TextFile {
  text: string;
  /** Whether the file began with a UTF-8 byte-order mark (not part of `text`). */
  byteOrderMark: boolean;
}

/** A file's UTF-8 text, or an InputError that says why it cannot be had. */
export function readTextFile(path: string): TextFile {
  let size: number;
  try {
    const stats = statSync(path);
    if (stats.isDirectory()) throw new InputError(`${path} is a folder, not a file`);
    size = stats.size;
  } catch (error) {
    throw error instanceof InputError ? error : unreadable(path, error);
  }
  if (size > MAX_FILE_BYTES) {
    throw new InputError(
      `${path} is ${megabytes(size)}; files over ${megabytes(MAX_FILE_BYTES)} are not read`,
    );
  }
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    throw unreadable(path, error);
  }
  if (bytes.includes(0)) {
    throw new InputError(`${path} is not text (it holds NUL bytes)`);
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new InputError(`${path} is not UTF-8 text`);
  }
  const byteOrderMark = text.startsWith('\uFEFF');
  return { text: byteOrderMark ? text.slice(1) : text, byteOrderMark };
}

function unreadable(path: string, error: unknown): InputError {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const reason =
    code === 'ENOENT'
      ? 'no such file'
      : code === 'EACCES' || code === 'EPERM'
        ? 'permission denied'
        : code === 'EISDIR'
          ? 'it is a folder'
          : (code ?? 'unknown failure');
  return new InputError(`cannot read ${path}: ${reason}`);
}

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/**
 * Saved pages and the version each shows, from PAGE=VERSION arguments. The
 * last "=" separates them, since saved pages are often named after their
 * address ("details?id=…").
 */
export function readPageVersions(args: readonly string[]): PageVersion[] {
  const seen = new Map<string, string>();
  const pages: { path: string; version: string }[] = [];
  for (const arg of args) {
    const split = arg.lastIndexOf('=');
    if (split <= 0) {
      throw new InputError(
        `"${arg}" is not PAGE=VERSION (a saved page, "=", the version it shows)`,
      );
    }
    const path = arg.slice(0, split);
    const version = arg.slice(split + 1);
    const problem = versionProblem(version);
    if (problem) throw new InputError(`${path}: ${problem}`);
    const key = resolve(path);
    const earlier = seen.get(key);
    if (earlier !== undefined) {
      throw new InputError(
        earlier === version
          ? `${path} is given twice`
          : `${path} is given twice, with the versions "${earlier}" and "${version}"`,
      );
    }
    seen.set(key, version);
    pages.push({ path, version });
  }
  return pages.map(({ path, version }) => ({ name: path, text: readTextFile(path).text, version }));
}
