import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  afterRenderEffect,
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowRedo, expand, funnel, shareSocial } from 'ionicons/icons';

import { AdService } from '../../ads/ad.service';
import { RateService } from '../../ads/rate.service';
import { ConfigurationService } from '../../config/configuration.service';
import { ShareRequest, ShareSheet } from '../../platform/ports';
import { InstalledApp } from '../../scan/installed-app';
import { UpdateService } from '../../scan/update.service';
import { AlertDialog } from '../../shell/overlays';
import { PageStack } from '../../shell/page-stack';
import { SCAN_FILTERS, ScanFilter, isScanFilter, matchingApps } from './app-filter';
import { detailTexts } from './details';
import { TrustedIconPipe } from './trusted-icon.pipe';

/**
 * Building an item costs several milliseconds, so the list holds about a
 * phone screen's worth and grows by as many whenever its end comes into sight.
 */
const ITEMS_AT_ONCE = 8;

@Component({
  selector: 'app-update-list',
  templateUrl: './update-list.page.html',
  styleUrl: './update-list.page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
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
    IonList,
    IonSearchbar,
    IonThumbnail,
    IonToolbar,
    TrustedIconPipe,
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

  private readonly itemCount = signal(ITEMS_AT_ONCE);
  protected readonly shownResults = computed(() => this.searchResults().slice(0, this.itemCount()));
  private readonly content = viewChild.required(IonContent);
  private readonly list = viewChild(IonList);
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  private readonly endWatch = signal<IntersectionObserver | null>(null);

  constructor() {
    addIcons({ arrowBack, arrowRedo, expand, funnel, shareSocial });
    this.growWhenTheEndComesNear();
  }

  /** Entry: the page stack has set the parameters by now. */
  ngOnInit(): void {
    this.rateService.askRateImmediately();
    if (this.allApps() !== true) this.categoryFilter.set('updates');
    this.search();
    this.adService.createInterstetial();
  }

  search(): void {
    this.list()
      ?.closeSlidingItems()
      .catch(() => undefined);
    this.itemCount.set(ITEMS_AT_ONCE);
    this.searchResults.set(
      matchingApps(this.updateService.applicationList, this.categoryFilter(), this.searchText()),
    );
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
    this.adService.createInterstetial();
    const { exportText, message } = detailTexts(app);
    this.alerts
      .present({
        header: 'App Details',
        // Ionic writes the sub-header as text, never as markup.
        subHeader: typeof app.name === 'string' ? app.name : undefined,
        message,
        backdropDismiss: true,
        buttons: [
          { text: 'Close', role: 'cancel' },
          { text: 'Export', handler: () => this.share({ text: exportText }) },
        ],
      })
      .catch(() => undefined);
  }

  shareApk(app: InstalledApp): void {
    this.share({ file: app.sourceDir });
  }

  shareLinkToApp(app: InstalledApp): void {
    this.adService.createInterstetial();
    this.share({ text: app.play?.link });
  }

  /** Read at every redraw: a configuration that arrives later shows or hides the hint. */
  protected hintShown(): boolean {
    return this.configurationService.isOn('slideText');
  }

  /** The record as it stands; reading the revision redraws the item whenever a reply changes it. */
  protected current(app: InstalledApp): InstalledApp {
    this.updateService.revision();
    return app;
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

  protected hasTime(value: unknown): value is number {
    return typeof value === 'number' && value !== 0 && Number.isFinite(new Date(value).getTime());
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

  private growWhenTheEndComesNear(): void {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.endWatch()?.disconnect();
    });
    afterNextRender(() => {
      this.content()
        .getScrollElement()
        .then((root) => {
          if (destroyed) return;
          const grow = (entries: IntersectionObserverEntry[]) => {
            if (entries.some((entry) => entry.isIntersecting)) {
              this.itemCount.update((count) => count + ITEMS_AT_ONCE);
            }
          };
          this.endWatch.set(new IntersectionObserver(grow, { root }));
        })
        .catch(() => undefined);
    });
    // Watching anew after every change of the items: an end that stays in sight raises no new event.
    afterRenderEffect(() => {
      const watch = this.endWatch();
      const end = this.listEnd()?.nativeElement;
      this.shownResults();
      watch?.disconnect();
      if (watch && end) watch.observe(end);
    });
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
