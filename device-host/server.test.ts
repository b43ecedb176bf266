import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEVICE_STATUS, NETWORK_PORTS } from '../src/app/platform/demo/device-protocol';
import { type DeviceHost, DeviceFolderError, startDeviceHost } from './server';

const STORE_WEB = 'https://store.test';
const CONTENT = 'https://content.test';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A GET with the headers a browser would send, Host included, so that a test can forge them. */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, headers },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const port = (base: string) => new URL(base).port;
const storeAddress = (id: string) =>
  `/net?url=${encodeURIComponent(`${STORE_WEB}/store/apps/details?id=${id}`)}`;

let scratch: string;
let device: string;
let host: DeviceHost;
const network = () => host.networkUrls[0]!;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'device-host-'));
  device = join(scratch, 'device');
  const app = join(scratch, 'app');
  mkdirSync(join(device, 'store'), { recursive: true });
  mkdirSync(join(device, 'content'), { recursive: true });
  mkdirSync(app);
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(scratch, 'secret.txt'), 'outside the device folder');
  writeFileSync(join(device, 'inventory.json'), '[]');
  writeFileSync(
    join(device, 'device.json'),
    '{"latencyMs": {"com.example.slow": 600000, "com.example.pieces": 1200}}',
  );
  writeFileSync(join(device, 'store', 'com.example.pieces.html'), 'a page in pieces');
  writeFileSync(join(device, 'store', 'com.example.slow.html'), 'slow page');
  writeFileSync(join(device, 'store', 'com.example.page.html'), '<script>parent.alert(1)</script>');
  symlinkSync(join(scratch, 'secret.txt'), join(device, 'store', 'com.example.out.html'));
  symlinkSync(
    join(device, 'store', 'com.example.page.html'),
    join(device, 'store', 'com.example.in.html'),
  );
  symlinkSync(scratch, join(device, 'content', 'up'));
  host = await startDeviceHost({
    deviceDir: device,
    appDir: app,
    storeWeb: STORE_WEB,
    contentServer: CONTENT,
    port: 0,
  });
});

afterAll(async () => {
  await host.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the device host', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['LOCALHOST', true],
    ['attacker.example', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.', false],
  ])('answers a Host of %s with the port: %s, on every listener', async (name, allowed) => {
    expect(host.networkUrls).toHaveLength(NETWORK_PORTS);
    for (const [base, path] of [
      [host.url, '/__device/inventory'],
      ...host.networkUrls.map((url) => [url, storeAddress('com.example.page')] as const),
    ] as const) {
      const reply = await get(base, path, { host: `${name}:${port(base)}` });
      expect(reply.status, `${base} for ${name}`).toBe(allowed ? 200 : 403);
    }
  });

  it('refuses a loopback name with another port, or none', async () => {
    for (const hostHeader of [`localhost:${Number(port(host.url)) + 1}`, 'localhost']) {
      expect((await get(host.url, '/', { host: hostHeader })).status).toBe(403);
    }
  });

  it('serves files that links keep inside the folder, and nothing a link takes outside it', async () => {
    const cases = [
      ['com.example.in', '200', '<script>parent.alert(1)</script>'],
      ['com.example.out', '404', 'Not found'],
    ] as const;
    for (const [id, status, body] of cases) {
      const reply = await get(network(), storeAddress(id));
      expect([reply.headers[DEVICE_STATUS], reply.body]).toEqual([status, body]);
    }
    const content = await get(
      network(),
      `/net?url=${encodeURIComponent(`${CONTENT}/up/secret.txt`)}`,
    );
    expect(content.headers[DEVICE_STATUS]).toBe('404');
  });

  it('gives store pages to the app as inert text on an origin of their own', async () => {
    const app = `http://localhost:${port(host.url)}`;
    const reply = await get(network(), storeAddress('com.example.page'), { origin: app });
    expect(reply.headers).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
      'access-control-allow-origin': app,
    });
    const foreign = await get(network(), storeAddress('com.example.page'), {
      origin: 'http://attacker.example',
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    // The app's own origin no longer relays the network.
    expect((await get(host.url, `/__device${storeAddress('com.example.page')}`)).status).toBe(404);
  });

  it('sends the status of a reply when it takes the request, the body only after the latency', async () => {
    const status = await new Promise<string | string[] | undefined>((resolve, reject) => {
      const outgoing = request(`${network()}${storeAddress('com.example.slow').slice(1)}`);
      outgoing.on('response', (response) => {
        resolve(response.headers[DEVICE_STATUS]);
        outgoing.destroy();
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
    expect(status).toBe('200');
  });

  it('sends a reply slower than a second in pieces, so that it is never silent for long', async () => {
    const pieces = await new Promise<{ at: number; text: string }[]>((resolve, reject) => {
      const sent = performance.now();
      const received: { at: number; text: string }[] = [];
      const outgoing = request(`${network()}${storeAddress('com.example.pieces').slice(1)}`);
      outgoing.on('response', (response) => {
        response.setEncoding('utf8');
        response.on('data', (text: string) =>
          received.push({ at: performance.now() - sent, text }),
        );
        response.on('end', () => resolve(received));
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
    expect(pieces.map((piece) => piece.text).join('')).toBe('a page in pieces');
    expect(pieces).toHaveLength(2);
    expect(pieces[0]!.at).toBeLessThan(1000);
    expect(pieces[1]!.at).toBeGreaterThanOrEqual(1100);
  });
});

describe('device.json at start', () => {
  const start = (text: string) => {
    const dir = mkdtempSync(join(scratch, 'settings-'));
    writeFileSync(join(dir, 'device.json'), text);
    return startDeviceHost({
      deviceDir: dir,
      appDir: dir,
      storeWeb: STORE_WEB,
      contentServer: CONTENT,
      port: 0,
    }).then(
      (started) => ({ started, file: join(dir, 'device.json') }),
      (error: unknown) => ({ error, file: join(dir, 'device.json') }),
    );
  };

  it('is refused with the file and the parse error when malformed', async () => {
    const outcome = await start('{"language": "de",}');
    expect('error' in outcome && outcome.error).toBeInstanceOf(DeviceFolderError);
    expect(String('error' in outcome && outcome.error)).toMatch(
      new RegExp(`${outcome.file} is not valid JSON: .+`),
    );
  });

  it('may begin with a byte-order mark', async () => {
    const outcome = await start('\uFEFF{"language": "de"}');
    expect('started' in outcome).toBe(true);
    if (!('started' in outcome)) return;
    const settings = await get(outcome.started.url, '/__device/settings', {
      host: `localhost:${port(outcome.started.url)}`,
    });
    expect(JSON.parse(settings.body)).toMatchObject({ language: 'de' });
    await outcome.started.close();
  });
});
