import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/InstalledAppsPlugin.java). */
export interface InstalledAppsPlugin {
  /** Every installed package, system apps included, as inventory records without icons. */
  list(): Promise<{ apps: unknown }>;
  /**
   * The icons of the named apps of the last listing, as PNG data URLs by package
   * name; an app whose icon cannot be drawn is left out.
   */
  icons(options: { packageNames: string[] }): Promise<{ icons: Record<string, string> }>;
  /**
   * Copies the package files of the listed app whose `sourceDir` (or split) is
   * `path` into the app's cache, where the share sheet may hand them on: the
   * base package first, then its splits. Resolves with their file: URLs; rejects
   * for a path that the last listing did not report, or for too little room.
   */
  copyToCache(options: { path: string }): Promise<{ urls: string[] }>;
}

export const InstalledApps = registerPlugin<InstalledAppsPlugin>('InstalledApps');
