import { describe, expect, it } from 'vitest';

import { InstalledApp } from '../../scan/installed-app';
import { DetailTexts, detailTexts, formatBytes } from './details';

const newYork = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York' });
const texts = (app: InstalledApp): DetailTexts => detailTexts(app, (t) => newYork.format(t));

// 15 June 2015, noon in New York.
const JUNE_15_2015 = Date.UTC(2015, 5, 15, 16);

const full: InstalledApp = {
  name: 'Offline Maps',
  packageName: 'org.example.maps',
  versionName: '2.1',
  systemApp: false,
  sourceDir: '/data/app/org.example.maps-1/base.apk',
  dataDir: '/data/user/0/org.example.maps',
  enabled: true,
  firstInstallTime: JUNE_15_2015,
  lastUpdateTime: Date.UTC(2016, 0, 2, 12),
  apkSize: 15728640,
  minSdkVersion: 21,
  base64icon: 'data:image/png;base64,AAAA',
  play: {
    link: 'https://play.google.com/store/apps/details?id=org.example.maps',
    lastUpdatedDate: 'March 3, 2019',
    version: 'v3.0',
    requiredAndroidVersion: '5.0 and up',
    developer: 'Example Cartography',
    contentRating: 'Everyone',
    inAppProducts: '$0.99 per item',
    size: '24M',
  },
  updateable: 'TRUE',
};

const INVENTORY_EXPORT =
  '  |  App Name: Offline Maps' +
  '  |  Version: 2.1' +
  '  |  Package Name: org.example.maps' +
  '  |  Source Directory: /data/app/org.example.maps-1/base.apk' +
  '  |  Data Directory: /data/user/0/org.example.maps' +
  '  |  Status: Enabled' +
  '  |  First Install Date: 6/15/2015' +
  '  |  Last Updated Date: 1/2/2016' +
  '  |  Is System App No' +
  '  |  App Size On Disk15 MB' +
  '  |  Min SDK Version 21';

const INVENTORY_MESSAGE =
  '<b>App Name: </b>Offline Maps<br>' +
  '<b>Version: </b>2.1<br>' +
  '<b>Package Name: </b>org.example.maps<br>' +
  '<b>Source Directory: </b>/data/app/org.example.maps-1/base.apk<br>' +
  '<b>Data Directory: </b>/data/user/0/org.example.maps<br>' +
  '<b>Status: </b>Enabled' +
  '<br><b>First Install Date: </b>6/15/2015' +
  '<br><b>Last Updated Date: </b>1/2/2016' +
  '<br><b>Is System App: </b>No' +
  '<br><b>App Size On Disk:</b>15 MB' +
  '<br><b>Min SDK Version: </b>21<br>';

