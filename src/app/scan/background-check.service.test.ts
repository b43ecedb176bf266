/*
 * Runs the background check setting against a fake phone and looks at three things: the answer to
 * each change, the calls that reach the phone's planner, and what is left in the store. A run
 * starts the app on a given store and reports the platform ready, so handing one run's store to
 * the next plays a restart. The later tests put a last check into the store and follow it into the
 * update list, by a tap or a direct call.
 */
import { describe, expect, it } from 'vitest';

import { Call, fakePlatform, settle } from '../../testing/fakes';
import { BackgroundCheckSetting } from './background-check.service';
import {
  BACKGROUND_CHECK_KEY,
  LAST_CHECK_KEY,
  SETTING_OFF,
  readSetting,
  writeLastCheck,
  writeSetting,
} from './background-documents';
import { DISCLOSURE_KEY } from './data-disclosure.service';
import { UpdateService } from './update.service';

const planCalls = (calls: readonly Call[]) =>
  calls.filter(([kind]) => kind.startsWith('background.'));

/** One run of the app on a phone whose store holds `values`, started and ready. */
async function run(values = new Map<string, string>([[DISCLOSURE_KEY, 'true']])) {
  const platform = fakePlatform();
  // The entries are copied into the new platform's own map, and that map is what the run returns.
  // A later run therefore sees what the earlier one stored, while nothing held only in memory
  // carries over.
  for (const [key, value] of values) platform.store.values.set(key, value);
  const setting = platform.get(BackgroundCheckSetting);
  // Ready makes the service read the stored setting and schedule it if it is on. Settling lets
  // that chain end, so a test sees the start's calls before it makes its own.
  platform.ready.fire();
  await settle();
  return { ...platform, setting, values: platform.store.values };
}

