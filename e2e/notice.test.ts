/*
 * Follows the start-up notice from the document the phone serves to what the user sees and what
 * the app opens. A test serves a notice, opens the app, acts on the alert if one is due, and then
 * reads the phone's record of opened pages and store entries. The hostile cases put script-bearing
 * markup in the title and the body, and check that none of it runs, navigates or breaks the page.
 * The last tests cover very long texts on two screen sizes and a notice that arrives during a
 * scan.
 */
import type { Page } from '@playwright/test';

import {
  DISCLOSURE_ACCEPTED,
  activityOf,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
  type DeviceContents,
} from './support/device';

const PAGE = 'https://news.quenvo.example/spring-offer';

const phone: DeviceContents = {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
  device: { storage: DISCLOSURE_ACCEPTED },
};

const device = useDevice('start-up-notice', phone);

/** Serves `notice` as the maker's start-up notice for the next start of the app. */
function serveNotice(notice: string): void {
  // Has to run before `openApp`, since the notice is fetched as the app starts. The rest of the
  // phone is restored from `phone` each time.
  device.rewrite({ ...phone, content: { quenvoupdsessionstarted: notice } });
}

/**
 * Takes out the browser's reports of what the page's policy blocked. The
 * sanitiser parses hostile markup in an inert document, which nothing runs in
 * but which still reports its handlers and base address to the page's policy.
 */
