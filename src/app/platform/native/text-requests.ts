import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/app/src/main/java/…/TextRequestsPlugin.java). */
export interface TextRequestsPlugin {
  /**
   * GET of a web address; for a 2xx status the body comes as the exact text the
   * server sent, whatever its content type. Rejects when no whole reply comes
   * within `timeoutMs`, on no connection, a body over 16 MB or an address that
   * is not http(s); the message names the Java exception, so a timeout's names
   * java.net.SocketTimeoutException.
   */
  get(options: { url: string; timeoutMs: number }): Promise<{ status: number; text?: string }>;
}

export const TextRequests = registerPlugin<TextRequestsPlugin>('TextRequests');
