import type { Point } from '../../../layers/domain/shape_path_point.ts';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** A layer's box: centre and size in output pixels, rotation in radians. */
export interface BoxPlacement {
  readonly center: Point;
  readonly size: { readonly width: number; readonly height: number };
  readonly rotation: number;
}

/** The two directions between a layer's box space (0..1 over the box) and screen points. */
export interface BoxMapping {
  readonly toScreen: (p: Point) => Point;
  readonly fromScreen: (s: Point) => Point;
}

const finitePositive = (v: number) => Number.isFinite(v) && v > 0;

/**
 * Frame fractions, output pixels and screen points of one canvas; `k` is screen points per
 * output pixel. Made only for a usable frame and scale, so no map can return Infinity or NaN.
 */
export class CanvasSpace {
  private constructor(
    readonly out: FrameSize,
    readonly k: number,
  ) {}

  /** Nothing while the canvas has no width (a view scale of 0 or less) or the frame is empty. */
  static of(out: FrameSize, k: number): CanvasSpace | undefined {
    if (!finitePositive(k) || !finitePositive(out.width) || !finitePositive(out.height))
      return undefined;
    return new CanvasSpace(out, k);
  }

  fracToScreen = (f: Point): Point => ({
    x: f.x * this.out.width * this.k,
    y: f.y * this.out.height * this.k,
  });

  screenToFrac = (s: Point): Point => ({
    x: s.x / this.k / this.out.width,
    y: s.y / this.k / this.out.height,
  });

  screenToOutput = (s: Point): Point => ({ x: s.x / this.k, y: s.y / this.k });

  outputToScreen = (q: Point): Point => ({ x: q.x * this.k, y: q.y * this.k });

  /** A screen displacement as a frame-fraction displacement. */
  screenDeltaToFrac = (d: Point): Point => this.screenToFrac(d);

  /** Nothing for a box without area, whose inverse would divide by zero. */
  boxMapping(box: BoxPlacement, flipX: boolean, flipY: boolean): BoxMapping | undefined {
    const w = box.size.width * (flipX ? -1 : 1);
    const h = box.size.height * (flipY ? -1 : 1);
    if (!(Math.abs(w) > 1e-9 && Math.abs(h) > 1e-9)) return undefined;
    const { center: c, rotation: a } = box;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const k = this.k;
    return {
      toScreen: (p) => {
        const dx = (p.x - 0.5) * w;
        const dy = (p.y - 0.5) * h;
        return { x: (c.x + dx * cos - dy * sin) * k, y: (c.y + dx * sin + dy * cos) * k };
      },
      fromScreen: (s) => {
        const qx = s.x / k - c.x;
        const qy = s.y / k - c.y;
        return { x: (qx * cos + qy * sin) / w + 0.5, y: (-qx * sin + qy * cos) / h + 0.5 };
      },
    };
  }
}
