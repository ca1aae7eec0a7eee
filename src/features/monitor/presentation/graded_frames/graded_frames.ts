import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';
import { type BandZoom, type PictureBand, pictureBands } from './band_plan.ts';
import type { BandJob, BandReply } from './graded_band_worker.ts';

/** What one graded frame is drawn as: the canvas's size, the look and the zoom. */
export interface FrameLook {
  readonly width: number;
  readonly height: number;
  readonly matrix: ColorMatrix;
  readonly zoom?: BandZoom;
}

/** A graded frame, band by band, to draw at each band's row. */
export interface GradedBands {
  readonly look: FrameLook;
  readonly bands: readonly { readonly top: number; readonly bitmap: ImageBitmap }[];
}

// a test page's bundle has no module address to find the worker by; it hands one over
let workerAddress: string | undefined;

// frames graded so far on this page, for measuring how many of a video's frames made it
let graded = 0;

/** How many frames workers graded on this page so far. */
export function gradedFrameCount(): number {
  return graded;
}

/** Where the band worker's script is, for pages whose bundle cannot locate it. */
export function setGradedBandWorker(address: string): void {
  workerAddress = address;
}

function bandWorker(): Worker {
  if (workerAddress) return new Worker(workerAddress);
  return new Worker(new URL('./graded_band_worker.ts', import.meta.url), { type: 'module' });
}

/** Bands of a frame: the page's thread keeps a couple of cores for itself and the compositor. */
function bandCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 4;
  return Math.max(1, Math.min(4, cores - 2));
}

interface InFlight {
  readonly id: number;
  readonly look: FrameLook;
  readonly bands: PictureBand[];
  readonly bitmaps: (ImageBitmap | undefined)[];
  left: number;
}

/**
 * Grades a video's frames on a few workers, each frame split into bands of rows graded side
 * by side, so the page's thread only hands frames over and draws the bitmaps back. One frame
 * is graded at a time; of the frames asked for meanwhile only the latest is graded next.
 */
export class GradedFrames {
  readonly #workers: Worker[];
  readonly #onFrame: (frame: GradedBands) => void;
  readonly #onFailure: (why: string) => void;
  #next = 0;
  #inFlight: InFlight | undefined;
  #waiting: { source: HTMLVideoElement; look: FrameLook } | undefined;
  #closed = false;

  private constructor(
    workers: Worker[],
    onFrame: (frame: GradedBands) => void,
    onFailure: (why: string) => void,
  ) {
    this.#workers = workers;
    this.#onFrame = onFrame;
    this.#onFailure = onFailure;
    for (const w of workers) {
      w.onmessage = (e: MessageEvent<BandReply>) => this.#settle(e.data, workers.indexOf(w));
      w.onerror = () => this.#fail('the grading worker did not start');
    }
  }

  /** None where the page cannot run workers or hand video frames to them. */
  static create(
    onFrame: (frame: GradedBands) => void,
    onFailure: (why: string) => void,
  ): GradedFrames | undefined {
    if (typeof Worker !== 'function' || typeof VideoFrame !== 'function') return undefined;
    if (typeof OffscreenCanvas !== 'function') return undefined;
    try {
      const workers = Array.from({ length: bandCount() }, bandWorker);
      return new GradedFrames(workers, onFrame, onFailure);
    } catch {
      return undefined;
    }
  }

  /** Grades the video's current frame through the look, now or once the frame before is done. */
  grade(source: HTMLVideoElement, look: FrameLook): void {
    if (this.#closed || source.readyState < 2) return;
    if (this.#inFlight) {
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
    const size = {
      width: rect?.width ?? frame.displayWidth,
      height: rect?.height ?? frame.displayHeight,
    };
    const shown = pictureBands(size, look, look.zoom, this.#workers.length);
    const bands = shown.map((b) => ({
      ...b,
      source: { ...b.source, x: b.source.x + (rect?.x ?? 0), y: b.source.y + (rect?.y ?? 0) },
    }));
    const id = ++this.#next;
    this.#inFlight = { id, look, bands, bitmaps: bands.map(() => undefined), left: bands.length };
    bands.forEach((band, i) => {
      const copy = i === bands.length - 1 ? frame : frame.clone();
      const job: BandJob = { id, frame: copy, band, width: look.width, matrix: look.matrix };
      this.#workers[i].postMessage(job, [copy]);
    });
  }

  close(): void {
    this.#closed = true;
    for (const w of this.#workers) w.terminate();
    for (const b of this.#inFlight?.bitmaps ?? []) b?.close();
    this.#inFlight = undefined;
    this.#waiting = undefined;
  }

  #settle(reply: BandReply, worker: number): void {
    const f = this.#inFlight;
    if (this.#closed || !f || f.id !== reply.id) {
      if ('bitmap' in reply) reply.bitmap.close();
      return;
    }
    if ('error' in reply) {
      this.#fail(reply.error);
      return;
    }
    f.bitmaps[worker] = reply.bitmap;
    if (--f.left > 0) return;
    this.#inFlight = undefined;
    graded++;
    const bands = f.bands.map((b, i) => ({ top: b.top, bitmap: f.bitmaps[i] as ImageBitmap }));
    this.#onFrame({ look: f.look, bands });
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
