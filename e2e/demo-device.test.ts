import {
  DISCLOSURE_ACCEPTED,
  activity,
  expect,
  openApp,
  scanApps,
  test,
  useDevice,
} from './support/device';

const device = useDevice('demo-device', {
  inventory: [],
  store: {},
  content: {},
  device: { storage: DISCLOSURE_ACCEPTED },
});

test.use({ viewport: { width: 360, height: 800 } });

test('on a phone-sized screen the app fills it and the activity panel folds away', async ({
  page,
}) => {
  await openApp(page, device);
  const scanButton = page.getByRole('button', { name: 'Scan' });
  await expect(scanButton).toBeInViewport();
  const box = await page.locator('ion-app').boundingBox();
  expect(box?.width).toBe(360);

  const toggle = page.getByRole('button', { name: /^Device activity \(\d+\)$/ });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  const log = page.getByRole('list', { name: 'Device activity' });
  await expect(log).toBeHidden();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(log.getByText('splash.hide')).toBeVisible();
  await toggle.click();
  await expect(log).toBeHidden();
  await scanButton.click();
  await expect(page.getByText('Scanning Apps and Updates...')).toBeVisible();
});

test.describe('a phone with many apps', () => {
  const many = Array.from({ length: 250 }, (_, i) => `com.example.app${i}`);
  const manyDevice = useDevice('demo-device-many', {
    inventory: many.map((packageName) => ({ packageName, name: packageName, versionName: '1' })),
    store: {},
    content: {},
    device: { storage: DISCLOSURE_ACCEPTED },
  });
  /** More rows than the panel's area shows with a few beyond each edge. */
  const FEW_ROWS = 60;

  const screens = [
    { screen: 'beside the phone', use: { viewport: { width: 1000, height: 860 } }, folds: false },
    {
      screen: 'in the drawer of a phone-sized screen',
      use: { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 },
      folds: true,
    },
  ];
  for (const { screen, use, folds } of screens) {
    test.describe(screen, () => {
      test.use(use);

      test('the activity panel holds only the rows in sight, and the keyboard reads every request in order', async ({
        page,
      }) => {
        await page.clock.install();
        await openApp(page, manyDevice);
        const toggle = page.getByRole('button', { name: /^Device activity \(\d+\)$/ });
        const log = page.getByRole('list', { name: 'Device activity' });
        const rows = log.getByRole('listitem');
        const unfold = async () => {
          if (!folds) return;
          await toggle.click();
          await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        };
        const fold = async () => {
          if (!folds) return;
          await toggle.click();
          await expect(log).toBeHidden();
        };
        const shown = () =>
          rows.evaluateAll((items) =>
            items.map((item) => ({
              at: Number(item.getAttribute('aria-posinset')),
              of: Number(item.getAttribute('aria-setsize')),
              text: item.textContent ?? '',
            })),
          );
        const newest = async () => (await activity(page)).length;
        /** Scrolls by a key, then waits until the scroll has come to rest (it may glide) and the rows have followed. */
        const scrollBy = async (key: string) => {
          await log.evaluate((list) => {
            (window as { scrolled?: Promise<unknown> }).scrolled = new Promise((done) =>
              list.parentElement?.addEventListener(
                'scrollend',
                () => requestAnimationFrame(() => requestAnimationFrame(done)),
                { once: true },
              ),
            );
          });
          await page.keyboard.press(key);
          await page.evaluate(() => (window as { scrolled?: Promise<unknown> }).scrolled);
        };

        const scrolledToEnd = () =>
          log.evaluate((list) => {
            const area = list.parentElement!;
            return area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
          });

        await scanApps(page);
        await unfold();
        // Whoever reads at the end sees the newest request.
        const total = await newest();
        expect(total).toBeGreaterThan(many.length);
        await expect(rows.last()).toHaveAttribute('aria-posinset', String(total));
        await expect(rows.last()).toBeInViewport();
        if (folds) await expect(toggle).toHaveText(`Device activity (${total})`);

        await log.focus();
        await scrollBy('Home');
        await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
        const read = new Map<number, string>();
        for (let turns = 0; ; turns++) {
          expect(turns, 'pages turned to reach the end').toBeLessThan(100);
          const inDocument = await shown();
          expect(inDocument.length).toBeLessThan(FEW_ROWS);
          for (const row of inDocument) {
            expect(row.of).toBe(total);
            read.set(row.at, row.text);
          }
          // The last row is drawn a few rows before it comes into sight: page on to the end.
          if (read.has(total) && (await scrolledToEnd())) break;
          await scrollBy('PageDown');
        }
        expect([...read.keys()].sort((a, b) => a - b)).toEqual(
          Array.from({ length: total }, (_, i) => i + 1),
        );
        const asked = [...read.entries()]
          .sort(([a], [b]) => a - b)
          .map(([, text]) => text)
          .filter((text) => text.includes('/store/apps/details?id='))
          .map((text) => text.split('id=')[1]);
        expect(asked).toEqual(many);
        await expect(rows.last()).toBeInViewport();

        // Whoever scrolled back keeps their place while requests come, folded or not.
        await scrollBy('Home');
        await expect(rows.first()).toBeInViewport();
        await fold();
        await page.getByRole('button', { name: 'Settings' }).click();
        await page
          .locator('app-settings')
          .getByRole('button', { name: 'Terms of Use', exact: true })
          .click();
        await expect.poll(newest).toBeGreaterThan(total);
        await unfold();
        const later = await newest();
        await expect(rows.first()).toHaveAttribute('aria-setsize', String(later));
        await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
        await expect(rows.first()).toBeInViewport();
        await log.focus();
        await scrollBy('End');
        await expect(rows.last()).toHaveAttribute('aria-posinset', String(later));
        await expect(rows.last()).toBeInViewport();
      });
    });
  }
});
