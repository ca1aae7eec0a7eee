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

/**
 * Packs RGBA pixels for sending: runs of fully transparent pixels shrink to a count. The
 * stream is pairs of 32-bit counts (transparent pixels, then drawn ones) each followed by the
 * drawn pixels themselves; overlay pictures are mostly empty.
 */
export function packTransparentRuns(rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  const out = new Uint32Array(px.length + 2 * Math.ceil(px.length / 2) + 2);
  let o = 0;
  let i = 0;
  while (i < px.length) {
    let clear = i;
    while (clear < px.length && px[clear] === 0) clear++;
    let drawn = clear;
    // a single clear pixel costs less inside a run than as a pair of counts
    while (drawn < px.length && (px[drawn] !== 0 || (px[drawn + 1] ?? 0) !== 0)) drawn++;
    out[o++] = clear - i;
    out[o++] = drawn - clear;
    out.set(px.subarray(clear, drawn), o);
    o += drawn - clear;
    i = drawn;
  }
  return new Uint8Array(out.buffer, 0, o * 4);
}

/**
 * The rows of a picture that hold its patch, whole rows from the patch's first to its last,
 * transparent but for the patch's pixels, which come packed; fails on a stream that does not
 * fill the patch exactly. The rest of the picture is transparent and need not be made.
 */
export function unpackPatchRows(packed: Uint8Array, p: PicturePatch): Uint8Array {
  if (!patchFits(p)) throw new RangeError('the patch lies outside its picture');
  if (packed.length % 4 !== 0) throw new RangeError('a packed picture of a broken length');
  const copy = packed.byteOffset % 4 === 0 ? packed : packed.slice();
  const src = new Uint32Array(copy.buffer, copy.byteOffset, copy.length >> 2);
  const count = p.w * p.h;
  const out = new Uint32Array(p.width * p.h);
  // patch rows as wide as the picture follow each other without a gap
  const whole = p.w === p.width;
  let o = 0;
  let i = 0;
  while (i < src.length) {
    const clear = src[i++] ?? 0;
    let drawn = src[i++] ?? 0;
    if (o + clear + drawn > count || i + drawn > src.length) {
      throw new RangeError('a packed picture longer than its size');
    }
    o += clear;
    while (drawn > 0) {
      const row = Math.floor(o / p.w);
      const col = o - row * p.w;
      const take = whole ? drawn : Math.min(drawn, p.w - col);
      out.set(src.subarray(i, i + take), row * p.width + p.x + col);
      i += take;
      o += take;
      drawn -= take;
    }
  }
  if (o !== count) throw new RangeError('a packed picture shorter than its size');
  return new Uint8Array(out.buffer);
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
