import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { Resvg } from '@resvg/resvg-js';

import { defaultConfiguration } from '../../src/app/config/configuration';
import { DISCLOSURE_ACCEPTED } from '../device-folder';
import { escapeMarkup } from '../../src/app/ui/escape-markup';
import { isNewerVersion } from '../../src/app/scan/version-order';
import { settingsFromEnv } from '../../tools/build-settings-env';
import { SAMPLE_DEVICE, isMain } from '../../tools/paths';
import { newestChange } from '../../tools/staleness';
import { Random } from './random';
import { StoreFacts, StorePageApp, storePage } from './store-page';

/** This folder: the generator, its facts and the saved real page; the sample is stale when any of it changed. */
export const SAMPLE_SOURCES = dirname(fileURLToPath(import.meta.url));

/** One installed app of the sample phone, and what the store says about it. */
export interface AppFacts {
  name: string;
  package: string;
  installed: string;
  /** The store's version, or "varies", "no version row" (a page without that row), "no page" (404). */
  published: string;
  /** As the phone delivers it: true, false, the text "false", or absent. */
  system?: boolean | 'false';
  /** The facts a generated page shows; absent for a saved page or no page. */
  store?: StoreFacts;
  /** A saved real page, relative to this folder, served as it is. */
  page?: string;
  /** How long the store takes to answer for this app; otherwise a second or two. */
  latencyMs?: number;
  enabled?: boolean;
  lastUpdateTime?: number;
  /**
   * The package that installed it, null for none; otherwise the store, or none
   * for a system app that was never updated.
   */
  installer?: string | null;
}

export interface SampleFacts {
  /** Latencies of the maker's documents by path. */
  latencyMs: Record<string, number>;
  apps: AppFacts[];
}

export function loadSampleFacts(): SampleFacts {
  return JSON.parse(readFileSync(join(SAMPLE_SOURCES, 'facts.json'), 'utf8')) as SampleFacts;
}

/** The store's own app, which installs and updates what it offers. */
const STORE_INSTALLER = 'com.android.vending';

const NOT_A_VERSION = ['varies', 'no version row', 'no page'];

/** How many updates a scan finds: pages whose version is newer than the installed one. */
export function updatesIn(apps: readonly AppFacts[]): number {
  return apps.filter(
    (app) => !NOT_A_VERSION.includes(app.published) && isNewerVersion(app.installed, app.published),
  ).length;
}

/** The day the sample phone lives in: the time of the store's page markup it is answered with. */
const PHONE_NOW = Date.UTC(2019, 5, 16, 9, 30);
/** The time stamp that system images give the apps they ship with. */
const FACTORY_TIME = 1230768000000;
const DAY = 86_400_000;
const MONTHS =
  'January February March April May June July August September October November December'.split(
    ' ',
  );

/** "May 23, 2019" as milliseconds, read the same on every machine. */
function storeDate(text: string): number | undefined {
  const match = /^(\w+) (\d+), (\d{4})$/.exec(text);
  const month = match ? MONTHS.indexOf(match[1] ?? '') : -1;
  return match && month >= 0 ? Date.UTC(Number(match[3]), month, Number(match[2]), 17) : undefined;
}

/** The store's "14M" as bytes; undefined for "Varies with device". */
function storeBytes(text: string): number | undefined {
  const match = /^([\d.]+)([kM])$/.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * (match[2] === 'M' ? 1024 * 1024 : 1024);
}

const API_LEVELS: Record<string, number> = {
  '4.1': 16,
  '4.2': 17,
  '4.4': 19,
  '5.0': 21,
  '6.0': 23,
  '7.0': 24,
  '8.0': 26,
};

function hslHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * Bold sans-serif fonts for the icons' initials, the first found taken:
 * Debian's Chromium brings DejaVu in through fontconfig. Without any, an icon
 * is drawn without its initial.
 */
const INITIAL_FONTS: readonly (readonly [file: string, family: string])[] = [
  ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'DejaVu Sans'],
  ['/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf', 'Noto Sans'],
  ['/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', 'Liberation Sans'],
];
let initialFont: readonly [string, string] | null | undefined;

