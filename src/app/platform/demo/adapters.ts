import pLimit, { type LimitFunction } from 'p-limit';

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
  REPLY_LIMIT_BYTES,
  ReplyTooLargeError,
  InterstitialRequest,
  LanguageQuery,
  MailComposer,
  MessageBox,
  RatingPreferences,
  RatingPrompt,
  ShareRequest,
  ShareSheet,
  SharedFile,
  SplashScreen,
  StatusBar,
  StoreOpener,
  WindowOpener,
} from '../ports';
import { ReadySignal } from '../ready-signal';
import { ActivityLog } from './activity';
import { DeviceSettings } from './device-protocol';
import { DeviceSettingsRequest, deviceFetch, networkFetch } from './device-settings';
import { copyToClipboard, openStandIn, showBannerStrip } from './stand-ins';

/** What every demo adapter works with: the device's settings, its log and its screen. */
export interface DemoDevice {
  /**
   * Asked for while the app starts; an adapter waits for them only where it
   * needs them, after it has recorded the request, so that the log keeps the
   * order in which the app asked.
   */
  readonly settings: DeviceSettingsRequest;
  readonly activity: ActivityLog;
  /** The phone's screen, on which stand-ins appear over the app. */
  readonly screen: HTMLElement;
  /** The strip under the app where the banner stand-in shows. */
  readonly bannerStrip: HTMLElement;
  readonly storage: Storage;
}

/** How many requests the demo device keeps in flight; the rest wait in the order asked. */
export const REQUESTS_IN_FLIGHT = 64;
/** A request whose reply has not come whole by then, after the network took it, has failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A reply that sends nothing for this long, before its first byte or between two, has failed. */
export const IDLE_TIMEOUT_MS = 5_000;

/** The simulated network: the device host answers the store's and the maker's hosts. */
export class DemoHttpFetcher extends HttpFetcher {
  private readonly limit: LimitFunction;
  /** Requests in flight on each of the network's ports, by its place in the settings' list. */
  private readonly onPort: number[] = [];

  constructor(
    private readonly device: DemoDevice,
    inFlight = REQUESTS_IN_FLIGHT,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
    private readonly idleMs = IDLE_TIMEOUT_MS,
  ) {
    super();
    this.limit = pLimit(inFlight);
  }

  get(url: string, limitBytes = REPLY_LIMIT_BYTES): Promise<unknown> {
    this.device.activity.record({ kind: 'http.get', url });
    return this.limit(() => this.fetchOnce(url, limitBytes));
  }

  private async fetchOnce(url: string, limitBytes: number): Promise<string> {
    const controller = new AbortController();
    // The browser rejects a body cut short with an error of its own, not the abort's reason.
    let late: HttpFailure | undefined;
    const tooLate = (message: string) => {
      late = new HttpFailure({ kind: 'time-out' }, message);
      controller.abort(late);
    };
    let port: number | undefined;
    let total: ReturnType<typeof setTimeout> | undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const quiet = () => {
      clearTimeout(idle);
      idle = setTimeout(() => tooLate(`Nothing came for ${this.idleMs} ms: ${url}`), this.idleMs);
    };
    try {
      const response = await this.device.settings.read(({ networkPorts }) => {
        port = this.quietestPort(networkPorts.length);
        this.onPort[port] = (this.onPort[port] ?? 0) + 1;
        return networkFetch(networkPorts[port]!, url, controller.signal);
      });
      // The device host sends a reply's status as soon as it has the request.
      // The browser holds a request back until it has a connection free; that
      // wait is the browser's, not the network's, so the time-outs start here.
      // They run on the page's timers, so that a test's clock decides when a
      // reply is too late.
      total = setTimeout(
        () => tooLate(`No reply within ${this.timeoutMs} ms: ${url}`),
        this.timeoutMs,
      );
      quiet();
      const text = await readText(response, limitBytes, quiet);
      if (text === undefined) {
        controller.abort();
        throw new ReplyTooLargeError(url, limitBytes);
      }
      return text;
    } catch (failure) {
      if (late) throw late;
      if (failure instanceof HttpFailure) throw failure;
      throw new HttpFailure({ kind: 'no-reply' }, `No reply for ${url}`, { cause: failure });
    } finally {
      clearTimeout(total);
      clearTimeout(idle);
      if (port !== undefined) this.onPort[port] = (this.onPort[port] ?? 1) - 1;
    }
  }

  /** The network's port with the fewest requests in flight, the first of equals. */
  private quietestPort(ports: number): number {
    let quietest = 0;
    for (let i = 1; i < ports; i++) {
      if ((this.onPort[i] ?? 0) < (this.onPort[quietest] ?? 0)) quietest = i;
    }
    return quietest;
  }
}

