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

/** Told each stretch of drawn pixels in turn, as byte offsets into the rows: start and end. */
export type DrawnStretches = (start: number, end: number) => void;

/** Rows of a patch, from its row `from` to the one before `to`. */
export interface PatchBand {
  readonly from: number;
  readonly to: number;
}

/**
 * The rows of a picture that hold its patch, whole rows from the patch's first to its last,
 * transparent but for the patch's pixels, which come packed; fails on a stream that does not
 * fill the patch exactly. The rest of the picture is transparent and need not be made. The
 * rows are made in `into` when it has room (what it held is cleared), else in new memory;
 * `drawn` is told where drawn pixels lie, each stretch of them as long as it lies together,
 * as byte offsets from the patch's first row. With `band` only those rows are made, so that
 * a large sparse picture takes no more memory than a band: the stretches are told all the same.
 */
export function unpackPatchRows(
  packed: Uint8Array,
  p: PicturePatch,
  into?: Uint8Array,
  drawn?: DrawnStretches,
  band: PatchBand = { from: 0, to: p.h },
): Uint8Array {
  if (!patchFits(p)) throw new RangeError('the patch lies outside its picture');
  const size = p.width * Math.max(0, Math.min(band.to, p.h) - band.from) * 4;
  const roomy = into !== undefined && into.length >= size && into.byteOffset % 4 === 0;
  const rows = roomy ? into.subarray(0, size).fill(0) : new Uint8Array(size);
  const px = new Int32Array(rows.buffer, rows.byteOffset, size >> 2);
  fillPatch(packed, p, { px, first: band.from * p.width }, drawn ?? noStretches);
  return rows;
}

const noStretches: DrawnStretches = () => {};

/**
 * Unpacks into cleared rows (see `unpackPatchRows`). One loop with its state in locals: a
 * caption picture holds tens of thousands of short runs, so what each costs adds up.
 */
function fillPatch(
  packed: Uint8Array,
  p: PicturePatch,
  band: { readonly px: Int32Array; readonly first: number },
  drawn: DrawnStretches,
) {
  const { px, first } = band;
  // the pixels of the rows made, counted from the patch's first row
  const last = first + px.length;
  const { w, width } = p;
  const count = w * p.h;
  const n = packed.length;
  // the pixel of the patch next filled, its column, and where it lies in the rows
  let o = 0;
  let col = 0;
  let at = p.x;
  let prev = 0;
  let i = 0;
  // the stretch of drawn pixels not yet told, in pixels
  let start = -1;
  let end = -1;
  while (i < n) {
    const head = packed[i++] as number;
    const kind = kindOf(head);
    let length = head & (kind >= LITERAL ? SPLIT_MOST : SHORT_MOST);
    if (length === 0) {
      if (kind !== CLEAR) throw new RangeError('a long packed run of drawn pixels');
      if (i + 4 > n) throw new RangeError('a packed picture cut short');
      length = readLength(packed, i);
      i += 4;
      if (length === 0) throw new RangeError('a packed run of no pixels');
    }
    if (length > count - o) throw new RangeError('a packed picture longer than its size');
    if (kind === CLEAR) {
      o += length;
      const row = Math.floor(o / w);
      col = o - row * w;
      at = row * width + p.x + col;
      prev = 0;
      continue;
    }
    const bytes = kind === LITERAL ? 4 * length : kind === REPEAT ? 0 : length;
    if (i + bytes > n) throw new RangeError('a packed picture cut short');
    if (length < w - col && at >= first && at < last) {
      // most runs lie inside one row of the rows made, short of its end
      const d = at - first;
      i = writeRun(kind, packed, i, px, d, length, prev);
      if (kind !== REPEAT) prev = px[d + length - 1] as number;
      if (at !== end) {
        if (start >= 0) drawn(4 * start, 4 * end);
        start = at;
      }
      at += length;
      end = at;
      o += length;
      col += length;
      continue;
    }
    for (let left = length; left > 0; ) {
      const take = Math.min(left, w - col);
      // a piece lies within one row: wholly inside the rows made or wholly outside
      if (at >= first && at < last) i = writeRun(kind, packed, i, px, at - first, take, prev);
      else i += kind === LITERAL ? 4 * take : kind === REPEAT ? 0 : take;
      if (at !== end) {
        if (start >= 0) drawn(4 * start, 4 * end);
        start = at;
      }
      end = at + take;
      left -= take;
      o += take;
      col += take;
      at += take;
      if (col === w) {
        col = 0;
        at += width - w;
      }
    }
    prev = pixelBefore(kind, packed, i, prev);
  }
  if (o !== count) throw new RangeError('a packed picture shorter than its size');
  if (start >= 0) drawn(4 * start, 4 * end);
}

/** Writes `take` pixels of a drawn run at `d` from its packed bytes at `i`; where they end. */
function writeRun(
  kind: number,
  packed: Uint8Array,
  i: number,
  px: Int32Array,
  d: number,
  take: number,
  prev: number,
): number {
  const stop = d + take;
  if (kind === REPEAT) {
    for (; d < stop; d++) px[d] = prev;
  } else if (kind === ALPHA) {
    const rgb = prev & 0xffffff;
    for (; d < stop; d++) px[d] = rgb | ((packed[i++] as number) << 24);
  } else if (kind === GREY) {
    for (; d < stop; d++) px[d] = ((packed[i++] as number) * 0x10101) | OPAQUE;
  } else {
    for (; d < stop; d++, i += 4) px[d] = pixelAt(packed, i);
  }
  return i;
}

/** The four bytes at `i` as a pixel, read as the rows hold it. */
function pixelAt(packed: Uint8Array, i: number): number {
  return (
    (packed[i] as number) |
    ((packed[i + 1] as number) << 8) |
    ((packed[i + 2] as number) << 16) |
    ((packed[i + 3] as number) << 24)
  );
}

/** The last pixel of a drawn run whose packed bytes end at `i`, made or not. */
function pixelBefore(kind: number, packed: Uint8Array, i: number, prev: number) {
  if (kind === REPEAT) return prev;
  const b = packed[i - 1] as number;
  if (kind === ALPHA) return (prev & 0xffffff) | (b << 24);
  if (kind === GREY) return (b * 0x10101) | OPAQUE;
  return pixelAt(packed, i - 4);
}
