import { buildSettings } from './build-settings';

export interface EnvironmentRecord {
  readonly environment: string;
  readonly admobEnabled: boolean;
  readonly admobBannerIdAndroid: string;
  readonly admobInterstatialIdAndroid: string;
  readonly admobBannerIdIos: string;
  readonly admobInterstatialIdIos: string;
  readonly admobAutoshow: boolean;
  readonly admobCreateBannerOnStart: boolean;
  readonly admobTestingMode: boolean;
  readonly appRateUsesUntilRatePromt: number;
  readonly appRateAskRateDirectly: boolean;
  readonly iosStoreId: string;
  readonly playStoreName: string;
  readonly appPackageName: string;
  readonly globalizationDefaultLanguageCode: string;
  readonly loggerLogLevel: string;
  readonly loggerDirectAlertLogLevel: string;
  readonly serverAddress: string;
  readonly urlProcessorLink: string;
  readonly remoteConfigurationUrl: string;
}

/** Builds the record for a build flavour; the derived entries follow `environment`. */
export function environmentFor(environment: string, contentServer: string): EnvironmentRecord {
  const production = environment === 'PROD';
  return Object.freeze({
    environment,
    admobEnabled: false,
    admobBannerIdAndroid: '',
    admobInterstatialIdAndroid: '',
    admobBannerIdIos: '',
    admobInterstatialIdIos: '',
    admobAutoshow: true,
    admobCreateBannerOnStart: true,
    admobTestingMode: !production,
    appRateUsesUntilRatePromt: 9999,
    appRateAskRateDirectly: false,
    iosStoreId: '',
    playStoreName: 'market://details?id=quenvo.freshcheck.handset',
    appPackageName: 'quenvo.freshcheck.handset',
    globalizationDefaultLanguageCode: 'en',
    loggerLogLevel: production ? 'INFO' : 'DEBUG',
    loggerDirectAlertLogLevel: production ? 'NONE' : 'DEBUG',
    serverAddress: 'nil',
    urlProcessorLink: 'nil',
    remoteConfigurationUrl: `${contentServer}/quenvoconfigurationv80`,
  });
}

export const Environment: EnvironmentRecord = environmentFor('PROD', buildSettings.contentServer);
