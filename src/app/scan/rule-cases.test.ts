/*
 * Runs each row of a JSON table as a scan of one app. A row's choices and configuration go in
 * before the scan begins, then its page answers the store request, if one is expected. The
 * record's facts, verdict and held-back reason and the service's count are compared with the row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { ConfigurationService } from '../config/configuration.service';
import { HeldBack, InstalledApp, StoreInfo, Verdict } from './installed-app';
import ruleCases from './rule-cases.json';
import { UpdateService } from './update.service';
import { USER_CHOICES_KEY } from './user-choices';

/**
 * The table that holds the phone's background check to the app: the Java port
 * runs the same cases (tools/java-check/tests), this runs them through the
 * app's own scan.
 */
interface PageCase {
  case: string;
  file?: string;
  text?: string;
  /**
   * A page in pieces, for long ones: "a" followed by { repeat: "b", times: 3 } gives "abbb".
   */
  parts?: (string | { repeat: string; times: number })[];
  configuration?: Record<string, unknown>;
  app: Partial<InstalledApp>;
  choices?: Record<string, unknown>;
  /**
   * Absent means the usual address made from the package name; null means that the app has no
   * address, so no request either.
   */
  link?: string | null;
  requested?: boolean;
  /**
   * The version stands here as the page gives it, without the "v" that an update's record carries.
   */
  facts?: Omit<Required<StoreInfo>, 'link'>;
  updateable?: Verdict | null;
  heldBack?: HeldBack;
  counted: boolean;
}

const SAVED_PAGES = join(import.meta.dirname, '..', '..', '..', 'fixtures', 'storepages');

function pageOf(row: PageCase): string {
  if (row.file !== undefined) return readFileSync(join(SAVED_PAGES, row.file), 'utf8');
  if (row.text !== undefined) return row.text;
  return (row.parts ?? [])
    .map((part) => (typeof part === 'string' ? part : part.repeat.repeat(part.times)))
    .join('');
}

describe('the shared rule cases, through the scan', () => {
  it.each((ruleCases.pages as PageCase[]).map((row) => [row.case, row] as const))(
    '%s',
    async (_case, row) => {
      const platform = fakePlatform();
      if (row.choices) platform.store.values.set(USER_CHOICES_KEY, JSON.stringify(row.choices));
      const config = platform.get(ConfigurationService);
      // Set before the scan starts, because preparing a record already reads the address prefix
      // and the system-app setting.
      if (row.configuration) config.configuration = row.configuration;
      const service = platform.get(UpdateService);
      const app: InstalledApp = {
        packageName: 'com.example.notes',
        installer: 'com.android.vending',
        ...row.app,
      };
      service.prepareAppAndUpdateData();
      platform.store.inventory.resolve([app]);
      await settle();

      const link =
        row.link === undefined
          ? `https://play.google.com/store/apps/details?id=${app.packageName}`
          : row.link;
      const requested = row.requested ?? true;
      expect(platform.http.urls()).toEqual(requested && link !== null ? [link] : []);
      if (requested && link !== null) {
        platform.http.request(link).resolve(pageOf(row));
        await settle();
      }

      // Judging a page puts "v" before the version of an update only: "2.0" in the row is expected
      // as "v2.0" with verdict TRUE, and as "2.0" with any other.
      const facts = row.facts && {
        ...row.facts,
        version:
          row.updateable === 'TRUE' && row.facts.version !== null
            ? `v${row.facts.version}`
            : row.facts.version,
      };
      // A row without facts expects the link alone. A page that was read fills all the fact
      // fields, with null for what it lacks, so such a row must list them.
      expect(app.play).toEqual(link === null ? {} : { link, ...facts });
      expect(app.updateable).toBe(row.updateable ?? undefined);
      expect(app.heldBack).toEqual(row.heldBack);
      expect(service.updatesFoundCount).toBe(row.counted ? 1 : 0);
    },
  );
});