describe('BackgroundCheckSetting', () => {
  it('is off and plans nothing on an untouched app', async () => {
    const phone = await run();
    expect(phone.setting.setting()).toEqual(SETTING_OFF);
    expect(planCalls(phone.calls)).toEqual([]);
  });

  it('keeps each change across runs, plans it with the phone, and plans it again at the next start', async () => {
    const first = await run();
    expect(await first.setting.setEnabled(true)).toBe('kept');
    expect(await first.setting.setEvery('weekly')).toBe('kept');
    expect(await first.setting.setWifiOnly(false)).toBe('kept');
    // Only turning the checks on asks for leave to notify. Each change plans the whole merged
    // setting, so the second plan is already weekly but still has the default wifiOnly of true.
    expect(planCalls(first.calls)).toEqual([
      ['background.ask-to-notify'],
      ['background.schedule', { every: 'daily', wifiOnly: true }],
      ['background.schedule', { every: 'weekly', wifiOnly: true }],
      ['background.schedule', { every: 'weekly', wifiOnly: false }],
    ]);
    expect(JSON.parse(first.values.get(BACKGROUND_CHECK_KEY)!)).toEqual({
      version: 1,
      enabled: true,
      every: 'weekly',
      wifiOnly: false,
      language: 'en',
      words: { one: '{count} app has an update', other: '{count} apps have an update' },
    });

    const second = await run(first.values);
    expect(second.setting.setting()).toMatchObject({ enabled: true, every: 'weekly' });
    expect(planCalls(second.calls)).toEqual([
      ['background.schedule', { every: 'weekly', wifiOnly: false }],
    ]);
    expect(await second.setting.setEnabled(false)).toBe('kept');
    expect(planCalls(second.calls).at(-1)).toEqual(['background.cancel']);

    const third = await run(second.values);
    expect(readSetting(third.values.get(BACKGROUND_CHECK_KEY))).toMatchObject({
      enabled: false,
      every: 'weekly',
    });
    // A setting stored as off makes no call at the start, not even a cancel.
    expect(planCalls(third.calls)).toEqual([]);
  });

  it('still plans the checks when notifications are refused, and says so', async () => {
    const phone = await run();
    phone.backgroundChecks.granted = false;
    await phone.setting.setEnabled(true);
    expect(phone.setting.notificationsRefused()).toBe(true);
    expect(planCalls(phone.calls).at(-1)).toEqual([
      'background.schedule',
      { every: 'daily', wifiOnly: true },
    ]);
  });

  it('turns nothing on until the user lets a check send the inventory to the store', async () => {
    const phone = await run(new Map());
    // Not awaited yet, because the change waits for the user's answer; awaiting it here would
    // hang. Settling first gives the alert time to appear, so that there is a button to press.
    const change = phone.setting.setEnabled(true);
    await settle();
    phone.alerts.press('Not now');
    expect(await change).toBe('declined');
    expect(planCalls(phone.calls)).toEqual([]);
    expect(phone.values.has(BACKGROUND_CHECK_KEY)).toBe(false);
  });

  it('says when the phone could not store a change, and goes on as it was', async () => {
    const phone = await run();
    phone.store.writeFailure = new Error('full');
    expect(await phone.setting.setEnabled(true)).toBe('not-kept');
    expect(phone.setting.setting().enabled).toBe(false);
    // Leave to notify is asked before the write and the plan is made after it, so a failed write
    // leaves the question as the only call and the phone's plan as it was.
    expect(planCalls(phone.calls)).toEqual([['background.ask-to-notify']]);
  });

  it("fills the app's records from the last check on a tap, with its count and no request", async () => {
    const apps = [
      {
        name: 'Notes',
        packageName: 'com.example.notes',
        updateable: 'TRUE',
        play: { version: 'v2' },
      },
      {
        name: 'Maps',
        packageName: 'com.example.maps',
        updateable: 'TRUE',
        play: { version: 'v3' },
        heldBack: { kind: 'skipped', version: '3' },
      },
      { name: 'Chat', packageName: 'com.example.chat', checkFailure: { kind: 'no-reply' } },
    ];
    // Of the three records only Notes counts as an update: Maps has one but is held back as
    // skipped, and Chat failed. The expected count is therefore 1, though all three are listed.
    const values = new Map([
      [BACKGROUND_CHECK_KEY, writeSetting({ ...SETTING_OFF, enabled: true })],
      [LAST_CHECK_KEY, writeLastCheck({ at: 5, checked: 3, failed: 1, apps: apps as never })],
    ]);
    const phone = await run(values);
    let shown = 0;
    phone.setting.whenShown(() => (shown += 1));
    phone.backgroundChecks.tap();
    await settle();
    const updates = phone.get(UpdateService);
    expect(updates.applicationList.map((app) => app.name)).toEqual(['Notes', 'Maps', 'Chat']);
    expect([updates.updatesFoundCount, shown]).toEqual([1, 1]);
    expect(phone.http.urls().filter((url) => url.includes('details?id='))).toEqual([]);
  });

  it('reads the last check again whenever one may have run while the app was away', async () => {
    const phone = await run();
    await phone.setting.load();
    expect(phone.setting.last()).toBeUndefined();
    // Written straight to the store, behind the service's back, so the service learns of it only
    // through the event that follows.
    phone.values.set(LAST_CHECK_KEY, writeLastCheck({ at: 7, checked: 2, failed: 0, apps: [] }));
    phone.backgroundChecks.checkRan();
    await settle();
    expect(phone.setting.last()).toMatchObject({ at: 7, checked: 2, failed: 0 });
  });

  it('shows nothing on a tap when no last check can be read', async () => {
    // The document has a version but none of its other fields, so it reads as none, and the tap's
    // handler returns before it reaches the listeners.
    const phone = await run(new Map([[LAST_CHECK_KEY, '{"version":1}']]));
    let shown = false;
    phone.setting.whenShown(() => (shown = true));
    expect(await phone.setting.showLastCheck()).toBe(false);
    expect([shown, phone.setting.last()]).toEqual([false, undefined]);
  });
});
