import { AppLog } from '../../../core/log/app_log.ts';
import { MediaPaths } from '../../../core/media_paths.ts';
import type { VideoPlayer, VideoPlayerFactory } from '../../../core/platform/video_player.ts';
import { clamp } from '../../../core/utils/clamp.ts';
import {
  jsonMsToUs,
  type Micros,
  micros,
  usToJsonMs,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import {
  planSegmentSwitch,
  remainingIn,
  type SegmentSwitch,
  SwitchKind,
  sourcesWithJumps,
} from '../domain/operations/segment_switch.ts';
import { PlaybackStats } from '../domain/playback_stats.ts';
import { previewAudioLayers } from '../domain/preview_audio.ts';
import {
  incomingStartsAt,
  type TransitionWindow,
  windowAt,
  windowInto,
  windowOutOf,
  windowProgress,
  windowSourceTimes,
} from '../domain/transition_windows.ts';
import { Playback } from './playback.ts';

const TICK_MS = 33;
const TICK = micros(TICK_MS * 1000);
/** The next cut is timed to the microsecond once this little of a segment is left. */
const CUE_WINDOW = micros(60_000);
/** At the last segment's end: stop once this little is left. */
const STOP_WINDOW = micros(30_000);
/** `play` this close to the end starts again from the beginning. */
const RESTART_WINDOW = micros(50_000);
/** A seek further than this restarts the sound at its new place. */
const AUDIO_JUMP_MS = 250;
/** Sound further than this from the clock is moved back in step. */
const AUDIO_DRIFT_MS = 30;
const STATS_WINDOW_MS = 2000;
const LATE_TICK_MS = 49.5;

/** One clip of a transition being shown: its player and where it is in its source. */
export interface TransitionSide {
  readonly player: VideoPlayer;
  readonly sourceId: string;
}

/** The transition the monitor mixes now: both clips, and the progress at the live time. */
export interface LiveTransition {
  readonly window: TransitionWindow;
  readonly progress: number;
  readonly outgoing: TransitionSide;
  /** None while the incoming clip's player is not cued yet. */
  readonly incoming: TransitionSide | undefined;
}

/**
 * The player of the clip on the other side of a transition from the current one: it plays
 * beside the current one across the window.
 */
interface Companion {
  readonly player: VideoPlayer;
  readonly window: TransitionWindow;
  readonly role: 'incoming' | 'outgoing';
}

export interface PreviewPlayerOptions {
  readonly playerFor: VideoPlayerFactory;
  /** Media references to files; default `MediaPaths.resolve`. */
  readonly resolve?: (reference: string) => string;
  /** Milliseconds of a monotonic clock; default `performance.now`. */
  readonly now?: () => number;
  readonly log?: (line: string) => void;
  /** The developer console. */
  readonly debug?: (line: string) => void;
}

/**
 * Plays the main track in the preview: one player per source (and a second one for jumps
 * inside a source), the next segment cued ahead, a 33 ms clock that turns the playing
 * video's position into the playhead, and the sound layers alongside.
 */
export class PreviewPlayer extends Playback {
  readonly #playerFor: VideoPlayerFactory;
  readonly #resolve: (reference: string) => string;
  readonly #now: () => number;
  readonly #log: (line: string) => void;
  readonly #debug: (line: string) => void;

  #timeline: Timeline = Timeline.empty;
  #position: Micros = ZERO_US;
  #isPlaying = false;
  /** Counts seeks and pauses: a play asked for after a seek yields to a later one. */
  #moves = 0;
  #currentIndex: number | undefined;
  readonly #controllers = new Map<string, VideoPlayer>();
  readonly #spares = new Map<string, VideoPlayer>();
  readonly #active = new Map<string, VideoPlayer>();
  readonly #paths = new Map<string, string>();
  #audioLayers: readonly AudioLayer[] = [];
  readonly #audioControllers = new Map<string, VideoPlayer>();
  readonly #audioPlaying = new Set<string>();
  /** Audio players being moved, and how long the last move and start of each took (ms). */
  readonly #audioMoving = new Set<string>();
  readonly #audioLead = new Map<string, number>();
  #clock: ReturnType<typeof setInterval> | undefined;
  #switchTimer: ReturnType<typeof setTimeout> | undefined;
  #prepared: VideoPlayer | undefined;
  #preparedIndex: number | undefined;
  #prepareGeneration = 0;
  #companion: Companion | undefined;
  #companionTimer: ReturnType<typeof setTimeout> | undefined;
  /** Cueing waits for a player still shown as a transition's outgoing clip. */
  #prepareDeferred = false;
  #disposed = false;
  #frames = 0;
  #late = 0;
  #windowStart = 0;
  #lastTick: number | undefined;

  constructor(opts: PreviewPlayerOptions) {
    super();
    this.#playerFor = opts.playerFor;
    this.#resolve = opts.resolve ?? MediaPaths.resolver;
    this.#now = opts.now ?? (() => performance.now());
    this.#log = opts.log ?? ((line) => AppLog.write(line));
    this.#debug = opts.debug ?? ((line) => console.debug(line));
  }

  get timeline(): Timeline {
    return this.#timeline;
  }

  get position(): Micros {
    return this.#position;
  }

  get isPlaying(): boolean {
    return this.#isPlaying;
  }

  get duration(): Micros {
    return this.#timeline.duration;
  }

  get currentIndex(): number | undefined {
    return this.#currentIndex;
  }

  /** The source of the segment shown ("_gap" for a gap). */
  get currentSourceId(): string | undefined {
    const i = this.#currentIndex;
    return i === undefined ? undefined : this.#timeline.segments[i]?.sourceId;
  }

  /** The player being shown; none for a gap or before the first seek. */
  get current(): VideoPlayer | undefined {
    const id = this.currentSourceId;
    if (id === undefined) return undefined;
    return this.#active.get(id) ?? this.#controllers.get(id);
  }

  get sourcePosition(): Micros {
    return this.current?.position ?? ZERO_US;
  }

  /**
   * Takes the project's sound and timeline at once, so the length and the playhead are known
   * before any file opens; then opens the players of the sources it has none for, one after another,
   * the one shown at the playhead first, and cues the playhead's frame.
   */
  async load(project: Project): Promise<void> {
    this.#audioLayers = previewAudioLayers(project);
    for (const s of project.sources) this.#paths.set(s.id, s.path);
    await this.setTimeline(project.timeline);
    const first = this.currentSourceId;
    const sources = [...project.sources].sort(
      (a, b) => Number(b.id === first) - Number(a.id === first),
    );
    for (const s of sources) {
      if (this.#controllers.has(s.id) || this.#disposed) continue;
      const p = this.#playerFor(s.path);
      this.#controllers.set(s.id, p);
      try {
        await p.initialize();
      } catch (e) {
        this.#debug(`preview init failed for ${s.path}: ${e}`);
      }
      // the playhead's frame shows as soon as its clip's file is open
      if (s.id === first && !this.#disposed) await this.seek(this.#position);
    }
    // Opening a file while another clip starts to play stalls it: the second players of the
    // sources the timeline jumps within are opened now, not at the first jump.
    for (const id of sourcesWithJumps(this.#timeline)) {
      const spare = this.#spareOf(id);
      if (!spare || spare.isInitialized || this.#disposed) continue;
      await spare.initialize().catch((e: unknown) => this.#debug(`preview prepare failed: ${e}`));
    }
    // an edit made while the files opened has given the player a newer timeline than `project`'s
    if (!this.#disposed) await this.setTimeline(this.#timeline);
  }

  /** Follows an edited project: its sound, new sources and a changed timeline. */
  update(project: Project): void {
    this.#audioLayers = previewAudioLayers(project);
    for (const s of project.sources) {
      this.#paths.set(s.id, s.path);
      // Sources imported while the editor is open get their player now, not at the next open.
      if (this.#controllers.has(s.id) || this.#disposed) continue;
      const p = this.#playerFor(s.path);
      this.#controllers.set(s.id, p);
      p.initialize().then(
        () => this.#opened(p),
        (e: unknown) => this.#debug(`preview init failed for ${s.path}: ${e}`),
      );
    }
    if (project.timeline !== this.#timeline) void this.setTimeline(project.timeline);
  }

  /**
   * A clip placed under the playhead is sought before its file is open, so nothing cued its
   * frame: once it opens, the playhead is sought again to show it.
   */
  #opened(p: VideoPlayer): void {
    if (!this.#disposed && this.current === p) void this.seek(this.#position);
  }

  setTimeline(timeline: Timeline): Promise<void> {
    this.#timeline = timeline;
    this.#dropPrepared();
    if (timeline.duration < this.#position) this.#position = timeline.duration;
    return this.seek(this.#position);
  }

  async seek(target: Micros): Promise<void> {
    this.#moves += 1;
    const tl = this.#timeline;
    if (!hasEnabled(tl)) return;
    const t = micros(clamp(target, 0, tl.duration));
    // the very end shows the last frame (and its caption), not the first
    const at = tl.locate(t) ?? (t > 0 ? tl.locate(micros(t - 1)) : undefined) ?? tl.locate(ZERO_US);
    if (!at) return;
    this.#cancelSwitch();
    this.#dropPrepared();
    const before = this.current;
    if (Math.abs(Math.trunc((t - this.#position) / 1000)) > AUDIO_JUMP_MS) {
      for (const key of this.#audioPlaying) void this.#audioControllers.get(key)?.pause();
      this.#audioPlaying.clear();
    }
    this.#currentIndex = at.index;
    this.#position = t;
    // the clock and the timeline follow at once; the picture once its player has landed
    this.notifyListeners();
    const now = this.current;
    if (before && before !== now) await before.pause();
    if (now?.isInitialized) {
      await cue(now, tl.segments[at.index], at.sourceTime);
      if (this.#isPlaying) await now.play();
    }
    await this.#companionAt(t, at.index, now);
    if (this.#disposed) return;
    this.notifyListeners();
    if (this.#isPlaying) void this.#prepareNext();
  }

  /**
   * After a seek to `t`: inside a transition's window, the other clip's player is cued where
   * that clip is at `t` (and plays along while playing); outside one, none plays along.
   */
  async #companionAt(t: Micros, index: number, now: VideoPlayer | undefined): Promise<void> {
    const tl = this.#timeline;
    const w = windowAt(tl, t);
    const role = w?.from === index ? 'incoming' : w?.to === index ? 'outgoing' : undefined;
    const other = w && role ? this.#otherSide(w, role) : undefined;
    this.#releaseCompanion(other);
    if (!w || !role || !other || other === now) return;
    if (!other.isInitialized) await other.initialize().catch(() => undefined);
    if (!other.isInitialized || this.#disposed) return;
    const times = windowSourceTimes(tl, w, t);
    const seg = tl.segments[role === 'incoming' ? w.to : w.from];
    await cue(
      other,
      seg,
      clampToFile(role === 'incoming' ? times.incoming : times.outgoing, other),
    );
    this.#companion = { player: other, window: w, role };
    if (role === 'incoming') {
      this.#prepared = other;
      this.#preparedIndex = w.to;
    }
    this.#mixVolumes(t);
    if (this.#isPlaying) await this.#playCompanion(t);
  }

  /**
   * The player that shows the other side of window `w` beside the current one: for two
   * pieces of one source, the source's other player; none where the incoming piece runs on
   * from the outgoing one (both sides are then the same frames).
   */
  #otherSide(w: TransitionWindow, role: 'incoming' | 'outgoing'): VideoPlayer | undefined {
    const tl = this.#timeline;
    const plan = planSegmentSwitch(tl, w.from);
    if (!plan || plan.kind === SwitchKind.continuous) return undefined;
    const seg = tl.segments[role === 'incoming' ? w.to : w.from];
    if (plan.kind === SwitchKind.alternate) return this.#spareFor(seg.sourceId);
    return this.#active.get(seg.sourceId) ?? this.#controllers.get(seg.sourceId);
  }

  /** Starts the companion, or times its start to where the incoming clip's file begins. */
  async #playCompanion(t: Micros): Promise<void> {
    const c = this.#companion;
    if (!c || !this.#isPlaying) return;
    clearTimeout(this.#companionTimer);
    this.#companionTimer = undefined;
    const at = c.role === 'incoming' ? incomingStartsAt(this.#timeline, c.window) : c.window.start;
    if (t >= at) {
      await c.player.play();
      return;
    }
    this.#companionTimer = setTimeout(
      () => {
        this.#companionTimer = undefined;
        if (this.#isPlaying && this.#companion === c) void c.player.play();
      },
      (at - t) / 1000,
    );
  }

  /** Stops the companion unless it is `keep` or the player being shown. */
  #releaseCompanion(keep?: VideoPlayer): void {
    const c = this.#companion;
    clearTimeout(this.#companionTimer);
    this.#companionTimer = undefined;
    if (!c) return;
    this.#companion = undefined;
    if (c.player !== keep && c.player !== this.current) void c.player.pause();
    if (this.#prepareDeferred) {
      this.#prepareDeferred = false;
      if (this.#isPlaying) void this.#prepareNext();
    }
  }

  /** The two clips' sound crossed over the window: the outgoing fades out as the incoming fades in. */
  #mixVolumes(t: Micros): void {
    const c = this.#companion;
    const cur = this.current;
    if (!c || !cur) return;
    const tl = this.#timeline;
    const p = windowProgress(c.window, t);
    const volumeOf = (i: number) => clamp(tl.segments[i].volume, 0, 1);
    const [outgoing, incoming] = c.role === 'incoming' ? [cur, c.player] : [c.player, cur];
    void setVolumeIfChanged(outgoing, volumeOf(c.window.from) * (1 - p));
    void setVolumeIfChanged(incoming, volumeOf(c.window.to) * p);
  }

  /** The transition shown at the live time, when the playhead is in a window. */
  get transition(): LiveTransition | undefined {
    const i = this.#currentIndex;
    const cur = this.current;
    if (i === undefined || !cur) return undefined;
    const tl = this.#timeline;
    const t = this.#liveTime(i, cur);
    const w = windowAt(tl, t);
    if (!w || (w.from !== i && w.to !== i)) return undefined;
    const c = this.#companion?.window === w ? this.#companion : undefined;
    // pieces that run on from one another show the same frames on both sides
    const same = planSegmentSwitch(tl, w.from)?.kind === SwitchKind.continuous;
    const other = same ? cur : c?.player;
    const a = tl.segments[w.from];
    const b = tl.segments[w.to];
    const outgoing = w.from === i ? cur : other;
    const incoming = w.to === i ? cur : other;
    if (!outgoing) return undefined;
    return {
      window: w,
      progress: windowProgress(w, t),
      outgoing: { player: outgoing, sourceId: a.sourceId },
      incoming: incoming && { player: incoming, sourceId: b.sourceId },
    };
  }

  /** The output time the shown player is at now, between clock ticks. */
  #liveTime(i: number, cur: VideoPlayer): Micros {
    const seg = this.#timeline.segments[i];
    if (!cur.isInitialized || !this.#isPlaying) return this.#position;
    const played = roundHalfAway((cur.position - seg.start) / seg.speed);
    return micros(this.#timeline.outputStartOf(i) + Math.max(0, played));
  }

  async play(): Promise<void> {
    if (this.#disposed || !hasEnabled(this.#timeline)) return;
    if (this.#position >= this.#timeline.duration - RESTART_WINDOW) await this.seek(ZERO_US);
    this.#isPlaying = true;
    const c = this.current;
    if (c?.isInitialized) await c.play();
    await this.#playCompanion(this.#position);
    this.#frames = 0;
    this.#late = 0;
    this.#windowStart = this.#now();
    this.#lastTick = undefined;
    this.#clock ??= setInterval(() => this.#tick(), TICK_MS);
    this.notifyListeners();
    void this.#prepareNext();
  }

  /**
   * Seeks, then plays, unless a seek or a pause came while it sought (on a busy machine a
   * seek takes a while): the user's later move wins.
   */
  async playFrom(target: Micros): Promise<void> {
    const sought = this.seek(target);
    const turn = this.#moves;
    await sought;
    if (turn === this.#moves && !this.#disposed) await this.play();
  }

  async pause(): Promise<void> {
    this.#moves += 1;
    this.#isPlaying = false;
    clearInterval(this.#clock);
    this.#clock = undefined;
    this.#cancelSwitch();
    const c = this.current;
    if (c?.isInitialized) await c.pause();
    clearTimeout(this.#companionTimer);
    this.#companionTimer = undefined;
    await this.#companion?.player.pause();
    for (const key of [...this.#audioPlaying]) {
      this.#audioPlaying.delete(key);
      await this.#audioControllers.get(key)?.pause();
    }
    if (!this.#disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.#disposed = true;
    clearInterval(this.#clock);
    this.#clock = undefined;
    this.#cancelSwitch();
    clearTimeout(this.#companionTimer);
    for (const map of [this.#controllers, this.#spares, this.#audioControllers]) {
      for (const p of map.values()) void p.dispose();
    }
    super.dispose();
  }

  #tick(): void {
    this.#tickStats();
    const i = this.#currentIndex;
    if (i === undefined) return;
    const tl = this.#timeline;
    const seg = tl.segments[i];
    if (!seg) return;
    const player = this.current;
    if (seg.isGap || !player?.isInitialized) {
      // A clip whose file cannot be played passes like a gap, so the clock never freezes on it.
      this.#position = micros(this.#position + TICK);
      if (this.#position >= tl.outputStartOf(i) + seg.outLength) {
        const plan = planSegmentSwitch(tl, i);
        if (plan) void this.#switchAt(plan);
        else this.#stopAtEnd();
        return;
      }
    } else {
      const at = player.position;
      const left = remainingIn(seg, at);
      if (left <= CUE_WINDOW && this.#switchTimer === undefined) {
        const plan = planSegmentSwitch(tl, i);
        if (plan) {
          this.#switchTimer = setTimeout(() => void this.#switchAt(plan), left / 1000);
        } else if (left <= STOP_WINDOW) {
          this.#stopAtEnd();
          return;
        }
      }
      const played = Math.max(0, Math.min(at, seg.end) - seg.start);
      this.#position = micros(tl.outputStartOf(i) + roundHalfAway(played / seg.speed));
      this.#followWindow(i);
    }
    void this.#syncAudio();
    this.notifyListeners();
  }

  /** Across a transition's window: the incoming clip starts, the outgoing one stops at its end. */
  #followWindow(i: number): void {
    const t = this.#position;
    const c = this.#companion;
    if (c?.role === 'outgoing' && t >= c.window.end) {
      this.#releaseCompanion();
      const cur = this.current;
      const seg = this.#timeline.segments[i];
      if (cur) void setVolumeIfChanged(cur, clamp(seg.volume, 0, 1));
      return;
    }
    const w = windowOutOf(this.#timeline, i);
    if (!c && w && t >= w.start - CUE_WINDOW && this.#preparedIndex === w.to) {
      const p = this.#prepared;
      if (p?.isInitialized && p !== this.current) {
        this.#companion = { player: p, window: w, role: 'incoming' };
        // timed to the microsecond from the live position, finer than the clock
        void this.#playCompanion(this.#liveTime(i, this.current ?? p));
      }
    }
    if (this.#companion) this.#mixVolumes(t);
  }

  #stopAtEnd(): void {
    void this.pause();
    this.#position = this.#timeline.duration;
  }

  async #switchAt(plan: SegmentSwitch): Promise<void> {
    this.#switchTimer = undefined;
    if (!this.#isPlaying || this.#disposed) return;
    const tl = this.#timeline;
    const next = tl.segments[plan.index];
    if (plan.kind !== SwitchKind.continuous) {
      const cued = this.#preparedIndex === plan.index ? this.#prepared : undefined;
      if (next.isGap) {
        void this.current?.pause();
      } else if (!cued?.isInitialized) {
        await this.seek(tl.outputStartOf(plan.index));
        return;
      } else {
        void cued.play();
        const old = this.current;
        const w = windowInto(tl, plan.index);
        clearTimeout(this.#companionTimer);
        this.#companionTimer = undefined;
        // across a transition the outgoing clip plays on to the window's end
        if (old && old !== cued && w)
          this.#companion = { player: old, window: w, role: 'outgoing' };
        else {
          this.#companion = undefined;
          if (old && old !== cued) void old.pause();
        }
        this.#active.set(next.sourceId, cued);
      }
    }
    this.#currentIndex = plan.index;
    this.#prepared = undefined;
    this.#preparedIndex = undefined;
    this.#position = tl.outputStartOf(plan.index);
    if (this.#disposed) return;
    this.notifyListeners();
    void this.#prepareNext();
  }

  /** Cues the player of the next segment at its start, unless the playing one runs on into it. */
  async #prepareNext(): Promise<void> {
    const i = this.#currentIndex;
    if (i === undefined) return;
    const plan = planSegmentSwitch(this.#timeline, i);
    if (!plan || plan.kind === SwitchKind.continuous) return;
    const next = this.#timeline.segments[plan.index];
    if (next.isGap) return;
    const c = this.#companion;
    if (c?.role === 'incoming' && c.window.to === plan.index) {
      this.#prepared = c.player;
      this.#preparedIndex = plan.index;
      return;
    }
    const w = windowInto(this.#timeline, plan.index);
    const generation = ++this.#prepareGeneration;
    const stale = () => generation !== this.#prepareGeneration || this.#disposed;
    try {
      const p =
        plan.kind === SwitchKind.alternate
          ? this.#spareFor(next.sourceId)
          : (this.#active.get(next.sourceId) ?? this.#controllers.get(next.sourceId));
      if (!p) return;
      if (p === this.#companion?.player) {
        this.#prepareDeferred = true;
        return;
      }
      if (!p.isInitialized) await p.initialize();
      if (stale()) return;
      // into a transition, the incoming clip starts before its in point
      const from = w
        ? windowSourceTimes(this.#timeline, w, micros(Math.max(w.start, this.#position)))
        : undefined;
      await cue(p, next, from ? clampToFile(from.incoming, p) : next.start);
      if (stale()) return;
      this.#prepared = p;
      this.#preparedIndex = plan.index;
    } catch (e) {
      this.#debug(`preview prepare failed: ${e}`);
    }
  }

  /** The player of a source that is not in use; the two take turns at each jump. */
  #spareFor(sourceId: string): VideoPlayer | undefined {
    const main = this.#controllers.get(sourceId);
    const spare = this.#spareOf(sourceId);
    if (!main || !spare) return undefined;
    return (this.#active.get(sourceId) ?? main) === main ? spare : main;
  }

  /** The second player of a source with a main one, made on first need. */
  #spareOf(sourceId: string): VideoPlayer | undefined {
    if (!this.#controllers.has(sourceId)) return undefined;
    let spare = this.#spares.get(sourceId);
    if (!spare) {
      const path = this.#paths.get(sourceId);
      if (path === undefined) return undefined;
      spare = this.#playerFor(path);
      this.#spares.set(sourceId, spare);
    }
    return spare;
  }

  #dropPrepared(): void {
    this.#prepareGeneration++;
    this.#prepared = undefined;
    this.#preparedIndex = undefined;
  }

  #cancelSwitch(): void {
    clearTimeout(this.#switchTimer);
    this.#switchTimer = undefined;
  }

  /** Sound whose layer left the list (removed, muted, hidden, another file) stops at once. */
  #stopGoneSounds(): void {
    const live = new Set(this.#audioLayers.map((l) => audioKey(l.id, this.#resolve(l.path ?? ''))));
    for (const key of this.#audioPlaying) {
      if (live.has(key)) continue;
      this.#audioPlaying.delete(key);
      void this.#audioControllers.get(key)?.pause();
    }
  }

  async #syncAudio(): Promise<void> {
    this.#stopGoneSounds();
    const ms = Math.trunc(this.#position / 1000);
    for (const layer of this.#audioLayers) {
      const sounds = this.#isPlaying && usToJsonMs(layer.start) <= ms && ms < usToJsonMs(layer.end);
      const file = this.#resolve(layer.path ?? '');
      const key = audioKey(layer.id, file);
      let p = this.#audioControllers.get(key);
      if (!p) {
        p = this.#audioController(file, layer.loop);
        this.#audioControllers.set(key, p);
      }
      if (!p.isInitialized) continue;
      const volume = clamp(layer.volume, 0, 1);
      if (sounds && !this.#audioPlaying.has(key)) {
        this.#audioPlaying.add(key);
        await p.setVolume(volume);
        await this.#startSound(key, p, audioOffsetMs(layer, ms, p));
      } else if (sounds) {
        if (Math.abs(p.volume - volume) > 0.01) await p.setVolume(volume);
        // Moving and starting a player takes a while: sound that fell behind the clock is
        // moved again, ahead by what the last start took.
        const drift = usToJsonMs(p.position) - audioOffsetMs(layer, ms, p);
        if (Math.abs(drift) > AUDIO_DRIFT_MS && !this.#audioMoving.has(key)) {
          await this.#startSound(key, p, audioOffsetMs(layer, ms, p));
        }
      } else if (this.#audioPlaying.has(key)) {
        this.#audioPlaying.delete(key);
        await p.pause();
      }
    }
  }

  async #startSound(key: string, p: VideoPlayer, offsetMs: number): Promise<void> {
    this.#audioMoving.add(key);
    try {
      const started = this.#now();
      const lead = this.#audioLead.get(key) ?? 0;
      await p.seekTo(jsonMsToUs(offsetMs + Math.round(lead)));
      await p.play();
      this.#audioLead.set(key, this.#now() - started);
    } finally {
      this.#audioMoving.delete(key);
    }
  }

  #audioController(file: string, loop: boolean): VideoPlayer {
    const p = this.#playerFor(file);
    p.initialize().then(
      () => p.setLooping(loop),
      (e: unknown) => this.#debug(`preview audio init failed for ${file}: ${e}`),
    );
    return p;
  }

  #tickStats(): void {
    const now = this.#now();
    if (this.#lastTick === undefined) {
      this.#lastTick = now;
      return;
    }
    this.#frames++;
    if (Math.trunc(now - this.#lastTick) > LATE_TICK_MS) this.#late++;
    this.#lastTick = now;
    const window = now - this.#windowStart;
    if (window < STATS_WINDOW_MS) return;
    const stats = new PlaybackStats((this.#frames * 1000) / window, this.#late, this.#frames);
    this.#log(`preview-stats: ${stats}`);
    if (!this.#disposed) this.statsNotifier.value = stats;
    this.#frames = 0;
    this.#late = 0;
    this.#windowStart = now;
  }
}

/** One player per audio layer and file. */
const audioKey = (layerId: string, file: string) => `${layerId}|${file}`;

function hasEnabled(tl: Timeline): boolean {
  return tl.segments.some((s) => s.enabled);
}

/** Where in its file a sound layer is at output time `ms`; a looping one wraps around. */
function audioOffsetMs(layer: AudioLayer, ms: number, p: VideoPlayer): number {
  const offset = ms - usToJsonMs(layer.start) + usToJsonMs(layer.trimStart);
  const length = usToJsonMs(p.duration);
  return layer.loop && length > 0 ? ((offset % length) + length) % length : offset;
}

/** A source time within the player's file: before it or past it, the edge frame is held. */
function clampToFile(t: Micros, p: VideoPlayer): Micros {
  const end = p.duration > 0 ? p.duration - 1 : t;
  return micros(Math.max(0, Math.min(t, end)));
}

async function setVolumeIfChanged(p: VideoPlayer, volume: number): Promise<void> {
  if (Math.abs(p.volume - volume) > 0.005) await p.setVolume(volume);
}

/** Sets a player to a segment's speed and volume and moves it to `at`. */
async function cue(p: VideoPlayer, seg: Segment, at: Micros): Promise<void> {
  if (p.speed !== seg.speed) await p.setSpeed(seg.speed);
  const volume = clamp(seg.volume, 0, 1);
  if (p.volume !== volume) await p.setVolume(volume);
  await p.seekTo(at);
}
