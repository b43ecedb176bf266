import {
  ApplicationConfig,
  Provider,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

import { MessageBox } from '../platform/ports';
import { IonicAlertDialog, IonicLoadingOverlay } from './ionic-overlays';
import { Logger } from './logger';
import { AlertDialog, LoadingOverlay } from './overlays';

/** The app's providers, given the platform adapters that the bootstrap picked. */
export function appConfig(platformProviders: Provider[]): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideIonicAngular({ mode: 'md' }),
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
