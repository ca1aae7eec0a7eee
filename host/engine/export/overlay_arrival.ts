import { ChannelError, type ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { followedIndex } from '../../../src/core/protocol/overlay_tellings.ts';
import { badArgs } from '../engine_args.ts';
import type { OverlayIndex, OverlayTrack } from './export_overlay.ts';

/** A track of the overlay with the transparent picture it shows between its own. */
export interface TrackFiles {
  readonly track: OverlayTrack;
  readonly blank: string;
}

/**
 * The overlay index the page tells on the engine channel while it draws: each telling lists
 * more of the pictures, or the ones that follow those told before, joined on to them.
 */
export class OverlayFeed {
  #newest: ChannelValue | undefined;
  #toldAt = Number.NEGATIVE_INFINITY;
  #waiting = new Set<() => void>();
  /** Times (µs) renders wait for every picture before, and how many wait for each. */
  readonly #needs = new Map<number, number>();

  /** When the page last told an index (Date.now() time); -Infinity before the first. */
  get toldAt(): number {
    return this.#toldAt;
  }

  /** The newest index told; undefined before the first. */
  get newest(): ChannelValue | undefined {
    return this.#newest;
  }

  /**
   * The times (whole ms, soonest first) before which a render waits for every picture, so the
   * page can tell the index as soon as it reaches one rather than at its own pace.
   */
  get neededMs(): number[] {
    return [...this.#needs.keys()].map((us) => Math.ceil(us / 1000)).sort((a, b) => a - b);
  }

  /** A render waits for every picture before `untilUs` until the answer is called. */
  need(untilUs: number): () => void {
    if (!Number.isFinite(untilUs)) return () => {};
    this.#needs.set(untilUs, (this.#needs.get(untilUs) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.#needs.get(untilUs) ?? 1) - 1;
      if (left > 0) this.#needs.set(untilUs, left);
      else this.#needs.delete(untilUs);
    };
  }

  /** Takes a told index, or the entries that follow those told before; refuses one that does not follow on. */
  tell(index: ChannelValue): void {
    const joined = followedIndex(this.#newest ?? null, index);
    if (joined === undefined)
      throw badArgs('the told overlay index does not follow the one before');
    this.#newest = joined as ChannelValue;
    this.#toldAt = Date.now();
    for (const wake of this.#waiting) wake();
    this.#waiting.clear();
  }

  /** Resolves once another index is told, `ms` have passed or `signal` aborts. */
  next(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((done) => {
      const wake = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', wake);
        this.#waiting.delete(wake);
        done();
      };
      const timer = setTimeout(wake, Math.max(0, ms));
      signal?.addEventListener('abort', wake, { once: true });
      this.#waiting.add(wake);
    });
  }
}

export interface OverlayArrivalOptions {
  /** Reads the complete index the page wrote before the export started. */
  readonly read: () => Promise<OverlayIndex>;
  /** Where the page tells the index while it is still drawing; null when it has drawn it all. */
  readonly told: OverlayFeed | null;
  /** Reads an index the page told. */
  readonly parse: (told: ChannelValue) => Promise<OverlayIndex>;
  /** The transparent picture of track `k` as its pictures are. */
  readonly blank: (k: number, track: OverlayTrack) => Promise<string>;
  /** An index whose pictures reach no further for this long has stopped. */
  readonly stallLimitMs: number;
}

const cancelled = () => new ChannelError('cancelled', 'the export was cancelled');

/**
 * The overlay of one export, which the page may still be drawing: renders ask it for the
 * tracks of their time span and wait until the index says every picture of it is written.
 */
export class OverlayArrival {
  readonly #o: OverlayArrivalOptions;
  #index: OverlayIndex | null = null;
  #parsed: ChannelValue | undefined;
  #reading: Promise<OverlayIndex | null> | null = null;
  #lastMove = Date.now();
  readonly #blanks = new Map<string, Promise<string>>();

  constructor(o: OverlayArrivalOptions) {
    this.#o = o;
  }

  /** Reads the index the export starts with: a bad one fails the export before any render. */
  async open(signal: AbortSignal): Promise<void> {
    if (this.#o.told) {
      await this.#arrived(this.#o.told, 0, signal);
      return;
    }
    const index = await this.#o.read();
    // without the flag nothing will complete it: rendering it would lose the pictures it lacks
    if (index.untilUs !== null) throw badArgs('the overlay index is not complete');
    this.#index = index;
  }

  /**
   * The tracks holding pictures once every picture shown before `untilUs` is written (any
   * time at all past the end waits for the complete index). Fails when the export is
   * cancelled or the index stops moving for the stall limit.
   */
  async tracksBefore(untilUs: number, signal: AbortSignal): Promise<TrackFiles[]> {
    const told = this.#o.told;
    const index = told ? await this.#arrived(told, untilUs, signal) : this.#index;
    if (signal.aborted) throw cancelled();
    const out: TrackFiles[] = [];
    for (const [k, track] of (index?.tracks ?? []).entries()) {
      if (!track.entries.some((e) => e.path !== null)) continue;
      out.push({ track, blank: await this.#blank(k, track) });
    }
    return out;
  }

  /** The told index once it reaches `untilUs`, waiting for the page to tell more. */
  async #arrived(told: OverlayFeed, untilUs: number, signal: AbortSignal): Promise<OverlayIndex> {
    const release = told.need(untilUs);
    try {
      return await this.#waitFor(told, untilUs, signal);
    } finally {
      release();
    }
  }

  async #waitFor(told: OverlayFeed, untilUs: number, signal: AbortSignal): Promise<OverlayIndex> {
    for (;;) {
      if (signal.aborted) throw cancelled();
      const index = await this.#current(told);
      if (index && (index.untilUs === null || index.untilUs >= untilUs)) return index;
      // a newer index came while this one was read
      if (told.newest !== this.#parsed) continue;
      // The page tells its index each second of the program it reaches, whether or not its
      // pictures are sent yet: every telling shows it still draws, however slowly.
      const since = Math.max(this.#lastMove, told.toldAt);
      const left = this.#o.stallLimitMs - (Date.now() - since);
      if (left <= 0)
        throw new ChannelError('export_stalled', 'the overlay pictures stopped arriving');
      await told.next(left, signal);
    }
  }

  /** The newest told index, read once; null before the first. */
  async #current(told: OverlayFeed): Promise<OverlayIndex | null> {
    if (told.newest === undefined || told.newest === this.#parsed) return this.#index;
    this.#reading ??= this.#read(told.newest).finally(() => {
      this.#reading = null;
    });
    return this.#reading;
  }

  async #read(value: ChannelValue): Promise<OverlayIndex> {
    const index = await this.#o.parse(value);
    const before = this.#index?.untilUs ?? -1;
    if (index.untilUs === null || index.untilUs > before) this.#lastMove = Date.now();
    this.#index = index;
    this.#parsed = value;
    // a track's blank is made as soon as the track shows a picture, before a window asks for it
    for (const [k, track] of index.tracks.entries()) {
      if (track.entries.some((e) => e.path !== null)) void this.#blank(k, track).catch(() => {});
    }
    return index;
  }

  #blank(k: number, track: OverlayTrack): Promise<string> {
    const key = `${k}:${track.kind}:${track.w}x${track.h}`;
    let made = this.#blanks.get(key);
    if (!made) {
      made = this.#o.blank(k, track);
      this.#blanks.set(key, made);
    }
    return made;
  }
}
