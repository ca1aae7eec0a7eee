// Pixel filters of the transition drawings, on RGBA bytes so the browser and Node agree.

/** Widths of three box blurs whose sum approximates a Gaussian of `sigma`. */
function boxWidths(sigma: number): number[] {
  const ideal = Math.sqrt((12 * sigma * sigma) / 3 + 1);
  let lo = Math.floor(ideal);
  if (lo % 2 === 0) lo--;
  const hi = lo + 2;
  const m = Math.round((12 * sigma * sigma - 3 * lo * lo - 12 * lo - 9) / (-4 * lo - 4));
  return [0, 1, 2].map((i) => (i < m ? lo : hi));
}

function boxLine(
  src: Float32Array,
  dst: Float32Array,
  n: number,
  base: number,
  step: number,
  r: number,
): void {
  // beyond the ends the line repeats its edge pixels
  const at = (i: number) => (base + (i < 0 ? 0 : i >= n ? n - 1 : i) * step) * 4;
  const norm = 1 / (2 * r + 1);
  let a0 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  for (let i = -r; i <= r; i++) {
    const o = at(i);
    a0 += src[o];
    a1 += src[o + 1];
    a2 += src[o + 2];
    a3 += src[o + 3];
  }
  for (let i = 0; i < n; i++) {
    const o = (base + i * step) * 4;
    dst[o] = a0 * norm;
    dst[o + 1] = a1 * norm;
    dst[o + 2] = a2 * norm;
    dst[o + 3] = a3 * norm;
    const add = at(i + r + 1);
    const sub = at(i - r);
    a0 += src[add] - src[sub];
    a1 += src[add + 1] - src[sub + 1];
    a2 += src[add + 2] - src[sub + 2];
    a3 += src[add + 3] - src[sub + 3];
  }
}

function blurAxis(
  buf: Float32Array,
  tmp: Float32Array,
  w: number,
  h: number,
  sigma: number,
  horizontal: boolean,
): void {
  if (sigma < 0.2) return;
  for (const width of boxWidths(sigma)) {
    const r = (width - 1) / 2;
    if (r < 1) continue;
    if (horizontal) for (let y = 0; y < h; y++) boxLine(buf, tmp, w, y * w, 1, r);
    else for (let x = 0; x < w; x++) boxLine(buf, tmp, h, x, w, r);
    buf.set(tmp);
  }
}

/**
 * A Gaussian blur of standard deviations `sx`, `sy` (pixels) with clamped edges, in place.
 * Colours are weighted by their alpha so transparent pixels do not darken their neighbours.
 */
export function blurClamped(
  px: Uint8ClampedArray,
  w: number,
  h: number,
  sx: number,
  sy: number,
): void {
  if (sx < 0.2 && sy < 0.2) return;
  const buf = new Float32Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3] / 255;
    buf[i] = px[i] * a;
    buf[i + 1] = px[i + 1] * a;
    buf[i + 2] = px[i + 2] * a;
    buf[i + 3] = px[i + 3];
  }
  // a wide blur keeps no detail finer than a third of its sigma: it runs on a smaller copy
  const f = Math.max(1, Math.min(8, Math.floor(Math.min(sx, sy) / 3)));
  const blurred =
    f > 1
      ? enlarged(blurPlane(shrunk(buf, w, h, f), sx / f, sy / f), w, h, f)
      : blurPlane({ buf, w, h }, sx, sy).buf;
  for (let i = 0; i < px.length; i += 4) {
    const a = blurred[i + 3];
    const k = a > 0 ? 255 / a : 0;
    px[i] = blurred[i] * k;
    px[i + 1] = blurred[i + 1] * k;
    px[i + 2] = blurred[i + 2] * k;
    px[i + 3] = a;
  }
}

interface Plane {
  readonly buf: Float32Array;
  readonly w: number;
  readonly h: number;
}

function blurPlane(p: Plane, sx: number, sy: number): Plane {
  const tmp = new Float32Array(p.buf.length);
  blurAxis(p.buf, tmp, p.w, p.h, sx, true);
  blurAxis(p.buf, tmp, p.w, p.h, sy, false);
  return p;
}

