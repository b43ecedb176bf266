import { describe, expect, it } from 'vitest';

import { chooseMessages, localeOf } from './language-choice';
import {
  MessageTable,
  SECOND_SLIDE_DESCRIPTION,
  englishLanguage,
  englishSlides,
} from './message-table';
import { MESSAGE_TABLES } from './tables';

// The choice writes into the table it picks, so every test works on copies.
function copies(): [string, MessageTable][] {
  return MESSAGE_TABLES.map(([code, table]) => [code, structuredClone(table)]);
}

function english(): MessageTable {
  return { language: englishLanguage(), slides: englishSlides() };
}

function tableOf(tables: [string, MessageTable][], code: string): MessageTable | undefined {
  return tables.find(([listed]) => listed === code)?.[1];
}

describe('choosing the messages from the preferred language', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['de-AT', 'de'],
    ['ars', 'ar'],
    ['ko', 'ko'],
  ])('%s chooses the %s table itself', (tag, code) => {
    const tables = copies();
    expect(chooseMessages(localeOf(tag), english(), tables)).toBe(tableOf(tables, code));
  });

  it.each(['en-GB', 'en', 'zh-CN', 'fi-FI', 'PT', 'p'])('%s keeps English', (tag) => {
    const current = english();
    const chosen = chooseMessages(localeOf(tag), current, copies());
    expect(chosen).toBe(current);
    expect(chosen.language).toEqual(englishLanguage());
    expect(chosen.slides).toEqual(englishSlides());
    expect(chosen.slides[1]?.description).toBe(SECOND_SLIDE_DESCRIPTION);
  });

  it('keeps a language chosen before when the next code has no table', () => {
    const tables = copies();
    const french = chooseMessages('fr', english(), tables);
    expect(chooseMessages('zh', french, tables)).toBe(french);
  });

  it.each(MESSAGE_TABLES.map(([code]) => code))(
    '%s shows the English instruction under its own second title',
    (code) => {
      const tables = copies();
      const translatedTitle = tableOf(tables, code)?.slides[1]?.title;
      const chosen = chooseMessages(code, english(), tables);
      expect(chosen.slides[1]).toEqual({
        title: translatedTitle,
        description: SECOND_SLIDE_DESCRIPTION,
        image: 'assets/2.jpg',
      });
      expect(translatedTitle).not.toBe(englishSlides()[1]?.title);
      expect(tableOf(tables, code)?.slides[1]?.description).toBe(SECOND_SLIDE_DESCRIPTION);
    },
  );
});
