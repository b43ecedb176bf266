import { expect, openApp, test, useDevice } from './support/device';

const device = useDevice('demo-device', { inventory: [], store: {}, content: {} });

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
  });
  test.use({ viewport: { width: 1000, height: 860 } });

  test('the activity panel lists every store request, in the order asked', async ({ page }) => {
    await openApp(page, manyDevice);
    await page.getByRole('button', { name: 'Scan' }).click();
    const rows = page
      .getByRole('list', { name: 'Device activity' })
      .getByRole('listitem')
      .filter({ hasText: '/store/apps/details?id=' });
    await expect(rows).toHaveCount(many.length);
    const asked = (await rows.allTextContents()).map((text) => text.split('id=')[1]);
    expect(asked).toEqual(many);
  });
});
