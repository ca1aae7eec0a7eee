// The numbers behind the transition drawings, free of any canvas so they are checked in Node.

export type Point = readonly [number, number];

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

export const smooth = (x: number): number => {
  const c = clamp01(x);
  return c * c * (3 - 2 * c);
};
export const easeIn = (x: number): number => x * x * x;
export const easeOut = (x: number): number => 1 - (1 - x) ** 3;
export const easeInOut = (x: number): number =>
  x < 0.5 ? 4 * x * x * x : 1 - (2 - 2 * x) ** 3 / 2;
/** Overshoots to about 1.1 near x = 0.58 and settles at 1. */
export const easeOutBack = (x: number): number =>
  1 + 2.70158 * (x - 1) ** 3 + 1.70158 * (x - 1) ** 2;

/** A repeatable pseudo-random number in [0, 1) of two whole numbers. */
export function hash(x: number, y: number): number {
  const v = Math.sin(127.1 * x + 311.7 * y) * 43758.5453;
  return v - Math.floor(v);
}

/** The ten corners of a star, the first straight above the centre when `rotation` is 0. */
export function starPoints(c: Point, outer: number, inner: number, rotation: number): Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = rotation - Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)] as const;
  });
}

/** A heart of size `s` about `c`: the tip, then two cubic curves (control, control, end). */
export function heartCurves(c: Point, s: number): { tip: Point; curves: Point[][] } {
  const x0 = c[0] - s / 2;
  const y0 = c[1] - 0.55 * s;
  const at = (fx: number, fy: number): Point => [x0 + fx * s, y0 + fy * s];
  const tip = at(0.5, 0.95);
  return {
    tip,
    curves: [
      [at(-0.1, 0.55), at(0.05, -0.05), at(0.5, 0.28)],
      [at(0.95, -0.05), at(1.1, 0.55), tip],
    ],
  };
}

/** The 49 rim points of the clock sweep, well outside the frame. */
export function clockPoints(c: Point, reach: number, p: number): Point[] {
  return Array.from({ length: 49 }, (_, k) => {
    const a = (2 * Math.PI * p * k) / 48 - Math.PI / 2;
    return [c[0] + reach * Math.cos(a), c[1] + reach * Math.sin(a)] as const;
  });
}

/** A 4 × 4 matrix, row-major: entry (row r, column c) at 4r + c. */
export type Mat4 = readonly number[];

function mul(a: Mat4, b: Mat4): number[] {
  const out = new Array<number>(16).fill(0);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      let v = 0;
      for (let k = 0; k < 4; k++) v += a[4 * r + k] * b[4 * k + c];
      out[4 * r + c] = v;
    }
  }
  return out;
}

const translate = (a: number, b: number, c: number): Mat4 => [
  1,
  0,
  0,
  a,
  0,
  1,
  0,
  b,
  0,
  0,
  1,
  c,
  0,
  0,
  0,
  1,
];

/** A face of side `w` turned about the vertical axis `depth` behind it, seen in perspective. */
export function faceMatrix(w: number, h: number, angle: number, depth: number): Mat4 {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const ry: Mat4 = [c, 0, s, 0, 0, 1, 0, 0, -s, 0, c, 0, 0, 0, 0, 1];
  const persp: Mat4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, -1 / (1.6 * w), 1];
  return [
    translate(w / 2, h / 2, 0),
    persp,
    translate(0, 0, -depth),
    ry,
    translate(0, 0, depth),
    translate(-w / 2, -h / 2, 0),
  ].reduce((acc, m) => mul(acc, m));
}

/** Where the plane point (x, y) lands; null behind the eye. */
export function project(m: Mat4, x: number, y: number): Point | null {
  const w = m[12] * x + m[13] * y + m[15];
  if (w <= 1e-9) return null;
  return [(m[0] * x + m[1] * y + m[3]) / w, (m[4] * x + m[5] * y + m[7]) / w];
}

/**
 * A face turned about a vertical axis keeps its columns upright: column x lands at one screen
 * x, spanning `top`..`bottom`. This is that map and its inverse, which lets the face be drawn
 * exactly from vertical slices.
 */
export interface FaceColumns {
  /** Screen x of the frame's left and right edges; left < right (a face seen from behind is culled). */
  readonly left: number;
  readonly right: number;
  /** The frame column that lands at screen x. */
  sourceX(screenX: number): number;
  /** The screen span of frame column x. */
  span(x: number): readonly [top: number, bottom: number];
  /** The face's outline on screen, corners clockwise from the top left. */
  readonly quad: readonly Point[];
}

