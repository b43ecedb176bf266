import type { BackgroundPlan } from '../platform/ports';
import type { InstalledApp } from './installed-app';

/**
 * The documents that the app and the check that runs without it share in the
 * device store. The phone's check reads and writes them too, so their shapes
 * change only with a new `version` (the README describes them).
 */

/** The setting, with the notification's words in the app's language; written by the app. */
export const BACKGROUND_CHECK_KEY = 'backgroundCheck';
/** What the last check found; written by the check at the end of every run. */
export const LAST_CHECK_KEY = 'backgroundCheckLast';
/** The updates last notified; written by the check. */
export const NOTIFIED_KEY = 'backgroundCheckNotified';
export const BACKGROUND_VERSION = 1;

export type CheckInterval = BackgroundPlan['every'];
export const CHECK_INTERVALS: readonly CheckInterval[] = ['6h', 'daily', 'weekly'];

/** The notification's title by plural category; "{count}" stands for the number of updates. */
export type NotificationWords = Readonly<Record<string, string>> & { readonly other: string };

export interface BackgroundSetting {
  readonly enabled: boolean;
  readonly every: CheckInterval;
  readonly wifiOnly: boolean;
  readonly language: string;
  readonly words: NotificationWords;
}

export const ENGLISH_WORDS: NotificationWords = Object.freeze({
  one: '{count} app has an update',
  other: '{count} apps have an update',
});

/** What an untouched app has: no checks, and daily on Wi-Fi once they are turned on. */
export const SETTING_OFF: BackgroundSetting = Object.freeze({
  enabled: false,
  every: 'daily',
  wifiOnly: true,
  language: 'en',
  words: ENGLISH_WORDS,
});

/** One app as the last check left it: the inventory's record without its icon and paths. */
export type CheckedApp = Pick<
  InstalledApp,
  | 'name'
  | 'packageName'
  | 'versionName'
  | 'systemApp'
  | 'installer'
  | 'lastUpdateTime'
  | 'play'
  | 'updateable'
  | 'heldBack'
  | 'checkFailure'
>;

export interface LastCheck {
  /** When the run ended, in milliseconds since the epoch. */
  readonly at: number;
  /** Apps whose page was asked for. */
  readonly checked: number;
  /** Of those, the apps that got no verdict: the request failed, or the page held no version. */
  readonly failed: number;
  readonly apps: readonly CheckedApp[];
}

export function writeSetting(setting: BackgroundSetting): string {
  const { enabled, every, wifiOnly, language, words } = setting;
  return JSON.stringify({ version: BACKGROUND_VERSION, enabled, every, wifiOnly, language, words });
}

/** The stored setting; anything this version did not write counts as off. */
export function readSetting(text: unknown): BackgroundSetting {
  const value = parsed(text);
  if (!isObject(value) || value['version'] !== BACKGROUND_VERSION) return SETTING_OFF;
  const { enabled, every, wifiOnly, language, words } = value;
  if (
    typeof enabled !== 'boolean' ||
    !CHECK_INTERVALS.includes(every as CheckInterval) ||
    typeof wifiOnly !== 'boolean' ||
    typeof language !== 'string' ||
    !isWords(words)
  )
    return SETTING_OFF;
  return { enabled, every: every as CheckInterval, wifiOnly, language, words };
}

export function writeLastCheck(last: LastCheck): string {
  return JSON.stringify({ version: BACKGROUND_VERSION, ...last });
}

/** The last check's findings, or undefined when none is stored that this version can read. */
export function readLastCheck(text: unknown): LastCheck | undefined {
  const value = parsed(text);
  if (!isObject(value) || value['version'] !== BACKGROUND_VERSION) return undefined;
  const { at, checked, failed, apps } = value;
  if (
    !isCount(at) ||
    !isCount(checked) ||
    !isCount(failed) ||
    !Array.isArray(apps) ||
    !apps.every(isObject)
  )
    return undefined;
  return { at, checked, failed, apps: apps as CheckedApp[] };
}

export function writeNotified(updates: readonly string[]): string {
  return JSON.stringify({ version: BACKGROUND_VERSION, updates });
}

/** The updates last notified; none when nothing readable is stored. */
export function readNotified(text: unknown): readonly string[] {
  const value = parsed(text);
  if (!isObject(value) || value['version'] !== BACKGROUND_VERSION) return [];
  const { updates } = value;
  return Array.isArray(updates) && updates.every((u) => typeof u === 'string') ? updates : [];
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isWords(value: unknown): value is NotificationWords {
  return (
    isObject(value) &&
    typeof value['other'] === 'string' &&
    Object.values(value).every((word) => typeof word === 'string')
  );
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
