import { Injectable, Type } from '@angular/core';

/** The part of the screen framework's navigation stack that the app uses. */
export interface NavStack {
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<unknown>;
  pop(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
}

/** Screens move on one page stack; pages other than the root load when first pushed. */
@Injectable({ providedIn: 'root' })
export class PageStack {
  private nav: NavStack | null = null;

  attach(nav: NavStack): void {
    this.nav = nav;
  }

  async push(load: () => Promise<Type<unknown>>, params?: Record<string, unknown>): Promise<void> {
    const component = await load();
    await this.nav?.push(component, params);
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  /** Whether a page lies above the root. */
  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }
}
