import { Injector, Provider, Type } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

import {
  AdConsent,
  AdConsentState,
  AdNetwork,
  AlertDialog,
  BackgroundChecks,
  BackgroundPlan,
  BannerRequest,
  DeviceStore,
  ExternalBrowser,
  HttpFetcher,
  InterstitialRequest,
  LanguageQuery,
  LoadingHandle,
  LoadingOverlay,
  MailComposer,
  MessageBox,
  portProviders,
  RatingPreferences,
  RatingPrompt,
  ShareRequest,
  ShareSheet,
  SharedFile,
  SplashScreen,
  StatusBar,
  StoreOpener,
  WindowOpener,
} from '../app/platform/ports';
import { AdService } from '../app/ads/ad.service';
import { RateService } from '../app/ads/rate.service';
import { ConfigurationService } from '../app/config/configuration.service';
import { StartupNoticeService } from '../app/notice/startup-notice.service';
import { ReadySignal } from '../app/platform/ready-signal';
import { CurrentMessages } from '../app/i18n/current-messages';
import { BackgroundCheckSetting } from '../app/scan/background-check.service';
import { DataDisclosure } from '../app/scan/data-disclosure.service';
import { ScanAgain } from '../app/scan/scan-again.service';
import { LazyIcons } from '../app/ui/lazy-icons';
import { UpdateService } from '../app/scan/update.service';
import { UserChoices } from '../app/scan/user-choices.service';
import { BackButton } from '../app/navigation/back-button';

/** Everything the fakes were asked, in one order, to check sequences across ports. */
export type Call = readonly [string, ...unknown[]];

export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export class FakeHttp extends HttpFetcher {
  readonly requests: { url: string; limitBytes: number | undefined; reply: Deferred<unknown> }[] =
    [];

  constructor(private readonly calls: Call[]) {
    super();
  }

  get(url: string, limitBytes?: number): Promise<unknown> {
    this.calls.push(['http.get', url]);
    const reply = new Deferred<unknown>();
    this.requests.push({ url, limitBytes, reply });
    return reply.promise;
  }

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The pending request whose address starts with `prefix`. */
  request(prefix: string): Deferred<unknown> {
    const found = this.requests.find((r) => r.url.startsWith(prefix));
    if (!found) throw new Error(`No request for ${prefix}; sent: ${this.urls().join(', ')}`);
    return found.reply;
  }
}

export class FakeStore extends DeviceStore {
  readonly values = new Map<string, string>();
  readonly inventory = new Deferred<unknown>();
  /** When set, every write fails with it. */
  writeFailure: unknown;
  /** When set, every read fails with it. */
  readFailure: unknown;

  constructor(private readonly calls: Call[]) {
    super();
  }

  async get(key: string): Promise<string> {
    this.calls.push(['device.get', key]);
    if (this.readFailure !== undefined) throw this.readFailure;
    const value = this.values.get(key);
    if (value === undefined) throw new Error(`nothing under ${key}`);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(['device.set', key, value]);
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.values.set(key, value);
  }

  keys(): Promise<unknown> {
    this.calls.push(['device.keys']);
    return this.inventory.promise;
  }
}

export class FakeAdNetwork extends AdNetwork {
  constructor(private readonly calls: Call[]) {
    super();
  }
  createBanner(request: BannerRequest): void {
    this.calls.push(['ad.banner', request]);
  }
  prepareInterstitial(request: InterstitialRequest): void {
    this.calls.push(['ad.prepare', request]);
  }
  showInterstitial(): void {
    this.calls.push(['ad.show']);
  }
}

export class FakeAdConsent extends AdConsent {
  /** What the next status request answers; by default no answer is needed and ads may come. */
  answer: () => Promise<AdConsentState> = () =>
    Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false });

  constructor(private readonly calls: Call[]) {
    super();
  }
  gather(): Promise<AdConsentState> {
    this.calls.push(['consent.gather']);
    return this.answer();
  }
  showPrivacyOptions(): Promise<AdConsentState> {
    this.calls.push(['consent.options']);
    return this.answer();
  }
}

export class FakeRatingPrompt extends RatingPrompt {
  constructor(private readonly calls: Call[]) {
    super();
  }
  setPreference<K extends keyof RatingPreferences>(name: K, value: RatingPreferences[K]): void {
    this.calls.push(['rating.set', name, value]);
  }
  showNow(): void {
    this.calls.push(['rating.show']);
  }
}

export class FakeLanguageQuery extends LanguageQuery {
  /** What the next queries answer; a rejected promise makes them fail. */
  answer: () => Promise<string> = () => Promise.resolve('en-US');

  constructor(private readonly calls: Call[]) {
    super();
  }
  preferredLanguage(): Promise<string> {
    this.calls.push(['language.query']);
    return this.answer();
  }
}

export class FakeMailComposer extends MailComposer {
  available = true;
  constructor(private readonly calls: Call[]) {
    super();
  }
  async checkAvailable(): Promise<void> {
    this.calls.push(['mail.check']);
    if (!this.available) throw new Error('no mail');
  }
  compose(mail: { to: string[]; subject: string }): void {
    this.calls.push(['mail.compose', mail]);
  }
}

