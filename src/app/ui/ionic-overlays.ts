import { DOCUMENT, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertDialog, LoadingHandle, LoadingOverlay } from '../platform/ports';
import { ModalLayer, ModalLayers } from './modal-layers';

/**
 * Ionic's overlays are loaded the first time one is asked for, so that the
 * start-up script holds only what the home screen draws. Every alert of the
 * app passes through here, and whatever an alert needs on the way (such as a
 * sanitiser for its markup) belongs in the loaded part with it.
 */
@Injectable()
export class IonicAlertDialog extends AlertDialog {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly layers = inject(ModalLayers);

  async present(options: AlertOptions): Promise<void> {
    // What had focus when the alert was asked for: the screen behind it goes out of reach at once.
    const opener = this.document.activeElement;
    await whileAsked(this.layers.ask(), async (layer) => {
      const { presentAlert } = await import('./ionic-alert');
      await presentAlert(this.injector, options, opener, layer);
    });
  }

  override async prepare(): Promise<void> {
    await import('./ionic-alert');
  }
}

@Injectable()
export class IonicLoadingOverlay extends LoadingOverlay {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly layers = inject(ModalLayers);

  async present(options: LoadingOptions): Promise<LoadingHandle> {
    const opener = this.document.activeElement;
    return whileAsked(this.layers.ask(), async (layer) => {
      const { presentLoading } = await import('./ionic-loading');
      return presentLoading(this.injector, options, opener, layer);
    });
  }

  override async prepare(): Promise<void> {
    await import('./ionic-loading');
  }
}

/** An overlay that fails to come leaves nothing out of reach. */
async function whileAsked<T>(
  layer: ModalLayer,
  open: (layer: ModalLayer) => Promise<T>,
): Promise<T> {
  try {
    const opened = await open(layer);
    layer.presented();
    return opened;
  } catch (error) {
    layer.closed();
    throw error;
  }
}
