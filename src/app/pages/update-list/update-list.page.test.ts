/*
 * Drives `UpdateListPage` as a plain object over a fake platform: no template is rendered, so what
 * the page does is read from its signals, the alerts it presented and the calls the platform
 * recorded. `openList` builds the page and runs its entry, and a test then calls the page's
 * methods or presses a dialog's button. Dialogs and shares go through promises, so `settle` comes
 * before reading them. Entry itself counts one ad opportunity, so the expected counts start from
 * one unless the spy is cleared first. The scanning tests replace the fixed records with a real
 * scan whose inventory, store replies and animation frames are released by hand.
 */
import { ElementRef, runInInjectionContext } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { parse } from 'csv-parse/sync';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Deferred, fakePlatform, settle } from '../../../testing/fakes';
import { storePage } from '../../../testing/store-page';
import { AdService } from '../../ads/ad.service';
import { PageStack } from '../../navigation/page-stack';
import { SharedFile } from '../../platform/ports';
import { DISCLOSURE_KEY } from '../../scan/data-disclosure.service';
import { InstalledApp } from '../../scan/installed-app';
import { UpdateService } from '../../scan/update.service';
import { ListOrder } from './app-order';
import { UpdateListPage } from './update-list.page';

/**
 * The three records tell the categories apart: 'all' holds 3, 'updates' holds Offline Maps and
 * Phone, 'allbutsystem' holds Offline Maps and Notes. Their order is not alphabetical, so sorting
 * by name visibly moves Notes to the front.
 */
const APPS: InstalledApp[] = [
  { name: 'Offline Maps', packageName: 'com.example.maps', updateable: 'TRUE' },
  { name: 'Notes', packageName: 'com.example.notes', updateable: 'APP UP TO DATE' },
  { name: 'Phone', packageName: 'com.android.phone', systemApp: true, updateable: 'TRUE' },
];

/** Over `APPS`, or over the real scan's records when `apps` is null. */
function listPlatform(apps: InstalledApp[] | null = APPS) {
  // The page's constructor injects `ElementRef` and passes its element to the back button, so an
  // empty object has to stand there. `ListOrder` belongs to the platform, so two lists opened on
  // one platform share the order chosen.
  const platform = fakePlatform([
    { provide: ElementRef, useValue: new ElementRef({}) },
    { provide: PageStack, useValue: new PageStack() },
    ListOrder,
  ]);
  if (apps) vi.spyOn(platform.get(UpdateService), 'applicationList', 'get').mockReturnValue(apps);
  return platform;
}

/** The list screen over a scan of `APPS`, opened with `allApps`, before its view is built. */
function openList(allApps?: unknown, platform = listPlatform()) {
  // The spy has to be in place before `ngOnInit`, which already counts the opportunity of entry.
  const opportunities = vi.spyOn(platform.get(AdService), 'createInterstetial');
  const list = runInInjectionContext(platform.injector, () => new UpdateListPage());
  // The page stack sets the page parameters before entry.
  Object.defineProperty(list, 'allApps', { value: () => allApps });
  // Entry is run by hand, and `ngAfterViewInit` is left out: it reads the required search field,
  // which throws when no view has been built. The optional `appRows` is undefined here, so
  // `search` just sets the results.
  list.ngOnInit();
  // Both helpers are functions, so that a test reads the state after its latest step and not the
  // state at opening.
  const names = () => list.searchResults().map((app) => app.name);
  const shared = () =>
    platform.calls.filter(([kind]) => kind === 'share').map(([, request]) => request);
  return { platform, list, opportunities, names, shared };
}

