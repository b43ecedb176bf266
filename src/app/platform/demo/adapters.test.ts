import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActivityLog } from './activity';
import { DemoDevice, DemoHttpFetcher, REQUESTS_IN_FLIGHT, REQUEST_TIMEOUT_MS } from './adapters';
import { DEVICE_STATUS, DeviceSettings } from './device-settings';

/** One request the fetcher sent, answered when the test says so. */
interface Sent {
  readonly address: string;
  answer(status: number, body?: string): void;
  /** Answers at once but never finishes the body. */
  answerWithoutEnd(): void;
}

const settings: DeviceSettings = { deviceId: 'd', networkPort: 9001, mail: true, storage: {} };

function fakeNetwork() {
  const sent: Sent[] = [];
  const fetch = vi.fn((input: string, init?: RequestInit) => {
    const signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      const fail = () => reject(signal?.reason);
      signal?.addEventListener('abort', fail);
      const headers = (status: number) => ({ [DEVICE_STATUS]: String(status) });
      sent.push({
        address: decodeURIComponent(new URL(input).searchParams.get('url') ?? ''),
        answer: (status, body = '') => resolve(new Response(body, { headers: headers(status) })),
        answerWithoutEnd: () => {
          const stream = new ReadableStream<Uint8Array>({
            start: (controller) =>
              signal?.addEventListener('abort', () => controller.error(signal.reason)),
          });
          resolve(new Response(stream, { headers: headers(200) }));
        },
      });
    });
  });
  return { sent, fetch };
}

describe('DemoHttpFetcher', () => {
  let network: ReturnType<typeof fakeNetwork>;
  let fetcher: DemoHttpFetcher;
  let target: Window;

  beforeEach(() => {
    vi.useFakeTimers();
    network = fakeNetwork();
    vi.stubGlobal('fetch', network.fetch);
    vi.stubGlobal('location', { protocol: 'http:', hostname: 'localhost' });
    target = {} as Window;
    const device = { settings, activity: new ActivityLog(target) } as DemoDevice;
    fetcher = new DemoHttpFetcher(device);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const ask = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const reply = fetcher.get(`https://store.test/app${i}`);
      const outcome = { value: undefined as unknown, error: undefined as unknown };
      reply.then(
        (value) => (outcome.value = value),
        (error: unknown) => (outcome.error = error),
      );
      return outcome;
    });
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('sends a bounded number at once, the rest in the order asked, each as soon as one is answered', async () => {
    const outcomes = ask(REQUESTS_IN_FLIGHT + 4);
    await settle();
    // The panel sees every request when the app asks, not when it goes out.
    expect(target.deviceActivity).toHaveLength(REQUESTS_IN_FLIGHT + 4);
    expect(network.sent.map((request) => request.address)).toEqual(
      Array.from({ length: REQUESTS_IN_FLIGHT }, (_, i) => `https://store.test/app${i}`),
    );
    expect(network.fetch.mock.calls[0]?.[0]).toBe(
      `http://localhost:9001/net?url=${encodeURIComponent('https://store.test/app0')}`,
    );

    network.sent[2]?.answer(200, 'page 2');
    network.sent[0]?.answer(404);
    await settle();
    expect(outcomes[2]?.value).toBe('page 2');
    expect(outcomes[0]?.error).toBeInstanceOf(Error);
    expect(network.sent.slice(REQUESTS_IN_FLIGHT).map((request) => request.address)).toEqual([
      `https://store.test/app${REQUESTS_IN_FLIGHT}`,
      `https://store.test/app${REQUESTS_IN_FLIGHT + 1}`,
    ]);
  });

  it('fails a request without its whole reply when its own time-out ends', async () => {
    const outcomes = ask(REQUESTS_IN_FLIGHT + 1);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    network.sent[0]?.answerWithoutEnd();
    network.sent[1]?.answer(200, 'page 1');
    await settle();
    expect(network.sent).toHaveLength(REQUESTS_IN_FLIGHT + 1);

    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10_000 - 1);
    expect(outcomes.filter((outcome) => outcome.error !== undefined)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const failed = outcomes.flatMap((outcome, i) => (outcome.error === undefined ? [] : [i]));
    expect(failed).toEqual([0, ...Array.from({ length: REQUESTS_IN_FLIGHT - 2 }, (_, i) => i + 2)]);
    expect(String(outcomes[0]?.error)).toMatch(`No reply within ${REQUEST_TIMEOUT_MS} ms`);
    expect(outcomes[1]?.value).toBe('page 1');

    // The one that waited its turn counts from when it went out.
    const last = outcomes[REQUESTS_IN_FLIGHT];
    expect(last?.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(last?.error).toBeInstanceOf(Error);
  });

  it('keeps sending behind requests that never answer', async () => {
    const hanging = ask(REQUESTS_IN_FLIGHT);
    const healthy = ask(3);
    await settle();
    expect(network.sent).toHaveLength(REQUESTS_IN_FLIGHT);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(hanging.every((outcome) => outcome.error !== undefined)).toBe(true);
    for (const request of network.sent.slice(REQUESTS_IN_FLIGHT)) request.answer(200, 'page');
    await settle();
    expect(healthy.map((outcome) => outcome.value)).toEqual(['page', 'page', 'page']);
  });
});
