import { type CanvasSurface, canvasFactory } from '../../../core/platform/canvas.ts';
import type { PixelRect } from '../../../core/platform/canvas_ops.ts';
import type { OverlayFileWriter } from '../../../core/platform/overlay_files.ts';
import type { PicturePatch } from '../../../core/utils/pam_image.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import { CaptionGlyph, CaptionLayout } from './caption_layout.ts';
import { CaptionPainter } from './caption_painter.ts';

/**
 * One caption picture of an export: `layout` drawn by `painter` on a band of the frame whose
 * top left corner is at `bandX`, `bandY`, and the part of the band its ink reaches sent to
 * `path`. `patch` (in the band's pixels) is the most that part can be.
 * Plain data but for its classes' prototypes, so it crosses to a worker as it is.
 */
export interface CaptionPictureJob {
  readonly path: string;
  readonly painter: CaptionPainter;
  readonly bandX: number;
  readonly bandY: number;
  readonly patch: PicturePatch;
  readonly layout: CaptionLayout;
}

/** Draws an export's caption pictures and hands them to the host, maybe several at once. */
export interface CaptionPictures {
  /** Gets ready to draw in the style (drawers, faces) while the pictures are planned. */
  prepare?(style: CaptionStyle): void;
  draw(job: CaptionPictureJob): Promise<void>;
}

/** The job as it arrives in a worker: its painter and layout made whole again. */
export function revivedJob(job: CaptionPictureJob): CaptionPictureJob {
  const p = job.painter;
  const l = job.layout;
  const glyphs = l.glyphs.map(
    (g) =>
      new CaptionGlyph(
        g.text,
        g.rect,
        g.color,
        g.fontSize,
        g.active,
        g.spoken,
        g.progress,
        g.boxed,
        g.gradient,
        g.sweep,
        g.glowing,
        g.settled,
        g.measured,
      ),
  );
  return {
    ...job,
    painter: new CaptionPainter(new CaptionStyle(p.style), p.size, p.scale, p.centerY),
    layout: new CaptionLayout(glyphs, l.bounds, l.unit, l.opacity, l.scale, l.dy),
  };
}

/** A drawn caption picture: the part of the band its ink reaches and that part's pixels. */
export interface DrawnPicture {
  readonly patch: PicturePatch;
  /** Row by row. */
  readonly pixels: Uint8ClampedArray;
}

/** Draws caption pictures on surfaces it keeps, one per band size, and reads their patches. */
export class CaptionPictureCanvas {
  #surface: CanvasSurface | null = null;

  /** The picture drawn, read back only where the painter may have inked it. */
  draw(job: CaptionPictureJob): DrawnPicture {
    const most = job.patch;
    let s = this.#surface;
    if (s === null || s.width !== most.width || s.height !== most.height) {
      s = canvasFactory().createSurface(most.width, most.height, { readOften: true });
      this.#surface = s;
    }
    const ctx = s.context;
    ctx.clearRect(0, 0, s.width, s.height);
    ctx.save();
    ctx.translate(-job.bandX, -job.bandY);
    const inked = job.painter.paintLayout(ctx, job.layout);
    ctx.restore();
    const patch = inked === null ? { ...most, w: 0, h: 0 } : within(most, inked);
    if (patch.w === 0 || patch.h === 0) return { patch, pixels: new Uint8ClampedArray(0) };
    return { patch, pixels: ctx.getImageData(patch.x, patch.y, patch.w, patch.h).data };
  }
}

/** The part of `most` that `r` covers; none when they do not meet. */
function within(most: PicturePatch, r: PixelRect): PicturePatch {
  const x = Math.max(most.x, r.x);
  const y = Math.max(most.y, r.y);
  const w = Math.min(most.x + most.w, r.x + r.w) - x;
  const h = Math.min(most.y + most.h, r.y + r.h) - y;
  return w > 0 && h > 0 ? { ...most, x, y, w, h } : { ...most, w: 0, h: 0 };
}

/** Draws each picture on the caller's thread, then sends it. */
export class InlineCaptionPictures implements CaptionPictures {
  readonly #canvas = new CaptionPictureCanvas();

  constructor(private readonly writer: OverlayFileWriter) {}

  async draw(job: CaptionPictureJob): Promise<void> {
    const { patch, pixels } = this.#canvas.draw(job);
    await this.writer.writePicture(job.path, patch, pixels);
  }
}
