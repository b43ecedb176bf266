/*
 * Times a scan in which some apps' store requests never get an answer against the same scan with
 * every app answering. One browser and one device host serve all the cases; what changes between
 * them is the device.json that each case rewrites before its scans. The case with no hanging app
 * runs first, because the later ratios divide by its median.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { syntheticApps, updatesIn } from '../device-host/sample-src/generate';
import { NEVER } from '../src/app/platform/demo/device-protocol';
import { type Settings, withBrowser, withHost } from './browser';
import { median, ms, ratio, report } from './measure';
import { type ScanRun, appScan, largePhone } from './scan.bench';

const APPS = 1000;
const LATENCY_MS = 50;
/** How many of the apps' servers never answer, spread evenly, and the goal for each. */
const CASES = [
  { hanging: 27, goal: 'final count within 1.5× the all-answer time' },
  { hanging: 200, goal: 'final count within 60 s' },
] as const;
const ROUNDS = 3;

/** Scans of a phone whose store never answers for some apps, against one where every app answers. */
export function runHangingBench(): Promise<void> {
  return withBrowser(hangingBench);
}

async function hangingBench(browser: Browser, settings: Settings): Promise<void> {
  const phone = largePhone(settings);
  // Position `i` must mean the same app here and in `apps`, since `never` holds positions that are
  // looked up in both.
  const inventory = phone.inventory.slice(0, APPS) as { packageName: string }[];
  const apps = syntheticApps(APPS);
  // Stops at the encoded `id=`, so it is a prefix shared by the apps' details requests, not one
  // app's address.
  const storeRequest = `/net?url=${encodeURIComponent(`${settings.storeWeb}/store/apps/details?id=`)}`;
  writeFileSync(join(phone.dir, 'inventory.json'), JSON.stringify(inventory));
  await withHost(phone.dir, settings, async (host) => {
    const scan = async (hanging: number) => {
      // With 27 hanging the positions are 0, 37, 74 and so on up to 962; with 200, every fifth
      // app; with 0 the set is empty.
      const never = new Set(
        Array.from({ length: hanging }, (_, i) => Math.floor((i * APPS) / hanging)),
      );
      const latencyMs: Record<string, number | string> = { '*': LATENCY_MS };
      for (const i of never) latencyMs[inventory[i]!.packageName] = NEVER;
      writeFileSync(join(phone.dir, 'device.json'), JSON.stringify({ latencyMs }));
      const runs: ScanRun[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        runs.push(await appScan(browser, host, storeRequest, APPS));
      }
      // The hanging apps are left out of the expected count, which is only printed beside the
      // panel's text: a mismatch does not stop the bench.
      const expected = `${updatesIn(apps.filter((_, i) => !never.has(i)))} updates found.`;
      return { runs, expected, ms: median(runs.map((run) => run.ms)) };
    };
    const all = await scan(0);
    const rows: (readonly [string, string])[] = [
      [`every app answers: tap on "Scan" to the last verdict, median of ${ROUNDS}`, ms(all.ms)],
      ...countRows(all),
    ];
    for (const { hanging, goal } of CASES) {
      const outcome = await scan(hanging);
      rows.push(
        [`${hanging} never answer: tap to the last verdict (goal: ${goal})`, ms(outcome.ms)],
        ['  / every app answering', ratio(outcome.ms / all.ms)],
        ...countRows(outcome),
      );
    }
    report(
      `Scan of ${APPS} apps, ${LATENCY_MS} ms store latency, some stores never answering`,
      rows,
    );
  });
}

function countRows({ runs, expected }: { runs: ScanRun[]; expected: string }) {
  // Equal lines collapse into one, so a ` | ` in the report means that the rounds ended with
  // different counts.
  const lines = [...new Set(runs.map((run) => run.countLine))];
  const replies = runs.map((run) => `${run.replies}/${run.failed}`).join(', ');
  return [
    ['  replies taken in / failed, each scan', replies],
    ['  results panel', `${lines.join(' | ')} (expected: ${expected})`],
  ] as const;
}
