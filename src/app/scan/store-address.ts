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
    // Joined rather than added: one flat string, not a pair of pieces.
    const built = [prefix, encodeURIComponent(packageName)].join('');
    const address = new URL(built);
    if (address.protocol !== 'https:') return undefined;
    // The parser's own text reaches script as a string held by the browser,
    // which costs some hundred bytes more than one of the script's own; every
    // record keeps its address, so the same text is kept in the cheaper form.
    const parsed = address.href;
    return parsed === built ? built : parsed;
  } catch {
    return undefined;
  }
}
