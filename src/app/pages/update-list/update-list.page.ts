import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import { addIcons } from 'ionicons/components';
import { arrowBack, arrowRedo, expand, funnel, shareSocial } from 'ionicons/icons';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { ConfigurationService } from '../../config/configuration.service';
import { AlertDialog, ShareRequest, ShareSheet } from '../../platform/ports';
import { CheckFailure, InstalledApp } from '../../scan/installed-app';
import { UpdateService } from '../../scan/update.service';
import { BackButton } from '../../navigation/back-button';
import { PageStack } from '../../navigation/page-stack';
import { SCAN_FILTERS, ScanFilter, isScanFilter, matchingApps } from './app-filter';
import { checkFailureReason } from './check-failure';
import { detailTexts } from './details';
import { DrawnItem, DrawnRows, drawnItems } from './drawn-items';
import { TrustedIconPipe } from './trusted-icon.pipe';
import { UsMediumDatePipe } from './us-medium-date.pipe';

/**
 * Items built beyond each edge of the screen. A new item's Ionic parts draw
 * themselves a frame after they are added, so a fast scroll must find the
 * next items built already.
 */
const ITEMS_BEYOND_THE_SCREEN = 4;

/** An item's height before it has been measured: three lines, and one for each further line. */
const THREE_LINE_ITEM_PX = 87;
const FURTHER_LINE_PX = 22;

/** What a hidden item shows: nothing. */
const NO_APP: InstalledApp = Object.freeze({});

function estimatedHeight(app: InstalledApp | undefined): number {
  if (!app) return THREE_LINE_ITEM_PX;
  const dated = typeof app.lastUpdateTime === 'number' && app.lastUpdateTime !== 0 ? 1 : 0;
  const updated = app.updateable === 'TRUE' ? 2 : 0;
  const unchecked = app.checkFailure ? 1 : 0;
  return THREE_LINE_ITEM_PX + (dated + updated + unchecked) * FURTHER_LINE_PX;
}

@Component({
  selector: 'app-update-list',
  templateUrl: './update-list.page.html',
  styleUrl: './update-list.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's language follows the home screen's table; this screen and its dialogs are English in every one.
  host: { lang: 'en' },
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonSearchbar,
    IonThumbnail,
    IonToolbar,
    TrustedIconPipe,
    UsMediumDatePipe,
  ],
})
export class UpdateListPage implements OnInit {
  readonly updateService = inject(UpdateService);
  readonly configurationService = inject(ConfigurationService);
  private readonly rateService = inject(RateService);
  private readonly adService = inject(AdService);
  private readonly alerts = inject(AlertDialog);
  private readonly shareSheet = inject(ShareSheet);
  private readonly pageStack = inject(PageStack);

  /** The page parameter: true lists all apps, anything else only those with an update. */
  readonly allApps = input<unknown>();

  readonly categoryFilter = signal<ScanFilter>('all');
  readonly searchText = signal<string | undefined>(undefined);
  /** References to the scan's own records, recomputed only by `search`. */
  readonly searchResults = signal<readonly InstalledApp[]>([]);

  private readonly content = viewChild.required(IonContent);
  private readonly searchField = viewChild.required('search', { read: ElementRef });
  private readonly aboveList = viewChild.required<ElementRef<HTMLElement>>('aboveList');
  private readonly rowArea = viewChild.required<ElementRef<HTMLElement>>('rowArea');
  private readonly itemElements = viewChildren(IonItemSliding, { read: ElementRef });
  private readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  /** Where the items start in the scrolled content: below the hint and the list's own margin. */
  private readonly listTop = signal(0);

