import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core';

import { SystemBack } from '../platform/ports';
import { ShownOverlays } from '../ui/modal-layers';
import { PageStack } from './page-stack';

/**
 * Ionic answers the back key itself first: at priority 100 it closes the
 * topmost overlay that a tap outside it would close, and then nothing lower
 * runs. Navigation comes below it, as Ionic's own page stacks do.
 */
const NAVIGATION_PRIORITY = 0;

/**
 * Android's back key and gesture: the topmost dialog that a tap may close
 * closes (Ionic does that), else the screen on top closes what it has open
 * (an item slid open), else the page stack goes back, else the first
 * screen's own back acts (the walkthrough), else the app goes to the
 * background. An overlay that a tap cannot close, such as the scanning
 * overlay, stays, and back does nothing under it.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly pageStack = inject(PageStack);
  private readonly overlays = inject(ShownOverlays);
  private readonly system = inject(SystemBack, { optional: true });
  private rootBack: () => boolean = () => false;
  private readonly pageBacks = new Map<Element, () => Promise<boolean>>();

  constructor() {
    inject(DOCUMENT).addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(NAVIGATION_PRIORITY, () => this.back());
    });
    this.system?.takeOver();
  }

  /**
   * What back does on the first screen before the app goes to the background;
   * `action` returns false when the screen has nothing to go back from.
   */
  onRootBack(action: () => boolean): void {
    this.rootBack = action;
  }

  /**
   * Until the returned function is called, back on the pushed screen `page`
   * first asks `action`, which resolves to true when it has closed something
   * of the screen's own; the screen then stays.
   */
  onPageBack(page: Element, action: () => Promise<boolean>): () => void {
    this.pageBacks.set(page, action);
    return () => this.pageBacks.delete(page);
  }

  private async back(): Promise<void> {
    if (await this.overlays.any()) return;
    if (await this.pageStack.canGoBack()) {
      if (await this.shownPageBack()?.()) return;
      return this.pageStack.pop();
    }
    if (this.rootBack()) return;
    this.system?.minimize();
  }

  /** The screen framework hides the pages that lie under the one on top. */
  private shownPageBack(): (() => Promise<boolean>) | undefined {
    for (const [page, action] of this.pageBacks) {
      if (!page.classList.contains('ion-page-hidden')) return action;
    }
    return undefined;
  }
}
