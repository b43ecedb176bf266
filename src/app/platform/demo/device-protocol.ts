/**
 * What the device host (a Node server) and the demo adapters agree on. The
 * host imports this file too, so it imports nothing and holds no browser code.
 */

/** What the device folder's `device.json` says, as the device host serves it. */
export interface DeviceSettings {
  /** Distinguishes device folders, so that their stores do not mix in one browser. */
  deviceId: string;
  /** The port on which the device host answers the simulated network. */
  networkPort: number;
  /** A language tag; null makes the query fail; absent means the browser's language. */
  language?: string | null;
  /** Whether a mail can be composed. */
  mail: boolean;
  /** When set, every share fails with this text. */
  shareError?: string;
  /** The device store's contents at first start. */
  storage: Record<string, string>;
  /** The phone is where the law needs the user's consent to ads (the EEA or the UK). */
  eea: boolean;
}

export const DEVICE_API = '/__device';

/**
 * The device host answers its own requests with 200 and puts the simulated
 * status here, so that a failure the app expects is no console error.
 */
export const DEVICE_STATUS = 'x-device-status';
