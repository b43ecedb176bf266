import { runBrowserBenches } from './browser.bench';
import { runExtractionBench } from './extraction.bench';

/** Benchmarks print ratios measured in one run; they assert nothing. */
runExtractionBench();
await runBrowserBenches();
