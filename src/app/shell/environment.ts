import { buildSettings } from './build-settings';

/** The constants of a release build that the app reads. */
export interface EnvironmentRecord {
  /** The app's own store entry, which the rating prompt opens. */
  readonly playStoreName: string;
  readonly appPackageName: string;
  /** The language of the rating prompt while the device's is not known. */
  readonly globalizationDefaultLanguageCode: string;
  /** The lowest level the log records, and the lowest it shows in a message box. */
  readonly loggerLogLevel: string;
  readonly loggerDirectAlertLogLevel: string;
  readonly remoteConfigurationUrl: string;
}

export const Environment: EnvironmentRecord = Object.freeze({
  playStoreName: 'market://details?id=quenvo.freshcheck.handset',
  appPackageName: 'quenvo.freshcheck.handset',
  globalizationDefaultLanguageCode: 'en',
  loggerLogLevel: 'INFO',
  loggerDirectAlertLogLevel: 'NONE',
  remoteConfigurationUrl: `${buildSettings.contentServer}/quenvoconfigurationv80`,
});
