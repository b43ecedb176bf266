import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { defaultConfiguration } from '../../src/app/config/configuration';
import { extractBetweenFromPlayStore } from '../../src/app/scan/extraction';
import { ROOT } from '../paths';
import { runMaker } from './cli';
import { MarkerPair } from './markers';

const PAGES = join(ROOT, 'fixtures', 'storepages');
const PAGE_2019 = join(PAGES, '2019-06_minecraft_en.html');
const dir = mkdtempSync(join(tmpdir(), 'maker-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, content: string | Uint8Array): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

function maker(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = runMaker(args, { out: (line) => out.push(line), err: (line) => err.push(line) });
  return { status, out: out.join('\n'), err: err.join('\n') };
}

describe('the maker command line', () => {
  it('prints the pair as JSON that the app cuts each version with', () => {
    const page2018 = join(PAGES, '2018-06_minecraft_en.html');
    const { status, out } = maker('markers', `${PAGE_2019}=1.11.4.2`, `${page2018}=1.4.4.0`);
    expect(status).toBe(0);
    const pair = JSON.parse(out) as MarkerPair;
    expect(Object.keys(pair)).toEqual(['parserStartFrom', 'parserEndAt']);
    for (const [page, version] of [
      [PAGE_2019, '1.11.4.2'],
      [page2018, '1.4.4.0'],
    ]) {
      const text = readFileSync(page, 'utf8');
      expect(extractBetweenFromPlayStore(text, pair.parserStartFrom, pair.parserEndAt)).toBe(
        version,
      );
    }
  });

  it('takes a page named after its address, "=" and all', () => {
    const page = file('details?id=com.mojang.html', readFileSync(PAGE_2019));
    expect(maker('markers', `${page}=1.11.4.2`).status).toBe(0);
  });

  it('finds the version of a 20 MB page among decoys', () => {
    const filler = '<p>1.2.3 was 1.2.30 before</p>'.repeat(340_000);
    const page = file('big.html', `${filler}<div>Version<b>1.2.3</b></div>${filler}`);
    const { status, out } = maker('markers', `${page}=1.2.3`);
    expect(status).toBe(0);
    const pair = JSON.parse(out) as MarkerPair;
    const text = readFileSync(page, 'utf8');
    expect(text.length).toBeGreaterThan(20_000_000);
    expect(extractBetweenFromPlayStore(text, pair.parserStartFrom, pair.parserEndAt)).toBe('1.2.3');
  });

  it('exits with 1 when a check finds an error, and 0 for warnings alone', () => {
    const settings = {
      ...defaultConfiguration('https://play.google.com'),
      storeAddressPrefix: 'https://play.google.com/store/apps/details?hl=en&id=',
    };
    const warned = maker(
      'check',
      file('warned.json', JSON.stringify({ ...settings, ratSys: 'false' })),
    );
    expect(warned).toMatchObject({ status: 0, out: expect.stringMatching(/^warning: "ratSys"/) });
    expect(warned.out).not.toMatch(/^error/m);
    const lost = maker('check', file('lost.json', '{"interstitialFrequency": 2}'));
    expect(lost).toMatchObject({ status: 1, out: expect.stringMatching(/^error: /m) });
    const notice = file('notice.json', '{"type": "href", "url": "file:///sdcard/x.html"}');
    expect(maker('notice', notice)).toMatchObject({
      status: 1,
      out: 'does: nothing visible\nerror: "url" "file:///sdcard/x.html" is not an http or https address: no page opens, since only web pages do',
    });
  });

  const huge = join(dir, 'huge.html');
  writeFileSync(huge, '');
  truncateSync(huge, 33 * 1024 * 1024);
  const cases: [string, () => string[], number, RegExp][] = [
    [
      'a missing file',
      () => ['markers', `${join(dir, 'none.html')}=1.0`],
      2,
      /cannot read .*none\.html: no such file/,
    ],
    ['a folder', () => ['markers', `${dir}=1.0`], 2, /is a folder, not a file/],
    [
      'a binary page',
      () => [
        'markers',
        `${file('icon.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0x31]))}=1`,
      ],
      2,
      /icon\.png is not text/,
    ],
    [
      'a page that is not UTF-8',
      () => ['markers', `${file('latin1.html', new Uint8Array([0x3c, 0xe9, 0x3e, 0x31]))}=1`],
      2,
      /latin1\.html is not UTF-8 text/,
    ],
    [
      'a page past the size limit',
      () => ['markers', `${huge}=1.0`],
      2,
      /huge\.html is 33\.0 MB; files over 32\.0 MB are not read/,
    ],
    [
      'a version of 81 units',
      () => ['markers', `${PAGE_2019}=${'9'.repeat(81)}`],
      2,
      /is 81 UTF-16 units long; the app cuts at most 80/,
    ],
    ['an empty version', () => ['markers', `${PAGE_2019}=`], 2, /the version is empty/],
    ['no version at all', () => ['markers', PAGE_2019], 2, /is not PAGE=VERSION/],
    [
      'a page given twice',
      () => ['markers', `${PAGE_2019}=1.11.4.2`, `${PAGES}/./2019-06_minecraft_en.html=1.11.4.2`],
      2,
      /given twice/,
    ],
    [
      'a page without its version',
      () => ['markers', `${PAGE_2019}=1.4.4.0`],
      1,
      /no markers found: .*2019-06_minecraft_en\.html does not contain the version "1\.4\.4\.0"/,
    ],
    ['no command', () => [], 2, /no command given/],
    ['an unknown command', () => ['marker'], 2, /unknown command "marker"/],
    ['an unknown option', () => ['markers', '--all'], 2, /Unknown option '--all'/],
    ['markers without pages', () => ['markers'], 2, /markers needs at least one PAGE=VERSION/],
    [
      'notice with two documents',
      () => ['notice', 'a.json', 'b.json'],
      2,
      /notice needs exactly one/,
    ],
    [
      'an unreadable document',
      () => ['check', join(dir, 'none.json')],
      2,
      /cannot read .*none\.json/,
    ],
  ];
  it.each(cases)('refuses %s with a plain message', (_case, args, status, message) => {
    const result = maker(...args());
    expect(result.status).toBe(status);
    expect(result.out).toBe('');
    expect(result.err).toMatch(message);
    expect(result.err).not.toMatch(/^\s+at /m);
  });

  // Two runs of npm and tsx: seconds each on a busy machine.
  it(
    'runs as an npm script: JSON on standard output, the status as exit code',
    { timeout: 30_000 },
    () => {
      const run = (...args: string[]) =>
        spawnSync('npm', ['run', '--silent', 'maker', '--', ...args], {
          cwd: ROOT,
          encoding: 'utf8',
        });
      const found = run('markers', `${PAGE_2019}=1.11.4.2`);
      expect(found.status).toBe(0);
      expect(JSON.parse(found.stdout)).toHaveProperty('parserEndAt');
      const missing = run('markers', `${PAGE_2019}=0.0.0`);
      expect(missing.status).toBe(1);
      expect(missing.stderr.trim()).toMatch(
        /^maker: no markers found: .* does not contain the version "0\.0\.0"$/,
      );
    },
  );
});
