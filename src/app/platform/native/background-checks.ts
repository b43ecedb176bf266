import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/BackgroundChecksPlugin.java). */
export interface BackgroundChecksPlugin {
  /** Asks for POST_NOTIFICATIONS where Android wants it asked; granted where it needs none. */
  requestNotifications(): Promise<{ granted: boolean }>;
  /** Enqueues the periodic check, replacing any earlier one. */
  schedule(plan: { every: string; wifiOnly: boolean }): Promise<void>;
  cancel(): Promise<void>;
  /** Kept until a listener is added, so the tap that started the app is not lost. */
  addListener(event: 'notificationTapped', listener: () => void): Promise<PluginListenerHandle>;
}

export const BackgroundChecksNative = registerPlugin<BackgroundChecksPlugin>('BackgroundChecks');
