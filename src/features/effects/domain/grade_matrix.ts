/**
 * The 4x5 colour-matrix operations that grading needs: 20 numbers, rows red, green, blue,
 * alpha of four factors and an offset in 0..255 units. Kept here until the layer model's
 * shared matrix toolkit lands; the formulas are the same.
 */
export type ColorMatrix = readonly number[];

export function identityMatrix(): number[] {
  return [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
}

/** a·b: applying the product equals applying b first, then a. */
export function mulMatrix(a: ColorMatrix, b: ColorMatrix): number[] {
  const out = new Array<number>(20);
  for (let i = 0; i < 4; i++) {
    const r = i * 5;
    for (let j = 0; j < 4; j++) {
      out[r + j] = a[r] * b[j] + a[r + 1] * b[5 + j] + a[r + 2] * b[10 + j] + a[r + 3] * b[15 + j];
    }
    out[r + 4] = a[r + 4] + a[r] * b[4] + a[r + 1] * b[9] + a[r + 2] * b[14] + a[r + 3] * b[19];
  }
  return out;
}

/** Applies the matrices in list order (the first acts first): last·…·first. */
export function chainMatrices(list: readonly ColorMatrix[]): number[] {
  let m = identityMatrix();
  for (const step of list) m = mulMatrix(step, m);
  return m;
}

export function scaleMatrix(r: number, g: number, b: number): number[] {
  return [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];
}

export function offsetMatrix(r: number, g: number, b: number): number[] {
  return [1, 0, 0, 0, r, 0, 1, 0, 0, g, 0, 0, 1, 0, b, 0, 0, 0, 1, 0];
}

/** s = 1 keeps colours, 0 gives grey (Rec. 709 luminance weights). */
export function saturationMatrix(s: number): number[] {
  const r = 0.2126 * (1 - s);
  const g = 0.7152 * (1 - s);
  const b = 0.0722 * (1 - s);
  return [r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0];
}

/** The hue-rotate matrix of the W3C filter effects, by an angle in radians. */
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

/** Contrast around mid-grey 128 with the factor c. */
export function contrastMatrix(c: number): number[] {
  const o = (1 - c) * 128;
  return [c, 0, 0, 0, o, 0, c, 0, 0, o, 0, 0, c, 0, o, 0, 0, 0, 1, 0];
}

/** Entry by entry identity + (m − identity)·f; f is not clamped. */
export function lerpMatrix(m: ColorMatrix, f: number): number[] {
  const id = identityMatrix();
  return id.map((v, i) => v + (m[i] - v) * f);
}

/** Every entry within 0.0005 of the identity: callers skip the colour filter. */
export function isIdentityMatrix(m: ColorMatrix): boolean {
  const id = identityMatrix();
  return m.length === 20 && id.every((v, i) => Math.abs(m[i] - v) <= 0.0005);
}

/** The seven colour adjustments of a look, each 0 meaning neutral (hue in degrees). */
export interface MatrixAdjust {
  readonly exposure?: number;
  readonly contrast?: number;
  readonly saturation?: number;
  readonly temperature?: number;
  readonly tint?: number;
  readonly hue?: number;
  readonly brightness?: number;
}

/** The steps act on the colour in a fixed order; zero steps are skipped. */
export function adjustMatrix(a: MatrixAdjust): number[] {
  let m = identityMatrix();
  const step = (s: ColorMatrix) => {
    m = mulMatrix(s, m);
  };
  const exposure = a.exposure ?? 0;
  const brightness = a.brightness ?? 0;
  const contrast = a.contrast ?? 0;
  const temperature = a.temperature ?? 0;
  const tint = a.tint ?? 0;
  const saturation = a.saturation ?? 0;
  const hue = a.hue ?? 0;
  if (exposure !== 0) {
    const k = 2 ** (2 * exposure);
    step(scaleMatrix(k, k, k));
  }
  if (brightness !== 0) step(offsetMatrix(80 * brightness, 80 * brightness, 80 * brightness));
  if (contrast !== 0) step(contrastMatrix(contrast >= 0 ? 1 + 1.5 * contrast : 1 + 0.9 * contrast));
  if (temperature !== 0) {
    const w = 0.22 * temperature;
    step(scaleMatrix(1 + w, 1 + 0.15 * w, 1 - w));
  }
  if (tint !== 0) {
    const n = 0.18 * tint;
    step(scaleMatrix(1 + 0.5 * n, 1 - n, 1 + 0.5 * n));
  }
  if (saturation !== 0) step(saturationMatrix(1 + saturation));
  if (hue !== 0) step(hueMatrix((hue * Math.PI) / 180));
  return m;
}
