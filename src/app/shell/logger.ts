import { Environment } from './environment';

/** Where a log line goes when the direct-alert level asks for it to be shown. */
export type AlertSink = (line: string) => void;

const recordedAt = {
  error: ['DEBUG', 'INFO', 'ERROR'],
  info: ['DEBUG', 'INFO'],
  debug: ['DEBUG'],
} as const;

type Level = keyof typeof recordedAt;

const prefixes: Record<Level, string> = {
  error: 'ERROR: ',
  info: 'INFO: ',
  debug: 'DEBUG: ',
};

export interface LogLevels {
  loggerLogLevel: string;
  loggerDirectAlertLogLevel: string;
}

export class Log {
  /** Recorded lines, oldest first; in memory only. */
  readonly logs: string[] = [];
  private alertSink: AlertSink | null = null;

  constructor(private readonly levels: LogLevels) {}

  /** The blocking message box that shows lines when the alert level asks for it. */
  showAlertsWith(sink: AlertSink): void {
    this.alertSink = sink;
  }

  error(message: string): void {
    this.write('error', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  debug(message: string): void {
    this.write('debug', message);
  }

  private write(level: Level, message: string): void {
    const line = prefixes[level] + message;
    const levels: readonly string[] = recordedAt[level];
    if (levels.includes(this.levels.loggerLogLevel)) this.logs.push(line);
    if (levels.includes(this.levels.loggerDirectAlertLogLevel)) this.alertSink?.(line);
  }
}

/** The one app-wide log. */
export const Logger = new Log(Environment);
