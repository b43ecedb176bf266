import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

import { focusWhenDrawn } from './focus-return';

/**
 * Takes focus when its element is built while focus has nowhere to be, as
 * when the controls that had it were removed together with their view.
 */
@Directive({ selector: '[appFocusOnArrival]' })
export class FocusOnArrival {
  readonly appFocusOnArrival = input(false);

  constructor() {
    const host = inject<ElementRef<Element>>(ElementRef);
    afterNextRender(() => {
      if (this.appFocusOnArrival()) void focusWhenDrawn(host.nativeElement);
    });
  }
}
