import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Deferred, settle } from '../../../testing/fakes';
import { HttpFailure, REPLY_LIMIT_BYTES, ReplyTooLargeError } from '../ports';
import {
  NativeAdConsent,
  NativeAdNetwork,
  NativeBackgroundChecks,
  NativeDeviceStore,
  NativeExternalBrowser,
  NativeHttpFetcher,
  NativeLanguageQuery,
  NativeMailComposer,
  NativePlatformReady,
  NativeRatingPrompt,
  NativeShareSheet,
  NativeSplashScreen,
  NativeStatusBar,
  NativeStoreOpener,
  NativeSystemBack,
  NativeWindowOpener,
  ICONS_PER_BATCH,
  IDLE_TIMEOUT_MS,
  REQUESTS_IN_FLIGHT,
  REQUEST_TIMEOUT_MS,
  testDevicesFor,
  type ThemedPage,
} from './adapters';

/** Every plugin the adapters use; a test's plugin failures must never surface as unhandled. */
const plugin = vi.hoisted(() => ({
  textRequests: { get: vi.fn() },
  preferences: { get: vi.fn(), set: vi.fn() },
  installedApps: { list: vi.fn(), icons: vi.fn(), copyToCache: vi.fn() },
  mailApps: { canComposeMail: vi.fn() },
  admob: {
    addListener: vi.fn(),
    initialize: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    prepareInterstitial: vi.fn(),
    showInterstitial: vi.fn(),
    requestConsentInfo: vi.fn(),
    showConsentForm: vi.fn(),
    showPrivacyOptionsForm: vi.fn(),
  },
  dialog: { confirm: vi.fn() },
  launcher: { openUrl: vi.fn() },
  device: { getLanguageTag: vi.fn() },
  mail: { open: vi.fn() },
  market: { openStoreListing: vi.fn() },
  share: { share: vi.fn() },
  filesystem: { rmdir: vi.fn(), writeFile: vi.fn() },
  splash: { hide: vi.fn() },
  statusBar: { setStyle: vi.fn(), setBackgroundColor: vi.fn() },
  app: { addListener: vi.fn(), minimizeApp: vi.fn() },
  backgroundChecks: {
    requestNotifications: vi.fn(),
    schedule: vi.fn(),
    cancel: vi.fn(),
    addListener: vi.fn(),
  },
}));

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.admob,
}));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin.statusBar,
}));
vi.mock('./installed-apps', () => ({ InstalledApps: plugin.installedApps }));
vi.mock('./mail-apps', () => ({ MailApps: plugin.mailApps }));
vi.mock('./text-requests', () => ({ TextRequests: plugin.textRequests }));
vi.mock('./background-checks', () => ({ BackgroundChecksNative: plugin.backgroundChecks }));
vi.mock('@capacitor/app', () => ({ App: plugin.app }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.preferences }));
vi.mock('@capacitor/dialog', () => ({ Dialog: plugin.dialog }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin.launcher }));
vi.mock('@capacitor/device', () => ({ Device: plugin.device }));
vi.mock('capacitor-email-composer', () => ({ EmailComposer: plugin.mail }));
vi.mock('@capacitor-community/native-market', () => ({ NativeMarket: plugin.market }));
vi.mock('@capacitor/share', () => ({ Share: plugin.share }));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugin.filesystem,
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugin.splash }));

const failure = new Error('the plugin failed');
const STORE_WEB = 'https://store.example';

beforeEach(() => {
  vi.resetAllMocks();
  for (const methods of Object.values(plugin)) {
    for (const method of Object.values(methods)) method.mockResolvedValue(undefined);
  }
});

