/*
 * Takes in package files that the system hands to the app and passes each path on once. Launch
 * arguments, the host's answer to "ready" and later "open" calls all go through one filter, which
 * checks the extension and drops quick repeats. An accepted path goes to the `opened` listeners if
 * there are any, and otherwise waits until `takePending` collects it. The static class at the end
 * holds the one bridge of the process, and its `launchArgs` must be set before `start`.
 */
import { AppLog } from './log/app_log.ts';
import { FILES_CHANNEL, FilesMethod } from './protocol/bridge_protocol.ts';
import {
  type ChannelMessenger,
  ChannelMissingError,
  MethodChannel,
} from './protocol/method_channel.ts';
import { Broadcast } from './utils/broadcast.ts';
import { nowMicros } from './utils/micro_clock.ts';

const READY_RETRY_MS = 300;
const READY_LAST_ATTEMPT = 20;
/**
 * In microseconds, the unit of `nowMicros`: three seconds.
 */
const SAME_PATH_WINDOW_US = 3_000_000;
const PACKAGE_EXTENSION = '.vellara';

export interface FilesBridgeDeps {
  readonly messenger?: ChannelMessenger;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: (message: string) => void;
}

/** The local path of a "file://" URI; other texts as they stand. */
function filePathOf(path: string): string {
  if (!path.startsWith('file://')) return path;
  try {
    return decodeURIComponent(new URL(path).pathname);
  } catch {
    return path.slice('file://'.length);
  }
}

/** One run's bridge for package files the system hands over; `FileOpenBridge` holds it. */
export class FilesBridge {
  readonly opened = new Broadcast<string>();
  readonly #channel: MethodChannel;
  readonly #now: () => number;
  readonly #wait: (ms: number) => Promise<void>;
  readonly #log: (message: string) => void;
  readonly #recent = new Map<string, number>();
  #pending: string[] = [];
  #started = false;

  constructor(deps: FilesBridgeDeps = {}) {
    this.#channel = new MethodChannel(FILES_CHANNEL, deps.messenger);
    this.#now = deps.now ?? nowMicros;
    this.#wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.#log = deps.log ?? ((m) => AppLog.write(m));
  }

  /** Once per run; resolves when the "ready" exchange has ended (callers need not wait). */
  start(launchArgs: readonly string[]): Promise<void> {
    if (this.#started) return Promise.resolve();
    // Set before anything is awaited, so a second call during the "ready" exchange returns at once
    // and its arguments are ignored.
    this.#started = true;
    for (const a of launchArgs) this.#accept(a);
    // The handler is in place before "ready" is asked, so an "open" call sent in response finds
    // it.
    this.#channel.setMethodCallHandler((method, args) => {
      if (method !== FilesMethod.open) return null;
      if (args !== null && !Array.isArray(args))
        throw new TypeError('"open" takes a list of paths');
      // Null counts as an empty list. Entries that are not strings become text and then normally
      // fail the extension test.
      for (const p of (args ?? []) as readonly unknown[]) this.#accept(String(p));
      return null;
    });
    return this.#ready(0);
  }

  takePending(): string[] {
    const out = this.#pending;
    this.#pending = [];
    return out;
  }

  async #ready(attempt: number): Promise<void> {
    for (let n = attempt; ; n++) {
      try {
        const paths = await this.#channel.invokeMethod(FilesMethod.ready);
        for (const p of Array.isArray(paths) ? paths : []) this.#accept(String(p));
        return;
      } catch (e) {
        // Only a missing handler is worth retrying, since the host may still be starting; another
        // error ends the exchange.
        if (!(e instanceof ChannelMissingError)) {
          this.#log(`files bridge: ${String(e)}`);
          return;
        }
        // Attempts 0 to 20 make 21 calls with 20 waits of 300 ms, so the bridge gives up after
        // about six seconds of waiting.
        if (n >= READY_LAST_ATTEMPT) {
          this.#log('files bridge: native channel missing');
          return;
        }
        await this.#wait(READY_RETRY_MS);
      }
    }
  }

  #accept(raw: string): void {
    const path = filePathOf(raw);
    if (!path.toLowerCase().endsWith(PACKAGE_EXTENSION)) return;
    const now = this.#now();
    const last = this.#recent.get(path);
    // A dropped repeat does not renew the stored time. The window counts from the last accepted
    // open, so a path repeated every two seconds is accepted at 0, 4 and 8 seconds.
    if (last !== undefined && now - last < SAME_PATH_WINDOW_US) return;
    this.#recent.set(path, now);
    this.#log(`open file: ${path}`);
    // A path goes to the listeners or to the pending list, not both, so a consumer that starts
    // listening must also call `takePending` for what came earlier.
    if (this.opened.hasListener) this.opened.add(path);
    else this.#pending.push(path);
  }
}

/** The process-wide files bridge. */
export class FileOpenBridge {
  /** Texts given to the app at launch; set by the entry function. */
  static launchArgs: readonly string[] = [];
  static #bridge: FilesBridge | null = null;

  static get current(): FilesBridge {
    FileOpenBridge.#bridge ??= new FilesBridge();
    return FileOpenBridge.#bridge;
  }

  /** Once per run; later calls do nothing. */
  static start(): void {
    void FileOpenBridge.current.start(FileOpenBridge.launchArgs);
  }

  static get opened(): Broadcast<string> {
    return FileOpenBridge.current.opened;
  }

  static takePending(): string[] {
    return FileOpenBridge.current.takePending();
  }

  /** Puts another bridge in place (tests). */
  static install(bridge: FilesBridge | null): void {
    // With null, the next access to `current` makes a new bridge that has not been started.
    FileOpenBridge.#bridge = bridge;
  }
}
