import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/InstalledAppsPlugin.java). */
export interface InstalledAppsPlugin {
  /** Every installed package, system apps included, as inventory records. */
  list(): Promise<{ apps: unknown }>;
  /**
   * Copies the package files of the listed app whose `sourceDir` (or split) is
   * `path` into the app's cache, where the share sheet may hand them on: the
   * base package first, then its splits. Resolves with their file: URLs; rejects
   * for a path that the last listing did not report.
   */
  copyToCache(options: { path: string }): Promise<{ urls: string[] }>;
  /** Whether an installed app can write a mail. */
  canComposeMail(): Promise<{ available: boolean }>;
}

export const InstalledApps = registerPlugin<InstalledAppsPlugin>('InstalledApps');
