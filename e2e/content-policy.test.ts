import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_DIR } from '../tools/paths';
import { expect, openApp, test, useDevice } from './support/device';

const device = useDevice('content-policy', {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
});

// Chromium takes a page that a test serves itself for a public one, which may
// reach the demo device's network on loopback only when allowed to.
test.use({ permissions: ['local-network-access'] });

const POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'; img-src 'self' data:";

test('the built page carries the policy and nothing inline that it would block', () => {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const policies = [...html.matchAll(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
  expect(policies.map((match) => match[1])).toEqual([POLICY]);
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((match) => match[0]);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((tag) => !/\ssrc="[^"]+"/.test(tag))).toEqual([]);
  expect(html.replace(/<!--[\s\S]*?-->/g, '')).not.toMatch(/<[^>]+\son[a-z]+=/i);
  // Capacitor puts its bridge on older web views right after the first "<head>".
  expect(html.indexOf('<head>')).toBeLessThan(html.indexOf('Content-Security-Policy'));
});

test("the phone's bridge runs under the policy either way it is put in; later inline script does not", async ({
  page,
  consoleErrors,
}) => {
  // The web view's document-start script, and its fallback: an inline script
  // right after "<head>", as Capacitor writes it into the page it serves.
  await page.addInitScript(() => ((window as { startBridge?: boolean }).startBridge = true));
  await page.route(device.url, async (route) => {
    const response = await route.fetch();
    const html = (await response.text())
      .replace(
        '<head>',
        '<head>\n<script type="text/javascript">window.topBridge = true</script>\n',
      )
      .replace('</head>', '<script>window.lateInline = true</script></head>');
    await route.fulfill({ response, body: html });
  });
  await openApp(page, device);
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  expect(
    await page.evaluate(() => {
      const flags = window as { startBridge?: boolean; topBridge?: boolean; lateInline?: boolean };
      return [flags.startBridge, flags.topBridge, flags.lateInline];
    }),
  ).toEqual([true, true, undefined]);
  expect(consoleErrors).toHaveLength(1);
  expect(consoleErrors[0]).toContain(
    "Executing inline script violates the following Content Security Policy directive 'script-src 'self''",
  );
  consoleErrors.length = 0;
});
