import { InstalledApp, isSystemApp } from '../../scan/installed-app';

/** The categories of the list, with their labels in the filter dialog. */
export const SCAN_FILTERS = [
  ['All', 'all'],
  ['All But System', 'allbutsystem'],
  ['Apps with Updates Available', 'updates'],
] as const;

export type ScanFilter = (typeof SCAN_FILTERS)[number][1];

export function isScanFilter(value: unknown): value is ScanFilter {
  return SCAN_FILTERS.some(([, filter]) => filter === value);
}

const inCategory: Record<ScanFilter, (app: InstalledApp) => boolean> = {
  all: () => true,
  allbutsystem: (app) => !isSystemApp(app),
  // A skipped version or an ignored app is no update the user wants to hear of.
  updates: (app) => app.updateable === 'TRUE' && app.heldBack === undefined,
};

/** The apps of `list` in the category, in the list's order: references to the very records. */
export function appsInCategory(
  list: readonly InstalledApp[],
  category: ScanFilter,
): InstalledApp[] {
  return list.filter(inCategory[category]);
}

/** The `candidates` whose name or package name contains `text`, in their order. */
export function appsWithText(candidates: InstalledApp[], text: string | undefined): InstalledApp[] {
  if (text === undefined || text === '') return candidates;
  // The locale-independent mapping, so that the device's language cannot change what matches.
  const wanted = text.toLowerCase();
  const contains = (field: unknown) =>
    typeof field === 'string' && field.toLowerCase().includes(wanted);
  return candidates.filter((app) => contains(app.name) || contains(app.packageName));
}

/**
 * The apps of `list` in the category whose name or package name contains
 * `text`, in the list's order: references to the very records, never copies.
 */
export function matchingApps(
  list: readonly InstalledApp[],
  category: ScanFilter,
  text: string | undefined,
): InstalledApp[] {
  return appsWithText(appsInCategory(list, category), text);
}
