import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

import { openerOf, returnFocus } from './focus-return';
import { withSafeMessage } from './markup';

/** Creates and presents one of Ionic's alerts; loaded, with the sanitiser, by the first alert. */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const alert = await injector.get(AlertController).create(withSafeMessage(options));
  const opener = openerOf(alert, document.activeElement);
  void alert.onDidDismiss().then(() => returnFocus(document, opener));
  await alert.present();
}
