import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { equalsZeroLoosely } from '../../config/configuration';
import { ConfigurationService } from '../../config/configuration.service';
import { countLineWriter } from '../../i18n/count-line';
import { CurrentMessages } from '../../i18n/current-messages';
import {
  MessageTables,
  chooseMessages,
  directionOf,
  languageOf,
  localeOf,
} from '../../i18n/language-choice';
import { Slide, englishSlides } from '../../i18n/message-table';
import {
  AlertDialog,
  LanguageQuery,
  LoadingOverlay,
  PlatformReady,
  SlideDeck,
} from '../../platform/ports';
import { BackgroundCheckSetting } from '../../scan/background-check.service';
import { DataDisclosure } from '../../scan/data-disclosure.service';
import { ScanAgain } from '../../scan/scan-again.service';
import { UpdateService } from '../../scan/update.service';
import { BackButton } from '../../navigation/back-button';
import { FocusOnArrival } from '../../ui/focus-on-arrival';
import { LazyIcon, LazyIcons } from '../../ui/lazy-icons';
import { PageStack } from '../../navigation/page-stack';
import { SpokenWhenHeld } from './spoken-when-held';
import { WalkthroughComponent } from './walkthrough.component';

const SCANNING_OVERLAY_MS = 10000;
const UPDATE_OVERLAY_MS = 1000;
const SLIDE_MOVE_MS = 1000;

// The screens pushed from here and the walkthrough load on first use. Their
// code is fetched while the home screen is idle: once a scan's store requests
// hold every connection, a chunk asked for on the tap would wait behind them.
const loadListPage = () => import('../update-list/update-list.page').then((m) => m.UpdateListPage);
const loadSettingsPage = () => import('../settings/settings.page').then((m) => m.SettingsPage);
const loadWalkthrough = () => import('./walkthrough.component');
const PREFETCH_WAIT_MS = 2000;
const loadIcons = () => import('./home-icons');

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.dir]': 'direction()' },
  imports: [
    NgTemplateOutlet,
    WalkthroughComponent,
    FocusOnArrival,
    SpokenWhenHeld,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    // The screen's icons, whose element is defined once the screen is there.
    LazyIcon,
  ],
})
export class HomePage {
  // The order of these is the order in which the app-wide services come to
  // exist and arm their start-up work.
  readonly rateService = inject(RateService);
  readonly configurationService = inject(ConfigurationService);
  readonly adService = inject(AdService);
  readonly updateService = inject(UpdateService);
  private readonly pageStack = inject(PageStack);
  private readonly loading = inject(LoadingOverlay);
  private readonly languageQuery = inject(LanguageQuery);
  private readonly alerts = inject(AlertDialog);
  private readonly ready = inject(PlatformReady);
  private readonly document = inject(DOCUMENT);
  private readonly disclosure = inject(DataDisclosure);
  private readonly messages = inject(CurrentMessages);
  private readonly icons = inject(LazyIcons);
  private readonly rescan = inject(ScanAgain);

  /** Shared, so that the app's dialogs on other screens speak the chosen table too. */
  readonly language = this.messages.language;
  readonly slides = signal<Slide[]>(englishSlides());
  readonly kontroledildi = signal(false);
  readonly slideScreen = signal(false);
  locale = 'en';
  /** The walkthrough's deck while it is shown. */
  slidesAsChild: SlideDeck | null = null;
  protected readonly direction = this.messages.direction;
  /** The walkthrough's buttons went with it: focus goes back to the button that led there. */
  protected readonly leftWalkthrough = signal(false);
  /** The translated tables; until the device's language is known only English is needed. */
  private tables: MessageTables = [];
  private entered = false;
  private scanStarted = false;
  private scanAsked = false;
  private updatingAll = false;

  protected readonly installedCount = computed(() => this.updateService.applicationList.length);
  protected readonly updatesFound = computed(() => this.updateService.updatesFoundCount);
  /** Not one page read: a count of 0 would say that every app is up to date. */
  protected readonly storeUnreachable = computed(() => this.updateService.storeUnreachable);
  protected readonly scanning = computed(() => this.updateService.scanning);
  /** The language of the texts in use, and the phone's own language tag, which says how it writes numbers. */
  private readonly textLanguage = signal('en');
  private readonly deviceTag = signal('en');
  private readonly writeCountLine = computed(() =>
    countLineWriter(this.language(), this.textLanguage(), this.deviceTag()),
  );
  protected readonly countLine = computed(() =>
    this.storeUnreachable()
      ? this.language().magazayaUlasilamadi
      : this.writeCountLine()(this.updatesFound()),
  );

  constructor() {
    inject(BackButton).onRootBack(() => this.systemBack());
    this.loadMessagesToFront();
    this.ready.whenReady(() => {
      this.languageQuery
        .preferredLanguage()
        .then(async (tag: unknown) => {
          if (typeof tag !== 'string' || tag === '') return;
          // The translations load with the answer, not with the app's first screen.
          this.tables = (await import('../../i18n/tables')).MESSAGE_TABLES;
          this.deviceTag.set(tag);
          this.locale = localeOf(tag);
          this.loadMessagesToFront();
        })
        .catch(() => undefined);
    });
    // After the screen's own start-up work, which comes first at every start.
    inject(BackgroundCheckSetting).whenShown(() => this.showUpdates());
  }

