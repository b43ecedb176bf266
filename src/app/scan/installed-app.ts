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
 * Why an app is not counted whatever its verdict: the user skipped the very
 * version the store has, or ignored the app, or it did not come from the store
 * while only the store's installs are checked. The last two send no request.
 */
export type HeldBack =
  | { readonly kind: 'skipped'; readonly version: string }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'not-from-store' };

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
  /** The package that installed the app; null when the system names none (preinstalled, or by hand). */
  installer?: string | null;
  play?: StoreInfo;
  updateable?: Verdict;
  /** Set by the scan when the app's page was asked for and gave no verdict. */
  checkFailure?: CheckFailure;
  /** Set by the scan while a choice of the user's keeps the app out of the count. */
  heldBack?: HeldBack;
}

/** The store's own installers: its app, and the one its earliest versions installed with. */
const STORE_INSTALLERS: ReadonlySet<unknown> = new Set([
  'com.android.vending',
  'com.google.android.feedback',
]);

export function isFromStore(app: Pick<InstalledApp, 'installer'>): boolean {
  return STORE_INSTALLERS.has(app.installer);
}

/** The one rule every reader uses: absent, null, false and the text "false" are not system apps. */
export function isSystemApp(app: Pick<InstalledApp, 'systemApp'>): boolean {
  const value = app.systemApp;
  return !(value === undefined || value === null || value === false || value === 'false');
}
