import {
  ApplicationConfig,
  Provider,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { MessageBox } from '../platform/ports';
import { IonicAlertDialog, IonicLoadingOverlay } from './ionic-overlays';
import { Logger } from './logger';
import { AlertDialog, LoadingOverlay } from './overlays';

/** The app's providers, given the platform adapters that the bootstrap picked. */
export function appConfig(platformProviders: Provider[]): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // Alert messages are markup (the details dialog's bold labels); whoever builds one
      // escapes the outside values in it, and Ionic's own sanitizer stays on.
      provideIonicAngular({
        mode: 'md',
        // Alerts show their message as markup (the details dialog's bold labels
        // and line breaks), through Ionic's own sanitizer.
        innerHTMLTemplatesEnabled: true,
        // Page parameters arrive as the pushed page's inputs.
        useSetInputAPI: true,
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