/**
 * The body decoded as `Response.text` decodes it, or undefined once it has
 * passed `limitBytes`; `arrived` hears of every piece as it comes.
 */
async function readText(
  response: Response,
  limitBytes: number,
  arrived: () => void,
): Promise<string | undefined> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrived();
    size += value.byteLength;
    if (size > limitBytes) return undefined;
    pieces.push(value);
  }
  const whole = pieces.length === 1 ? pieces[0]! : new Uint8Array(size);
  if (pieces.length > 1) {
    let at = 0;
    for (const piece of pieces) {
      whole.set(piece, at);
      at += piece.byteLength;
    }
  }
  return new TextDecoder().decode(whole);
}

/** Keeps the device store in the browser's storage, seeded from `device.json` at first start. */
export class DemoDeviceStore extends DeviceStore {
  private isSeeded = false;

  constructor(private readonly device: DemoDevice) {
    super();
  }

  async get(key: string): Promise<string> {
    this.device.activity.record({ kind: 'device.get', key });
    return this.device.settings.read((settings) => {
      const value = this.device.storage.getItem(this.keyPrefix(settings) + key);
      if (value === null) throw new Error(`Nothing is stored under "${key}"`);
      return value;
    });
  }

  async set(key: string, value: string): Promise<void> {
    this.device.activity.record({ kind: 'device.set', key, value });
    return this.device.settings.read((settings) => {
      this.device.storage.setItem(this.keyPrefix(settings) + key, value);
    });
  }

  async keys(): Promise<unknown> {
    this.device.activity.record({ kind: 'device.keys' });
    const response = await deviceFetch('/inventory');
    return JSON.parse(await response.text()) as unknown;
  }

  /** Where this device's keys live in the browser's storage, seeded before the first use. */
  private keyPrefix({ deviceId, storage }: DeviceSettings): string {
    const prefix = `demo-device/${deviceId}/`;
    if (this.isSeeded) return prefix;
    this.isSeeded = true;
    const seeded = `${prefix}:seeded`;
    if (this.device.storage.getItem(seeded) === null) {
      for (const [key, value] of Object.entries(storage)) {
        this.device.storage.setItem(prefix + key, value);
      }
      this.device.storage.setItem(seeded, 'true');
    }
    return prefix;
  }
}

/** Like the real network, a show request finds an ad only when one was prepared since the last show. */
export class DemoAdNetwork extends AdNetwork {
  private loaded = false;

  constructor(private readonly device: DemoDevice) {
    super();
  }

  createBanner(request: BannerRequest): void {
    this.device.activity.record({ kind: 'ad.banner', ...request });
    showBannerStrip(this.device.bannerStrip, request.unit);
  }

  prepareInterstitial(request: InterstitialRequest): void {
    this.device.activity.record({ kind: 'ad.prepare', ...request });
    this.loaded = true;
  }

  showInterstitial(): void {
    this.device.activity.record({ kind: 'ad.show' });
    if (!this.loaded) return;
    this.loaded = false;
    openStandIn(this.device.screen, {
      className: 'stand-in-interstitial',
      title: 'Interstitial ad',
      lines: [['What', 'A full-screen ad would show here.']],
      buttons: [{ label: 'Close ad' }],
    });
  }
}

/**
 * The ad network's consent service as a phone meets it: outside the EEA and
 * the UK no answer is needed; inside, the form asks until it is answered, and
 * the answer is kept across starts. Either answer lets ads come, as the real
 * service's does (without consent they are not personalised); a form closed
 * unanswered lets none come.
 */
export class DemoAdConsent extends AdConsent {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  async gather(): Promise<AdConsentState> {
    this.device.activity.record({ kind: 'consent.info' });
    return this.device.settings.read((settings) => {
      if (!settings.eea || this.answered(settings)) return this.state(settings);
      this.device.activity.record({ kind: 'consent.form' });
      return this.ask(settings, 'Ad consent form');
    });
  }

  async showPrivacyOptions(): Promise<AdConsentState> {
    this.device.activity.record({ kind: 'consent.options' });
    return this.device.settings.read((settings) => this.ask(settings, 'Ad privacy options'));
  }

  private ask(settings: DeviceSettings, title: string): Promise<AdConsentState> {
    const keep = (answer: string) => () => this.device.storage.setItem(answerKey(settings), answer);
    return new Promise((closed) =>
      openStandIn(this.device.screen, {
        className: 'stand-in-consent',
        title,
        lines: [
          ['Asks', 'May the ad network use personal data to choose the ads you see?'],
          ['Shown', 'Where the law needs an answer, as in the EEA and the UK'],
        ],
        buttons: [
          { label: 'Consent', action: keep('consent') },
          { label: 'Do not consent', action: keep('no consent') },
        ],
        onClose: () => closed(this.state(settings)),
      }),
    );
  }

