/*
 * Simulates media playback in tests by computing the position from the clock; no file is opened.
 * The position is an anchor in microseconds plus the time run since that anchor, scaled by the
 * speed, and pausing, seeking or changing speed moves the anchor. The factory keeps the players it
 * makes, so a test can find them by path and inspect their state.
 */
import { type Micros, micros } from '../../utils/duration.ts';
import type { VideoPlayer, VideoPlayerEvent } from '../video_player.ts';

export interface FakeVideoOptions {
  duration?: Micros;
  /** Initialising rejects. */
  fails?: boolean;
  /** Opening the file takes this long, on the (fake) timers. */
  opensAfterMs?: number;
}

/**
 * A player whose position runs on `performance.now()`, so fake timers drive it; it records
 * the calls it gets. Playing stops at the end unless it loops.
 */
export class FakeVideoPlayer implements VideoPlayer {
  isInitialized = false;
  playing = false;
  looping = false;
  volume = 1;
  speed = 1;
  disposed = false;
  readonly calls: string[] = [];
  #base: number = 0;
  #since = 0;
  readonly #listeners = new Map<VideoPlayerEvent, Set<() => void>>();

  constructor(
    readonly path: string,
    readonly opts: FakeVideoOptions = {},
  ) {}

  get duration(): Micros {
    return this.isInitialized ? (this.opts.duration ?? micros(600_000_000)) : micros(0);
  }

  get position(): Micros {
    if (!this.playing) return micros(this.#base);
    // The clock gives milliseconds, hence the 1000: from base 2,000,000, 500 ms at speed 2 gives
    // 3,000,000 µs.
    const run = this.#base + (performance.now() - this.#since) * 1000 * this.speed;
    const d = this.duration;
    // A zero duration, as before initialising, skips the modulo, which would give NaN, and is
    // clamped to 0 below.
    if (this.looping && d > 0) return micros(Math.round(run % d));
    return micros(Math.round(Math.min(run, d)));
  }

  async initialize(): Promise<void> {
    this.calls.push('init');
    const wait = this.opts.opensAfterMs;
    // Without a delay no timer is set, so initialising settles without the fake timers being
    // advanced.
    if (wait !== undefined) await new Promise((done) => setTimeout(done, wait));
    if (this.opts.fails) throw new Error(`cannot open ${this.path}`);
    this.isInitialized = true;
    this.#emit('ready');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // A repeated play must not reset the start time, or the time already run would be lost.
    if (this.playing) return;
    this.#since = performance.now();
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    // Read while `playing` is still true; afterwards the getter would return the old base and drop
    // the time just played.
    this.#base = this.position;
    this.playing = false;
  }

  async seekTo(t: Micros): Promise<void> {
    this.calls.push(`seek ${t / 1000}`);
    this.#base = t;
    this.#since = performance.now();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    // Banks the time run so far at the old speed, so the new one applies only from here on.
    this.#base = this.position;
    this.#since = performance.now();
    this.speed = speed;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }

  on(event: VideoPlayerEvent, listener: () => void): () => void {
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  #emit(event: VideoPlayerEvent): void {
    for (const l of this.#listeners.get(event) ?? []) l();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.playing = false;
  }
}

/** A factory of fake players that keeps every player it made, by path, in order. */
export class FakeVideoPlayers {
  readonly made: FakeVideoPlayer[] = [];
  readonly options = new Map<string, FakeVideoOptions>();

  readonly factory = (path: string): FakeVideoPlayer => {
    // Options are looked up when the player is made, so a test sets them before that.
    const p = new FakeVideoPlayer(path, this.options.get(path));
    this.made.push(p);
    return p;
  };

  of(path: string): FakeVideoPlayer[] {
    return this.made.filter((p) => p.path === path);
  }
}
