import type { HttpFailureReason } from '../platform/ports';

/** The store's facts about one app, cut from its public page. */
export interface StoreInfo {
  link?: string;
  lastUpdatedDate?: string | null;
  requiredAndroidVersion?: string | null;
  developer?: string | null;
  contentRating?: string | null;
  inAppProducts?: string | null;
  size?: string | null;
  version?: string | null;
}

export type Verdict = 'TRUE' | 'MAYBE' | 'APP UP TO DATE';

/** Why an app's store page gave no verdict: the request failed, or the page held no version. */
export type CheckFailure = HttpFailureReason | { readonly kind: 'no-version' };

/**
 * One installed app as the device's inventory delivers it, plus what the scan
 * adds. The device fills the fields; any of them may be missing or, on a
 * misbehaving device, of another type, so readers check what they use.
 */
export interface InstalledApp {
  name?: string;
  packageName?: string;
  versionName?: string;
  systemApp?: boolean | string | null;
  sourceDir?: string;
  dataDir?: string;
  enabled?: boolean;
  firstInstallTime?: number;
  lastUpdateTime?: number;
  apkSize?: number;
  minSdkVersion?: number;
  base64icon?: string;
  play?: StoreInfo;
  updateable?: Verdict;
  /** Set by the scan when the app's page was asked for and gave no verdict. */
  checkFailure?: CheckFailure;
}

/** The one rule every reader uses: absent, null, false and the text "false" are not system apps. */
export function isSystemApp(app: Pick<InstalledApp, 'systemApp'>): boolean {
  const value = app.systemApp;
  return !(value === undefined || value === null || value === false || value === 'false');
}
