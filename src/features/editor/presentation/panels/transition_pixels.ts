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
  const tmp = new Float32Array(px.length);
  blurAxis(buf, tmp, w, h, sx, true);
  blurAxis(buf, tmp, w, h, sy, false);
  for (let i = 0; i < px.length; i += 4) {
    const a = buf[i + 3];
    const k = a > 0 ? 255 / a : 0;
    px[i] = buf[i] * k;
    px[i + 1] = buf[i + 1] * k;
    px[i + 2] = buf[i + 2] * k;
    px[i + 3] = a;
  }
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
      for (let yy = y; yy < y1; yy++) {
        for (let xx = x; xx < x1; xx++) px.set(colour, (yy * w + xx) * 4);
      }
      x = x1;
    }
    y = y1;
  }
}
