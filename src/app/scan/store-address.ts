/**
 * A package's store page address, or undefined when the prefix makes none.
 * Every address carries a package name, so one that would travel in the clear
 * is no address at all: the inventory never leaves the phone unencrypted. The
 * identifier is encoded so that it stays one query value (valid package names
 * need no escaping), and the parsed form is what goes out, so that the address
 * sent is the one checked.
 */
export function storeAddress(prefix: string, packageName: string): string | undefined {
  if (!leadsToPathOrQuery(prefix)) return undefined;
  try {
    return new URL(prefix + encodeURIComponent(packageName)).href;
  } catch {
    return undefined;
  }
}

let lastPrefix: { prefix: string; leads: boolean } | undefined;

/**
 * Whether the prefix is an https address with a host of its own, after which
 * any text lands in the path or the query. After "https:" or "https://"
 * alone the package name would be the host, and after "https://store.example"
 * part of it: it would go out unencrypted in name lookups and in the TLS
 * handshake. After a "#" it would be the fragment, which is never sent.
 * A scan asks once per app with the same prefix, so the last answer is kept.
 */
function leadsToPathOrQuery(prefix: string): boolean {
  if (lastPrefix?.prefix !== prefix) {
    lastPrefix = { prefix, leads: checkPrefix(prefix) };
  }
  return lastPrefix.leads;
}

function checkPrefix(prefix: string): boolean {
  try {
    const own = new URL(prefix);
    // A letter more changes the host, or makes no address, while the prefix ends inside it.
    const extended = new URL(`${prefix}x`);
    return (
      own.protocol === 'https:' &&
      own.hostname !== '' &&
      extended.host === own.host &&
      extended.hash === ''
    );
  } catch {
    return false;
  }
}