describe('detailTexts', () => {
  it('writes every piece of a record with store facts', () => {
    expect(texts(full)).toEqual({
      exportText:
        INVENTORY_EXPORT +
        '  |  Last Released Update at: March 3, 2019' +
        '  |  Last Released Update Version: v3.0' +
        '  |  Min. Android Version: 5.0 and up' +
        '  |  Developer:  Example Cartography' +
        '  |  Content Rating: Everyone' +
        '  |  In App Prices: $0.99 per item' +
        '  |  Is Updateable: TRUE' +
        '  |  Size: 24M',
      message:
        INVENTORY_MESSAGE +
        '<b>Last Released Update at: </b>March 3, 2019<br>' +
        '<b>Last Released Update Version: </b>v3.0<br>' +
        '<b>Min. Android Version: </b>5.0 and up<br>' +
        '<b>Developer:  </b>Example Cartography<br>' +
        '<b>Content Rating: </b>Everyone<br>' +
        '<b>In App Product Prices: </b>$0.99 per item<br>' +
        '<b>Is Updateable: </b>TRUE<br>' +
        '<b>Size: </b>24M',
    });
  });

  it.each([
    ['no store facts', {}],
    ['no store page read', undefined],
    ['a store page that lacked the date', { ...full.play, lastUpdatedDate: null }],
    ['an empty store date', { ...full.play, lastUpdatedDate: '' }],
  ])('leaves the store section out with %s', (_case, play) => {
    expect(texts({ ...full, play })).toEqual({
      exportText: INVENTORY_EXPORT,
      message: INVENTORY_MESSAGE,
    });
  });

  it('tells zero sizes and times from absent ones', () => {
    const zero = texts({ ...full, play: {}, apkSize: 0, firstInstallTime: 0, lastUpdateTime: 0 });
    expect(zero.exportText).toContain(
      '  |  First Install Date: 12/31/1969  |  Last Updated Date: 12/31/1969',
    );
    expect(zero.exportText).toContain('  |  App Size On Disk0 Bytes');
    expect(zero.message).toContain('<br><b>App Size On Disk:</b>0 Bytes');

    const absent = texts({
      ...full,
      play: {},
      apkSize: undefined,
      firstInstallTime: undefined,
      lastUpdateTime: undefined,
    });
    expect(absent.exportText).toContain(
      '  |  First Install Date: -  |  Last Updated Date: -  |  Is System App No  |  App Size On Disk-',
    );
    expect(absent.message).toContain('<br><b>First Install Date: </b>-');
    expect(absent.message).toContain('<br><b>App Size On Disk:</b>-');
  });

  it.each([
    [{ enabled: false }, 'Status: Disabled'],
    [{ enabled: undefined }, 'Status: Disabled'],
    [{ systemApp: 'false' }, 'Is System App No'],
    [{ systemApp: null }, 'Is System App No'],
    [{ systemApp: true }, 'Is System App Yes'],
  ] as const)('writes %j as %s', (fields, piece) => {
    expect(texts({ ...full, ...fields }).exportText).toContain(`  |  ${piece}`);
  });

  it.each([
    ['the store', 'com.android.vending'],
    ['none, for an app the system names no installer of', null],
    ['a dash for one of another type', true],
  ])('tells who installed the app, when the inventory says: %s', (_case, installer) => {
    const shown = installer === null ? 'none' : typeof installer === 'string' ? installer : '-';
    const { exportText, message } = texts({ ...full, play: {}, installer } as InstalledApp);
    expect(exportText).toBe(`${INVENTORY_EXPORT}  |  Installed By: ${shown}`);
    expect(message).toBe(`${INVENTORY_MESSAGE}<b>Installed By: </b>${shown}<br>`);
  });

  it('writes an empty record with dashes and no line breaks in the export', () => {
    const empty = texts({});
    expect(empty.exportText).toBe(
      '  |  App Name: -  |  Version: -  |  Package Name: -  |  Source Directory: -' +
        '  |  Data Directory: -  |  Status: Disabled  |  First Install Date: -' +
        '  |  Last Updated Date: -  |  Is System App No  |  App Size On Disk-  |  Min SDK Version -',
    );
  });

  it.each([
    [{ kind: 'no-reply' }, 'no reply'],
    [{ kind: 'time-out' }, 'time-out'],
    [{ kind: 'status', status: 503 }, 'HTTP 503'],
    [{ kind: 'too-large', limitBytes: 16 * 1024 * 1024 }, 'page too large'],
  ] as const)('ends an app whose page could not be read with why: %j', (checkFailure, reason) => {
    const { exportText, message } = texts({
      ...full,
      play: { link: 'x' },
      updateable: undefined,
      checkFailure,
    });
    expect(exportText).toBe(`${INVENTORY_EXPORT}  |  Could not check: ${reason}`);
    expect(message).toBe(`${INVENTORY_MESSAGE}<b>Could not check: </b>${reason}`);
  });

  it('ends the store section of a page without a version with why', () => {
    const play = { ...full.play, version: null };
    const { exportText, message } = texts({
      ...full,
      play,
      updateable: undefined,
      checkFailure: { kind: 'no-version' },
    });
    expect(exportText).toMatch(
      / {2}\| {2}Size: 24M {2}\| {2}Could not check: no version on the page$/,
    );
    expect(message).toMatch(
      /<b>Size: <\/b>24M<br><b>Could not check: <\/b>no version on the page$/,
    );
  });

  it('escapes outside values in the message and keeps them as they are in the export', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { exportText, message } = texts({
      ...full,
      name: hostile,
      play: { ...full.play, developer: `"Tom" & 'Jerry' </b>` },
    });
    expect(message).toContain('<b>App Name: </b>&lt;img src=x onerror=alert(1)&gt;<br>');
    expect(message).toContain(
      '<b>Developer:  </b>&quot;Tom&quot; &amp; &#39;Jerry&#39; &lt;/b&gt;<br>',
    );
    expect(message).not.toContain('<img');
    expect(exportText).toContain(`  |  App Name: ${hostile}  |  `);
    expect(exportText).toContain(`  |  Developer:  "Tom" & 'Jerry' </b>  |  `);
  });
});

describe('formatBytes', () => {
  it.each([
    [0, undefined, '0 Bytes'],
    [500, undefined, '500 Bytes'],
    [1024, undefined, '1 KB'],
    [1152, undefined, '1.13 KB'],
    [1536, undefined, '1.5 KB'],
    [1000000, undefined, '976.56 KB'],
    [1048575, undefined, '1024 KB'],
    [1048576, undefined, '1 MB'],
    [123456789, undefined, '117.74 MB'],
    [1073741824, undefined, '1 GB'],
    [1024 ** 8 * 3, undefined, '3 YB'],
    [1536, 0, '2 KB'],
    [1000000, 0, '977 KB'],
    [1536, -1, '2 KB'],
    [1000000, -3, '977 KB'],
    [123456789, 4, '117.7376 MB'],
    [1, 2, '1 Bytes'],
  ])('%i bytes with %s decimals is %s', (bytes, decimals, expected) => {
    expect(formatBytes(bytes, decimals)).toBe(expected);
  });
});