describe('NativeHttpFetcher', () => {
  it('asks for a native GET with deadlines for the whole reply and for silence, and a size limit', async () => {
    plugin.textRequests.get.mockResolvedValue({ status: 200, text: '<html>' });
    const fetcher = new NativeHttpFetcher();
    await expect(fetcher.get('https://store.example/p?id=a')).resolves.toBe('<html>');
    await fetcher.get('https://content.example/notice', 1024);
    expect(plugin.textRequests.get.mock.calls.map(([options]) => options)).toEqual([
      {
        url: 'https://store.example/p?id=a',
        timeoutMs: REQUEST_TIMEOUT_MS,
        idleTimeoutMs: IDLE_TIMEOUT_MS,
        limitBytes: REPLY_LIMIT_BYTES,
      },
      {
        url: 'https://content.example/notice',
        timeoutMs: REQUEST_TIMEOUT_MS,
        idleTimeoutMs: IDLE_TIMEOUT_MS,
        limitBytes: 1024,
      },
    ]);
    expect([REQUEST_TIMEOUT_MS, IDLE_TIMEOUT_MS]).toEqual([15_000, 5_000]);
  });

  it('tells a body past the limit from other failures', async () => {
    plugin.textRequests.get.mockRejectedValue(
      Object.assign(new Error('The reply is larger than 1024 bytes'), { code: 'TOO_LARGE' }),
    );
    const tooLarge = new NativeHttpFetcher().get('https://content.example/notice', 1024);
    await expect(tooLarge).rejects.toBeInstanceOf(ReplyTooLargeError);
    await expect(tooLarge).rejects.toMatchObject({
      url: 'https://content.example/notice',
      limitBytes: 1024,
    });
  });

  // The plugin reads every body as text, whatever its content type (TextBodyTest checks that side).
  it.each([
    ['a page, line endings as sent', 299, '<html>\r\n</html>\n'],
    ['an empty body', 204, ''],
    ['JSON null', 200, 'null'],
    ['a JSON text, quotes kept', 200, '"text"'],
    ['a number', 200, '42'],
    ['an object, members as sent', 200, '{"ratSys":false, "b":1.0}'],
    ['a body that only a lenient parser takes', 200, "{a:1, 'b':2}"],
  ])('gives %s', async (_, status, text) => {
    plugin.textRequests.get.mockResolvedValue({ status, text });
    await expect(new NativeHttpFetcher().get('https://a.example/')).resolves.toBe(text);
  });

  it.each([199, 304, 404, 500])('fails on status %i, and says which', async (status) => {
    plugin.textRequests.get.mockResolvedValue({ status });
    const get = new NativeHttpFetcher().get('https://a.example/x');
    await expect(get).rejects.toThrow(`answered ${status} for https://a.example/x`);
    await expect(get).rejects.toMatchObject({ reason: { kind: 'status', status } });
  });

  it.each([
    // As the plugin rejects them: a reply too late by its code, any other failure without one.
    ['a reply too late', { code: 'TIMEOUT' }, 'time-out'],
    ['no connection', {}, 'no-reply'],
    ['a reply too large to hold', {}, 'no-reply'],
  ])('fails on %s, and says so', async (_case, code, kind) => {
    const rejection = Object.assign(new Error('GET https://a.example/ failed'), code);
    plugin.textRequests.get.mockRejectedValue(rejection);
    const get = new NativeHttpFetcher().get('https://a.example/');
    await expect(get).rejects.toBeInstanceOf(HttpFailure);
    await expect(get).rejects.toMatchObject({ reason: { kind }, cause: rejection });
  });

  it(`keeps ${REQUESTS_IN_FLIGHT} requests in flight and sends the rest in order as slots free`, async () => {
    const replies: Deferred<{ status: number; text?: string }>[] = [];
    plugin.textRequests.get.mockImplementation(() => {
      const reply = new Deferred<{ status: number; text?: string }>();
      replies.push(reply);
      return reply.promise;
    });
    const fetcher = new NativeHttpFetcher();
    const urls = Array.from({ length: REQUESTS_IN_FLIGHT + 3 }, (_, i) => `https://a.example/${i}`);
    const results = urls.map((url) =>
      fetcher.get(url).then(String, (error: Error) => error.message),
    );
    await settle();
    const sent = () => plugin.textRequests.get.mock.calls.map(([options]) => options.url);
    expect(sent()).toEqual(urls.slice(0, REQUESTS_IN_FLIGHT));

    // A failure frees its slot like a success: a timed-out request is simply a failed one.
    replies[0]!.reject(new Error('timed out'));
    replies[1]!.resolve({ status: 500 });
    await settle();
    expect(sent()).toEqual(urls.slice(0, REQUESTS_IN_FLIGHT + 2));
    replies[2]!.resolve({ status: 200, text: 'page 2' });
    await settle();
    expect(sent()).toEqual(urls);

    for (const reply of replies.slice(3)) reply.resolve({ status: 200, text: 'page' });
    expect((await Promise.all(results)).slice(0, 3)).toEqual([
      'No reply for https://a.example/0',
      'The server answered 500 for https://a.example/1',
      'page 2',
    ]);
  });
});

