import type { Provider, Type } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

/**
 * What the app asks of the platform. Every kind is an abstract class so that it
 * can serve as its own injection token; the bootstrap binds each to the native
 * (Capacitor) or the demo-device adapter. Nothing in the app imports an adapter.
 */

/**
 * The most bytes of a reply's body that a fetcher takes when the caller names
 * no smaller limit. A store page is about half a megabyte; a body past this is
 * no page of the store's, and holding it could exhaust the app's memory.
 */
export const REPLY_LIMIT_BYTES = 16 * 1024 * 1024;

/**
 * Why a GET gave no body: no reply at all, none in time, a status other than
 * success, or a body past the limit the caller gave.
 */
export type HttpFailureReason =
  | { readonly kind: 'no-reply' }
  | { readonly kind: 'time-out' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'too-large'; readonly limitBytes: number };

/** What `HttpFetcher.get` rejects with. */
export class HttpFailure extends Error {
  override readonly name: string = 'HttpFailure';

  constructor(
    readonly reason: HttpFailureReason,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** What a fetcher rejects with when a reply's body passes the limit it was given. */
export class ReplyTooLargeError extends HttpFailure {
  override readonly name = 'ReplyTooLargeError';

  constructor(
    readonly url: string,
    readonly limitBytes: number,
  ) {
    super(
      { kind: 'too-large', limitBytes },
      `The reply from ${url} is larger than ${limitBytes} bytes`,
    );
  }
}

/** GET an address with no parameters and no headers of the app's own. */
export abstract class HttpFetcher {
  /**
   * Resolves with the reply's body as the platform delivered it: a text, or
   * null/undefined when the reply carried none. Rejects with an `HttpFailure`
   * on no connection or an address the client cannot use (no reply), a reply
   * that does not come in time, a status other than 2xx, and a body of more
   * than `limitBytes` (`REPLY_LIMIT_BYTES` when not given), the last as a
   * `ReplyTooLargeError`.
   */
  abstract get(url: string, limitBytes?: number): Promise<unknown>;
}

/** The device's key-value store; its key listing is the installed-app inventory. */
export abstract class DeviceStore {
  /** Rejects when nothing is stored under the key. */
  abstract get(key: string): Promise<string>;
  /** Rejects with the store's own description of the failure. */
  abstract set(key: string, value: string): Promise<void>;
  /** The installed-app inventory, as the device delivers it (normally a list). */
  abstract keys(): Promise<unknown>;
}

export interface BannerRequest {
  unit: string;
  position: 'bottom-center';
  testing: boolean;
  autoShow: boolean;
}

export interface InterstitialRequest {
  unit: string;
  testing: boolean;
  autoShow: boolean;
}

/** Requests are made and not followed: the app reads no outcome. */
export abstract class AdNetwork {
  abstract createBanner(request: BannerRequest): void;
  abstract prepareInterstitial(request: InterstitialRequest): void;
  abstract showInterstitial(): void;
}

/** What the ad network's consent service says about the user of this phone. */
export interface AdConsentState {
  /** Ads may be asked for: the user has answered, or no answer is needed where they are. */
  canRequestAds: boolean;
  /** The user must be able to change their answer from within the app. */
  privacyOptionsRequired: boolean;
}

/**
 * The ad network's consent service. Its answer decides whether ads may be
 * asked for at all, so the app asks it before its first ad request.
 */
export abstract class AdConsent {
  /**
   * Asks for the user's consent status, showing the consent form first where
   * an answer is needed and not yet given. Rejects when the status cannot be had.
   */
  abstract gather(): Promise<AdConsentState>;
  /** Shows the form in which the user changes their answer; resolves once it has closed. */
  abstract showPrivacyOptions(): Promise<AdConsentState>;
}

export interface RatingPreferences {
  usesUntilPrompt: number;
  simpleMode: boolean;
  storeAddress: string;
  language: string;
}

export abstract class RatingPrompt {
  abstract setPreference<K extends keyof RatingPreferences>(
    name: K,
    value: RatingPreferences[K],
  ): void;
  abstract showNow(): void;
}

export abstract class LanguageQuery {
  /** The preferred language tag (such as "pt-BR"); rejects when it cannot be had. */
  abstract preferredLanguage(): Promise<string>;
}

export abstract class MailComposer {
  /** Resolves when a mail can be composed on the device, rejects otherwise. */
  abstract checkAvailable(): Promise<void>;
  abstract compose(mail: { to: string[]; subject: string }): void;
}

/** Opens an address in the device's system browser, outside the app. */
export abstract class ExternalBrowser {
  abstract open(url: string): void;
}

/** Shows a package's entry in the store app. */
export abstract class StoreOpener {
  abstract open(packageName: string): void;
}

/** How often the phone checks on its own, and on which networks. */
export interface BackgroundPlan {
  readonly every: '6h' | 'daily' | 'weekly';
  /** Only on a network that is not metered (Wi-Fi), never on mobile data. */
  readonly wifiOnly: boolean;
}

/**
 * The update check that the phone runs on its own while the app is closed.
 * It reads what the app stored: the plan's words, the configuration's stored
 * copy and the user's choices, and stores what it found for the app to show.
 */
export abstract class BackgroundChecks {
  /**
   * Asks for leave to post notifications where the system wants it asked
   * (Android 13 and later); true when notifications may be posted.
   */
  abstract askToNotify(): Promise<boolean>;
  /** Replaces any earlier plan: checks run periodically from now on, under the plan's terms. */
  abstract schedule(plan: BackgroundPlan): Promise<void>;
  /** No check runs until one is scheduled again. */
  abstract cancel(): Promise<void>;
  /**
   * `tapped` runs each time the user taps the check's notification, the tap
   * that started the app included (delivered once this is called).
   */
  abstract onNotificationTapped(tapped: () => void): void;
  /**
   * `ran` runs whenever a check may have ended since the app last looked:
   * on the phone each time the app comes back to the foreground (checks run
   * while it is away), on the demo device when its check ends.
   */
  abstract onCheckMayHaveRun(ran: () => void): void;
}

export interface ShareRequest {
  text?: string;
  subject?: string;
  file?: string;
  url?: string;
}

/** A document the app made, handed on as a file of its own. */
export interface SharedFile {
  /** The file's name, as the receiving app shows it. */
  name: string;
  /** Its media type, such as "text/csv". */
  type: string;
  text: string;
}

export abstract class ShareSheet {
  /** Rejects with the platform's error when the share fails. */
  abstract share(request: ShareRequest): Promise<void>;
  /** Writes the document where other apps may be given it, then shares that file; rejects as `share` does. */
  abstract shareFile(file: SharedFile): Promise<void>;
}

/** Opens an address as a new window; the platform decides where it shows. */
export abstract class WindowOpener {
  abstract open(url: string): void;
}

/** A blocking modal message box: returns only once the user has closed it. */
export abstract class MessageBox {
  abstract show(text: string): void;
}

export abstract class SplashScreen {
  abstract hide(): void;
}

export abstract class StatusBar {
  abstract setDefaultStyle(): void;
}

/**
 * The system's back key and gesture, on a platform that has them. Bound on the
 * phone only: elsewhere the app has no system back to answer.
 */
export abstract class SystemBack {
  /**
   * From now on the key no longer leaves the app: it reaches the page as the
   * screen framework's back-button event.
   */
  abstract takeOver(): void;
  /** Puts the app in the background, as back on an app's first screen does. */
  abstract minimize(): void;
}

/**
 * Fires once per run when the device layer can be used. Actions asked for
 * before it run in the order asked; later ones run on a later turn, never
 * inside the asking call.
 */
export abstract class PlatformReady {
  abstract whenReady(action: () => void): void;
}

/** One adapter for every port: what a platform's start gives the app. */
export interface PlatformAdapters {
  http: HttpFetcher;
  store: DeviceStore;
  ads: AdNetwork;
  consent: AdConsent;
  rating: RatingPrompt;
  language: LanguageQuery;
  mail: MailComposer;
  browser: ExternalBrowser;
  storeOpener: StoreOpener;
  backgroundChecks: BackgroundChecks;
  share: ShareSheet;
  windows: WindowOpener;
  messageBox: MessageBox;
  splash: SplashScreen;
  statusBar: StatusBar;
  ready: PlatformReady;
}

/** Binds each port to its adapter; the type makes sure that none is left out. */
export function portProviders(adapters: PlatformAdapters): Provider[] {
  return [
    { provide: HttpFetcher, useValue: adapters.http },
    { provide: DeviceStore, useValue: adapters.store },
    { provide: AdNetwork, useValue: adapters.ads },
    { provide: AdConsent, useValue: adapters.consent },
    { provide: RatingPrompt, useValue: adapters.rating },
    { provide: LanguageQuery, useValue: adapters.language },
    { provide: MailComposer, useValue: adapters.mail },
    { provide: ExternalBrowser, useValue: adapters.browser },
    { provide: StoreOpener, useValue: adapters.storeOpener },
    { provide: BackgroundChecks, useValue: adapters.backgroundChecks },
    { provide: ShareSheet, useValue: adapters.share },
    { provide: WindowOpener, useValue: adapters.windows },
    { provide: MessageBox, useValue: adapters.messageBox },
    { provide: SplashScreen, useValue: adapters.splash },
    { provide: StatusBar, useValue: adapters.statusBar },
    { provide: PlatformReady, useValue: adapters.ready },
  ];
}

/** The name of the performance measure that times a platform's start. */
export const PLATFORM_START_MEASURE = 'platform start';

/** What a platform's start gives the bootstrap. */
export interface PlatformStart {
  providers: Provider[];
  /**
   * Called once the app is bootstrapped. A platform that finishes its own
   * start meanwhile rejects when that fails, and the app has not started.
   */
  started(): void | Promise<void>;
}

/*
 * The screen framework's parts that services and screens drive, behind
 * tokens so that they can be tested without a DOM. Bound to Ionic in the
 * app's configuration, and to Swiper by the walkthrough.
 */

/** The framework's modal alerts. */
export abstract class AlertDialog {
  /** Creates and presents an alert; resolves once it is shown. */
  abstract present(options: AlertOptions): Promise<void>;

  /** Makes the first alert quicker to show; a failure here is left to `present`. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

export interface LoadingHandle {
  /** Resolves when the overlay starts to close (before its leave animation). */
  readonly willDismiss: Promise<void>;
}

/** The framework's modal loading overlays. */
export abstract class LoadingOverlay {
  /** Creates and presents an overlay; resolves once it is shown. */
  abstract present(options: LoadingOptions): Promise<LoadingHandle>;

  /** Makes the first overlay quicker to show; a failure here is left to `present`. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

/** The part of the framework's navigation stack that the app uses. */
export interface NavStack {
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
}

/** What the walkthrough's buttons ask of its paged slide deck. */
export interface SlideDeck {
  isBeginning(): boolean;
  isEnd(): boolean;
  /** Locks or unlocks the user's swiping, both directions at once. */
  lockSwipes(locked: boolean): void;
  /** Moves one slide; without callbacks the deck raises none of its change events. */
  slidePrev(speed: number, runCallbacks: boolean): void;
  slideNext(speed: number, runCallbacks: boolean): void;
}
