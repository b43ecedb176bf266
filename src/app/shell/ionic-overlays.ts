/*
 * Implements the abstract alert and loading overlays with Ionic's controllers. Each call creates
 * its overlay from the options and then waits until it has been presented, so a failure in either
 * step rejects the caller's promise.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

import { AlertDialog, LoadingHandle, LoadingOverlay } from './overlays';

@Injectable()
export class IonicAlertDialog extends AlertDialog {
  private readonly alerts = inject(AlertController);

  async present(options: AlertOptions): Promise<void> {
    // The sanitiser comes with the first alert, not with the start-up script.
    const { withSafeMessage } = await import('./markup');
    const alert = await this.alerts.create(withSafeMessage(options));
    await alert.present();
  }
}

@Injectable()
export class IonicLoadingOverlay extends LoadingOverlay {
  private readonly loadings = inject(LoadingController);

  async present(options: LoadingOptions): Promise<LoadingHandle> {
    const loading = await this.loadings.create(options);
    const willDismiss = loading.onWillDismiss().then(() => undefined);
    await loading.present();
    // The promise travels inside an object because an async method waits for a promise it returns:
    // returned bare, it would hold the caller until the overlay starts to close.
    return { willDismiss };
  }
}
