import type { Page } from '@playwright/test';

import {
  type DeviceContents,
  activityOf,
  expect,
  openApp,
  test,
  useDevice,
} from './support/device';

const PAGE = 'https://news.quenvo.example/spring-offer';

const phone: DeviceContents = {
  inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
  store: {},
  content: {},
};

const device = useDevice('start-up-notice', phone);

/** Serves `notice` as the maker's start-up notice for the next start of the app. */
function serveNotice(notice: string): void {
  device.rewrite({ ...phone, content: { quenvoupdsessionstarted: notice } });
}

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
  expect(await openings(page)).toEqual([]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await openings(page)).toEqual([{ kind: 'window.open', url: PAGE }]);
});

test('a "play" notice opens the store entry at once, without an alert', async ({ page }) => {
  serveNotice(JSON.stringify({ type: 'play', url: 'com.example.newapp', title: 'New' }));
  await openApp(page, device);
  await expect
    .poll(() => openings(page))
    .toEqual([{ kind: 'storeapp.open', packageName: 'com.example.newapp' }]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a hostile notice runs nothing and opens nothing', async ({ page }) => {
  serveNotice(
    JSON.stringify({
      showAlert: 'true',
      title: '<b onclick="window.noticeRan = true">Update</b>',
      body: 'Read <b>this</b><img src="data:," onerror="window.noticeRan = true"><script>window.noticeRan = true</script>',
      type: 'href',
      url: 'javascript:alert(1)',
    }),
  );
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
  await expect(alert.locator('script, [onerror], [onclick]')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await openings(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { noticeRan?: boolean }).noticeRan)).toBeUndefined();
});

test('a notice body of a few MB shows and closes like any other', async ({ page }) => {
  const body = 'All of your apps are up to date. '.repeat(100_000);
  serveNotice(JSON.stringify({ showAlert: 'true', title: 'Long notice', body }));
  await openApp(page, device);
  const alert = page.getByRole('alertdialog', { name: 'Long notice' });
  await expect(alert).toContainText('All of your apps are up to date.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await openings(page)).toEqual([]);
});
