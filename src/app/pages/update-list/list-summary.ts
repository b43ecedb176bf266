import { AppOrder, orderLabel } from './app-order';
import { ScanFilter } from './app-filter';

const CATEGORY_NAMES: Record<ScanFilter, string> = {
  all: 'All apps',
  allbutsystem: 'All but system',
  updates: 'Updates',
};

/** What the list shows, as of its last search. */
export interface ShownApps {
  readonly category: ScanFilter;
  readonly searchText: string | undefined;
  readonly order: AppOrder;
  /** Apps the scan held, and those of them in the category before the search text narrowed them. */
  readonly listed: number;
  readonly inCategory: number;
  readonly shown: number;
}

/** The scan as it stands now, which may have gone on since the list's last search. */
export interface ScanState {
  readonly installed: number;
  readonly scanning: boolean;
  readonly pagesRead: number;
  readonly updatesFound: number;
}

/** The category in force and how many apps it shows, as in "Updates · 7". */
export function categoryLine(list: ShownApps): string {
  const searched = list.searchText !== undefined && list.searchText !== '';
  const count = searched ? `${list.shown} of ${list.inCategory}` : String(list.shown);
  const order = list.order === 'inventory' ? '' : ` · ${orderLabel(list.order)}`;
  return `${CATEGORY_NAMES[list.category]} · ${count}${order}`;
}

/** Why the list shows no app, in a sentence. */
export function emptyReason(list: ShownApps, scan: ScanState): string {
  if (list.inCategory > 0) return `No app matches “${list.searchText ?? ''}”.`;
  if (scan.installed === 0)
    return scan.scanning ? 'The phone has not listed its apps yet.' : 'The phone listed no apps.';
  // The list is made only by a search; the scan may have found apps for it since.
  const since = 'since this list was made: tap Filter to show them.';
  if (list.listed === 0) return `The phone has listed its apps ${since}`;
  // Only these two categories can be empty while the list held apps.
  if (list.category === 'allbutsystem') return 'Every app on this phone is a system app.';
  if (scan.pagesRead === 0)
    return scan.scanning
      ? 'The scan has not read any store page yet.'
      : 'No store page could be read, so no update is known.';
  if (scan.updatesFound > 0) return `Updates have been found ${since}`;
  return scan.scanning ? 'No update found so far.' : 'No update found.';
}
