/*
 * Compares exact strings to pin down which prefixes yield a store address and which yield
 * undefined. One table holds prefixes after which the package name lands in the path or the query.
 * The other holds those where it would fall into the host, port or fragment, or that are no https
 * address. The last test depends on the order of its calls, because the answer for the last prefix
 * is kept at module level.
 */
import { describe, expect, it } from 'vitest';

import { storeAddress } from './store-address';

const ID = 'com.example.notes';

describe('storeAddress', () => {
  it.each([
    [
      'the store',
      'https://play.google.com/store/apps/details?id=',
      `https://play.google.com/store/apps/details?id=${ID}`,
    ],
    ['a path', 'https://mirror.example/apps/', `https://mirror.example/apps/${ID}`],
    [
      'a query straight after the host',
      'https://mirror.example?id=',
      `https://mirror.example/?id=${ID}`,
    ],
    [
      'a backslash for a slash',
      'https://mirror.example\\apps?id=',
      `https://mirror.example/apps?id=${ID}`,
    ],
    ['capitals', 'HTTPS://Mirror.Example/apps?id=', `https://mirror.example/apps?id=${ID}`],
    ['no slashes before the host', 'https:mirror.example/?id=', `https://mirror.example/?id=${ID}`],
    ['a port', 'https://mirror.example:8443/?id=', `https://mirror.example:8443/?id=${ID}`],
  ])('makes an address under %s', (_case, prefix, address) => {
    expect(storeAddress(prefix, ID)).toBe(address);
  });

  it.each([
    ['the scheme alone', 'https:'],
    ['the scheme and its slashes', 'https://'],
    ['three slashes', 'https:///'],
    ['a host without its end', 'https://play.google.com'],
    ['a port without its end', 'https://play.google.com:'],
    ['a user without a host', 'https://user@'],
    ['an address without its end', 'https://[::1]'],
    ['a fragment', 'https://play.google.com/store/apps/details?hl=en#id='],
    ['an empty fragment', 'https://play.google.com/?id=#'],
    ['cleartext', 'http://play.google.com/store/apps/details?id='],
    ['another scheme', 'wss://play.google.com/?id='],
    ['no address', 'store/apps/details?id='],
    ['a space in the host', 'https://play google.com/?id='],
  ])('makes none under %s', (_case, prefix) => {
    expect(storeAddress(prefix, ID)).toBeUndefined();
  });

  it('keeps a package name of digits out of the port', () => {
    expect(storeAddress('https://mirror.example:', '443')).toBeUndefined();
    expect(storeAddress('https://mirror.example/?id=', '443')).toBe(
      'https://mirror.example/?id=443',
    );
  });

  it('judges each prefix it is given, not only the first', () => {
    expect(storeAddress('https://', ID)).toBeUndefined();
    expect(storeAddress('https://mirror.example/?id=', ID)).toBe(
      `https://mirror.example/?id=${ID}`,
    );
    // The kept answer now belongs to the mirror prefix, so this refusal shows that a changed
    // prefix is judged anew.
    expect(storeAddress('https://', ID)).toBeUndefined();
  });
});