  checkUpdates(): void {
    // A second tap can land before the overlay is up, or while the disclosure
    // is read or asked. The app scans once per start, and again only when not
    // one store page could be read.
    if (this.scanAsked || (this.scanStarted && !this.updateService.storeUnreachable)) return;
    this.scanAsked = true;
    // Nothing is read or sent until the user has accepted the disclosure; Not now leaves the scan panel.
    void this.disclosure.agreed().then((agreed) => {
      this.scanAsked = false;
      if (!agreed) return;
      this.scanStarted = true;
      this.scan();
    });
  }

  private scan(): void {
    this.updateService.prepareAppAndUpdateData();
    this.loading
      .present({
        spinner: 'crescent',
        message: this.language().kontrolediliyor,
        duration: SCANNING_OVERLAY_MS,
        backdropDismiss: false,
        htmlAttributes: { dir: this.direction() },
      })
      .then(
        (overlay) => overlay.willDismiss.then(() => this.kontroledildi.set(true)),
        () => undefined,
      );
  }

  /** The records are a check's that ran without the app: its results, and the apps with an update. */
  private showUpdates(): void {
    this.kontroledildi.set(true);
    this.goToListPage();
  }

  /**
   * Once the results show, pulling the screen down scans again, without the
   * first scan's overlay; the spinner stays until the scan ends.
   */
  scanAgain(event?: RefresherCustomEvent): void {
    void this.rescan.run().finally(() => event?.detail.complete());
  }

  goToListPage(allApps = false): void {
    void this.pageStack.push(loadListPage, { allApps }).catch(() => undefined);
  }

  goToSettings(): void {
    void this.pageStack.push(loadSettingsPage).catch(() => undefined);
  }

  /** Update-all: the device never allows it, so it always ends in the failure dialog. */
  guncelle(): void {
    // A second tap can land before the overlay is up; it would bring a second overlay and dialog.
    if (this.updatingAll) return;
    this.updatingAll = true;
    const overlayTexts = this.language();
    this.loading
      .present({
        spinner: 'crescent',
        message: overlayTexts.guncellestirmeleryukleniyor,
        duration: UPDATE_OVERLAY_MS,
        htmlAttributes: { dir: this.direction() },
      })
      .then(() => {
        const texts = this.language();
        const buttons: { text: string; handler?: () => void }[] = [
          { text: texts.evet, handler: () => this.openWalkthrough() },
        ];
        if (equalsZeroLoosely(this.configurationService.value('onlyyesonslides'))) {
          buttons.push({ text: texts.hayir });
        }
        return this.alerts.present({
          header: texts.yuklemebasarisiz,
          message: texts.yuklemebasarisizmesaj,
          buttons,
          htmlAttributes: { dir: this.direction() },
        });
      })
      .catch(() => undefined)
      .finally(() => (this.updatingAll = false));
  }

  back(deck: SlideDeck): void {
    if (this.configurationService.isOn('slidesExitable') && deck.isBeginning())
      this.closeWalkthrough();
    this.move(deck, () => deck.slidePrev(SLIDE_MOVE_MS, false));
    this.adService.createInterstetial();
  }

  next(deck: SlideDeck): void {
    const last = deck.isEnd();
    if (this.configurationService.isOn('slidesExitable') && last) this.closeWalkthrough();
    if (this.configurationService.isOn('promptRatingPostSlides') && last) {
      this.rateService.rateAppClicked();
    }
    this.move(deck, () => deck.slideNext(SLIDE_MOVE_MS, false));
    this.adService.createInterstetial();
  }

  /** A forward swipe ended: from now on only the buttons move the deck. */
  slideNextBySliding(): void {
    this.slidesAsChild?.lockSwipes(true);
    this.adService.createInterstetial();
  }

  /** Android's back in the walkthrough is its back button; elsewhere this screen has none. */
  systemBack(): boolean {
    if (!this.slideScreen()) return false;
    if (this.slidesAsChild) this.back(this.slidesAsChild);
    return true;
  }

  /** Makes the table of `locale` current. */
  loadMessagesToFront(): void {
    const chosen = chooseMessages(
      this.locale,
      { language: this.language(), slides: this.slides() },
      this.tables,
    );
    this.language.set(chosen.language);
    this.slides.set(chosen.slides);
    const language = languageOf(this.locale, chosen, this.tables);
    this.textLanguage.set(language);
    this.direction.set(directionOf(language));
    // Screen readers and upper-cased labels follow the language of the page.
    this.document.documentElement.lang = language;
  }

  /** The screen framework calls this each time the screen has been shown. */
  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    this.icons.define(loadIcons);
    requestIdleCallback(
      () => {
        // The scan's overlay comes with the first tap; its code would otherwise
        // load while the scan's first replies are being read.
        for (const load of [
          this.loading.prepare(),
          this.alerts.prepare(),
          loadListPage(),
          loadSettingsPage(),
          loadWalkthrough(),
        ]) {
          load.catch(() => undefined);
        }
      },
      { timeout: PREFETCH_WAIT_MS },
    );
  }

  /** Each button unlocks swiping for its own move only; the transition runs on. */
  private move(deck: SlideDeck, slide: () => void): void {
    deck.lockSwipes(false);
    slide();
    deck.lockSwipes(true);
  }

  private openWalkthrough(): void {
    this.slideScreen.set(true);
  }

  private closeWalkthrough(): void {
    this.slideScreen.set(false);
    this.slidesAsChild = null;
    this.leftWalkthrough.set(true);
  }
}
