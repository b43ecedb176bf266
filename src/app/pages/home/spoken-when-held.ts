import { Directive, ElementRef, OnChanges, OnDestroy, inject, input } from '@angular/core';

/** How long a text must hold before it is read out. */
const HOLD_MS = 1000;
/** How long it stays to be read, after which reading the screen through does not meet it twice. */
const HEARD_FOR_MS = 5000;

/**
 * Gives a live region a text once the text has held for a moment. The count
 * of updates rises many times a second while replies still come in on a
 * phone with many apps, and a screen reader would read out every change; the
 * text shown on the screen changes with it, and stays where touch finds it.
 */
@Directive({ selector: '[appSpokenWhenHeld]' })
export class SpokenWhenHeld implements OnChanges, OnDestroy {
  readonly appSpokenWhenHeld = input.required<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnChanges(): void {
    this.stop();
    const text = this.appSpokenWhenHeld();
    this.timers = [
      setTimeout(() => (this.host.textContent = text), HOLD_MS),
      setTimeout(() => (this.host.textContent = ''), HOLD_MS + HEARD_FOR_MS),
    ];
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }
}
