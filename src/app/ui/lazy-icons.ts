import { Directive, Injectable, inject, input, signal } from '@angular/core';

/** A module that defines the icon element and adds the icons a screen names. */
export interface IconDefinitions {
  defineIcons(): void;
}

/**
 * The icon element, defined once the first screen is there rather than
 * before its first frame: the element's runtime is the largest part of what
 * that frame would otherwise wait for. Until then each icon is an empty box
 * of its size (`ion-icon:not(:defined)` in the screen's style).
 */
@Injectable({ providedIn: 'root' })
export class LazyIcons {
  readonly defined = signal(false);
  private asked = false;

  /** Loads the definitions once; a failure leaves the boxes empty. */
  define(load: () => Promise<IconDefinitions>): void {
    if (this.asked) return;
    this.asked = true;
    load()
      .then((icons) => {
        icons.defineIcons();
        this.defined.set(true);
      })
      .catch(() => undefined);
  }
}

/**
 * Stands in for the screen framework's icon component on a screen whose icon
 * element is defined late (`LazyIcons`), so that its template is checked as
 * every other screen's is. The element looks its picture up when it is
 * named, so it is named only once it is defined.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the framework's own element, as its component selects it
  selector: 'ion-icon',
  host: { '[attr.name]': 'icons.defined() ? name() : null' },
})
export class LazyIcon {
  readonly name = input.required<string>();
  protected readonly icons = inject(LazyIcons);
}
