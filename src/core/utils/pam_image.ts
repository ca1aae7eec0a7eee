/**
 * An RGBA picture (straight alpha, rows from the top) as a PAM file: the bytes as they are
 * behind a short text header, so nothing is spent encoding or decoding them. Without pixels
 * the picture is fully transparent.
 */
export function pamImage(
  width: number,
  height: number,
  rgba?: Uint8Array | Uint8ClampedArray,
): Uint8Array {
  return pamWithPatch(
    { width, height, x: 0, y: 0, w: rgba ? width : 0, h: rgba ? height : 0 },
    rgba,
  );
}

/** A part of a larger, otherwise transparent picture: the pixels are `w` × `h` at `x`, `y`. */
export interface PicturePatch {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Whether the patch lies inside its picture, in whole pixels. */
export function patchFits(p: PicturePatch): boolean {
  const whole = [p.width, p.height, p.x, p.y, p.w, p.h].every((v) => Number.isInteger(v) && v >= 0);
  return whole && p.width > 0 && p.height > 0 && p.x + p.w <= p.width && p.y + p.h <= p.height;
}

/** The text that opens the PAM file of a width × height RGBA picture. */
export function pamHeader(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(
    `P7\nWIDTH ${width}\nHEIGHT ${height}\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n`,
  );
}

/** The PAM file of a picture transparent but for its patch. */
export function pamWithPatch(p: PicturePatch, rgba?: Uint8Array | Uint8ClampedArray): Uint8Array {
  if (!patchFits(p)) throw new RangeError('the patch lies outside its picture');
  if (rgba && rgba.length !== p.w * p.h * 4) {
    throw new RangeError(`${rgba.length} bytes for a ${p.w}×${p.h} patch`);
  }
  const head = pamHeader(p.width, p.height);
  const out = new Uint8Array(head.length + p.width * p.height * 4);
  out.set(head);
  if (!rgba || p.w === 0) return out;
  const row = p.w * 4;
  for (let r = 0; r < p.h; r++) {
    const at = head.length + ((p.y + r) * p.width + p.x) * 4;
    out.set(rgba.subarray(r * row, r * row + row), at);
  }
  return out;
}

/** The first row of a picture with a drawn pixel and the row after the last; 0, 0 when empty. */
export function inkRows(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
): { top: number; bottom: number } {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  let first = 0;
  while (first < px.length && px[first] === 0) first++;
  if (first === px.length) return { top: 0, bottom: 0 };
  let last = px.length - 1;
  while (px[last] === 0) last--;
  return { top: Math.floor(first / width), bottom: Math.floor(last / width) + 1 };
}
