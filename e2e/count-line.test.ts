/*
 * Checks the wording and drawing of the update count in languages whose plurals, digits or spacing
 * differ from English. `toResults` sets the shared device's language, starts the app and scans.
 * The wording is then read from the line's text, and the drawn order of number and word from the
 * positions that `firstTwoGlyphs` measures.
 */
import type { Locator, Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  expect,
  holdStoreReplies,
  openApp,
  scanApps,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';

const APPS = ['com.example.notes', 'com.example.weather'];

const phone = (language: string): DeviceContents => ({
  inventory: APPS.map((packageName) => ({ name: packageName, packageName, versionName: '1.0' })),
  store: Object.fromEntries(APPS.map((name) => [name, storePage({ version: '2.0' })])),
  content: {},
  device: { language, storage: DISCLOSURE_ACCEPTED },
});

const device = useDevice('count-line', phone('ru-RU'));

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

/**
 * `scanLabel` must be the button's name in `language`, since the scan button is found by it.
 */
async function toResults(page: Page, language: string, scanLabel: string): Promise<void> {
  device.rewrite(phone(language));
  await page.clock.install();
  await openApp(page, device);
  await scanApps(page, scanLabel);
}

/** Where the line's first and second characters are drawn. */
function firstTwoGlyphs(line: Locator) {
  return line.evaluate((paragraph) => {
    // The count and the words after it must share the paragraph's first text node. The search
    // skips leading white space, so `start` is the first digit.
    const words = paragraph.firstChild as Text;
    const start = words.data.search(/\S/);
    return [start, start + 1].map((at) => {
      const glyph = document.createRange();
      glyph.setStart(words, at);
      glyph.setEnd(words, at + 1);
      const { left, right } = glyph.getBoundingClientRect();
      return { left, right };
    });
  });
}

test('Russian: the words follow the count as the replies come in', async ({ page }) => {
  // Replies are held before the app starts, so the zero can be seen before the first one counts.
  const release = await holdStoreReplies(page, APPS);
  await toResults(page, 'ru-RU', 'Проверить');
  const line = page.locator('app-home .count-line');
  await expect(line).toHaveText('0 обновлений найдено.');
  release(APPS[0] ?? '');
  await expect(line).toHaveText('1 обновление найдено.');
  release(APPS[1] ?? '');
  await expect(line).toHaveText('2 обновления найдено.');
});

test('Arabic of Egypt: the count in Arabic-Indic digits, at the start of a right-to-left line', async ({
  page,
}) => {
  await toResults(page, 'ar-EG', 'فحص');
  const line = page.locator('app-home .count-line');
  await expect(line).toHaveText('٢ تحديثان متوفران.');
  const [digit, space] = await firstTwoGlyphs(line);
  // Read right to left, the digit comes first and so lies to the right of the space. Half a pixel
  // allows for fractional glyph edges.
  expect(digit && space && digit.left >= space.right - 0.5).toBe(true);
});

test('Japanese: the counter joins the number, with no space between', async ({ page }) => {
  await toResults(page, 'ja-JP', 'スキャン');
  const line = page.locator('app-home .count-line');
  await expect(line).toHaveText('2件のアップデートが見つかりました。');
  const [digit, counter] = await firstTwoGlyphs(line);
  // A space between the two would part them by more than a pixel.
  expect(digit && counter && Math.abs(counter.left - digit.right)).toBeLessThan(1);
});
