import { ActivityLog } from './activity';

/** How long the rows' code waits for an idle moment once the app shows its first page. */
const ROWS_WAIT_MS = 2000;

/**
 * The panel's list of every request in the log, in a scrolling area of its
 * own. The code that draws its rows is not part of the app's start: it loads
 * once the app has shown its first page, and then lists what came before too.
 * `counted` hears the number of entries, at most once a frame.
 */
export function activityList(activity: ActivityLog, counted: (count: number) => void): HTMLElement {
  const scroller = document.createElement('div');
  scroller.className = 'demo-activity';
  const list = document.createElement('ol');
  list.setAttribute('aria-label', 'Device activity');
  // Focusable, so that the keyboard scrolls the area around it.
  list.tabIndex = 0;
  scroller.append(list);

  let frame: number | undefined;
  activity.onRecord(() => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      counted(activity.entries.length);
    });
  });

  const showRows = () =>
    import('./activity-rows').then(
      (rows) => rows.showRows(scroller, list, activity),
      () => {
        const row = document.createElement('li');
        row.textContent = 'The activity list could not be loaded; window.deviceActivity holds it.';
        list.append(row);
      },
    );
  document.addEventListener(
    'ionNavDidChange',
    () => requestIdleCallback(showRows, { timeout: ROWS_WAIT_MS }),
    { once: true, capture: true },
  );
  return scroller;
}
