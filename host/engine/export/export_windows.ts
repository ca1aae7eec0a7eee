import { availableParallelism } from 'node:os';
import type { EngineOutput } from './export_request.ts';
import {
  type FrameRange,
  type PicturePiece,
  pieceStart,
  type TimelinePlan,
} from './export_timeline.ts';

/** How an export's picture is spread over ffmpeg processes rendering time windows. */
export interface WindowPolicy {
  /** Processes rendering at once; each holds a few full-size frames per filter and encoder. */
  readonly processes: number;
  /** The shortest window worth a process of its own, in seconds. */
  readonly minSeconds: number;
  /**
   * The longest window, in seconds: what a window's process holds grows with its length
   * (0.7 GB at 22 s of 1080×1920 with captions, 1.3 GB at 75 s), so a long export is cut
   * into more windows than processes rather than into longer ones.
   */
  readonly maxSeconds: number;
  /**
   * Encoder threads of each process: left to itself every encoder takes one and a half per
   * core, and their frames held at full size double the memory the windows need.
   */
  readonly encoderThreads: number;
  /**
   * Threads of each process's filter graph: left to itself every graph cuts each frame into
   * a slice per core, and with all processes doing so on a busy machine each frame waits for
   * its slowest slice, whose thread waits for a core.
   */
  readonly filterThreads: number;
}

/**
 * Cores each window's process keeps busy: its filter chain runs mostly on one thread, beside
 * two decoder threads per input and the encoder's.
 */
const CORES_PER_PROCESS = 2;
/** Past this many processes the frames they hold cost more memory than the speed is worth. */
const MAX_PROCESSES = 6;
/**
 * What one window's process holds at its peak per pixel of the frame: every filter keeps a
 * few frames of its own, and the encoder its lookahead (0.4–0.8 GB at 1080×1920).
 */
const PROCESS_BYTES_PER_PIXEL = 300;
/** The memory the windows' processes may hold together. */
const MEMORY_BUDGET_BYTES = 2.6 * 2 ** 30;
/** Starting a process, seeking its inputs and the first keyframe cost a fraction of a second. */
const MIN_WINDOW_SECONDS = 2;
const MAX_WINDOW_SECONDS = 20;

/** The policy for `cores` cores and frames of `pixels` pixels. */
export function windowPolicy(cores = availableParallelism(), pixels = 1080 * 1920): WindowPolicy {
  const byMemory = Math.floor(
    MEMORY_BUDGET_BYTES / (Math.max(1, pixels) * PROCESS_BYTES_PER_PIXEL),
  );
  const processes = Math.max(
    1,
    Math.min(MAX_PROCESSES, byMemory, Math.floor(cores / CORES_PER_PROCESS)),
  );
  const encoderThreads = Math.max(2, Math.ceil(cores / processes) + 1);
  const filterThreads = Math.max(1, Math.floor(cores / processes));
  return {
    processes,
    minSeconds: MIN_WINDOW_SECONDS,
    maxSeconds: MAX_WINDOW_SECONDS,
    encoderThreads,
    filterThreads,
  };
}

/**
 * Whether windows rendered apart can be joined by copying their streams: the encoder starts
 * each one afresh at a keyframe and carries no state across the file, and the container takes
 * the joined stream as it is.
 */
export function joinsByCopy(o: EngineOutput): boolean {
  return o.format === 'mp4' && (o.codec === 'h264' || o.codec === 'hevc');
}

/**
 * The program's frames cut into windows of about equal length, one per process, or for a
 * long program as many rounds of them as keep each within the longest window; each edge
 * outside every transition. Null when the timeline is too short to be worth more than one.
 */
export function exportWindows(
  plan: TimelinePlan,
  pieces: readonly PicturePiece[],
  fps: number,
  policy: WindowPolicy,
): FrameRange[] | null {
  const total = plan.totalFrames;
  const minFrames = Math.max(1, Math.round(policy.minSeconds * fps));
  const maxFrames = Math.max(minFrames, Math.round(policy.maxSeconds * fps));
  // whole rounds of the processes, so that none waits idle through the last one
  const rounds = Math.ceil(total / (maxFrames * policy.processes));
  const count = Math.min(policy.processes * rounds, Math.floor(total / minFrames));
  if (count < 2) return null;
  const transitions = pieces.flatMap((p) => {
    if (p.kind !== 'transition') return [];
    const start = pieceStart(plan, p);
    return [[start, start + p.a.frames] as const];
  });
  const edges = [0];
  for (let k = 1; k < count; k++) {
    let at = Math.round((k * total) / count);
    // an edge inside a transition moves to the nearer end of it
    const inside = transitions.find(([a, b]) => a < at && at < b);
    if (inside) at = at - inside[0] <= inside[1] - at ? inside[0] : inside[1];
    if (at > edges[edges.length - 1] && at < total) edges.push(at);
  }
  edges.push(total);
  const windows = edges.slice(1).map((end, k) => ({ first: edges[k], frames: end - edges[k] }));
  return windows.length < 2 ? null : windows;
}
