import { describe, expect, it } from 'vitest';

import { countLineWriter } from './count-line';
import { LanguageRecord, englishLanguage } from './message-table';
import { MESSAGE_TABLES } from './tables';

function texts(code: string): LanguageRecord {
  if (code === 'en') return englishLanguage();
  const entry = MESSAGE_TABLES.find(([listed]) => listed === code);
  if (!entry) throw new Error(`no table for ${code}`);
  return entry[1].language;
}

/** As the screen draws it: every run of white space one space. */
const shown = (line: string) => line.replace(/\s+/g, ' ').trim();

/**
 * How a reader of each language reads the line for a few counts: between them
 * they fall in every plural category a count can take in that language.
 */
const READINGS: Record<string, readonly (readonly [count: number, line: string])[]> = {
  en: [
    [0, '0 updates found.'],
    [1, '1 update found.'],
    [2, '2 updates found.'],
  ],
  ar: [
    [0, '0 تحديث متوفر.'],
    [1, '1 تحديث متوفر.'],
    [2, '2 تحديثان متوفران.'],
    [3, '3 تحديثات متوفرة.'],
    [10, '10 تحديثات متوفرة.'],
    [11, '11 تحديثًا متوفرًا.'],
    [99, '99 تحديثًا متوفرًا.'],
    [100, '100 تحديث متوفر.'],
    [103, '103 تحديثات متوفرة.'],
  ],
  fr: [
    [0, '0 mise à jour trouvée.'],
    [1, '1 mise à jour trouvée.'],
    [2, '2 mises à jour trouvées.'],
    [1000000, '1000000 de mises à jour trouvées.'],
  ],
  de: [
    [1, '1 Update gefunden.'],
    [2, '2 Updates gefunden.'],
  ],
  es: [
    [0, '0 actualizaciones encontradas.'],
    [1, '1 actualización encontrada.'],
    [2, '2 actualizaciones encontradas.'],
    [1000000, '1000000 de actualizaciones encontradas.'],
  ],
  it: [
    [1, '1 aggiornamento trovato.'],
    [2, '2 aggiornamenti trovati.'],
    [1000000, '1000000 di aggiornamenti trovati.'],
  ],
  ja: [
    [0, '0件のアップデートが見つかりました。'],
    [12, '12件のアップデートが見つかりました。'],
  ],
  pa: [
    [0, '0 ਅੱਪਡੇਟ ਮਿਲਿਆ।'],
    [1, '1 ਅੱਪਡੇਟ ਮਿਲਿਆ।'],
    [2, '2 ਅੱਪਡੇਟ ਮਿਲੇ।'],
  ],
  pt: [
    [0, '0 atualização encontrada.'],
    [1, '1 atualização encontrada.'],
    [2, '2 atualizações encontradas.'],
    [1000000, '1000000 de atualizações encontradas.'],
  ],
  ru: [
    [0, '0 обновлений найдено.'],
    [1, '1 обновление найдено.'],
    [2, '2 обновления найдено.'],
    [5, '5 обновлений найдено.'],
    [11, '11 обновлений найдено.'],
    [21, '21 обновление найдено.'],
    [22, '22 обновления найдено.'],
    [112, '112 обновлений найдено.'],
  ],
  th: [[1, '1 รายการที่มีอัปเดต']],
  vi: [[1, '1 bản cập nhật có sẵn.']],
  tr: [
    [1, '1 güncelleme bulundu.'],
    [2, '2 güncelleme bulundu.'],
  ],
  jv: [[1, '1 versi anyar ditemokake.']],
  bn: [
    [1, '১ আপডেট পাওয়া গেছে।'],
    [2, '২ আপডেট পাওয়া গেছে।'],
  ],
  id: [[1, '1 pembaruan ditemukan.']],
  ur: [
    [0, '0 اپ ڈیٹس ملیں۔'],
    [1, '1 اپ ڈیٹ ملی۔'],
    [2, '2 اپ ڈیٹس ملیں۔'],
  ],
  hi: [
    [0, '0 अपडेट मिला।'],
    [1, '1 अपडेट मिला।'],
    [2, '2 अपडेट मिले।'],
  ],
  ro: [
    [0, '0 actualizări găsite.'],
    [1, '1 actualizare găsită.'],
    [19, '19 actualizări găsite.'],
    [20, '20 de actualizări găsite.'],
    [101, '101 actualizări găsite.'],
    [120, '120 de actualizări găsite.'],
  ],
  ms: [[1, '1 kemas kini ditemui.']],
  el: [
    [1, '1 ενημέρωση βρέθηκε.'],
    [2, '2 ενημερώσεις βρέθηκαν.'],
  ],
  uk: [
    [0, '0 оновлень знайдено.'],
    [1, '1 оновлення знайдено.'],
    [3, '3 оновлення знайдено.'],
    [5, '5 оновлень знайдено.'],
    [12, '12 оновлень знайдено.'],
    [21, '21 оновлення знайдено.'],
    [24, '24 оновлення знайдено.'],
  ],
  sv: [
    [1, '1 uppdatering hittades.'],
    [2, '2 uppdateringar hittades.'],
  ],
  hu: [
    [1, '1 frissítés található.'],
    [2, '2 frissítés található.'],
  ],
  fa: [
    [1, '۱ به‌روزرسانی پیدا شد.'],
    [2, '۲ به‌روزرسانی پیدا شد.'],
  ],
  nl: [
    [1, '1 update gevonden.'],
    [2, '2 updates gevonden.'],
  ],
  pl: [
    [0, '0 aktualizacji znaleziono.'],
    [1, '1 aktualizację znaleziono.'],
    [2, '2 aktualizacje znaleziono.'],
    [5, '5 aktualizacji znaleziono.'],
    [12, '12 aktualizacji znaleziono.'],
    [21, '21 aktualizacji znaleziono.'],
    [22, '22 aktualizacje znaleziono.'],
  ],
  ko: [
    [0, '0개의 업데이트를 찾았습니다.'],
    [7, '7개의 업데이트를 찾았습니다.'],
  ],
};

