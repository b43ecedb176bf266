/*
 * Follows the background update check from its switch in the settings through scheduling and
 * running to the notification and the list it opens. Several devices hold the same four apps but
 * differ in stored settings, network or disclosure, so a test can start from the state it needs.
 * Tests act through the page, then read the device's activity log to see what was scheduled,
 * requested or posted. Storage outlives a reopening of the app while the log starts afresh, so
 * counts refer to the current opening.
 */
import type { Page } from '@playwright/test';

import { storePage } from '../src/testing/store-page';
import {
  DISCLOSURE_ACCEPTED,
  type DeviceContents,
  activity,
  activityOf,
  configurationArrived,
  configurationDocument,
  expect,
  openApp,
  test,
  useDevice,
} from './support/device';

/**
 * The setting in its stored form, a JSON string under the backgroundCheck key. It carries the
 * notification's words too: with three updates, "other" becomes "3 apps have an update".
 */
const ON = JSON.stringify({
  version: 1,
  enabled: true,
  every: 'daily',
  wifiOnly: true,
  language: 'en',
  words: { one: '{count} app has an update', other: '{count} apps have an update' },
});
/**
 * Stored under userChoices. It marks one app as ignored, which takes Maps out of both the requests
 * and the notification.
 */
const IGNORE_MAPS = JSON.stringify({
  version: 1,
  onlyFromStore: false,
  apps: { 'com.example.maps': { choice: 'ignore' } },
});

/** A one-pixel PNG, as the phone's inventory gives icons. */
const ICON =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The store is ahead for Maps (1 to 2) and Radio (2 to 3), and for Notes when the argument is
 * above 1.2. With 1.3 a full check therefore covers four apps, finds three updates and has one
 * failure. The device argument is spread last, so a storage passed in replaces the accepted
 * disclosure, and callers that need it must repeat it.
 */
function phone(notes: string, device: Record<string, unknown> = {}): DeviceContents {
  return {
    inventory: [
      { name: 'Notes', packageName: 'com.example.notes', versionName: '1.2', base64icon: ICON },
      { name: 'Maps', packageName: 'com.example.maps', versionName: '1' },
      { name: 'Radio', packageName: 'com.example.radio', versionName: '2' },
      { name: 'Torch', packageName: 'com.example.torch', versionName: '1' },
    ],
    store: {
      'com.example.notes': storePage({ version: notes }),
      'com.example.maps': storePage({ version: '2' }),
      'com.example.radio': storePage({ version: '3' }),
      // Torch has no page: its request fails.
    },
    // No interstitial covers the list in these tests.
    content: { quenvoconfigurationv80: configurationDocument({ interstatialFrequency: 0 }) },
    device: { storage: DISCLOSURE_ACCEPTED, ...device },
  };
}

/**
 * Has no stored background setting, so the app meets it as a first run with the disclosure already
 * accepted.
 */
const fresh = useDevice('background-setting', phone('1.3'));
const enabled = useDevice(
  'background-enabled',
  phone('1.3', { storage: { ...DISCLOSURE_ACCEPTED, backgroundCheck: ON } }),
);
const ignoring = useDevice(
  'background-ignoring',
  phone('1.3', {
    storage: { ...DISCLOSURE_ACCEPTED, backgroundCheck: ON, userChoices: IGNORE_MAPS },
  }),
);
/**
 * Same setting as the enabled device, Wi-Fi only included, but on mobile data: the one combination
 * here in which a check has to wait.
 */
const mobile = useDevice(
  'background-mobile',
  phone('1.3', { network: 'mobile', storage: { ...DISCLOSURE_ACCEPTED, backgroundCheck: ON } }),
);

/**
 * The empty storage overrides the default one, so the disclosure counts as not yet accepted.
 */
const undisclosed = useDevice('background-undisclosed', phone('1.3', { storage: {} }));

const settings = (page: Page) => page.locator('app-settings');
const backgroundSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Check for updates in the background' });
const notification = (page: Page) => page.getByRole('dialog', { name: 'Notification' });
/**
 * Keeps the requests for app pages and drops other traffic, such as the configuration. The list
 * grows over successive checks, so compare it with an earlier count where a test runs more than
 * one.
 */
const storeRequests = async (page: Page) =>
  (await activityOf(page, 'http.get'))
    .map((entry) => String(entry['url']))
    .filter((url) => url.includes('details?id='));

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page)).toBeVisible();
}

/** Presses the demo device's control, as the phone's scheduler would start a check. */
async function runCheck(page: Page): Promise<void> {
  // Counted before the press, so the poll waits for this run to finish and can't be satisfied by
  // an earlier one. It times out for a check that is held back, because no further background.done
  // entry comes.
  const before = (await activityOf(page, 'background.done')).length;
  await page.getByRole('button', { name: 'Run background check' }).click();
  await expect
    .poll(async () => (await activityOf(page, 'background.done')).length)
    .toBe(before + 1);
}

