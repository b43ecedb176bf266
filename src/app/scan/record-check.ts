import type { ConfigurationKey } from '../config/configuration';
import { extractStoreFacts } from './extraction';
import { HttpFailure } from '../platform/ports';
import {
  CheckFailure,
  HeldBack,
  InstalledApp,
  StoreInfo,
  isFromStore,
  isSystemApp,
} from './installed-app';
import { storeAddress } from './store-address';
import { UserChoiceDocument } from './user-choices';
import { isNewerVersion } from './version-order';

/**
 * One app's check, step by step: the scan and the check that runs without
 * the app's screens both go through these, so that they cannot give an app
 * different verdicts.
 */

/** The settings a check reads, from the configuration in effect at the moment of reading. */
export interface CheckSettings {
  text(key: ConfigurationKey): string | undefined;
  isOn(key: ConfigurationKey): boolean;
}

export const NO_VERSION: CheckFailure = Object.freeze({ kind: 'no-version' });
const NO_REPLY: CheckFailure = Object.freeze({ kind: 'no-reply' });
const IGNORED: HeldBack = Object.freeze({ kind: 'ignored' });
const NOT_FROM_STORE: HeldBack = Object.freeze({ kind: 'not-from-store' });

/** Without a prefix or an identifier there is no page. */
export function storeLink(prefix: string | undefined, app: InstalledApp): string | undefined {
  const id: unknown = app.packageName;
  return prefix === undefined || typeof id !== 'string' ? undefined : storeAddress(prefix, id);
}

/**
 * Readies the record for this check: only its link, no finding of an earlier
 * one, and what the choices hold back. Gives the page's address unless no
 * page is asked for (no address, or a system app while those are not
 * checked); a held-back app's address is given too, for when its choice is
 * taken back.
 */
export function prepareRecord(
  app: InstalledApp,
  settings: CheckSettings,
  choices: UserChoiceDocument,
): string | undefined {
  const link = storeLink(settings.text('storeAddressPrefix'), app);
  app.play = link === undefined ? {} : { link };
  // A record the phone hands over again carries only this check's findings.
  if (app.checkFailure !== undefined) delete app.checkFailure;
  if (app.updateable !== undefined) delete app.updateable;
  holdBack(app, heldBackBy(choices, app));
  if (link === undefined) return undefined;
  if (isSystemApp(app) && !settings.isOn('runForSystemApps')) return undefined;
  return link;
}

/** Why a request brought no page, as the record tells it. */
export function requestFailure(failure: unknown): CheckFailure {
  return failure instanceof HttpFailure ? failure.reason : NO_REPLY;
}

/** Fills the record's facts and verdict from its store page. */
export function judgeStorePage(app: InstalledApp, page: string, settings: CheckSettings): void {
  const link = storeLink(settings.text('storeAddressPrefix'), app);
  const facts = extractStoreFacts(
    page,
    settings.text('parserStartFrom'),
    settings.text('parserEndAt'),
  );
  const { version } = facts;
  // Written out whole, so that each of thousands of records takes one
  // allocation of its own size; grown field by field it takes two.
  const play: StoreInfo = {
    lastUpdatedDate: facts.lastUpdatedDate,
    requiredAndroidVersion: facts.requiredAndroidVersion,
    developer: facts.developer,
    contentRating: facts.contentRating,
    inAppProducts: facts.inAppProducts,
    size: facts.size,
    version,
    link,
  };
  if (link === undefined) delete play.link;
  app.play = play;
  if (version === null) {
    app.checkFailure = NO_VERSION;
  } else if (version.includes('Varies') && settings.isOn('addMaybeFunction')) {
    app.updateable = 'MAYBE';
  } else if (!isNewerVersion(installedVersion(app), version)) {
    app.updateable = 'APP UP TO DATE';
  } else {
    app.updateable = 'TRUE';
    play.version = `v${version}`;
  }
}

/** What keeps the app out of the count now, by the choices and the store's version. */
export function heldBackBy(choices: UserChoiceDocument, app: InstalledApp): HeldBack | undefined {
  const choice =
    typeof app.packageName === 'string' ? choices.apps.get(app.packageName) : undefined;
  if (choice?.choice === 'ignore') return IGNORED;
  if (choices.onlyFromStore && !isFromStore(app)) return NOT_FROM_STORE;
  const version = storeVersionOf(app);
  if (choice?.choice === 'skip' && version === choice.version)
    return app.heldBack?.kind === 'skipped' ? app.heldBack : { kind: 'skipped', version };
  return undefined;
}

export function holdBack(app: InstalledApp, heldBack: HeldBack | undefined): void {
  if (heldBack) app.heldBack = heldBack;
  else if (app.heldBack !== undefined) delete app.heldBack;
}

/** The store's version as its page gave it, for an app with an update. */
export function storeVersionOf(app: InstalledApp): string | undefined {
  const version: unknown = app.play?.version;
  // The check puts a "v" before the version of each update it finds.
  return app.updateable === 'TRUE' && typeof version === 'string' ? version.slice(1) : undefined;
}

export function isCounted(app: InstalledApp): boolean {
  return app.updateable === 'TRUE' && app.heldBack === undefined;
}

/**
 * The inventory's own list when every entry is a record; entries that are not
 * (null, numbers, texts) cannot carry a verdict or be shown, so they are left out.
 */
export function onlyRecords(inventory: unknown[]): InstalledApp[] {
  const isRecord = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry);
  return (inventory.every(isRecord) ? inventory : inventory.filter(isRecord)) as InstalledApp[];
}

/** A numeric version name is compared as its text; any other non-text counts as absent. */
function installedVersion(app: InstalledApp): string | undefined {
  const value: unknown = app.versionName;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
