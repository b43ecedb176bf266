/*
 * Drives the demo device's HTTP fetcher and key-value store without a network or a real browser
 * storage. A faked `fetch` queues each request it receives, and a test then plays the device host
 * by answering the queued entries piece by piece. The fetcher's suite runs on fake timers, so a
 * test must let pending promises run before it looks at an outcome. The second suite keeps real
 * timers and holds the settings back, to show what happens between a call and the arrival of the
 * settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../ports';
import { ActivityLog } from './activity';
import { ReplyTooLargeError } from '../ports';
import {
  DemoDevice,
  DemoDeviceStore,
  DemoHttpFetcher,
  IDLE_TIMEOUT_MS,
  REQUESTS_IN_FLIGHT,
  REQUEST_TIMEOUT_MS,
} from './adapters';
import { DEVICE_STATUS, DeviceSettings, NETWORK_PORTS } from './device-protocol';
import { DeviceSettingsRequest } from './device-settings';

/** One request the fetcher sent, answered when the test says so. */
interface Sent {
  /**
   * The store address carried in the `url` query parameter, not the device host's address that was
   * really fetched.
   */
  readonly address: string;
  /** The device host took the request: its status comes, the body follows later or never. */
  take(status?: number): void;
  /** A piece of the reply; more follows. */
  send(piece: string): void;
  /** The rest of the reply. */
  finish(body: string): void;
  answer(status: number, body?: string): void;
}

/**
 * Three ports, so that a fourth request has to share one and the choice between equals shows.
 */
const PORTS = [9001, 9002, 9003];
const settings: DeviceSettings = {
  deviceId: 'd',
  networkPorts: PORTS,
  mail: true,
  storage: {},
  eea: false,
  network: 'wifi',
};

/**
 * Stands in for `fetch`: a call stays pending until the test takes it. `sent` is in the order of
 * the calls, so an index there matches the one in `mock.calls` as long as no call is overridden
 * with `mockRejectedValueOnce`.
 */
function fakeNetwork() {
  const sent: Sent[] = [];
  const fetch = vi.fn((input: string, init?: RequestInit) => {
    const signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      // An abort before the request is taken rejects the fetch itself. Once `take` has resolved
      // the promise this rejection does nothing, and the abort reaches the reader through the
      // stream instead.
      signal?.addEventListener('abort', () => reject(signal.reason));
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      // `start` runs inside the constructor, so `body` is set before the test can call `send` or
      // `finish`.
      const stream = new ReadableStream<Uint8Array>({
        start: (controller) => {
          body = controller;
          // As Chromium does: a body cut short fails with an error of its own, not the reason.
          signal?.addEventListener('abort', () =>
            controller.error(new DOMException('The operation was aborted.', 'AbortError')),
          );
        },
      });
      const request: Sent = {
        address: decodeURIComponent(new URL(input).searchParams.get('url') ?? ''),
        // The simulated status travels in a header; the `Response` itself keeps its default status
        // of 200.
        take: (status = 200) =>
          resolve(new Response(stream, { headers: { [DEVICE_STATUS]: String(status) } })),
        send: (text) => body?.enqueue(new TextEncoder().encode(text)),
        finish: (text) => {
          body?.enqueue(new TextEncoder().encode(text));
          body?.close();
        },
        answer: (status, text = '') => {
          request.take(status);
          request.finish(text);
        },
      };
      sent.push(request);
    });
  });
  return { sent, fetch };
}

