import type { Point2D } from '../../../../layers/render/layer_box.ts';
import type { EditSettings } from '../../../../projects/domain/edit_settings.ts';

export interface OutputSize {
  readonly width: number;
  readonly height: number;
}

/** The frame at a short side of exactly 1080, whatever the export resolution. */
export function canvasOutputSize(settings: EditSettings): OutputSize {
  const [width, height] = settings.pixelSize(1080);
  return { width, height };
}

/**
 * The canvas's three coordinate spaces: frame fractions (document positions), output pixels
 * (the renderer's) and screen points (the canvas's local logical pixels).
 */
export class CanvasSpace {
  private constructor(
    readonly out: OutputSize,
    /** Screen points per output pixel. */
    readonly viewScale: number,
  ) {}

  /**
   * None while the canvas has no width (no layout yet): every position would come out
   * infinite or NaN, and must reach neither a hit test nor the project.
   */
  static of(out: OutputSize, canvasWidth: number): CanvasSpace | null {
    const scale = canvasWidth / out.width;
    if (!(scale > 0) || !Number.isFinite(scale) || !(out.height > 0)) return null;
    return new CanvasSpace(out, scale);
  }

  screenToOutput(p: Point2D): Point2D {
    return { x: p.x / this.viewScale, y: p.y / this.viewScale };
  }

  outputToScreen(q: Point2D): Point2D {
    return { x: q.x * this.viewScale, y: q.y * this.viewScale };
  }

  outputToFrac(q: Point2D): Point2D {
    return { x: q.x / this.out.width, y: q.y / this.out.height };
  }

  fracToOutput(f: Point2D): Point2D {
    return { x: f.x * this.out.width, y: f.y * this.out.height };
  }

  screenToFrac(p: Point2D): Point2D {
    return this.outputToFrac(this.screenToOutput(p));
  }

  fracToScreen(f: Point2D): Point2D {
    return this.outputToScreen(this.fracToOutput(f));
  }

  /** A screen displacement as a frame-fraction displacement. */
  screenDeltaToFrac(d: Point2D): Point2D {
    return { x: d.x / this.viewScale / this.out.width, y: d.y / this.viewScale / this.out.height };
  }

  /** The canvas size in screen points. */
  get screenSize(): OutputSize {
    return { width: this.out.width * this.viewScale, height: this.out.height * this.viewScale };
  }
}
