/*
 * Checks when ScanAgain starts a scan, when it only waits for one, and when its promise resolves.
 * The helper stores an accepted disclosure, so that run goes straight to the scan unless a test
 * takes the acceptance back. The number of device.keys calls shows how many scans have begun.
 */
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { DISCLOSURE_KEY } from './data-disclosure.service';
import { ScanAgain } from './scan-again.service';
import { UpdateService } from './update.service';

const PREFIX = 'https://play.google.com/store/apps/details?id=';

function scanned() {
  const platform = fakePlatform();
  platform.store.values.set(DISCLOSURE_KEY, 'true');
  const updates = platform.get(UpdateService);
  const again = platform.get(ScanAgain);
  const keys = () => platform.calls.filter(([kind]) => kind === 'device.keys').length;
  return { ...platform, updates, again, keys };
}

describe('ScanAgain', () => {
  it('scans the whole inventory again with the same requests, and ends with the scan', async () => {
    const { updates, again, http, store, keys } = scanned();
    updates.prepareAppAndUpdateData();
    store.inventory.resolve([{ packageName: 'a', versionName: '1' }]);
    await settle();
    http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    // The scan that has just ended was started on the service directly, so it does not count as
    // asked for here.
    expect(again.asked()).toBe(false);

    let ended = false;
    void again.run().then(() => (ended = true));
    await settle();
    // The count is back at 0 because the new scan has readied the record afresh and its reply is
    // still out.
    expect([keys(), updates.updatesFoundCount, again.asked()]).toEqual([2, 0, true]);
    expect(http.urls()).toEqual([`${PREFIX}a`, `${PREFIX}a`]);
    expect(ended).toBe(false);
    // Both scans ask for the same address, so the second request is picked by its position.
    http.requests[1]?.reply.resolve(storePage({ version: '2' }));
    await settle();
    expect([updates.updatesFoundCount, ended]).toEqual([1, true]);
  });

  it('does nothing while a scan runs, but waits for it', async () => {
    const { updates, again, http, store, keys } = scanned();
    updates.prepareAppAndUpdateData();
    let ended = false;
    void again.run().then(() => (ended = true));
    void again.run();
    await settle();
    // Both calls found a scan running and returned its end; neither began one, so asked stays
    // false.
    expect([keys(), again.asked(), ended]).toEqual([1, false, false]);
    store.inventory.resolve([{ packageName: 'a' }]);
    await settle();
    http.request(PREFIX).reject(new Error('offline'));
    await settle();
    expect(ended).toBe(true);
  });

  it('asks the disclosure again once it was taken back, and scans nothing on Not now', async () => {
    const { again, alerts, store, keys } = scanned();
    store.values.set(DISCLOSURE_KEY, 'false');
    const first = again.run();
    // Comes while the first call still waits for the answer, and must not bring up a second alert.
    void again.run();
    await settle();
    expect(alerts.presented).toHaveLength(1);
    alerts.press('Not now');
    await first;
    expect(keys()).toBe(0);
  });
});
