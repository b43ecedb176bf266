import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/TextRequestsPlugin.java). */
export interface TextRequestsPlugin {
  /**
   * GET of a web address; for a 2xx status the body comes as the exact text the
   * server sent, whatever its content type. Rejects when no whole reply comes
   * within `timeoutMs` or nothing comes for `idleTimeoutMs` (before the reply's
   * first byte or between two), with the code `TIMEOUT`; with `TOO_LARGE` for a
   * body over `limitBytes`; and without a code on no connection or an address
   * that is not http(s).
   */
  get(options: {
    url: string;
    timeoutMs: number;
    idleTimeoutMs: number;
    limitBytes: number;
  }): Promise<{ status: number; text?: string }>;
}

export const TextRequests = registerPlugin<TextRequestsPlugin>('TextRequests');
