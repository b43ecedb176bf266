/*
 * Follows overlays from request to close and checks what can be reached at each stage. A stub
 * document holds the `inert` flag of the screens and collects the key listeners, so no DOM is
 * needed. Each test builds its own page, because the layers keep counts and a stack between calls.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ModalLayers, ShownOverlays } from './modal-layers';
import { SCREENS_ID } from './screens';

function page() {
  const screens = { inert: false };
  const keyListeners: ((event: { key: string; preventDefault(): void }) => void)[] = [];
  const document = {
    getElementById: (id: string) => (id === SCREENS_ID ? screens : null),
    addEventListener: (type: string, listener: (typeof keyListeners)[number]) => {
      if (type === 'keydown') keyListeners.push(listener);
    },
  };
  const injector = Injector.create({
    providers: [ModalLayers, ShownOverlays, { provide: DOCUMENT, useValue: document }],
  });
  // Creating the service registers its keydown listener; without that, `tabMoves` would have
  // nothing to call and would report true throughout.
  const layers = injector.get(ModalLayers);
  /** Whether a Tab pressed now would move focus. */
  const tabMoves = () => {
    // Focus counts as moved unless a listener prevents the key's default action.
    let moves = true;
    for (const listener of keyListeners)
      listener({ key: 'Tab', preventDefault: () => (moves = false) });
    return moves;
  };
  const overlay = () => ({ inert: false }) as HTMLElement;
  return { screens, layers, tabMoves, overlay, shown: injector.get(ShownOverlays) };
}

describe('ModalLayers', () => {
  it('from the moment an overlay is asked for, only the topmost can be reached', () => {
    const { screens, layers, tabMoves, overlay } = page();
    const loading = overlay();
    const alert = overlay();

    const first = layers.ask();
    expect(screens.inert).toBe(true);
    // Tab is blocked from the request until `presented`, not just until `created`, as the overlay
    // may not hold focus before then.
    expect(tabMoves()).toBe(false);
    first.created(loading);
    first.presented();
    expect(tabMoves()).toBe(true);

    const second = layers.ask();
    // While the second overlay is awaited there is no top one, so even the loading overlay already
    // shown becomes inert.
    expect(loading.inert).toBe(true);
    expect(tabMoves()).toBe(false);
    second.created(alert);
    expect([loading.inert, alert.inert]).toEqual([true, false]);
    second.presented();

    // The alert leaves first: the overlay beneath comes back within reach, the screens do not.
    expect(second.closed()).toBe(loading);
    expect([loading.inert, screens.inert]).toEqual([false, true]);
    // Closing twice is normal, as an alert reports both the start and the end of its leaving. The
    // second call removes nothing and gives the current top again.
    expect(second.closed()).toBe(loading);
    // With the stack empty there is no overlay left to name, and the screens are released.
    expect(first.closed()).toBeUndefined();
    expect(screens.inert).toBe(false);
    expect(tabMoves()).toBe(true);
  });

  it('back takes an overlay on its way for one shown, and does nothing under it', async () => {
    const { layers, shown } = page();
    // The layer is neither created nor presented, so the request alone must make `any` answer
    // true.
    layers.ask();
    expect(await shown.any()).toBe(true);
  });

  it('an overlay that never comes leaves nothing out of reach', () => {
    const { screens, layers, tabMoves } = page();
    // Closing straight from the asked stage must take back both counts, the awaited and the
    // arriving one, or Tab would stay blocked.
    layers.ask().closed();
    expect(screens.inert).toBe(false);
    expect(tabMoves()).toBe(true);
    expect(layers.top).toBeUndefined();
  });
});
