import type { AlertOptions, LoadingOptions } from '@ionic/angular';

/** The element that holds the screens; Ionic's overlays hide it from screen readers while they are up. */
export const SCREENS_ID = 'ion-view-container-root';

/**
 * The screen framework's modal alerts and loading overlays, behind tokens so
 * that services can be tested without a DOM. Bound to Ionic's controllers in
 * the app (see `ionic-overlays.ts`).
 */
export abstract class AlertDialog {
  /** Creates and presents an alert; resolves once it is shown. */
  abstract present(options: AlertOptions): Promise<void>;

  /** Makes the first alert quicker to show; a failure here is left to `present`. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}

export interface LoadingHandle {
  /** Resolves when the overlay starts to close (before its leave animation). */
  readonly willDismiss: Promise<void>;
}

export abstract class LoadingOverlay {
  /** Creates and presents an overlay; resolves once it is shown. */
  abstract present(options: LoadingOptions): Promise<LoadingHandle>;

  /** Makes the first overlay quicker to show; a failure here is left to `present`. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
}
