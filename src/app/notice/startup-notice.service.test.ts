import type { AlertButton } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { Call, fakePlatform, settle } from '../../testing/fakes';
import { ReplyTooLargeError } from '../platform/ports';
import { Logger } from '../shell/logger';
import { DOCUMENT_LIMIT_BYTES } from '../shell/text-limits';
import { StartupNoticeService } from './startup-notice.service';

const NOTICE = 'https://content.quenvo.example/quenvoupdsessionstarted';
const PAGE = 'https://news.quenvo.example/offer?x=1';
const OPENS_PAGE: Call[] = [['window.open', PAGE]];
const OPENS_ENTRY: Call[] = [['storeapp.open', 'com.example.app']];

type Reply = { body: unknown } | 'fails' | 'too large';

/** One start of the app with the notice server answering `reply`. */
async function start(reply: Reply) {
  const platform = fakePlatform();
  const service = platform.get(StartupNoticeService);
  platform.ready.fire();
  // The fetch waits for ready once more, so it goes out on a later turn.
  expect(platform.http.urls()).toEqual([]);
  await settle();
  expect(platform.http.urls()).toEqual([NOTICE]);
  const request = platform.http.request(NOTICE);
  if (reply === 'fails') request.reject(new Error('offline'));
  else if (reply === 'too large')
    request.reject(new ReplyTooLargeError(NOTICE, DOCUMENT_LIMIT_BYTES));
  else request.resolve(reply.body);
  await settle();
  const openings = () =>
    platform.calls.filter(([kind]) => kind === 'window.open' || kind === 'storeapp.open');
  return { service, platform, openings };
}

const json = (value: unknown) => ({ body: JSON.stringify(value) });
const marks = (n: number) => '\u0301'.repeat(n);

interface Outcome {
  /** Title and message of the alert, or null when none is shown. */
  alert: { header: unknown; message: unknown } | null;
  /** What opens before any button is pressed. */
  atOnce?: Call[];
  /** What opens when "OK" is pressed. */
  onOk?: Call[];
  disabled?: boolean;
}

const cases: [string, Reply, Outcome][] = [
  [
    'alert first, then the page',
    json({ showAlert: 'true', title: 'News', body: 'A new offer', type: 'href', url: PAGE }),
    { alert: { header: 'News', message: 'A new offer' }, onOk: OPENS_PAGE },
  ],
  [
    'showAlert as JSON true: the store entry at once',
    json({ showAlert: true, title: 'T', type: 'play', url: 'com.example.app' }),
    { alert: null, atOnce: OPENS_ENTRY },
  ],
  [
    'showAlert in capitals: the page at once',
    json({ showAlert: 'TRUE', type: 'href', url: PAGE }),
    { alert: null, atOnce: OPENS_PAGE },
  ],
  [
    'alert without a type: OK only closes it',
    json({ showAlert: 'true', title: 'Hello', body: 'Just saying' }),
    { alert: { header: 'Hello', message: 'Just saying' } },
  ],
  ['an unknown type', json({ type: 'other', url: PAGE }), { alert: null }],
  ['no type', json({ url: PAGE }), { alert: null }],
  ['an empty document', json({}), { alert: null }],
  [
    'an http page',
    json({ type: 'href', url: 'http://news.quenvo.example/' }),
    { alert: null, atOnce: [['window.open', 'http://news.quenvo.example/']] },
  ],
  [
    // Handed over as it stands, the page would resolve it against the app's own address.
    'an address without slashes opens as the absolute address it names',
    json({ type: 'href', url: 'https:news.quenvo.example/offer' }),
    { alert: null, atOnce: [['window.open', 'https://news.quenvo.example/offer']] },
  ],
  [
    'disableApplication 1, with a redirect as usual',
    json({ disableApplication: 1, type: 'play', url: 'com.example.app' }),
    { alert: null, atOnce: OPENS_ENTRY, disabled: true },
  ],
  [
    'disableApplication "1", with an alert as usual',
    json({ disableApplication: '1', showAlert: 'true', title: 'Closed' }),
    { alert: { header: 'Closed', message: undefined }, disabled: true },
  ],
  ['disableApplication true', json({ disableApplication: true }), { alert: null, disabled: true }],
  ['disableApplication 2', json({ disableApplication: 2 }), { alert: null }],
  [
    'null title and body',
    json({ showAlert: 'true', title: null, body: null, type: 'href', url: PAGE }),
    { alert: { header: undefined, message: undefined }, onOk: OPENS_PAGE },
  ],
  [
    'markup in title and body is handed over as text',
    json({ showAlert: 'true', title: '<b>x</b>', body: '<img src=x onerror="alert(1)">' }),
    { alert: { header: '<b>x</b>', message: '<img src=x onerror="alert(1)">' } },
  ],
  [
    'a body just under the size limit',
    json({ showAlert: 'true', title: 'Long', body: 'x'.repeat(DOCUMENT_LIMIT_BYTES - 100) }),
    { alert: { header: 'Long', message: 'x'.repeat(DOCUMENT_LIMIT_BYTES - 100) } },
  ],
  ['a reply over the size limit', 'too large', { alert: null }],
  [
    'runs of combining marks in title and body, cut to eight a letter',
    json({
      showAlert: 'true',
      title: `a${marks(30_000)}`,
      body: `<b>b${marks(9)}</b>c${marks(8)}`,
    }),
    { alert: { header: `a${marks(8)}`, message: `<b>b${marks(8)}</b>c${marks(8)}` } },
  ],
  [
    'marks that writing systems stack, kept',
    json({ showAlert: 'true', title: 'Tiếng Việt', body: 'ཀཱིེཻོཽ' }),
    { alert: { header: 'Tiếng Việt', message: 'ཀཱིེཻོཽ' } },
  ],
  ['JSON null', { body: 'null' }, { alert: null }],
  ['a JSON number', { body: '1' }, { alert: null }],
  [
    'a JSON list',
    json([{ showAlert: 'true', type: 'href', url: PAGE, disableApplication: 1 }]),
    { alert: null },
  ],
  ['a JSON text', json('{"type":"play","url":"com.example.app"}'), { alert: null }],
  ['invalid JSON', { body: '{"type": "play", "url": ' }, { alert: null }],
  ['an HTML error page', { body: '<html>502 Bad Gateway</html>' }, { alert: null }],
  ['a reply without a body', { body: undefined }, { alert: null }],
  ['a reply with a null body', { body: null }, { alert: null }],
  ['a failed request', 'fails', { alert: null }],
  [
    'a __proto__ key stays a plain field',
    { body: '{"__proto__": {"showAlert": "true", "type": "play", "url": "com.example.app"}}' },
    { alert: null },
  ],
];

