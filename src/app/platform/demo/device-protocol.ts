/**
 * What the device host (a Node server) and the demo adapters agree on. The
 * host imports this file too, so it imports nothing and holds no browser code.
 */

/** What the device folder's `device.json` says, as the device host serves it. */
export interface DeviceSettings {
  /** Distinguishes device folders, so that their stores do not mix in one browser. */
  deviceId: string;
  /** The ports on which the device host answers the simulated network, `NETWORK_PORTS` of them. */
  networkPorts: number[];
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
  /** The network the phone is on: Wi-Fi, or mobile data, which is metered. */
  network: 'wifi' | 'mobile';
}

export const DEVICE_API = '/__device';

/**
 * The browser opens at most 6 HTTP/1.1 connections to one origin, and a reply
 * that never comes holds its connection until the app gives up on it. The
 * phone's client carries its requests as streams of one HTTP/2 connection,
 * where such a reply holds nothing that the others need; the simulated network
 * answers on this many origins, one port each, so that every one of the demo
 * device's 64 requests in flight has a connection of its own as well.
 */
export const NETWORK_PORTS = 11;

/** A latency in device.json for a server that takes the request and never sends a byte of its reply. */
export const NEVER = 'never';

/**
 * The device host answers its own requests with 200 and puts the simulated
 * status here, so that a failure the app expects is no console error.
 */
export const DEVICE_STATUS = 'x-device-status';