export class FakeShareSheet extends ShareSheet {
  failure: unknown;
  constructor(private readonly calls: Call[]) {
    super();
  }
  async share(request: ShareRequest): Promise<void> {
    this.calls.push(['share', request]);
    if (this.failure !== undefined) throw this.failure;
  }
  async shareFile(file: SharedFile): Promise<void> {
    this.calls.push(['share.file', file]);
    if (this.failure !== undefined) throw this.failure;
  }
}

/** A port whose one method only records that it was asked. */
function recorder<T>(kind: string, calls: Call[], base: abstract new () => T, method: keyof T): T {
  const instance = Object.create(base.prototype) as T;
  (instance as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
    calls.push([kind, ...args]);
  };
  return instance;
}

export class FakeAlertDialog extends AlertDialog {
  readonly presented: AlertOptions[] = [];
  constructor(private readonly calls: Call[]) {
    super();
  }
  async present(options: AlertOptions): Promise<void> {
    this.calls.push(['alert', options]);
    this.presented.push(options);
  }
  /** Presses the button labelled `text` of the last alert, with the `value` of its inputs. */
  press(text: string, value?: unknown): void {
    const alert = this.presented.at(-1);
    const button = alert?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error(`No button ${text}`);
    void button.handler?.(value);
  }
}

export class FakeLoadingOverlay extends LoadingOverlay {
  readonly presented: LoadingOptions[] = [];
  private readonly closing = new Deferred<void>();
  constructor(private readonly calls: Call[]) {
    super();
  }
  async present(options: LoadingOptions): Promise<LoadingHandle> {
    this.calls.push(['loading', options]);
    this.presented.push(options);
    return { willDismiss: this.closing.promise };
  }
  startClosing(): void {
    this.closing.resolve();
  }
}

/** The back key's handler as the screens see it: what the first screen's back would do. */
export class FakeBackButton {
  rootBack: () => boolean = () => false;

  onRootBack(action: () => boolean): void {
    this.rootBack = action;
  }

  /** What back on a pushed screen asks it first, while that screen is open. */
  readonly pageBacks = new Set<() => Promise<boolean>>();

  onPageBack(_page: Element, action: () => Promise<boolean>): () => void {
    this.pageBacks.add(action);
    return () => this.pageBacks.delete(action);
  }
}

export class FakeBackgroundChecks extends BackgroundChecks {
  /** What askToNotify answers. */
  granted = true;
  private tapped?: () => void;
  private ran?: () => void;

  constructor(private readonly calls: Call[]) {
    super();
  }
  askToNotify(): Promise<boolean> {
    this.calls.push(['background.ask-to-notify']);
    return Promise.resolve(this.granted);
  }
  schedule(plan: BackgroundPlan): Promise<void> {
    this.calls.push(['background.schedule', plan]);
    return Promise.resolve();
  }
  cancel(): Promise<void> {
    this.calls.push(['background.cancel']);
    return Promise.resolve();
  }
  onNotificationTapped(tapped: () => void): void {
    this.tapped = tapped;
  }
  /** Taps the notification, as the user would. */
  tap(): void {
    this.tapped?.();
  }
  onCheckMayHaveRun(ran: () => void): void {
    this.ran = ran;
  }
  /** Tells the app that a check ran, as the phone's return to the app does. */
  checkRan(): void {
    this.ran?.();
  }
}

/** Fake ports for every kind, sharing one call log, and an injector over them. */
export function fakePlatform(extra: Provider[] = []) {
  const calls: Call[] = [];
  const fakes = {
    calls,
    http: new FakeHttp(calls),
    store: new FakeStore(calls),
    ready: new ReadySignal(),
    ads: new FakeAdNetwork(calls),
    consent: new FakeAdConsent(calls),
    rating: new FakeRatingPrompt(calls),
    language: new FakeLanguageQuery(calls),
    mail: new FakeMailComposer(calls),
    share: new FakeShareSheet(calls),
    alerts: new FakeAlertDialog(calls),
    loading: new FakeLoadingOverlay(calls),
    browser: recorder('browser.open', calls, ExternalBrowser, 'open'),
    storeOpener: recorder('storeapp.open', calls, StoreOpener, 'open'),
    backgroundChecks: new FakeBackgroundChecks(calls),
    windows: recorder('window.open', calls, WindowOpener, 'open'),
    messageBox: recorder('messagebox', calls, MessageBox, 'show'),
    splash: recorder('splash.hide', calls, SplashScreen, 'hide'),
    statusBar: recorder('statusbar.default', calls, StatusBar, 'setDefaultStyle'),
    backButton: new FakeBackButton(),
  };
  const injector = Injector.create({
    providers: [
      ...portProviders(fakes),
      { provide: AlertDialog, useValue: fakes.alerts },
      { provide: LoadingOverlay, useValue: fakes.loading },
      { provide: BackButton, useValue: fakes.backButton },
      // Listed here because a bare injector has no root scope of its own.
      StartupNoticeService,
      ConfigurationService,
      RateService,
      AdService,
      UpdateService,
      UserChoices,
      BackgroundCheckSetting,
      DataDisclosure,
      ScanAgain,
      CurrentMessages,
      LazyIcons,
      ...extra,
    ],
  });
  const get = <T>(token: Type<T>): T => injector.get(token);
  return { ...fakes, injector, get };
}
