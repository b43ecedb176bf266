import {
  ApplicationConfig,
  Provider,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';

import { AlertDialog, LoadingOverlay, MessageBox } from './platform/ports';
import { IonicAlertDialog, IonicLoadingOverlay } from './ui/ionic-overlays';
import { provideIonic } from './ui/ionic-setup';
import { Logger } from './shell/logger';

/** The app's providers, given the platform adapters that the bootstrap picked. */
export function appConfig(platformProviders: Provider[]): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideIonic({
        mode: 'md',
        // Alerts show their message as markup (the details dialog's bold labels
        // and line breaks, a notice's formatting); the alert adapter sanitises
        // every message with DOMPurify, and Ionic's own sanitizer stays on for
        // anything else.
        innerHTMLTemplatesEnabled: true,
        // Page parameters arrive as the pushed page's inputs.
        useSetInputAPI: true,
        // Android's back key reaches the page as the document's "backbutton" event. Ionic
        // listens to it by itself only inside Capacitor; the demo device sends it too.
        hardwareBackButton: true,
      }),
      { provide: AlertDialog, useClass: IonicAlertDialog },
      { provide: LoadingOverlay, useClass: IonicLoadingOverlay },
      ...platformProviders,
      provideAppInitializer(() => {
        const box = inject(MessageBox);
        Logger.showAlertsWith((line) => box.show(line));
      }),
    ],
  };
}
