import { focusLost, returnFocus } from './focus-return';
import { SCREENS_ID } from './screens';
import { anyOverlayShown } from './shown-overlays';

/**
 * Once one of the app's overlays has closed. Ionic shows the screens to
 * screen readers again when the last overlay closes, but misses it when two
 * close at once (the update overlay's second runs out while the dialog above
 * it is answered), leaving the whole app silent. Focus goes to the overlay
 * still up beneath, if there is one, else back to what opened this one.
 */
export async function overlayClosed(
  document: Document,
  opener: Element | null,
  beneath: HTMLElement | undefined,
): Promise<void> {
  if (beneath) {
    if (focusLost(document)) beneath.focus();
    return;
  }
  if (!(await anyOverlayShown()))
    document.getElementById(SCREENS_ID)?.removeAttribute('aria-hidden');
  returnFocus(document, opener);
}
