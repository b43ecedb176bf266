import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

/** Creates and presents one of Ionic's alerts; loaded with the first alert. */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const alert = await injector.get(AlertController).create(options);
  await alert.present();
}
