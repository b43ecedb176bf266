import { addIcons } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { apps, download, list, search, settingsOutline } from 'ionicons/icons';

/** Defines the icon element, and the icons that the home screen names. */
export function defineIcons(): void {
  addIcons({ apps, download, list, search, settingsOutline });
  defineCustomElement();
}
