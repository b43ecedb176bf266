import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OutputEmitterRef,
  Signal,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { injectVirtualizer } from '@tanstack/angular-virtual';
import { addIcons } from 'ionicons/components';
import { arrowRedo, arrowUndo, eyeOff, expand, shareSocial, storefront } from 'ionicons/icons';

import { CheckFailure, HeldBack, InstalledApp } from '../../scan/installed-app';
import { UpdateService } from '../../scan/update.service';
import { checkFailureReason } from './check-failure';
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

/** The results until the screen has passed its own: the list is built before its inputs come. */
const NO_RESULTS: Signal<readonly InstalledApp[]> = signal([]).asReadonly();

function estimatedHeight(app: InstalledApp | undefined): number {
  if (!app) return THREE_LINE_ITEM_PX;
  const dated = typeof app.lastUpdateTime === 'number' && app.lastUpdateTime !== 0 ? 1 : 0;
  const updated = app.updateable === 'TRUE' && !app.heldBack ? 2 : 0;
  const unchecked = app.checkFailure ? 1 : 0;
  const heldBack = app.heldBack ? 1 : 0;
  return THREE_LINE_ITEM_PX + (dated + updated + unchecked + heldBack) * FURTHER_LINE_PX;
}

/**
 * The update list's sliding items, one per app of `results`, with what sits
 * above them (the content given). Only the items near the screen are built,
 * and an item the list scrolls away from draws the next row that comes in.
 * Each item follows its record live; which records there are, and in which
 * order, changes only when the screen says so (`resultsChanged`).
 */
@Component({
  selector: 'app-rows',
  templateUrl: './app-rows.component.html',
  styleUrl: './app-rows.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonThumbnail,
    TrustedIconPipe,
    UsMediumDatePipe,
  ],
})
export class AppRowsComponent {
  private readonly updateService = inject(UpdateService);
  private readonly content = inject(IonContent);

  /**
   * The screen's own results, read as they stand: the screen changes them and
   * says so in the same task, before its view has passed anything on.
   */
  readonly results = input(NO_RESULTS);
  /** A tap on an item, or its Details option. */
  readonly details = output<InstalledApp>();
  readonly exportApk = output<InstalledApp>();
  readonly shareLink = output<InstalledApp>();
  readonly openInStore = output<InstalledApp>();
  /** The option that skips or ignores the app, or takes that back. */
  readonly choose = output<InstalledApp>();

  private readonly aboveList = viewChild.required<ElementRef<HTMLElement>>('aboveList');
  private readonly rowArea = viewChild.required<ElementRef<HTMLElement>>('rowArea');
  private readonly itemElements = viewChildren(IonItemSliding, { read: ElementRef });
  private readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  /** Where the items start in the scrolled content: below what sits above them and the list's own margin. */
  private readonly listTop = signal(0);

  protected readonly rows = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const results = this.results()();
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
   * and new results build a fresh set (`drawnItems`).
   */
  private anItemMayBeOpen = false;
  private readonly generation = signal(0);
  private nextItemKey = 0;
  /** The items to draw, each with its place and the key its built item is kept by. */
  protected readonly drawn = linkedSignal<Omit<DrawnRows, 'letGoOfLeaving'>, readonly DrawnItem[]>({
    source: () => ({
      generation: this.generation(),
      rows: this.rows.getVirtualItems(),
      count: this.results()().length,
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
    addIcons({ arrowRedo, arrowUndo, eyeOff, expand, shareSocial, storefront });
    this.followTheScrollElement();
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

  /** The screen has new results: they are drawn from their start. */
  resultsChanged(): void {
    if (this.anItemMayBeOpen) {
      this.anItemMayBeOpen = false;
      this.generation.update((generation) => generation + 1);
    }
    // The heights measured belong to the apps that stood at each place before. The list's
    // notice of it also draws the new results within the key press's own task, so that the
    // work overlaps the wait for the next frame rather than running in it.
    this.rows.measure();
    this.rows.scrollToOffset(0);
  }

  /**
   * The screen has the same search over new records: the list keeps its place.
   * An item slid open whose place now shows another app is built anew, closed,
   * so that its options cannot act on an app the user did not slide.
   */
  resultsRefreshed(before: readonly InstalledApp[]): void {
    if (!this.anItemMayBeOpen) return;
    const after = this.results()();
    if (this.drawn().every(({ index, row }) => !row || sameApp(before[index], after[index])))
      return;
    this.anItemMayBeOpen = false;
    this.generation.update((generation) => generation + 1);
  }

  /** Closes an item slid open, if one is; focus on its options goes to its button. */
  async closeOpenItem(): Promise<boolean> {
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

  protected heldBackLine(heldBack: HeldBack): string {
    switch (heldBack.kind) {
      case 'skipped':
        return ` Skipped: v${heldBack.version}`;
      case 'ignored':
        return ' Ignored: not checked';
      case 'not-from-store':
        return ' Not installed from the store: not checked';
    }
  }

  protected choiceLabel(app: InstalledApp): string {
    switch (app.heldBack?.kind) {
      case 'skipped':
        return 'Undo Skip';
      case 'ignored':
        return 'Undo Ignore';
      default:
        return 'Skip or Ignore';
    }
  }

  protected choiceIcon(app: InstalledApp): string {
    const undoes = app.heldBack?.kind === 'skipped' || app.heldBack?.kind === 'ignored';
    return undoes ? 'arrow-undo' : 'eye-off';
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

  /** Runs an item's option and closes the item, so that the list is left as it was. */
  protected runOption(
    option: OutputEmitterRef<InstalledApp>,
    app: InstalledApp,
    sliding: IonItemSliding,
    toggle: HTMLElement,
    event: MouseEvent,
  ): void {
    // A key press clicks with no pointer detail. The options are about to hide, and the
    // dialog or sheet an option opens gives focus back to where it was: the item's own button.
    if (event.detail === 0) toggle.focus();
    option.emit(app);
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
      this.content
        .getScrollElement()
        .then((scroller) => {
          if (destroyed) return;
          this.scrollElement.set(scroller);
          const measure = () => {
            const rows = this.rowArea().nativeElement.getBoundingClientRect();
            this.listTop.set(rows.top - scroller.getBoundingClientRect().top + scroller.scrollTop);
          };
          // What sits above the items comes and goes, and rewraps with the width.
          resizes = new ResizeObserver(measure);
          resizes.observe(this.aboveList().nativeElement);
        })
        .catch(() => undefined);
    });
  }
}

/** A new scan's record of an app stands for the last scan's record of it. */
function sameApp(a: InstalledApp | undefined, b: InstalledApp | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a === b || (typeof a.packageName === 'string' && a.packageName === b.packageName);
}

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}
