import type { FileSystem } from '../../../core/platform/file_system.ts';
import { writeWhole } from '../../../core/platform/overlay_files.ts';
import type {
  OverlayEntries,
  OverlayIndexBody,
} from '../../../core/protocol/export_spec_protocol.ts';

/**
 * The overlay's index. With a listener, it is told while the pictures are still being drawn,
 * listing only pictures whose writes have resolved and saying up to when they reach, so the
 * engine can start early, and told once more complete; without one, the complete index is
 * written as the folder's "index.json".
 */
export class GrowingIndex {
  readonly #unsent = new Map<string, number>();

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    private readonly onIndex?: (path: string, index: OverlayIndexBody) => void,
  ) {}

  /** `write` of the picture at `path` shown from `ms`, counted once it has resolved. */
  counted(path: string, ms: number, write: () => Promise<void>): () => Promise<void> {
    this.#unsent.set(path, ms);
    return () =>
      write().then(() => {
        this.#unsent.delete(path);
      });
  }

  /** Tells what is written before the frame at `ms`, which is being drawn. */
  publish(ms: number, body: OverlayIndexBody): void {
    if (!this.onIndex) return;
    const until = Math.min(ms, ...this.#unsent.values());
    const before = (entries: OverlayEntries) => entries.filter(([t]) => t < until);
    this.onIndex(this.path, {
      fps: body.fps,
      frames: before(body.frames),
      tracks: body.tracks.map((t) => ({ ...t, frames: before(t.frames) })),
      writtenUntilMs: until,
    });
  }

  /** Tells or writes the complete index once every picture is written. */
  async finish(body: OverlayIndexBody): Promise<void> {
    if (this.onIndex) this.onIndex(this.path, body);
    else await writeWhole(this.fs, this.path, new TextEncoder().encode(JSON.stringify(body)));
  }
}
