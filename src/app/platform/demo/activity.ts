/** One platform request as the demo device saw it. */
export interface ActivityEntry {
  readonly kind: string;
  readonly [value: string]: unknown;
}

declare global {
  interface Window {
    /** Every platform request of this run, oldest first; append-only. */
    deviceActivity: ActivityEntry[];
  }
}

type Listener = (entry: ActivityEntry) => void;

/** Records requests into `window.deviceActivity` and tells the panel. */
export class ActivityLog {
  private readonly listeners: Listener[] = [];

  constructor(private readonly target: Window) {
    target.deviceActivity = [];
  }

  /** The log as it stands, oldest first. */
  get entries(): readonly ActivityEntry[] {
    return this.target.deviceActivity;
  }

  /**
   * Keeps the caller's own object: a literal written at the call has just its
   * own fields, where one put together here, from all kinds of requests, would
   * take a second allocation for its fields, and a scan logs one per app.
   */
  record(request: ActivityEntry): void {
    const entry = Object.freeze(
      Object.values(request).includes(undefined) ? withoutUndefined(request) : request,
    );
    this.target.deviceActivity.push(entry);
    for (const listener of this.listeners) listener(entry);
  }

  onRecord(listener: Listener): void {
    this.listeners.push(listener);
  }
}

function withoutUndefined(request: ActivityEntry): ActivityEntry {
  return Object.fromEntries(
    Object.entries(request).filter(([, value]) => value !== undefined),
  ) as ActivityEntry;
}
