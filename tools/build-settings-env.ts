import { BuildSettings, defaultBuildSettings } from '../src/app/shell/build-settings';

/** The environment variable that overrides each build setting. */
export const SETTING_VARIABLES: Readonly<Record<keyof BuildSettings, string>> = {
  contentServer: 'QUENVO_CONTENT_SERVER',
  webSite: 'QUENVO_WEB_SITE',
  supportMailbox: 'QUENVO_SUPPORT_MAILBOX',
  storeWeb: 'QUENVO_STORE_WEB',
  admobAppIdAndroid: 'QUENVO_ADMOB_APP_ID',
  admobBannerUnit: 'QUENVO_ADMOB_BANNER_UNIT',
  admobInterstitialUnit: 'QUENVO_ADMOB_INTERSTITIAL_UNIT',
  admobTestDevices: 'QUENVO_ADMOB_TEST_DEVICES',
};

/** The ad SDK's hashed device id, as it logs it for a phone that is not yet a test device. */
const TEST_DEVICE_ID = /^[0-9A-Fa-f]{32}$/;

const ORIGINS: readonly (keyof BuildSettings)[] = ['contentServer', 'webSite', 'storeWeb'];

/** The settings a build takes from the environment; throws with the variable's name on a bad value. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): BuildSettings {
  const settings: BuildSettings = { ...defaultBuildSettings };
  for (const [key, variable] of Object.entries(SETTING_VARIABLES) as [
    keyof BuildSettings,
    string,
  ][]) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    if (ORIGINS.includes(key) && !isHttpsOrigin(value)) {
      throw new Error(
        `${variable} must be an https origin such as https://host.example, not "${value}"`,
      );
    }
    if (key === 'supportMailbox' && !/^[^\s@]+@[^\s@]+$/.test(value)) {
      throw new Error(`${variable} must be a mail address, not "${value}"`);
    }
    settings[key] = key === 'admobTestDevices' ? testDevices(variable, value) : value;
  }
  return settings;
}

/** The ids of a comma-separated list, written back without the spaces around them. */
function testDevices(variable: string, value: string): string {
  const ids = value.split(',').map((id) => id.trim());
  const bad = ids.find((id) => !TEST_DEVICE_ID.test(id));
  if (bad !== undefined) {
    throw new Error(
      `${variable} must list hashed device ids, comma-separated, each 32 hex digits as the ad SDK logs them (such as 33BE2250B43518CCDA7DE426D04EE231), not "${bad}"`,
    );
  }
  return ids.join(',');
}

function isHttpsOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.origin === value;
  } catch {
    return false;
  }
}