export function faceColumns(w: number, h: number, m: Mat4): FaceColumns | null {
  // rotations about the vertical axis leave screen x and the depth independent of y
  const corners = [project(m, 0, 0), project(m, w, 0), project(m, w, h), project(m, 0, h)];
  if (corners.some((c) => c === null)) return null;
  const quad = corners as Point[];
  const left = quad[0][0];
  const right = quad[1][0];
  if (right - left < 1e-6) return null;
  const [a1, b1, a2, b2] = [m[0], m[3], m[12], m[15]];
  return {
    left,
    right,
    quad,
    sourceX: (sx) => (b1 - sx * b2) / (sx * a2 - a1),
    span: (x) => {
      const wz = a2 * x + b2;
      return [(m[4] * x + m[7]) / wz, (m[4] * x + m[5] * h + m[7]) / wz];
    },
  };
}

/** Cell rectangles that overlap their right and lower neighbours by half a pixel. */
const cell = (x: number, y: number, w: number, h: number): Box => ({
  x,
  y,
  w: w + 0.5,
  h: h + 0.5,
});

/** The ten stripes of "stripes", grown from alternate edges. */
export function stripeBoxes(w: number, h: number, p: number): Box[] {
  const s = w / 10;
  const out: Box[] = [];
  for (let j = 0; j < 10; j++) {
    const e = easeOut(clamp01((p - 0.04 * j) / 0.6));
    if (e <= 0) continue;
    out.push({ x: j * s, y: j % 2 === 0 ? 0 : (1 - e) * h, w: s + 0.5, h: e * h });
  }
  return out;
}

/** The 8 × 5 cells of "checker", each grown from its centre. */
export function checkerBoxes(w: number, h: number, p: number): Box[] {
  const cw = w / 8;
  const ch = h / 5;
  const out: Box[] = [];
  for (let j = 0; j < 8; j++) {
    for (let k = 0; k < 5; k++) {
      const delay = (0.3 * j) / 8 + 0.35 * ((j + k) % 2);
      const t = clamp01((p - delay) / 0.35);
      if (t <= 0) continue;
      const bw = cw * t + 0.5;
      const bh = ch * t + 0.5;
      out.push({ x: (j + 0.5) * cw - bw / 2, y: (k + 0.5) * ch - bh / 2, w: bw, h: bh });
    }
  }
  return out;
}

/** The 24 × 15 cells of "disintegrate": those done and those changing. */
export function disintegrateBoxes(
  w: number,
  h: number,
  p: number,
): { solid: Box[]; partial: Box[] } {
  const cw = w / 24;
  const ch = h / 15;
  const solid: Box[] = [];
  const partial: Box[] = [];
  for (let j = 0; j < 24; j++) {
    for (let k = 0; k < 15; k++) {
      const s = 0.85 * hash(j, k) + 0.15;
      const t = clamp01((p - s + 0.15) / 0.15);
      if (t >= 1) solid.push(cell(j * cw, k * ch, cw, ch));
      else if (t > 0) partial.push(cell(j * cw, k * ch, cw, ch));
    }
  }
  return { solid, partial };
}

/** The falling tiles of "tiles": each tile, its drop and its opacity. */
export function tileDrops(
  w: number,
  h: number,
  p: number,
): { box: Box; dy: number; opacity: number }[] {
  const tw = w / 6;
  const th = h / 4;
  const out: { box: Box; dy: number; opacity: number }[] = [];
  for (let j = 0; j < 4; j++) {
    for (let k = 0; k < 6; k++) {
      const t = clamp01((p - 0.6 * hash(k, j + 40)) / 0.4);
      if (t <= 0) continue;
      out.push({
        box: cell(k * tw, j * th, tw, th),
        dy: -0.6 * h * (1 - t) ** 3,
        opacity: Math.min(1, 4 * t),
      });
    }
  }
  return out;
}

/** The torn bands of "glitch" for step n: band, sideways push (before the strength) and frame. */
export function glitchSlices(
  w: number,
  h: number,
  n: number,
): { y: number; h: number; shift: number; other: boolean }[] {
  const out: { y: number; h: number; shift: number; other: boolean }[] = [];
  for (let j = 0; j < 7; j++) {
    const a = 2 * hash(n + 3 * j, 13) - 1;
    if (Math.abs(a) < 0.35) continue;
    const bh = h * (0.1 * hash(n + j, 17) + 0.03);
    out.push({
      y: h * hash(2 * n + j, 19) - bh / 2,
      h: bh,
      shift: a * w * 0.12,
      other: hash(n, j) > 0.6,
    });
  }
  return out;
}

/** The progress a playing glyph shows `ms` after its clock started: a two-second loop. */
export function glyphProgress(ms: number): number {
  const phase = Math.trunc(ms) % 2000;
  return clamp01((phase - 300) / 1200);
}
