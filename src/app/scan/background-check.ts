import { configText, configValue, defaultConfiguration, isSwitchOn } from '../config/configuration';
import { STORED_CONFIGURATION_KEY, parseDocument } from '../config/configuration.service';
import { DeviceStore, HttpFetcher } from '../platform/ports';
import { buildSettings } from '../shell/build-settings';
import {
  BACKGROUND_CHECK_KEY,
  CheckedApp,
  LAST_CHECK_KEY,
  LastCheck,
  NOTIFIED_KEY,
  NotificationWords,
  readNotified,
  readSetting,
  writeLastCheck,
  writeNotified,
} from './background-documents';
import { withShortLabels } from './app-label';
import { InstalledApp } from './installed-app';
import {
  CheckSettings,
  NO_VERSION,
  heldBackBy,
  holdBack,
  isCounted,
  judgeStorePage,
  onlyRecords,
  prepareRecord,
  requestFailure,
  storeVersionOf,
} from './record-check';
import { NO_CHOICES, USER_CHOICES_KEY, readChoices } from './user-choices';

/** What a check runs on: the device's store and network, and its clock. */
export interface CheckDevice {
  readonly store: DeviceStore;
  readonly http: HttpFetcher;
  now(): number;
}

/** What the check asks of the phone's notifications when it ends. */
export type NotificationChange =
  | { readonly kind: 'post'; readonly title: string; readonly text: string }
  | { readonly kind: 'remove' }
  | { readonly kind: 'keep' };

export interface CheckOutcome {
  readonly last: LastCheck;
  readonly notification: NotificationChange;
}

/** The most names that a notification's text lists. */
const NAMES_SHOWN = 3;

/**
 * One check as the phone runs it while the app is closed: the inventory, the
 * configuration's stored copy and the user's stored choices, one store
 * request per app as the scan sends it, the scan's own verdicts. Undefined
 * when background checks are off or the inventory cannot be had: nothing is
 * stored then, and nothing is notified.
 */
export async function runBackgroundCheck(device: CheckDevice): Promise<CheckOutcome | undefined> {
  const { store, http } = device;
  const setting = readSetting(await stored(store, BACKGROUND_CHECK_KEY));
  if (!setting.enabled) return undefined;
  const inventory = await store.keys().then(
    // Copies: the check's verdicts are its own, whoever else holds the device's records.
    (apps) =>
      Array.isArray(apps)
        ? withShortLabels(onlyRecords(apps).map((app) => ({ ...app })))
        : undefined,
    () => undefined,
  );
  if (inventory === undefined) return undefined;
  const settings = storedSettings(await stored(store, STORED_CONFIGURATION_KEY));
  const choicesText = await stored(store, USER_CHOICES_KEY);
  const choices = (choicesText === undefined ? undefined : readChoices(choicesText)) ?? NO_CHOICES;

  const replies: Promise<void>[] = [];
  for (const app of inventory) {
    const link = prepareRecord(app, settings, choices);
    if (link === undefined || app.heldBack !== undefined) continue;
    replies.push(
      http.get(link).then(
        (body) => {
          if (typeof body === 'string') judgeStorePage(app, body, settings);
          else app.checkFailure = NO_VERSION;
          holdBack(app, heldBackBy(choices, app));
        },
        (failure: unknown) => {
          app.checkFailure = requestFailure(failure);
        },
      ),
    );
  }
  await Promise.all(replies);

  const apps = inventory.map(checkedApp);
  const last: LastCheck = {
    at: device.now(),
    checked: replies.length,
    failed: apps.filter((app) => app.checkFailure !== undefined).length,
    apps,
  };
  await store.set(LAST_CHECK_KEY, writeLastCheck(last)).catch(() => undefined);
  // Without a single page nothing is known of any update: the last notification still stands.
  if (last.checked > 0 && last.failed === last.checked) return { last, notification: KEEP };
  const notification = await notificationFor(store, inventory, setting);
  return { last, notification };
}

/** The configuration's stored copy, or the built-in one when none can be read. */
function storedSettings(text: string | undefined): CheckSettings {
  const configuration =
    (text === undefined ? undefined : parseDocument(text)) ??
    defaultConfiguration(buildSettings.storeWeb);
  return {
    text: (key) => configText(configuration, key),
    isOn: (key) => isSwitchOn(configValue(configuration, key)),
  };
}

const KEEP: NotificationChange = { kind: 'keep' };

/**
 * A notification only when the updates differ from those last notified, so
 * that the same updates are told once; none at all when there are none. An
 * app whose page failed this time keeps the entry it was told with, so that a
 * page that comes only every other run does not tell the same updates again.
 */
async function notificationFor(
  store: DeviceStore,
  inventory: readonly InstalledApp[],
  setting: { language: string; words: NotificationWords },
): Promise<NotificationChange> {
  const updates = inventory.filter(isCounted);
  const earlier = readNotified(await stored(store, NOTIFIED_KEY));
  const failed = new Set(
    inventory.filter((app) => app.checkFailure !== undefined).map((app) => app.packageName),
  );
  const current = [
    ...updates.map((app) => `${app.packageName}\n${storeVersionOf(app)}`),
    ...earlier.filter((entry) => failed.has(entry.slice(0, entry.indexOf('\n')))),
  ].sort();
  const same = current.length === earlier.length && current.every((u, i) => u === earlier[i]);
  if (current.length > 0 && same) return KEEP;
  await store.set(NOTIFIED_KEY, writeNotified(current)).catch(() => undefined);
  if (current.length === 0) return { kind: 'remove' };
  const names = updates.slice(0, NAMES_SHOWN).map(appName).join(', ');
  return {
    kind: 'post',
    title: titleFor(updates.length, setting.language, setting.words),
    text: updates.length > NAMES_SHOWN ? `${names}…` : names,
  };
}

export function titleFor(count: number, language: string, words: NotificationWords): string {
  let category: string;
  try {
    category = new Intl.PluralRules(language).select(count);
  } catch {
    category = 'other';
  }
  return (words[category] ?? words.other).replaceAll('{count}', String(count));
}

function appName(app: InstalledApp): string {
  return typeof app.name === 'string' ? app.name : String(app.packageName);
}

function checkedApp(app: InstalledApp): CheckedApp {
  const { name, packageName, versionName, systemApp, installer, lastUpdateTime } = app;
  const { play, updateable, heldBack, checkFailure } = app;
  return {
    name,
    packageName,
    versionName,
    systemApp,
    installer,
    lastUpdateTime,
    play,
    updateable,
    heldBack,
    checkFailure,
  };
}

/** The text under `key`; undefined when nothing is stored or the store cannot be read. */
export function stored(store: DeviceStore, key: string): Promise<string | undefined> {
  return store.get(key).then(
    (text: unknown) => (typeof text === 'string' ? text : undefined),
    () => undefined,
  );
}
