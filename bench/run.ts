import { runBrowserBenches } from './browser.bench';
import { runExtractionBench } from './extraction.bench';
import { runMakerBench } from './maker.bench';
import { runUpdateListBench } from './update-list.bench';

/** Benchmarks print ratios measured in one run; they assert nothing. */
runExtractionBench();
await runBrowserBenches();
await runUpdateListBench();
runMakerBench();
