import { readFile, rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import type { ChannelValue } from '../../../../src/core/protocol/method_channel.ts';
import { type ArgMap, argMap, badArgs } from '../../engine_args.ts';
import { type ExportPlaces, renderExport } from '../export_job.ts';
import { type ResolvedExport, readExport } from '../export_request.ts';
import { type FrameRange, type TimelinePlan, timelinePlan } from '../export_timeline.ts';
import { windowPolicy } from '../export_windows.ts';
import { onGifCanvas } from './gif_canvas.ts';
import { type GifBytes, gifBytes } from './gif_frames.ts';
import { gifWindows } from './gif_render.ts';

// How many bytes a GIF takes depends on its pictures far more than on its size: a flat colour
// packs to almost nothing, grain to most of a byte a pixel. So a few stretches of the real
// timeline are rendered through the export itself and their frames scaled to the whole.

/** Stretches sampled across a longer timeline, and how long each is. */
const WINDOWS = 3;
const WINDOW_S = 1;
/** Up to this length the whole timeline is the sample. */
const WHOLE_UP_TO_S = 2 * WINDOWS * WINDOW_S;

/** A stretch of the program, in output frames at the export's rate. */
export interface SampleWindow {
  readonly from: number;
  readonly frames: number;
}

/** The stretches to sample: the whole of a short timeline, else a few spread evenly over it. */
export function sampleWindows(plan: TimelinePlan, fps: number): SampleWindow[] {
  const total = plan.totalFrames;
  if (plan.seconds <= WHOLE_UP_TO_S) return [{ from: 0, frames: total }];
  const frames = Math.max(1, Math.round(WINDOW_S * fps));
  return Array.from({ length: WINDOWS }, (_, k) => {
    const centre = ((k + 0.5) / WINDOWS) * total;
    const from = Math.min(total - frames, Math.max(0, Math.round(centre - frames / 2)));
    return { from, frames };
  });
}

const OUTPUT_TIME_KEYS = new Set(['effects', 'fxFrames', 'audio', 'music', 'overlayIndex']);

/**
 * The export map cut down to the windows, one after the other. Each window's pieces of the
 * main track keep their picture settings; what lies on the output timeline (effects, overlay,
 * sound) is left out: it shifts colours and sound, not how well the frames pack.
 */
export function sampleExport(args: ChannelValue, windows: readonly SampleWindow[]): ArgMap {
  const raw = argMap(args);
  const spec = readExport(args);
  const plan = timelinePlan(spec.segments, spec.fps);
  const rawSegments = raw.segments as readonly ArgMap[];
  const msOf = (frames: number) => (frames / spec.fps) * 1000;
  const segments: ArgMap[] = [];
  for (const w of windows) {
    spec.segments.forEach((seg, i) => {
      const start = plan.starts[i];
      const a = Math.max(w.from, start);
      const b = Math.min(w.from + w.frames, start + plan.frames[i]);
      if (b <= a) return;
      const s = Math.floor(seg.s + msOf(a - start) * seg.speed);
      const e = Math.max(s + 1, Math.round(s + msOf(b - a) * seg.speed));
      const {
        tr: _tr,
        fadeIn: _fi,
        fadeOut: _fo,
        afx: _afx,
        volume: _v,
        ...picture
      } = rawSegments[i];
      segments.push({ ...picture, s, e });
    });
  }
  const out: { [key: string]: ChannelValue } = {};
  for (const [k, v] of Object.entries(raw)) if (!OUTPUT_TIME_KEYS.has(k)) out[k] = v;
  out.segments = segments;
  return out;
}

/**
 * The whole GIF's bytes from a sample's. The first frame is a whole picture, a frame after a
 * cut mostly new, every other frame only what changed: so the sample's first frame counts
 * once, its jumps between windows stand for the timeline's cuts, and its other frames for the
 * rest.
 */
function scaleSample(
  sample: GifBytes,
  jumps: readonly number[],
  o: { frames: number; cuts: number; restarts: number },
): number {
  const f = sample.frames;
  if (f.length === 0) return sample.overhead;
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const jumpSet = new Set(jumps.filter((j) => j > 0 && j < f.length));
  const jumpSizes = [...jumpSet].map((j) => f[j]);
  const rest = f.filter((_, k) => k > 0 && !jumpSet.has(k));
  const still = rest.length > 0 ? mean(rest) : f[0];
  const cutSize = jumpSizes.length > 0 ? mean(jumpSizes) : f[0];
  const others = Math.max(0, o.frames - 1);
  const cuts = Math.min(others, o.cuts);
  // each window after the first starts on a whole picture, as the first frame does
  const restarts = Math.min(others - cuts, o.restarts);
  return Math.round(
    sample.overhead + f[0] + restarts * f[0] + cuts * cutSize + (others - cuts - restarts) * still,
  );
}

/** The windows the export itself makes the GIF in, as it lays it out on this machine. */
function exportedWindows(spec: ResolvedExport): readonly FrameRange[] | null {
  const composed = onGifCanvas(spec) ?? spec;
  const plan = timelinePlan(composed.segments, composed.fps);
  const policy = windowPolicy(availableParallelism(), composed.width * composed.height);
  return gifWindows(composed, plan, policy);
}

/** Renders the sample and answers the expected size in bytes of the whole GIF. */
export async function estimateGif(
  args: ChannelValue,
  places: ExportPlaces,
  signal: AbortSignal,
): Promise<number> {
  const spec = readExport(args);
  if (spec.output.format !== 'gif') throw badArgs('only a GIF export is sampled');
  const plan = timelinePlan(spec.segments, spec.fps);
  const windows = sampleWindows(plan, spec.fps);
  const path = await renderExport(sampleExport(args, windows), places, () => {}, signal);
  try {
    const sample = gifBytes(await readFile(path));
    if (windows.length === 1 && windows[0].frames === plan.totalFrames) {
      return sample.overhead + sample.frames.reduce((a, b) => a + b, 0);
    }
    const gifFps = spec.output.gifFps;
    const jumps = windows.map((_, k) => Math.round(((k * windows[0].frames) / spec.fps) * gifFps));
    const cuts = plan.frames.filter((n) => n > 0).length - 1;
    return scaleSample(sample, jumps, {
      frames: Math.max(1, Math.round(plan.seconds * gifFps)),
      cuts,
      restarts: (exportedWindows(spec)?.length ?? 1) - 1,
    });
  } finally {
    await rm(path, { force: true });
  }
}
