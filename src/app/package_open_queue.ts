import { AppLog, stackText } from '../core/log/app_log.ts';

/** How often the queue looks again while the splash or the sign-in screen is shown. */
const OPEN_RETRY_MS = 400;

export interface PackageOpenDeps {
  /** The router's path; null when it has no match yet (counts as the splash). */
  location(): string | null;
  /** Whether dialogs can be shown now. */
  canShowDialogs(): boolean;
  /** Whether the root view is still there. */
  mounted(): boolean;
  open(path: string): Promise<void>;
  wait(ms: number): Promise<void>;
}

/**
 * Package files handed over by the system, opened one at a time in arrival order, never
 * while the splash or the sign-in screen is shown.
 */
export class PackageOpenQueue {
  readonly #paths: string[] = [];
  #draining = false;

  constructor(private readonly deps: PackageOpenDeps) {}

  get pending(): readonly string[] {
    return this.#paths;
  }

  add(path: string): void {
    this.#paths.push(path);
    void this.drain();
  }

  async drain(): Promise<void> {
    if (this.#draining) return;
    this.#draining = true;
    try {
      while (this.#paths.length > 0 && this.deps.mounted()) {
        const at = this.deps.location() ?? '/splash';
        if (this.deps.canShowDialogs() && at !== '/splash' && at !== '/login') {
          const path = this.#paths.shift()!;
          await this.deps.open(path);
        } else {
          await this.deps.wait(OPEN_RETRY_MS);
        }
      }
    } catch (e) {
      AppLog.write(`open file failed: ${e}\n${stackText(e)}`);
    } finally {
      this.#draining = false;
    }
  }
}
