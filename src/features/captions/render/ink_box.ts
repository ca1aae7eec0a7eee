import type { PixelRect } from '../../../core/platform/canvas_ops.ts';

/** The device pixels a drawing may have inked, gathered rectangle by rectangle. */
export class InkBox {
  #left = Number.POSITIVE_INFINITY;
  #top = Number.POSITIVE_INFINITY;
  #right = Number.NEGATIVE_INFINITY;
  #bottom = Number.NEGATIVE_INFINITY;

  /** Takes in `r`, moved by `dx`, `dy` (from a layer's pixels to the canvas's). */
  add(r: PixelRect, dx = 0, dy = 0): void {
    if (r.w <= 0 || r.h <= 0) return;
    this.#left = Math.min(this.#left, r.x + dx);
    this.#top = Math.min(this.#top, r.y + dy);
    this.#right = Math.max(this.#right, r.x + dx + r.w);
    this.#bottom = Math.max(this.#bottom, r.y + dy + r.h);
  }

  /** All of it, or null while nothing was inked. */
  get rect(): PixelRect | null {
    if (!(this.#right > this.#left)) return null;
    return {
      x: this.#left,
      y: this.#top,
      w: this.#right - this.#left,
      h: this.#bottom - this.#top,
    };
  }
}
