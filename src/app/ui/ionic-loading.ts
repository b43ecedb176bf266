import type { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';

import { openerOf } from './focus-return';
import { overlayClosed } from './overlay-closed';
import type { LoadingHandle } from '../platform/ports';

/** Creates and presents one of Ionic's loading overlays; loaded with the first one. */
export async function presentLoading(
  injector: Injector,
  options: LoadingOptions,
): Promise<LoadingHandle> {
  const loading = await injector.get(LoadingController).create(options);
  const opener = openerOf(loading, document.activeElement);
  const willDismiss = loading.onWillDismiss().then(() => undefined);
  void loading.onDidDismiss().then(() => overlayClosed(document, opener));
  await loading.present();
  return { willDismiss };
}
