import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, CDPSession } from '@playwright/test';

/**
 * A page that only the benchmark's own DevTools session is attached to. The
 * test driver attaches to every page of the browser contexts it made, and
 * enables the Network domain there, which keeps a record of every request in
 * the page's heap (dropped in no fixed order once its buffer is full) and
 * works on each one: in a scan of thousands of requests that record swamps
 * the differences per app, and the work slows a scan of quick replies
 * markedly. This page is opened in a browser context the driver does not
 * know, which it leaves alone, and enables only the domains asked for here.
 */
export interface QuietPage {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** Runs `fn(arg)` in every document the page loads from now on, before its own scripts. */
  addInitScript<A>(fn: (arg: A) => void, arg: A): Promise<void>;
  /** Runs `fn(arg)` in the page and resolves with what it resolves to. */
  evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  /** Resolves once `fn(arg)` is truthy in the page, asking every `pollMs`. */
  waitFor<A>(fn: (arg: A) => unknown, arg?: A, timeoutMs?: number, pollMs?: number): Promise<void>;
  /** A mouse click in the middle of the first `selector` whose trimmed text is `text`. */
  click(selector: string, text: string): Promise<void>;
  /** The next event `method` from the page whose parameters pass `test`. */
  nextEvent<T>(method: string, test: (params: T) => boolean, timeoutMs?: number): Promise<T>;
  /** The parameters of every event `method` that came from the page while `during` ran. */
  eventsDuring<T>(method: string, during: () => Promise<unknown>): Promise<T[]>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
  method?: string;
  params?: unknown;
}

type PageEventListener = (method: string, params: unknown) => void;

interface EvaluateResult {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

/** The browser's own session, which carries every quiet page's messages. */
const channels = new WeakMap<Browser, Promise<Channel>>();

class Channel {
  private lastId = 0;
  private readonly waiting = new Map<
    number,
    { sessionId: string; answer: (reply: Reply) => void }
  >();
  private readonly listeners = new Map<string, Set<PageEventListener>>();

  constructor(readonly browser: CDPSession) {
    browser.on('Target.receivedMessageFromTarget', (event) => {
      const reply = JSON.parse(event.message) as Reply;
      if (reply.method !== undefined) {
        for (const listener of this.listeners.get(event.sessionId) ?? []) {
          listener(reply.method, reply.params);
        }
      }
      if (reply.id === undefined) return;
      this.waiting.get(reply.id)?.answer(reply);
      this.waiting.delete(reply.id);
    });
    // A page that crashed or closed answers nothing more: what waits on it fails.
    browser.on('Target.detachedFromTarget', ({ sessionId }) => {
      for (const [id, waiter] of this.waiting) {
        if (waiter.sessionId !== sessionId) continue;
        waiter.answer({ error: { message: 'the page went away' } });
        this.waiting.delete(id);
      }
    });
  }

  listen(sessionId: string, listener: PageEventListener): () => void {
    const listeners = this.listeners.get(sessionId) ?? new Set();
    listeners.add(listener);
    this.listeners.set(sessionId, listeners);
    return () => listeners.delete(listener);
  }

  async send<T>(sessionId: string, method: string, params: object = {}): Promise<T> {
    const id = ++this.lastId;
    const reply = new Promise<Reply>((answer) => this.waiting.set(id, { sessionId, answer }));
    await this.browser.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method, params }),
    });
    const { result, error } = await reply;
    if (error) throw new Error(`${method}: ${error.message}`);
    return result as T;
  }
}

function channel(browser: Browser): Promise<Channel> {
  let made = channels.get(browser);
  if (!made) {
    made = browser.newBrowserCDPSession().then((session) => new Channel(session));
    channels.set(browser, made);
  }
  return made;
}

/**
 * A blank page of the given size in a browser context of its own. The
 * benchmark's functions run in it as their text, which tsx compiles with a
 * helper that names them: the page gets that helper first.
 */
export async function openQuietPage(
  browser: Browser,
  size: { width: number; height: number },
): Promise<QuietPage> {
  const through = await channel(browser);
  const session = through.browser;
  const { browserContextId } = await session.send('Target.createBrowserContext');
  const { targetId } = await session.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
    ...size,
  });
  // The driver's session objects each speak to the target they were made
  // for; this page's messages travel wrapped through the browser's session.
  const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
  const send = <T>(method: string, params?: object) => through.send<T>(sessionId, method, params);
  const run = async (expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = await send<EvaluateResult>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  };
  const call = (fn: (arg: never) => unknown, arg: unknown) =>
    `(${fn.toString()})(${JSON.stringify(arg ?? null)})`;
  const evaluate = async <T, A>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> =>
    (await run(call(fn, arg))) as T;
  await send('Page.enable');
  await send('Page.addScriptToEvaluateOnNewDocument', {
    source: 'globalThis.__name = (target) => target;',
  });
  return {
    send,
    async addInitScript(fn, arg) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });
    },
    evaluate,
    async waitFor(fn, arg, timeoutMs = 30_000, pollMs = 100) {
      const end = Date.now() + timeoutMs;
      // Only whether it holds comes back: what it found may be a node.
      while (!(await run(`Promise.resolve(${call(fn, arg)}).then(Boolean)`))) {
        if (Date.now() > end) throw new Error(`Timed out waiting for ${fn.toString()}`);
        await sleep(pollMs);
      }
    },
    async click(selector, text) {
      const at = await evaluate(
        ([selector, text]) => {
          const found = [...document.querySelectorAll(selector)].find(
            (element) => element.textContent?.trim() === text,
          );
          const box = found?.getBoundingClientRect();
          return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
        },
        [selector, text] as const,
      );
      if (!at) throw new Error(`No ${selector} reads "${text}"`);
      for (const type of ['mousePressed', 'mouseReleased']) {
        await send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 });
      }
    },
    nextEvent<T>(method: string, test: (params: T) => boolean, timeoutMs = 30_000) {
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`No ${method} came within ${timeoutMs} ms`));
        }, timeoutMs);
        const stop = through.listen(sessionId, (name, params) => {
          if (name !== method || !test(params as T)) return;
          clearTimeout(timer);
          stop();
          resolve(params as T);
        });
      });
    },
    async eventsDuring<T>(method: string, during: () => Promise<unknown>) {
      const seen: T[] = [];
      const stop = through.listen(sessionId, (name, params) => {
        if (name === method) seen.push(params as T);
      });
      try {
        await during();
      } finally {
        stop();
      }
      return seen;
    },
    async close() {
      await session.send('Target.closeTarget', { targetId });
      await session.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
