import { Injectable, Type } from '@angular/core';

import type { NavStack } from '../platform/ports';

import { focusControl, focusLost, focusWhenDrawn } from '../ui/focus-return';

/** Screens move on one page stack; pages other than the root load when first pushed. */
@Injectable({ providedIn: 'root' })
export class PageStack {
  private nav: NavStack | null = null;
  private document: Document | null = null;
  /** For each page above the root, what had focus when it was pushed. */
  private readonly openers: (Element | null)[] = [];
  private pushing = false;

  /** With the document, focus follows the pages: it is not left on one that went out of sight. */
  attach(nav: NavStack, document?: Document): void {
    this.nav = nav;
    this.document = document ?? null;
  }

  /** A push while another is under way is a second tap on the same button: it opens nothing. */
  async push(load: () => Promise<Type<unknown>>, params?: Record<string, unknown>): Promise<void> {
    if (this.pushing) return;
    this.pushing = true;
    try {
      await this.pushNow(load, params);
    } finally {
      this.pushing = false;
    }
  }

  private async pushNow(
    load: () => Promise<Type<unknown>>,
    params?: Record<string, unknown>,
  ): Promise<void> {
    const opener = this.document?.activeElement ?? null;
    const component = await load();
    await this.nav?.push(component, params);
    this.openers.push(opener);
    if (this.document && focusLost(this.document)) {
      const pages = this.document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      void focusWhenDrawn(pages[pages.length - 1]?.querySelector('ion-header ion-button'));
    }
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
    const opener = this.openers.pop();
    if (this.document && focusLost(this.document)) focusControl(opener);
  }

  /** Whether a page lies above the root. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }
}
