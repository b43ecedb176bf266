import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { Metafile } from '../tools/start-preload';
import { DIST } from '../tools/paths';

import {
  DISCLOSURE_ACCEPTED,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';

// Four digits on the badge; the store has no page for any of them, so the scan ends quickly.
const INSTALLED = 1234;

const phone = (language: string): DeviceContents => ({
  inventory: Array.from({ length: INSTALLED }, (_, i) => ({
    name: `App ${i}`,
    packageName: `com.example.app${i}`,
    versionName: '1.0',
  })),
  store: {},
  content: {},
  device: { language, storage: DISCLOSURE_ACCEPTED },
});

const device = useDevice('appearance', phone('en-US'));

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

async function toResults(page: Page, language: string, scanLabel: string): Promise<void> {
  device.rewrite(phone(language));
  await page.clock.install();
  await openApp(page, device);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: scanLabel }).click();
  await shown();
  await page.clock.runFor(10_000);
  await expect(
    page.getByRole('button', { name: `All apps: ${INSTALLED} installed` }),
  ).toBeVisible();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on the screen');
  return found;
}

for (const [direction, language, scanLabel] of [
  ['left to right', 'en-US', 'Scan'],
  ['right to left', 'ar-EG', 'فحص'],
] as const) {
  test(`with four digits the badge stays on the screen, on the apps icon's end corner, ${direction}`, async ({
    page,
  }) => {
    await toResults(page, language, scanLabel);
    const badge = await box(page.locator('ion-header ion-badge'));
    await expect(page.locator('ion-header ion-badge')).toHaveText(String(INSTALLED));
    const icon = await box(page.locator('ion-header ion-icon[name="apps"]'));
    const width = page.viewportSize()?.width ?? 0;

    expect(badge.x).toBeGreaterThanOrEqual(0);
    expect(badge.x + badge.width).toBeLessThanOrEqual(width);
    expect(badge.y).toBeGreaterThanOrEqual(0);
    // Over the icon...
    expect(badge.x).toBeLessThan(icon.x + icon.width);
    expect(badge.x + badge.width).toBeGreaterThan(icon.x);
    expect(badge.y).toBeLessThan(icon.y);
    expect(badge.y + badge.height).toBeGreaterThan(icon.y);
    // ...at the corner that faces the end of the line.
    if (direction === 'left to right')
      expect(badge.x + badge.width).toBeGreaterThan(icon.x + icon.width);
    else expect(badge.x).toBeLessThan(icon.x);
  });
}

/** The buttons in `scope` that a finger could miss: under 48 px in either direction. */
async function undersized(scope: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const button of await scope.getByRole('button').all()) {
    const { width, height } = await box(button);
    if (width < 48 || height < 48) {
      // An Ionic button's label sits outside the shadow root that holds its native button.
      const label = await button.evaluate((native) => {
        const root = native.getRootNode();
        return (root instanceof ShadowRoot ? root.host : native).textContent?.trim();
      });
      small.push(`${label} ${Math.round(width)}×${Math.round(height)}`);
    }
  }
  return small;
}

// Persian has the shortest answers and the shortest Continue.
for (const [language, scanLabel] of [
  ['en-US', 'Scan'],
  ['fa-IR', 'بررسی'],
] as const) {
  test(`the results, the failure dialog and the walkthrough have buttons a finger can hit, in ${language}`, async ({
    page,
  }) => {
    await toResults(page, language, scanLabel);
    const card = page.locator('app-home ion-card');
    expect(await undersized(card)).toEqual([]);
    const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
    // Update All is the card's last button.
    await card.getByRole('button').last().click();
    await dialogShown();
    const dialog = page.getByRole('alertdialog');
    expect(await undersized(dialog)).toEqual([]);
    await dialog.getByRole('button').first().click();
    const slide = page.locator('.swiper-slide-active');
    await expect(slide.getByRole('heading')).toBeVisible();
    expect(await undersized(slide)).toEqual([]);
  });
}

/** The relative luminance of a computed CSS colour, 0 for black to 1 for white. */
function luminance(color: string): number {
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
    const c = Number(channel) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** An element's background colour, or the first colour of its background gradient. */
const background = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.backgroundImage === 'none'
      ? style.backgroundColor
      : style.backgroundImage.replace(/^[^(]*\(\s*[\d.]+deg,/, '');
  });

/** An Ionic part's background, drawn inside its shadow root. */
const shadowBackground = (locator: Locator, part: string) =>
  locator.evaluate(
    (element, selector) =>
      getComputedStyle(element.shadowRoot?.querySelector(selector) ?? element).backgroundColor,
    part,
  );

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a phone in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test(`gets a ${colorScheme} screen, dialog and banner stand-in`, async ({ page }) => {
      await toResults(page, 'en-US', 'Scan');
      const dialogShown = await nextOverlayShown(page, 'ionAlertDidPresent');
      await page.getByRole('button', { name: 'Update All' }).click();
      await dialogShown();
      const backgrounds = {
        screen: await shadowBackground(page.locator('app-home ion-content'), '#background-content'),
        card: await background(page.locator('app-home ion-card')),
        dialog: await background(page.locator('ion-alert .alert-wrapper')),
        banner: await background(page.getByRole('complementary', { name: 'Banner ad stand-in' })),
      };
      for (const [part, color] of Object.entries(backgrounds)) {
        const light = luminance(color);
        if (colorScheme === 'dark') expect(light, `${part}: ${color}`).toBeLessThan(0.1);
        else expect(light, `${part}: ${color}`).toBeGreaterThan(0.6);
      }
      const message = page.locator('ion-alert .alert-message');
      const text = await message.evaluate((element) => getComputedStyle(element).color);
      const contrast =
        (Math.max(luminance(text), luminance(backgrounds.dialog)) + 0.05) /
        (Math.min(luminance(text), luminance(backgrounds.dialog)) + 0.05);
      expect(contrast).toBeGreaterThan(4.5);
    });
  });
}

/** The script that holds the icon element's runtime, named by the build's metafile. */
function iconRuntimeScript(): string {
  const metafile = JSON.parse(readFileSync(join(DIST, 'stats.json'), 'utf8')) as Metafile;
  const [file] = Object.entries(metafile.outputs).find(
    ([, output]) => 'node_modules/ionicons/components/index.js' in (output.inputs ?? {}),
  ) ?? [''];
  if (!file) throw new Error('The build has no script with the icon runtime');
  return basename(file);
}

test('the home screen keeps each icon in its place until the icons come, then draws them', async ({
  page,
}) => {
  let release: (() => void) | undefined;
  const released = new Promise<void>((go) => (release = go));
  await page.route(`**/${iconRuntimeScript()}`, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  device.rewrite(phone('en-US'));
  await openApp(page, device);
  const icons = {
    settings: page.locator('ion-header ion-buttons[slot="start"] ion-icon'),
    scan: page.locator('ion-card ion-button ion-icon'),
  };
  const before = { settings: await box(icons.settings), scan: await box(icons.scan) };
  expect(before.settings.width).toBeGreaterThan(16);
  release?.();
  for (const [name, icon] of Object.entries(icons)) {
    await expect(icon.locator('svg')).toBeVisible();
    expect(await box(icon), name).toEqual(before[name as keyof typeof before]);
  }
});
