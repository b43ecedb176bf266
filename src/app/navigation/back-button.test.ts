import { DOCUMENT, Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/fakes';
import { SystemBack } from '../platform/ports';
import { ShownOverlays } from '../ui/modal-layers';
import { BackButton } from './back-button';
import { PageStack } from './page-stack';

/**
 * Shared by all the tests in the file, so its call counts have to be reset before each one.
 */
const system = { takeOver: vi.fn(), minimize: vi.fn() };

/** Ionic's overlay handler listens at this priority; navigation must come below it. */
const IONIC_OVERLAY_PRIORITY = 100;

interface Phone {
  overlayShown?: boolean;
  pagesAboveRoot?: number;
  rootBack?: () => boolean;
  /** What the pushed screen on top closes of its own, if it asks to be told of back. */
  pageBack?: () => Promise<boolean>;
  systemBack?: boolean;
}

/** A page of the stack, shown or hidden under another as the screen framework marks it. */
const pageElement = (hidden: boolean) =>
  ({ classList: { contains: (name: string) => hidden && name === 'ion-page-hidden' } }) as Element;

/**
 * Builds one device in the given state; an empty object means the first screen with nothing open
 * and a system back present.
 */
function phone({
  overlayShown = false,
  pagesAboveRoot = 0,
  rootBack,
  pageBack,
  systemBack = true,
}: Phone) {
  // Collects what `BackButton` adds to the document, so that a press can be replayed without a
  // DOM.
  const listeners: { type: string; listener: (event: unknown) => void }[] = [];
  const page = {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.push({ type, listener }),
  };
  // Stands for the number of pages above the root; `pop` lowers it and `canGoBack` reads it, so
  // several presses in a row see the stack shrink.
  let depth = pagesAboveRoot;
  const nav = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => Promise.resolve(depth--)),
    canGoBack: () => Promise.resolve(depth > 0),
  };
  // Attached without a document, so the stack's focus handling stays out of these tests.
  const pageStack = new PageStack();
  pageStack.attach(nav);
  // With `systemBack` false the provider is left out altogether, and the optional injection in
  // `BackButton` yields null.
  const injector = Injector.create({
    providers: [
      BackButton,
      { provide: PageStack, useValue: pageStack },
      { provide: DOCUMENT, useValue: page },
      { provide: ShownOverlays, useValue: { any: () => Promise.resolve(overlayShown) } },
      ...(systemBack ? [{ provide: SystemBack, useValue: system }] : []),
    ],
  });
  // Creating the instance is what registers the listener and takes over the key, so this must come
  // before any press.
  const backButton = injector.get(BackButton);
  if (rootBack) backButton.onRootBack(rootBack);
  if (pageBack) backButton.onPageBack(pageElement(false), pageBack);
  /** Ionic's dispatch: every listener registers, and the handler of highest priority runs. */
  const registered = () => {
    const handlers: { priority: number; handler: () => Promise<void> }[] = [];
    const detail = {
      register: (priority: number, handler: () => Promise<void>) =>
        handlers.push({ priority, handler }),
    };
    // Each call is a fresh dispatch with an empty handler list, as each real key press is a new
    // event.
    for (const { type, listener } of listeners) if (type === 'ionBackButton') listener({ detail });
    return handlers;
  };
  // Runs every registered handler, which equals running the highest one as long as there is just
  // one; the first test holds the count to that.
  const press = async () => {
    for (const { handler } of registered()) await handler();
    await settle();
  };
  return { registered, nav, press, backButton };
}

beforeEach(() => vi.resetAllMocks());

describe('BackButton', () => {
  it('takes the key from the system and answers below Ionic’s overlay handler', () => {
    const { registered } = phone({});
    expect(system.takeOver).toHaveBeenCalledOnce();
    const handlers = registered();
    expect(handlers).toHaveLength(1);
    // Strictly below: at an equal or higher priority, navigation would no longer yield to the
    // overlay handler.
    expect(handlers[0]!.priority).toBeLessThan(IONIC_OVERLAY_PRIORITY);
  });

  // Each row gives a title, a state and the exact counts after one press. The zeros matter as much
  // as the ones: they show that a step which handled the key stopped the steps after it.
  it.each<[string, Phone, { pops: number; rootBacks: number; minimized: boolean }]>([
    [
      'a page above the first screen: goes back one page',
      { pagesAboveRoot: 2 },
      {
        pops: 1,
        rootBacks: 0,
        minimized: false,
      },
    ],
    [
      'the walkthrough on the first screen: its own back',
      { rootBack: () => true },
      {
        pops: 0,
        rootBacks: 1,
        minimized: false,
      },
    ],
    [
      'the first screen: the app goes to the background',
      { rootBack: () => false },
      {
        pops: 0,
        rootBacks: 1,
        minimized: true,
      },
    ],
    [
      'a pushed screen with an item slid open: the item closes and the screen stays',
      { pagesAboveRoot: 1, pageBack: () => Promise.resolve(true) },
      {
        pops: 0,
        rootBacks: 0,
        minimized: false,
      },
    ],
    [
      'a pushed screen with nothing open: goes back one page',
      { pagesAboveRoot: 1, pageBack: () => Promise.resolve(false) },
      {
        pops: 1,
        rootBacks: 0,
        minimized: false,
      },
    ],
    [
      'an overlay that a tap cannot close: nothing',
      { overlayShown: true, pagesAboveRoot: 1 },
      {
        pops: 0,
        rootBacks: 0,
        minimized: false,
      },
    ],
    [
      'an overlay over the first screen: nothing',
      { overlayShown: true },
      {
        pops: 0,
        rootBacks: 0,
        minimized: false,
      },
    ],
  ])('%s', async (_, situation, expected) => {
    // Wraps the row's root action in a spy, or one answering false, so that the calls can be
    // counted in rows that name none.
    const rootBack = vi.fn(situation.rootBack ?? (() => false));
    const { nav, press } = phone({ ...situation, rootBack });
    await press();
    expect(nav.pop).toHaveBeenCalledTimes(expected.pops);
    expect(rootBack).toHaveBeenCalledTimes(expected.rootBacks);
    expect(system.minimize).toHaveBeenCalledTimes(expected.minimized ? 1 : 0);
  });

  // The covered screen is registered first and so is met first when the map is searched; only its
  // hidden mark makes the search pass it over. After `gone()` the second press finds no visible
  // screen to ask and pops a page.
  it('asks only the screen on top, and no screen once it has gone', async () => {
    const { nav, press, backButton } = phone({ pagesAboveRoot: 2 });
    const covered = vi.fn(() => Promise.resolve(true));
    const shown = vi.fn(() => Promise.resolve(true));
    backButton.onPageBack(pageElement(true), covered);
    const gone = backButton.onPageBack(pageElement(false), shown);
    await press();
    expect(shown).toHaveBeenCalledOnce();
    expect(nav.pop).not.toHaveBeenCalled();
    gone();
    await press();
    expect(covered).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  // The depth goes from 1 to 0 on the first press, so the second finds nothing to pop, gets false
  // from the default root action and minimises.
  it('pops one page per press, then minimises on the first screen', async () => {
    const { nav, press } = phone({ pagesAboveRoot: 1 });
    await press();
    await press();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(system.minimize).toHaveBeenCalledTimes(1);
  });

  it('without a system back (the demo device) takes nothing over and minimises nothing', async () => {
    // The press must also complete without throwing, although there is no system to call.
    const { press } = phone({ systemBack: false });
    await press();
    expect(system.takeOver).not.toHaveBeenCalled();
    expect(system.minimize).not.toHaveBeenCalled();
  });
});
