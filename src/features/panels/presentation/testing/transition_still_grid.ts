import type { CanvasFactory } from '../../../../core/platform/canvas.ts';
import { TransitionPreviewPainter } from '../../../effects/render/transitions/transition_painter.ts';

const W = 52;
const H = 34;
const K = 2;
const COLS = 8;
const ROWS = 4;

/**
 * Each still (every id at every progress, a tile at density 2) as the mean colours of an
 * 8 × 4 grid of cells: small enough to compare between engines, fine enough to place a shape.
 */
export function stillGrid(
  factory: CanvasFactory,
  ids: readonly string[],
  ps: readonly number[],
): number[][] {
  const out: number[][] = [];
  const s = factory.createSurface(W * K, H * K);
  const ctx = s.context;
  for (const id of ids) {
    for (const p of ps) {
      ctx.setTransform(K, 0, 0, K, 0, 0);
      ctx.clearRect(0, 0, W, H);
      new TransitionPreviewPainter(id, p).paint(ctx, { width: W, height: H });
      const px = ctx.getImageData(0, 0, W * K, H * K).data;
      const cells = new Array<number>(COLS * ROWS * 3).fill(0);
      const cw = (W * K) / COLS;
      const ch = (H * K) / ROWS;
      for (let y = 0; y < H * K; y++) {
        for (let x = 0; x < W * K; x++) {
          const c = (Math.floor(y / ch) * COLS + Math.floor(x / cw)) * 3;
          const i = (y * W * K + x) * 4;
          for (let k = 0; k < 3; k++) cells[c + k] += px[i + k] / (cw * ch);
        }
      }
      out.push(cells.map((v) => Math.round(v)));
    }
  }
  return out;
}