/** The means of f × f cells (the last ones cut short at the edges). */
function shrunk(buf: Float32Array, w: number, h: number, f: number): Plane {
  const sw = Math.ceil(w / f);
  const sh = Math.ceil(h / f);
  const out = new Float32Array(sw * sh * 4);
  const count = new Float32Array(sw * sh);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / f) * sw;
    for (let x = 0; x < w; x++) {
      const c = row + Math.floor(x / f);
      const i = (y * w + x) * 4;
      out[c * 4] += buf[i];
      out[c * 4 + 1] += buf[i + 1];
      out[c * 4 + 2] += buf[i + 2];
      out[c * 4 + 3] += buf[i + 3];
      count[c]++;
    }
  }
  for (let c = 0; c < count.length; c++) for (let k = 0; k < 4; k++) out[c * 4 + k] /= count[c];
  return { buf: out, w: sw, h: sh };
}

/** Back to w × h by bilinear sampling of the cell centres. */
function enlarged(p: Plane, w: number, h: number, f: number): Float32Array {
  const out = new Float32Array(w * h * 4);
  const table = (n: number, size: number) => {
    const lo = new Int32Array(n);
    const hi = new Int32Array(n);
    const t = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const v = Math.min(size - 1, Math.max(0, (i + 0.5) / f - 0.5));
      lo[i] = Math.floor(v);
      hi[i] = Math.min(size - 1, lo[i] + 1);
      t[i] = v - lo[i];
    }
    return { lo, hi, t };
  };
  const xs = table(w, p.w);
  const ys = table(h, p.h);
  const src = p.buf;
  for (let y = 0; y < h; y++) {
    const r0 = ys.lo[y] * p.w;
    const r1 = ys.hi[y] * p.w;
    const ty = ys.t[y];
    for (let x = 0; x < w; x++) {
      const tx = xs.t[x];
      const a = (r0 + xs.lo[x]) * 4;
      const b = (r0 + xs.hi[x]) * 4;
      const c = (r1 + xs.lo[x]) * 4;
      const d = (r1 + xs.hi[x]) * 4;
      const o = (y * w + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = src[a + k] + (src[b + k] - src[a + k]) * tx;
        const bottom = src[c + k] + (src[d + k] - src[c + k]) * tx;
        out[o + k] = top + (bottom - top) * ty;
      }
    }
  }
  return out;
}

/**
 * Blocks of `k` pixels from the origin: each block takes the bilinear sample at the centre
 * of its cell in the picture shrunk by 1/k, in place.
 */
export function pixelateBlocks(px: Uint8ClampedArray, w: number, h: number, k: number): void {
  const src = px.slice();
  const sample = (x: number, y: number, out: number[]) => {
    const fx = Math.min(w - 1, Math.max(0, x - 0.5));
    const fy = Math.min(h - 1, Math.max(0, y - 0.5));
    const x0 = Math.floor(fx);
    const y0 = Math.floor(fy);
    const x1 = Math.min(w - 1, x0 + 1);
    const y1 = Math.min(h - 1, y0 + 1);
    const tx = fx - x0;
    const ty = fy - y0;
    for (let c = 0; c < 4; c++) {
      const v = (xx: number, yy: number) => src[(yy * w + xx) * 4 + c];
      const top = v(x0, y0) * (1 - tx) + v(x1, y0) * tx;
      const bottom = v(x0, y1) * (1 - tx) + v(x1, y1) * tx;
      out[c] = top * (1 - ty) + bottom * ty;
    }
  };
  // the block of each column and row, and the centre of its cell in the shrunk picture
  const block = (i: number) => Math.floor((i + 0.5) / k);
  const centre = (b: number) => k * (b + 0.5);
  const colour = [0, 0, 0, 0];
  // a block's colour as one 32-bit word, rounded as the byte array rounds: rows of a block
  // are then filled natively instead of pixel by pixel
  const packed = new Uint8ClampedArray(4);
  const word = new Uint32Array(packed.buffer);
  const words =
    px.byteOffset % 4 === 0 ? new Uint32Array(px.buffer, px.byteOffset, w * h) : undefined;
  let y = 0;
  while (y < h) {
    const by = block(y);
    let y1 = y;
    while (y1 < h && block(y1) === by) y1++;
    let x = 0;
    while (x < w) {
      const bx = block(x);
      let x1 = x;
      while (x1 < w && block(x1) === bx) x1++;
      sample(centre(bx), centre(by), colour);
      packed.set(colour);
      for (let yy = y; yy < y1; yy++) {
        if (words) words.fill(word[0] as number, yy * w + x, yy * w + x1);
        else for (let xx = x; xx < x1; xx++) px.set(packed, (yy * w + xx) * 4);
      }
      x = x1;
    }
    y = y1;
  }
}
