import type {
  OverlayEntries,
  OverlayIndexBody,
} from '../../../core/protocol/export_spec_protocol.ts';

/**
 * Tells the index at `path`. What it returns, when a promise, fails where the telling was
 * refused, and may answer the times (ms) before which the engine waits for every picture; a
 * teller that hears no answer may return anything else.
 */
export type IndexTold = (path: string, index: OverlayIndexBody) => unknown;

/**
 * Program a telling's written part grows by at least before the writes and the drawing tell it
 * again between seconds, short of a time the engine waits for.
 */
const TELL_STEP_MS = 500;

/**
 * The overlay's index, told while the pictures are still being drawn, listing only pictures
 * whose writes have resolved and saying up to when they reach, so the engine can start early,
 * and told once more complete. After the first, a telling lists only the entries that follow
 * those told before: telling every entry each time grew with the square of the length.
 */
export class GrowingIndex {
  readonly #unsent = new Map<string, number>();
  /** How many entries of each list (the frame's, then each track's) were told; none before the first. */
  #told: readonly number[] | null = null;
  /** The frame being drawn, and the index as it grows. */
  #drawing: { readonly ms: number; readonly body: () => OverlayIndexBody } | null = null;
  #toldUntil = Number.NEGATIVE_INFINITY;
  /** The times the engine last said it waits for: reaching one is told at once. */
  #needed: readonly number[] = [];

  constructor(
    readonly path: string,
    private readonly onIndex: IndexTold,
  ) {}

  /** `write` of the picture at `path` shown from `ms`, counted once it has resolved. */
  counted(path: string, ms: number, write: () => Promise<void>): () => Promise<void> {
    this.#unsent.set(path, ms);
    return () =>
      write().then(() => {
        this.#unsent.delete(path);
        this.#tellIfWorth();
      });
  }

  /**
   * Tells what is written before the frame at `ms`, which is being drawn, and again whenever
   * the writes reach further; `body` is the index so far, whose lists only grow.
   */
  publish(ms: number, body: () => OverlayIndexBody): void {
    this.#drawing = { ms, body };
    this.#tell(ms, body());
  }

  /**
   * The frame at `ms` is being drawn: every picture before it is counted. Told only when the
   * written part now reaches a time the engine waits for, or half a second further.
   */
  reached(ms: number): void {
    if (!this.#drawing) return;
    this.#drawing = { ms, body: this.#drawing.body };
    this.#tellIfWorth();
  }

  #tellIfWorth(): void {
    const drawing = this.#drawing;
    if (!drawing) return;
    const until = this.#until(drawing.ms);
    const told = this.#toldUntil;
    const needed = this.#needed.some((t) => t > told && t <= until);
    if (needed || until >= told + TELL_STEP_MS) this.#tell(drawing.ms, drawing.body());
  }

  #until(ms: number): number {
    return Math.min(ms, ...this.#unsent.values());
  }

  #tell(ms: number, body: OverlayIndexBody): void {
    const until = this.#until(ms);
    const told = this.#told;
    const lists = [body.frames, ...body.tracks.map((t) => t.frames)];
    // each list grows in time order, and `until` never goes back: what is written before it
    // follows what was told
    const cut = lists.map((entries, k) => writtenBefore(entries, until, told?.[k] ?? 0));
    const after = (entries: OverlayEntries, k: number) => entries.slice(told?.[k] ?? 0, cut[k]);
    const telling = this.onIndex(this.path, {
      fps: body.fps,
      frames: after(body.frames, 0),
      tracks: body.tracks.map((t, k) => ({ ...t, frames: after(t.frames, k + 1) })),
      writtenUntilMs: until,
      ...(told === null ? {} : { toldBefore: told }),
    });
    this.#told = cut;
    this.#toldUntil = until;
    Promise.resolve(telling).then(
      (answer) => {
        if (isTimes(answer)) this.#needed = answer;
      },
      () => {
        // once a telling is refused the ones after it no longer follow on: the next is whole
        this.#told = null;
      },
    );
  }

  /** Tells the complete index once every picture is written. */
  finish(body: OverlayIndexBody): void {
    this.#drawing = null;
    const telling = this.onIndex(this.path, body);
    // nothing follows the last: its answer changes nothing here
    Promise.resolve(telling).catch(() => undefined);
  }
}

/** How many of `entries`, from the `from`th on, show before `until`, counting those before `from`. */
function writtenBefore(entries: OverlayEntries, until: number, from: number): number {
  let n = from;
  while (n < entries.length && (entries[n]?.[0] ?? until) < until) n++;
  return n;
}

const isTimes = (v: unknown): v is readonly number[] =>
  Array.isArray(v) && v.every((t) => typeof t === 'number');