const CODES = ['en', ...MESSAGE_TABLES.map(([code]) => code)];

/** Enough counts to meet every rule a language's plurals go by: last digits, hundreds, millions. */
const COUNTS = [...Array.from({ length: 1001 }, (_, n) => n), 1000000, 2000000];

describe('the count line', () => {
  it('has a reading for every table', () => {
    expect(Object.keys(READINGS).sort()).toEqual([...CODES].sort());
  });

  it.each(CODES)(
    '%s has its words for each plural category a count can take, and for no other',
    (code) => {
      const rules = new Intl.PluralRules(code);
      const categories = new Set(COUNTS.map((count) => rules.select(count)));
      const read = new Set(READINGS[code]?.map(([count]) => rules.select(count)));
      expect(read).toEqual(categories);
      expect(rules.resolvedOptions().pluralCategories).toEqual(
        expect.arrayContaining(Object.keys(texts(code).bulunanSayiPlurals)),
      );
    },
  );

  it.each(CODES)('%s reads as its readers read it', (code) => {
    const write = countLineWriter(texts(code), code, code);
    for (const [count, line] of READINGS[code] ?? []) expect(shown(write(count))).toBe(line);
  });

  it.each([
    ['ar-EG', 'ar', '١٢ تحديثًا متوفرًا.'],
    ['ar-SA', 'ar', '١٢ تحديثًا متوفرًا.'],
    ['ar-MA', 'ar', '12 تحديثًا متوفرًا.'],
    ['fa-IR', 'fa', '۱۲ به‌روزرسانی پیدا شد.'],
    ['bn-IN', 'bn', '১২ আপডেট পাওয়া গেছে।'],
    ['ur-PK', 'ur', '12 اپ ڈیٹس ملیں۔'],
    ['ur-IN', 'ur', '۱۲ اپ ڈیٹس ملیں۔'],
    // Written in Arabic script there: its digits would not sit beside Gurmukhi words.
    ['pa-PK', 'pa', '12 ਅੱਪਡੇਟ ਮਿਲੇ।'],
    ['hi-IN', 'hi', '12 अपडेट मिले।'],
    ['pt-BR', 'pt', '12 atualizações encontradas.'],
    // A tag the platform should not give still leaves a line.
    ['pt_BR', 'pt', '12 atualizações encontradas.'],
  ])('on a phone set to %s the digits are the ones it writes numbers in', (tag, code, line) => {
    expect(shown(countLineWriter(texts(code), code, tag)(12))).toBe(line);
  });

  it('writes a large count without group separators', () => {
    expect(countLineWriter(texts('de'), 'de', 'de-DE')(1234)).toBe('1234 Updates gefunden.');
  });
});
