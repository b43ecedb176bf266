import { Directive, ElementRef, OnChanges, OnDestroy, inject, input } from '@angular/core';

/** How long a text must hold before it is read out. */
const HOLD_MS = 1000;

/**
 * Gives a live region a text once the text has held for a moment, and leaves
 * it there to be read again. The count of updates rises many times a second
 * while replies still come in on a phone with many apps, and a screen reader
 * would read out every change; the text shown on the screen changes with it.
 */
@Directive({ selector: '[appSpokenWhenHeld]' })
export class SpokenWhenHeld implements OnChanges, OnDestroy {
  readonly appSpokenWhenHeld = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(): void {
    this.stop();
    const text = this.appSpokenWhenHeld();
    this.timer = setTimeout(() => (this.host.textContent = text), HOLD_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
  }
}