function dropBlockedReports(consoleErrors: string[]): void {
  const others = consoleErrors.filter(
    (line) =>
      !/violates the following Content Security Policy directive.*has been blocked/.test(line),
  );
  // Emptied and refilled in place, so that other holders of the same array see the shortened list;
  // a new array would leave theirs unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/**
 * Page openings come first and store openings after them, whatever their order in time.
 */
const openings = async (page: Page) => [
  ...(await activityOf(page, 'window.open')),
  ...(await activityOf(page, 'storeapp.open')),
];

test('an alert notice shows its title and body, and OK opens its page', async ({ page }) => {
  serveNotice(
    JSON.stringify({
      showAlert: 'true',
      title: 'Spring offer',
      body: 'Our new app is out.',
      type: 'href',
      url: PAGE,
    }),
  );
  await openApp(page, device);
  const alert = page.getByRole('alertdialog', { name: 'Spring offer' });
  await expect(alert).toContainText('Our new app is out.');
  // Showing the notice must open nothing; the page opens only through OK.
  expect(await openings(page)).toEqual([]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Comparing the whole list also catches a second opening.
  expect(await openings(page)).toEqual([{ kind: 'window.open', url: PAGE }]);
});

test('a "play" notice opens the store entry at once, without an alert', async ({ page }) => {
  // There is no `showAlert` here, and `url` holds a package name where an "href" notice has an
  // address.
  serveNotice(JSON.stringify({ type: 'play', url: 'com.example.newapp', title: 'New' }));
  await openApp(page, device);
  // No tap starts this opening, so the test has no moment to wait for and polls the record.
  await expect
    .poll(() => openings(page))
    .toEqual([{ kind: 'storeapp.open', packageName: 'com.example.newapp' }]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a hostile notice runs nothing and opens nothing', async ({ page, consoleErrors }) => {
  serveNotice(
    JSON.stringify({
      showAlert: 'true',
      title: '<b onclick="window.noticeRan = true">Update</b>',
      body: 'Read <b>this</b><img src="data:," onerror="window.noticeRan = true"><script>window.noticeRan = true</script>',
      type: 'href',
      url: 'javascript:alert(1)',
    }),
  );
  // Collects any dialog for the check at the end. With a listener attached, Playwright leaves
  // dialogs to it, so an undismissed one would block the page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page, device);
  const alert = page.getByRole('alertdialog');
  // The title is written as text; the body keeps its formatting, without anything that runs.
  await expect(alert.getByText('<b onclick="window.noticeRan = true">Update</b>')).toBeVisible();
  await expect(alert.locator('.alert-message b')).toHaveText('this');
  // Looks through the whole alert, so a handler left on an element of the title would be found
  // too.
  await expect(alert.locator('script, [onerror], [onclick]')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // OK was tapped, yet the `javascript:` address must not reach either way of opening.
  expect(await openings(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  // The title, the image and the script would each set this flag, so undefined means that none of
  // them ran.
  expect(await page.evaluate(() => (window as { noticeRan?: boolean }).noticeRan)).toBeUndefined();
  // Comes last, and removes only the expected policy reports; other console errors stay in the
  // array.
  dropBlockedReports(consoleErrors);
});

/** Classic mutation and clobbering payloads: each would set `window.ran`, open a dialog or break the page. */
const payloads: [string, string][] = [
  [
    'a form mutated through math',
    `<form><math><mtext></form><form><mglyph><xmp></math><img src onerror=alert('x')>`,
  ],
  [
    'a style mutated through math',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror="window.ran=1">',
  ],
  ['a style inside svg', '<svg></p><style><a id="</style><img src=1 onerror=window.ran=1>">'],
  [
    'a comment inside a math table',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=window.ran=1&gt;">',
  ],
  ['noscript', '<noscript><p title="</noscript><img src=x onerror=window.ran=1>">'],
  ['a nested svg that loads', '<svg><svg onload=window.ran=1>'],
  [
    'event handlers',
    '<img src=x onerror=window.ran=1><details open ontoggle=window.ran=1>d</details><video><source onerror=window.ran=1></video>',
  ],
  [
    'script, frames and plugins',
    '<script>window.ran=1</script><iframe srcdoc="<script>parent.ran=1</script>"></iframe><object data="data:text/html,<script>parent.ran=1</script>"></object><embed src="data:text/html,<script>parent.ran=1</script>">',
  ],
  [
    'script addresses',
    '<a href="javascript:window.ran=1">tap</a><form action="javascript:window.ran=1"><button>go</button></form>',
  ],
  [
    'a refresh and a base',
    `<meta http-equiv="refresh" content="0;url=${PAGE}"><base href="${PAGE}">`,
  ],
  [
    'named elements that shadow the document',
    '<img name="createElement"><form name="getElementById"></form><img name="body"><embed name="querySelector">',
  ],
];

test.describe('hostile markup in the title and the body', () => {
  for (const [name, payload] of payloads) {
    test(name, async ({ page, consoleErrors }) => {
      // The same payload takes both routes: the title must show it letter for letter, the body
      // must come out without its active parts.
      serveNotice(JSON.stringify({ showAlert: 'true', title: payload, body: payload }));
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await openApp(page, device);
      // The address after start is the baseline: the refresh, link and form payloads would change
      // it if they worked.
      const start = page.url();
      const alert = page.getByRole('alertdialog');
      await expect(alert.locator('.alert-title')).toHaveText(payload);
      // Images may stay only without a source or with a `data:image/` one; an `id` or `name` is
      // enough to fail, because it can shadow properties of the document.
      await expect(
        alert.locator('.alert-message').locator(
          // Whatever runs, loads, navigates, or shadows the document's properties.
          'script, style, svg, math, iframe, object, embed, form, button, a, meta, base, details, video, [id], [name], [style], [onerror], [onload], [ontoggle], img:not([src^="data:image/"])[src]',
        ),
      ).toHaveCount(0);
      // An image named "createElement" left in the page would make `document.createElement` that
      // image in place of the function, and one named "body" would replace `document.body`.
      expect(
        await page.evaluate(
          () =>
            typeof document.createElement === 'function' &&
            typeof document.getElementById === 'function' &&
            typeof document.querySelector === 'function' &&
            document.body instanceof HTMLBodyElement,
        ),
      ).toBe(true);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // A scan that still starts shows that the app works after the notice, not only that the
      // alert closed.
      await page.getByRole('button', { name: 'Scan' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Scanning Apps and Updates...' }),
      ).toBeVisible();
      // Read after the scan has begun, which gives delayed handlers time to run.
      expect(await page.evaluate(() => (window as { ran?: unknown }).ran)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(start);
      dropBlockedReports(consoleErrors);
    });
  }
});

test('a notice keeps its formatting and its own images, without links or outside images', async ({
  page,
}) => {
  const dot =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  serveNotice(
    JSON.stringify({
      showAlert: 'true',
      title: 'News',
      body: `<p>Hello <b>bold</b> <i>italic</i><br>next</p><p dir="rtl" lang="ar">مرحبا</p><ul><li>one</li></ul><img alt="dot" src="${dot}"><img alt="pixel" src="https://tracker.quenvo.example/p.gif"> Read <a href="${PAGE}">the news</a>.`,
    }),
  );
  const outside: string[] = [];
  // Listens from before the start, so that a request made while the notice is being parsed counts
  // too. Data addresses and the simulated phone's own origins are left out.
  page.on('request', (request) => {
    const url = request.url();
    const own = [device.url, ...device.networkUrls].some((origin) => url.startsWith(origin));
    if (!url.startsWith('data:') && !own) outside.push(url);
  });
  await openApp(page, device);
  const start = page.url();
  const message = page.getByRole('alertdialog', { name: 'News' }).locator('.alert-message');
  await expect(message.locator('p b')).toHaveText('bold');
  await expect(message.locator('p i')).toHaveText('italic');
  await expect(message.locator('p br')).toHaveCount(1);
  await expect(message.locator('ul li')).toHaveText('one');
  await expect(message.locator('p[dir="rtl"][lang="ar"]')).toHaveText('مرحبا');
  await expect(message.getByRole('img', { name: 'dot' })).toHaveAttribute('src', dot);
  // The outside image keeps its place and alternative text but has no source, so nothing is
  // fetched for it.
  await expect(message.getByRole('img', { name: 'pixel' })).not.toHaveAttribute('src');
  await expect(message.getByRole('link')).toHaveCount(0);
  // The link's text remains as plain text; tapping it must neither close the alert nor leave the
  // page.
  await message.getByText('the news').click();
  await expect(message).toBeVisible();
  expect(page.url()).toBe(start);
  expect(await openings(page)).toEqual([]);
  expect(outside).toEqual([]);
});

for (const [width, height, deviceScaleFactor] of [
  [360, 800, 3],
  [412, 915, 2.625],
]) {
  test.describe(`on a ${width}×${height} phone`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor });

    test('a notice with a 5,000-character title and body still closes with OK', async ({
      page,
    }) => {
      // 250 times 10 characters and 2,500 more make 5,000. The unbroken run of "x" has no space to
      // wrap at and would push a rigid layout wider than the screen.
      const title = `${'Important '.repeat(250)}${'x'.repeat(2500)}`;
      // 180 times 27 characters is 4,860, and 140 more make 5,000.
      const body = `${'All of your apps are fine. '.repeat(180)}${'y'.repeat(140)}`;
      serveNotice(JSON.stringify({ showAlert: 'true', title, body }));
      await openApp(page, device);
      const alert = page.getByRole('alertdialog');
      const ok = alert.getByRole('button', { name: 'OK' });
      // OK must be wholly in sight before anything is scrolled, however long the texts are.
      await expect(ok).toBeInViewport({ ratio: 1 });
      // Both texts scroll inside the alert, which keeps to the screen's width.
      const box = await alert.boundingBox();
      expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
      await alert.locator('.alert-head').evaluate((head) => (head.scrollTop = head.scrollHeight));
      await expect(alert.locator('.alert-title')).toContainText('xxxx');
      await ok.click();
      await expect(alert).toHaveCount(0);
    });
  });
}

test('a notice that comes while the scanning overlay is up shows above it and takes focus and taps', async ({
  page,
}) => {
  serveNotice(JSON.stringify({ showAlert: 'true', title: 'Spring offer', body: 'New app.' }));
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real resolver before the route can
  // use it; the empty function only gives it a first value.
  const held = new Promise<void>((go) => (release = go));
  // The notice's address travels in the `url` query parameter of the request, so the match looks
  // there and not at the path.
  await page.route(
    (url) => url.searchParams.get('url')?.endsWith('/quenvoupdsessionstarted') ?? false,
    async (route) => {
      await held;
      // The page may already be gone when the request is let through; that failure is ignored.
      await route.continue().catch(() => undefined);
    },
  );
  await page.clock.install();
  await openApp(page, device);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();
  // Let go only once the scanning overlay has presented, which fixes the order: overlay first,
  // notice second.
  release();

  const alert = page.getByRole('alertdialog', { name: 'Spring offer' });
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  // Every part of the notice is drawn above the overlay, and takes the taps there.
  for (const part of [alert.locator('.alert-message'), ok]) {
    // Being visible isn't enough, as an element under the overlay counts as visible too. The hit
    // at its centre shows which one lies on top.
    const hitsTheNotice = await part.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && element.contains(hit);
    });
    expect(hitsTheNotice).toBe(true);
  }
  // Focus may move a little after the alert appears, so this polls.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert')))
    .toBe(true);
  await ok.click();
  await expect(alert).toHaveCount(0);
  // Closing the notice must leave the overlay below it in place, with the scan still running.
  await expect(page.getByRole('dialog', { name: 'Scanning Apps and Updates...' })).toBeVisible();
  // Moves the installed clock over the overlay's ten seconds, after which the results are due.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Manage Apps' })).toBeVisible();
});