/**
 * The SVG drawing of a launcher icon: a rounded square of the app's own
 * colour with its initial, in one flat colour, so that it compresses as
 * launcher icons do.
 */
export function iconSvg(name: string, packageName: string): string {
  const rng = new Random(`icon:${packageName}`);
  const colour = hslHex(rng.int(0, 359), 0.7, 0.46);
  const initial = escapeMarkup((name.trim()[0] ?? '?').toUpperCase());
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="22" fill="${colour}"/>` +
    `<text x="48" y="64" font-family="sans-serif" font-size="46" font-weight="700" ` +
    `text-anchor="middle" fill="#fff">${initial}</text></svg>`
  );
}

/**
 * A launcher icon as an image data address: a PNG, as the phone's inventory
 * sends them. A browser decodes a PNG off its main thread, where it draws
 * every SVG picture on it, which a fast scroll through the list would feel.
 */
export function iconDataUrl(name: string, packageName: string): string {
  initialFont ??= INITIAL_FONTS.find(([file]) => existsSync(file)) ?? null;
  const png = new Resvg(iconSvg(name, packageName), {
    font: initialFont
      ? { loadSystemFonts: false, fontFiles: [initialFont[0]], sansSerifFamily: initialFont[1] }
      : { loadSystemFonts: false },
  })
    .render()
    .asPng();
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** The record the phone's inventory delivers for an app, every field the app reads filled in. */
export function inventoryRecord(app: AppFacts): Record<string, unknown> {
  const rng = new Random(`inventory:${app.package}`);
  const system = app.system === true;
  const onStore = app.store ? storeDate(app.store.updated) : undefined;
  const hasUpdate = updatesIn([app]) === 1;
  let lastUpdate: number;
  if (system && !hasUpdate && onStore === undefined) lastUpdate = FACTORY_TIME;
  else if (onStore !== undefined && hasUpdate) lastUpdate = onStore - rng.int(15, 200) * DAY;
  else if (onStore !== undefined) lastUpdate = onStore + rng.int(1, 6 * 24) * 3_600_000;
  else lastUpdate = PHONE_NOW - rng.int(1, 120) * DAY;
  lastUpdate = Math.min(lastUpdate, PHONE_NOW - rng.int(1, 48) * 3_600_000);
  const firstInstall = system ? FACTORY_TIME : lastUpdate - rng.int(0, 700) * DAY;
  const folder = app.name.replace(/[^A-Za-z0-9]/g, '');
  const updatedSystemApp = system && lastUpdate !== FACTORY_TIME;
  const sourceDir =
    system && !updatedSystemApp
      ? `/system/${rng.chance(0.5) ? 'priv-app' : 'app'}/${folder}/${folder}.apk`
      : `/data/app/${app.package}-${rng.int(1, 2)}/base.apk`;
  const storeSize = app.store ? storeBytes(app.store.size) : undefined;
  const apkSize =
    storeSize === undefined
      ? rng.int(system ? 400_000 : 3_000_000, system ? 40_000_000 : 90_000_000)
      : Math.round(storeSize * (0.9 + rng.next() * 0.15));
  const requires = app.store?.requires.split(' ')[0] ?? '';
  const minSdkVersion = system ? 28 : (API_LEVELS[requires] ?? rng.pick([19, 21, 23, 24]));
  return {
    name: app.name,
    packageName: app.package,
    versionName: app.installed,
    ...(app.system === undefined ? {} : { systemApp: app.system }),
    sourceDir,
    dataDir: `/data/user/0/${app.package}`,
    enabled: app.enabled ?? true,
    firstInstallTime: Math.min(firstInstall, lastUpdate),
    lastUpdateTime: app.lastUpdateTime ?? lastUpdate,
    apkSize,
    minSdkVersion,
    installer:
      app.installer !== undefined
        ? app.installer
        : system && !updatedSystemApp
          ? null
          : STORE_INSTALLER,
    base64icon: iconDataUrl(app.name, app.package),
  };
}

function pageApp(app: AppFacts, store: StoreFacts): StorePageApp {
  const version =
    app.published === 'varies'
      ? 'Varies with device'
      : app.published === 'no version row'
        ? undefined
        : app.published;
  return { name: app.name, packageName: app.package, version, store };
}

/** What a device folder holds, before it is written. */
interface DeviceContents {
  inventory: unknown[];
  /** Pages by package name; taken one at a time, so that thousands never sit in memory together. */
  store: Iterable<readonly [string, string | Buffer]>;
  content: Record<string, string>;
  device: Record<string, unknown>;
}

/**
 * Writes the folder next to its place and swaps it in, so that a device host
 * reading it never sees half a phone. device.json comes last: its time stamp
 * says when the folder was made.
 */
function writeDeviceFolder(dir: string, contents: DeviceContents): void {
  const target = resolve(dir);
  const scratch = `${target}.writing-${process.pid}`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(join(scratch, 'store'), { recursive: true });
  mkdirSync(join(scratch, 'content'), { recursive: true });
  writeFileSync(
    join(scratch, 'inventory.json'),
    `${JSON.stringify(contents.inventory, null, 1)}\n`,
  );
  for (const [packageName, page] of contents.store) {
    writeFileSync(join(scratch, 'store', `${packageName}.html`), page);
  }
  for (const [path, body] of Object.entries(contents.content)) {
    writeFileSync(join(scratch, 'content', path), body);
  }
  writeFileSync(join(scratch, 'device.json'), `${JSON.stringify(contents.device, null, 2)}\n`);
  rmSync(target, { recursive: true, force: true });
  renameSync(scratch, target);
}

function makerDocuments(storeWeb: string, notice: Record<string, string>): Record<string, string> {
  return {
    quenvoconfigurationv80: `${JSON.stringify(defaultConfiguration(storeWeb), null, 2)}\n`,
    quenvoupdsessionstarted: `${JSON.stringify(notice, null, 2)}\n`,
  };
}

export interface SampleOptions {
  /** The store's origin that the built app asks; the configuration document points there. */
  storeWeb?: string;
}

/** Writes the bundled sample phone, from facts.json, into `dir`. */
export function writeSampleDevice(dir: string = SAMPLE_DEVICE, options: SampleOptions = {}): void {
  const storeWeb = options.storeWeb ?? settingsFromEnv(process.env).storeWeb;
  const facts = loadSampleFacts();
  const withPages = facts.apps.flatMap((app) => (app.store ? [pageApp(app, app.store)] : []));
  const store = new Map<string, string | Buffer>();
  const latency: Record<string, number> = { ...facts.latencyMs };
  for (const app of facts.apps) {
    const rng = new Random(`latency:${app.package}`);
    // Most replies within a second or two; facts.json names the slow ones.
    latency[app.package] = app.latencyMs ?? rng.int(200, 1400);
    if (app.page) store.set(app.package, readFileSync(join(SAMPLE_SOURCES, app.page)));
    else if (app.store) {
      store.set(app.package, storePage(pageApp(app, app.store), { storeWeb, others: withPages }));
    }
  }
  writeDeviceFolder(dir, {
    inventory: facts.apps.map(inventoryRecord),
    store,
    content: makerDocuments(storeWeb, {
      showAlert: 'true',
      title: 'Welcome to the demo phone',
      body: 'This phone is simulated: its apps and store pages are samples. Tap Scan to see which apps have an update.',
    }),
    device: { mail: true, latencyMs: latency },
  });
}

/** Whether the sample folder is missing, older than its sources, or points at another store. */
export function sampleIsStale(storeWeb: string, dir: string = SAMPLE_DEVICE): boolean {
  const stamp = join(dir, 'device.json');
  if (!existsSync(stamp)) return true;
  if (newestChange(SAMPLE_SOURCES) > statSync(stamp).mtimeMs) return true;
  try {
    const configuration = JSON.parse(
      readFileSync(join(dir, 'content', 'quenvoconfigurationv80'), 'utf8'),
    ) as { storeAddressPrefix?: unknown };
    return configuration.storeAddressPrefix !== defaultConfiguration(storeWeb).storeAddressPrefix;
  } catch {
    return true;
  }
}

/** Regenerates the sample folder when it is stale; says whether it did. */
export function ensureSampleDevice(storeWeb: string, dir: string = SAMPLE_DEVICE): boolean {
  if (!sampleIsStale(storeWeb, dir)) return false;
  writeSampleDevice(dir, { storeWeb });
  return true;
}

export interface SyntheticOptions {
  apps: number;
  /** Every reply of the simulated network takes this long. */
  latencyMs: number;
  storeWeb?: string;
}

/** The facts of a made-up phone with many apps, for load tests: a quarter up to date, a quarter varying, the rest with updates. */
export function syntheticApps(count: number): AppFacts[] {
  const width = String(count).length;
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(width, '0');
    const rng = new Random(`synthetic:${n}`);
    const [major, minor] = [rng.int(1, 9), rng.int(0, 20)];
    const installed = `${major}.${minor}.${i}`;
    const newer = `${major + 1}.${minor}.${i}`;
    const published = [installed, 'varies', newer, newer][i % 4] ?? newer;
    const day = rng.int(1, 28);
    return {
      name: `Sample App ${n}`,
      package: `com.sampleapps.app${n}`,
      installed,
      published,
      system: i % 10 === 0,
      store: {
        developer: `Sample Studio ${rng.int(1, 40)}`,
        category: rng.pick(['Tools', 'Productivity', 'Puzzle', 'Finance', 'Music & Audio']),
        updated: `${rng.pick(MONTHS.slice(0, 5))} ${day}, 2019`,
        size: `${rng.int(2, 90)}M`,
        installs: rng.pick(['10,000+', '100,000+', '1,000,000+']),
        requires: rng.pick(['4.4 and up', '5.0 and up', '6.0 and up']),
        contentRating: 'Everyone',
        inApp: rng.chance(0.5) ? '$0.99 - $9.99 per item' : undefined,
        stars: rng.int(30, 49) / 10,
        ratings: rng.int(100, 500_000),
      },
    } satisfies AppFacts;
  });
}

/** Writes a made-up phone of `apps` apps, each with a store page; returns how many updates a scan finds. */
export function writeSyntheticDevice(dir: string, options: SyntheticOptions): { updates: number } {
  const storeWeb = options.storeWeb ?? settingsFromEnv(process.env).storeWeb;
  const apps = syntheticApps(options.apps);
  const pages = apps.map((app) => pageApp(app, app.store as StoreFacts));
  writeDeviceFolder(dir, {
    inventory: apps.map(inventoryRecord),
    store: (function* () {
      for (const page of pages) {
        yield [page.packageName, storePage(page, { storeWeb, others: pages })] as const;
      }
    })(),
    content: makerDocuments(storeWeb, {}),
    // Made for measuring scans: its user has accepted what a scan sends.
    device: { mail: true, latencyMs: options.latencyMs, storage: DISCLOSURE_ACCEPTED },
  });
  return { updates: updatesIn(apps) };
}

const USAGE =
  'Usage: tsx device-host/sample-src/generate.ts [--out DIR] [--apps N --latency MS]\n' +
  '  without --apps: the sample phone from facts.json (default DIR: device-host/sample)\n' +
  '  with --apps: a made-up phone of N apps whose every reply takes MS milliseconds';

if (isMain(import.meta.url)) {
  try {
    const { values } = parseArgs({
      options: {
        out: { type: 'string' },
        apps: { type: 'string' },
        latency: { type: 'string', default: '0' },
        help: { type: 'boolean' },
      },
    });
    if (values.help) {
      console.log(USAGE);
    } else if (values.apps === undefined) {
      const dir = resolve(values.out ?? SAMPLE_DEVICE);
      writeSampleDevice(dir);
      console.log(`Wrote the sample phone to ${dir}`);
    } else {
      const apps = Number(values.apps);
      const latencyMs = Number(values.latency);
      if (!Number.isInteger(apps) || apps < 1 || !(latencyMs >= 0) || values.out === undefined) {
        throw new Error(USAGE);
      }
      const { updates } = writeSyntheticDevice(resolve(values.out), { apps, latencyMs });
      console.log(`Wrote ${apps} apps (${updates} with an update) to ${resolve(values.out)}`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
