/*
 * Serves start-up notices of extreme shape or size and checks that the app stays usable. A test
 * writes its notice to the simulated phone first and then opens the app, which fetches the notice
 * at start. Notices within the size limit must show in a reduced form that OK can close; those
 * over it must leave the home screen free, with Scan working.
 */
import type { Locator, Page } from '@playwright/test';

import { DOCUMENT_LIMIT_BYTES } from '../src/app/shell/text-limits';
import {
  DISCLOSURE_ACCEPTED,
  type DeviceContents,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
} from './support/device';

const phone: DeviceContents = {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
  device: { storage: DISCLOSURE_ACCEPTED },
};
const device = useDevice('notice-shapes', phone);

const NOTICE = 'quenvoupdsessionstarted';

function serveNotice(notice: Record<string, unknown>): string {
  // The given fields come last, so a test could override `showAlert`. The text is returned for the
  // tests to measure its size.
  const text = JSON.stringify({ showAlert: 'true', ...notice });
  // Call this before `openApp`. Spreading `phone` replaces the whole content, so nothing from an
  // earlier test's notice stays.
  device.rewrite({ ...phone, content: { [NOTICE]: text } });
  return text;
}

/**
 * U+0301 is a combining accent of two bytes in UTF-8, so 15,000 marks weigh 30,000 bytes.
 */
const marks = (count: number) => '\u0301'.repeat(count);

/** An SVG image whose groups each use the one below ten times, six levels deep: a million squares. */
function nestedUse(): string {
  // Level 0 builds g1 from ten uses of g0, and level 5 builds g6 from ten of g5, so the single use
  // of g6 draws 10^6 squares from a short text.
  const levels = Array.from({ length: 6 }, (_, level) => {
    const uses = `<use href="#g${level}"/>`.repeat(10);
    return `<g id="g${level + 1}">${uses}</g>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><defs><g id="g0"><rect width="1" height="1"/></g>${levels.join('')}</defs><use href="#g6"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Whether a tap at the middle of `target` lands on it, as a finger's would. */
async function takesTaps(page: Page, target: Locator): Promise<boolean> {
  // An element that isn't visible has no box, and so takes no taps.
  const box = await target.boundingBox();
  if (box === null) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      // Coordinates count from the viewport's corner; a point outside the viewport gives null, and
      // so false.
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element === null) return false;
      // A component's own button lies in its shadow tree; a tap on the component reaches it.
      const root = element.getRootNode();
      // `document.elementFromPoint` reports the host for a hit inside a shadow tree, so the inner
      // button itself would never match.
      const component = root instanceof ShadowRoot ? root.host : element;
      return component.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

/** The notice's alert is up and usable: its OK button takes a tap in sight, and closes it. */
async function closesWithOk(page: Page, alert: Locator): Promise<void> {
  const ok = alert.getByRole('button', { name: 'OK' });
  // Checked before the click, because `click` scrolls its target into view and would hide that the
  // button was out of sight.
  await expect(ok).toBeInViewport({ ratio: 1 });
  expect(await takesTaps(page, ok)).toBe(true);
  await ok.click();
  await expect(alert).toHaveCount(0);
}

test.describe('notices that froze the app at every start', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('an SVG image that reuses its elements deep down is left out; raster images stay', async ({
    page,
  }) => {
    const text = serveNotice({
      title: 'Pictures',
      body: `<img alt="svg" src="${nestedUse()}"><img alt="dot" src="${DOT}">`,
    });
    // The small size shows that the nesting is what matters here, not the length of the document.
    expect(text.length).toBeLessThan(4096);
    await openApp(page, device);
    const alert = page.getByRole('alertdialog', { name: 'Pictures' });
    const message = alert.locator('.alert-message');
    // The image element stays with its alternative text; only its source is taken away.
    await expect(message.getByRole('img', { name: 'svg' })).not.toHaveAttribute('src');
    const dot = message.getByRole('img', { name: 'dot' });
    await expect(dot).toHaveAttribute('src', DOT);
    // `naturalWidth` is 0 until the picture is decoded, so this polls until the one-pixel image
    // has really loaded.
    await expect.poll(() => dot.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
    await closesWithOk(page, alert);
  });

  test('runs of combining marks in the title and the body are cut to eight a letter', async ({
    page,
  }) => {
    const text = serveNotice({ title: `a${marks(15_000)}`, body: `b${marks(15_000)}c` });
    // Counted in bytes, since `length` would count a two-byte mark once: the two runs make about
    // 60,000 bytes, still under the limit.
    expect(new TextEncoder().encode(text).length).toBeLessThan(DOCUMENT_LIMIT_BYTES);
    await openApp(page, device);
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-title')).toHaveText(`a${marks(8)}`);
    // The "c" after the run survives, so the cut takes the surplus marks and not the rest of the
    // text.
    await expect(alert.locator('.alert-message')).toHaveText(`b${marks(8)}c`);
    // The marks stack over their letters, within a line or two of the text.
    const title = await alert.locator('.alert-title').boundingBox();
    expect(title !== null && title.height < 100).toBe(true);
    await closesWithOk(page, alert);
  });

  test('markup up to the size limit shows, scrolls and closes', async ({ page }) => {
    const text = serveNotice({ title: 'Markup', body: '<b>x</b>'.repeat(7_000) });
    // Eight characters 7,000 times make 56,000. The check keeps the sample near the limit if the
    // limit is ever raised.
    expect(text.length).toBeGreaterThan(DOCUMENT_LIMIT_BYTES * 0.8);
    await openApp(page, device);
    const alert = page.getByRole('alertdialog', { name: 'Markup' });
    await expect(alert.locator('.alert-message b')).toHaveCount(7_000);
    const box = await alert.boundingBox();
    expect(box !== null && box.y >= 0 && box.y + box.height <= 800).toBe(true);
    await closesWithOk(page, alert);
  });

  for (const [name, notice] of [
    ['a hundred thousand combining marks on one letter', { title: `a${marks(100_000)}` }],
    ['8 MB of markup', { title: 'Markup', body: '<b>x</b>'.repeat(1_000_000) }],
  ] as const) {
    test(`a notice over the size limit shows nothing and holds nothing up: ${name}`, async ({
      page,
    }) => {
      serveNotice(notice);
      // Both waits start before the app opens, so the request can't be missed. Either ending will
      // do: the reply may be read to its end or broken off.
      const settled = page.waitForEvent('requestfinished', (request) =>
        request.url().includes(NOTICE),
      );
      const failed = page.waitForEvent('requestfailed', (request) =>
        request.url().includes(NOTICE),
      );
      await openApp(page, device);
      await Promise.race([settled, failed]);
      const scan = page.getByRole('button', { name: 'Scan' });
      expect(await takesTaps(page, scan)).toBe(true);
      const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
      await scan.click();
      await shown();
      await expect(
        page.getByRole('dialog', { name: 'Scanning Apps and Updates...' }),
      ).toBeVisible();
      // Looked for only now, after the request has ended and the scan has started, so a late alert
      // would have had time to come.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
