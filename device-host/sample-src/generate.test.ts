import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { defaultConfiguration } from '../../src/app/config/configuration';
import { extractBetweenFromPlayStore, extractFixedFacts } from '../../src/app/scan/extraction';
import { isNewerVersion } from '../../src/app/scan/version-order';
import {
  AppFacts,
  SAMPLE_SOURCES,
  loadSampleFacts,
  sampleIsStale,
  writeSampleDevice,
  updatesIn,
  writeSyntheticDevice,
} from './generate';

const STORE_WEB = 'https://store.test';
const config = defaultConfiguration(STORE_WEB);
const { apps } = loadSampleFacts();

let scratch: string;
const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'sample-device-'));
  writeSampleDevice(join(scratch, 'a'), { storeWeb: STORE_WEB });
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** What the app's scan reads from a page: the version and the six fixed facts. */
function scanFacts(page: string) {
  return {
    version: extractBetweenFromPlayStore(page, config.parserStartFrom, config.parserEndAt),
    ...extractFixedFacts(page),
  };
}

function expectedFacts(app: AppFacts) {
  const store = app.store;
  if (!store) throw new Error(`${app.package} has no store facts`);
  return {
    version:
      app.published === 'varies'
        ? 'Varies with device'
        : app.published === 'no version row'
          ? null
          : app.published,
    lastUpdatedDate: store.updated,
    requiredAndroidVersion: store.requires,
    developer: store.developer,
    // The capitalised label of the 2019 pages is not the one the app looks for.
    contentRating: store.ratingLabel === 'Content Rating' ? null : store.contentRating,
    inAppProducts: store.inApp ?? null,
    size: store.size,
  };
}

