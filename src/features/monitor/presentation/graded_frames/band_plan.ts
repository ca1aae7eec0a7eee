/** A rectangle in whole pixels. */
interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One horizontal band of the drawn picture: its rows of the canvas, the part of the video
 * frame they show, and where that part lands on the band (`place`, band pixels, fractional).
 * `direct` when the part is the band pixel for pixel.
 */
export interface PictureBand {
  readonly top: number;
  readonly height: number;
  readonly source: PixelRect;
  readonly place: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
  };
  readonly direct: boolean;
}

/** A zoom by `scale` about the point at fractions `x`, `y` of the canvas. */
export interface BandZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Source pixels around a band's part that its smoothing reads. */
const MARGIN = 2;

const evenDown = (v: number) => Math.max(0, 2 * Math.floor(v / 2));

/** [from, to) widened by the margin, on even pixels (a chroma sample's), within 0..size. */
function span(from: number, to: number, size: number): [number, number] {
  const a = evenDown(Math.floor(from) - MARGIN);
  const b = Math.min(size, 2 * Math.ceil((Math.ceil(to) + MARGIN) / 2));
  return b > a ? [a, b - a] : [Math.min(a, Math.max(0, size - 2)), Math.min(2, size)];
}

/**
 * Splits a `frame` drawn over the whole `canvas` (zoomed about a point when `zoom` is given)
 * into `count` bands of rows, each with the part of the frame it shows, so each band can be
 * drawn on its own: together they draw what one draw of the whole frame does.
 */
export function pictureBands(
  frame: { readonly width: number; readonly height: number },
  canvas: { readonly width: number; readonly height: number },
  zoom: BandZoom | undefined,
  count: number,
): PictureBand[] {
  const { width: bw, height: bh } = canvas;
  const { width: fw, height: fh } = frame;
  const k = zoom?.scale ?? 1;
  const tx = zoom ? zoom.x * bw * (1 - k) : 0;
  const ty = zoom ? zoom.y * bh * (1 - k) : 0;
  const sx = fw / bw;
  const sy = fh / bh;
  const identity = k === 1 && tx === 0 && ty === 0 && fw === bw && fh === bh;
  const n = Math.max(1, Math.min(count, Math.floor(bh / 2)));
  const bands: PictureBand[] = [];
  for (let i = 0; i < n; i++) {
    // even rows, so a direct band starts on a chroma row
    const top = i === 0 ? 0 : evenDown((bh * i) / n);
    const bottom = i === n - 1 ? bh : evenDown((bh * (i + 1)) / n);
    if (identity) {
      const source = { x: 0, y: top, width: fw, height: bottom - top };
      const place = { x: 0, y: 0, w: fw, h: bottom - top };
      bands.push({ top, height: bottom - top, source, place, direct: true });
      continue;
    }
    const [x, width] = span(((0 - tx) / k) * sx, ((bw - tx) / k) * sx, fw);
    const [y, height] = span(((top - ty) / k) * sy, ((bottom - ty) / k) * sy, fh);
    const place = {
      x: (k * x) / sx + tx,
      y: (k * y) / sy + ty - top,
      w: (k * width) / sx,
      h: (k * height) / sy,
    };
    bands.push({
      top,
      height: bottom - top,
      source: { x, y, width, height },
      place,
      direct: false,
    });
  }
  return bands;
}
