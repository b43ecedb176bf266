import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { NativeMarket } from '@capacitor-community/native-market';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { Share, ShareOptions } from '@capacitor/share';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { EmailComposer } from 'capacitor-email-composer';
import pLimit from 'p-limit';

import {
  AdConsent,
  AdConsentState,
  AdNetwork,
  BackgroundChecks,
  BackgroundPlan,
  BannerRequest,
  DeviceStore,
  ExternalBrowser,
  HttpFailure,
  HttpFetcher,
  InterstitialRequest,
  LanguageQuery,
  MailComposer,
  MessageBox,
  REPLY_LIMIT_BYTES,
  RatingPreferences,
  RatingPrompt,
  ReplyTooLargeError,
  ShareRequest,
  ShareSheet,
  SharedFile,
  SplashScreen,
  StatusBar,
  StoreOpener,
  SystemBack,
  WindowOpener,
} from '../ports';
import { ReadySignal } from '../ready-signal';
import { BackgroundChecksNative } from './background-checks';
import { InstalledApps } from './installed-apps';
import { MailApps } from './mail-apps';
import { TextRequests } from './text-requests';

/** For requests that are made and not followed: their failures go nowhere, quietly. */
function drop(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/**
 * Requests a phone carries at once, as many as the plugin runs; the rest wait
 * their turn, in the order asked. To one host they travel as streams of one
 * HTTP/2 connection, so a reply that never comes holds no connection.
 */
export const REQUESTS_IN_FLIGHT = 64;
/** A request whose reply has not come whole this long after it was sent has failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A reply that sends nothing for this long, before its first byte or between two, has failed. */
export const IDLE_TIMEOUT_MS = 5_000;

/** The codes of the text-request plugin's rejections for a body past its limit and a reply too late. */
const TOO_LARGE = 'TOO_LARGE';
const TIMED_OUT = 'TIMEOUT';

/** Native GET: no CORS, and every body exactly as the server sent it. */
export class NativeHttpFetcher extends HttpFetcher {
  private readonly limit = pLimit(REQUESTS_IN_FLIGHT);

  get(url: string, limitBytes = REPLY_LIMIT_BYTES): Promise<unknown> {
    return this.limit(async () => {
      const reply = await TextRequests.get({
        url,
        timeoutMs: REQUEST_TIMEOUT_MS,
        idleTimeoutMs: IDLE_TIMEOUT_MS,
        limitBytes,
      }).catch((error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        if (code === TOO_LARGE) throw new ReplyTooLargeError(url, limitBytes);
        throw new HttpFailure(
          { kind: code === TIMED_OUT ? 'time-out' : 'no-reply' },
          `No reply for ${url}`,
          { cause: error },
        );
      });
      if (reply.status < 200 || reply.status > 299) {
        const { status } = reply;
        throw new HttpFailure(
          { kind: 'status', status },
          `The server answered ${status} for ${url}`,
        );
      }
      return reply.text;
    });
  }
}

/** Texts in the app's preferences; the key listing is the installed-app inventory. */
export class NativeDeviceStore extends DeviceStore {
  async get(key: string): Promise<string> {
    const { value } = await Preferences.get({ key });
    if (value === null) throw new Error(`Nothing is stored under "${key}"`);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async keys(): Promise<unknown> {
    const { apps } = await InstalledApps.list();
    if (Array.isArray(apps)) await addIcons(apps);
    return apps;
  }
}

/**
 * Icons asked for at once; at 4× a launcher icon is up to about 50 KB as a data
 * URL, so a batch stays well under a megabyte on the bridge.
 */
export const ICONS_PER_BATCH = 16;

/**
 * The icons come after the records, a batch at a time, each into its app's
 * record: one message with every icon of a full phone would run to megabytes.
 * A batch that fails costs its apps their icons, never the inventory.
 */
async function addIcons(apps: unknown[]): Promise<void> {
  const byName = new Map<string, Record<string, unknown>>();
  for (const app of apps) {
    const packageName = (app as { packageName?: unknown } | null)?.packageName;
    if (typeof packageName === 'string') byName.set(packageName, app as Record<string, unknown>);
  }
  const names = [...byName.keys()];
  for (let start = 0; start < names.length; start += ICONS_PER_BATCH) {
    const packageNames = names.slice(start, start + ICONS_PER_BATCH);
    const icons = await InstalledApps.icons({ packageNames }).then(
      (batch) => batch.icons,
      () => ({}) as Record<string, string>,
    );
    for (const name of packageNames) {
      const icon = icons[name];
      if (typeof icon === 'string') byName.get(name)!['base64icon'] = icon;
    }
  }
}

/**
 * The maker's phones that a build registers as test devices: those of the
 * build setting (comma-separated) in a debug build, none in a release, which
 * must count every ad it shows.
 */
export function testDevicesFor(debugBuild: boolean, setting: string): string[] {
  return debugBuild ? setting.split(',').filter((id) => id !== '') : [];
}

export class NativeAdNetwork extends AdNetwork {
  private started: Promise<void> | undefined;

  /**
   * `page` is the element that holds the app: it gives up the strip the banner
   * covers. `testDevices` get the network's test ads whatever unit is asked for.
   */
  constructor(
    private readonly page: HTMLElement,
    private readonly testDevices: readonly string[] = [],
  ) {
    super();
  }

  createBanner(request: BannerRequest): void {
    this.afterStart(async () => {
      await AdMob.showBanner({
        adId: request.unit,
        position: BannerAdPosition.BOTTOM_CENTER,
        isTesting: request.testing,
      });
      // The plugin has no banner that loads without showing: hide it at once.
      if (!request.autoShow) await AdMob.hideBanner();
    });
  }

  prepareInterstitial(request: InterstitialRequest): void {
    this.afterStart(async () => {
      await AdMob.prepareInterstitial({ adId: request.unit, isTesting: request.testing });
      if (request.autoShow) await AdMob.showInterstitial();
    });
  }

  showInterstitial(): void {
    this.afterStart(() => AdMob.showInterstitial());
  }

  /** The ad network is started once, by the first request; every request waits for it, in order. */
  private afterStart(request: () => Promise<unknown>): void {
    this.started ??= this.start();
    drop(this.started.then(request));
  }

  private async start(): Promise<void> {
    // The banner lies over the web view, so the app is shortened by its height.
    await AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) => {
      this.page.style.height = height > 0 ? `calc(100% - ${height}px)` : '';
    });
    // The app id is no option here: the ad SDK reads it from the Android manifest.
    // The plugin sets the SDK's request configuration, test devices included, here only.
    await AdMob.initialize(
      this.testDevices.length > 0
        ? { initializeForTesting: true, testingDevices: [...this.testDevices] }
        : undefined,
    );
  }
}

