import type { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';

import type { LoadingHandle } from './overlays';

/** Creates and presents one of Ionic's loading overlays; loaded with the first one. */
export async function presentLoading(
  injector: Injector,
  options: LoadingOptions,
): Promise<LoadingHandle> {
  const loading = await injector.get(LoadingController).create(options);
  const willDismiss = loading.onWillDismiss().then(() => undefined);
  await loading.present();
  return { willDismiss };
}
