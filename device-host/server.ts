import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { isAbsolute, join, relative, resolve } from 'node:path';

import sirv from 'sirv';

import { DEVICE_STATUS } from '../src/app/platform/demo/device-settings';

export interface DeviceHostOptions {
  /** The device folder: inventory, store pages, content documents, device.json. */
  deviceDir: string;
  /** The built app to serve. */
  appDir: string;
  /** Origins that the simulated network answers from the folder. */
  storeWeb: string;
  contentServer: string;
  /** 0 picks a free port. */
  port: number;
}

export interface DeviceHost {
  readonly url: string;
  close(): Promise<void>;
}

interface DeviceJson {
  language?: unknown;
  mail?: unknown;
  shareError?: unknown;
  storage?: unknown;
  latencyMs?: unknown;
}

const PACKAGE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;
// setTimeout's ceiling; a larger latency means the host never answers in practice.
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * The demo device's side of the phone: serves the app, the device's settings
 * and inventory, and a simulated network in which the store's host and the
 * maker's content host are answered from the device folder. Everything is read
 * at request time, so a test can change the folder between two runs of the app.
 */
export async function startDeviceHost(options: DeviceHostOptions): Promise<DeviceHost> {
  const deviceDir = resolve(options.deviceDir);
  const deviceId = createHash('sha256').update(deviceDir).digest('hex').slice(0, 12);
  const serveApp = sirv(options.appDir, { single: true, etag: true });
  const pending = new Set<NodeJS.Timeout>();

  const readDeviceJson = async (): Promise<DeviceJson> => {
    const text = await readText(join(deviceDir, 'device.json'));
    if (text === undefined) return {};
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as DeviceJson) : {};
  };

  const settings = async (response: ServerResponse) => {
    const device = await readDeviceJson();
    const storage =
      typeof device.storage === 'object' && device.storage !== null ? device.storage : {};
    sendJson(response, {
      deviceId,
      ...(device.language === null || typeof device.language === 'string'
        ? { language: device.language }
        : {}),
      mail: device.mail !== false,
      ...(typeof device.shareError === 'string' ? { shareError: device.shareError } : {}),
      storage: Object.fromEntries(
        Object.entries(storage).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      ),
    });
  };

  const inventory = async (response: ServerResponse) => {
    const text = await readText(join(deviceDir, 'inventory.json'));
    if (text === undefined) sendDeviceReply(response, 404, 'No inventory.json on this device');
    else sendDeviceReply(response, 200, text, 'application/json; charset=utf-8');
  };

  /** One GET of the simulated network; other hosts fail as an unreachable address would. */
  const network = async (request: IncomingMessage, response: ServerResponse, address: string) => {
    const target = parseUrl(address);
    let file: string | undefined;
    let latencyKey = '';
    if (target?.origin === new URL(options.storeWeb).origin) {
      const id = target.pathname === '/store/apps/details' ? target.searchParams.get('id') : null;
      if (id !== null && PACKAGE_NAME.test(id)) file = join(deviceDir, 'store', `${id}.html`);
      latencyKey = id ?? '';
    } else if (target?.origin === new URL(options.contentServer).origin) {
      const path = safeDecode(target.pathname).replace(/^\/+/, '');
      file = inside(join(deviceDir, 'content'), path);
      latencyKey = path;
    } else {
      sendDeviceReply(response, 502, `Unreachable address: ${address}`);
      return;
    }
    const delay = latencyFor((await readDeviceJson()).latencyMs, latencyKey);
    if (delay > 0) {
      const waited = await wait(delay, request, pending);
      if (!waited) return;
    }
    const body = file === undefined ? undefined : await readBytes(file);
    if (body === undefined) sendDeviceReply(response, 404, 'Not found');
    else sendDeviceReply(response, 200, body, 'text/html; charset=utf-8');
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://device.local');
    const route = async () => {
      if (url.pathname === '/__device/settings') return settings(response);
      if (url.pathname === '/__device/inventory') return inventory(response);
      if (url.pathname === '/__device/net')
        return network(request, response, url.searchParams.get('url') ?? '');
      serveApp(request, response);
    };
    route().catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, `Device host error: ${String(error)}`);
      else response.destroy();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of pending) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function latencyFor(setting: unknown, key: string): number {
  let value: unknown = setting;
  if (typeof setting === 'object' && setting !== null) {
    const table = setting as Record<string, unknown>;
    value = table[key] ?? table[`/${key}`] ?? table['*'];
  }
  return typeof value === 'number' && value > 0 ? Math.min(value, MAX_DELAY_MS) : 0;
}

/** Resolves true after the delay, or false when the page went away first. */
function wait(
  ms: number,
  request: IncomingMessage,
  pending: Set<NodeJS.Timeout>,
): Promise<boolean> {
  return new Promise((done) => {
    // A kept-alive socket carries many requests: each wait takes its listener away again.
    const gone = () => {
      clearTimeout(timer);
      pending.delete(timer);
      done(false);
    };
    const timer = setTimeout(() => {
      pending.delete(timer);
      request.socket.off('close', gone);
      done(true);
    }, ms);
    pending.add(timer);
    request.socket.once('close', gone);
  });
}

/** The path inside `dir`, or undefined when it would leave it. */
function inside(dir: string, path: string): string | undefined {
  const full = resolve(dir, path);
  const rel = relative(dir, full);
  return rel === '' || rel.startsWith('..') || isAbsolute(rel) ? undefined : full;
}

function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

async function readBytes(file: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

async function readText(file: string): Promise<string | undefined> {
  return (await readBytes(file))?.toString('utf8');
}

function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
) {
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  response.end(body);
}

/**
 * A reply of the phone's environment. The browser reports every failed load as
 * a console error, so the device's own status travels in a header instead.
 */
function sendDeviceReply(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
) {
  response.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-store',
    [DEVICE_STATUS]: String(status),
  });
  response.end(body);
}

function sendJson(response: ServerResponse, value: unknown) {
  send(response, 200, JSON.stringify(value), 'application/json; charset=utf-8');
}
