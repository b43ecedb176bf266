import type { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';

import { openerOf } from './focus-return';
import type { ModalLayer } from './modal-layers';
import { overlayClosed } from './overlay-closed';
import type { LoadingHandle } from '../platform/ports';

/** Creates and presents one of Ionic's loading overlays; loaded with the first one. */
export async function presentLoading(
  injector: Injector,
  options: LoadingOptions,
  active: Element | null,
  layer: ModalLayer,
): Promise<LoadingHandle> {
  const loading = await injector.get(LoadingController).create(options);
  const opener = openerOf(loading, active);
  layer.created(loading);
  // What lies beneath can be reached as soon as the overlay starts to leave.
  const willDismiss = loading.onWillDismiss().then(() => void layer.closed());
  void loading.onDidDismiss().then(() => overlayClosed(document, opener, layer.closed()));
  await loading.present();
  return { willDismiss };
}
