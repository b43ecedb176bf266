import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/InstalledAppsPlugin.java). */
export interface InstalledAppsPlugin {
  /** Every installed package, system apps included, as inventory records. */
  list(): Promise<{ apps: unknown }>;
  /** Copies a file into the app's cache, where the share sheet may hand it on; resolves with its file: URL. */
  copyToCache(options: { path: string }): Promise<{ url: string }>;
  /** Whether an installed app can write a mail. */
  canComposeMail(): Promise<{ available: boolean }>;
}

export const InstalledApps = registerPlugin<InstalledAppsPlugin>('InstalledApps');
