import { afterEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform, settle } from '../../testing/fakes';
import { ReplyTooLargeError } from '../platform/ports';
import { Logger } from '../shell/logger';
import { DOCUMENT_LIMIT_BYTES } from '../shell/text-limits';
import { defaultConfiguration } from './configuration';
import { ConfigurationService, STORED_CONFIGURATION_KEY } from './configuration.service';

const URL = 'https://content.quenvo.example/quenvoconfigurationv80?';
const GOT = 'INFO: Got remote config from remote address: ';
const CALLED = 'INFO: gather remote config called';
const REMOTE_ERROR = 'INFO: error while getting remote config from remote address';
const FROM_STORAGE = 'INFO: got remote configuration from local storage: ';
const DEFAULTS =
  'INFO: cannot get remote config from local storage either using default configuration';
const SAVING = 'INFO: saving remote config to storage';

type Reply = { body: unknown } | 'fails' | 'too large';

/** One start of the app's configuration gathering, with the log lines it wrote. */
async function gather(reply: Reply, options: { stored?: string; writeFailure?: unknown } = {}) {
  const platform = fakePlatform();
  if (options.stored !== undefined)
    platform.store.values.set(STORED_CONFIGURATION_KEY, options.stored);
  platform.store.writeFailure = options.writeFailure;
  const service = platform.get(ConfigurationService);
  const firstLine = Logger.logs.length;
  platform.ready.fire();
  await settle();
  const request = platform.http.request(URL);
  if (reply === 'fails') request.reject(new Error('offline'));
  else if (reply === 'too large') request.reject(new ReplyTooLargeError(URL, DOCUMENT_LIMIT_BYTES));
  else request.resolve(reply.body);
  await settle();
  return {
    service,
    platform,
    lines: Logger.logs.slice(firstLine),
    stored: platform.store.values.get(STORED_CONFIGURATION_KEY),
    writes: platform.calls.filter(([kind]) => kind === 'device.set'),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('ConfigurationService', () => {
  it('holds the defaults until a document arrives', () => {
    const service = fakePlatform().get(ConfigurationService);
    expect(service.configuration).toEqual(defaultConfiguration('https://play.google.com'));
    expect(service.isOn('runForSystemApps')).toBe(true);
    expect(service.value('interstatialFrequency')).toBe(4);
  });

  it('asks with a four-digit number drawn anew, from 1000 to 9999', async () => {
    for (const [random, query] of [
      [0, '1000'],
      [0.5, '5500'],
      [0.99999999, '9999'],
    ] as const) {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const { platform } = await gather({ body: '{}' });
      expect(platform.http.urls()).toEqual([URL + query]);
    }
  });

  it.each([
    [
      'reply parsed, copy written',
      { body: '{"b":1, "a":[true]}' },
      {},
      [CALLED, `${GOT}{"b":1, "a":[true]}`, SAVING, 'INFO: remote config saved to storage'],
      { b: 1, a: [true] },
      '{"b":1,"a":[true]}',
    ],
    [
      'reply parsed, write failed',
      { body: '{"a":1}' },
      { writeFailure: new Error('disk full') },
      [CALLED, `${GOT}{"a":1}`, SAVING, 'INFO: cannot save remote config to storage: "disk full"'],
      { a: 1 },
      undefined,
    ],
    [
      'request failed, stored copy parsed',
      'fails',
      { stored: '{"ratSys":true}' },
      [CALLED, REMOTE_ERROR, `${FROM_STORAGE}{"ratSys":true}`],
      { ratSys: true },
      '{"ratSys":true}',
    ],
    [
      'reply not JSON, stored copy parsed',
      { body: '<html>502</html>' },
      { stored: '{"a":1}' },
      [CALLED, `${GOT}<html>502</html>`, REMOTE_ERROR, `${FROM_STORAGE}{"a":1}`],
      { a: 1 },
      '{"a":1}',
    ],
    [
      'reply over the size limit, stored copy parsed and kept',
      'too large',
      { stored: '{"ratSys":true}' },
      [
        CALLED,
        `INFO: remote config from remote address is over ${DOCUMENT_LIMIT_BYTES} bytes`,
        REMOTE_ERROR,
        `${FROM_STORAGE}{"ratSys":true}`,
      ],
      { ratSys: true },
      '{"ratSys":true}',
    ],
    [
      'request failed, nothing stored',
      'fails',
      {},
      [CALLED, REMOTE_ERROR, DEFAULTS],
      defaultConfiguration('https://play.google.com'),
      undefined,
    ],
    [
      'request failed, stored copy not JSON',
      'fails',
      { stored: '{broken' },
      [CALLED, REMOTE_ERROR, `${FROM_STORAGE}{broken`, DEFAULTS],
      defaultConfiguration('https://play.google.com'),
      '{broken',
    ],
    [
      'reply without a body',
      { body: undefined },
      {},
      [CALLED, GOT, REMOTE_ERROR, DEFAULTS],
      defaultConfiguration('https://play.google.com'),
      undefined,
    ],
    [
      'reply that is no text',
      { body: { parserEndAt: 'x' } },
      {},
      [CALLED, GOT, REMOTE_ERROR, DEFAULTS],
      defaultConfiguration('https://play.google.com'),
      undefined,
    ],
  ] as const)('%s', async (_case, reply, options, lines, inEffect, stored) => {
    const result = await gather(reply, options);
    expect(result.lines).toEqual(lines);
    expect(result.service.configuration).toEqual(inEffect);
    expect(result.stored).toBe(stored);
  });

  it('asks for no more of the document than the size limit', async () => {
    const { platform } = await gather({ body: '{}' });
    expect(platform.http.requests.map((request) => request.limitBytes)).toEqual([
      DOCUMENT_LIMIT_BYTES,
    ]);
    expect(DOCUMENT_LIMIT_BYTES).toBe(64 * 1024);
  });

  it('writes the copy only after a parsed server reply, never from a stored copy or the defaults', async () => {
    expect((await gather('fails', { stored: '{"a":1}' })).writes).toEqual([]);
    expect((await gather('fails')).writes).toEqual([]);
    expect((await gather({ body: 'nope' })).writes).toEqual([]);
  });

  const notObjects = [
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"text"'],
    ['a truth value', 'true'],
    ['a list', '[{"ratSys":true}]'],
  ];

  it.each(notObjects)(
    'takes a reply of %s as unusable: the good stored copy stays in effect and on the device',
    async (_case, body) => {
      const good = '{"storeAddressPrefix":"https://mirror.example/?id=","ratSys":true}';
      const result = await gather({ body }, { stored: good });
      expect(result.lines).toEqual([
        CALLED,
        `${GOT}${body}`,
        REMOTE_ERROR,
        `${FROM_STORAGE}${good}`,
      ]);
      expect(result.service.configuration).toEqual(JSON.parse(good));
      expect(result.writes).toEqual([]);
      expect(result.stored).toBe(good);
    },
  );

  it.each(notObjects)('takes a stored copy of %s as no stored copy', async (_case, stored) => {
    const result = await gather('fails', { stored });
    expect(result.lines).toEqual([CALLED, REMOTE_ERROR, `${FROM_STORAGE}${stored}`, DEFAULTS]);
    expect(result.service.configuration).toEqual(defaultConfiguration('https://play.google.com'));
    expect(result.stored).toBe(stored);
  });

  it('falls back to the stored copy once a hanging request times out', async () => {
    const platform = fakePlatform();
    platform.store.values.set(STORED_CONFIGURATION_KEY, '{"ratSys":true}');
    const service = platform.get(ConfigurationService);
    platform.ready.fire();
    await settle();
    expect(service.configuration).toEqual(defaultConfiguration('https://play.google.com'));
    platform.http.request(URL).reject(new DOMException('no answer in 15 s', 'TimeoutError'));
    await settle();
    expect(service.configuration).toEqual({ ratSys: true });
  });

  it('replaces the defaults whole: missing keys stay absent and unknown keys travel along', async () => {
    const result = await gather({ body: '{"interstatialFrequency": 2, "extra": {"kept": true}}' });
    expect(result.service.configuration).toEqual({
      interstatialFrequency: 2,
      extra: { kept: true },
    });
    expect(result.stored).toBe('{"interstatialFrequency":2,"extra":{"kept":true}}');
    expect(result.service.text('parserStartFrom')).toBeUndefined();
    expect(result.service.isOn('slideText')).toBe(false);
  });

  it('describes a write failure that is not an Error as JSON', async () => {
    const result = await gather({ body: '{}' }, { writeFailure: { code: 'QUOTA', retry: false } });
    expect(result.lines.at(-1)).toBe(
      'INFO: cannot save remote config to storage: {"code":"QUOTA","retry":false}',
    );
  });
});
