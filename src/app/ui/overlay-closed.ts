import { returnFocus } from './focus-return';
import { SCREENS_ID } from './screens';
import { anyOverlayShown } from './shown-overlays';

/**
 * Once one of the app's overlays has closed. Ionic shows the screens to
 * screen readers again when the last overlay closes, but misses it when two
 * close at once (the update overlay's second runs out while the dialog above
 * it is answered), leaving the whole app silent.
 */
export async function overlayClosed(document: Document, opener: Element | null): Promise<void> {
  if (!(await anyOverlayShown()))
    document.getElementById(SCREENS_ID)?.removeAttribute('aria-hidden');
  returnFocus(document, opener);
}
