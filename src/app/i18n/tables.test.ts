import { describe, expect, it } from 'vitest';

import { MessageTable, englishLanguage, englishSlides } from './message-table';
import { MESSAGE_TABLES } from './tables';

/** Code, and the pictures of slides 3 and 4, in the order of comparison. */
const LISTED: readonly (readonly [code: string, third: string, fourth: string])[] = [
  ['ar', 'assets/3_arapca.jpeg', 'assets/4_arapca.jpeg'],
  ['fr', 'assets/3_fransiz.jpeg', 'assets/4_fransiz.jpeg'],
  ['de', 'assets/3_german.jpg', 'assets/4_german.jpg'],
  ['es', 'assets/3_ispanyol.jpeg', 'assets/4_ispanyol.jpeg'],
  ['it', 'assets/3_italyan.jpg', 'assets/4_italyan.jpg'],
  ['ja', 'assets/3_japon.jpg', 'assets/4_japon.jpg'],
  ['pa', 'assets/3_hintce.jpeg', 'assets/4_hintce.jpeg'],
  ['pt', 'assets/3_portekiz.jpeg', 'assets/4_portekiz.jpeg'],
  ['ru', 'assets/3_rus.jpg', 'assets/4_rus.jpg'],
  ['th', 'assets/3_tayca.jpeg', 'assets/4_tayca.jpeg'],
  ['vi', 'assets/3_vietnam.jpeg', 'assets/4_vietnam.jpeg'],
  ['tr', 'assets/3_turkce.jpeg', 'assets/4_turkce.jpeg'],
  ['jv', 'assets/3.jpg', 'assets/4.jpg'],
  ['bn', 'assets/3_hintce.jpeg', 'assets/4_hintce.jpeg'],
  ['id', 'assets/3_endonca.jpg', 'assets/4_endonca.jpg'],
  ['ur', 'assets/3_arapca.jpeg', 'assets/4_arapca.jpeg'],
  ['hi', 'assets/3_hintce.jpeg', 'assets/4_hintce.jpeg'],
  ['ro', 'assets/3_romence.jpg', 'assets/4_romence.jpg'],
  ['ms', 'assets/3_malezya.jpg', 'assets/4_malezya.jpg'],
  ['el', 'assets/3_yunanca.jpg', 'assets/4_yunanca.jpg'],
  ['uk', 'assets/3_rus.jpg', 'assets/4_rus.jpg'],
  ['sv', 'assets/3_isvecce.jpg', 'assets/4_isvecce.jpg'],
  ['hu', 'assets/3_macarca.jpg', 'assets/4_macarca.jpg'],
  ['fa', 'assets/3_farsca.jpg', 'assets/4_farsca.jpg'],
  ['nl', 'assets/3_felemenkce.jpg', 'assets/4_felemenkce.jpg'],
  ['pl', 'assets/3_lehce.jpg', 'assets/4_lehce.jpg'],
  ['ko', 'assets/3_korece.jpg', 'assets/4_korece.jpg'],
];

const WITHOUT_MARKUP = ['ja', 'jv', 'hi', 'fa'];

function table(code: string): MessageTable {
  const entry = MESSAGE_TABLES.find(([listed]) => listed === code);
  if (!entry) throw new Error(`no table for ${code}`);
  return entry[1];
}

function slideTexts({ slides }: MessageTable): string[] {
  return slides.flatMap(({ title, description }) => [title, description]);
}

describe('the translated tables', () => {
  it('are registered under the listed codes, in the order of comparison', () => {
    expect(MESSAGE_TABLES.map(([code]) => code)).toEqual(LISTED.map(([code]) => code));
  });

  it('share no slide with each other or with English, so the choice writes into one table only', () => {
    const slides = [...MESSAGE_TABLES.flatMap(([, t]) => t.slides), ...englishSlides()];
    expect(new Set(slides).size).toBe(slides.length);
  });

  it.each(LISTED)(
    '%s has every text of the English record and four slides with its pictures',
    (code, third, fourth) => {
      const { language, slides } = table(code);
      expect(Object.keys(language).sort()).toEqual(Object.keys(englishLanguage()).sort());
      expect(slides.map(({ image }) => image)).toEqual([
        'assets/1.jpg',
        'assets/2.jpg',
        third,
        fourth,
      ]);
      for (const text of [...Object.values(language), ...slideTexts(table(code))]) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        // At most one plain space at either end: nothing trims the texts.
        expect(text).toMatch(/^ ?\S(.*\S)? ?$/s);
      }
    },
  );

  it.each(LISTED.map(([code]) => code))('%s puts no markup into its plain texts', (code) => {
    for (const text of Object.values(table(code).language)) expect(text).not.toMatch(/[<>&]/);
  });

  it.each(LISTED.map(([code]) => code))(
    '%s marks up its slides with balanced bold only, ampersands escaped',
    (code) => {
      for (const text of slideTexts(table(code))) {
        const tags = text.match(/<\/?b>/g) ?? [];
        expect(tags.join('')).toBe('<b></b>'.repeat(tags.length / 2));
        expect(text.replace(/<\/?b>|&amp;/g, '')).not.toMatch(/[<>&]/);
      }
    },
  );

  it.each(WITHOUT_MARKUP)('%s has no markup at all', (code) => {
    for (const text of slideTexts(table(code))) expect(text).not.toMatch(/[<>&]/);
  });

  it.each(['jv', 'id', 'hi', 'ur'])(
    '%s begins its count text with a space, as English does',
    (code) => {
      expect(table(code).language.bulunanSayi).toMatch(/^ \S/);
    },
  );
});
