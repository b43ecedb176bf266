import { existsSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { LanguageRecord, MessageTable, englishLanguage, englishSlides } from './message-table';
import { MESSAGE_TABLES } from './tables';

/** Code, and the pictures of slides 3 and 4, in the order of comparison. */
const LISTED: readonly (readonly [code: string, third: string, fourth: string])[] = [
  ['ar', 'assets/3_arapca.jpeg', 'assets/4_arapca.jpeg'],
  ['fr', 'assets/3_fransiz.jpeg', 'assets/4_fransiz.jpeg'],
  ['de', 'assets/3_german.jpg', 'assets/4_german.jpg'],
  ['es', 'assets/3_ispanyol.jpeg', 'assets/4_ispanyol.jpeg'],
  ['it', 'assets/3_italyan.jpg', 'assets/4_italyan.jpg'],
  ['ja', 'assets/3_japon.jpg', 'assets/4_japon.jpg'],
  ['pa', 'assets/3_pencapca.jpg', 'assets/4_pencapca.jpg'],
  ['pt', 'assets/3_portekiz.jpeg', 'assets/4_portekiz.jpeg'],
  ['ru', 'assets/3_rus.jpg', 'assets/4_rus.jpg'],
  ['th', 'assets/3_tayca.jpeg', 'assets/4_tayca.jpeg'],
  ['vi', 'assets/3_vietnam.jpeg', 'assets/4_vietnam.jpeg'],
  ['tr', 'assets/3_turkce.jpeg', 'assets/4_turkce.jpeg'],
  ['jv', 'assets/3.jpg', 'assets/4.jpg'],
  ['bn', 'assets/3_bengalce.jpg', 'assets/4_bengalce.jpg'],
  ['id', 'assets/3_endonca.jpg', 'assets/4_endonca.jpg'],
  ['ur', 'assets/3_urduca.jpg', 'assets/4_urduca.jpg'],
  ['hi', 'assets/3_hintce.jpeg', 'assets/4_hintce.jpeg'],
  ['ro', 'assets/3_romence.jpg', 'assets/4_romence.jpg'],
  ['ms', 'assets/3_malezya.jpg', 'assets/4_malezya.jpg'],
  ['el', 'assets/3_yunanca.jpg', 'assets/4_yunanca.jpg'],
  ['uk', 'assets/3_ukraynaca.jpg', 'assets/4_ukraynaca.jpg'],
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

/** Every text of the record, the count line's plural forms included. */
function plainTexts(language: LanguageRecord): string[] {
  const { bulunanSayiPlurals, ...texts } = language;
  return [...Object.values(texts), ...Object.values(bulunanSayiPlurals)];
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
      for (const text of [...plainTexts(language), ...slideTexts(table(code))]) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        // At most one plain space at either end: nothing trims the texts.
        expect(text).toMatch(/^ ?\S(.*\S)? ?$/s);
      }
    },
  );

  it('name only pictures that ship with the app', () => {
    const pictures = [...MESSAGE_TABLES.flatMap(([, t]) => t.slides), ...englishSlides()].map(
      ({ image }) => image,
    );
    const missing = pictures.filter(
      (image) => !existsSync(new URL(`../../../public/${image}`, import.meta.url)),
    );
    expect(missing).toEqual([]);
  });

  it.each(LISTED.map(([code]) => code))('%s puts no markup into its plain texts', (code) => {
    for (const text of plainTexts(table(code).language)) expect(text).not.toMatch(/[<>&]/);
  });

  it.each(LISTED.map(([code]) => code))(
    '%s marks up its slides with balanced bold only, ampersands escaped or standing alone',
    (code) => {
      for (const text of slideTexts(table(code))) {
        const tags = text.match(/<\/?b>/g) ?? [];
        expect(tags.join('')).toBe('<b></b>'.repeat(tags.length / 2));
        expect(text.replace(/<\/?b>|&amp;|&(?=\s)/g, '')).not.toMatch(/[<>&]/);
      }
    },
  );

  it.each(WITHOUT_MARKUP)('%s has no markup at all', (code) => {
    // An ampersand before a space starts no character reference: it shows as written.
    for (const text of slideTexts(table(code)))
      expect(text.replace(/&(?=\s)/g, '')).not.toMatch(/[<>&]/);
  });

  it.each(['jv', 'id', 'hi', 'ur'])(
    '%s begins its count text with a space, as English does',
    (code) => {
      expect(table(code).language.bulunanSayi).toMatch(/^ \S/);
    },
  );

  it.each(LISTED.map(([code]) => code))(
    '%s spaces the plural forms of its count text as its general form',
    (code) => {
      const { bulunanSayi, bulunanSayiPlurals } = table(code).language;
      const ends = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
      for (const form of Object.values(bulunanSayiPlurals))
        expect(ends(form)).toEqual(ends(bulunanSayi));
    },
  );
});
