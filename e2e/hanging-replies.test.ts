import type { Page } from '@playwright/test';

import { IDLE_TIMEOUT_MS } from '../src/app/platform/demo/adapters';
import { NEVER } from '../src/app/platform/demo/device-protocol';
import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  expect,
  nextOverlayShown,
  openApp,
  test,
  useDevice,
} from './support/device';

const APPS = 100;
const app = (name: string) => ({ name, packageName: `com.example.${name}`, versionName: '1.0' });
// Every fifth never answers, the first among them, so that they are among the first sent.
const apps = Array.from({ length: APPS }, (_, i) =>
  app(i % 5 === 0 ? `hanging${i}` : `healthy${i}`),
);
const hanging = apps.filter(({ name }) => name.startsWith('hanging')).map((app) => app.packageName);
const HEALTHY = APPS - hanging.length;

const device = useDevice('hanging-replies', {
  inventory: apps,
  store: Object.fromEntries(
    apps.map(({ packageName }) => [packageName, storePage({ version: '2.0' })]),
  ),
  content: {},
  // These servers take the request and never send a byte: only the app's time-out ends them.
  device: {
    storage: DISCLOSURE_ACCEPTED,
    latencyMs: Object.fromEntries(hanging.map((packageName) => [packageName, NEVER])),
  },
});

/** Runs in the page before the app: notes each store reply as the page reads it to its end, or fails. */
function noteReplies(): void {
  const replies = { read: [] as string[], failed: [] as string[] };
  (window as unknown as { replies: typeof replies }).replies = replies;
  const fetch = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetch.call(this, input, init);
    const address = new URL(String(input), location.href).searchParams.get('url');
    const id = address === null ? null : new URL(address).searchParams.get('id');
    const body = response.body;
    if (id !== null && body !== null) {
      const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
      body.getReader = (() => {
        const reader = getReader();
        const next = reader.read.bind(reader);
        reader.read = () =>
          next().then(
            (chunk) => {
              if (chunk.done) replies.read.push(id);
              return chunk;
            },
            (error: unknown) => {
              replies.failed.push(id);
              throw error;
            },
          );
        return reader;
      }) as typeof body.getReader;
    }
    return response;
  };
}

const replies = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { replies: { read: string[]; failed: string[] } }).replies,
  );

test('store replies that never come hold up neither the healthy replies nor the screens', async ({
  page,
}) => {
  await page.addInitScript(noteReplies);
  await page.clock.install();
  await openApp(page, device);
  const shown = await nextOverlayShown(page, 'ionLoadingDidPresent');
  await page.getByRole('button', { name: 'Scan' }).click();
  await shown();

  // Every healthy reply comes while the hanging ones still wait, each with a connection of its own.
  await expect.poll(async () => (await replies(page)).read.length).toBe(HEALTHY);
  expect((await replies(page)).failed).toEqual([]);

  // Once nothing has come from the hanging ones for the idle time-out, they fail.
  await page.clock.runFor(IDLE_TIMEOUT_MS);
  await expect.poll(async () => (await replies(page)).failed.sort()).toEqual([...hanging].sort());

  // The scanning overlay runs out; the count is whole, and the list shows the apps without replies.
  await page.clock.runFor(10_000 - IDLE_TIMEOUT_MS);
  await expect(page.locator('app-home .count-line')).toHaveText(`${HEALTHY} updates found.`);
  await page.getByRole('button', { name: 'Manage Apps' }).click();
  const first = page.locator('ion-item-sliding').filter({ hasText: 'hanging0' });
  await expect(first).toBeVisible();
  await expect(first.getByText('New Version:')).toHaveCount(0);
});
