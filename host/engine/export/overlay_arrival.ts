import { stat } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { ChannelError } from '../../../src/core/protocol/method_channel.ts';
import { badArgs } from '../engine_args.ts';
import type { OverlayIndex, OverlayTrack } from './export_overlay.ts';

/** A track of the overlay with the transparent picture it shows between its own. */
export interface TrackFiles {
  readonly track: OverlayTrack;
  readonly blank: string;
}

/** How often the index is looked at while the page is still drawing. */
const POLL_MS = 50;

export interface OverlayArrivalOptions {
  /** Reads the index as it stands. */
  readonly read: () => Promise<OverlayIndex>;
  /** The transparent picture of track `k` as its pictures are. */
  readonly blank: (k: number, track: OverlayTrack) => Promise<string>;
  /** Whether the index may still be incomplete; when not, it is read once. */
  readonly arriving: boolean;
  /** Where the index lies, looked at to read it again only when it has changed. */
  readonly path: string;
  /** An index whose pictures reach no further for this long has stopped. */
  readonly stallLimitMs: number;
  readonly pollMs?: number;
}

/**
 * The overlay of one export, which the page may still be drawing: renders ask it for the
 * tracks of their time span and wait until the index says every picture of it is written.
 */
export class OverlayArrival {
  readonly #o: OverlayArrivalOptions;
  #index: OverlayIndex | null = null;
  #stamp = '';
  #reading: Promise<OverlayIndex> | null = null;
  #lastMove = Date.now();
  readonly #blanks = new Map<string, Promise<string>>();

  constructor(o: OverlayArrivalOptions) {
    this.#o = o;
  }

  /** Reads the index the export starts with: a bad one fails the export before any render. */
  async open(): Promise<void> {
    const index = await this.#current();
    // without the flag nothing will complete it: rendering it would lose the pictures it lacks
    if (!this.#o.arriving && index.untilUs !== null)
      throw badArgs('the overlay index is not complete');
  }

  /**
   * The tracks holding pictures once every picture shown before `untilUs` is written (any
   * time at all past the end waits for the complete index). Fails when the export is
   * cancelled or the index stops moving for the stall limit.
   */
  async tracksBefore(untilUs: number, signal: AbortSignal): Promise<TrackFiles[]> {
    let index = await this.#current();
    while (index.untilUs !== null && index.untilUs < untilUs) {
      if (signal.aborted) throw new ChannelError('cancelled', 'the export was cancelled');
      if (Date.now() - this.#lastMove >= this.#o.stallLimitMs)
        throw new ChannelError('export_stalled', 'the render stopped making progress');
      await sleep(this.#o.pollMs ?? POLL_MS, undefined, { signal }).catch(() => undefined);
      index = await this.#current();
    }
    if (signal.aborted) throw new ChannelError('cancelled', 'the export was cancelled');
    const out: TrackFiles[] = [];
    for (const [k, track] of index.tracks.entries()) {
      if (!track.entries.some((e) => e.path !== null)) continue;
      out.push({ track, blank: await this.#blank(k, track) });
    }
    return out;
  }

  /** The index as last read, read again when the page has written a new one. */
  async #current(): Promise<OverlayIndex> {
    const known = this.#index;
    if (known && (known.untilUs === null || !this.#o.arriving)) return known;
    this.#reading ??= this.#readChanged().finally(() => {
      this.#reading = null;
    });
    return this.#reading;
  }

  async #readChanged(): Promise<OverlayIndex> {
    const info = await stat(this.#o.path).catch(() => null);
    const stamp = info ? `${info.ino}:${info.mtimeMs}:${info.size}` : '';
    if (this.#index && stamp === this.#stamp) return this.#index;
    const index = await this.#o.read();
    const before = this.#index?.untilUs ?? -1;
    if (index.untilUs === null || index.untilUs > before) this.#lastMove = Date.now();
    this.#index = index;
    this.#stamp = stamp;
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
