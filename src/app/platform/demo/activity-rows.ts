import {
  Virtualizer,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';

import { ActivityEntry, ActivityLog } from './activity';

/** A row of two lines, as most requests take; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 43;
/** Rows drawn beyond each edge of the list's visible area, so that a scroll finds them ready. */
const ROWS_BEYOND_THE_EDGE = 8;
/** Within this distance of the end, the list counts as read to the end and follows new rows. */
const FOLLOW_WITHIN_PX = 24;
/** Measurement passes in one frame: a row measured anew may bring further rows into view. */
const PASSES_PER_FRAME = 3;
const SHOWN_VALUE_LENGTH = 300;

/**
 * Lists every request of the log in `list`, keeping in the document only the
 * rows near the visible part of `scroller`, its scrolling area: a scan of
 * thousands of apps records a request for each, and a row apiece would hold
 * more memory than the scan itself. Whoever reads at the end sees new requests
 * as they come; whoever scrolled back keeps their place.
 */
export function showRows(
  scroller: HTMLElement,
  list: HTMLOListElement,
  activity: ActivityLog,
): void {
  const rows = new Map<number, HTMLLIElement>();
  let frame: number | undefined;
  let drawing = false;
  let changedWhileDrawing = false;

  const draw = () => {
    frame = undefined;
    drawing = true;
    try {
      for (let pass = 0; pass < PASSES_PER_FRAME; pass++) {
        changedWhileDrawing = false;
        // The first call starts watching the scrolling area's size and position.
        virtualizer._willUpdate();
        // Folded away, the list has no size: it keeps its rows and its place,
        // and takes in new entries once it shows again, following them then
        // if it was read at its end.
        if (!virtualizer.scrollRect?.height) return;
        const count = activity.entries.length;
        if (virtualizer.options.count !== count) {
          virtualizer.setOptions({ ...virtualizer.options, count });
          virtualizer._willUpdate();
        }
        placeRows();
        if (!changedWhileDrawing) return;
      }
    } finally {
      drawing = false;
    }
    if (changedWhileDrawing) schedule();
  };
  const schedule = () => {
    if (drawing) changedWhileDrawing = true;
    else frame ??= requestAnimationFrame(draw);
  };

  const virtualizer = new Virtualizer<HTMLElement, HTMLLIElement>({
    count: 0,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: ROWS_BEYOND_THE_EDGE,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: FOLLOW_WITHIN_PX,
    scrollToFn: elementScroll,
    // A list that unfolds is drawn then, whether or not its rows change.
    observeElementRect: (instance, changed) =>
      observeElementRect(instance, (rect) => {
        changed(rect);
        schedule();
      }),
    observeElementOffset,
    // Measured in the next frame: a measurement inside the size observer's own
    // callback changes further sizes there, which the browser reports as an error.
    useAnimationFrameWithResizeObserver: true,
    // A folded list's rows have no height, yet keep the one they will show with.
    measureElement: (row, entry, instance) => {
      const size = measureElement(row, entry, instance);
      return size > 0
        ? size
        : (instance.itemSizeCache.get(Number(row.dataset['index'])) ?? ESTIMATED_ROW_PX);
    },
    onChange: schedule,
  });

  /** Brings the rows in the document in line with the virtualizer's, in list order. */
  const placeRows = () => {
    const entries = activity.entries;
    const size = String(entries.length);
    const items = virtualizer.getVirtualItems();
    const wanted = new Set(items.map((item) => item.index));
    for (const [index, row] of rows) {
      if (wanted.has(index)) continue;
      row.remove();
      rows.delete(index);
    }
    const added: HTMLLIElement[] = [];
    let after: HTMLLIElement | null = null;
    for (const item of items) {
      let row = rows.get(item.index);
      if (!row) {
        row = activityRow(entries[item.index] as ActivityEntry, item.index);
        rows.set(item.index, row);
        added.push(row);
      }
      if (row.parentNode !== list || row.previousElementSibling !== after) {
        if (after) after.after(row);
        else list.prepend(row);
      }
      if (row.getAttribute('aria-setsize') !== size) row.setAttribute('aria-setsize', size);
      after = row;
    }
    // The rows stay in the list's flow; the space of those left out pads its ends.
    const first = items[0];
    const last = items.at(-1);
    list.style.paddingTop = `${first?.start ?? 0}px`;
    list.style.paddingBottom = `${Math.max(virtualizer.getTotalSize() - (last?.end ?? 0), 0)}px`;
    for (const row of added) virtualizer.measureElement(row);
  };

  activity.onRecord(schedule);
  schedule();
}

function activityRow(entry: ActivityEntry, index: number): HTMLLIElement {
  const row = document.createElement('li');
  row.dataset['index'] = String(index);
  row.setAttribute('aria-posinset', String(index + 1));
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = entry.kind;
  row.append(kind);
  const values = Object.entries(entry)
    .filter(([key]) => key !== 'kind' && key !== 'download')
    .map(([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join('  ');
  row.append(
    values.length > SHOWN_VALUE_LENGTH ? `${values.slice(0, SHOWN_VALUE_LENGTH)}…` : values,
  );
  if (values.length > SHOWN_VALUE_LENGTH) row.title = values;
  const link = downloadLink(entry);
  if (link) row.append(' ', link);
  return row;
}

/** A shared file's row offers the file itself; only an address the page made for it is linked. */
function downloadLink({ download, file }: ActivityEntry): HTMLAnchorElement | undefined {
  if (typeof download !== 'string' || !download.startsWith('blob:') || typeof file !== 'string') {
    return undefined;
  }
  const link = document.createElement('a');
  link.href = download;
  link.download = file;
  link.textContent = 'Download';
  link.setAttribute('aria-label', `Download ${file}`);
  return link;
}
