/** The curve of a keyframe span. */
export const Ease = {
  linear: 'linear',
  easeIn: 'easeIn',
  easeOut: 'easeOut',
  easeInOut: 'easeInOut',
  back: 'back',
  elastic: 'elastic',
  bounce: 'bounce',
  hold: 'hold',
  bezier: 'bezier',
} as const;
export type Ease = (typeof Ease)[keyof typeof Ease];

/** Every ease in its fixed order. */
export const EASES: readonly Ease[] = Object.values(Ease);

/** The four control values x1, y1, x2, y2 of a custom curve. */
export type BezierPoints = readonly [number, number, number, number];

/** The curve that a `bezier` ease without control values uses. */
export const DEFAULT_BEZIER: BezierPoints = [0.42, 0, 0.58, 1];

const JSON_IDS: Readonly<Record<Ease, string>> = {
  linear: 'linear',
  easeIn: 'in',
  easeOut: 'out',
  easeInOut: 'inout',
  back: 'back',
  elastic: 'elastic',
  bounce: 'bounce',
  hold: 'hold',
  bezier: 'bezier',
};

// "inout" is not listed: it falls through to the same default.
const FROM_JSON_ID: ReadonlyMap<unknown, Ease> = new Map<unknown, Ease>([
  ['linear', Ease.linear],
  ['in', Ease.easeIn],
  ['out', Ease.easeOut],
  ['back', Ease.back],
  ['elastic', Ease.elastic],
  ['bounce', Ease.bounce],
  ['hold', Ease.hold],
  ['bezier', Ease.bezier],
]);

const TWO_PI_THIRDS = 2.0943951023931953;
const BOUNCE_N = 7.5625;

function bounce(v: number): number {
  if (v < 0.36363636363636365) return BOUNCE_N * v * v;
  if (v < 0.7272727272727273) {
    const d = v - 0.5454545454545454;
    return BOUNCE_N * d * d + 0.75;
  }
  if (v < 0.9090909090909091) {
    const d = v - 0.8181818181818182;
    return BOUNCE_N * d * d + 0.9375;
  }
  const d = v - 0.9545454545454546;
  return BOUNCE_N * d * d + 0.984375;
}

export const EaseX = {
  /** The eased value of a fraction, clamped to 0..1 first. `back` and `elastic` overshoot. */
  apply(ease: Ease, f: number, bz?: BezierPoints): number {
    const v = f <= 0 ? 0 : Math.min(f, 1);
    switch (ease) {
      case Ease.linear:
        return v;
      case Ease.easeIn:
        return v * v * v;
      case Ease.easeOut: {
        const u = 1 - v;
        return 1 - u * u * u;
      }
      case Ease.easeInOut: {
        if (v < 0.5) return 4 * v * v * v;
        const u = 2 - 2 * v;
        return 1 - (u * u * u) / 2;
      }
      case Ease.back: {
        const c = v - 1;
        return 1 + 2.70158 * c * c * c + 1.70158 * c * c;
      }
      case Ease.elastic:
        if (v === 0 || v === 1) return v;
        return 2 ** (-10 * v) * Math.sin((10 * v - 0.75) * TWO_PI_THIRDS) + 1;
      case Ease.bounce:
        return bounce(v);
      case Ease.hold:
        return v < 1 ? 0 : 1;
      case Ease.bezier: {
        const p = bz ?? DEFAULT_BEZIER;
        return cubicBezier(p[0], p[1], p[2], p[3], v);
      }
    }
  },

  /** The ease of a keyframe JSON id; anything unlisted, "inout" included, is `easeInOut`. */
  parse(id: unknown): Ease {
    return FROM_JSON_ID.get(id) ?? Ease.easeInOut;
  },

  /** The id written in keyframe JSON. */
  id(ease: Ease): string {
    return JSON_IDS[ease];
  },
};

/**
 * y of the curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2) at x:
 * Newton's method from s = x, then bisection when Newton stalls. y1 and y2 are not clamped,
 * so the curve may overshoot.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const ax1 = x1 < 0 ? 0 : Math.min(x1, 1);
  const ax2 = x2 < 0 ? 0 : Math.min(x2, 1);
  const bx = (s: number) => {
    const u = 1 - s;
    return 3 * u * u * s * ax1 + 3 * u * s * s * ax2 + s * s * s;
  };
  const by = (s: number) => {
    const u = 1 - s;
    return 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s;
  };
  let s = x;
  for (let i = 0; i < 8; i++) {
    const err = bx(s) - x;
    if (Math.abs(err) < 1e-5) return by(s);
    const u = 1 - s;
    const d = 3 * u * u * ax1 + 6 * u * s * (ax2 - ax1) + 3 * s * s * (1 - ax2);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
    s = s < 0 ? 0 : Math.min(s, 1);
  }
  let lo = 0;
  let hi = 1;
  s = x;
  for (let i = 0; i < 30; i++) {
    const xs = bx(s);
    if (Math.abs(xs - x) < 1e-5) break;
    if (x > xs) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return by(s);
}

/** The four numbers of a "bz:x1,y1,x2,y2" id, or undefined when it is malformed. */
export function parseBezier(id: string): BezierPoints | undefined {
  const parts = id.slice(3).split(',');
  if (parts.length !== 4) return undefined;
  const out: number[] = [];
  for (const raw of parts) {
    const p = raw.trim();
    // Number() would take "", hex and "Infinity"; only a plain decimal counts.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(p)) return undefined;
    out.push(Number(p));
  }
  return [out[0], out[1], out[2], out[3]];
}

/** "bz:" and the four numbers with three fixed decimals, e.g. "bz:0.420,0.000,0.580,1.000". */
export function bezierId(points: readonly number[]): string {
  return `bz:${points.map((n) => fixed3(n)).join(',')}`;
}

function fixed3(n: number): string {
  // toFixed rounds binary halves unevenly and can print "-0.000"; round as stored values do.
  const r = Math.round(Math.abs(n) * 1000);
  const text = (r / 1000).toFixed(3);
  return n < 0 && r !== 0 ? `-${text}` : text;
}

const CURVE_IDS: ReadonlySet<string> = new Set([
  'linear',
  'in',
  'out',
  'inout',
  'back',
  'elastic',
  'bounce',
  'hold',
]);

/** The curve of an ease id as text animations store it, or undefined for an unusable id. */
export function easeFromId(id: string | null | undefined): ((f: number) => number) | undefined {
  if (!id) return undefined;
  if (id.startsWith('bz:')) {
    const p = parseBezier(id);
    if (!p) return undefined;
    return (f) => cubicBezier(p[0], p[1], p[2], p[3], f);
  }
  if (!CURVE_IDS.has(id)) return undefined;
  const ease = EaseX.parse(id);
  return (f) => EaseX.apply(ease, f);
}
