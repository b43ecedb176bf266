/*
 * Pins down by example how a version is found whole inside a longer text, and how a text is split
 * into dotted numbers, a pre-release mark and a letter.
 */
import { describe, expect, it } from 'vitest';

import { containsVersion, readDottedVersion } from './version-order';

describe('a version found in a text', () => {
  // In "1.2.3 or 1.2 on older phones" the first hit is refused for the ".3" after it, and the
  // search goes on to the second. Digits of other scripts count as digits too.
  it.each([
    ['1.2.1', '1.2.10', false],
    ['2.0', '12.0', false],
    ['5.1', '5.1.3', false],
    ['1.2', '4.1.2', false],
    ['1.2', '1.2.', true],
    ['1.3.0', 'v1.3.0', true],
    ['1.3.0', '1.3.0 (build 45)', true],
    ['1.3.0', 'build 1.3.0.', true],
    ['2024.06.01', '2024.06.01-release', true],
    ['1.2', '1.2.3 or 1.2 on older phones', true],
    ['١.٢', '١.٢.٣', false],
    ['1.2', '𝟏1.2', false],
    ['Beta', 'Open Beta', true],
    ['', 'anything', true],
    ['2.0', '', false],
  ])('%j in %j: %j', (version, text, found) => {
    expect(containsVersion(text, version)).toBe(found);
  });
});

describe('a version read as dotted numbers', () => {
  // The letter must touch the numbers: "7.1A" gives "a", while the space in "7.1 a" counts as a
  // separator and leaves it empty.
  it.each([
    ['1.2.3', { parts: ['1', '2', '3'], preRelease: false, letter: '' }],
    [' v01.002 ', { parts: ['1', '2'], preRelease: false, letter: '' }],
    ['2.0.0-RC2', { parts: ['2', '0', '0'], preRelease: true, letter: '' }],
    ['1.0 (beta)', { parts: ['1', '0'], preRelease: true, letter: '' }],
    ['1.0-preview3', { parts: ['1', '0'], preRelease: true, letter: '' }],
    ['1.0-presto', { parts: ['1', '0'], preRelease: false, letter: '' }],
    ['7.1A', { parts: ['7', '1'], preRelease: false, letter: 'a' }],
    ['7.1 a', { parts: ['7', '1'], preRelease: false, letter: '' }],
    ['7.1ab', { parts: ['7', '1'], preRelease: false, letter: '' }],
  ])('%j', (text, read) => {
    expect(readDottedVersion(text)).toEqual(read);
  });

  // Here only the digits 0 to 9 are read, unlike in containsVersion.
  it.each(['', '-', 'Varies with device', '2024-06-01', '1..2', '1.2.', '.5', 'version 2', '١.٢'])(
    '%j is not one',
    (text) => {
      expect(readDottedVersion(text)).toBeUndefined();
    },
  );
});
