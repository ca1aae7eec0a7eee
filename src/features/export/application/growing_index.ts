import type { FileSystem } from '../../../core/platform/file_system.ts';
import { writeWhole } from '../../../core/platform/overlay_files.ts';

/** A track's entries: from when each picture shows, "" for none. */
type Entries = readonly (readonly [number, string])[];

/** What the index lists: the whole-frame pictures and the boxes' own. */
export interface IndexBody {
  readonly fps: number;
  readonly frames: Entries;
  readonly tracks: readonly { readonly frames: Entries }[];
}

/**
 * The overlay's "index.json". With a listener, it is also published while the pictures are
 * still being drawn, each time rewritten whole and renamed into place, listing only pictures
 * whose writes have resolved and saying up to when they reach, so the engine can start early.
 */
export class GrowingIndex {
  readonly #unsent = new Map<string, number>();
  #writing: Promise<void> | null = null;
  /** The newest index asked for while the last one was on its way. */
  #wanted: string | null = null;
  #failure: unknown = null;
  #told = false;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    private readonly onIndex?: (path: string) => void,
  ) {}

  /** `write` of the picture at `path` shown from `ms`, counted once it has resolved. */
  counted(path: string, ms: number, write: () => Promise<void>): () => Promise<void> {
    this.#unsent.set(path, ms);
    return () =>
      write().then(() => {
        this.#unsent.delete(path);
      });
  }

  /**
   * Publishes what is written before the frame at `ms`, which is being drawn; while the last
   * one is on its way only the newest waits for it. Throws when an earlier one failed.
   */
  publish(ms: number, body: IndexBody): void {
    if (this.#failure !== null) throw this.#failure;
    if (!this.onIndex) return;
    const until = Math.min(ms, ...this.#unsent.values());
    const before = (entries: Entries) => entries.filter(([t]) => t < until);
    this.#wanted = JSON.stringify({
      fps: body.fps,
      frames: before(body.frames),
      tracks: body.tracks.map((t) => ({ ...t, frames: before(t.frames) })),
      writtenUntilMs: until,
    });
    this.#writing ??= this.#drain()
      .catch((e: unknown) => {
        this.#failure ??= e;
      })
      .finally(() => {
        this.#writing = null;
      });
  }

  async #drain(): Promise<void> {
    for (let text = this.#wanted; text !== null; text = this.#wanted) {
      this.#wanted = null;
      await this.#replace(text);
      if (!this.#told) {
        this.#told = true;
        this.onIndex?.(this.path);
      }
    }
  }

  /** Writes the complete index once every picture is written. */
  async finish(body: IndexBody): Promise<void> {
    await this.#writing;
    if (this.#failure !== null) throw this.#failure;
    const text = JSON.stringify(body);
    if (this.onIndex) await this.#replace(text);
    else await writeWhole(this.fs, this.path, new TextEncoder().encode(text));
  }

  /** The engine may be reading the index: it sees the old one or the new, never half of one. */
  #replace(text: string): Promise<void> {
    return this.fs.writeTextAtomic(this.path, text, `${this.path}.part`);
  }
}
