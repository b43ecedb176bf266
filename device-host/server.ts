import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { isAbsolute, join, relative, resolve } from 'node:path';

import sirv from 'sirv';

import {
  DEVICE_API,
  DEVICE_STATUS,
  type DeviceSettings,
  NETWORK_PORTS,
  NEVER,
} from '../src/app/platform/demo/device-protocol';

export interface DeviceHostOptions {
  /** The device folder: inventory, store pages, content documents, device.json. */
  deviceDir: string;
  /** The built app to serve. */
  appDir: string;
  /** Origins that the simulated network answers from the folder. */
  storeWeb: string;
  contentServer: string;
  /** The app's port; 0 picks a free one. The simulated network always takes free ones. */
  port: number;
}

export interface DeviceHost {
  /** Where the app is served. */
  readonly url: string;
  /** The simulated network's own origins, `NETWORK_PORTS` of them, each of which answers alike. */
  readonly networkUrls: readonly string[];
  close(): Promise<void>;
}

interface DeviceJson {
  language?: unknown;
  mail?: unknown;
  shareError?: unknown;
  storage?: unknown;
  latencyMs?: unknown;
  eea?: unknown;
  network?: unknown;
}

/** A device folder the host cannot work with; its message says what to mend. */
export class DeviceFolderError extends Error {
  override readonly name = 'DeviceFolderError';
}

const PACKAGE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;
// setTimeout's ceiling; a larger latency means the host never answers in practice.
const MAX_DELAY_MS = 2 ** 31 - 1;
/**
 * A slow reply comes in pieces at most this far apart, as over a slow link,
 * rather than after a silence as long as its latency: the app gives up on a
 * reply that sends nothing for a few seconds.
 */
const PIECE_MS = 1000;
/** The names under which a browser can reach a loopback listener without asking a name server. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The demo device's side of the phone: serves the app, the device's settings
 * and inventory, and, on a port of its own, a simulated network in which the
 * store's host and the maker's content host are answered from the device
 * folder. Everything is read at request time, so a test can change the folder
 * between two runs of the app.
 */
