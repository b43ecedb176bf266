import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

import { openerOf } from './focus-return';
import { withSafeMessage } from './markup';
import type { ModalLayer } from './modal-layers';
import { overlayClosed } from './overlay-closed';

/** Creates and presents one of Ionic's alerts; loaded, with the sanitiser, by the first alert. */
export async function presentAlert(
  injector: Injector,
  options: AlertOptions,
  active: Element | null,
  layer: ModalLayer,
): Promise<void> {
  const alert = await injector.get(AlertController).create(withSafeMessage(options));
  const opener = openerOf(alert, active);
  layer.created(alert);
  // What lies beneath can be reached as soon as the alert starts to leave.
  void alert.onWillDismiss().then(() => layer.closed());
  void alert.onDidDismiss().then(() => overlayClosed(document, opener, layer.closed()));
  await alert.present();
  // A message that scrolls must be reachable by keyboard, or its end cannot be read without touch.
  const message = alert.querySelector<HTMLElement>('.alert-message');
  if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
}
