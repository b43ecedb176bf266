/*
 * Opens the app on a phone set to one language after another and checks the words, the reading
 * direction, the upper-casing and the walkthrough pictures that follow from it. One demo device
 * serves all the tests: its contents are rewritten for the wanted language before the app opens,
 * since the app asks for the language at start-up. Parts that stay in English, such as "Manage
 * Apps" and some walkthrough instructions, are checked too, as they need a language and direction
 * of their own inside a translated screen.
 */
import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';
import type { Page } from '@playwright/test';

import { MESSAGE_TABLES } from '../src/app/i18n/tables';

/**
 * The contents differ in nothing but the language. A null language makes the device's language
 * query fail, which is a case of its own below.
 */
const phone = (language: string | null): DeviceContents => ({
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  // Read, and up to date: the count stays at 0.
  store: { 'com.example.notes': storePage({ version: '1.0' }) },
  content: {},
  device: { language, storage: DISCLOSURE_ACCEPTED },
});

/**
 * The language given here is just a first filling, as each test replaces the contents through
 * start.
 */
const device = useDevice('languages', phone('pt-BR'));

async function start(page: Page, language: string | null): Promise<void> {
  // Must come before the app opens; a rewrite afterwards would be too late for the language query
  // at start-up.
  device.rewrite(phone(language));
  await page.clock.install();
  await openApp(page, device);
}

/**
 * The label is passed in because the scan button is translated. "Manage Apps" is not, so it marks
 * the results in each language scanned here.
 */
async function scan(page: Page, label: string): Promise<void> {
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: label }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
}

/** Buttons named in Latin letters on a screen in another script, where a reader would speak them in the wrong voice. */
const englishNotMarked = (page: Page) =>
  page.locator('app-home ion-button').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.checkVisibility() && !button.closest('[inert]'))
      .filter((button) => button.closest('[lang]')?.getAttribute('lang') !== 'en')
      // Ionic hands an icon button's name on to the native button inside it.
      .map(
        (button) =>
          button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
          button.textContent?.trim() ??
          '',
      )
      .filter((name) => /[A-Za-z]/.test(name)),
  );

test('Portuguese of Brazil: the home screen, its dialog and the walkthrough speak Portuguese', async ({
  page,
}) => {
  await start(page, 'pt-BR');
  await expect(page.getByRole('button', { name: 'Verificar' })).toBeVisible();
  // The region is dropped: pt-BR on the phone becomes pt on the page.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page.locator('app-home')).toHaveAttribute('dir', 'ltr');
  await scan(page, 'Verificar');
  // Portuguese takes the singular for zero, so 0 is worded like 1 here, unlike the English "0
  // updates found."
  await expect(page.locator('.count-line')).toHaveText('0 atualização encontrada.');
  await page.getByRole('button', { name: 'Atualizar tudo' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Sim!' }).click();
  // The second slide mixes languages: its heading is translated while its instruction is still
  // English.
  const slide = page.locator('.swiper-slide').nth(1);
  await expect(slide.locator('h2')).not.toHaveText('Tap Menu Button at Play Store');
  await expect(slide.locator('p')).toHaveText('Tap the circle button at the top-right.');
  await expect(
    page.locator('.swiper-slide-active').getByRole('button', { name: 'Continuar' }),
  ).toBeVisible();
});

test('Arabic lays the home screen, its overlays and the walkthrough out right to left', async ({
  page,
}) => {
  await start(page, 'ar-EG');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('app-home')).toHaveAttribute('dir', 'rtl');

  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'فحص' }).click();
  await shown();
  const overlay = page.getByRole('dialog', { name: 'جارٍ فحص التطبيقات والتحديثات...' });
  const spinner = await overlay.locator('ion-spinner').boundingBox();
  const text = await overlay.locator('.loading-content').boundingBox();
  // Read from right to left, the spinner comes first, so its left edge lies beyond the right edge
  // of the text. With text at x 100 and 150 wide, the spinner must start past 250. A box that
  // could not be measured is null, which also fails the comparison with true.
  expect(spinner && text && spinner.x > text.x + text.width).toBe(true);
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
  // English buttons such as "Manage Apps" may stay on the Arabic screen, provided the nearest lang
  // attribute around them says en.
  expect(await englishNotMarked(page)).toEqual([]);

  await page.getByRole('button', { name: 'تحديث الكل' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم!' }).click();
  await expect(page.locator('.walkthrough')).toHaveAttribute('dir', 'rtl');
  expect(await englishNotMarked(page)).toEqual([]);
  // The English instruction keeps its own direction: its full stop stays at its end.
  const instruction = page.locator('.swiper-slide').nth(1).locator('p');
  await expect(instruction).toHaveText('Tap the circle button at the top-right.');
  await expect(instruction).toHaveAttribute('lang', 'en');
  // Measures the first and the last character through ranges of one character. The instruction has
  // 39 characters, so offsets 0 and 38 give the "T" and the full stop. In a right-to-left
  // paragraph the stop would be drawn to the left of the "T".
  const [first, stop] = await instruction.evaluate((paragraph) => {
    const words = paragraph.firstChild as Text;
    return [0, words.length - 1].map((at) => {
      const glyph = document.createRange();
      glyph.setStart(words, at);
      glyph.setEnd(words, at + 1);
      return glyph.getBoundingClientRect().x;
    });
  });
  // A missing first position counts as Infinity, which nothing exceeds, so the check fails instead
  // of passing by accident.
  expect(stop).toBeGreaterThan(first ?? Infinity);
});

test('Greek upper-cases its labels by its own rules', async ({ page }) => {
  await start(page, 'el-GR');
  await expect(page.locator('html')).toHaveAttribute('lang', 'el');
  // This query matches the label as written, accent and lower case included, so it can't show how
  // the label is drawn.
  await expect(page.getByRole('button', { name: 'Σάρωση' })).toBeVisible();
  // The browser's own accessibility tree holds the label as drawn, upper-casing included.
  const cdp = await page.context().newCDPSession(page);
  // The tree is read over the DevTools protocol, which ties this test to Chromium.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string } }[];
  };
  const buttons = nodes.filter((node) => node.role?.value === 'button');
  // Greek capitals drop the accent: "Σάρωση" is drawn "ΣΑΡΩΣΗ", without the accent on the first
  // alpha.
  expect(buttons.map((node) => node.name?.value?.trim())).toContain('ΣΑΡΩΣΗ');
});

