/*
 * Drives whole background checks on a fake device and compares the outcome, the requests made and
 * the documents left in the store. The device helper starts a check, lets its requests go out,
 * answers them from a table of pages and only then awaits the result. Its store lives on between
 * checks, which lets a test follow the notified set through several of them. The last group tests
 * the stored documents' readers and the notification title on their own, mostly with input that
 * must be turned down.
 */
import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { storePage } from '../../testing/store-page';
import { STORED_CONFIGURATION_KEY } from '../config/configuration.service';
import { HttpFailure } from '../platform/ports';
import {
  BACKGROUND_CHECK_KEY,
  LAST_CHECK_KEY,
  NOTIFIED_KEY,
  SETTING_OFF,
  readLastCheck,
  readNotified,
  readSetting,
  writeSetting,
} from './background-documents';
import { CheckOutcome, runBackgroundCheck, titleFor } from './background-check';
import { USER_CHOICES_KEY } from './user-choices';

const PREFIX = 'https://play.google.com/store/apps/details?id=';
const ON = writeSetting({ ...SETTING_OFF, enabled: true });

/**
 * The icon and the source path are there to be dropped: the first test expects a stored record
 * without them.
 */
const app = (id: string, versionName: string, more: object = {}) => ({
  name: id.split('.').pop(),
  packageName: `com.example.${id}`,
  versionName,
  base64icon: 'data:image/png;base64,AAAA',
  sourceDir: `/data/app/${id}.apk`,
  ...more,
});

/**
 * A device whose store holds `values` and the inventory `apps`; each check
 * answers a package's request with its page in `pages` (a version, null for a
 * page without one), or fails.
 */
function device(apps: unknown, values: Record<string, string> = { [BACKGROUND_CHECK_KEY]: ON }) {
  const platform = fakePlatform();
  for (const [key, value] of Object.entries(values)) platform.store.values.set(key, value);
  platform.store.inventory.resolve(apps);
  // Each reading of the clock moves it on by a second, so the first reading is 1_700_000_001_000,
  // the time the first test expects as the check's `at`.
  let now = 1_700_000_000_000;
  const check = async (pages: Record<string, string | null | HttpFailure>) => {
    // The request list grows over all checks of one device. Its length at the start marks where
    // this check's own requests begin, so earlier ones are not answered or reported again.
    const answered = platform.http.requests.length;
    // Awaiting the check here would hang, as it needs the replies given below. The loop passes
    // once over the requests made by the time things settle; one sent only after a reply would
    // stay unanswered.
    const running = runBackgroundCheck({ ...platform, now: () => (now += 1000) });
    await settle();
    for (const { url, reply } of platform.http.requests.slice(answered)) {
      // A package left out of the table gets a 404, so a test makes an app fail by not naming it.
      // Null is a different case: the page arrives but holds no version.
      const page = pages[url.slice(PREFIX.length)];
      if (page === undefined || page instanceof HttpFailure)
        reply.reject(page ?? new HttpFailure({ kind: 'status', status: 404 }, 'not found'));
      else
        reply.resolve(page === null ? storePage({ size: '3 MB' }) : storePage({ version: page }));
    }
    return { outcome: await running, asked: platform.http.urls().slice(answered) };
  };
  const stored = (key: string) => platform.store.values.get(key);
  return { ...platform, check, stored };
}

const posted = (outcome: CheckOutcome | undefined) =>
  outcome?.notification.kind === 'post' ? outcome.notification : undefined;

