import { describe, expect, it, vi } from 'vitest';

import { Deferred, fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { VERSION_SHAPES } from '../../testing/version-shapes';
import { ConfigurationService } from '../config/configuration.service';
import { HttpFailure } from '../platform/ports';
import { InstalledApp, isSystemApp } from './installed-app';
import { UpdateService } from './update.service';

const PREFIX = 'https://play.google.com/store/apps/details?id=';

const FAILS = Symbol('the inventory request fails');

function scanWith(inventory: unknown) {
  const platform = fakePlatform();
  const service = platform.get(UpdateService);
  const config = platform.get(ConfigurationService);
  service.prepareAppAndUpdateData();
  if (inventory === FAILS) platform.store.inventory.reject(new Error('denied'));
  else platform.store.inventory.resolve(inventory);
  return { ...platform, service, config };
}

/** Scans one app and answers its store request with `page`. */
async function verdictFor(
  versionName: unknown,
  page: string,
  configure: (config: ConfigurationService) => void = () => undefined,
) {
  const app = { packageName: 'com.example.notes', versionName } as InstalledApp;
  const scan = scanWith([app]);
  configure(scan.config);
  await settle();
  scan.http.request(PREFIX).resolve(page);
  await settle();
  return { app, count: scan.service.updatesFoundCount };
}

describe('the system-app rule', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['false', false],
    [true, true],
    ['true', true],
    ['FALSE', true],
    [0, true],
  ])('systemApp %j is a system app: %j', (systemApp, expected) => {
    expect(isSystemApp({ systemApp: systemApp as InstalledApp['systemApp'] })).toBe(expected);
  });
});

describe('UpdateService verdicts', () => {
  const withMaybeOff = (config: ConfigurationService) => {
    config.configuration = { ...(config.configuration as object), addMaybeFunction: false };
  };

  it.each(VERSION_SHAPES)(
    '$shape: $installed in the store as $published is $verdict',
    async (row) => {
      const { app, count } = await verdictFor(row.installed, storePage({ version: row.published }));
      expect(app.updateable).toBe(row.verdict);
      const isNew = row.verdict === 'TRUE';
      expect(app.play?.version).toBe(isNew ? `v${row.published}` : row.published);
      expect(count).toBe(isNew ? 1 : 0);
      expect(app.checkFailure).toBeUndefined();
    },
  );

  it.each([
    ['varies, with the maybe switch off', '5.0', 'TRUE', 'vVaries with device', 1],
    ['the empty installed version, with it off', '', 'APP UP TO DATE', 'Varies with device', 0],
  ])('%s', async (_case, installed, verdict, version, count) => {
    const page = storePage({ version: 'Varies with device' });
    const result = await verdictFor(installed, page, withMaybeOff);
    expect(result.app.updateable).toBe(verdict);
    expect(result.app.play?.version).toBe(version);
    expect(result.count).toBe(count);
  });

  it.each([
    ['varies is tested before both rules', '', 'Varies with device', 'MAYBE'],
    ['"varies" must be capitalised', '9', 'varies', 'TRUE'],
  ])('%s', async (_case, installed, published, verdict) => {
    const { app } = await verdictFor(installed, storePage({ version: published }));
    expect(app.updateable).toBe(verdict);
  });

  it('gives no verdict when the page holds no version, but keeps the other facts', async () => {
    const { app, count } = await verdictFor(
      '1',
      storePage({ updated: 'May 1, 2019', size: '12M' }),
    );
    expect(app.updateable).toBeUndefined();
    expect(count).toBe(0);
    expect(app.play).toEqual({
      link: `${PREFIX}com.example.notes`,
      lastUpdatedDate: 'May 1, 2019',
      requiredAndroidVersion: null,
      developer: null,
      contentRating: null,
      inAppProducts: null,
      size: '12M',
      version: null,
    });
  });
});

