import {
  ChannelError,
  type ChannelValue,
  type EventSink,
  type StreamHandler,
} from '../../../src/core/protocol/method_channel.ts';
import { type ExportPlaces, renderExport } from './export_job.ts';
import { OverlayFeed } from './overlay_arrival.ts';
import { ProgressGate } from './progress_gate.ts';

/**
 * The engine's one export at a time, its progress listener and its cancel. The progress
 * goes to the listener that subscribed last: the program listens right before it asks for
 * an export, and only one export runs.
 */
export class ExportHub {
  /** Where each finished export says how long it spent before and inside ffmpeg. */
  readonly #log: ((message: string) => void) | null;
  #sink: EventSink | null = null;
  #running: { readonly abort: AbortController; readonly done: Promise<unknown> } | null = null;
  /** The overlay index the page tells for the export asked for last. */
  #overlay: OverlayFeed | null = null;

  readonly progress: StreamHandler = {
    onListen: (_args: ChannelValue, sink: EventSink) => {
      this.#sink = sink;
    },
    onCancel: () => {
      this.#sink = null;
    },
  };

  constructor(log: ((message: string) => void) | null = null) {
    this.#log = log;
  }

  get busy(): boolean {
    return this.#running !== null;
  }

  async export(args: ChannelValue, places: ExportPlaces): Promise<string> {
    if (this.#running && !this.#running.abort.signal.aborted)
      throw new ChannelError('busy', 'an export is already running');
    // the page tells the overlay right after it asks: what it tells while a cancelled export
    // winds down is for this one
    const overlay = new OverlayFeed();
    this.#overlay = overlay;
    // A cancelled export is only winding down: the caller that cancelled it may go on at once.
    while (this.#running?.abort.signal.aborted) await this.#running.done.catch(() => undefined);
    if (this.#running) throw new ChannelError('busy', 'an export is already running');
    const abort = new AbortController();
    // fewer events than ffmpeg writes lines
    const gate = new ProgressGate(0.01);
    const begun = performance.now();
    // The job reports 0 right before ffmpeg starts: what comes before is reading and planning.
    let rendering: number | null = null;
    const report = (f: number) => {
      if (f === 0 && rendering === null) rendering = performance.now();
      if (!gate.pass(f, performance.now())) return;
      try {
        this.#sink?.success(f);
      } catch {
        // a listener that went away misses the rest of the bar
      }
    };
    const done = renderExport(args, { ...places, overlay }, report, abort.signal);
    this.#running = { abort, done };
    try {
      const out = await done;
      const end = performance.now();
      const start = rendering ?? end;
      this.#log?.(
        `export render time: files and graph ${Math.round(start - begun)} ms, ffmpeg ${Math.round(end - start)} ms`,
      );
      return out;
    } finally {
      this.#running = null;
      if (this.#overlay === overlay) this.#overlay = null;
    }
  }

  /**
   * Hands the overlay index the page told on to the export it is for, and answers the times
   * its renders wait for; without one it is dropped.
   */
  overlayArrived(index: ChannelValue): number[] {
    this.#overlay?.tell(index);
    return this.#overlay?.neededMs ?? [];
  }

  /** Stops the running export and answers once ffmpeg has exited and its file is gone. */
  async cancel(): Promise<null> {
    const running = this.#running;
    if (!running) return null;
    running.abort.abort();
    await running.done.catch(() => undefined);
    return null;
  }
}
