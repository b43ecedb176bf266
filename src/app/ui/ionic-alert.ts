import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

import { openerOf } from './focus-return';
import { withSafeMessage } from './markup';
import { overlayClosed } from './overlay-closed';

/** Creates and presents one of Ionic's alerts; loaded, with the sanitiser, by the first alert. */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const alert = await injector.get(AlertController).create(withSafeMessage(options));
  const opener = openerOf(alert, document.activeElement);
  void alert.onDidDismiss().then(() => overlayClosed(document, opener));
  await alert.present();
}