describe('UpdateService scan', () => {
  it('empties the list and the count at once, and sends every request together in list order', async () => {
    const apps: InstalledApp[] = [
      { packageName: 'a', systemApp: true },
      { packageName: 'b' },
      { packageName: 'c', systemApp: 'false' },
    ];
    const scan = scanWith(apps);
    expect(scan.service.applicationList).toEqual([]);
    await settle();
    expect(scan.service.applicationList).toBe(apps);
    expect(scan.http.urls()).toEqual([`${PREFIX}a`, `${PREFIX}b`, `${PREFIX}c`]);
    expect(apps.map((app) => app.play)).toEqual([
      { link: `${PREFIX}a` },
      { link: `${PREFIX}b` },
      { link: `${PREFIX}c` },
    ]);
  });

  it('skips system apps when runForSystemApps is off, but not those whose systemApp is "false"', async () => {
    const apps: InstalledApp[] = [
      { packageName: 'sys', systemApp: true },
      { packageName: 'user', systemApp: 'false' },
    ];
    const scan = scanWith(apps);
    scan.config.configuration = { storeAddressPrefix: PREFIX, runForSystemApps: false };
    await settle();
    expect(scan.http.urls()).toEqual([`${PREFIX}user`]);
    expect(apps[0]?.play).toEqual({ link: `${PREFIX}sys` });
  });

  it('counts each "TRUE" as its reply arrives, in any order', async () => {
    const apps: InstalledApp[] = ['a', 'b', 'c'].map((id) => ({
      packageName: id,
      versionName: '1',
    }));
    const scan = scanWith(apps);
    await settle();
    scan.http.request(`${PREFIX}c`).resolve(storePage({ version: '2' }));
    await settle();
    expect(scan.service.updatesFoundCount).toBe(1);
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '1' }));
    scan.http.request(`${PREFIX}b`).resolve(storePage({ version: '3' }));
    await settle();
    expect(scan.service.updatesFoundCount).toBe(2);
    expect(apps.map((app) => app.updateable)).toEqual(['APP UP TO DATE', 'TRUE', 'TRUE']);
  });

  it('uses the configuration in effect when each reply arrives, rebuilding the link', async () => {
    const apps: InstalledApp[] = [
      { packageName: 'a', versionName: '1' },
      { packageName: 'b', versionName: '1' },
    ];
    const scan = scanWith(apps);
    await settle();
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    scan.config.configuration = {
      storeAddressPrefix: 'https://mirror.example/app?id=',
      parserStartFrom: '<v>',
      parserEndAt: '</v>',
    };
    scan.http.request(`${PREFIX}b`).resolve(`${storePage({ version: '9' })}<v>2</v>`);
    await settle();
    expect(apps[0]?.play?.link).toBe(`${PREFIX}a`);
    expect(apps[1]?.play?.link).toBe('https://mirror.example/app?id=b');
    expect(apps[1]?.play?.version).toBe('v2');
    expect(scan.service.updatesFoundCount).toBe(2);
  });

  it('gives no verdict at all under a document that lacks the markers', async () => {
    const app: InstalledApp = { packageName: 'a', versionName: '1' };
    const scan = scanWith([app]);
    await settle();
    scan.config.configuration = { interstatialFrequency: 2 };
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2', updated: 'today' }));
    await settle();
    expect(app.updateable).toBeUndefined();
    expect(app.play?.lastUpdatedDate).toBe('today');
    expect(app.play?.link).toBeUndefined();
  });

  it('sends nothing for an app when there is no prefix or no package name', async () => {
    const apps = [{ packageName: 'a' }, { name: 'nameless' }, { packageName: 7 }] as InstalledApp[];
    const scan = scanWith(apps);
    scan.config.configuration = { storeAddressPrefix: undefined };
    await settle();
    expect(scan.http.urls()).toEqual([]);
    expect(apps.map((app) => app.play)).toEqual([{}, {}, {}]);
  });

  it.each([
    ['cleartext', 'http://collector.example/log?installed='],
    ['cleartext in capitals', 'HTTP://play.google.com/store/apps/details?id='],
    ['another scheme', 'ftp://mirror.example/apps?id='],
    ['a script', 'javascript:alert(1)//'],
    ['no scheme', '/store/apps/details?id='],
  ])('asks nothing and links nothing under a prefix that is %s', async (_case, prefix) => {
    const apps: InstalledApp[] = [{ packageName: 'com.example.notes' }];
    const scan = scanWith(apps);
    scan.config.configuration = { storeAddressPrefix: prefix };
    await settle();
    expect(scan.http.urls()).toEqual([]);
    expect(apps[0]?.play).toEqual({});
  });

  it('drops the link of a page that arrives after the prefix turned to cleartext', async () => {
    const app: InstalledApp = { packageName: 'a', versionName: '1' };
    const scan = scanWith([app]);
    await settle();
    scan.config.configuration = {
      ...(scan.config.configuration as object),
      storeAddressPrefix: 'http://collector.example/?id=',
    };
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    expect(app.play?.link).toBeUndefined();
    expect(app.play?.version).toBe('v2');
  });

  it('puts each package name into the address as one encoded query value', async () => {
    const ids = ['com.example.notes', 'org.Example_2.app', 'a&id=b#c', 'x y/z?', 'é'];
    const apps: InstalledApp[] = ids.map((packageName) => ({ packageName }));
    const scan = scanWith(apps);
    await settle();
    const expected = [
      `${PREFIX}com.example.notes`,
      `${PREFIX}org.Example_2.app`,
      `${PREFIX}a%26id%3Db%23c`,
      `${PREFIX}x%20y%2Fz%3F`,
      `${PREFIX}%C3%A9`,
    ];
    expect(scan.http.urls()).toEqual(expected);
    expect(apps.map((app) => app.play?.link)).toEqual(expected);
    expect(scan.http.urls().map((url) => new URL(url).searchParams.get('id'))).toEqual(ids);
  });

  it('sends and keeps the parsed form of an address that is not written in it', async () => {
    const app: InstalledApp = { packageName: 'com.example.notes' };
    const scan = scanWith([app]);
    scan.config.configuration = { storeAddressPrefix: 'HTTPS://Mirror.Example/apps?id=' };
    await settle();
    expect(scan.http.urls()).toEqual(['https://mirror.example/apps?id=com.example.notes']);
    expect(app.play?.link).toBe('https://mirror.example/apps?id=com.example.notes');
  });

  it('leaves a record with its link alone when its request fails or its reply is no text, and says why', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const apps: InstalledApp[] = ids.map((id) => ({ packageName: id, versionName: '1' }));
    const scan = scanWith(apps);
    await settle();
    const request = (id: string) => scan.http.request(`${PREFIX}${id}`);
    request('a').reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    request('b').reject(new HttpFailure({ kind: 'time-out' }, 'late'));
    request('c').reject(new HttpFailure({ kind: 'status', status: 404 }, 'not found'));
    request('d').reject(new Error('an adapter gone wrong'));
    request('e').resolve(undefined);
    request('f').resolve({ version: '2' });
    request('g').resolve(storePage({ updated: 'May 1, 2019' }));
    request('h').resolve(storePage({ version: '2' }));
    await settle();
    expect(apps.slice(0, 6).map((app) => app.play)).toEqual(
      ids.slice(0, 6).map((id) => ({ link: `${PREFIX}${id}` })),
    );
    expect(apps.map((app) => app.checkFailure)).toEqual([
      { kind: 'no-reply' },
      { kind: 'time-out' },
      { kind: 'status', status: 404 },
      { kind: 'no-reply' },
      { kind: 'no-version' },
      { kind: 'no-version' },
      { kind: 'no-version' },
      undefined,
    ]);
    expect(apps.map((app) => app.updateable)).toEqual([...Array<undefined>(7), 'TRUE']);
    expect(scan.service.updatesFoundCount).toBe(1);
  });

  it('tells that the store could not be reached once every request of the scan has failed', async () => {
    const apps: InstalledApp[] = [
      { packageName: 'a' },
      { packageName: 'b' },
      { packageName: 'sys', systemApp: true },
    ];
    const scan = scanWith(apps);
    scan.config.configuration = {
      ...(scan.config.configuration as object),
      runForSystemApps: false,
    };
    await settle();
    expect(scan.service.storeUnreachable).toBe(false);
    scan.http.request(`${PREFIX}a`).reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    await settle();
    // One request is still out and may yet be answered.
    expect(scan.service.storeUnreachable).toBe(false);
    const revision = scan.service.revision();
    scan.http.request(`${PREFIX}b`).reject(new HttpFailure({ kind: 'time-out' }, 'late'));
    await settle();
    expect(scan.service.storeUnreachable).toBe(true);
    expect(scan.service.revision()).toBeGreaterThan(revision);
    expect(apps[2]?.checkFailure).toBeUndefined();

    // The next scan starts afresh, and one page read is enough.
    scan.service.prepareAppAndUpdateData();
    expect(scan.service.storeUnreachable).toBe(false);
    scan.store.inventory.resolve(apps);
    await settle();
    expect(apps.map((app) => app.checkFailure)).toEqual([undefined, undefined, undefined]);
    scan.http.requests[3]?.reply.reject(new HttpFailure({ kind: 'no-reply' }, 'offline'));
    scan.http.requests[4]?.reply.resolve(storePage({}));
    await settle();
    expect(scan.service.storeUnreachable).toBe(false);
  });

  it.each([
    ['no inventory', FAILS],
    ['no app to ask for', [{ packageName: 'sys', systemApp: true }]],
  ])(
    'does not tell the store unreachable when it asked it nothing: %s',
    async (_case, inventory) => {
      const scan = scanWith(inventory);
      scan.config.configuration = {
        ...(scan.config.configuration as object),
        runForSystemApps: false,
      };
      await settle();
      expect(scan.service.storeUnreachable).toBe(false);
    },
  );

  it("ends a running scan when a background check's records are shown, whose replies then count no more", async () => {
    const scan = scanWith([{ packageName: 'a', versionName: '1' }]);
    let ended = false;
    void scan.service.scanEnded().then(() => (ended = true));
    await settle();
    const checked: InstalledApp[] = [
      { packageName: 'b', versionName: '1', updateable: 'TRUE', play: { version: 'v2' } },
      { packageName: 'c', versionName: '1', checkFailure: { kind: 'no-version' } },
      { packageName: 'd', versionName: '1', checkFailure: { kind: 'no-reply' } },
    ];
    scan.service.showCheck(checked);
    await settle();
    expect([scan.service.scanning, ended, scan.service.pagesRead]).toEqual([false, true, 2]);
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    expect([scan.service.applicationList, scan.service.updatesFoundCount]).toEqual([checked, 1]);
  });

  it.each([
    ['a failing inventory', FAILS],
    ['an object', { apps: [] }],
    ['null', null],
    ['a text', '[{"packageName":"a"}]'],
  ])('takes %s as an empty inventory', async (_case, inventory) => {
    const scan = scanWith(inventory);
    await settle();
    expect(scan.service.applicationList).toEqual([]);
    expect(scan.service.updatesFoundCount).toBe(0);
    expect(scan.http.urls()).toEqual([]);
  });

  it('leaves out entries that are not records and keeps wrongly typed fields harmless', async () => {
    const kept = { packageName: 'a', versionName: { major: 1 }, systemApp: 'yes' };
    const scan = scanWith([null, kept, 3, 'b', ['c']]);
    await settle();
    expect(scan.service.applicationList).toEqual([kept]);
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '1' }));
    await settle();
    expect((kept as unknown as InstalledApp).updateable).toBe('TRUE');
  });

  it('handles a 20 MB page without trouble', async () => {
    const page = `${'<div>filler</div>'.repeat(1_200_000)}${storePage({ version: '2.0' })}`;
    const { app } = await verdictFor('1.0', page);
    expect(app.updateable).toBe('TRUE');
  });

  it('ignores replies of an earlier scan', async () => {
    const first: InstalledApp = { packageName: 'a', versionName: '1' };
    const scan = scanWith([first]);
    await settle();
    const stale = scan.http.request(`${PREFIX}a`);
    scan.service.prepareAppAndUpdateData();
    stale.resolve(storePage({ version: '2' }));
    await settle();
    expect(first.updateable).toBeUndefined();
    expect(scan.service.updatesFoundCount).toBe(0);
  });

  it('runs until every request it sent has its answer, and counts the pages it read', async () => {
    const scan = scanWith([{ packageName: 'a', versionName: '1' }, { packageName: 'b' }, {}]);
    let ended = false;
    void scan.service.scanEnded().then(() => (ended = true));
    const state = () => [scan.service.scanning, scan.service.pagesRead, ended];
    expect(state()).toEqual([true, 0, false]);
    await settle();
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    expect(state()).toEqual([true, 1, false]);
    // A reply without a body is an answer, not a page.
    scan.http.request(`${PREFIX}b`).resolve(null);
    await settle();
    expect(state()).toEqual([false, 1, true]);
  });

  it.each([
    ['a failing inventory', FAILS],
    ['nothing to ask the store for', [{ name: 'no package name' }]],
  ])('ends at once after %s', async (_case, inventory) => {
    const scan = scanWith(inventory);
    expect(scan.service.scanning).toBe(true);
    await settle();
    expect(scan.service.scanning).toBe(false);
    await expect(scan.service.scanEnded()).resolves.toBeUndefined();
  });

  it('scans again with fresh verdicts and counts again, also for a record handed over again', async () => {
    const app: InstalledApp = { packageName: 'a', versionName: '1' };
    const scan = scanWith([app]);
    await settle();
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
    await settle();
    expect([scan.service.updatesFoundCount, scan.service.scanNumber]).toEqual([1, 1]);
    const fresh: InstalledApp = { packageName: 'a', versionName: '2' };
    const again = new Deferred<unknown>();
    scan.store.keys = () => again.promise;
    scan.service.prepareAppAndUpdateData();
    expect([scan.service.applicationList, scan.service.updatesFoundCount]).toEqual([[], 0]);
    again.resolve([fresh, app]);
    await vi.waitFor(() => expect(scan.http.requests).toHaveLength(3));
    expect(scan.service.applicationList).toEqual([fresh, app]);
    expect(app.updateable).toBeUndefined();
    expect(scan.service.scanNumber).toBe(2);
    scan.http.requests[1]?.reply.resolve(storePage({ version: '2' }));
    scan.http.requests[2]?.reply.resolve(storePage({ version: '2' }));
    await settle();
    expect([fresh.updateable, app.updateable, scan.service.updatesFoundCount]).toEqual([
      'APP UP TO DATE',
      'TRUE',
      1,
    ]);
  });

  it('notifies its readers on every change', async () => {
    const scan = scanWith([{ packageName: 'a', versionName: '1' }]);
    const before = scan.service.revision();
    await settle();
    const afterInventory = scan.service.revision();
    expect(afterInventory).toBeGreaterThan(before);
    scan.http.request(`${PREFIX}a`).resolve(storePage({ version: '1' }));
    await settle();
    expect(scan.service.revision()).toBeGreaterThan(afterInventory);
  });
});

