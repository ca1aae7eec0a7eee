// A phone's clip is stored on its side with a turn to show it by: the page's video and its 2D
// and WebGL draws apply the turn, but the pixels a `VideoFrame` copies out are the stored ones,
// so the workers turn them themselves.

/** A rectangle in whole pixels. */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A turn in clockwise degrees as one of 0, 90, 180, 270; other angles show as stored. */
export function quarterTurn(degrees: number | undefined): 0 | 90 | 180 | 270 {
  const d = (((Math.round(degrees ?? 0) % 360) + 360) % 360) as number;
  return d === 90 || d === 180 || d === 270 ? d : 0;
}

/** The size a stored frame shows at once turned. */
export function shownSize(
  stored: { readonly width: number; readonly height: number },
  turn: number,
): { width: number; height: number } {
  const { width, height } = stored;
  return quarterTurn(turn) % 180 === 0 ? { width, height } : { width: height, height: width };
}

/**
 * The stored pixels that a rectangle of the shown (turned) frame comes from, in a stored
 * frame of `width` × `height`.
 */
export function storedRect(
  shown: FrameRect,
  stored: { readonly width: number; readonly height: number },
  turn: number,
): FrameRect {
  const { x, y, width: w, height: h } = shown;
  const { width: W, height: H } = stored;
  switch (quarterTurn(turn)) {
    case 90:
      return { x: y, y: H - (x + w), width: h, height: w };
    case 180:
      return { x: W - (x + w), y: H - (y + h), width: w, height: h };
    case 270:
      return { x: W - (y + h), y: x, width: h, height: w };
    default:
      return shown;
  }
}

// the stored pixels are copied aside before they are turned in place; a worker turns one
// frame at a time, so one copy serves every frame
let spare: Int32Array | undefined;

// a quarter turn writes shown rows from stored columns: done in small squares, the columns'
// rows stay in the cache instead of every read landing a stored row away
const TILE = 8;

/**
 * Turns RGBA pixels of a `width` × `height` stored picture clockwise by `turn`, in place (the
 * grader reads them where it handed them out): the array then holds the picture as shown.
 */
export function turnPixels(
  pixels: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
  turn: number,
): void {
  const t = quarterTurn(turn);
  if (t === 0) return;
  const n = width * height;
  // signed words: opaque pixels read as unsigned ones leave the engine's small integers
  const to = new Int32Array(pixels.buffer, pixels.byteOffset, n);
  if (t === 180) {
    to.reverse();
    return;
  }
  if (!spare || spare.length < n) spare = new Int32Array(n);
  const from = spare;
  from.set(to);
  // shown a quarter turn, the picture is `height` words wide and `width` rows high
  for (let ty = 0; ty < width; ty += TILE) {
    const yEnd = Math.min(ty + TILE, width);
    for (let tx = 0; tx < height; tx += TILE) {
      const xEnd = Math.min(tx + TILE, height);
      for (let dy = ty; dy < yEnd; dy++) {
        const row = dy * height;
        if (t === 90) {
          for (let dx = tx; dx < xEnd; dx++) to[row + dx] = from[(height - 1 - dx) * width + dy];
        } else {
          const sx = width - 1 - dy;
          for (let dx = tx; dx < xEnd; dx++) to[row + dx] = from[dx * width + sx];
        }
      }
    }
  }
}
