import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/TextRequestsPlugin.java). */
export interface TextRequestsPlugin {
  /**
   * GET of a web address; for a 2xx status the body comes as the exact text the
   * server sent, whatever its content type. Rejects when no reply comes: no
   * connection, a timeout, an address that is not http(s); the message names
   * the Java exception, so a timeout's names java.net.SocketTimeoutException.
   */
  get(options: {
    url: string;
    connectTimeoutMs: number;
    readTimeoutMs: number;
  }): Promise<{ status: number; text?: string }>;
}

export const TextRequests = registerPlugin<TextRequestsPlugin>('TextRequests');
