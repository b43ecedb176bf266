/**
 * Values supplied with the build. The maker's hosts default to reserved
 * `.example` names until a real one is configured; the ad units default to the
 * ad network's published sample units, so an unconfigured build never asks for
 * ads on somebody's account. `npm run build` overrides them from environment
 * variables (see the README).
 */
export interface BuildSettings {
  /** Origin of the maker's content server (configuration and notice documents). */
  contentServer: string;
  /** Origin of the maker's web site (contact form, terms, privacy policy). */
  webSite: string;
  supportMailbox: string;
  /** Origin of the store's public web pages. */
  storeWeb: string;
  admobAppIdAndroid: string;
  admobBannerUnit: string;
  admobInterstitialUnit: string;
  /**
   * The hashed ids of the maker's phones, comma-separated, as the ad SDK logs
   * them: a debug build registers them as test devices, a release never does.
   */
  admobTestDevices: string;
}

export const defaultBuildSettings: Readonly<BuildSettings> = {
  contentServer: 'https://content.quenvo.example',
  webSite: 'https://www.quenvo.example',
  supportMailbox: 'support@quenvo.example',
  storeWeb: 'https://play.google.com',
  admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobBannerUnit: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialUnit: 'ca-app-pub-3940256099942544/1033173712',
  admobTestDevices: '',
};

declare const QUENVO_BUILD_SETTINGS: Partial<BuildSettings> | undefined;

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  ...defaultBuildSettings,
  ...(typeof QUENVO_BUILD_SETTINGS === 'object' ? QUENVO_BUILD_SETTINGS : {}),
});
