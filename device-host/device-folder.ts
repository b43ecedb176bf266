import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** A device folder described in code: what a test's or a benchmark's phone holds. */
export interface DeviceContents {
  /** The installed-app records; a text is written as it stands (to test malformed files). */
  inventory?: unknown;
  /** Store page bodies by package name. */
  store?: Record<string, string | Buffer>;
  /** Documents of the maker's content server by path. */
  content?: Record<string, string>;
  /** The optional device.json. */
  device?: Record<string, unknown>;
}

/**
 * The device store of a phone whose user has accepted what a scan sends, for
 * `device.json`'s `storage`: such a phone scans at the first tap.
 */
export const DISCLOSURE_ACCEPTED: Readonly<Record<string, string>> = {
  dataDisclosureAccepted: 'true',
};

/** Replaces whatever `dir` held with `contents`, laid out as the device host reads them. */
export function writeDeviceFolder(dir: string, contents: DeviceContents): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  if (contents.inventory !== undefined) {
    write(
      'inventory.json',
      typeof contents.inventory === 'string'
        ? contents.inventory
        : JSON.stringify(contents.inventory),
    );
  }
  for (const [name, body] of Object.entries(contents.store ?? {}))
    write(`store/${name}.html`, body);
  for (const [path, body] of Object.entries(contents.content ?? {})) write(`content/${path}`, body);
  if (contents.device !== undefined) write('device.json', JSON.stringify(contents.device));
}
