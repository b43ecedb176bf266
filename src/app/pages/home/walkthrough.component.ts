import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { arrowBack } from 'ionicons/icons';
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';

import { SECOND_SLIDE_DESCRIPTION, Slide } from '../../i18n/message-table';
import { FOCUS_FALLBACK, focusControl, focusWhenDrawn } from '../../ui/focus-return';
import { SlideDeck } from '../../platform/ports';

/**
 * The walkthrough's paged deck. It only shows the slides and reports taps and
 * finished forward swipes; the home screen decides what they do.
 */
@Component({
  selector: 'app-walkthrough',
  templateUrl: './walkthrough.component.html',
  styleUrl: './walkthrough.component.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonIcon, IonToolbar],
})
export class WalkthroughComponent {
  readonly slides = input.required<Slide[]>();
  readonly continueLabel = input.required<string>();
  readonly direction = input<'ltr' | 'rtl'>('ltr');
  protected readonly englishInstruction = SECOND_SLIDE_DESCRIPTION;

  /** The deck, once it exists. */
  readonly deckReady = output<SlideDeck>();
  readonly backTapped = output<SlideDeck>();
  readonly nextTapped = output<SlideDeck>();
  /** A forward swipe by the user has ended on the next slide. */
  readonly swipedNext = output<void>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('deck');
  private swiper?: Swiper;
  private readonly deck: SlideDeck = {
    isBeginning: () => this.swiper?.isBeginning ?? true,
    isEnd: () => this.swiper?.isEnd ?? true,
    lockSwipes: (locked) => {
      if (!this.swiper) return;
      this.swiper.allowTouchMove = !locked;
      this.swiper.allowSlideNext = !locked;
      this.swiper.allowSlidePrev = !locked;
    },
    slidePrev: (speed, runCallbacks) => this.swiper?.slidePrev(speed, runCallbacks),
    slideNext: (speed, runCallbacks) => this.swiper?.slideNext(speed, runCallbacks),
  };

  constructor() {
    addIcons({ arrowBack });
    afterNextRender(() => {
      const element = this.container().nativeElement;
      this.swiper = new Swiper(element, {
        modules: [Pagination, A11y],
        pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination') },
        a11y: { enabled: true },
        on: {
          slideNextTransitionEnd: () => this.swipedNext.emit(),
          slideChange: (swiper) => this.showOnly(swiper),
        },
      });
      this.showOnly(this.swiper);
      this.deckReady.emit(this.deck);
      // The button that opened the walkthrough is gone with the home screen's card.
      void focusWhenDrawn(this.activeSlide(this.swiper).querySelector(`[${FOCUS_FALLBACK}]`));
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /**
   * Only the showing slide can be reached by Tab or a screen reader: the deck
   * would otherwise bring a slide in when one of its buttons takes focus,
   * moving past the walkthrough's own buttons. Focus on a slide that leaves
   * goes to the same button on the one that comes. That slide is still off
   * screen while the deck moves: focusing it may not scroll the deck, whose
   * transition would then end with the wrong slide showing.
   */
  private showOnly(swiper: Swiper): void {
    const active = this.activeSlide(swiper);
    const focused = swiper.el.ownerDocument.activeElement;
    const leaving = swiper.slides.find(
      (slide) => slide !== active && !slide.inert && !!focused && slide.contains(focused),
    );
    const carried = leaving
      ? [...leaving.querySelectorAll('ion-button')].findIndex((button) => button.contains(focused))
      : -1;
    for (const slide of swiper.slides) slide.inert = slide !== active;
    if (carried >= 0)
      focusControl(active.querySelectorAll('ion-button')[carried], { preventScroll: true });
  }

  private activeSlide(swiper: Swiper): HTMLElement {
    return swiper.slides[swiper.activeIndex] ?? swiper.el;
  }

  protected back(): void {
    this.backTapped.emit(this.deck);
  }

  protected next(): void {
    this.nextTapped.emit(this.deck);
  }
}
