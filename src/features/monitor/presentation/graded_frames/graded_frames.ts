import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';
import { type BandZoom, pictureBands } from './band_plan.ts';
import { quarterTurn, shownSize, storedRect } from './frame_rotation.ts';
import type { BandJob, BandReply } from './graded_band_worker.ts';
import type { PictureOverlays } from './picture_overlays.ts';

/**
 * What one graded frame is drawn as: the canvas's size, the look, the zoom and the overlays
 * over it, at `kx` × `ky` canvas pixels a logical pixel.
 */
export interface FrameLook {
  readonly width: number;
  readonly height: number;
  readonly matrix: ColorMatrix;
  readonly zoom?: BandZoom;
  readonly overlays?: {
    readonly list: PictureOverlays;
    readonly kx: number;
    readonly ky: number;
  };
}

/** A graded frame, drawn over the whole canvas. */
export interface GradedFrame {
  readonly look: FrameLook;
  readonly bitmap: ImageBitmap;
}

// a test page's bundle has no module address to find the worker by; it hands one over
let workerAddress: string | undefined;

// graded frames shown so far on this page, for measuring how many of a video's frames made it
let graded = 0;

/** How many frames graded on workers were shown on this page so far. */
export function gradedFrameCount(): number {
  return graded;
}

/** Where the band worker's script is, for pages whose bundle cannot locate it. */
export function setGradedBandWorker(address: string): void {
  workerAddress = address;
}

/** A worker running the grading script, which grades frames or presents them. */
export function gradingWorker(): Worker {
  if (workerAddress) return new Worker(workerAddress);
  return new Worker(new URL('./graded_band_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Workers grading frames side by side, each a whole frame: the page's thread and the
 * compositor keep a core for themselves.
 */
function workerCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 4;
  return Math.max(1, Math.min(4, cores - 1));
}

/**
 * Grades a video's frames on a few workers, each worker a whole frame, so the page's thread
 * only hands frames over and draws the bitmaps back. Frames are graded side by side, one per
 * free worker; of the frames asked for while every worker is busy only the latest is graded
 * next, and a frame finished after a later one is dropped.
 */
export class GradedFrames {
  readonly #workers: Worker[];
  readonly #onFrame: (frame: GradedFrame) => void;
  readonly #onFailure: (why: string) => void;
  #next = 0;
  // the frame each worker grades, if any
  readonly #jobs: ({ readonly id: number; readonly look: FrameLook } | undefined)[];
  // the latest frame handed to `onFrame`
  #shown = 0;
  #waiting: { source: HTMLVideoElement; look: FrameLook } | undefined;
  #closed = false;

  private constructor(
    workers: Worker[],
    onFrame: (frame: GradedFrame) => void,
    onFailure: (why: string) => void,
  ) {
    this.#workers = workers;
    this.#jobs = workers.map(() => undefined);
    this.#onFrame = onFrame;
    this.#onFailure = onFailure;
    workers.forEach((w, i) => {
      w.onmessage = (e: MessageEvent<BandReply>) => this.#settle(e.data, i);
      w.onerror = () => this.#fail('the grading worker did not start');
    });
  }

  /** None where the page cannot run workers or hand video frames to them. */
  static create(
    onFrame: (frame: GradedFrame) => void,
    onFailure: (why: string) => void,
  ): GradedFrames | undefined {
    if (typeof Worker !== 'function' || typeof VideoFrame !== 'function') return undefined;
    if (typeof OffscreenCanvas !== 'function') return undefined;
    try {
      const workers = Array.from({ length: workerCount() }, gradingWorker);
      return new GradedFrames(workers, onFrame, onFailure);
    } catch {
      return undefined;
    }
  }

  /** Grades the video's current frame through the look, now or once a worker is free. */
  grade(source: HTMLVideoElement, look: FrameLook): void {
    if (this.#closed || source.readyState < 2) return;
    const free = this.#jobs.indexOf(undefined);
    if (free < 0) {
      this.#waiting = { source, look };
      return;
    }
    let frame: VideoFrame;
    try {
      frame = new VideoFrame(source);
    } catch {
      // no frame to take yet (a seek in between): the next callback brings one
      return;
    }
    const rect = frame.visibleRect;
    const stored = {
      width: rect?.width ?? frame.codedWidth,
      height: rect?.height ?? frame.codedHeight,
    };
    const turn = quarterTurn((frame as VideoFrame & { readonly rotation?: number }).rotation);
    const [band] = pictureBands(shownSize(stored, turn), look, look.zoom, 1);
    const at = storedRect(band.source, stored, turn);
    const copy = { ...at, x: at.x + (rect?.x ?? 0), y: at.y + (rect?.y ?? 0) };
    const id = ++this.#next;
    this.#jobs[free] = { id, look };
    const { width, matrix, overlays } = look;
    const job: BandJob = { id, frame, band, copy, turn, width, matrix, overlays };
    this.#workers[free].postMessage(job, [frame]);
  }

  close(): void {
    this.#closed = true;
    for (const w of this.#workers) w.terminate();
    this.#jobs.fill(undefined);
    this.#waiting = undefined;
  }

  #settle(reply: BandReply, worker: number): void {
    const job = this.#jobs[worker];
    if (this.#closed || !job || job.id !== reply.id) {
      if ('bitmap' in reply) reply.bitmap.close();
      return;
    }
    this.#jobs[worker] = undefined;
    if ('error' in reply) {
      this.#fail(reply.error);
      return;
    }
    if (job.id < this.#shown) reply.bitmap.close();
    else {
      this.#shown = job.id;
      graded++;
      this.#onFrame({ look: job.look, bitmap: reply.bitmap });
    }
    const next = this.#waiting;
    this.#waiting = undefined;
    if (next) this.grade(next.source, next.look);
  }

  #fail(why: string): void {
    if (this.#closed) return;
    this.close();
    this.#onFailure(why);
  }
}