describe('NativeDeviceStore', () => {
  it.each([
    ['a text', 'stored'],
    ['the empty text', ''],
  ])('gives %s stored under a key', async (_, value) => {
    plugin.preferences.get.mockResolvedValue({ value });
    await expect(new NativeDeviceStore().get('remoteConfiguration')).resolves.toBe(value);
    expect(plugin.preferences.get).toHaveBeenCalledWith({ key: 'remoteConfiguration' });
  });

  it('fails for a key with nothing stored', async () => {
    plugin.preferences.get.mockResolvedValue({ value: null });
    await expect(new NativeDeviceStore().get('remoteConfiguration')).rejects.toThrow(
      'Nothing is stored under "remoteConfiguration"',
    );
  });

  it('stores a text, and fails with the plugin', async () => {
    const store = new NativeDeviceStore();
    await store.set('k', '{"a":1}');
    expect(plugin.preferences.set).toHaveBeenCalledWith({ key: 'k', value: '{"a":1}' });
    plugin.preferences.set.mockRejectedValue(failure);
    await expect(store.set('k', 'v')).rejects.toBe(failure);
  });

  it('gives the inventory records as the plugin delivered them, or fails with the plugin', async () => {
    const apps = [{ packageName: 'com.example.notes', systemApp: false }, { packageName: 'x' }];
    plugin.installedApps.list.mockResolvedValue({ apps });
    plugin.installedApps.icons.mockResolvedValue({ icons: {} });
    await expect(new NativeDeviceStore().keys()).resolves.toEqual([
      { packageName: 'com.example.notes', systemApp: false },
      { packageName: 'x' },
    ]);
    plugin.installedApps.list.mockRejectedValue(failure);
    await expect(new NativeDeviceStore().keys()).rejects.toBe(failure);
  });

  it(`adds the icons ${ICONS_PER_BATCH} apps at a time; a failed batch costs only its icons`, async () => {
    const names = Array.from({ length: ICONS_PER_BATCH * 2 + 1 }, (_, i) => `app${i}`);
    const apps: unknown[] = [...names.map((packageName) => ({ packageName })), null, { name: 'x' }];
    plugin.installedApps.list.mockResolvedValue({ apps });
    plugin.installedApps.icons.mockImplementation(({ packageNames }: { packageNames: string[] }) =>
      packageNames.includes(`app${ICONS_PER_BATCH}`)
        ? Promise.reject(new Error('out of memory'))
        : Promise.resolve({
            icons: Object.fromEntries(
              packageNames
                .filter((n) => n !== 'app1')
                .map((n) => [n, `data:image/png;base64,${n}`]),
            ),
          }),
    );
    const records = (await new NativeDeviceStore().keys()) as ({
      base64icon?: string;
    } | null)[];
    expect(plugin.installedApps.icons.mock.calls.map(([options]) => options.packageNames)).toEqual([
      names.slice(0, ICONS_PER_BATCH),
      names.slice(ICONS_PER_BATCH, ICONS_PER_BATCH * 2),
      names.slice(ICONS_PER_BATCH * 2),
    ]);
    expect(records.map((record) => record?.base64icon)).toEqual([
      'data:image/png;base64,app0',
      undefined,
      ...names.slice(2, ICONS_PER_BATCH).map((n) => `data:image/png;base64,${n}`),
      ...names.slice(ICONS_PER_BATCH, ICONS_PER_BATCH * 2).map(() => undefined),
      `data:image/png;base64,app${ICONS_PER_BATCH * 2}`,
      undefined,
      undefined,
    ]);
  });
});

