import { type PicturePatch, patchFits } from './pam_image.ts';

/**
 * RGBA pixels packed for sending (straight alpha, read as little-endian 32-bit words).
 * Overlay pictures are mostly clear, and drawn mostly in one colour whose alpha varies (a
 * shadow, an outline, their soft edges, opaque greys where a white fill meets a black
 * outline), so the stream is runs, each a head byte whose top two bits say what the run holds
 * and whose low six its length in pixels, 1 to 63 (for clear pixels 0 means a 32-bit length
 * follows; drawn ones take a head every 63 at most, so a small body cannot make a large
 * picture in the host's memory):
 * - clear: transparent pixels;
 * - repeat: the pixel before, again;
 * - alpha: one byte a pixel, its alpha on the colour of the pixel before (black after clear);
 * - the fourth kind splits by its next bit into literal (four bytes a pixel) and grey (one
 *   byte a pixel, its red, green and blue, fully opaque), each 1 to 31 pixels long.
 */
const CLEAR = 0;
const REPEAT = 1;
const ALPHA = 2;
const LITERAL = 3;
const GREY = 4;
const SHORT_MOST = 63;
const SPLIT_MOST = 31;
const GREY_HEAD = 0xe0;
const OPAQUE = 0xff000000 | 0;
const LONG_HEAD = 5;
/** The most a pixel can take: a literal of its own. */
const MOST_BYTES_A_PIXEL = 5;

/** Pixels whose packing room is kept between pictures: a caption patch's, not a whole frame's. */
const KEPT_PIXELS = 1 << 20;
let scratch = new Uint8Array(0);

/** The packed stream of `rgba` (see above); cheap enough to run on every picture. */
export function packPixels(rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  const px = new Int32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  const bytes = new Uint8Array(rgba.buffer, rgba.byteOffset, rgba.length);
  const n = px.length;
  const room = n * MOST_BYTES_A_PIXEL + LONG_HEAD;
  if (scratch.length < room && n <= KEPT_PIXELS) scratch = new Uint8Array(room);
  const out = scratch.length >= room ? scratch : new Uint8Array(room);
  let o = 0;
  let i = 0;
  let prev = 0;
  while (i < n) {
    const p = px[i] as number;
    const start = i;
    if (p === 0) {
      i = clearEnd(px, i + 1);
      o = writeClear(out, o, i - start);
      prev = 0;
    } else if (p === prev) {
      i = repeatEnd(px, i + 1, p);
      out[o++] = (REPEAT << 6) | (i - start);
    } else {
      let b = o + 1;
      if (((p ^ prev) & 0xffffff) === 0) {
        b = packAlpha(px, i, prev, out, b);
        out[o] = (ALPHA << 6) | (b - o - 1);
        i += b - o - 1;
      } else if (isGrey(p)) {
        b = packGrey(px, i, out, b);
        out[o] = GREY_HEAD | (b - o - 1);
        i += b - o - 1;
      } else {
        i = literalEnd(px, i + 1);
        for (let k = start * 4; k < i * 4; k++) out[b++] = bytes[k] as number;
        out[o] = (LITERAL << 6) | (i - start);
      }
      o = b;
      prev = px[i - 1] as number;
    }
  }
  return out.slice(0, o);
}

function clearEnd(px: Int32Array, i: number): number {
  while (i < px.length && px[i] === 0) i++;
  return i;
}

function repeatEnd(px: Int32Array, i: number, p: number): number {
  const end = Math.min(px.length, i - 1 + SHORT_MOST);
  while (i < end && px[i] === p) i++;
  return i;
}

/**
 * Writes the alphas of the run of `prev`'s colour from `i` at `b`, up to another colour or a
 * clear or repeat run of four, and returns where they end.
 */
function packAlpha(px: Int32Array, i: number, prev: number, out: Uint8Array, b: number): number {
  const n = Math.min(px.length, i + SHORT_MOST);
  out[b++] = (px[i++] as number) >>> 24;
  for (; i < n; i++) {
    const q = px[i] as number;
    if (((q ^ prev) & 0xffffff) !== 0) break;
    if (i + 3 < n && q === px[i + 1] && q === px[i + 2] && q === px[i + 3]) {
      if (q === 0 || q === px[i - 1]) break;
    }
    out[b++] = q >>> 24;
  }
  return b;
}

/** Whether the pixel is an opaque grey: alpha 255, red, green and blue alike. */
function isGrey(p: number): boolean {
  return p >>> 24 === 0xff && ((p ^ (p >>> 8)) & 0xffff) === 0;
}

/** Writes the greys of the run from `i` at `b`, up to another kind or a repeat of three. */
function packGrey(px: Int32Array, i: number, out: Uint8Array, b: number): number {
  const n = Math.min(px.length, i + SPLIT_MOST);
  out[b++] = (px[i++] as number) & 0xff;
  for (; i < n; i++) {
    const q = px[i] as number;
    if (!isGrey(q) || (q === px[i - 1] && q === px[i + 1] && q === px[i + 2])) break;
    out[b++] = q & 0xff;
  }
  return b;
}

/** Where a literal run ends: at a pixel any other run holds in fewer bytes. */
function literalEnd(px: Int32Array, i: number): number {
  const n = Math.min(px.length, i - 1 + SPLIT_MOST);
  for (; i < n; i++) {
    const q = px[i] as number;
    if (q === 0 || ((q ^ (px[i - 1] as number)) & 0xffffff) === 0 || isGrey(q)) break;
  }
  return i;
}

