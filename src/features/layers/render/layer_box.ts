export interface Point2D {
  readonly x: number;
  readonly y: number;
}

/** Margin every box test allows, output pixels. */
const BOX_MARGIN = 12;

/** Where a layer sits on the frame: a rectangle centred on `center`, turned by `rotation`. */
export class LayerBox {
  constructor(
    /** Output pixels. */
    readonly center: Point2D,
    /** Output pixels, the layer's scale and stretch included. */
    readonly size: { readonly width: number; readonly height: number },
    /** Radians, clockwise as the canvas turns. */
    readonly rotation: number,
  ) {}

  contains(p: Point2D): boolean {
    const dx = p.x - this.center.x;
    const dy = p.y - this.center.y;
    const c = Math.cos(-this.rotation);
    const s = Math.sin(-this.rotation);
    const u = dx * c - dy * s;
    const v = dx * s + dy * c;
    return (
      Math.abs(u) <= this.size.width / 2 + BOX_MARGIN &&
      Math.abs(v) <= this.size.height / 2 + BOX_MARGIN
    );
  }
}
