import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/MailAppsPlugin.java). */
export interface MailAppsPlugin {
  /** Whether an installed app can write a mail. */
  canComposeMail(): Promise<{ available: boolean }>;
}

export const MailApps = registerPlugin<MailAppsPlugin>('MailApps');