describe('NativeAdNetwork', () => {
  const banner = { unit: 'banner-unit', position: 'bottom-center', autoShow: true } as const;
  const interstitial = { unit: 'interstitial-unit', testing: false, autoShow: false };

  function recorded(): string[] {
    const log: string[] = [];
    for (const [name, method] of Object.entries(plugin.admob)) {
      method.mockImplementation(async (options?: unknown) => {
        log.push(
          options === undefined || typeof options !== 'object'
            ? name
            : `${name} ${JSON.stringify(options)}`,
        );
      });
    }
    return log;
  }

  it('starts the network once, then passes each request in the order made', async () => {
    const log = recorded();
    const network = new NativeAdNetwork({ style: {} } as HTMLElement);
    network.prepareInterstitial(interstitial);
    network.createBanner({ ...banner, testing: true });
    network.showInterstitial();
    await settle();
    expect(log).toEqual([
      'addListener',
      'initialize',
      'prepareInterstitial {"adId":"interstitial-unit","isTesting":false}',
      'showBanner {"adId":"banner-unit","position":"BOTTOM_CENTER","isTesting":true}',
      'showInterstitial',
    ]);
  });

  it.each([
    ['a banner not shown at once is hidden', 'banner', 'hideBanner'],
    ['an interstitial shown at once follows its preparation', 'interstitial', 'showInterstitial'],
  ])('%s', async (_, kind, follower) => {
    const log = recorded();
    const network = new NativeAdNetwork({ style: {} } as HTMLElement);
    if (kind === 'banner') network.createBanner({ ...banner, testing: false, autoShow: false });
    else network.prepareInterstitial({ ...interstitial, autoShow: true });
    await settle();
    expect(log.at(-1)).toBe(follower);
  });

  it('a network that cannot start gets no requests', async () => {
    plugin.admob.initialize.mockRejectedValue(failure);
    const network = new NativeAdNetwork({ style: {} } as HTMLElement);
    network.prepareInterstitial(interstitial);
    network.showInterstitial();
    await settle();
    expect(plugin.admob.prepareInterstitial).not.toHaveBeenCalled();
    expect(plugin.admob.showInterstitial).not.toHaveBeenCalled();
  });

  it('registers the test devices it was given when it starts, and none otherwise', async () => {
    const log = recorded();
    new NativeAdNetwork({ style: {} } as HTMLElement, [
      '33BE2250B43518CCDA7DE426D04EE231',
    ]).showInterstitial();
    new NativeAdNetwork({ style: {} } as HTMLElement, []).showInterstitial();
    await settle();
    expect(log.filter((entry) => entry.startsWith('initialize'))).toEqual([
      'initialize {"initializeForTesting":true,"testingDevices":["33BE2250B43518CCDA7DE426D04EE231"]}',
      'initialize',
    ]);
  });

  it.each([
    [true, 'A1,B2', ['A1', 'B2']],
    [true, '', []],
    [false, 'A1,B2', []],
  ])('a debug build %s with the setting %j has the test devices %j', (debug, setting, ids) => {
    expect(testDevicesFor(debug, setting)).toEqual(ids);
  });

  it('shortens the app by the height of the banner over it', async () => {
    const page = { style: { height: '' } } as HTMLElement;
    new NativeAdNetwork(page).createBanner({ ...banner, testing: false });
    await settle();
    const [event, onSize] = plugin.admob.addListener.mock.calls[0] as [
      string,
      (size: { width: number; height: number }) => void,
    ];
    expect(event).toBe('bannerAdSizeChanged');
    onSize({ width: 320, height: 50 });
    expect(page.style.height).toBe('calc(100% - 50px)');
    onSize({ width: 0, height: 0 });
    expect(page.style.height).toBe('');
  });
});