test('the English list screen and its dialogs keep English capitals on a Turkish phone', async ({
  page,
}) => {
  await start(page, 'tr-TR');
  // The page as a whole is Turkish, so the English list and its dialogs need a language mark of
  // their own to keep the plain capital I.
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await scan(page, 'Tara');
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Filter Apps' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string } }[];
  };
  const buttons = nodes.filter((node) => node.role?.value === 'button');
  // Turkish rules would draw the dotted capital: "FİLTER".
  expect(buttons.map((node) => node.name?.value?.trim())).toEqual(
    expect.arrayContaining(['CANCEL', 'FILTER']),
  );
});

// Neither case may leave the screen half set up: words, direction and the page's language all stay
// those of English.
for (const [name, language] of [
  ['a language without a table', 'zh-CN'],
  ['a failing language query', null],
] as const) {
  test(`${name} keeps English`, async ({ page }) => {
    await start(page, language);
    await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
    await expect(page.locator('app-home')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
}

// Each row holds the phone's language tag, the code of its message table and the ending of its
// picture names.
for (const [tag, code, pictures] of [
  ['bn-BD', 'bn', 'bengalce'],
  ['pa-IN', 'pa', 'pencapca'],
  ['ur-PK', 'ur', 'urduca'],
  ['uk-UA', 'uk', 'ukraynaca'],
] as const) {
  test(`${tag}: the walkthrough has pictures of its own for the store's menu and updates`, async ({
    page,
  }) => {
    // The labels come from the app's own tables, so a reworded translation does not break the
    // test. They are trimmed below because a button's accessible name carries no outer spaces.
    const texts = MESSAGE_TABLES.find(([listed]) => listed === code)?.[1].language;
    // Stops with the code in the message if a table is gone, and lets the compiler treat the texts
    // as present from here on.
    if (!texts) throw new Error(`no table for ${code}`);
    await start(page, tag);
    await scan(page, texts.kontrolettusu.trim());
    await page.getByRole('button', { name: texts.tumunuYukleTusu.trim() }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: texts.evet.trim() }).click();
    // Steps count from 1 and slides from 0, so step 3 is slide 2, and for Urdu its picture is
    // assets/3_urduca.jpg.
    for (const step of [3, 4]) {
      const picture = page
        .locator('.swiper-slide')
        .nth(step - 1)
        .locator('img');
      await expect(picture).toHaveAttribute('src', `assets/${step}_${pictures}.jpg`);
      // Shipped and decoded: a missing file would leave an empty box of the same size.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(600);
    }
  });
}