/** Addresses a remote document must never get opened as a page. */
const unsafeAddresses = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'file:///data/data/quenvo.freshcheck.handset/files/secret',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'www.quenvo.example/no-scheme',
  '/relative/path',
  '',
];

describe('StartupNoticeService', () => {
  it.each(cases)('%s', async (_name, reply, outcome) => {
    const { service, platform, openings } = await start(reply);
    const alerts = platform.alerts.presented;
    expect(openings()).toEqual(outcome.atOnce ?? []);
    if (outcome.alert === null) {
      expect(alerts).toEqual([]);
    } else {
      expect(alerts).toHaveLength(1);
      const [alert] = alerts;
      expect({ header: alert?.header, message: alert?.message }).toEqual(outcome.alert);
      expect(alert?.backdropDismiss).toBe(false);
      expect(alert?.buttons).toEqual([{ text: 'OK', handler: expect.any(Function) }]);
      const ok = alert?.buttons?.[0] as AlertButton;
      // An OK handler that answered false would keep the alert open.
      expect(ok.handler?.(undefined)).not.toBe(false);
      expect(openings()).toEqual(outcome.onOk ?? []);
    }
    expect(service.isApplicationDisabled).toBe(outcome.disabled ?? false);
  });

  it.each(unsafeAddresses)('opens no page for the address %j', async (url) => {
    const atOnce = await start(json({ type: 'href', url }));
    expect(atOnce.openings()).toEqual([]);
    const afterAlert = await start(json({ showAlert: 'true', title: 'T', type: 'href', url }));
    afterAlert.platform.alerts.press('OK');
    expect(afterAlert.openings()).toEqual([]);
  });

  it.each([
    ['href', 42],
    ['href', { href: PAGE }],
    ['play', ['com.example.app']],
    ['play', null],
  ])('opens nothing for type %s with a url that is no text (%j)', async (type, url) => {
    const { openings } = await start(json({ type, url }));
    expect(openings()).toEqual([]);
  });

  it('drops an alert that cannot be shown without an unhandled failure', async () => {
    const platform = fakePlatform();
    vi.spyOn(platform.alerts, 'present').mockRejectedValue(new Error('no overlay host'));
    platform.get(StartupNoticeService);
    platform.ready.fire();
    await settle();
    platform.http.request(NOTICE).resolve(JSON.stringify({ showAlert: 'true', title: 'T' }));
    await settle();
    expect(platform.alerts.present).toHaveBeenCalledOnce();
  });

  it('asks for no more of the notice than the size limit, and logs a larger one', async () => {
    const firstLine = Logger.logs.length;
    const { platform } = await start('too large');
    expect(platform.http.requests.map((request) => request.limitBytes)).toEqual([
      DOCUMENT_LIMIT_BYTES,
    ]);
    expect(Logger.logs.slice(firstLine)).toEqual([
      `INFO: start-up notice is over ${DOCUMENT_LIMIT_BYTES} bytes: not shown`,
    ]);
  });

  it('fetches nothing before the platform is ready, also when asked directly', async () => {
    const platform = fakePlatform();
    platform.get(StartupNoticeService).gatherRemoteConfig();
    await settle();
    expect(platform.http.urls()).toEqual([]);
    platform.ready.fire();
    await settle();
    expect(platform.http.urls()).toEqual([NOTICE, NOTICE]);
  });
});