  private answered(settings: DeviceSettings): boolean {
    return this.device.storage.getItem(answerKey(settings)) !== null;
  }

  private state(settings: DeviceSettings): AdConsentState {
    if (!settings.eea) return { canRequestAds: true, privacyOptionsRequired: false };
    return { canRequestAds: this.answered(settings), privacyOptionsRequired: true };
  }
}

/** Beside the device store's keys, as the consent service keeps its answer apart from the app's. */
function answerKey({ deviceId }: DeviceSettings): string {
  return `demo-device/${deviceId}:ad-consent`;
}

export class DemoRatingPrompt extends RatingPrompt {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  setPreference<K extends keyof RatingPreferences>(name: K, value: RatingPreferences[K]): void {
    this.device.activity.record({ kind: 'rating.set', name, value });
  }

  showNow(): void {
    this.device.activity.record({ kind: 'rating.show' });
    openStandIn(this.device.screen, {
      className: 'stand-in-rating',
      title: 'Rating prompt',
      lines: [['Asks', 'Would you rate this app in the store?']],
      buttons: [{ label: 'Rate now' }, { label: 'Not now' }],
    });
  }
}

export class DemoLanguageQuery extends LanguageQuery {
  constructor(
    private readonly device: DemoDevice,
    private readonly browserLanguage: string,
  ) {
    super();
  }

  async preferredLanguage(): Promise<string> {
    this.device.activity.record({ kind: 'language.query' });
    return this.device.settings.read(({ language }) => {
      if (language === null) throw new Error('The preferred language cannot be had');
      return language ?? this.browserLanguage;
    });
  }
}

export class DemoMailComposer extends MailComposer {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  async checkAvailable(): Promise<void> {
    this.device.activity.record({ kind: 'mail.check' });
    return this.device.settings.read(({ mail }) => {
      if (!mail) throw new Error('No mail account is set up');
    });
  }

  compose(mail: { to: string[]; subject: string }): void {
    const to = mail.to.join(', ');
    this.device.activity.record({ kind: 'mail.compose', to, subject: mail.subject });
    openStandIn(this.device.screen, {
      className: 'stand-in-mail',
      title: 'New mail',
      lines: [
        ['To', to],
        ['Subject', mail.subject],
      ],
      buttons: [{ label: 'Send' }, { label: 'Discard' }],
    });
  }
}

export class DemoExternalBrowser extends ExternalBrowser {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  open(url: string): void {
    this.device.activity.record({ kind: 'browser.open', url });
  }
}

export class DemoWindowOpener extends WindowOpener {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  open(url: string): void {
    this.device.activity.record({ kind: 'window.open', url });
  }
}

export class DemoStoreOpener extends StoreOpener {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  open(packageName: string): void {
    this.device.activity.record({ kind: 'storeapp.open', packageName });
  }
}

/** What a check that runs without the app's screens asks the phone's notifications for. */
export type DemoNotificationChange =
  | { readonly kind: 'post'; readonly title: string; readonly text: string }
  | { readonly kind: 'remove' }
  | { readonly kind: 'keep' };

/**
 * The app's own background check, as the phone's scheduler runs it: on the
 * device's store and network; undefined when it did not run.
 */
export type DemoBackgroundCheck = (ports: {
  store: DeviceStore;
  http: HttpFetcher;
  now(): number;
}) => Promise<{ readonly notification: DemoNotificationChange } | undefined>;

/**
 * The phone's scheduler and notifications for the app's background check.
 * Notifications may be posted. Nothing runs on a timer: the navigation bar's
 * "Run background check" runs the check now, as the scheduler would once its
 * time has come, under the plan's terms and on the network of `device.json`.
 */
export class DemoBackgroundChecks extends BackgroundChecks {
  private tapped?: () => void;
  private ran?: () => void;
  private plan: BackgroundPlan | undefined;
  private closeNotification: (() => void) | undefined;
  private running = false;

  constructor(
    private readonly device: DemoDevice,
    private readonly ports: { store: DeviceStore; http: HttpFetcher },
    private readonly check: DemoBackgroundCheck,
    navigationBar: HTMLElement,
  ) {
    super();
    const run = document.createElement('button');
    run.type = 'button';
    run.className = 'demo-run-check';
    run.textContent = 'Run background check';
    run.addEventListener('click', () => void this.runNow());
    navigationBar.append(run);
  }

  askToNotify(): Promise<boolean> {
    this.device.activity.record({ kind: 'background.ask-to-notify' });
    return Promise.resolve(true);
  }

