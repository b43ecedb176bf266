import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons/components';
import { arrowBack, documentText, funnel } from 'ionicons/icons';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { ConfigurationService } from '../../config/configuration.service';
import { AlertDialog, ShareRequest, ShareSheet, StoreOpener } from '../../platform/ports';
import { InstalledApp } from '../../scan/installed-app';
import { storeVersionOf } from '../../scan/record-check';
import { ScanAgain } from '../../scan/scan-again.service';
import { UpdateService } from '../../scan/update.service';
import { BackButton } from '../../navigation/back-button';
import { PageStack } from '../../navigation/page-stack';
import { SCAN_FILTERS, ScanFilter, appsInCategory, appsWithText, isScanFilter } from './app-filter';
import { APP_ORDERS, ListOrder, inOrder, isAppOrder } from './app-order';
import { AppRowsComponent } from './app-rows.component';
import { detailTexts } from './details';
import { ShownApps, categoryLine, emptyReason } from './list-summary';

const CHOICES_EXPLAINED =
  'Skip this version: the app is not counted until the store has a later one. ' +
  'Ignore the app: its store page is no longer asked for, and it is never counted. ' +
  'Either can be undone from its item or in Settings.';

/** The store's version, with its "v", of an update that the user has not held back. */
function skippableVersion(app: InstalledApp): string | undefined {
  const version = app.heldBack ? undefined : storeVersionOf(app);
  return version === undefined ? undefined : `v${version}`;
}

/** A dialog's choices as radio buttons, the one in force checked. */
function radios(choices: readonly (readonly [string, string])[], current: string) {
  return choices.map(([label, value]) => ({
    type: 'radio' as const,
    label,
    value,
    checked: value === current,
  }));
}

@Component({
  selector: 'app-update-list',
  templateUrl: './update-list.page.html',
  styleUrl: './update-list.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's language follows the home screen's table; this screen and its dialogs are English in every one.
  host: { lang: 'en' },
  imports: [
    AppRowsComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonToolbar,
  ],
})
export class UpdateListPage implements OnInit, AfterViewInit {
  readonly updateService = inject(UpdateService);
  readonly configurationService = inject(ConfigurationService);
  private readonly rateService = inject(RateService);
  private readonly adService = inject(AdService);
  private readonly alerts = inject(AlertDialog);
  private readonly shareSheet = inject(ShareSheet);
  private readonly storeOpener = inject(StoreOpener);
  private readonly pageStack = inject(PageStack);
  private readonly listOrder = inject(ListOrder);
  private readonly rescan = inject(ScanAgain);

  /** The page parameter: true lists all apps, anything else only those with an update. */
  readonly allApps = input<unknown>();

  readonly categoryFilter = signal<ScanFilter>('all');
  readonly searchText = signal<string | undefined>(undefined);
  /** References to the scan's own records, recomputed only by `search`. */
  readonly searchResults = signal<readonly InstalledApp[]>([]);
  /** What the last search found, for the line under the search field. */
  private readonly shown = signal<ShownApps>({
    category: 'all',
    searchText: undefined,
    order: 'inventory',
    listed: 0,
    inCategory: 0,
    shown: 0,
  });
  protected readonly categoryLine = computed(() => categoryLine(this.shown()));
  /** Read live: the scan may have gone on since the search that left the list empty. */
  protected readonly emptyReason = computed(() => {
    if (this.searchResults().length > 0) return undefined;
    const scan = this.updateService;
    return emptyReason(this.shown(), {
      installed: scan.applicationList.length,
      scanning: scan.scanning,
      pagesRead: scan.pagesRead,
      updatesFound: scan.updatesFoundCount,
    });
  });

  protected readonly scanning = computed(() => this.updateService.scanning);

