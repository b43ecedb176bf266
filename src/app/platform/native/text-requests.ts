import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/TextRequestsPlugin.java). */
export interface TextRequestsPlugin {
  /**
   * GET of a web address; for a 2xx status the body comes as the exact text the
   * server sent, whatever its content type. Rejects when no whole reply comes
   * within `timeoutMs`, when nothing comes for `idleTimeoutMs` (before the
   * reply's first byte or between two), on no connection or an address that is
   * not http(s), and with the code `TOO_LARGE` for a body over `limitBytes`.
   */
  get(options: {
    url: string;
    timeoutMs: number;
    idleTimeoutMs: number;
    limitBytes: number;
  }): Promise<{ status: number; text?: string }>;
}

export const TextRequests = registerPlugin<TextRequestsPlugin>('TextRequests');