describe('the sample phone', () => {
  it('serves, for every app with a page, exactly the facts facts.json gives it', () => {
    const dir = join(scratch, 'a');
    const generated = apps.filter((app) => app.store);
    const pages = Object.fromEntries(
      generated.map((app) => [app.package, scanFacts(read(dir, `store/${app.package}.html`))]),
    );
    expect(pages).toEqual(
      Object.fromEntries(generated.map((app) => [app.package, expectedFacts(app)])),
    );
    for (const app of generated) {
      expect(read(dir, `store/${app.package}.html`).length).toBeGreaterThan(300_000);
    }
  });

  it('serves the saved real page as it is, and nothing for apps without a page', () => {
    const dir = join(scratch, 'a');
    const saved = apps.find((app) => app.page);
    expect(saved?.page).toBeDefined();
    const page = read(dir, `store/${saved?.package}.html`);
    expect(page).toBe(readFileSync(join(SAMPLE_SOURCES, saved?.page ?? ''), 'utf8'));
    expect(scanFacts(page).version).toBe(saved?.published);
    expect(saved?.published.includes(saved.installed)).toBe(false);
    const withoutPage = apps.filter((app) => app.published === 'no page').map((app) => app.package);
    expect(withoutPage.length).toBeGreaterThan(0);
    expect(
      readdirSync(join(dir, 'store')).filter((file) => withoutPage.includes(file.slice(0, -5))),
    ).toEqual([]);
  });

  it('delivers inventory records with every field the app reads, system flags as given', () => {
    const inventory = JSON.parse(read(join(scratch, 'a'), 'inventory.json')) as Record<
      string,
      unknown
    >[];
    expect(inventory.map((record) => record['packageName'])).toEqual(
      apps.map((app) => app.package),
    );
    inventory.forEach((record, i) => {
      const app = apps[i] as AppFacts;
      expect(record).toMatchObject({
        name: app.name,
        versionName: app.installed,
        sourceDir: expect.stringMatching(
          /^\/(data\/app\/.+-\d\/base|system\/(priv-)?app\/\w+\/\w+)\.apk$/,
        ),
        dataDir: `/data/user/0/${app.package}`,
        enabled: app.enabled ?? true,
        firstInstallTime: expect.any(Number),
        lastUpdateTime: expect.any(Number),
        apkSize: expect.any(Number),
        minSdkVersion: expect.any(Number),
      });
      expect(record['systemApp']).toBe(app.system);
      expect('systemApp' in record).toBe('system' in app);
      if (app.installer !== undefined) expect(record['installer']).toBe(app.installer);
      const icon = String(record['base64icon']);
      expect(icon).toMatch(/^data:image\/png;base64,/);
      const png = Buffer.from(icon.split(',')[1] ?? '', 'base64');
      // The signature, then the header's width and height.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96]);
    });
    expect(inventory.filter((record) => record['lastUpdateTime'] === 0)).toHaveLength(1);
  });

  it('has a few apps installed from elsewhere, two of them with an update', () => {
    const elsewhere = apps.filter((app) => app.installer !== undefined);
    expect(elsewhere.length).toBeGreaterThanOrEqual(3);
    expect(updatesIn(elsewhere)).toBe(2);
    expect(elsewhere.some((app) => app.installer === null)).toBe(true);
  });

  it('points the maker documents at the built store and greets with a plain alert', () => {
    const dir = join(scratch, 'a');
    expect(JSON.parse(read(dir, 'content/quenvoconfigurationv80'))).toEqual(config);
    const notice = JSON.parse(read(dir, 'content/quenvoupdsessionstarted')) as Record<
      string,
      unknown
    >;
    expect(notice['showAlert']).toBe('true');
    expect(notice).not.toHaveProperty('type');
    const device = JSON.parse(read(dir, 'device.json')) as { latencyMs: Record<string, number> };
    expect(device).not.toHaveProperty('language');
    expect(Math.max(...Object.values(device.latencyMs))).toBeLessThanOrEqual(15_000);
  });

  it('comes out byte for byte the same every time', () => {
    const again = join(scratch, 'b');
    writeSampleDevice(again, { storeWeb: STORE_WEB });
    for (const file of [
      'inventory.json',
      'device.json',
      ...readdirSync(join(again, 'store')).map((f) => `store/${f}`),
    ]) {
      expect(read(again, file), file).toBe(read(join(scratch, 'a'), file));
    }
  });

  it('is stale when missing, when its sources are newer, or when the store moved', () => {
    const dir = join(scratch, 'c');
    expect(sampleIsStale(STORE_WEB, dir)).toBe(true);
    writeSampleDevice(dir, { storeWeb: STORE_WEB });
    expect(sampleIsStale(STORE_WEB, dir)).toBe(false);
    expect(sampleIsStale('https://elsewhere.test', dir)).toBe(true);
    utimesSync(join(dir, 'device.json'), new Date(2000, 0, 1), new Date(2000, 0, 1));
    expect(sampleIsStale(STORE_WEB, dir)).toBe(true);
  });
});

describe('a synthetic phone', () => {
  it('has as many updates as a scan of its pages finds', () => {
    const dir = join(scratch, 'synthetic');
    const { updates } = writeSyntheticDevice(dir, { apps: 12, latencyMs: 50, storeWeb: STORE_WEB });
    const inventory = JSON.parse(read(dir, 'inventory.json')) as {
      packageName: string;
      versionName: string;
    }[];
    const found = inventory.filter(({ packageName, versionName }) => {
      const version = scanFacts(read(dir, `store/${packageName}.html`)).version ?? '';
      return !version.includes('Varies') && isNewerVersion(versionName, version);
    });
    expect(inventory).toHaveLength(12);
    expect(found).toHaveLength(updates);
    expect(updates).toBe(6);
    expect(JSON.parse(read(dir, 'device.json'))).toEqual({
      mail: true,
      latencyMs: 50,
      storage: { dataDisclosureAccepted: 'true' },
    });
    expect(existsSync(`${dir}.writing-${process.pid}`)).toBe(false);
  });
});