describe('DemoHttpFetcher', () => {
  let network: ReturnType<typeof fakeNetwork>;
  let fetcher: DemoHttpFetcher;
  let target: Window;

  // The fake clock must be in place before a request is made, since the fetcher sets its time-outs
  // with the page's `setTimeout`.
  beforeEach(() => {
    vi.useFakeTimers();
    network = fakeNetwork();
    vi.stubGlobal('fetch', network.fetch);
    vi.stubGlobal('location', { protocol: 'http:', hostname: 'localhost' });
    target = {} as Window;
    // The cast leaves out the screen, banner strip and storage, which the fetcher does not touch.
    const device = {
      settings: new DeviceSettingsRequest(() => Promise.resolve(settings)),
      activity: new ActivityLog(target),
    } as DemoDevice;
    fetcher = new DemoHttpFetcher(device);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Returns records that fill in later, so a test may destructure them before any reply has come.
  // Handling the rejection here also keeps an expected failure from being reported as unhandled.
  // Numbering restarts at app0 with each call, so two batches share addresses and are told apart
  // by position.
  const ask = (count: number, limitBytes?: number) =>
    Array.from({ length: count }, (_, i) => {
      const reply = fetcher.get(`https://store.test/app${i}`, limitBytes);
      const outcome = { value: undefined as unknown, error: undefined as unknown };
      reply.then(
        (value) => (outcome.value = value),
        (error: unknown) => (outcome.error = error),
      );
      return outcome;
    });
  // Moves the clock by nothing, yet lets waiting promise callbacks run.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('keeps a bounded number in flight and sends the rest in the order asked, each when one ends', async () => {
    const outcomes = ask(REQUESTS_IN_FLIGHT + 3);
    await settle();
    // The panel sees every request when the app asks, not when it goes out.
    expect(target.deviceActivity).toHaveLength(REQUESTS_IN_FLIGHT + 3);
    expect(network.sent.map((request) => request.address)).toEqual(
      Array.from({ length: REQUESTS_IN_FLIGHT }, (_, i) => `https://store.test/app${i}`),
    );
    expect(network.fetch.mock.calls[0]?.[0]).toBe(
      `http://localhost:9001/net?url=${encodeURIComponent('https://store.test/app0')}`,
    );

    // A request taken but still arriving keeps its place.
    network.sent[1]?.take();
    network.sent[2]?.answer(200, 'page 2');
    network.sent[0]?.answer(404);
    await settle();
    expect(outcomes[2]?.value).toBe('page 2');
    expect(outcomes[0]?.error).toMatchObject({ reason: { kind: 'status', status: 404 } });
    // Of 67 requests 64 went out. Two have ended, so app64 and app65 follow, while app66 still
    // waits because request 1 holds its place.
    expect(network.sent.slice(REQUESTS_IN_FLIGHT).map((request) => request.address)).toEqual([
      `https://store.test/app${REQUESTS_IN_FLIGHT}`,
      `https://store.test/app${REQUESTS_IN_FLIGHT + 1}`,
    ]);
  });

  it("spreads the requests over the network's ports, each to the one with the fewest in flight", async () => {
    // With 64 in flight this needs `NETWORK_PORTS` to be at least 11, as 10 × 6 gives 60.
    expect(NETWORK_PORTS * 6).toBeGreaterThanOrEqual(REQUESTS_IN_FLIGHT);
    ask(5);
    await settle();
    const port = (call: number) => new URL(String(network.fetch.mock.calls[call]?.[0])).port;
    expect([0, 1, 2, 3, 4].map(port)).toEqual(['9001', '9002', '9003', '9001', '9002']);
    network.sent[2]?.answer(200, 'page');
    network.sent[1]?.take();
    await settle();
    // The ports now carry 2, 2 and 0 requests. The first new one makes that 2, 2 and 1, so 9003 is
    // still the quietest for the second.
    ask(2);
    await settle();
    // The port whose reply ended is the quietest; one whose reply is still coming is not.
    expect([5, 6].map(port)).toEqual(['9003', '9003']);
  });

  it('fails a reply that sends nothing for a while, from the moment the network took it', async () => {
    const [silent, slow, late] = ask(3);
    await settle();
    network.sent[0]?.take();
    network.sent[1]?.take();
    // The third waited 10 s for a connection of the browser's before the network took it.
    for (let second = 0; second < 10; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      network.sent[1]?.send('x');
    }
    network.sent[2]?.take();
    expect(String(silent?.error)).toMatch(`Nothing came for ${IDLE_TIMEOUT_MS} ms`);
    expect(silent?.error).toMatchObject({ reason: { kind: 'time-out' } });
    // Stops at 14,999 ms, one short of both limits for the slow reply: its last piece came at
    // 10,000 ms and it was taken at 0. The late one has been silent for 4,999 ms since it was
    // taken.
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    network.sent[1]?.finish('a page that came slowly');
    network.sent[2]?.finish('late but in time');
    await settle();
    expect([slow?.value, late?.value]).toEqual([
      'xxxxxxxxxxa page that came slowly',
      'late but in time',
    ]);
  });

  it('fails a reply that keeps coming but is not whole within the time-out', async () => {
    const [dripping] = ask(1);
    await settle();
    network.sent[0]?.take();
    // Pieces arrive at seconds 1 to 14, which keeps restarting the idle time-out, so the failure
    // at 15 seconds can come from the total alone.
    for (let second = 1; second < REQUEST_TIMEOUT_MS / 1_000; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      network.sent[0]?.send('x');
    }
    expect(dripping?.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(String(dripping?.error)).toMatch(`No reply within ${REQUEST_TIMEOUT_MS} ms`);
    expect(dripping?.error).toMatchObject({ reason: { kind: 'time-out' } });
  });

  // A null text means the reply must be refused. The limit is 4 bytes and "é" takes two in UTF-8,
  // so "éé" just fits and "ééé" makes 6, though it has three characters.
  it.each([
    ['up to the limit', ['abcd'], 'abcd'],
    ['in pieces up to the limit', ['ab', 'cd'], 'abcd'],
    ['counted in bytes', ['éé'], 'éé'],
    ['a byte past it', ['abcde'], null],
    ['in pieces past it', ['abc', 'de'], null],
    ['in bytes past it', ['ééé'], null],
  ])('takes a body %s, and no more', async (_case, pieces, text) => {
    const [outcome] = ask(1, 4);
    await settle();
    network.sent[0]?.take();
    // Nothing is awaited between the pieces and the end: once the fetcher has read past the limit
    // it aborts, and adding to the errored stream would then throw.
    for (const piece of pieces) network.sent[0]?.send(piece);
    network.sent[0]?.finish('');
    await settle();
    if (text === null) {
      expect(outcome?.error).toBeInstanceOf(ReplyTooLargeError);
      expect(outcome?.error).toMatchObject({ url: 'https://store.test/app0', limitBytes: 4 });
    } else {
      expect(outcome?.value).toBe(text);
    }
  });

  it('fails with no reply when the network cannot be reached', async () => {
    const unreachable = new TypeError('Failed to fetch');
    // Replaces the fake for one call, so this request does not appear in `network.sent`.
    network.fetch.mockRejectedValueOnce(unreachable);
    const [outcome] = ask(1);
    await settle();
    expect(outcome?.error).toBeInstanceOf(HttpFailure);
    expect(outcome?.error).toMatchObject({ reason: { kind: 'no-reply' }, cause: unreachable });
  });

  it('goes on behind replies that never come', async () => {
    const hanging = ask(REQUESTS_IN_FLIGHT);
    const healthy = ask(3);
    await settle();
    for (const request of network.sent) request.take();
    // The idle time-out ends the 64 taken requests, which frees their places. The three behind
    // them go out then, with their own time-outs not yet started.
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(hanging.every((outcome) => outcome.error !== undefined)).toBe(true);
    for (const request of network.sent.slice(REQUESTS_IN_FLIGHT)) request.answer(200, 'page');
    await settle();
    expect(healthy.map((outcome) => outcome.value)).toEqual(['page', 'page', 'page']);
  });
});

describe('the demo device before its settings have come', () => {
  function deviceAwaitingSettings() {
    // The promise's executor runs at once and replaces this placeholder with the real resolver.
    let arrive: (value: DeviceSettings) => void = () => undefined;
    const pending = new Promise<DeviceSettings>((resolve) => (arrive = resolve));
    const items = new Map<string, string>();
    const storage = {
      // A missing key must give null, as in a browser's storage, because the store decides by that
      // whether it still has to seed.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    } as Storage;
    const target = {} as Window;
    const load = vi.fn(() => pending);
    const device = {
      settings: new DeviceSettingsRequest(load),
      activity: new ActivityLog(target),
      storage,
    } as DemoDevice;
    return { device, target, items, load, arrive: (value: DeviceSettings) => arrive(value) };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('logs a request when the app asks and sends it once the settings say where', async () => {
    const network = fakeNetwork();
    vi.stubGlobal('fetch', network.fetch);
    vi.stubGlobal('location', { protocol: 'http:', hostname: 'localhost' });
    const { device, target, arrive } = deviceAwaitingSettings();
    // The reply is never given, so the promise is left pending on purpose.
    void new DemoHttpFetcher(device).get('https://store.test/app');
    await Promise.resolve();
    expect(target.deviceActivity.map((entry) => entry.kind)).toEqual(['http.get']);
    expect(network.fetch).not.toHaveBeenCalled();
    arrive(settings);
    // Sending takes several promise steps after the settings arrive, so this polls rather than
    // counting them.
    await vi.waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.fetch.mock.calls[0]?.[0]).toMatch(/^http:\/\/localhost:9001\/net\?/);
  });

  it('seeds the store before any read or write of the app, whichever came first', async () => {
    const { device, target, items, load, arrive } = deviceAwaitingSettings();
    const store = new DemoDeviceStore(device);
    // The settings are asked for when first wanted, and once for all who want them.
    expect(load).not.toHaveBeenCalled();
    // The write is asked for before the settings exist. Seeding has to come ahead of it, or "seed"
    // would overwrite "from the app".
    const written = store.set('remoteConfiguration', 'from the app');
    const read = store.get('remoteConfiguration');
    const seededOnly = store.get('other');
    arrive({ ...settings, storage: { remoteConfiguration: 'seed', other: 'seeded value' } });
    await written;
    await expect(read).resolves.toBe('from the app');
    await expect(seededOnly).resolves.toBe('seeded value');
    expect(load).toHaveBeenCalledOnce();
    expect(items.get('demo-device/d/:seeded')).toBe('true');
    // Entries stand in the order of the calls, since each is recorded before the wait for the
    // settings. Seeding writes straight to the storage and leaves no entry.
    expect(target.deviceActivity.map((entry) => entry.kind)).toEqual([
      'device.set',
      'device.get',
      'device.get',
    ]);
  });
});
