import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { writeDeviceFolder } from '../device-host/device-folder';
import { DOCUMENT_LIMIT_BYTES } from '../src/app/shell/text-limits';
import { ROOT } from '../tools/paths';
import { type Settings, withBrowser, withHost } from './browser';
import { median, ms, ratio, report } from './measure';
import { openQuietPage } from './quiet-page';

const PHONE = { width: 360, height: 800 };
const ROUNDS = 5;
const GOAL_MS = 100;
const NOTICE = 'quenvoupdsessionstarted';

const marks = (count: number) => '\u0301'.repeat(count);

/** An SVG image whose groups each use the one below ten times, six levels deep. */
function nestedUse(): string {
  const levels = Array.from(
    { length: 6 },
    (_, level) => `<g id="g${level + 1}">${`<use href="#g${level}"/>`.repeat(10)}</g>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><defs><g id="g0"><rect width="1" height="1"/></g>${levels.join('')}</defs><use href="#g6"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The notices that froze the app, as they were and as large as the app now takes them. */
const SHAPES: readonly (readonly [string, Record<string, string>])[] = [
  ['a plain notice', { title: 'News', body: 'All of your apps are up to date.' }],
  [
    'an SVG image reusing its elements 6 levels deep',
    { title: 'P', body: `<img src="${nestedUse()}">` },
  ],
  [
    '15 000 combining marks on a letter, title and body',
    { title: `a${marks(15_000)}`, body: `b${marks(15_000)}` },
  ],
  ['7 000 elements of markup (56 KB)', { title: 'Markup', body: '<b>x</b>'.repeat(7_000) }],
  [
    '100 000 combining marks on a letter (195 KB)',
    { title: `a${marks(100_000)}`, body: `b${marks(100_000)}` },
  ],
  ['8 MB of markup', { title: 'Markup', body: '<b>x</b>'.repeat(1_000_000) }],
];

interface NoticeTrace {
  /** When the page last read a piece of the notice's reply: its end, or where the app stopped. */
  arrived: number;
  /** The first frame drawn with the alert in it, null for none. */
  shown: number | null;
  /** The longest task from the arrival on. */
  longestTask: number;
}

declare global {
  interface Window {
    noticeTrace: NoticeTrace;
  }
}

/** Runs in the page before the app: notes the notice's arrival, the alert's first frame and the long tasks after. */
function instrument(notice: string): void {
  const trace: NoticeTrace = { arrived: Number.NaN, shown: null, longestTask: 0 };
  window.noticeTrace = trace;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      if (task.startTime + task.duration > trace.arrived) {
        trace.longestTask = Math.max(trace.longestTask, task.duration);
      }
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (trace.shown !== null || document.querySelector('ion-alert') === null) return;
    requestAnimationFrame(() => requestAnimationFrame(() => (trace.shown = performance.now())));
  }).observe(document, { childList: true, subtree: true });
  const fetch = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetch.call(this, input, init);
    const body = response.body;
    if (!String(input).includes(notice) || body === null) return response;
    const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
    body.getReader = (() => {
      const reader = getReader();
      const read = reader.read.bind(reader);
      reader.read = () =>
        read().then((piece) => {
          trace.arrived = performance.now();
          return piece;
        });
      return reader;
    }) as typeof body.getReader;
    return response;
  };
}

/** The start-up notice, from the arrival of its document to the alert's first frame, for each shape. */
export function runNoticeBench(): Promise<void> {
  return withBrowser(noticeBench);
}

async function noticeBench(browser: Browser, settings: Settings): Promise<void> {
  const dir = join(ROOT, 'bench', '.out', 'notice');
  const phone = (notice: string) =>
    writeDeviceFolder(dir, {
      inventory: [{ name: 'Notes', packageName: 'com.example.notes', versionName: '1.0' }],
      content: { [NOTICE]: notice },
    });
  phone('{}');
  await withHost(dir, settings, async (host) => {
    const start = async (): Promise<NoticeTrace> => {
      const page = await openQuietPage(browser, PHONE);
      try {
        await page.addInitScript(instrument, NOTICE);
        await page.send('Page.navigate', { url: host.url });
        await page.waitFor(() => !Number.isNaN(window.noticeTrace.arrived), undefined, 120_000);
        // An alert shows within a few seconds or not at all; a document past the limit shows none.
        await page
          .waitFor(() => window.noticeTrace.shown !== null, undefined, 3_000)
          .catch(() => undefined);
        return await page.evaluate(() => window.noticeTrace);
      } finally {
        await page.close();
      }
    };
    const rows: (readonly [string, string])[] = [];
    let plain = Number.NaN;
    for (const [name, notice] of SHAPES) {
      const text = JSON.stringify({ showAlert: 'true', ...notice });
      phone(text);
      const traces: NoticeTrace[] = [];
      for (let round = 0; round < ROUNDS; round++) traces.push(await start());
      const refused = Buffer.byteLength(text) > DOCUMENT_LIMIT_BYTES;
      const shown = traces.filter((trace) => trace.shown !== null);
      const shownMs = median(shown.map((trace) => (trace.shown ?? 0) - trace.arrived));
      if (Number.isNaN(plain)) plain = shownMs;
      const longest = ms(Math.max(...traces.map((trace) => trace.longestTask)));
      rows.push(
        refused
          ? [`${name}: refused, alerts shown (goal: none)`, String(shown.length)]
          : [
              `${name}: arrival to the alert's first frame (goal < ${GOAL_MS} ms)`,
              `${ms(shownMs)} (${ratio(shownMs / plain)} a plain one's)`,
            ],
        ['  longest main-thread task after the arrival', longest],
      );
    }
    report(
      `The start-up notice at ${PHONE.width}×${PHONE.height}, median of ${ROUNDS} starts each`,
      rows,
    );
  });
}