describe('NativeAdConsent', () => {
  const info = (status: string, privacy: string, canRequestAds: boolean) => ({
    status,
    isConsentFormAvailable: true,
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
  });

  it.each([
    ['not required', info('NOT_REQUIRED', 'NOT_REQUIRED', true), false, true, false],
    ['given at an earlier start', info('OBTAINED', 'REQUIRED', true), false, true, true],
    ['required', info('REQUIRED', 'REQUIRED', false), true, true, true],
  ])(
    'with consent %s, shows the form only where it is needed',
    async (_case, status, formShown, canRequestAds, privacyOptionsRequired) => {
      plugin.admob.requestConsentInfo.mockResolvedValue(status);
      plugin.admob.showConsentForm.mockResolvedValue(info('OBTAINED', 'REQUIRED', true));
      await expect(new NativeAdConsent().gather()).resolves.toEqual({
        canRequestAds,
        privacyOptionsRequired,
      });
      expect(plugin.admob.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
      expect(plugin.admob.initialize).not.toHaveBeenCalled();
    },
  );

  it('a form that fails leaves the status unknown, and so no ads', async () => {
    plugin.admob.requestConsentInfo.mockResolvedValue(info('REQUIRED', 'REQUIRED', false));
    plugin.admob.showConsentForm.mockRejectedValue(failure);
    await expect(new NativeAdConsent().gather()).rejects.toBe(failure);
  });

  it('reads the status again after the privacy options form has closed', async () => {
    plugin.admob.requestConsentInfo.mockResolvedValue(info('OBTAINED', 'REQUIRED', true));
    await expect(new NativeAdConsent().showPrivacyOptions()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    expect(plugin.admob.showPrivacyOptionsForm).toHaveBeenCalledBefore(
      plugin.admob.requestConsentInfo,
    );
  });
});

describe('NativeRatingPrompt', () => {
  const store = 'market://details?id=quenvo.freshcheck.handset';

  it.each([
    [true, [[{ url: store }]]],
    [false, []],
  ])('asks first, and with the answer %s opens the store entry or not', async (answer, opened) => {
    plugin.dialog.confirm.mockResolvedValue({ value: answer });
    const prompt = new NativeRatingPrompt(STORE_WEB);
    prompt.setPreference('usesUntilPrompt', 3);
    prompt.setPreference('storeAddress', store);
    prompt.showNow();
    await settle();
    expect(plugin.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ okButtonTitle: 'Rate now', cancelButtonTitle: 'Not now' }),
    );
    expect(plugin.launcher.openUrl.mock.calls).toEqual(opened);
  });

  it('opens the store entry’s web page on a phone without the store app', async () => {
    plugin.dialog.confirm.mockResolvedValue({ value: true });
    plugin.launcher.openUrl.mockResolvedValue({ completed: false });
    const prompt = new NativeRatingPrompt(STORE_WEB);
    prompt.setPreference('storeAddress', store);
    prompt.showNow();
    await settle();
    expect(plugin.launcher.openUrl.mock.calls).toEqual([
      [{ url: store }],
      [{ url: 'https://store.example/store/apps/details?id=quenvo.freshcheck.handset' }],
    ]);
  });

  it('shows nothing before it knows the store entry', () => {
    new NativeRatingPrompt(STORE_WEB).showNow();
    expect(plugin.dialog.confirm).not.toHaveBeenCalled();
  });
});

