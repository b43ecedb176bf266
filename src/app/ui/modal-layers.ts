import { DOCUMENT, Injectable, inject } from '@angular/core';

import { SCREENS_ID } from './screens';

/** One overlay of the app, from the moment it is asked for until it has closed. */
export interface ModalLayer {
  /** The overlay's element exists: it is the one on top. */
  created(overlay: HTMLElement): void;
  /** The overlay is up and holds focus. */
  presented(): void;
  /** The overlay is leaving, has gone, or never came; gives the one now on top. */
  closed(): HTMLElement | undefined;
}

/**
 * Keeps the screens, and every overlay but the topmost, out of reach of Tab,
 * taps and screen readers while one of the app's overlays is asked for or
 * shown. The screen framework traps focus in an overlay only once it is up;
 * until then, while its code loads and it is built, Tab would walk the screen
 * behind it. So Tab does nothing while an overlay is on its way.
 */
@Injectable({ providedIn: 'root' })
export class ModalLayers {
  private readonly document = inject(DOCUMENT);
  /** Overlays created and not yet closed, the topmost last. */
  private readonly stack: HTMLElement[] = [];
  /** Asked for, not yet created. */
  private awaited = 0;
  /** Asked for, not yet presented. */
  private arriving = 0;

  constructor() {
    this.document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Tab' && this.arriving > 0) event.preventDefault();
      },
      { capture: true },
    );
  }

  /** Whether one of the app's overlays is asked for or shown. */
  get holding(): boolean {
    return this.arriving > 0 || this.stack.length > 0;
  }

  /** The overlay on top, once nothing is on its way above it. */
  get top(): HTMLElement | undefined {
    return this.awaited > 0 ? undefined : this.stack.at(-1);
  }

  /** An overlay is asked for: from now on nothing beneath it can be reached. */
  ask(): ModalLayer {
    let overlay: HTMLElement | undefined;
    let stage: 'asked' | 'created' | 'presented' | 'closed' = 'asked';
    this.awaited++;
    this.arriving++;
    this.update();
    return {
      created: (element) => {
        if (stage !== 'asked') return;
        stage = 'created';
        overlay = element;
        this.awaited--;
        this.stack.push(element);
        this.update();
      },
      presented: () => {
        if (stage !== 'created') return;
        stage = 'presented';
        this.arriving--;
      },
      closed: () => {
        if (stage === 'closed') return this.top;
        if (stage === 'asked') this.awaited--;
        if (stage !== 'presented') this.arriving--;
        stage = 'closed';
        const index = overlay ? this.stack.indexOf(overlay) : -1;
        if (index >= 0) this.stack.splice(index, 1);
        this.update();
        return this.top;
      },
    };
  }

  private update(): void {
    const top = this.top;
    for (const overlay of this.stack) overlay.inert = overlay !== top;
    const screens = this.document.getElementById(SCREENS_ID);
    if (screens) screens.inert = this.holding;
  }
}

/** Whether any modal overlay (alert, loading, sheet, modal, popover) is showing, or on its way. */
@Injectable({ providedIn: 'root' })
export class ShownOverlays {
  private readonly layers = inject(ModalLayers);

  async any(): Promise<boolean> {
    if (this.layers.holding) return true;
    // Loaded at the first back press: the app's start needs none of it.
    const { anyOverlayShown } = await import('../ui/shown-overlays');
    return anyOverlayShown();
  }
}