  schedule(plan: BackgroundPlan): Promise<void> {
    this.device.activity.record({ kind: 'background.schedule', ...plan });
    this.plan = { every: plan.every, wifiOnly: plan.wifiOnly };
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.device.activity.record({ kind: 'background.cancel' });
    this.plan = undefined;
    return Promise.resolve();
  }

  onNotificationTapped(tapped: () => void): void {
    this.tapped = tapped;
  }

  onCheckMayHaveRun(ran: () => void): void {
    this.ran = ran;
  }

  /** Runs the check at once, as the scheduler would; one run at a time, as the phone's job. */
  async runNow(): Promise<void> {
    const plan = this.plan;
    if (plan === undefined) {
      this.device.activity.record({ kind: 'background.idle', why: 'No check is scheduled' });
      return;
    }
    const network = await this.device.settings.read((settings) => settings.network);
    if (plan.wifiOnly && network !== 'wifi') {
      this.device.activity.record({
        kind: 'background.waiting',
        why: 'Waits for Wi-Fi: the phone is on mobile data, and checks run only on Wi-Fi',
      });
      return;
    }
    if (this.running) return;
    this.running = true;
    this.device.activity.record({ kind: 'background.run', network });
    try {
      const outcome = await this.check({ ...this.ports, now: () => Date.now() });
      this.device.activity.record({ kind: 'background.done', ran: outcome !== undefined });
      if (outcome !== undefined) this.notify(outcome.notification);
      this.ran?.();
    } catch (failure) {
      // The phone's job ends the same way: nothing is notified for an error.
      this.device.activity.record({ kind: 'background.failed', why: String(failure) });
    } finally {
      this.running = false;
    }
  }

  private notify(change: DemoNotificationChange): void {
    if (change.kind === 'keep') return;
    this.closeNotification?.();
    this.closeNotification = undefined;
    if (change.kind === 'remove') return;
    this.device.activity.record({
      kind: 'notification.post',
      title: change.title,
      text: change.text,
    });
    const close = openStandIn(this.device.screen, {
      className: 'stand-in-notification',
      title: 'Notification',
      lines: [
        ['Title', change.title],
        ['Text', change.text],
      ],
      buttons: [
        {
          label: 'Open',
          action: () => {
            this.device.activity.record({ kind: 'notification.tap' });
            this.tapped?.();
          },
        },
        { label: 'Dismiss' },
      ],
      onClose: () => {
        if (this.closeNotification === close) this.closeNotification = undefined;
      },
    });
    this.closeNotification = close;
  }
}

export class DemoShareSheet extends ShareSheet {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  async share(request: ShareRequest): Promise<void> {
    const { text, subject, file, url } = request;
    this.device.activity.record({ kind: 'share', text, subject, file, url });
    return this.device.settings.read(({ shareError }) => {
      if (shareError !== undefined) throw new Error(shareError);
      const shared = [text, subject, file, url].filter((v): v is string => v !== undefined);
      openStandIn(this.device.screen, {
        className: 'stand-in-share',
        title: 'Share',
        lines: [
          ['Text', text],
          ['Subject', subject],
          ['File', file],
          ['Link', url],
        ].filter((line): line is [string, string] => line[1] !== undefined),
        buttons: [
          { label: 'Copy', action: () => copyToClipboard(shared.join('\n')) },
          { label: 'Close' },
        ],
      });
    });
  }

  /** The file stays downloadable from its row in the activity panel for the rest of the run. */
  async shareFile(file: SharedFile): Promise<void> {
    const { name, type, text } = file;
    const download = URL.createObjectURL(new Blob([text], { type }));
    this.device.activity.record({ kind: 'share', file: name, type, size: text.length, download });
    return this.device.settings.read(({ shareError }) => {
      if (shareError !== undefined) throw new Error(shareError);
      openStandIn(this.device.screen, {
        className: 'stand-in-share',
        title: 'Share',
        lines: [
          ['File', name],
          ['Type', type],
        ],
        buttons: [
          { label: 'Download', action: () => saveFile(download, name) },
          { label: 'Close' },
        ],
      });
    });
  }
}

/** What the browser does with a link to a file that it is to keep. */
function saveFile(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
}

/** The browser's own alert is a real blocking message box. */
export class DemoMessageBox extends MessageBox {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  show(text: string): void {
    this.device.activity.record({ kind: 'messagebox', text });
    window.alert(text);
  }
}

export class DemoSplashScreen extends SplashScreen {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  hide(): void {
    this.device.activity.record({ kind: 'splash.hide' });
  }
}

export class DemoStatusBar extends StatusBar {
  constructor(private readonly device: DemoDevice) {
    super();
  }

  setDefaultStyle(): void {
    this.device.activity.record({ kind: 'statusbar.default' });
  }
}

export class DemoPlatformReady extends ReadySignal {}