describe('NativeLanguageQuery and NativeMailComposer', () => {
  it('gives the language tag, or fails with the plugin', async () => {
    plugin.device.getLanguageTag.mockResolvedValue({ value: 'pt-BR' });
    await expect(new NativeLanguageQuery().preferredLanguage()).resolves.toBe('pt-BR');
    plugin.device.getLanguageTag.mockRejectedValue(failure);
    await expect(new NativeLanguageQuery().preferredLanguage()).rejects.toBe(failure);
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('with a mail app %s, the check %s', async (available, outcome) => {
    plugin.mailApps.canComposeMail.mockResolvedValue({ available });
    const check = new NativeMailComposer().checkAvailable();
    if (outcome === 'resolves') await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow('No app on this phone can write a mail');
  });

  it('composes a mail with recipients and subject only', () => {
    new NativeMailComposer().compose({ to: ['support@quenvo.example'], subject: 'Hi' });
    expect(plugin.mail.open).toHaveBeenCalledWith({
      to: ['support@quenvo.example'],
      subject: 'Hi',
    });
  });
});

describe('opening addresses and store entries', () => {
  it.each([
    ['the system browser', new NativeExternalBrowser()],
    ['a new window', new NativeWindowOpener()],
  ])('%s hands the address to the system', (_, opener) => {
    opener.open('https://www.quenvo.example/terms.html');
    expect(plugin.launcher.openUrl).toHaveBeenCalledWith({
      url: 'https://www.quenvo.example/terms.html',
    });
  });

  it.each([
    ['com.example.notes', 'com.example.notes'],
    ['a&referrer=x#y', 'a%26referrer%3Dx%23y'],
  ])('the store app opens the entry of %s as one query value', (packageName, appId) => {
    new NativeStoreOpener(STORE_WEB).open(packageName);
    expect(plugin.market.openStoreListing).toHaveBeenCalledWith({ appId });
  });

  it.each([
    ['the store app opens it', 'resolves', []],
    [
      'a phone without the store app shows its web page',
      'rejects',
      [[{ url: 'https://store.example/store/apps/details?id=a%26b' }]],
    ],
  ])('a store entry: %s', async (_, outcome, web) => {
    if (outcome === 'rejects') plugin.market.openStoreListing.mockRejectedValue(failure);
    new NativeStoreOpener(STORE_WEB).open('a&b');
    await settle();
    expect(plugin.launcher.openUrl.mock.calls).toEqual(web);
  });
});

describe('NativeShareSheet', () => {
  it.each([
    [
      { text: 'details', subject: 'App' },
      { text: 'details', title: 'App' },
    ],
    [{ url: 'https://store.example/a' }, { url: 'https://store.example/a' }],
  ])('shares %j as %j', async (request, options) => {
    await new NativeShareSheet().share(request);
    expect(plugin.share.share).toHaveBeenCalledWith(options);
    expect(plugin.installedApps.copyToCache).not.toHaveBeenCalled();
  });

  it('shares every package file of the app from its copy in the cache', async () => {
    const cache = 'file:///data/user/0/quenvo.freshcheck.handset/cache/shared/';
    const copies = [
      `${cache}com.example.notes-3.1.apk`,
      `${cache}com.example.notes-3.1-split_config.en.apk`,
    ];
    plugin.installedApps.copyToCache.mockResolvedValue({ urls: copies });
    await new NativeShareSheet().share({ file: '/data/app/com.example.notes-1/base.apk' });
    expect(plugin.installedApps.copyToCache).toHaveBeenCalledWith({
      path: '/data/app/com.example.notes-1/base.apk',
    });
    expect(plugin.share.share).toHaveBeenCalledWith({ files: copies });
  });

  it('takes a sheet closed without a choice as no failure', async () => {
    plugin.share.share.mockRejectedValue(new Error('Share canceled'));
    await expect(new NativeShareSheet().share({ text: 'x' })).resolves.toBeUndefined();
  });

  it('fails with the plugin error of the share or of the copy', async () => {
    plugin.share.share.mockRejectedValue(failure);
    await expect(new NativeShareSheet().share({ text: 'x' })).rejects.toBe(failure);
    const unreadable = new Error('Cannot copy /data/app/a/base.apk');
    plugin.installedApps.copyToCache.mockRejectedValue(unreadable);
    await expect(new NativeShareSheet().share({ file: '/data/app/a/base.apk' })).rejects.toBe(
      unreadable,
    );
    expect(plugin.share.share).toHaveBeenCalledTimes(1);
  });

  describe('a document of the app', () => {
    const csv = { name: 'apps-2027-01-01.csv', type: 'text/csv', text: 'Name\r\nMaps\r\n' };
    const written =
      'file:///data/user/0/quenvo.freshcheck.handset/cache/shared/apps-2027-01-01.csv';

    it('is written alone into the shared cache folder, and that file is shared', async () => {
      plugin.filesystem.writeFile.mockResolvedValue({ uri: written });
      // A folder that is not there yet cannot be emptied: that is no failure.
      plugin.filesystem.rmdir.mockRejectedValue(new Error('Folder does not exist.'));
      await new NativeShareSheet().shareFile(csv);
      expect(plugin.filesystem.rmdir).toHaveBeenCalledWith({
        path: 'shared',
        directory: 'CACHE',
        recursive: true,
      });
      expect(plugin.filesystem.writeFile).toHaveBeenCalledWith({
        path: 'shared/apps-2027-01-01.csv',
        data: csv.text,
        directory: 'CACHE',
        encoding: 'utf8',
        recursive: true,
      });
      expect(plugin.share.share).toHaveBeenCalledWith({ files: [written] });
    });

    it('fails with the write error and shares nothing; a closed sheet is no failure', async () => {
      const full = new Error('No space left on device');
      plugin.filesystem.writeFile.mockRejectedValueOnce(full);
      await expect(new NativeShareSheet().shareFile(csv)).rejects.toBe(full);
      expect(plugin.share.share).not.toHaveBeenCalled();
      plugin.filesystem.writeFile.mockResolvedValue({ uri: written });
      plugin.share.share.mockRejectedValue(new Error('Share canceled'));
      await expect(new NativeShareSheet().shareFile(csv)).resolves.toBeUndefined();
    });
  });
});

/** A page whose toolbar colours are the light theme's until it turns dark, as the style sheet has them. */
function themedPage(): ThemedPage & { turnDark(): void } {
  const scheme = new EventTarget();
  let dark = false;
  const colours = () =>
    dark
      ? { '--ion-color-primary': ' #5fc49b', '--ion-color-primary-contrast': ' #000000' }
      : { '--ion-color-primary': ' #1b6e4f', '--ion-color-primary-contrast': ' #ffffff' };
  return {
    document: { documentElement: {} } as Document,
    matchMedia: () => scheme as MediaQueryList,
    getComputedStyle: () =>
      ({
        getPropertyValue: (name: string) => colours()[name as keyof ReturnType<typeof colours>],
      }) as CSSStyleDeclaration,
    turnDark() {
      dark = true;
      scheme.dispatchEvent(new Event('change'));
    },
  };
}

describe('start-up adapters', () => {
  it('hides the splash screen', () => {
    new NativeSplashScreen().hide();
    expect(plugin.splash.hide).toHaveBeenCalled();
  });

  it('paints the status bar as the toolbar of the theme in use, and again when the theme changes', () => {
    const page = themedPage();
    new NativeStatusBar(page).setDefaultStyle();
    expect(plugin.statusBar.setStyle.mock.calls).toEqual([[{ style: 'DARK' }]]);
    expect(plugin.statusBar.setBackgroundColor.mock.calls).toEqual([[{ color: '#1b6e4f' }]]);
    page.turnDark();
    expect(plugin.statusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
    expect(plugin.statusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#5fc49b' });
  });

  function page(readyState: DocumentReadyState): Document {
    return Object.assign(new EventTarget(), { readyState }) as unknown as Document;
  }

  it('is ready once the document is', () => {
    const loading = page('loading');
    const ready = new NativePlatformReady(loading);
    expect(ready.hasFired).toBe(false);
    loading.dispatchEvent(new Event('DOMContentLoaded'));
    expect(ready.hasFired).toBe(true);
  });

  it.each(['interactive', 'complete'] as const)('is ready at once in a document %s', (state) => {
    expect(new NativePlatformReady(page(state)).hasFired).toBe(true);
  });

  it('takes the back key over by listening to it, and minimises through the app plugin', () => {
    const back = new NativeSystemBack();
    back.takeOver();
    back.minimize();
    expect(plugin.app.addListener).toHaveBeenCalledExactlyOnceWith(
      'backButton',
      expect.any(Function),
    );
    expect(plugin.app.minimizeApp).toHaveBeenCalledOnce();
  });
});

describe('NativeBackgroundChecks', () => {
  it.each([
    ['granted', true],
    ['refused, or turned off in the settings', false],
  ])('says whether notifications may be posted: %s', async (_, granted) => {
    plugin.backgroundChecks.requestNotifications.mockResolvedValue({ granted });
    await expect(new NativeBackgroundChecks().askToNotify()).resolves.toBe(granted);
  });

  it('hands the plugin the plan and nothing else, and cancels', async () => {
    const checks = new NativeBackgroundChecks();
    const plan = { every: 'weekly', wifiOnly: false, extra: 'not for the phone' } as const;
    await checks.schedule(plan);
    await checks.cancel();
    expect(plugin.backgroundChecks.schedule).toHaveBeenCalledExactlyOnceWith({
      every: 'weekly',
      wifiOnly: false,
    });
    expect(plugin.backgroundChecks.cancel).toHaveBeenCalledOnce();
  });

  it('passes on a refused plan', async () => {
    plugin.backgroundChecks.schedule.mockRejectedValue(failure);
    await expect(
      new NativeBackgroundChecks().schedule({ every: '6h', wifiOnly: true }),
    ).rejects.toBe(failure);
  });

  it('runs the handler on each tap the plugin tells of', () => {
    const tapped = vi.fn();
    new NativeBackgroundChecks().onNotificationTapped(tapped);
    expect(plugin.backgroundChecks.addListener).toHaveBeenCalledExactlyOnceWith(
      'notificationTapped',
      expect.any(Function),
    );
    const listener = plugin.backgroundChecks.addListener.mock.calls[0]?.[1] as () => void;
    listener();
    listener();
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('tells of a check that may have run each time the app comes back to the foreground', () => {
    const ran = vi.fn();
    new NativeBackgroundChecks().onCheckMayHaveRun(ran);
    expect(plugin.app.addListener).toHaveBeenCalledExactlyOnceWith('resume', ran);
  });
});

describe('requests that are made and not followed', () => {
  /**
   * A mock function marks the promises it returns as handled, which would hide
   * a failure left to surface; plain functions stand in for the plugins here.
   */
  function plainPlugins(answer: (plugin: string, method: string) => Promise<unknown>): () => void {
    const saved = Object.values(plugin).map((methods) => [methods, { ...methods }] as const);
    for (const [name, methods] of Object.entries(plugin)) {
      for (const method of Object.keys(methods)) {
        Object.assign(methods, { [method]: () => answer(name, method) });
      }
    }
    return () => saved.forEach(([methods, original]) => Object.assign(methods, original));
  }

  it.each([
    ['every plugin fails', () => Promise.reject(failure)],
    [
      'the user agrees to rate, and every later step fails',
      (name: string) =>
        name === 'dialog' ? Promise.resolve({ value: true }) : Promise.reject(failure),
    ],
  ])('drop their failures quietly when %s', async (_, answer) => {
    const surfaced: unknown[] = [];
    const collect = (reason: unknown) => surfaced.push(reason);
    process.on('unhandledRejection', collect);
    const restore = plainPlugins(answer);
    try {
      const ads = new NativeAdNetwork({ style: {} } as HTMLElement);
      ads.prepareInterstitial({ unit: 'u', testing: false, autoShow: true });
      ads.createBanner({ unit: 'u', position: 'bottom-center', testing: false, autoShow: false });
      ads.showInterstitial();
      const rating = new NativeRatingPrompt(STORE_WEB);
      rating.setPreference('storeAddress', 'market://details?id=a');
      rating.showNow();
      new NativeMailComposer().compose({ to: ['a@b.example'], subject: 's' });
      new NativeExternalBrowser().open('https://a.example/');
      new NativeWindowOpener().open('https://a.example/');
      new NativeStoreOpener(STORE_WEB).open('a');
      new NativeSplashScreen().hide();
      new NativeStatusBar(themedPage()).setDefaultStyle();
      new NativeBackgroundChecks().onNotificationTapped(() => undefined);
      await new Promise((resolve) => setImmediate(resolve));
      expect(surfaced).toEqual([]);
    } finally {
      restore();
      process.off('unhandledRejection', collect);
    }
  });
});
