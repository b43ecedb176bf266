/**
 * A package's store page address, or undefined when the prefix makes none.
 * Every address carries a package name, so one that would travel in the clear
 * is no address at all: the inventory never leaves the phone unencrypted. The
 * identifier is encoded so that it stays one query value (valid package names
 * need no escaping), and the parsed form is what goes out, so that the address
 * sent is the one checked.
 */
export function storeAddress(prefix: string, packageName: string): string | undefined {
  try {
    const address = new URL(prefix + encodeURIComponent(packageName));
    return address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
