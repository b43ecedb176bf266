import { runBrowserBenches } from './browser.bench';
import { runExtractionBench } from './extraction.bench';
import { runMakerBench } from './maker.bench';
import { runUpdateListBench } from './update-list.bench';

/**
 * Benchmarks print ratios measured in one run; they assert nothing. Naming
 * sections (`npm run bench -- startup scan`) runs only those.
 */
const SECTIONS = ['extraction', 'startup', 'scan', 'list', 'maker'] as const;
type Section = (typeof SECTIONS)[number];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(SECTIONS as readonly string[]).includes(name));
if (unknown.length > 0) {
  console.error(`Unknown section ${unknown.join(', ')}: the sections are ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const runs = (section: Section) => asked.length === 0 || asked.includes(section);

if (runs('extraction')) runExtractionBench();
if (runs('startup') || runs('scan')) {
  await runBrowserBenches({ startup: runs('startup'), scan: runs('scan') });
}
if (runs('list')) await runUpdateListBench();
if (runs('maker')) runMakerBench();
