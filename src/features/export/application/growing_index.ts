import type {
  OverlayEntries,
  OverlayIndexBody,
} from '../../../core/protocol/export_spec_protocol.ts';

/**
 * The overlay's index, told while the pictures are still being drawn, listing only pictures
 * whose writes have resolved and saying up to when they reach, so the engine can start early,
 * and told once more complete.
 */
export class GrowingIndex {
  readonly #unsent = new Map<string, number>();

  constructor(
    readonly path: string,
    private readonly onIndex: (path: string, index: OverlayIndexBody) => void,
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
    const until = Math.min(ms, ...this.#unsent.values());
    const before = (entries: OverlayEntries) => entries.filter(([t]) => t < until);
    this.onIndex(this.path, {
      fps: body.fps,
      frames: before(body.frames),
      tracks: body.tracks.map((t) => ({ ...t, frames: before(t.frames) })),
      writtenUntilMs: until,
    });
  }

  /** Tells the complete index once every picture is written. */
  finish(body: OverlayIndexBody): void {
    this.onIndex(this.path, body);
  }
}
