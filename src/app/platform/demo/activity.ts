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

  record(kind: string, values: Record<string, unknown> = {}): void {
    const entry: ActivityEntry = Object.freeze({ kind, ...withoutUndefined(values) });
    this.target.deviceActivity.push(entry);
    for (const listener of this.listeners) listener(entry);
  }

  onRecord(listener: Listener): void {
    this.listeners.push(listener);
  }
}

function withoutUndefined(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}
