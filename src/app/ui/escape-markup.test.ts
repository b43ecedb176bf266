/*
 * Checks that each of the five markup characters is escaped once, including the ampersand of an
 * existing reference.
 */
import { describe, expect, it } from 'vitest';

import { escapeMarkup } from './escape-markup';

describe('escapeMarkup', () => {
  it('replaces each markup character and nothing else', () => {
    expect(escapeMarkup(`a&b<c>d"e'f g=h &amp;`)).toBe(
      'a&amp;b&lt;c&gt;d&quot;e&#39;f g=h &amp;amp;',
    );
  });
});