describe('the background check', () => {
  it('stores every record as the scan judges it, without icon or paths, and counts the failures', async () => {
    const phone = device([
      app('notes', '1.0'),
      app('maps', '2.0', { systemApp: true }),
      app('gone', '1.0'),
      app('blank', '1.0'),
    ]);
    const { outcome } = await phone.check({
      'com.example.notes': '1.1',
      'com.example.maps': '2.0',
      'com.example.blank': null,
    });
    const last = readLastCheck(phone.stored(LAST_CHECK_KEY));
    expect(last).toEqual(outcome?.last);
    expect(last).toMatchObject({ at: 1_700_000_001_000, checked: 4, failed: 2 });
    // A failed app keeps its record, with the failure in place of a verdict. Both kinds count: the
    // 404 and the page without a version make the 2 failed among 4 checked.
    expect(last?.apps.map((a) => [a.packageName, a.updateable, a.checkFailure])).toEqual([
      ['com.example.notes', 'TRUE', undefined],
      ['com.example.maps', 'APP UP TO DATE', undefined],
      ['com.example.gone', undefined, { kind: 'status', status: 404 }],
      ['com.example.blank', undefined, { kind: 'no-version' }],
    ]);
    expect(last?.apps[0]).toEqual({
      name: 'notes',
      packageName: 'com.example.notes',
      versionName: '1.0',
      play: expect.objectContaining({ version: 'v1.1', link: `${PREFIX}com.example.notes` }),
      updateable: 'TRUE',
    });
  });

  it('notifies only when the set of updates changes, and takes the notification away once there are none', async () => {
    const phone = device([app('notes', '1.0'), app('maps', '2.0'), app('chat', '3.0')]);
    // Chat has no page in any of these checks, so it fails each time and never enters the count or
    // the notified set.
    const first = await phone.check({ 'com.example.notes': '1.1', 'com.example.maps': '2.1' });
    expect(posted(first.outcome)).toEqual({
      kind: 'post',
      title: '2 apps have an update',
      text: 'notes, maps',
    });
    // An entry joins the package name and the new version with a line break. The entries come
    // sorted, maps before notes, unlike the notification's text, which follows the inventory.
    expect(readNotified(phone.stored(NOTIFIED_KEY))).toEqual([
      'com.example.maps\n2.1',
      'com.example.notes\n1.1',
    ]);

    const again = await phone.check({ 'com.example.notes': '1.1', 'com.example.maps': '2.1' });
    expect(again.outcome?.notification).toEqual({ kind: 'keep' });

    // The count stays at 2 but the notes entry goes from 1.1 to 1.2. Comparing counts or package
    // names alone would miss this, so the version has to be part of the entry.
    const newer = await phone.check({ 'com.example.notes': '1.2', 'com.example.maps': '2.1' });
    expect(posted(newer.outcome)?.title).toBe('2 apps have an update');

    // A page that fails keeps what was told of it; no page at all changes nothing.
    const flaky = await phone.check({ 'com.example.notes': '1.2' });
    expect(flaky.outcome?.notification).toEqual({ kind: 'keep' });
    const offline = await phone.check({});
    expect(offline.outcome?.notification).toEqual({ kind: 'keep' });
    expect(readNotified(phone.stored(NOTIFIED_KEY))).toEqual([
      'com.example.maps\n2.1',
      'com.example.notes\n1.2',
    ]);

    // Here the pages do answer, with the installed versions, so both entries leave the set. That
    // is what tells this case from the offline check, where silence kept them.
    const none = await phone.check({ 'com.example.notes': '1.0', 'com.example.maps': '2.0' });
    expect(none.outcome?.notification).toEqual({ kind: 'remove' });
    expect(readNotified(phone.stored(NOTIFIED_KEY))).toEqual([]);
  });

  it('names the first three apps in the inventory order, and says so when there are more', async () => {
    const ids = ['a', 'b', 'c', 'd'];
    const phone = device(ids.map((id) => app(id, '1')));
    const { outcome } = await phone.check(
      Object.fromEntries(ids.map((id) => [`com.example.${id}`, '2'])),
    );
    expect(posted(outcome)).toMatchObject({ title: '4 apps have an update', text: 'a, b, c…' });
  });

  it('asks nothing for an ignored app or, with only the store installs, another installer; a skipped version is not counted', async () => {
    const choices = JSON.stringify({
      version: 1,
      onlyFromStore: true,
      apps: {
        'com.example.notes': { choice: 'ignore' },
        'com.example.maps': { choice: 'skip', version: '2.1' },
      },
    });
    const store = { installer: 'com.android.vending' };
    const phone = device(
      [
        app('notes', '1.0', store),
        app('maps', '2.0', store),
        app('side', '1.0', { installer: null }),
      ],
      { [BACKGROUND_CHECK_KEY]: ON, [USER_CHOICES_KEY]: choices },
    );
    // Notes is ignored and side has no store installer, so only maps is requested and `checked` is
    // 1, not 3. Its page offers 2.1, the very version skipped, so it is held back after the
    // request rather than before.
    const { outcome, asked } = await phone.check({ 'com.example.maps': '2.1' });
    expect(asked).toEqual([`${PREFIX}com.example.maps`]);
    expect(outcome?.last).toMatchObject({ checked: 1, failed: 0 });
    expect(outcome?.last.apps.map((a) => a.heldBack?.kind)).toEqual([
      'ignored',
      'skipped',
      'not-from-store',
    ]);
    // With no update counted the answer is to remove, even though this device has never been
    // notified.
    expect(outcome?.notification).toEqual({ kind: 'remove' });
  });

  it("reads the configuration's stored copy: its store address and its markers", async () => {
    const configuration = JSON.stringify({
      storeAddressPrefix: 'https://store.example/app?id=',
      parserStartFrom: '<b>',
      parserEndAt: '</b>',
    });
    const phone = device([app('notes', '1.0')], {
      [BACKGROUND_CHECK_KEY]: ON,
      [STORED_CONFIGURATION_KEY]: configuration,
    });
    // Called directly because the helper finds a page by cutting the default prefix off the
    // address, which would give a wrong package name for the configured one.
    const running = runBackgroundCheck({ ...phone, now: () => 0 });
    await settle();
    expect(phone.http.urls()).toEqual(['https://store.example/app?id=com.example.notes']);
    // The version is the text between the two configured markers: 1.5 here, kept in the record as
    // v1.5.
    phone.http.request('https://store.example/').resolve('<b>1.5</b>');
    expect((await running)?.last.apps[0]?.play?.version).toBe('v1.5');
  });

  it.each([
    ['no setting', {}],
    ['the setting off', { [BACKGROUND_CHECK_KEY]: writeSetting(SETTING_OFF) }],
    ['an unreadable setting', { [BACKGROUND_CHECK_KEY]: '{"version":1,"enabled":"yes"}' }],
  ])('with %s asks nothing and stores nothing', async (_, values) => {
    const phone = device([app('notes', '1.0')], values);
    const { outcome, asked } = await phone.check({});
    expect([outcome, asked, phone.stored(LAST_CHECK_KEY)]).toEqual([undefined, [], undefined]);
  });

  it('takes unreadable choices, configuration and notified set for none, and an inventory that fails for no run', async () => {
    // Three documents are bad in different ways: one is not JSON, the others are JSON of the wrong
    // kind. The reply is found only under the default store address, so the update in the title
    // also shows that the configuration fell back to it.
    const phone = device([app('notes', '1.0')], {
      [BACKGROUND_CHECK_KEY]: ON,
      [USER_CHOICES_KEY]: '{',
      [STORED_CONFIGURATION_KEY]: '[]',
      [NOTIFIED_KEY]: 'null',
    });
    const { outcome } = await phone.check({ 'com.example.notes': '1.1' });
    expect(posted(outcome)?.title).toBe('1 app has an update');

    const failing = fakePlatform();
    failing.store.values.set(BACKGROUND_CHECK_KEY, ON);
    failing.store.inventory.reject(new Error('denied'));
    // This one can be awaited at once, since a check that gets no inventory has no requests to
    // answer.
    expect(await runBackgroundCheck({ ...failing, now: () => 0 })).toBeUndefined();
    expect(failing.store.values.has(LAST_CHECK_KEY)).toBe(false);
  });
});

