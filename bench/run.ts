import { runExtractionBench } from './extraction.bench';
import { runHangingBench } from './hanging.bench';
import { runListActionsBench } from './list-actions.bench';
import { runMakerBench } from './maker.bench';
import { runNoticeBench } from './notice.bench';
import { runScanBench } from './scan.bench';
import { runCachedStartupBench } from './startup-cached.bench';
import { runStartupBench } from './startup.bench';
import { runUpdateListBench } from './update-list.bench';

/** In the order they run. */
const SECTIONS: Record<string, () => void | Promise<void>> = {
  extraction: runExtractionBench,
  startup: runStartupBench,
  'startup-cached': runCachedStartupBench,
  notice: runNoticeBench,
  scan: runScanBench,
  hanging: runHangingBench,
  'update-list': runUpdateListBench,
  'list-actions': runListActionsBench,
  maker: runMakerBench,
};

/**
 * Benchmarks print ratios measured in one run; they assert nothing. Section
 * names as arguments run only those (`npm run bench -- scan`).
 */
const names = Object.keys(SECTIONS);
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !names.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown section ${unknown.join(', ')}; the sections: ${names.join(', ')}`);
  process.exit(2);
}
for (const [name, run] of Object.entries(SECTIONS)) {
  if (asked.length === 0 || asked.includes(name)) await run();
}