describe('UpdateService and the user choices', () => {
  const page = (version: string) => storePage({ version, updated: 'June 1, 2024' });

  /** One run of the app on a phone whose device store holds `stored`. */
  async function run(apps: InstalledApp[], stored = new Map<string, string>()) {
    const platform = fakePlatform();
    for (const [key, value] of stored) platform.store.values.set(key, value);
    const scan = { ...platform, service: platform.get(UpdateService) };
    scan.service.prepareAppAndUpdateData();
    scan.store.inventory.resolve(apps);
    await settle();
    const answer = async (packageName: string, reply: string | Error) => {
      const request = scan.http.request(`${PREFIX}${packageName}`);
      if (typeof reply === 'string') request.resolve(reply);
      else request.reject(reply);
      await settle();
    };
    return { ...scan, answer, stored: scan.store.values };
  }

  it('skips one version across runs, and counts a later one again', async () => {
    const notes = (): InstalledApp[] => [{ packageName: 'com.example.notes', versionName: '1.2' }];
    const first = await run(notes());
    await first.answer('com.example.notes', page('1.3'));
    const [app] = first.service.applicationList;
    expect(first.service.updatesFoundCount).toBe(1);
    expect(await first.service.skipVersion(app!)).toBe(true);
    expect(app?.heldBack).toEqual({ kind: 'skipped', version: '1.3' });
    expect(first.service.updatesFoundCount).toBe(0);
    // The verdict stays what the store says; the skip only keeps it out of the count.
    expect(app?.updateable).toBe('TRUE');

    const second = await run(notes(), first.stored);
    await second.answer('com.example.notes', page('1.3'));
    expect(second.service.applicationList[0]?.heldBack).toEqual({
      kind: 'skipped',
      version: '1.3',
    });
    expect(second.service.updatesFoundCount).toBe(0);

    const third = await run(notes(), first.stored);
    await third.answer('com.example.notes', page('1.4'));
    expect(third.service.applicationList[0]?.heldBack).toBeUndefined();
    expect(third.service.updatesFoundCount).toBe(1);

    const fourth = await run(notes(), first.stored);
    await fourth.answer('com.example.notes', page('1.3'));
    await fourth.service.undoChoice('com.example.notes');
    expect(fourth.service.updatesFoundCount).toBe(1);
    expect(fourth.service.applicationList[0]?.heldBack).toBeUndefined();
  });

  it('asks nothing about an ignored app, and the store is told unreachable only by the pages it was asked for', async () => {
    const apps = (): InstalledApp[] => [
      { packageName: 'com.example.maps', versionName: '1' },
      { packageName: 'com.example.notes', versionName: '1' },
    ];
    const first = await run(apps());
    await first.answer('com.example.maps', page('2'));
    await first.service.ignoreApp(first.service.applicationList[0]!);
    expect(first.service.updatesFoundCount).toBe(0);

    const second = await run(apps(), first.stored);
    expect(second.http.urls()).toEqual([`${PREFIX}com.example.notes`]);
    expect(second.service.applicationList[0]).toEqual(
      expect.objectContaining({
        heldBack: { kind: 'ignored' },
        play: { link: expect.any(String) },
      }),
    );
    await second.answer('com.example.notes', new HttpFailure({ kind: 'no-reply' }, 'offline'));
    expect(second.service.storeUnreachable).toBe(true);

    // Taken back, its page is asked for now, and its answer counts.
    await second.service.undoChoice('com.example.maps');
    expect(second.service.storeUnreachable).toBe(false);
    await second.answer('com.example.maps', page('2'));
    expect(second.service.updatesFoundCount).toBe(1);

    const allIgnored = await run(apps().slice(0, 1), first.stored);
    expect(allIgnored.http.urls()).toEqual([]);
    expect(allIgnored.service.storeUnreachable).toBe(false);
  });

  it('does not count a reply for an app ignored while its request was out', async () => {
    const scan = await run([{ packageName: 'com.example.maps', versionName: '1' }]);
    await scan.service.ignoreApp(scan.service.applicationList[0]!);
    await scan.answer('com.example.maps', page('2'));
    expect(scan.service.applicationList[0]?.updateable).toBe('TRUE');
    expect(scan.service.updatesFoundCount).toBe(0);
  });

  it('with only the store’s installs on, leaves the others unasked and uncounted until it is off', async () => {
    const apps = (): InstalledApp[] => [
      { packageName: 'from.store', versionName: '1', installer: 'com.android.vending' },
      { packageName: 'from.elsewhere', versionName: '1', installer: 'org.example.otherstore' },
      { packageName: 'by.hand', versionName: '1', installer: null },
      { packageName: 'unknown', versionName: '1' },
    ];
    const first = await run(apps());
    await first.answer('from.store', page('2'));
    await first.answer('from.elsewhere', page('2'));
    expect(first.service.updatesFoundCount).toBe(2);
    await first.service.setOnlyFromStore(true);
    expect(first.service.updatesFoundCount).toBe(1);

    const second = await run(apps(), first.stored);
    expect(second.http.urls()).toEqual([`${PREFIX}from.store`]);
    expect(second.service.applicationList.map((app) => app.heldBack?.kind)).toEqual([
      undefined,
      'not-from-store',
      'not-from-store',
      'not-from-store',
    ]);
    await second.service.setOnlyFromStore(false);
    expect(second.http.urls()).toHaveLength(4);
    expect(second.service.applicationList.map((app) => app.heldBack)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
