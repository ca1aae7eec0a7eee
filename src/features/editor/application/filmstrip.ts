import { ChangeNotifier } from '../../../core/utils/change_notifier.ts';
import { clamp } from '../../../core/utils/clamp.ts';
import { jsonMsToUs, type Micros, millis } from '../../../core/utils/duration.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';

const FRAME_MAX_SIDE = 180;
/** Where a still clip's one frame is taken. */
const STILL_FRAME_MS = 2500;
const DEFAULT_STEP = jsonMsToUs(millis(2000));
/** Listeners hear of new frames after every this many, … */
const NOTIFY_EVERY_FRAMES = 12;
/** … this long afterwards, so the timeline does not redraw for each frame. */
const NOTIFY_DELAY_MS = 300;

interface Strip {
  readonly step: Micros;
  readonly frames: readonly string[];
}

/** Strips made during this run, by path and length in ms: a file opened again needs no engine. */
const memo = new Map<string, Strip>();

const isStill = (s: MediaSource) =>
  typeof s.extra.still === 'string' || typeof s.extra.color === 'string';

/** The source time one frame stands for: a strip keeps to about 150 frames. */
function stepMsFor(durationMs: number): number {
  return Math.round(clamp(durationMs / 150, 1500, 20_000));
}

/**
 * The small frames the timeline shows along each main-track clip, a strip in one engine run
 * while the preview is not playing.
 */
export class Filmstrip extends ChangeNotifier {
  /** Grows while a strip is being made. */
  readonly #strips = new Map<string, string[]>();
  readonly #steps = new Map<string, Micros>();
  #playing = false;
  #resume: (() => void) | undefined;
  #resumed: Promise<void> | undefined;
  #notifyTimer: ReturnType<typeof setTimeout> | undefined;
  #notifyPending = false;
  #disposed = false;
  /** The engine run making frames now; stopped while the preview plays. */
  #run: AbortController | undefined;

  /** Makes every strip the project lacks; done when all are made. */
  async build(project: Project, engine: MediaEngine): Promise<void> {
    for (const s of project.sources) {
      if (this.#disposed) return;
      const durationMs = Math.trunc(s.duration / 1000);
      if (this.#strips.has(s.id) || durationMs < 1 || s.kind === 'audio') continue;
      const key = `${s.path}|${durationMs}`;
      const known = memo.get(key);
      if (known) {
        this.#steps.set(s.id, known.step);
        this.#strips.set(s.id, [...known.frames]);
      } else if (isStill(s)) {
        if (!(await this.#stillFrame(s, durationMs, key, engine))) return;
      } else if (!(await this.#frames(s, durationMs, key, engine))) {
        return;
      }
      if (this.#disposed) return;
      clearTimeout(this.#notifyTimer);
      this.#notifyTimer = undefined;
      this.#notifyPending = false;
      this.notifyListeners();
    }
  }

  /** False when disposed meanwhile. */
  async #stillFrame(s: MediaSource, durationMs: number, key: string, engine: MediaEngine) {
    const step = jsonMsToUs(millis(durationMs + 1));
    this.#steps.set(s.id, step);
    await this.#gate();
    if (this.#disposed) return false;
    try {
      const frame = await engine.thumbnail(s.path, jsonMsToUs(millis(STILL_FRAME_MS)), {
        maxSide: FRAME_MAX_SIDE,
      });
      this.#strips.set(s.id, [frame]);
      memo.set(key, { step, frames: [frame] });
    } catch {
      this.#strips.set(s.id, []);
    }
    return true;
  }

  async #frames(s: MediaSource, durationMs: number, key: string, engine: MediaEngine) {
    const stepMs = stepMsFor(durationMs);
    const step = jsonMsToUs(millis(stepMs));
    const list: string[] = [];
    this.#steps.set(s.id, step);
    this.#strips.set(s.id, list);
    const failed = await this.#framesInRuns(
      s.path,
      stepMs,
      Math.ceil(durationMs / stepMs),
      list,
      engine,
    );
    if (failed === undefined) return false;
    if (!failed && list.length > 0) memo.set(key, { step, frames: [...list] });
    return true;
  }

  /**
   * The frames of a strip in one engine run, taken up again where it stopped whenever the
   * preview has paused it. A frame the engine could not make shows the one before, and a new
   * run goes on after it. Whether a frame failed; undefined when disposed meanwhile.
   */
  async #framesInRuns(
    path: string,
    stepMs: number,
    count: number,
    list: string[],
    engine: MediaEngine,
  ): Promise<boolean | undefined> {
    let failed = false;
    // the next frame to ask for; ahead of the list after a failed first frame
    let next = 0;
    while (next < count) {
      await this.#gate();
      if (this.#disposed) return undefined;
      const from = next;
      const run = new AbortController();
      this.#run = run;
      let broke = false;
      try {
        await engine.filmstrip(
          path,
          {
            first: jsonMsToUs(millis(from * stepMs + Math.trunc(stepMs / 2))),
            step: jsonMsToUs(millis(stepMs)),
            count: count - from,
            maxSide: FRAME_MAX_SIDE,
          },
          (_, frame) => {
            if (run.signal.aborted || next >= count) return;
            list.push(frame);
            next++;
            // the first tiles show at once; then in batches
            if (list.length === 1) this.notifyListeners();
            else if (list.length % NOTIFY_EVERY_FRAMES === 0) this.#askNotify();
          },
          run.signal,
        );
      } catch {
        broke = !run.signal.aborted;
      } finally {
        if (this.#run === run) this.#run = undefined;
      }
      if (run.signal.aborted) continue;
      if (!broke && next >= count) break;
      // frame `next` failed (or the run ended short of it)
      failed = true;
      const before = list.at(-1);
      if (before !== undefined) list.push(before);
      next++;
    }
    return failed;
  }

  #askNotify(): void {
    if (this.#disposed) return;
    this.#notifyPending = true;
    this.#notifyTimer ??= setTimeout(() => {
      this.#notifyTimer = undefined;
      if (!this.#notifyPending || this.#disposed) return;
      this.#notifyPending = false;
      this.notifyListeners();
    }, NOTIFY_DELAY_MS);
  }

  /** Waits while the preview plays. */
  async #gate(): Promise<void> {
    while (this.#playing && !this.#disposed) {
      this.#resumed ??= new Promise<void>((go) => {
        this.#resume = go;
      });
      await this.#resumed;
    }
  }

  #fireResume(): void {
    this.#resume?.();
    this.#resume = undefined;
    this.#resumed = undefined;
  }

  get playing(): boolean {
    return this.#playing;
  }

  /** While true no frame is asked for, so thumbnails never compete with playback. */
  set playing(on: boolean) {
    if (on === this.#playing) return;
    this.#playing = on;
    if (on) this.#run?.abort();
    else this.#fireResume();
  }

  /** The frame shown at `time` of a source; past a strip's end its last frame. */
  frameAt(sourceId: string, time: Micros): string | undefined {
    const list = this.#strips.get(sourceId);
    if (!list || list.length === 0) return undefined;
    const stepMs = Math.trunc(this.stepOf(sourceId) / 1000);
    const i = Math.floor(Math.trunc(time / 1000) / stepMs);
    return list[clamp(i, 0, list.length - 1)];
  }

  stepOf(sourceId: string): Micros {
    return this.#steps.get(sourceId) ?? DEFAULT_STEP;
  }

  dispose(): void {
    this.#disposed = true;
    this.#run?.abort();
    clearTimeout(this.#notifyTimer);
    this.#notifyTimer = undefined;
    this.#fireResume();
    this.disposeNotifier();
  }
}