  /** Only the items near the screen are built; those the list scrolls away from are let go. */
  protected readonly rows = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const results = this.searchResults();
    return {
      scrollElement: this.scrollElement(),
      count: results.length,
      estimateSize: (index) => estimatedHeight(results[index]),
      overscan: ITEMS_BEYOND_THE_SCREEN,
      scrollMargin: this.listTop(),
      // Measured in the next frame: a measurement inside the size observer's own callback
      // changes further sizes there, which the browser reports as an error.
      useAnimationFrameWithResizeObserver: true,
      measureElement: (element, entry) => {
        // Unrounded: rounded heights add up to an end that is off by whole pixels.
        const height = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
        // An item's Ionic parts draw themselves a frame after it is added; until then it has
        // no height, and taking that for its size would build ever more items to fill the screen.
        return height > 0 ? height : estimatedHeight(results[Number(element.dataset['index'])]);
      },
    };
  });

  /**
   * An item slid open is never refilled, since its options would show beside
   * another app: after one was, a scroll lets go of the items it moves away,
   * and a search builds a fresh set (`drawnItems`).
   */
  private anItemMayBeOpen = false;
  private detailsOpening = false;
  private readonly generation = signal(0);
  private nextItemKey = 0;
  /** The items to draw, each with its place and the key its built item is kept by. */
  protected readonly drawn = linkedSignal<Omit<DrawnRows, 'letGoOfLeaving'>, readonly DrawnItem[]>({
    source: () => ({
      generation: this.generation(),
      rows: this.rows.getVirtualItems(),
      count: this.searchResults().length,
    }),
    computation: (source, previous) =>
      drawnItems(
        {
          ...source,
          letGoOfLeaving: this.anItemMayBeOpen && untracked(() => this.rows.isScrolling()),
        },
        previous?.value ?? [],
        () => String(this.nextItemKey++),
      ),
  });

  constructor() {
    addIcons({ arrowBack, arrowRedo, expand, funnel, shareSocial });
    const stopAsking = inject(BackButton).onPageBack(inject(ElementRef).nativeElement, () =>
      this.closeOpenItem(),
    );
    inject(DestroyRef).onDestroy(stopAsking);
    this.followTheScrollElement();
    afterNextRender(() => this.nameTheClearButton());
    afterRenderEffect({
      read: () => {
        // New items are watched for size changes; refilled ones keep their size and are
        // measured here, or once the scroll under way has ended.
        this.drawn();
        this.rows.isScrolling();
        for (const item of this.itemElements()) this.rows.measureElement(item.nativeElement);
      },
    });
  }

  /** Entry: the page stack has set the parameters by now. */
  ngOnInit(): void {
    this.rateService.askRateImmediately();
    if (this.allApps() !== true) this.categoryFilter.set('updates');
    this.search();
    this.adService.createInterstetial();
  }

  search(): void {
    if (this.anItemMayBeOpen) {
      this.anItemMayBeOpen = false;
      this.generation.update((generation) => generation + 1);
    }
    this.searchResults.set(
      matchingApps(this.updateService.applicationList, this.categoryFilter(), this.searchText()),
    );
    // The heights measured belong to the apps that stood at each place before. The list's
    // notice of it also draws the new results within the key press's own task, so that the
    // work overlaps the wait for the next frame rather than running in it.
    this.rows.measure();
    // A new set of results is read from its start.
    this.rows.scrollToOffset(0);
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
        htmlAttributes: { lang: 'en' },
        inputs: SCAN_FILTERS.map(([label, value]) => ({
          type: 'radio' as const,
          label,
          value,
          checked: value === current,
        })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Filter', handler: (value: unknown) => this.filterChosen(value) },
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
    this.alerts
      .present({
        header: 'Share Link to App',
        message: 'There is no store link for this app, so there is nothing to share.',
        htmlAttributes: { lang: 'en' },
        buttons: [{ text: 'OK', role: 'cancel' }],
      })
      .catch(() => undefined);
  }

  /** Read at every redraw: a configuration that arrives later shows or hides the hint. */
  protected hintShown(): boolean {
    return this.configurationService.isOn('slideText');
  }

  /**
   * The record as it stands, or none for a hidden item; reading the revision
   * redraws the item whenever a reply changes it.
   */
  protected current(app: InstalledApp | undefined): InstalledApp {
    this.updateService.revision();
    return app ?? NO_APP;
  }

  /** A field as the list writes it: an absent or unusable value is empty text. */
  protected text(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  // Built here because the template would collapse the trailing spaces.
  protected newVersionLine(app: InstalledApp): string {
    return ` New Version: ${this.text(app.play?.version)} `;
  }

  protected releasedAtLine(app: InstalledApp): string {
    return ` Released At: ${this.text(app.play?.lastUpdatedDate)}  `;
  }

  protected notCheckedLine(failure: CheckFailure): string {
    return ` Could not check: ${checkFailureReason(failure)}`;
  }

  protected hasTime(value: unknown): value is number {
    return typeof value === 'number' && value !== 0 && Number.isFinite(new Date(value).getTime());
  }

  protected itemSlid(): void {
    this.anItemMayBeOpen = true;
  }

  protected async showActions(sliding: IonItemSliding, toggle: HTMLElement): Promise<void> {
    await sliding.open('start');
    // The options become visible, and so focusable, only once the slide has been drawn.
    await nextFrame();
    await nextFrame();
    // They are Ionic buttons whose focusable part sits in their shadow root.
    const first = toggle.parentElement?.querySelector('ion-item-option');
    first?.shadowRoot?.querySelector<HTMLElement>('button')?.focus();
  }

  protected async hideActions(sliding: IonItemSliding, toggle: HTMLElement): Promise<void> {
    await sliding.close();
    toggle.focus();
  }

  /** Back closes an item slid open before it leaves the list; focus on its options goes to its button. */
  private async closeOpenItem(): Promise<boolean> {
    for (const { nativeElement: sliding } of this.itemElements()) {
      const item = sliding as HTMLIonItemSlidingElement;
      if ((await item.getOpenAmount()) === 0) continue;
      const focused = item.ownerDocument.activeElement;
      if (focused && item.querySelector('ion-item-options')?.contains(focused))
        item.querySelector<HTMLElement>('.actions-toggle')?.focus();
      await item.close();
      return true;
    }
    return false;
  }

  /** Runs an item's option and closes the item, so that the list is left as it was. */
  protected runOption(
    option: 'showDetails' | 'shareApk' | 'shareLinkToApp',
    app: InstalledApp,
    sliding: IonItemSliding,
    toggle: HTMLElement,
    event: MouseEvent,
  ): void {
    // A key press clicks with no pointer detail. The options are about to hide, and the
    // dialog or sheet an option opens gives focus back to where it was: the item's own button.
    if (event.detail === 0) toggle.focus();
    this[option](app);
    sliding.close().catch(() => undefined);
  }

  private followTheScrollElement(): void {
    let resizes: ResizeObserver | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      resizes?.disconnect();
    });
    afterNextRender(() => {
      this.content()
        .getScrollElement()
        .then((scroller) => {
          if (destroyed) return;
          this.scrollElement.set(scroller);
          const measure = () => {
            const rows = this.rowArea().nativeElement.getBoundingClientRect();
            this.listTop.set(rows.top - scroller.getBoundingClientRect().top + scroller.scrollTop);
          };
          // The hint above the list comes and goes with the configuration, and rewraps with the width.
          resizes = new ResizeObserver(measure);
          resizes.observe(this.aboveList().nativeElement);
        })
        .catch(() => undefined);
    });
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

  private share(request: ShareRequest): void {
    this.shareSheet.share(request).catch(() => undefined);
  }
}

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}