describe('UpdateListPage', () => {
  // The page compares the parameter with `true` strictly, so the string 'true' opens the updates
  // list just as a missing parameter does.
  it.each([
    [true, 'all', ['Offline Maps', 'Notes', 'Phone']],
    [false, 'updates', ['Offline Maps', 'Phone']],
    [undefined, 'updates', ['Offline Maps', 'Phone']],
    ['true', 'updates', ['Offline Maps', 'Phone']],
  ])('opened with allApps %j lists %s, and counts one opportunity', (allApps, category, shown) => {
    const { list, opportunities, names } = openList(allApps);
    expect(list.categoryFilter()).toBe(category);
    expect(names()).toEqual(shown);
    expect(opportunities).toHaveBeenCalledOnce();
  });

  it('narrows the category by the search text, and keeps it through a filter change', () => {
    const { list, names } = openList(true);
    list.searchText.set('MAPS');
    list.search();
    expect(names()).toEqual(['Offline Maps']);
    // No app's name contains "com.", so this text matches through the package names. All three
    // have it, and the category then drops Phone, which is a system app.
    list.searchText.set('com.');
    list.categoryFilter.set('allbutsystem');
    list.search();
    expect(names()).toEqual(['Offline Maps', 'Notes']);
  });

  // The last column counts entry plus the dialog. "Filter" adds one even when its value is refused
  // and the category stays 'all'; "Cancel" has no handler, so the count stays at 1.
  it.each([
    ['Filter with a category', 'Filter', 'allbutsystem', 'allbutsystem', 2],
    ['Filter with no usable value', 'Filter', 'everything', 'all', 2],
    ['Cancel', 'Cancel', 'updates', 'all', 1],
  ])('the filter dialog: %s', async (_, button, value, category, counted) => {
    const { platform, list, opportunities } = openList(true);
    list.filterClicked();
    await settle();
    const dialog = platform.alerts.presented.at(-1);
    expect(dialog?.header).toBe('Filter Apps');
    const chosen = dialog?.buttons?.find((b) => typeof b !== 'string' && b.text === button);
    if (typeof chosen !== 'string') chosen?.handler?.(value);
    expect(list.categoryFilter()).toBe(category);
    expect(opportunities).toHaveBeenCalledTimes(counted);
  });

  // The first call sets `detailsOpening` before anything asynchronous happens, so the second
  // returns before it counts: one for entry and one for the details make 2.
  it('opens one details dialog for two quick taps, and counts one opportunity', async () => {
    const { platform, list, opportunities } = openList(true);
    list.showDetails(APPS[0]!);
    list.showDetails(APPS[0]!);
    await settle();
    expect(platform.alerts.presented.map((alert) => alert.subHeader)).toEqual(['Offline Maps']);
    expect(opportunities).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a store link shares it',
      { play: { link: 'https://store.example/a' } },
      'https://store.example/a',
      0,
    ],
    ['no store link says so, and shares nothing', { play: {} }, undefined, 1],
  ])('"Share Link to App": %s', async (_, app, shared, dialogs) => {
    const { platform, list, opportunities, shared: sent } = openList(true);
    list.shareLinkToApp(app);
    await settle();
    expect(sent()).toEqual(shared === undefined ? [] : [{ text: shared }]);
    expect(platform.alerts.presented).toHaveLength(dialogs);
    // The opportunity is counted before the link is looked at, so both cases reach 2, with or
    // without something to share.
    expect(opportunities).toHaveBeenCalledTimes(2);
  });

  it('"Export APK" shares the package file and counts no opportunity', async () => {
    const { list, opportunities, shared } = openList(true);
    list.shareApk({ sourceDir: '/data/app/a/base.apk' });
    await settle();
    expect(shared()).toEqual([{ file: '/data/app/a/base.apk' }]);
    expect(opportunities).toHaveBeenCalledOnce();
  });

  // The last column is the number of dialogs presented by the end: the details dialog itself in
  // the second case, the explanation in the third.
  it.each<[string, string, InstalledApp, number]>([
    ['the item option opens the store entry', 'option', { packageName: 'com.example.maps' }, 0],
    ['the details dialog opens it too', 'dialog', { packageName: 'com.example.maps' }, 1],
    ['no package name says so, and opens nothing', 'option', { name: 'Nameless' }, 1],
  ])('"Open in Store": %s, and counts no opportunity', async (_, from, app, dialogs) => {
    const { platform, list, opportunities } = openList(true);
    if (from === 'dialog') {
      list.showDetails(app);
      await settle();
    }
    // Entry and the details dialog count theirs.
    opportunities.mockClear();
    if (from === 'dialog') platform.alerts.press('Open in Store');
    else list.openInStore(app);
    await settle();
    const opened = platform.calls.filter(([kind]) => kind === 'storeapp.open');
    expect(opened).toEqual(app.packageName ? [['storeapp.open', app.packageName]] : []);
    expect(platform.alerts.presented).toHaveLength(dialogs);
    expect(opportunities).not.toHaveBeenCalled();
  });

  it('"Sort" takes the category chosen, and the order chosen next holds for every later opening', async () => {
    const { platform, list, names, opportunities } = openList(true);
    list.filterClicked();
    await settle();
    // This handler first takes the category, which counts one opportunity, and then opens the sort
    // dialog, which counts none. With entry that makes 2.
    platform.alerts.press('Sort', 'updates');
    await settle();
    expect(list.categoryFilter()).toBe('updates');
    expect(opportunities).toHaveBeenCalledTimes(2);
    const sort = platform.alerts.presented.at(-1);
    expect(sort?.header).toBe('Sort Apps');
    expect(sort?.inputs?.find((input) => input.checked)?.value).toBe('inventory');
    platform.alerts.press('Sort', 'name');
    expect(names()).toEqual(['Offline Maps', 'Phone']);
    // These two apps come in the same order by inventory and by name, so the line's last part is
    // what shows that the new order is in force. The member is protected, for the template's use;
    // bracket access reaches it.
    expect(list['categoryLine']()).toBe('Updates · 2 · Name A–Z');

    const again = openList(true, platform);
    expect(again.names()).toEqual(['Notes', 'Offline Maps', 'Phone']);
    again.list.sortClicked();
    await settle();
    expect(platform.alerts.presented.at(-1)?.inputs?.find((input) => input.checked)?.value).toBe(
      'name',
    );
  });

  it('says under the search field what it shows, and why it shows nothing', () => {
    const { list } = openList(true);
    expect([list['categoryLine'](), list['emptyReason']()]).toEqual(['All apps · 3', undefined]);
    list.searchText.set('zzz');
    list.search();
    // The category still holds 3 apps and the text leaves 0 of them, so the reason given is the
    // text and not the scan.
    expect([list['categoryLine'](), list['emptyReason']()]).toEqual([
      'All apps · 0 of 3',
      'No app matches “zzz”.',
    ]);
  });

  it('"Export List" shares the apps of the category and search as a CSV file, and says when it cannot', async () => {
    const { platform, list, opportunities } = openList(false);
    list.searchText.set('maps');
    list.search();
    opportunities.mockClear();
    list.exportList();
    // `exportList` loads the CSV code by a dynamic import, so the share is polled for instead of
    // being expected after one `settle`.
    await vi.waitFor(() =>
      expect(platform.calls.some(([kind]) => kind === 'share.file')).toBe(true),
    );
    const [[, file]] = platform.calls.filter(([kind]) => kind === 'share.file') as [
      string,
      SharedFile,
    ][];
    expect(file?.name).toMatch(/^apps-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file?.type).toBe('text/csv');
    // The `bom` option drops a leading byte order mark, which would otherwise stick to the first
    // heading and make it differ from 'Name'.
    const rows = parse(file!.text, { bom: true }) as string[][];
    expect(rows.map((row) => row[0])).toEqual(['Name', 'Offline Maps']);
    expect(opportunities).not.toHaveBeenCalled();

    platform.share.failure = new Error('No space left on device');
    list.exportList();
    await vi.waitFor(() => expect(platform.alerts.presented).toHaveLength(1));
    expect(platform.alerts.presented[0]?.header).toBe('Export List');
  });

  describe('scanning again', () => {
    const PREFIX = 'https://play.google.com/store/apps/details?id=';
    const frames: FrameRequestCallback[] = [];
    // The queue is emptied before its callbacks run, so a callback that asks for another frame
    // waits for the next call. One call is thus exactly one pass of the page's following loop.
    const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));
    afterEach(() => vi.unstubAllGlobals());

    /** The first scan has found one update, and the updates list of `maps` is open. */
    async function openedAfterAScan() {
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      const platform = listPlatform(null);
      platform.store.values.set(DISCLOSURE_KEY, 'true');
      const updates = platform.get(UpdateService);
      updates.prepareAppAndUpdateData();
      platform.store.inventory.resolve([
        { name: 'Maps', packageName: 'a', versionName: '1' },
        { name: 'Old Maps', packageName: 'b', versionName: '1' },
      ]);
      await settle();
      // The store has version 2 of `a` against the installed 1, an update, and the same version 1
      // of `b`. Both names contain "maps", so the updates category alone keeps Old Maps out.
      platform.http.request(`${PREFIX}a`).resolve(storePage({ version: '2' }));
      platform.http.request(`${PREFIX}b`).resolve(storePage({ version: '1' }));
      await settle();
      const opened = openList(false, platform);
      opened.list.searchText.set('maps');
      opened.list.search();
      return { ...opened, updates };
    }

    it('takes in the new records as replies come, with the category and the search kept', async () => {
      const { platform, list, names, updates } = await openedAfterAScan();
      expect(names()).toEqual(['Maps']);
      const inventory = new Deferred<unknown>();
      platform.store.keys = () => inventory.promise;
      const complete = vi.fn();
      list.scanAgain({ detail: { complete } } as unknown as RefresherCustomEvent);
      // A second request while the first runs: the page is already following, and the four
      // requests counted below show that no further scan was started.
      list.scanAgain();
      await settle();
      nextFrame();
      // Until the new inventory comes, the list keeps the last records and its place.
      expect(names()).toEqual(['Maps']);
      const fresh = [
        { name: 'Maps', packageName: 'a', versionName: '2' },
        { name: 'Old Maps', packageName: 'b', versionName: '1' },
      ];
      inventory.resolve(fresh);
      await vi.waitFor(() => expect(platform.http.requests).toHaveLength(4));
      nextFrame();
      // The new records are in but have no verdict yet, so the updates category is empty while the
      // category and the text stay as the user left them.
      expect([names(), list.categoryFilter(), list.searchText()]).toEqual([[], 'updates', 'maps']);
      expect(list['emptyReason']()).toBe('The scan has not read any store page yet.');
      platform.http.request(`${PREFIX}b`).resolve(null);
      // Both scans ask for the same addresses, so the second scan's requests are picked by
      // position. Now `a` is installed at 2 with 2 in the store, and `b` at 1 with 3, so the
      // update moves from Maps to Old Maps.
      platform.http.requests[2]?.reply.resolve(storePage({ version: '2' }));
      platform.http.requests[3]?.reply.resolve(storePage({ version: '3' }));
      await settle();
      expect(complete).toHaveBeenCalledOnce();
      nextFrame();
      expect(list.searchResults()).toEqual([fresh[1]]);
      // `toBe` checks identity: the list holds the scan's own record and not a copy, so later
      // changes to that record are seen through the list.
      expect(list.searchResults()[0]).toBe(fresh[1]);
      expect(updates.updatesFoundCount).toBe(1);
      // The scan has ended, and so has the following.
      expect(frames).toEqual([]);
      // The same requests as the first scan's.
      expect(platform.http.urls().slice(2)).toEqual(platform.http.urls().slice(0, 2));
    });

    it('keeps the first scan to the list made at its search', async () => {
      const { platform, names } = await openedAfterAScan();
      const first = platform.get(UpdateService);
      first.prepareAppAndUpdateData();
      await settle();
      nextFrame();
      expect(names()).toEqual(['Maps']);
      // Following starts from `scanAgain`, or at entry during a scan asked for again. Neither
      // happened here, so no frame is waiting.
      expect(frames).toEqual([]);
    });
  });

  // The third app is held back, which rules out skipping, but not by the user's choice. So
  // `chooseFor` still opens the dialog instead of undoing anything.
  it.each([
    ['an update', { updateable: 'TRUE' }, ['Cancel', 'Ignore App', 'Skip v3.0']],
    ['an app without one', { updateable: 'APP UP TO DATE' }, ['Cancel', 'Ignore App']],
    [
      'an app left out as not from the store',
      { updateable: 'TRUE', heldBack: { kind: 'not-from-store' } },
      ['Cancel', 'Ignore App'],
    ],
  ] as const)('"Skip or Ignore" on %s offers %j', async (_case, fields, buttons) => {
    const { platform, list } = openList(true);
    list.chooseFor({ name: 'Maps', packageName: 'a.maps', play: { version: 'v3.0' }, ...fields });
    await settle();
    const dialog = platform.alerts.presented.at(-1);
    expect(dialog?.subHeader).toBe('Maps');
    expect(dialog?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
  });

  it('skips from the choice dialog and from the details dialog, and undoes from the item', async () => {
    const { platform, list } = openList(true);
    const scan = platform.get(UpdateService);
    const skip = vi.spyOn(scan, 'skipVersion').mockResolvedValue(true);
    const undo = vi.spyOn(scan, 'undoChoice').mockResolvedValue(true);
    const app: InstalledApp = {
      packageName: 'a.maps',
      updateable: 'TRUE',
      play: { version: 'v3' },
    };
    list.chooseFor(app);
    await settle();
    platform.alerts.press('Skip v3');
    list.showDetails(app);
    await settle();
    platform.alerts.press('Skip Version');
    // Both buttons end in `skipVersion` with the app's record itself. The store's "v3" gives the
    // label "Skip v3", with a single "v".
    expect(skip.mock.calls).toEqual([[app], [app]]);

    list.chooseFor({ ...app, heldBack: { kind: 'skipped', version: '3' } });
    list.chooseFor({ ...app, heldBack: { kind: 'ignored' } });
    expect(undo.mock.calls).toEqual([['a.maps'], ['a.maps']]);
    await settle();
    // Two dialogs only: undoing asks nothing, and every choice was kept.
    expect(platform.alerts.presented).toHaveLength(2);
  });

  // `heldBack` settles this before a version is looked for, even though the app is marked as
  // having an update.
  it('has no "Skip Version" in the details of an app without an update to skip', async () => {
    const { platform, list } = openList(true);
    list.showDetails({ packageName: 'a', updateable: 'TRUE', heldBack: { kind: 'ignored' } });
    await settle();
    const texts = platform.alerts.presented[0]?.buttons?.map((b) =>
      typeof b === 'string' ? b : b.text,
    );
    expect(texts).toEqual(['Close', 'Export', 'Open in Store']);
  });

  it('tells the user when the phone could not keep a choice', async () => {
    const { platform, list } = openList(true);
    vi.spyOn(platform.get(UpdateService), 'ignoreApp').mockResolvedValue(false);
    list.chooseFor({ packageName: 'a' });
    await settle();
    platform.alerts.press('Ignore App');
    // The first wait lets the choice dialog come up; this one lets the refused choice resolve to
    // false, which opens the notice.
    await settle();
    expect(platform.alerts.presented.at(-1)?.header).toBe('Choice Not Kept');
  });
});
