import { rm, stat } from 'node:fs/promises';
import { ChannelError, type ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { badArgs } from '../engine_args.ts';
import { type ExportPlaces, renderExport } from './export_job.ts';
import { readExport } from './export_request.ts';
import { timelinePlan } from './export_timeline.ts';
import { estimateGif, sampleExport, sampleWindows } from './gif/gif_estimate.ts';

/**
 * A video at a constant quality takes as many bytes as its pictures need, which no formula of
 * size and rate foresees: a talking head packs to a fraction of a busy street. So the same few
 * stretches as a GIF's are encoded, with the clips' own sound, and their rate spread over the
 * whole length.
 */
async function estimateVideo(
  args: ChannelValue,
  places: ExportPlaces,
  signal: AbortSignal,
): Promise<number> {
  const spec = readExport(args);
  const o = spec.output;
  if (o.format === 'gif' || o.format === 'm4a' || o.format === 'wav' || o.format === 'mov')
    throw badArgs('only a video at a constant quality is sampled');
  const plan = timelinePlan(spec.segments, spec.fps);
  const windows = sampleWindows(plan, spec.fps);
  const sampled = windows.reduce((n, w) => n + w.frames, 0) / spec.fps;
  const path = await renderExport(sampleExport(args, windows), places, () => {}, signal);
  try {
    const bytes = (await stat(path)).size;
    return Math.round((bytes / Math.max(sampled, 1 / spec.fps)) * plan.seconds);
  } finally {
    await rm(path, { force: true });
  }
}

/** The expected size in bytes of the export the map describes, measured on a sample. */
export function estimateSize(
  args: ChannelValue,
  places: ExportPlaces,
  signal: AbortSignal,
): Promise<number> {
  return readExport(args).output.format === 'gif'
    ? estimateGif(args, places, signal)
    : estimateVideo(args, places, signal);
}

/**
 * One sample at a time: a new request stops the one still running, whose answer no longer
 * matters to anyone, and starts once it has ended with every tool it ran. `slot` runs the
 * sample in the engine's cap of tools.
 */
export class SizeEstimator {
  #running: AbortController | null = null;
  #ended: Promise<unknown> = Promise.resolve();

  async estimate(
    args: ChannelValue,
    places: ExportPlaces,
    slot: <T>(job: () => Promise<T>) => Promise<T> = (job) => job(),
  ): Promise<number> {
    this.#running?.abort();
    const abort = new AbortController();
    this.#running = abort;
    const before = this.#ended;
    const run = (async () => {
      await before;
      if (abort.signal.aborted) throw new ChannelError('cancelled', 'a newer estimate replaced it');
      return slot(() => estimateSize(args, places, abort.signal));
    })();
    this.#ended = run.catch(() => {});
    try {
      return await run;
    } finally {
      if (this.#running === abort) this.#running = null;
    }
  }

  /** Stops the sample still running: an export wants the machine. */
  stop(): void {
    this.#running?.abort();
    this.#running = null;
  }
}
