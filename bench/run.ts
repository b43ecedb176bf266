import { runBrowserBenches } from './browser.bench';
import { runExtractionBench } from './extraction.bench';
import { runMakerBench } from './maker.bench';
import { runUpdateListBench } from './update-list.bench';

const SECTIONS = ['extraction', 'startup', 'scan', 'update-list', 'maker'];

/**
 * Benchmarks print ratios measured in one run; they assert nothing. Section
 * names as arguments run only those (`npm run bench -- scan`).
 */
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !SECTIONS.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown section ${unknown.join(', ')}; the sections: ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const sections = new Set(asked.length > 0 ? asked : SECTIONS);
if (sections.has('extraction')) runExtractionBench();
if (sections.has('startup') || sections.has('scan')) await runBrowserBenches(sections);
if (sections.has('update-list')) await runUpdateListBench();
if (sections.has('maker')) runMakerBench();
