import {
  DOCUMENT,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * What the screen framework's own provider function sets up, but for the
 * input binding of its router outlet and the modal and popover controllers,
 * which nothing here uses. That binding names the router, and so brought all
 * of the router's code and what it pulls in (about 40 KB gzip) into the
 * start-up script, while this app moves between screens on a page stack and
 * has no router outlet.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components are the framework's custom-element build, which has
      // no hydration step to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
