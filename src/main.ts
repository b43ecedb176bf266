import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';
import { PLATFORM_START_MEASURE } from './app/platform/ports';
import { showStartFailure, startPlatform } from './app/start-platform';

async function main(): Promise<void> {
  const host = document.querySelector<HTMLElement>('app-root');
  if (!host) throw new Error('The page has no <app-root> element');
  const begun = performance.now();
  const platform = startPlatform(host);
  // Named in the browser's performance timeline, so that a start's profile
  // (and the start-up benchmark) can tell the platform's share from the app's.
  performance.measure(PLATFORM_START_MEASURE, { start: begun });
  await bootstrapApplication(AppRoot, appConfig(platform.providers));
  await platform.started();
}

main().catch((error: unknown) => {
  showStartFailure(document, error);
  throw error;
});
