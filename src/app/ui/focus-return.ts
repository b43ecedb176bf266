/**
 * Where focus goes when one of the app's overlays has closed. Ionic gives it
 * back to the element that had it when the overlay opened, which fails in two
 * ways here: the opener may be gone (the scan button is replaced by the results
 * once the scanning overlay closes), or it may be another overlay (the
 * update-failure dialog opens while its loading overlay holds focus). Focus
 * then falls to the page itself, and a keyboard or screen reader user starts
 * over from the top.
 */

/** Marks the control that takes focus when a closed overlay's opener is gone. */
export const FOCUS_FALLBACK = 'data-focus-fallback';

const openers = new WeakMap<Element, Element | null>();

/** The element to give focus back to once `overlay`, opening now, has closed. */
export function openerOf(overlay: Element, active: Element | null): Element | null {
  // Focus inside another of our overlays is handed on to what opened that one.
  let opener = active;
  for (let node = active; node; node = node.parentElement) {
    if (openers.has(node)) {
      opener = openers.get(node) ?? null;
      break;
    }
  }
  openers.set(overlay, opener);
  return opener;
}

/** Focuses `element`, or the native control in its shadow root; false when it cannot take focus. */
export function focusControl(element: Element | null | undefined, options?: FocusOptions): boolean {
  if (!element?.isConnected || element.closest('[inert], [aria-hidden="true"], .ion-page-hidden'))
    return false;
  const target = element.shadowRoot?.querySelector('button') ?? element;
  if (!(target instanceof HTMLElement) || !target.checkVisibility()) return false;
  target.focus(options);
  return !focusLost(target.ownerDocument);
}

const DRAWING_FRAMES = 10;

/**
 * Focuses an Ionic control just built, once it has drawn the native control
 * of its shadow root, unless something else has taken focus meanwhile.
 */
export async function focusWhenDrawn(element: Element | null | undefined): Promise<boolean> {
  for (let frame = 0; element?.isConnected && frame < DRAWING_FRAMES; frame++) {
    if (!focusLost(element.ownerDocument)) return false;
    if (focusControl(element)) return true;
    await new Promise((drawn) => requestAnimationFrame(drawn));
  }
  return false;
}

/**
 * Nothing in sight has focus: it has fallen to the body, or it is still on a
 * control that has just been hidden (the browser moves it to the body later).
 */
export function focusLost(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.checkVisibility();
}

/** Once an overlay has closed, brings lost focus back to its opener or the screen's fallback. */
export function returnFocus(document: Document, opener: Element | null): void {
  if (!focusLost(document)) return;
  if (focusControl(opener)) return;
  for (const fallback of document.querySelectorAll(`[${FOCUS_FALLBACK}]`)) {
    if (focusControl(fallback)) return;
  }
}
