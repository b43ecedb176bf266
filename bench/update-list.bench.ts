import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { type CDPSession, type Page, chromium } from '@playwright/test';

import { DISCLOSURE_ACCEPTED, writeDeviceFolder } from '../device-host/device-folder';
import { iconSvg } from '../device-host/sample-src/generate';
import { type DeviceHost, startDeviceHost } from '../device-host/server';
import { defaultConfiguration } from '../src/app/config/configuration';
import { storePage } from '../src/testing/store-page';
import { findChromium } from '../tools/chromium';
import { APP_DIR, ROOT } from '../tools/paths';
import { buildIfStale } from '../tools/staleness';
import { builtSettings } from './browser';
import { median, ms, ratio, report } from './measure';

const SIZES = [10, 1000, 5000] as const;
const ROUNDS = 5;
const SCROLL_ROUNDS = 3;
const SCROLL_STEP_PX = 250;
/** Phones this large are scrolled to their end, with each kind of icon. */
const SCROLLED_SIZES = [1000, 5000] as const;
const ICON_SIZE = 96;

/**
 * PNG as the phone's inventory sends them; SVG, which the browser draws on
 * its main thread, as the demo device's sample phone once sent them.
 */
type IconKind = 'PNG' | 'SVG';

/** A distinct PNG per app, like the inventory's icons: the browser decodes each one anew. */
function pngIcon(index: number): string {
  const row = Buffer.alloc(1 + ICON_SIZE * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < ICON_SIZE; y++) {
    for (let x = 0; x < ICON_SIZE; x++) {
      // Flat shapes, as icons are: a few kilobytes each once compressed.
      const cell = ((x >> 3) ^ (y >> 3)) & 3;
      row[1 + x * 3] = (index * 37 + cell * 60) & 0xff;
      row[2 + x * 3] = (index * 11 + cell * 30) & 0xff;
      row[3 + x * 3] = (x + y < ICON_SIZE ? 200 : 40) + cell;
    }
    rows.push(Buffer.from(row));
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(ICON_SIZE, 0);
  header.writeUInt32BE(ICON_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function svgIcon(index: number): string {
  const svg = iconSvg(appName(index), packageOf(index));
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Four digits make the order of the names as text equal to the order of the indexes, and give
 * index 999 the name "App 0999" that `fastScroll` searches for.
 */
const appName = (index: number) => `App ${String(index).padStart(4, '0')}`;
const packageOf = (index: number) => `com.example.app${String(index).padStart(4, '0')}`;
/** Every third app has an update (two more lines); every fifth has no date line. */
const hasUpdate = (index: number) => index % 3 === 0;

function inventory(count: number, icons: IconKind) {
  return Array.from({ length: count }, (_, i) => ({
    name: appName(i),
    packageName: packageOf(i),
    versionName: `1.${i % 10}`,
    systemApp: i % 7 === 0,
    enabled: true,
    firstInstallTime: 1_434_326_400_000 + i * 86_400_000,
    ...(i % 5 === 0 ? {} : { lastUpdateTime: 1_500_000_000_000 + i * 86_400_000 }),
    apkSize: 1_000_000 + i * 4096,
    minSdkVersion: 21,
    sourceDir: `/data/app/${packageOf(i)}/base.apk`,
    dataDir: `/data/user/0/${packageOf(i)}`,
    base64icon: icons === 'PNG' ? pngIcon(i) : svgIcon(i),
  }));
}

async function startDevice(count: number, icons: IconKind): Promise<DeviceHost> {
  const dir = join(ROOT, 'bench', '.out', `list-${count}-${icons.toLowerCase()}`);
  const settings = builtSettings();
  const store: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    if (hasUpdate(i)) store[packageOf(i)] = storePage({ version: '9.0', updated: 'May 1, 2019' });
  }
  writeDeviceFolder(dir, {
    inventory: inventory(count, icons),
    store,
    // No interstitial covers the screen between two measurements.
    content: {
      quenvoconfigurationv80: JSON.stringify({
        ...defaultConfiguration(settings.storeWeb),
        interstatialFrequency: 0,
      }),
    },
    device: { storage: DISCLOSURE_ACCEPTED },
  });
  return startDeviceHost({ deviceDir: dir, appDir: APP_DIR, port: 0, ...settings });
}

const ITEMS = 'app-update-list ion-item-sliding';

type FrameWait = (ready: () => boolean) => Promise<number>;

/**
 * Gives the page `afterFrameWhere(ready)`: it resolves with the time at which
 * a frame that satisfies `ready` had been drawn. A message posted from a
 * frame's callback runs once that frame has been rendered.
 */
function installFrameWait(page: Page): Promise<void> {
  return page.evaluate(() => {
    const wait: FrameWait = (ready) =>
      new Promise((done) => {
        const check = () => {
          const channel = new MessageChannel();
          // Asks again after each frame without a time limit: if `ready` never holds, the promise
          // never settles.
          channel.port1.onmessage = () =>
            ready() ? done(performance.now()) : requestAnimationFrame(check);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(check);
      });
    // Kept on `window`, so loading another document would lose it.
    (window as unknown as { afterFrameWhere: FrameWait }).afterFrameWhere = wait;
  });
}

/**
 * A frame callback runs before its frame is drawn, so the second callback shows that the first
 * frame is over. The 200 ms after it leave room for work that the frame set off.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200))),
      ),
  );
}

/** From the tap on "Manage Apps" to the first drawn frame whose list holds an item with a box. */
function openList(page: Page): Promise<number> {
  return page.evaluate((items) => {
    const afterFrame = (window as unknown as { afterFrameWhere: FrameWait }).afterFrameWhere;
    const button = [...document.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Manage Apps'),
    );
    if (!button) throw new Error('No "Manage Apps" button');
    // Both times are taken inside the page, so the messages between the test driver and the
    // browser are not part of the figure.
    const tapped = performance.now();
    button.click();
    return afterFrame(() => {
      const first = document.querySelector(items);
      // An item can be in the document before it has been laid out; only one with a height counts
      // as shown.
      return !!first && first.getBoundingClientRect().height > 0;
    }).then((drawn) => drawn - tapped);
  }, ITEMS);
}

/** From the key press in the search field to the first drawn frame that shows the new results. */
async function keystroke(page: Page, key: string): Promise<number> {
  // Sets up the listener before the key is pressed and parks the promise on `window`. This call
  // must not return the promise: `evaluate` would wait for it, and the key would never be sent.
  await page.evaluate((items) => {
    const afterFrame = (window as unknown as { afterFrameWhere: FrameWait }).afterFrameWhere;
    const firstName = () => document.querySelector(`${items} h2`)?.textContent ?? '';
    // The wait ends when the first item's name differs from this one, so the key has to change
    // which app comes first.
    const before = firstName();
    const slot = window as unknown as { keystroke?: Promise<number> };
    slot.keystroke = new Promise((done) => {
      document.addEventListener(
        'keydown',
        () => {
          const pressed = performance.now();
          void afterFrame(() => firstName() !== before).then((drawn) => done(drawn - pressed));
        },
        { capture: true, once: true },
      );
    });
  }, ITEMS);
  // Goes to whatever has the focus, so the caller focuses the search field first.
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { keystroke: Promise<number> }).keystroke);
}

interface ScrollTrace {
  /**
   * Timestamps in milliseconds as `requestAnimationFrame` passes them, one per frame.
   */
  frames: number[];
  reached: boolean;
}

/**
 * Scrolls the list's scroll element by a fixed step in every frame until the
 * last app's item is on screen, and notes every frame's time.
 */
function fastScroll(page: Page, count: number): Promise<ScrollTrace> {
  return page.evaluate(
    async ({ step, target }) => {
      const content = document.querySelector('app-update-list ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const onScreen = () => {
        const heading = [...document.querySelectorAll('app-update-list ion-item-sliding h2')].find(
          (h) => h.textContent === target,
        );
        if (!heading) return false;
        const box = heading.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      };
      const frames: number[] = [];
      return new Promise<{ frames: number[]; reached: boolean }>((done) => {
        const frame = (time: number) => {
          frames.push(time);
          if (onScreen() || frames.length > 40_000) {
            done({ frames, reached: onScreen() });
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { step: SCROLL_STEP_PX, target: appName(count - 1) },
  );
}

/** The page's frame interval when nothing happens. */
async function idleFrameInterval(page: Page): Promise<number> {
  const gaps = await page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const times: number[] = [];
        const frame = (time: number) => {
          times.push(time);
          if (times.length < 61) {
            requestAnimationFrame(frame);
            return;
          }
          done(times.slice(1).map((t, i) => t - (times[i] ?? t)));
        };
        requestAnimationFrame(frame);
      }),
  );
  return median(gaps);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  // Collecting first leaves mostly live objects in the figure, rather than garbage that happens to
  // be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Waits until every reply is in, so that no item changes its height while it
 * is measured. The count stands still then, whether or not every request got
 * through: the demo device's network may refuse some of thousands at once.
 */
async function untilTheCountStaysStill(page: Page): Promise<void> {
  const line = page.locator('app-home .count-line');
  let last = '';
  // Four readings in a row must equal the one before, so the text has stood still for about two
  // seconds. Any change starts the count again, and there is no upper limit on the wait.
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(500);
    const now = (await line.textContent()) ?? '';
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

interface OpenFigures {
  open: number;
  keystroke: number;
  itemsAfterOpen: number;
}

interface ScrollFigures {
  frameInterval: number;
  droppedFrames: number;
  longestFrame: number;
  itemsAfterScroll: number;
  heapAfterOpenMb: number;
  heapAfterScrollMb: number;
  reached: boolean;
}

interface ListFigures {
  opening?: OpenFigures;
  scroll?: ScrollFigures;
}

/** The list opened, typed into and left again, `ROUNDS` times. */
async function measureOpening(page: Page, leave: () => Promise<void>): Promise<OpenFigures> {
  const opening: number[] = [];
  const typing: number[] = [];
  let itemsAfterOpen = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await settled(page);
    opening.push(await openList(page));
    await settled(page);
    itemsAfterOpen = await page.locator(ITEMS).count();
    await page.getByRole('searchbox').focus();
    // Narrowing and widening again, a few times: each lands in whichever frame comes next.
    for (let pair = 0; pair < 3; pair++) {
      for (const key of ['7', 'Backspace']) {
        typing.push(await keystroke(page, key));
        await settled(page);
      }
    }
    await leave();
  }
  return { open: median(opening), keystroke: median(typing), itemsAfterOpen };
}

/** The list opened and scrolled to its end, `SCROLL_ROUNDS` times. */
async function measureScroll(
  page: Page,
  cdp: CDPSession,
  count: number,
  leave: () => Promise<void>,
): Promise<ScrollFigures> {
  const dropped: number[] = [];
  const longest: number[] = [];
  const intervals: number[] = [];
  let itemsAfterScroll = 0;
  let heapAfterOpenMb = 0;
  let heapAfterScrollMb = 0;
  let reached = true;
  // A finger that flings leaves no pointer over the list; one resting there would restyle
  // every item that passes under it.
  await page.mouse.move(0, 0);
  for (let round = 0; round < SCROLL_ROUNDS; round++) {
    await openList(page);
    await settled(page);
    heapAfterOpenMb = await heapMb(cdp);
    const interval = await idleFrameInterval(page);
    const trace = await fastScroll(page, count);
    reached &&= trace.reached;
    const gaps = trace.frames.slice(1).map((t, i) => t - (trace.frames[i] ?? t));
    intervals.push(interval);
    dropped.push(gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0));
    longest.push(Math.max(...gaps));
    await settled(page);
    itemsAfterScroll = await page.locator(ITEMS).count();
    heapAfterScrollMb = await heapMb(cdp);
    await leave();
  }
  return {
    frameInterval: median(intervals),
    droppedFrames: median(dropped),
    longestFrame: median(longest),
    itemsAfterScroll,
    heapAfterOpenMb,
    heapAfterScrollMb,
    reached,
  };
}

async function measureList(
  count: number,
  icons: IconKind,
  what: { opening: boolean; scroll: boolean },
): Promise<ListFigures> {
  const host = await startDevice(count, icons);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    // A phone: the demo device folds its activity panel away, as on a phone.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    // tsx keeps function names with a helper that the page lacks; the functions run in the page.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(host.url);
    await installFrameWait(page);
    await page.getByRole('button', { name: 'Scan' }).click();
    await page.getByRole('button', { name: 'Manage Apps' }).waitFor({ timeout: 60_000 });
    await untilTheCountStaysStill(page);

    const leave = async () => {
      await settled(page);
      await page
        .getByRole('button', { name: 'Back' })
        .evaluate((button: HTMLElement) => button.click());
      await page.locator('app-update-list').waitFor({ state: 'detached' });
      await settled(page);
    };
    return {
      opening: what.opening ? await measureOpening(page, leave) : undefined,
      scroll: what.scroll ? await measureScroll(page, cdp, count, leave) : undefined,
    };
  } finally {
    await browser.close();
    await host.close();
  }
}

const mb = (value: number) => `${value.toFixed(1)} MB`;

export async function runUpdateListBench(): Promise<void> {
  buildIfStale();
  const opened = new Map<number, OpenFigures>();
  const scrolled: [string, ScrollFigures][] = [];
  for (const size of SIZES) {
    const scroll = (SCROLLED_SIZES as readonly number[]).includes(size);
    const figures = await measureList(size, 'PNG', { opening: true, scroll });
    if (figures.opening) opened.set(size, figures.opening);
    if (figures.scroll) scrolled.push([`${size} apps, PNG icons`, figures.scroll]);
  }
  for (const size of SCROLLED_SIZES) {
    const figures = await measureList(size, 'SVG', { opening: false, scroll: true });
    if (figures.scroll) scrolled.push([`${size} apps, SVG icons`, figures.scroll]);
  }
  const at = (size: number) => {
    const found = opened.get(size);
    if (!found) throw new Error(`No figures for ${size} apps`);
    return found;
  };
  const small = at(10);
  const large = at(5000);
  const rows: [string, string][] = [];
  for (const size of SIZES)
    rows.push([`tap to first frame with items, ${size} apps`, ms(at(size).open)]);
  rows.push(['tap to first frame, 5000 / 10 (goal ≤ 1.5)', ratio(large.open / small.open)]);
  for (const size of SIZES)
    rows.push([
      `keystroke to its frame, ${size} apps${size === 5000 ? ' (goal < 16 ms)' : ''}`,
      ms(at(size).keystroke),
    ]);
  for (const size of SIZES)
    rows.push([`items in the page after opening, ${size} apps`, String(at(size).itemsAfterOpen)]);
  for (const [label, scroll] of scrolled) {
    rows.push(
      [`${label}, scroll to the end: frame interval when idle`, ms(scroll.frameInterval)],
      [
        `${label}: dropped frames (goal ≤ 2)`,
        `${scroll.droppedFrames}${scroll.reached ? '' : ' (end not reached)'}`,
      ],
      [`${label}: longest frame (goal ≤ 20 ms)`, ms(scroll.longestFrame)],
      [`${label}: items in the page after`, String(scroll.itemsAfterScroll)],
      [`${label}: JS heap after opening`, mb(scroll.heapAfterOpenMb)],
      [`${label}: JS heap after scrolling`, mb(scroll.heapAfterScrollMb)],
    );
  }
  report(
    `Update list in Chromium at 412×915 (scale 2.625), apps with icons and mixed item heights; medians of ${ROUNDS} openings, ${ROUNDS * 6} keystrokes and ${SCROLL_ROUNDS} scrolls of ${SCROLL_STEP_PX} px a frame`,
    rows,
  );
}