/**
 * The ad network's User Messaging Platform, through the ad plugin: the status
 * is asked for at every start, and the form shows only where the law needs an
 * answer that has not been given (the EEA and the UK, for instance).
 */
export class NativeAdConsent extends AdConsent {
  async gather(): Promise<AdConsentState> {
    const info = await AdMob.requestConsentInfo();
    return stateOf(
      info.status === AdmobConsentStatus.REQUIRED ? await AdMob.showConsentForm() : info,
    );
  }

  async showPrivacyOptions(): Promise<AdConsentState> {
    await AdMob.showPrivacyOptionsForm();
    // The form's own answer says nothing of the status it left.
    return stateOf(await AdMob.requestConsentInfo());
  }
}

function stateOf(info: AdmobConsentInfo): AdConsentState {
  return {
    canRequestAds: info.canRequestAds === true,
    // The plugin's index leaves out the enum of this status; its values are these texts.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/**
 * One plain question that leads to the store entry. The app asks for the prompt
 * only when it wants it up, so there are no uses to count, and the texts are
 * English only; those two preferences are kept but change nothing.
 */
export class NativeRatingPrompt extends RatingPrompt {
  private readonly preferences: Partial<RatingPreferences> = {};

  /** `storeWeb` is the origin of the store's web pages, for a phone without the store app. */
  constructor(private readonly storeWeb: string) {
    super();
  }

  setPreference<K extends keyof RatingPreferences>(name: K, value: RatingPreferences[K]): void {
    this.preferences[name] = value;
  }

  showNow(): void {
    const url = this.preferences.storeAddress;
    if (url === undefined) return;
    drop(
      Dialog.confirm({
        title: 'Rate this app',
        message: 'Would you rate this app in the store?',
        okButtonTitle: 'Rate now',
        cancelButtonTitle: 'Not now',
      }).then(({ value }) => (value ? this.openStoreAddress(url) : undefined)),
    );
  }

  private async openStoreAddress(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    const packageName = /^market:\/\/details\?id=([^&#]+)/.exec(url)?.[1];
    if (!completed && packageName !== undefined) {
      await AppLauncher.openUrl({ url: storeWebPage(this.storeWeb, packageName) });
    }
  }
}

/** The store's web page of an app; `appId` is already one query value. */
function storeWebPage(storeWeb: string, appId: string): string {
  return `${storeWeb}/store/apps/details?id=${appId}`;
}

export class NativeLanguageQuery extends LanguageQuery {
  async preferredLanguage(): Promise<string> {
    const { value } = await Device.getLanguageTag();
    return value;
  }
}

export class NativeMailComposer extends MailComposer {
  /** Asks our plugin: the composer plugin's own check says yes on every Android phone. */
  async checkAvailable(): Promise<void> {
    const { available } = await MailApps.canComposeMail();
    if (!available) throw new Error('No app on this phone can write a mail');
  }

  compose(mail: { to: string[]; subject: string }): void {
    drop(EmailComposer.open({ to: mail.to, subject: mail.subject }));
  }
}

/** Hands the address to the system, which opens web addresses in the browser. */
export class NativeExternalBrowser extends ExternalBrowser {
  open(url: string): void {
    drop(AppLauncher.openUrl({ url }));
  }
}

/** The web view keeps no second window: the address goes to the system, like a link to another host. */
export class NativeWindowOpener extends WindowOpener {
  open(url: string): void {
    drop(AppLauncher.openUrl({ url }));
  }
}

/** The store app's entry, or the store's web page on a phone without the store app. */
export class NativeStoreOpener extends StoreOpener {
  constructor(private readonly storeWeb: string) {
    super();
  }

  open(packageName: string): void {
    // The plugin pastes the identifier into a store address; a remote document
    // names it, so it must stay one query value.
    const appId = encodeURIComponent(packageName);
    drop(
      NativeMarket.openStoreListing({ appId }).catch(() =>
        AppLauncher.openUrl({ url: storeWebPage(this.storeWeb, appId) }),
      ),
    );
  }
}

export class NativeBackgroundChecks extends BackgroundChecks {
  async askToNotify(): Promise<boolean> {
    return (await BackgroundChecksNative.requestNotifications()).granted;
  }

  schedule(plan: BackgroundPlan): Promise<void> {
    return BackgroundChecksNative.schedule({ every: plan.every, wifiOnly: plan.wifiOnly });
  }

  cancel(): Promise<void> {
    return BackgroundChecksNative.cancel();
  }

  onNotificationTapped(tapped: () => void): void {
    drop(BackgroundChecksNative.addListener('notificationTapped', tapped));
  }

  onCheckMayHaveRun(ran: () => void): void {
    drop(App.addListener('resume', ran));
  }
}

export class NativeShareSheet extends ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    const options: ShareOptions = {};
    if (request.text !== undefined) options.text = request.text;
    if (request.subject !== undefined) options.title = request.subject;
    if (request.url !== undefined) options.url = request.url;
    if (request.file !== undefined) {
      // Another app's package files cannot be handed on from where they lie.
      const { urls } = await InstalledApps.copyToCache({ path: request.file });
      options.files = urls;
    }
    await openSheet(options);
  }

  async shareFile(file: SharedFile): Promise<void> {
    // The folder that the file provider serves, which holds one export at most.
    await Filesystem.rmdir({
      path: SHARED_FOLDER,
      directory: Directory.Cache,
      recursive: true,
    }).catch(() => undefined);
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FOLDER}/${file.name}`,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await openSheet({ files: [uri] });
  }
}

/** The cache folder that `file_paths.xml` lets other apps read, as the package copies use. */
const SHARED_FOLDER = 'shared';

async function openSheet(options: ShareOptions): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    // Closing the sheet without choosing is the user's answer, not a failure.
    if (!isCancel(error)) throw error;
  }
}

/** What the share plugin rejects with when the user closes the sheet. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message === 'Share canceled';
}

/** The web view shows the page's own alert as a native, blocking dialog. */
export class NativeMessageBox extends MessageBox {
  show(text: string): void {
    window.alert(text);
  }
}

export class NativeSplashScreen extends SplashScreen {
  hide(): void {
    drop(SplashScreenPlugin.hide());
  }
}

/** What the status bar follows: the page's toolbar colours, which change with the theme. */
export type ThemedPage = Pick<Window, 'matchMedia' | 'getComputedStyle' | 'document'>;

/**
 * The status bar in the toolbar's colour, with icons in its text colour. The
 * plugin's default style follows the system's light or dark mode, which puts
 * dark icons on the light theme's dark green toolbar.
 */
export class NativeStatusBar extends StatusBar {
  constructor(private readonly page: ThemedPage) {
    super();
  }

  setDefaultStyle(): void {
    this.followTheme();
    this.page.matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => {
      this.followTheme();
    });
  }

  private followTheme(): void {
    const theme = this.page.getComputedStyle(this.page.document.documentElement);
    const color = theme.getPropertyValue('--ion-color-primary').trim();
    const lightText = theme.getPropertyValue('--ion-color-primary-contrast').trim() === '#ffffff';
    // The plugin's Dark style is light icons, for a dark background.
    drop(StatusBarPlugin.setStyle({ style: lightText ? Style.Dark : Style.Light }));
    // Android 15 and later draw no colour of their own: the toolbar lies under the bar.
    drop(StatusBarPlugin.setBackgroundColor({ color }));
  }
}

export class NativeSystemBack extends SystemBack {
  takeOver(): void {
    // The plugin hands the key to the page, as the document's "backbutton" event
    // that Ionic turns into its own, only while somebody listens to it; without a
    // listener it goes back in the web view's history instead.
    drop(App.addListener('backButton', () => undefined));
  }

  minimize(): void {
    drop(App.minimizeApp());
  }
}

/** The native layer is there before the page runs: the platform is ready with the document. */
export class NativePlatformReady extends ReadySignal {
  constructor(page: Document) {
    super();
    if (page.readyState === 'loading') {
      page.addEventListener('DOMContentLoaded', () => this.fire(), { once: true });
    } else {
      this.fire();
    }
  }
}
