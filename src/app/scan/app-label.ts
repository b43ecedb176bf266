import { capMarkRuns } from '../shell/text-limits';
import { InstalledApp } from './installed-app';

/**
 * The most UTF-16 units of an app's label that the app keeps. A launcher
 * shows a few dozen; a label of thousands of characters, or of one letter
 * under a hundred thousand combining marks, would hold up the list's layout
 * for as long as half a minute.
 */
export const LABEL_LIMIT = 256;

/** The label with its runs of combining marks cut, and past the limit cut to it, "…" last. */
export function shortLabel(label: string): string {
  const capped = capMarkRuns(label);
  if (capped.length <= LABEL_LIMIT) return capped;
  let end = LABEL_LIMIT - 1;
  // Never between the two halves of a character beyond the first 65536.
  const last = capped.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  // A copy: a slice would keep the whole long label alive with the record.
  return (JSON.parse(JSON.stringify(capped.slice(0, end))) as string) + '…';
}

/** The inventory's records with their labels shortened in place, as the list that came. */
export function withShortLabels(apps: InstalledApp[]): InstalledApp[] {
  for (const app of apps) {
    if (typeof app.name === 'string') app.name = shortLabel(app.name);
  }
  return apps;
}