export async function startDeviceHost(options: DeviceHostOptions): Promise<DeviceHost> {
  const deviceDir = resolve(options.deviceDir);
  const deviceId = createHash('sha256').update(deviceDir).digest('hex').slice(0, 12);
  const serveApp = sirv(options.appDir, {
    single: true,
    etag: true,
    setHeaders: (response) => {
      response.setHeader('x-content-type-options', 'nosniff');
    },
  });
  const pending = new Set<NodeJS.Timeout>();
  const read = (path: string) => readInside(deviceDir, path);

  const readDeviceJson = async (): Promise<DeviceJson> => {
    const text = (await read('device.json'))?.toString('utf8');
    return text === undefined ? {} : parseDeviceJson(text, join(deviceDir, 'device.json'));
  };
  // A broken device.json is said once, at start, rather than as a failure of every request.
  await readDeviceJson();

  const appServer = createServer();
  const networkServers = Array.from({ length: NETWORK_PORTS }, () => createServer());
  const servers = [appServer, ...networkServers];
  const [appPort, ...networkPorts] = await Promise.all([
    listen(appServer, options.port),
    ...networkServers.map((server) => listen(server, 0)),
  ]).catch((error: unknown) => {
    // A port already taken must not leave the other listeners holding the process open.
    for (const server of servers) server.close();
    throw error;
  });

  const settings = async (response: ServerResponse) => {
    const device = await readDeviceJson();
    const storage =
      typeof device.storage === 'object' && device.storage !== null ? device.storage : {};
    sendJson(response, {
      deviceId,
      networkPorts,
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
      eea: device.eea === true,
      network: device.network === 'mobile' ? 'mobile' : 'wifi',
    } satisfies DeviceSettings);
  };

  const inventory = async (response: ServerResponse) => {
    const body = await read('inventory.json');
    if (body === undefined) sendDeviceReply(response, 404, 'No inventory.json on this device');
    else sendDeviceReply(response, 200, body, 'application/json; charset=utf-8');
  };

  /** One GET of the simulated network; other hosts fail as an unreachable address would. */
  const network = async (request: IncomingMessage, response: ServerResponse, address: string) => {
    // The latency runs from the request's arrival, so that the host's own
    // reading of the folder falls within it, as a server's work falls within a
    // real network's round trip: waited for after those reads, six requests
    // arriving together would each wait for the others' reads as well.
    const arrived = performance.now();
    const target = parseUrl(address);
    let file: string | undefined;
    let latencyKey = '';
    if (target?.origin === new URL(options.storeWeb).origin) {
      const id = target.pathname === '/store/apps/details' ? target.searchParams.get('id') : null;
      if (id !== null && PACKAGE_NAME.test(id)) file = join('store', `${id}.html`);
      latencyKey = id ?? '';
    } else if (target?.origin === new URL(options.contentServer).origin) {
      const path = safeDecode(target.pathname).replace(/^\/+/, '');
      file = inside('content', path);
      latencyKey = path;
    } else {
      sendDeviceReply(response, 502, `Unreachable address: ${address}`);
      return;
    }
    const delay = latencyFor((await readDeviceJson()).latencyMs, latencyKey);
    const body = file === undefined ? undefined : await read(file);
    // The status goes out at once and the body over the latency: the app
    // counts its time-outs from the moment the network has its request, and
    // this is how it can tell, however long the browser held the request back.
    // Whatever a page holds, it goes as plain text, never as a document.
    writeDeviceHead(response, body === undefined ? 404 : 200);
    response.flushHeaders();
    // Held until the page goes away: the app's own time-out ends it.
    if (delay === Infinity) return;
    const bytes = body ?? Buffer.from('Not found');
    const left = delay - (performance.now() - arrived);
    const pieces = left > 0 ? Math.ceil(left / PIECE_MS) : 1;
    for (let piece = 1; piece <= pieces; piece++) {
      if (left > 0 && !(await wait(left / pieces, request, pending))) return;
      const part = bytes.subarray(
        Math.floor(((piece - 1) * bytes.length) / pieces),
        Math.floor((piece * bytes.length) / pieces),
      );
      if (piece < pieces) response.write(part);
      else response.end(part);
    }
  };

  const answer = (response: ServerResponse, route: () => Promise<void> | void): void => {
    Promise.resolve()
      .then(route)
      .catch((error: unknown) => {
        if (!response.headersSent) send(response, 500, `Device host error: ${messageOf(error)}`);
        else response.destroy();
      });
  };

  appServer.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!fromLoopback(request, appPort)) return refuse(response);
    const { pathname } = new URL(request.url ?? '/', 'http://device.local');
    answer(response, () => {
      if (pathname === `${DEVICE_API}/settings`) return settings(response);
      if (pathname === `${DEVICE_API}/inventory`) return inventory(response);
      if (pathname.startsWith(`${DEVICE_API}/`)) return send(response, 404, 'Not found');
      serveApp(request, response);
    });
  });

  const appOrigins = new Set(LOOPBACK_NAMES.map((name) => `http://${name}:${appPort}`));
  const networkRequest = (
    networkPort: number,
    request: IncomingMessage,
    response: ServerResponse,
  ) => {
    if (!fromLoopback(request, networkPort)) return refuse(response);
    // Only the app may read the network's replies; a request without an origin
    // (a typed address) gets the same inert text.
    const origin = request.headers.origin;
    if (origin !== undefined && !appOrigins.has(origin)) return refuse(response);
    if (origin !== undefined) {
      response.setHeader('access-control-allow-origin', origin);
      response.setHeader('access-control-expose-headers', DEVICE_STATUS);
    }
    response.setHeader('vary', 'origin');
    response.setHeader('content-security-policy', "sandbox; default-src 'none'");
    const url = new URL(request.url ?? '/', 'http://device.local');
    if (request.method !== 'GET' || url.pathname !== '/net') {
      return send(response, 404, 'Not found');
    }
    answer(response, () => network(request, response, url.searchParams.get('url') ?? ''));
  };
  networkServers.forEach((server, i) =>
    server.on('request', (request: IncomingMessage, response: ServerResponse) =>
      networkRequest(networkPorts[i]!, request, response),
    ),
  );

  const closeServer = (server: Server) =>
    new Promise<void>((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return {
    url: `http://127.0.0.1:${appPort}/`,
    networkUrls: networkPorts.map((networkPort) => `http://127.0.0.1:${networkPort}/`),
    close: async () => {
      for (const timer of pending) clearTimeout(timer);
      await Promise.all(servers.map(closeServer));
    },
  };
}

/** The settings of device.json; a byte-order mark in front is no fault. */
export function parseDeviceJson(text: string, file: string): DeviceJson {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new DeviceFolderError(`${file} is not valid JSON: ${messageOf(error)}`);
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as DeviceJson) : {};
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Whether the request names this listener by a loopback name. A page of
 * another site whose name was made to resolve to 127.0.0.1 still sends its own
 * name, so it is refused.
 */
export function fromLoopback(request: IncomingMessage, port: number): boolean {
  const host = request.headers.host?.toLowerCase();
  if (host === undefined) return false;
  return LOOPBACK_NAMES.some(
    (name) => host === `${name}:${port}` || (port === 80 && host === name),
  );
}

function refuse(response: ServerResponse): void {
  send(response, 403, 'Forbidden');
}

/** The latency in milliseconds, Infinity for a server that never answers. */
function latencyFor(setting: unknown, key: string): number {
  let value: unknown = setting;
  if (typeof setting === 'object' && setting !== null) {
    const table = setting as Record<string, unknown>;
    value = table[key] ?? table[`/${key}`] ?? table['*'];
  }
  if (value === NEVER) return Infinity;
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

/** The relative path when it stays inside `dir`, or undefined when it would leave it. */
function inside(dir: string, path: string): string | undefined {
  const rel = relative(dir, join(dir, path));
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return undefined;
  return join(dir, rel);
}

/**
 * The bytes of a file of the device folder, or undefined when there is none.
 * Links are followed only as far as they stay in the folder: a link to
 * anything outside it reads as a missing file.
 */
async function readInside(root: string, path: string): Promise<Buffer | undefined> {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(join(root, path))]);
    const rel = relative(realRoot, realFile);
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return undefined;
    if (!(await stat(realFile)).isFile()) return undefined;
    return await readFile(realFile);
  } catch {
    return undefined;
  }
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

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
) {
  response.writeHead(status, {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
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
  writeDeviceHead(response, status, type);
  response.end(body);
}

function writeDeviceHead(
  response: ServerResponse,
  status: number,
  type = 'text/plain; charset=utf-8',
) {
  response.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    [DEVICE_STATUS]: String(status),
  });
}

function sendJson(response: ServerResponse, value: unknown) {
  send(response, 200, JSON.stringify(value), 'application/json; charset=utf-8');
}
