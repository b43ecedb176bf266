import { InstalledApp, isSystemApp } from '../../scan/installed-app';
import { escapeMarkup } from '../../ui/escape-markup';
import { checkFailureReason } from './check-failure';

/** The two texts of one opening of the details dialog. */
export interface DetailTexts {
  /** One line of plain text for the share sheet. */
  readonly exportText: string;
  /** Markup for the dialog; every value in it is escaped. */
  readonly message: string;
}

/** Writes an instant (milliseconds since the epoch) as a date. */
export type DateText = (time: number) => string;

/** The device locale's default numeric date, in the device's time zone. */
export const deviceNumericDate: DateText = (time) => new Intl.DateTimeFormat().format(time);

const SEPARATOR = '  |  ';
/** What a value the record lacks is written as. */
const ABSENT = '-';
const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** A label and a value, with the markup that surrounds the value in the message. */
type Piece = readonly [exportLabel: string, before: string, after: string, value: string];

/** Builds both texts from the record as it stands now; later changes to it do not reach them. */
export function detailTexts(
  app: InstalledApp,
  dateText: DateText = deviceNumericDate,
): DetailTexts {
  const pieces: Piece[] = [
    ['App Name: ', '<b>App Name: </b>', '<br>', textOf(app.name)],
    ['Version: ', '<b>Version: </b>', '<br>', textOf(app.versionName)],
    ['Package Name: ', '<b>Package Name: </b>', '<br>', textOf(app.packageName)],
    ['Source Directory: ', '<b>Source Directory: </b>', '<br>', textOf(app.sourceDir)],
    ['Data Directory: ', '<b>Data Directory: </b>', '<br>', textOf(app.dataDir)],
    ['Status: ', '<b>Status: </b>', '', app.enabled === true ? 'Enabled' : 'Disabled'],
    [
      'First Install Date: ',
      '<br><b>First Install Date: </b>',
      '',
      dateOf(app.firstInstallTime, dateText),
    ],
    [
      'Last Updated Date: ',
      '<br><b>Last Updated Date: </b>',
      '',
      dateOf(app.lastUpdateTime, dateText),
    ],
    ['Is System App ', '<br><b>Is System App: </b>', '', isSystemApp(app) ? 'Yes' : 'No'],
    ['App Size On Disk', '<br><b>App Size On Disk:</b>', '', sizeOf(app.apkSize)],
    ['Min SDK Version ', '<br><b>Min SDK Version: </b>', '<br>', textOf(app.minSdkVersion)],
  ];
  // Only an inventory that reads installers has the field; null is the system naming none.
  if ('installer' in app) {
    const installer = app.installer === null ? 'none' : textOf(app.installer);
    pieces.push(['Installed By: ', '<b>Installed By: </b>', '<br>', installer]);
  }
  const play = app.play;
  const released: unknown = play?.lastUpdatedDate;
  const storeSection = play !== undefined && typeof released === 'string' && released !== '';
  if (storeSection) {
    pieces.push(
      ['Last Released Update at: ', '<b>Last Released Update at: </b>', '<br>', released],
      [
        'Last Released Update Version: ',
        '<b>Last Released Update Version: </b>',
        '<br>',
        textOf(play.version),
      ],
      [
        'Min. Android Version: ',
        '<b>Min. Android Version: </b>',
        '<br>',
        textOf(play.requiredAndroidVersion),
      ],
      ['Developer:  ', '<b>Developer:  </b>', '<br>', textOf(play.developer)],
      ['Content Rating: ', '<b>Content Rating: </b>', '<br>', textOf(play.contentRating)],
      ['In App Prices: ', '<b>In App Product Prices: </b>', '<br>', textOf(play.inAppProducts)],
      ['Is Updateable: ', '<b>Is Updateable: </b>', '<br>', textOf(app.updateable)],
      ['Size: ', '<b>Size: </b>', '', textOf(play.size)],
    );
  }
  if (app.checkFailure) {
    // The inventory's last piece ends in a break already; the store section's does not.
    const before = storeSection ? '<br>' : '';
    const reason = checkFailureReason(app.checkFailure);
    pieces.push(['Could not check: ', `${before}<b>Could not check: </b>`, '', reason]);
  }
  return {
    exportText: pieces.map(([label, , , value]) => SEPARATOR + label + value).join(''),
    message: pieces
      .map(([, before, after, value]) => before + escapeMarkup(value) + after)
      .join(''),
  };
}

/**
 * A size in bytes in the largest unit that keeps the value at 1 or more,
 * rounded to `decimals` places (halfway up) and written in its shortest form.
 */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 Bytes';
  if (!Number.isFinite(bytes) || bytes < 0) return ABSENT;
  const places = Math.min(100, Math.max(0, Math.floor(decimals) || 0));
  const index = Math.min(
    UNITS.length - 1,
    Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))),
  );
  // toFixed rounds the exact binary value, so only a true halfway case goes up.
  const value = Number((bytes / 1024 ** index).toFixed(places));
  return `${value} ${UNITS[index]}`;
}

/** The record's fields may be missing or of another type on a misbehaving device. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return ABSENT;
}

function dateOf(time: unknown, dateText: DateText): string {
  return typeof time === 'number' && Number.isFinite(new Date(time).getTime())
    ? dateText(time)
    : ABSENT;
}

function sizeOf(size: unknown): string {
  return typeof size === 'number' && Number.isFinite(size) ? formatBytes(size) : ABSENT;
}
