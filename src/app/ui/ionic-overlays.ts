import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertDialog, LoadingHandle, LoadingOverlay } from '../platform/ports';

/**
 * Ionic's overlays are loaded the first time one is asked for, so that the
 * start-up script holds only what the home screen draws. Every alert of the
 * app passes through here, and whatever an alert needs on the way (such as a
 * sanitiser for its markup) belongs in the loaded part with it.
 */
@Injectable()
export class IonicAlertDialog extends AlertDialog {
  private readonly injector = inject(EnvironmentInjector);

  async present(options: AlertOptions): Promise<void> {
    const { presentAlert } = await import('./ionic-alert');
    await presentAlert(this.injector, options);
  }

  override async prepare(): Promise<void> {
    await import('./ionic-alert');
  }
}

@Injectable()
export class IonicLoadingOverlay extends LoadingOverlay {
  private readonly injector = inject(EnvironmentInjector);

  async present(options: LoadingOptions): Promise<LoadingHandle> {
    const { presentLoading } = await import('./ionic-loading');
    return presentLoading(this.injector, options);
  }

  override async prepare(): Promise<void> {
    await import('./ionic-loading');
  }
}
