/**
 * 4x5 colour matrices: 20 numbers, rows red, green, blue, alpha, each with the factors of the
 * input red, green, blue and alpha and then an offset in 0..255 units.
 */
export type ColorMatrix = readonly number[];

export function identityMatrix(): number[] {
  return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
}

/**
 * a·b, with the implicit last row (0, 0, 0, 0, 1): applying the product equals applying b
 * first, then a.
 */
export function mulMatrix(a: ColorMatrix, b: ColorMatrix): number[] {
  const out = new Array<number>(20);
  for (let r = 0; r < 20; r += 5) {
    const a0 = a[r];
    const a1 = a[r + 1];
    const a2 = a[r + 2];
    const a3 = a[r + 3];
    for (let j = 0; j < 5; j++) {
      out[r + j] = a0 * b[j] + a1 * b[5 + j] + a2 * b[10 + j] + a3 * b[15 + j];
    }
    out[r + 4] += a[r + 4];
  }
  return out;
}

/** The identity with r, g, b on the diagonal of the colour rows. */
export function scaleMatrix(r: number, g: number, b: number): number[] {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

/** The identity with r, g, b in the offset column of the colour rows. */
export function offsetMatrix(r: number, g: number, b: number): number[] {
  return [1, 0, 0, 0, r, 0, 1, 0, 0, g, 0, 0, 1, 0, b, 0, 0, 0, 1, 0];
}

/** Entry by entry identity + (m − identity)·f; f is not clamped. */
export function lerpMatrix(m: ColorMatrix, f: number): number[] {
  const id = identityMatrix();
  for (let i = 0; i < 20; i++) id[i] += (m[i] - id[i]) * f;
  return id;
}

/** s = 1 keeps colours, 0 gives grey (Rec. 709 luminance weights). */
export function saturationMatrix(s: number): number[] {
  const r = 0.2126 * (1 - s);
  const g = 0.7152 * (1 - s);
  const b = 0.0722 * (1 - s);
  return [r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0];
}

/** The W3C filter-effects hue rotation by an angle in radians. */
export function hueMatrix(radians: number): number[] {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return [
    0.213 + 0.787 * c - 0.213 * s,
    0.715 - 0.715 * c - 0.715 * s,
    0.072 - 0.072 * c + 0.928 * s,
    0,
    0,
    0.213 - 0.213 * c + 0.143 * s,
    0.715 + 0.285 * c + 0.14 * s,
    0.072 - 0.072 * c - 0.283 * s,
    0,
    0,
    0.213 - 0.213 * c - 0.787 * s,
    0.715 - 0.715 * c + 0.715 * s,
    0.072 + 0.928 * c + 0.072 * s,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** Contrast factor k pivoting on mid-grey 128. */
export function contrastMatrix(k: number): number[] {
  const o = (1 - k) * 128;
  return [k, 0, 0, 0, o, 0, k, 0, 0, o, 0, 0, k, 0, o, 0, 0, 0, 1, 0];
}

/** An opaque or translucent ARGB colour through the matrix (alpha kept), channels clamped. */
export function matrixArgb(m: ColorMatrix, argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const c = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const ch = (r: number) => {
    const v = m[r] * c[0] + m[r + 1] * c[1] + m[r + 2] * c[2] + m[r + 3] * a + m[r + 4];
    return Math.round(Math.min(255, Math.max(0, v)));
  };
  return ((a << 24) | (ch(0) << 16) | (ch(5) << 8) | ch(10)) >>> 0;
}
