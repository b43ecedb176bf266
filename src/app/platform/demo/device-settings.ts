import { HttpFailure } from '../ports';
import { DEVICE_API, DEVICE_STATUS, type DeviceSettings } from './device-protocol';

/** Rejects when the simulated status is not a success. */
function checked(response: Response, what: string): Response {
  const status = Number(response.headers.get(DEVICE_STATUS) ?? response.status);
  if (!response.ok || status < 200 || status > 299) {
    throw new HttpFailure({ kind: 'status', status }, `The device answered ${status} for ${what}`);
  }
  return response;
}

/** GET from the device host. */
export async function deviceFetch(path: string): Promise<Response> {
  return checked(await fetch(`${DEVICE_API}${path}`), path);
}

/**
 * GET of an address on the simulated network, through one of its ports. It
 * answers on origins of its own, so that the browser's few connections per
 * origin that the app's own files need are never all held by store requests.
 */
export async function networkFetch(
  port: number,
  url: string,
  signal?: AbortSignal,
): Promise<Response> {
  const network = `${location.protocol}//${location.hostname}:${port}`;
  const response = await fetch(`${network}/net?url=${encodeURIComponent(url)}`, { signal });
  return checked(response, url);
}

/**
 * The device's settings, asked for once, when first wanted. Once they have
 * come they are read at once, without waiting a turn: the adapters' replies
 * then come in the same turns as they would had the settings been there from
 * the start.
 */
export class DeviceSettingsRequest {
  current: DeviceSettings | undefined;
  private request: Promise<DeviceSettings> | undefined;

  constructor(private readonly load: () => Promise<DeviceSettings>) {}

  /** Runs `use` with the settings: at once if they have come, else once they come. */
  read<T>(use: (settings: DeviceSettings) => T): T | Promise<T> {
    return this.current === undefined ? this.loaded.then(use) : use(this.current);
  }

  get loaded(): Promise<DeviceSettings> {
    if (this.request === undefined) {
      this.request = this.load().then((settings) => (this.current = settings));
      // Whoever asked hears of a failure; one who asks later, again.
      this.request.catch(() => undefined);
    }
    return this.request;
  }
}

export async function loadDeviceSettings(): Promise<DeviceSettings> {
  const response = await fetch(`${DEVICE_API}/settings`);
  if (!response.ok) throw new Error(`The device host answered ${response.status}`);
  return (await response.json()) as DeviceSettings;
}