  private readonly searchField = viewChild.required('search', { read: ElementRef });
  private readonly appRows = viewChild(AppRowsComponent);
  private detailsOpening = false;
  private following = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, documentText, funnel });
    const stopAsking = inject(BackButton).onPageBack(
      inject(ElementRef).nativeElement,
      async () => (await this.appRows()?.closeOpenItem()) ?? false,
    );
    inject(DestroyRef).onDestroy(() => {
      stopAsking();
      this.destroyed = true;
    });
  }

  ngAfterViewInit(): void {
    this.nameTheClearButton();
  }

  /** Entry: the page stack has set the parameters by now. */
  ngOnInit(): void {
    this.rateService.askRateImmediately();
    if (this.allApps() !== true) this.categoryFilter.set('updates');
    this.search();
    this.adService.createInterstetial();
    // Opened while a scan asked for again runs: the list follows it as the first.
    if (this.rescan.asked() && this.updateService.scanning)
      this.follow(this.updateService.scanEnded());
  }

  /** The pull, or the button for those who cannot pull; the spinner stays until the scan ends. */
  scanAgain(event?: RefresherCustomEvent): void {
    const ended = this.rescan.run();
    this.follow(ended);
    void ended.finally(() => event?.detail.complete());
  }

  search(): void {
    this.findResults();
    // At entry the rows are not built yet; they read the results once they are.
    this.appRows()?.resultsChanged();
  }

  /** The search again with the same category, text and order, over the records as they stand. */
  private findResults(): void {
    const list = this.updateService.applicationList;
    const category = this.categoryFilter();
    const searchText = this.searchText();
    const order = this.listOrder.order();
    const candidates = appsInCategory(list, category);
    const results = inOrder(appsWithText(candidates, searchText), order);
    this.searchResults.set(results);
    this.shown.set({
      category,
      searchText,
      order,
      listed: list.length,
      inCategory: candidates.length,
      shown: results.length,
    });
  }

  /**
   * While a scan asked for again runs, the list takes in its records and
   * verdicts, at most once a frame, until `until`. The records of the last
   * scan stay until the new inventory has come, so that the list and its
   * place in it do not go blank meanwhile.
   */
  private follow(until: Promise<void>): void {
    if (this.following) return;
    this.following = true;
    let done = false;
    void until.then(() => (done = true));
    let taken = this.updateService.revision();
    const frame = () => {
      const scan = this.updateService;
      const revision = scan.revision();
      const inventoryCame = scan.applicationList.length > 0 || !scan.scanning;
      if (!this.destroyed && revision !== taken && this.rescan.asked() && inventoryCame) {
        taken = revision;
        const before = this.searchResults();
        this.findResults();
        this.appRows()?.resultsRefreshed(before);
      }
      // The scan's last change is taken in the frame that sees it has ended.
      if (this.destroyed || done) this.following = false;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  searchChanged(event: SearchbarCustomEvent): void {
    this.searchText.set(event.detail.value ?? '');
    this.search();
  }

  filterClicked(): void {
    const current = this.categoryFilter();
    this.alerts
      .present({
        header: 'Filter Apps',
        cssClass: 'filter-apps',
        htmlAttributes: { lang: 'en' },
        inputs: radios(SCAN_FILTERS, current),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Filter', handler: (value: unknown) => this.filterChosen(value) },
          // The category chosen is taken as by "Filter", and the sort dialog follows.
          {
            text: 'Sort',
            handler: (value: unknown) => {
              this.filterChosen(value);
              this.sortClicked();
            },
          },
        ],
      })
      .catch(() => undefined);
  }

  sortClicked(): void {
    const current = this.listOrder.order();
    this.alerts
      .present({
        header: 'Sort Apps',
        htmlAttributes: { lang: 'en' },
        inputs: radios(APP_ORDERS, current),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Sort', handler: (value: unknown) => this.orderChosen(value) },
        ],
      })
      .catch(() => undefined);
  }

  goBack(): void {
    this.pageStack.pop().catch(() => undefined);
  }

  showDetails(app: InstalledApp): void {
    // A second tap can land before the dialog is up: it would count and open a second one.
    if (this.detailsOpening) return;
    this.detailsOpening = true;
    this.adService.createInterstetial();
    const { exportText, message } = detailTexts(app);
    this.alerts
      .present({
        header: 'App Details',
        // Ionic writes the sub-header as text, never as markup.
        subHeader: typeof app.name === 'string' ? app.name : undefined,
        message,
        cssClass: 'app-details',
        htmlAttributes: { lang: 'en' },
        backdropDismiss: true,
        buttons: [
          { text: 'Close', role: 'cancel' },
          { text: 'Export', handler: () => this.share({ text: exportText }) },
          { text: 'Open in Store', handler: () => this.openInStore(app) },
          ...(skippableVersion(app) === undefined
            ? []
            : [{ text: 'Skip Version', handler: () => this.skipVersion(app) }]),
        ],
      })
      .catch(() => undefined)
      .finally(() => (this.detailsOpening = false));
  }

  shareApk(app: InstalledApp): void {
    this.share({ file: app.sourceDir });
  }

  shareLinkToApp(app: InstalledApp): void {
    this.adService.createInterstetial();
    const link = app.play?.link;
    if (typeof link === 'string' && link !== '') {
      this.share({ text: link });
      return;
    }
    // Without a store address in force the app has no link: a share sheet would open empty.
    this.explain(
      'Share Link to App',
      'There is no store link for this app, so there is nothing to share.',
    );
  }

  /**
   * The apps in sight, in their order, as a file for a spreadsheet. No
   * opportunity, as for the package file: the user takes something along.
   */
  exportList(): void {
    const apps = this.searchResults();
    void import('./app-csv')
      .then(({ appsCsv, csvFileName }) =>
        this.shareSheet.shareFile({
          name: csvFileName(new Date()),
          type: 'text/csv',
          text: appsCsv(apps),
        }),
      )
      .catch(() =>
        this.explain('Export List', 'The list could not be written to a file and shared.'),
      );
  }

  /** No opportunity: the store comes up over the app at once, and an ad under it would greet the user back. */
  openInStore(app: InstalledApp): void {
    const packageName = app.packageName;
    if (typeof packageName === 'string' && packageName !== '') {
      this.storeOpener.open(packageName);
      return;
    }
    this.explain(
      'Open in Store',
      'The phone gave no package name for this app, so the store cannot show it.',
    );
  }

  /** A choice in force is taken back at once; otherwise the user picks one. */
  chooseFor(app: InstalledApp): void {
    const chosen = app.heldBack?.kind === 'skipped' || app.heldBack?.kind === 'ignored';
    if (chosen && typeof app.packageName === 'string') {
      this.kept(this.updateService.undoChoice(app.packageName));
      return;
    }
    const version = skippableVersion(app);
    this.alerts
      .present({
        header: 'Skip or Ignore',
        subHeader: typeof app.name === 'string' ? app.name : undefined,
        message: CHOICES_EXPLAINED,
        htmlAttributes: { lang: 'en' },
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ignore App', handler: () => this.kept(this.updateService.ignoreApp(app)) },
          // The button's text is drawn as text, so the store's version cannot add markup.
          ...(version === undefined
            ? []
            : [{ text: `Skip ${version}`, handler: () => this.skipVersion(app) }]),
        ],
      })
      .catch(() => undefined);
  }

  skipVersion(app: InstalledApp): void {
    this.kept(this.updateService.skipVersion(app));
  }

  /** Read at every redraw: a configuration that arrives later shows or hides the hint. */
  protected hintShown(): boolean {
    return this.configurationService.isOn('slideText');
  }

  /**
   * The framework names the search field's clear button "reset", and offers no
   * way to name it otherwise. The name is set on the built button, which the
   * framework never builds again.
   */
  private nameTheClearButton(): void {
    const field = this.searchField().nativeElement as HTMLIonSearchbarElement;
    // The field's parts are built once it hands out its input.
    field
      .getInputElement()
      .then(() =>
        field.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Clear search'),
      )
      .catch(() => undefined);
  }

  private filterChosen(value: unknown): void {
    if (isScanFilter(value)) {
      this.categoryFilter.set(value);
      this.search();
    }
    this.adService.createInterstetial();
  }

  private explain(header: string, message: string): void {
    this.alerts
      .present({
        header,
        message,
        htmlAttributes: { lang: 'en' },
        buttons: [{ text: 'OK', role: 'cancel' }],
      })
      .catch(() => undefined);
  }

  private orderChosen(value: unknown): void {
    if (!isAppOrder(value)) return;
    this.listOrder.order.set(value);
    this.search();
  }

  /** A choice holds for this run even when the phone cannot keep it; the user is told. */
  private kept(choice: Promise<boolean>): void {
    void choice.then((kept) => {
      if (kept) return;
      this.explain(
        'Choice Not Kept',
        'The phone could not store this choice. It holds until the app is closed.',
      );
    });
  }

  private share(request: ShareRequest): void {
    this.shareSheet.share(request).catch(() => undefined);
  }
}