/** The app has started and planned its checks again. */
async function started(page: Page, on: { url: string }): Promise<void> {
  await openApp(page, on);
  await configurationArrived(page);
  // Fits devices whose stored setting is on, as an app with the setting off schedules nothing.
  // Exactly one entry also means that starting up doesn't plan the checks twice.
  await expect.poll(() => activityOf(page, 'background.schedule')).toHaveLength(1);
}

test.describe('on a 360×800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

  test('the setting is off at first, and each choice holds across two runs of the app', async ({
    page,
  }) => {
    await openApp(page, fresh);
    await openSettings(page);
    await expect(backgroundSwitch(page)).not.toBeChecked();
    await expect(settings(page).getByText('No background check has run yet.')).toBeVisible();
    // How often is offered only while the switch is on, so the group must be missing from the
    // document, not merely disabled.
    await expect(page.getByRole('radiogroup', { name: 'How often' })).toHaveCount(0);

    // elementFromPoint finds nothing outside the viewport, so without scrolling first the test
    // below would fail for a switch that is merely further down.
    await backgroundSwitch(page).scrollIntoViewIfNeeded();
    // Asks what a finger would touch at the centre of the switch. contains also accepts the
    // element itself, so the result is false only when something else, or nothing, lies there.
    const hit = await backgroundSwitch(page).evaluate((toggle) => {
      const { x, y, width, height } = toggle.getBoundingClientRect();
      return toggle.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
    expect(hit).toBe(true);
    await backgroundSwitch(page).click();
    const often = page.getByRole('radiogroup', { name: 'How often' });
    await expect(often.getByRole('radio', { name: 'Daily' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Only on Wi-Fi' })).toBeChecked();
    await often.getByRole('radio', { name: 'Weekly' }).click();
    // By keyboard as well as by touch.
    await page.getByRole('switch', { name: 'Only on Wi-Fi' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('switch', { name: 'Only on Wi-Fi' })).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('background-setting-360.png') });
    // The log must show one request to notify ahead of the first schedule, then a new schedule for
    // each change, carrying the whole setting and not just the changed part. The request has
    // neither field, hence the undefined values.
    expect(
      (await activity(page))
        .filter((entry) => entry.kind.startsWith('background.'))
        .map(({ kind, every, wifiOnly }) => [kind, every, wifiOnly]),
    ).toEqual([
      ['background.ask-to-notify', undefined, undefined],
      ['background.schedule', 'daily', true],
      ['background.schedule', 'weekly', true],
      ['background.schedule', 'weekly', false],
    ]);

    // Second run on the same storage. The app plans its checks again by itself, and the weekly,
    // any-network choice must have survived.
    await openApp(page, fresh);
    await expect
      .poll(() => activityOf(page, 'background.schedule'))
      .toEqual([{ kind: 'background.schedule', every: 'weekly', wifiOnly: false }]);
    await openSettings(page);
    await expect(backgroundSwitch(page)).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Only on Wi-Fi' })).not.toBeChecked();
    await backgroundSwitch(page).click();
    await expect(page.getByRole('radiogroup', { name: 'How often' })).toHaveCount(0);
    // Switching off has to cancel what was planned; hiding the choices alone would leave the
    // schedule running.
    await expect.poll(() => activityOf(page, 'background.cancel')).toHaveLength(1);

    await openApp(page, fresh);
    await openSettings(page);
    await expect(backgroundSwitch(page)).not.toBeChecked();
    // In the third run the setting is still off, so starting up plans nothing.
    expect(await activityOf(page, 'background.schedule')).toEqual([]);
  });

  test('notifies once for a set of updates, again when the store has a newer version, and a tap opens the filled list with no request', async ({
    page,
  }) => {
    // This test later moves Notes to 1.4 on the same device, so it begins by putting 1.3 in place.
    enabled.rewrite(phone('1.3', { storage: { ...DISCLOSURE_ACCEPTED, backgroundCheck: ON } }));
    await started(page, enabled);
    await runCheck(page);
    await expect(notification(page)).toContainText('Demo device stand-in');
    await expect(notification(page)).toContainText('3 apps have an update');
    await expect(notification(page)).toContainText('Notes, Maps, Radio');
    // One request for each of the four apps, Torch's failed one included.
    expect(await storeRequests(page)).toHaveLength(4);
    await page.screenshot({ path: test.info().outputPath('background-notification-360.png') });
    await notification(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(notification(page)).toHaveCount(0);

    await runCheck(page);
    await expect(notification(page)).toHaveCount(0);
    // The second check found the same versions as the first, so the log still holds a single post.
    // The missing dialog alone could also mean one that hadn't appeared yet.
    expect(await activityOf(page, 'notification.post')).toHaveLength(1);

    // Only Notes changes, from 1.3 to 1.4. The count stays at three, so the new notification must
    // come from the versions and not from the number of updates.
    enabled.rewrite(phone('1.4', { storage: { ...DISCLOSURE_ACCEPTED, backgroundCheck: ON } }));
    await runCheck(page);
    await expect(notification(page)).toContainText('3 apps have an update');
    // Taken after both checks and before the list opens, as the base for the comparison further
    // down.
    const requested = (await storeRequests(page)).length;

    // Reached by keyboard, as every stand-in is.
    await expect(notification(page).getByRole('button', { name: 'Open' })).toBeFocused();
    await page.keyboard.press('Enter');
    const list = page.locator('app-update-list');
    await expect(list).toBeVisible();
    await expect(list.locator('ion-item-sliding h2').filter({ visible: true })).toHaveText([
      'Notes',
      'Maps',
      'Radio',
    ]);
    // The list has to show the result of the latest check, not the 1.3 of the first one.
    await expect(list.getByText('v1.4')).toBeVisible();
    // The check keeps no icons; the list takes them from the inventory, drawn beside their row.
    const icon = list.locator('ion-item-sliding').first().locator('img');
    // Polled because images load on their own time. A natural width above 0 means that the picture
    // was decoded, and the hit at its centre means that nothing is drawn over it.
    await expect
      .poll(() =>
        icon.evaluate((image: HTMLImageElement) => {
          const { x, y, width, height } = image.getBoundingClientRect();
          return (
            image.naturalWidth > 0 &&
            document.elementFromPoint(x + width / 2, y + height / 2) === image
          );
        }),
      )
      .toBe(true);
    // An unchanged count shows that the list was filled from what the check had kept, without
    // asking the store again.
    expect(await storeRequests(page)).toHaveLength(requested);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The home screen takes over the check's result too, though no scan was run in this test.
    await expect(page.locator('.count-line')).toHaveText(/3/);
    await openSettings(page);
    await expect(
      settings(page).getByText(/^Last background check: .+, 4 apps checked, 1 failed$/),
    ).toBeVisible();
  });

  test('asks nothing for an ignored app, and leaves it out of the notification', async ({
    page,
  }) => {
    await started(page, ignoring);
    // Opened before the check runs, so the line about the last check has to change on a page
    // already showing.
    await openSettings(page);
    await expect(settings(page).getByText('No background check has run yet.')).toBeVisible();
    await runCheck(page);
    // The settings on screen tell the check that just ran, without being opened again.
    await expect(
      settings(page).getByText(/^Last background check: .+, 3 apps checked, 1 failed$/),
    ).toBeVisible();
    expect(await storeRequests(page)).not.toContainEqual(
      expect.stringContaining('com.example.maps'),
    );
    // Notes, Radio and Torch. The ignored Maps isn't requested at all, which is also why the
    // settings speak of three apps checked.
    expect(await storeRequests(page)).toHaveLength(3);
    await expect(notification(page)).toContainText('2 apps have an update');
    await expect(notification(page)).toContainText('Notes, Radio');
  });

  test('with only Wi-Fi on mobile data the check waits, and runs once Wi-Fi is no longer needed', async ({
    page,
  }) => {
    await started(page, mobile);
    // Pressed directly instead of through runCheck, which would wait for an end that a check held
    // back for Wi-Fi doesn't reach.
    await page.getByRole('button', { name: 'Run background check' }).click();
    await expect.poll(() => activityOf(page, 'background.waiting')).toHaveLength(1);
    // Folded under the narrow phone, the panel opens from its bar.
    await page.getByRole('button', { name: /^Device activity/ }).click();
    await expect(page.locator('.demo-activity')).toContainText('Waits for Wi-Fi');
    await page.getByRole('button', { name: /^Device activity/ }).click();
    expect(await storeRequests(page)).toEqual([]);
    // Waiting must leave no trace of a run: no page requested and no background.run logged.
    expect(await activityOf(page, 'background.run')).toEqual([]);

    await openSettings(page);
    await page.getByRole('switch', { name: 'Only on Wi-Fi' }).click();
    // The first schedule came from starting up, the second from the changed switch. Waiting for it
    // makes sure that the new condition holds before the next check.
    await expect.poll(() => activityOf(page, 'background.schedule')).toHaveLength(2);
    await runCheck(page);
    // One entry in total, on mobile data: the check that was held back earlier didn't run in
    // addition to this one.
    expect(await activityOf(page, 'background.run')).toEqual([
      { kind: 'background.run', network: 'mobile' },
    ]);
    expect(await storeRequests(page)).toHaveLength(4);
  });

  test('turned on before the disclosure is accepted, it asks first, and Not now leaves it off', async ({
    page,
  }) => {
    await openApp(page, undisclosed);
    await openSettings(page);
    await backgroundSwitch(page).click();
    const disclosure = page.locator('ion-alert');
    await expect(disclosure).toBeVisible();
    await disclosure.getByRole('button', { name: 'Not now' }).click();
    await expect(disclosure).toHaveCount(0);
    // Declining must return the switch to off, although the tap had asked for on.
    await expect(backgroundSwitch(page)).not.toBeChecked();
    // The disclosure comes before anything else: once it is declined, the phone is asked neither
    // for permission to notify nor for a schedule.
    expect(await activityOf(page, 'background.ask-to-notify')).toEqual([]);
    expect(await activityOf(page, 'background.schedule')).toEqual([]);
  });
});