function writeClear(out: Uint8Array, o: number, length: number): number {
  if (length <= SHORT_MOST) {
    out[o] = (CLEAR << 6) | length;
    return o + 1;
  }
  out[o] = CLEAR << 6;
  out[o + 1] = length & 0xff;
  out[o + 2] = (length >>> 8) & 0xff;
  out[o + 3] = (length >>> 16) & 0xff;
  out[o + 4] = length >>> 24;
  return o + LONG_HEAD;
}

/** What a packed stream holds, found before anything of it is unpacked. */
interface Shape {
  /** Stretches of clear pixels each followed by one of drawn ones. */
  readonly pairs: number;
  readonly drawn: number;
}

/** Checks the stream fills exactly `count` pixels, with every run whole; fails otherwise. */
function shapeOf(packed: Uint8Array, count: number): Shape {
  let pixels = 0;
  let pairs = 0;
  let drawn = 0;
  let wasDrawn = true;
  let i = 0;
  while (i < packed.length) {
    const head = packed[i] as number;
    const kind = kindOf(head);
    let length = head & (kind >= LITERAL ? SPLIT_MOST : SHORT_MOST);
    i += 1;
    if (length === 0) {
      if (kind !== CLEAR) throw new RangeError('a long packed run of drawn pixels');
      if (i + 4 > packed.length) throw new RangeError('a packed picture cut short');
      length = readLength(packed, i);
      i += 4;
      if (length === 0) throw new RangeError('a packed run of no pixels');
    }
    if (length > count - pixels) throw new RangeError('a packed picture longer than its size');
    pixels += length;
    if (kind === ALPHA || kind === GREY) i += length;
    else if (kind === LITERAL) i += 4 * length;
    if (i > packed.length) throw new RangeError('a packed picture cut short');
    const isDrawn = kind !== CLEAR;
    if (isDrawn) drawn += length;
    // a pair opens at each clear stretch, and at a drawn one not after clear pixels
    if (!isDrawn && wasDrawn) pairs += 1;
    else if (isDrawn && pairs === 0) pairs = 1;
    wasDrawn = isDrawn;
  }
  if (pixels !== count) throw new RangeError('a packed picture shorter than its size');
  return { pairs, drawn };
}

function kindOf(head: number): number {
  const kind = head >>> 6;
  return kind === LITERAL && (head & 0x20) !== 0 ? GREY : kind;
}

function readLength(b: Uint8Array, i: number): number {
  return (
    ((b[i] as number) | ((b[i + 1] as number) << 8) | ((b[i + 2] as number) << 16)) +
    (b[i + 3] as number) * 0x1000000
  );
}

/**
 * The pixels of a packed stream of `count` pixels as pairs of 32-bit counts (clear pixels,
 * then drawn ones) each followed by the drawn pixels; fails on a stream that does not fill
 * its pixels exactly.
 */
export function transparentRuns(packed: Uint8Array, count: number): Uint8Array {
  const { pairs, drawn } = shapeOf(packed, count);
  const out = new Int32Array(2 * pairs + drawn);
  const bytes = new Uint8Array(out.buffer);
  let o = 0;
  // where the counts of the pair being filled lie
  let pair = -2;
  let wasDrawn = true;
  let prev = 0;
  let i = 0;
  while (i < packed.length) {
    const head = packed[i++] as number;
    const kind = kindOf(head);
    let length = head & (kind >= LITERAL ? SPLIT_MOST : SHORT_MOST);
    if (kind === CLEAR) {
      if (length === 0) {
        length = readLength(packed, i);
        i += 4;
      }
      if (wasDrawn) {
        pair = o;
        o += 2;
      }
      out[pair] = (out[pair] as number) + length;
      prev = 0;
      wasDrawn = false;
      continue;
    }
    if (pair < 0) {
      pair = o;
      o += 2;
    }
    out[pair + 1] = (out[pair + 1] as number) + length;
    wasDrawn = true;
    const end = o + length;
    if (kind === REPEAT) {
      while (o < end) out[o++] = prev;
    } else if (kind === ALPHA) {
      const rgb = prev & 0xffffff;
      while (o < end) out[o++] = rgb | ((packed[i++] as number) << 24);
    } else if (kind === GREY) {
      while (o < end) out[o++] = ((packed[i++] as number) * 0x10101) | OPAQUE;
    } else {
      for (let b = 4 * o; b < 4 * end; b++) bytes[b] = packed[i++] as number;
    }
    o = end;
    prev = out[o - 1] as number;
  }
  return bytes;
}

/**
 * The rows of a picture that hold its patch, whole rows from the patch's first to its last,
 * transparent but for the patch's pixels, which come packed; fails on a stream that does not
 * fill the patch exactly. The rest of the picture is transparent and need not be made.
 */
export function unpackPatchRows(packed: Uint8Array, p: PicturePatch): Uint8Array {
  if (!patchFits(p)) throw new RangeError('the patch lies outside its picture');
  const runs = transparentRuns(packed, p.w * p.h);
  const src = new Uint32Array(runs.buffer, runs.byteOffset, runs.length >> 2);
  const out = new Uint32Array(p.width * p.h);
  let o = 0;
  let i = 0;
  while (i < src.length) {
    o += src[i++] as number;
    let drawn = src[i++] as number;
    while (drawn > 0) {
      const row = Math.floor(o / p.w);
      const col = o - row * p.w;
      const take = Math.min(drawn, p.w - col);
      out.set(src.subarray(i, i + take), row * p.width + p.x + col);
      i += take;
      o += take;
      drawn -= take;
    }
  }
  return new Uint8Array(out.buffer);
}
