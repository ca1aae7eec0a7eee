// Grades one band of a video frame off the page's thread: copies the band's part of the frame
// as RGBA, draws it to its place when it is zoomed or scaled (in the grader's memory, as the
// canvas would smooth it, where the picture covers the band), grades the band's own pixels
// through the colour matrix, paints the effects' overlays over it and hands the band back as
// a bitmap. A worker handed a canvas instead shows the bitmaps the others graded.
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';
import type { PictureBand } from './band_plan.ts';
import { ColourGrader, yuvToRgb } from './colour_grader.ts';
import type { PresenterMessage } from './frame_presenter.ts';
import { type FrameRect, turnPixels } from './frame_rotation.ts';
import type { FrameLook } from './graded_frames.ts';
import { paintPictureOverlays } from './picture_overlays.ts';
import { presentFrames } from './present_frames.ts';

export interface BandJob {
  readonly id: number;
  readonly frame: VideoFrame;
  /** In the frame as shown, turned upright. */
  readonly band: PictureBand;
  /** The stored pixels the band's part comes from, and the turn that shows them upright. */
  readonly copy: FrameRect;
  readonly turn: number;
  /** The canvas's width, which every band spans. */
  readonly width: number;
  readonly matrix: ColorMatrix;
  /** Painted over the band at its place on the canvas. */
  readonly overlays: FrameLook['overlays'];
}

export type BandReply =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };

// a worker grades one frame at a time, so one buffer serves every frame
const grader = new ColourGrader();
let out: OffscreenCanvas | undefined;
let scratch: OffscreenCanvas | undefined;

function sized(c: OffscreenCanvas | undefined, w: number, h: number): OffscreenCanvas {
  if (!c) return new OffscreenCanvas(w, h);
  if (c.width !== w) c.width = w;
  if (c.height !== h) c.height = h;
  return c;
}

const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * The band's part of the frame as RGBA, graded when `graded`: a 4:2:0 frame of a known matrix
 * is copied out as it is and converted with the grade in one pass, which costs a fraction of
 * the frame's own conversion to RGBA.
 */
async function framePixels(
  frame: VideoFrame,
  s: FrameRect,
  m: ColorMatrix | undefined,
): Promise<Uint8ClampedArray<ArrayBuffer>> {
  try {
    const yuv = frame.format === 'I420' ? yuvToRgb(frame.colorSpace) : undefined;
    const even = s.x % 2 === 0 && s.y % 2 === 0 && s.width % 2 === 0 && s.height % 2 === 0;
    const planes = yuv && even ? grader.planes(s.width, s.height) : undefined;
    if (yuv && planes) {
      await frame.copyTo(planes.buffer, { rect: s, layout: [...planes.layout] });
      return grader.convert(s.width, s.height, yuv, m ?? IDENTITY);
    }
    const pixels = grader.pixels(s.width * s.height * 4);
    await frame.copyTo(pixels, { rect: s, format: 'RGBA' });
    if (m) grader.grade(m);
    return pixels;
  } finally {
    frame.close();
  }
}

/** Whether a picture drawn at `place` covers the whole band, so no edge of it shows. */
function covers(place: PictureBand['place'], width: number, height: number): boolean {
  const e = 1e-6;
  return (
    place.x <= e &&
    place.y <= e &&
    place.x + place.w >= width - e &&
    place.y + place.h >= height - e
  );
}

async function gradeBand(job: BandJob): Promise<ImageBitmap> {
  const { frame, band, width } = job;
  const { source: s, place } = band;
  // the grade is per pixel, so it goes wherever fewer pixels are: before a zoom in, after a
  // picture shown smaller than its frame is drawn at its size
  const before = band.direct || s.width * s.height <= width * band.height;
  const { copy } = job;
  const pixels = await framePixels(frame, copy, before ? job.matrix : undefined);
  turnPixels(pixels, copy.width, copy.height, job.turn);
  out = sized(out, width, band.height);
  const ctx = out.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2D context in the worker');
  const done = () => {
    const o = job.overlays;
    const paint = ctx as unknown as Canvas2D;
    if (o)
      paintPictureOverlays(paint, { ...o.list, top: o.list.top - band.top / o.ky }, o.kx, o.ky);
    return (out as OffscreenCanvas).transferToImageBitmap();
  };
  if (band.direct) {
    ctx.putImageData(new ImageData(pixels, s.width, s.height), 0, 0);
    return done();
  }
  const scaled = covers(place, width, band.height)
    ? grader.scale(pixels, s.width, s.height, place, width, band.height)
    : undefined;
  if (scaled) {
    if (!before) grader.grade(job.matrix, scaled);
    ctx.putImageData(new ImageData(scaled, width, band.height), 0, 0);
    return done();
  }
  scratch = sized(scratch, s.width, s.height);
  scratch.getContext('2d')?.putImageData(new ImageData(pixels, s.width, s.height), 0, 0);
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, width, band.height);
  ctx.drawImage(scratch, place.x, place.y, place.w, place.h);
  if (!before) {
    const drawn = grader.pixels(width * band.height * 4);
    drawn.set(ctx.getImageData(0, 0, width, band.height).data);
    grader.grade(job.matrix);
    ctx.putImageData(new ImageData(drawn, width, band.height), 0, 0);
  }
  return done();
}

// a worker that is handed a canvas presents the frames the others graded
let present: ((message: PresenterMessage) => void) | undefined;

self.onmessage = (e: MessageEvent<BandJob | PresenterMessage>) => {
  const job = e.data;
  if ('canvas' in job) present = presentFrames();
  if (!('frame' in job)) {
    present?.(job);
    return;
  }
  gradeBand(job).then(
    (bitmap) =>
      self.postMessage({ id: job.id, bitmap } satisfies BandReply, { transfer: [bitmap] }),
    (err: unknown) => self.postMessage({ id: job.id, error: String(err) } satisfies BandReply),
  );
};
