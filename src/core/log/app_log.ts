import { formatRecord } from '../protocol/log_protocol.ts';
import { DateTime } from '../utils/date_time.ts';

/** Where the records go: a file the platform opens and appends to, in order. */
export interface LogSink {
  /** Opens "app.log" in the application-support folder, emptied when over the cap. */
  open(): Promise<string>;
  /** Appends one record as it stands; failures are the sink's own to absorb or throw. */
  append(record: string): void;
}

export interface AppLogPlatform {
  readonly sink: LogSink;
  /** Installs the process-wide handler of uncaught errors; it reports them as handled. */
  installUncaughtHandler(handler: (error: unknown) => void): void;
}

/** The stack trace text of an error without its leading "Name: message" line. */
export function stackText(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return 'null';
  const head = String(error);
  const stack = error.stack;
  return stack.startsWith(head) ? stack.slice(head.length).replace(/^\n/, '') || 'null' : stack;
}

export type ToolkitErrorHandler = (
  error: unknown,
  info?: { componentStack?: string | null },
) => void;

/** The app's one diagnostic log: the console always, "app.log" once started. */
export class AppLog {
  static #sink: LogSink | null = null;
  static #path: string | null = null;

  /** The log file's path, or null before `init` has learnt it. */
  static get path(): string | null {
    return AppLog.#path;
  }

  static async init(platform: AppLogPlatform): Promise<void> {
    AppLog.#sink = platform.sink;
    try {
      AppLog.#path = await platform.sink.open();
    } catch (e) {
      // Without a support folder the app still runs; the log keeps to the console.
      AppLog.#sink = null;
      console.log(`app log unavailable: ${String(e)}`);
    }
    platform.installUncaughtHandler((error) => {
      AppLog.write(`Uncaught: ${String(error)}\n${stackText(error)}`);
    });
  }

  static write(message: string): void {
    console.log(message);
    const sink = AppLog.#sink;
    if (!sink) return;
    try {
      sink.append(formatRecord(DateTime.now(), message));
    } catch {
      // A full disk or a removed folder must not stop the caller.
    }
  }

  /**
   * A handler for the UI toolkit's errors (React's root error callbacks): logs the error and
   * then passes it to the handler that was there before.
   */
  static toolkitErrorHandler(kept?: ToolkitErrorHandler | null): ToolkitErrorHandler {
    return (error, info) => {
      AppLog.write(`React error: ${String(error)}\n${stackText(error)}`);
      kept?.(error, info);
    };
  }

  /** Forgets the sink, for tests. */
  static reset(): void {
    AppLog.#sink = null;
    AppLog.#path = null;
  }
}
