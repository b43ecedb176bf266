import { bootstrapApplication } from '@angular/platform-browser';

import { AppRoot } from './app/shell/app-root';
import { appConfig } from './app/shell/app-config';
import { showStartFailure, startPlatform } from './start-platform';

async function main(): Promise<void> {
  const host = document.querySelector<HTMLElement>('app-root');
  if (!host) throw new Error('The page has no <app-root> element');
  const platform = startPlatform(host);
  await bootstrapApplication(AppRoot, appConfig(platform.providers));
  await platform.started();
}

main().catch((error: unknown) => {
  showStartFailure(document, error);
  throw error;
});
