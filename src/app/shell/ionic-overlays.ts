import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';

import { AlertDialog, LoadingHandle, LoadingOverlay } from './overlays';

@Injectable()
export class IonicAlertDialog extends AlertDialog {
  private readonly alerts = inject(AlertController);

  async present(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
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
    return { willDismiss };
  }
}