describe('the background documents', () => {
  // The last case is a valid document but for its interval, so one unknown value is enough to turn
  // down the whole setting.
  it.each([
    undefined,
    '',
    '{',
    'null',
    '[]',
    '{"version":2,"enabled":true}',
    writeSetting(SETTING_OFF).replace('"daily"', '"hourly"'),
  ])('a setting stored as %j is off', (text) => expect(readSetting(text)).toEqual(SETTING_OFF));

  it('reads back what it writes', () => {
    const setting = { ...SETTING_OFF, enabled: true, every: 'weekly', wifiOnly: false } as const;
    expect(readSetting(writeSetting(setting))).toEqual(setting);
  });

  // The last two are well-formed JSON with all fields present, turned down for a negative time and
  // for an app that is not an object.
  it.each([
    undefined,
    '{',
    '{"version":1,"at":-1,"checked":0,"failed":0,"apps":[]}',
    '{"version":1,"at":1,"checked":0,"failed":0,"apps":[1]}',
  ])('a last check stored as %j is none', (text) => expect(readLastCheck(text)).toBeUndefined());

  // English takes the singular for 1 only, so 0 gets the plural words. A language that is not a
  // valid tag has no plural rules to ask, so even 1 falls back to `other` instead of throwing.
  it.each([
    ['en', 1, '1 app has an update'],
    ['en', 0, '0 apps have an update'],
    ['not a tag!', 1, '1 apps have an update'],
  ])('in %s the title for %i is %j', (language, count, title) => {
    const words = { one: '{count} app has an update', other: '{count} apps have an update' };
    expect(titleFor(count, language, words)).toBe(title);
  });
});
