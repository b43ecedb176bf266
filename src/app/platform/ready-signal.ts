import { PlatformReady } from './ports';

/** The ordering rule of the platform-ready event, shared by every adapter. */
export class ReadySignal extends PlatformReady {
  private waiting: (() => void)[] | null = [];

  whenReady(action: () => void): void {
    if (this.waiting) {
      this.waiting.push(action);
    } else {
      void Promise.resolve().then(action);
    }
  }

  /** Called by the adapter when its platform reports ready; later calls do nothing. */
  fire(): void {
    const actions = this.waiting;
    if (!actions) return;
    this.waiting = null;
    for (const action of actions) {
      try {
        action();
      } catch (error) {
        // One broken action must not keep the later ones from running; the
        // error still surfaces as an uncaught one.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  get hasFired(): boolean {
    return this.waiting === null;
  }
}
