/*
 * Holds the immutable description of one vector shape, converts it to and from JSON, and supplies
 * the outline and paints needed to draw it. Both static readers turn loose JSON into constructor
 * arguments, and `toJson` writes just the keys that matter for the current kind and settings.
 * Edits go through `copyWith`, which builds a new spec. Drawing starts from a rectangle: `path`
 * hands the geometry to the outline module, while the paint methods pick a plain colour or a
 * gradient shader. Unrecognised keys travel along in `extra`, so a read followed by a write keeps
 * them.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import {
  extraOf,
  isJsonObject,
  type Json,
  type JsonObject,
  readList,
  readNumber,
  withKeyPath,
} from '../../../core/utils/json.ts';
import { type Argb, hexColor, parseHexColor } from '../../../shared/color/color_text.ts';
import { type GradientShader, GradientSpec, linearEnds, type Rect } from './gradient_spec.ts';
import { type ShapeOutline, shapeOutline } from './shape_outline.ts';
import { PathPoint } from './shape_path_point.ts';

/** The 22 kinds, in the order the reader checks against. */
export const SHAPE_KINDS = [
  'rect',
  'rounded',
  'ellipse',
  'triangle',
  'star',
  'heart',
  'arrow',
  'line',
  'polygon',
  'bubble',
  'badge',
  'diamond',
  'cross',
  'ring',
  'path',
  'brush',
  'ribbon',
  'burst',
  'cloud',
  'chevron',
  'arrowCurve',
  'swoosh',
] as const;

/**
 * Derived from the list above, as is the lookup set below, so a new kind is added in one place for
 * both the type and the reader.
 */
type ShapeKind = (typeof SHAPE_KINDS)[number];

const KNOWN_KINDS: ReadonlySet<string> = new Set(SHAPE_KINDS);

const isShapeKind = (v: unknown): v is ShapeKind => typeof v === 'string' && KNOWN_KINDS.has(v);

export type StrokePosition = 'outside' | 'center' | 'inside';

/**
 * Kept in step with `StrokePosition` by hand; a value missing here would be read back as 'center'.
 */
const STROKE_POSITIONS: ReadonlySet<string> = new Set(['outside', 'center', 'inside']);

export const DEFAULT_SHAPE_FILL: Argb = 0xffffd60a;
const WHITE: Argb = 0xffffffff;

/** A brush sample: [x, y] or [x, y, pressure], x and y fractions of the box. */
export type BrushSample = readonly number[];

export interface ShapeSpecInit {
  /**
   * Any string is accepted here. The readers are what reduce an unknown kind to 'rect' and limit
   * aspect and brush width; the constructor does neither.
   */
  readonly kind: string;
  readonly fill: Argb;
  readonly aspect: number;
  readonly stroke?: Argb;
  readonly strokeWidth?: number;
  readonly strokePosition?: StrokePosition;
  readonly strokeGradient?: GradientSpec;
  readonly radius?: number;
  readonly fill2?: Argb;
  readonly gradAngle?: number;
  readonly gradient?: GradientSpec;
  readonly params?: Readonly<Record<string, number>>;
  readonly points?: readonly PathPoint[];
  readonly closed?: boolean;
  readonly brush?: readonly BrushSample[];
  readonly brushWidth?: number;
  /** Unrecognised keys of the shape object, written back first. */
  readonly extra?: JsonObject;
}

/** How a shape's outline is filled or stroked. */
export interface ShapePaint {
  readonly style: 'fill' | 'stroke';
  readonly antiAlias: true;
  readonly color: Argb;
  /** Replaces `color` when set. */
  readonly shader?: GradientShader;
  readonly width?: number;
  readonly cap?: 'round';
  readonly join?: 'round';
}

/**
 * One shared object serves as the default for many specs, so it is frozen to stop a write through
 * one spec from showing up in the others.
 */
const EMPTY: JsonObject = Object.freeze({});
const NO_PARAMS: Readonly<Record<string, number>> = Object.freeze({});

/**
 * Keys the reader handles itself; the rest go to `extra`. A newly added key must be listed here
 * too, or its old value would also sit in `extra` and come back whenever `toJson` leaves the key
 * out.
 */
const KNOWN_KEYS: ReadonlySet<string> = new Set([
  'kind',
  'fill',
  'stroke',
  'strokeWidth',
  'strokePos',
  'strokeGrad',
  'aspect',
  'radius',
  'fill2',
  'gradAngle',
  'grad',
  'p',
  'pts',
  'open',
  'brush',
  'bw',
]);

// Older flat-form names under a layer's "shape".
const FLAT_NAMES: Readonly<Record<string, readonly [ShapeKind, number?]>> = {
  circle: ['ellipse'],
  ellipse: ['ellipse'],
  oval: ['ellipse'],
  rounded: ['rounded'],
  rounded_rect: ['rounded'],
  pill: ['rounded'],
  square: ['rect'],
  rect: ['rect'],
  rectangle: ['rect'],
  box: ['rect'],
  hexagon: ['polygon', 6],
  pentagon: ['polygon', 5],
  octagon: ['polygon', 8],
};

/** Two-colour linear gradient across `rect` at `angle` degrees, first colour at the start. */
export function linearGradientFor(
  rect: Rect,
  first: Argb,
  second: Argb,
  angle: number,
): GradientShader {
  return { type: 'linear', ...linearEnds(rect, angle), colors: [first, second], positions: [0, 1] };
}

/** The vector content of a shape layer: one of 22 kinds drawn inside the layer's box. */
export class ShapeSpec {
  readonly kind: string;
  readonly fill: Argb;
  readonly stroke: Argb;
  /** Pixels of an output whose short side is 1080; 0 or less draws no outline. */
  readonly strokeWidth: number;
  readonly strokePosition: StrokePosition;
  readonly strokeGradient: GradientSpec | undefined;
  /** Box height divided by box width. */
  readonly aspect: number;
  /** Corner radius of "rounded", a fraction of the box's shorter side. */
  readonly radius: number;
  readonly fill2: Argb | undefined;
  /**
   * Applies to the `fill2` gradient; a full `gradient` carries its own angle.
   */
  readonly gradAngle: number;
  readonly gradient: GradientSpec | undefined;
  readonly params: Readonly<Record<string, number>>;
  readonly points: readonly PathPoint[];
  readonly closed: boolean;
  readonly brush: readonly BrushSample[];
  /** Fraction of the box width. */
  readonly brushWidth: number;
  readonly extra: JsonObject;

  constructor(o: ShapeSpecInit) {
    this.kind = o.kind;
    // `>>> 0` turns the colour into an unsigned 32-bit number. Bitwise arithmetic can yield -65536
    // for opaque red, and this makes it 0xffff0000 again, so equal colours compare equal.
    this.fill = o.fill >>> 0;
    this.stroke = (o.stroke ?? WHITE) >>> 0;
    this.strokeWidth = o.strokeWidth ?? 0;
    this.strokePosition = o.strokePosition ?? 'center';
    this.strokeGradient = o.strokeGradient;
    this.aspect = o.aspect;
    // The defaults 0.18, 90 and 0.02 are repeated in `fromJson`. They need to agree, or a spec
    // built in code would differ from the same spec read from JSON without those keys.
    this.radius = o.radius ?? 0.18;
    this.fill2 = o.fill2 === undefined ? undefined : o.fill2 >>> 0;
    this.gradAngle = o.gradAngle ?? 90;
    this.gradient = o.gradient;
    this.params = o.params ?? NO_PARAMS;
    this.points = o.points ?? [];
    this.closed = o.closed ?? true;
    this.brush = o.brush ?? [];
    this.brushWidth = o.brushWidth ?? 0.02;
    this.extra = o.extra ?? EMPTY;
  }

  /**
   * An omitted or undefined field keeps the current value, so passing undefined cannot remove a
   * gradient; the two clear flags do that and win over a gradient passed alongside. `fill2`,
   * `brush` and `extra` cannot be replaced here.
   */
  copyWith(o: {
    kind?: string;
    fill?: Argb;
    stroke?: Argb;
    strokeWidth?: number;
    strokePosition?: StrokePosition;
    strokeGradient?: GradientSpec;
    aspect?: number;
    radius?: number;
    gradAngle?: number;
    gradient?: GradientSpec;
    params?: Readonly<Record<string, number>>;
    points?: readonly PathPoint[];
    closed?: boolean;
    brushWidth?: number;
    clearGradient?: boolean;
    clearStrokeGradient?: boolean;
  }): ShapeSpec {
    // `clearGradient` drops `fill2` as well as `gradient`. A spec reloaded from JSON with a full
    // gradient usually has both, because the writer adds `fill2` as a fallback, and a leftover
    // `fill2` would bring a gradient back.
    return new ShapeSpec({
      kind: o.kind ?? this.kind,
      fill: o.fill ?? this.fill,
      stroke: o.stroke ?? this.stroke,
      strokeWidth: o.strokeWidth ?? this.strokeWidth,
      strokePosition: o.strokePosition ?? this.strokePosition,
      strokeGradient: o.clearStrokeGradient ? undefined : (o.strokeGradient ?? this.strokeGradient),
      aspect: o.aspect ?? this.aspect,
      radius: o.radius ?? this.radius,
      fill2: o.clearGradient ? undefined : this.fill2,
      gradAngle: o.gradAngle ?? this.gradAngle,
      gradient: o.clearGradient ? undefined : (o.gradient ?? this.gradient),
      params: o.params ?? this.params,
      points: o.points ?? this.points,
      closed: o.closed ?? this.closed,
      brush: this.brush,
      brushWidth: o.brushWidth ?? this.brushWidth,
      extra: this.extra,
    });
  }

  /** `gradient`, else the two-colour gradient from `fill` to `fill2`, else none. */
  get fillGradient(): GradientSpec | undefined {
    if (this.gradient) return this.gradient;
    // Compared with undefined because the colour 0, fully transparent black, is a valid second
    // colour and would fail a truthiness test.
    if (this.fill2 !== undefined)
      return GradientSpec.two(this.fill, this.fill2, { angle: this.gradAngle });
    return undefined;
  }

  get isHandDrawn(): boolean {
    return this.kind === 'path' || this.kind === 'brush';
  }

  param(name: string, fallback: number): number {
    // The own-property check keeps a name such as 'toString' from returning an inherited function.
    // A stored 0 is returned as 0, not replaced by the fallback.
    return Object.hasOwn(this.params, name) ? (this.params[name] as number) : fallback;
  }

  /** The outline of the kind inside `rect`; a fresh value on every call. */
  path(rect: Rect): ShapeOutline {
    return shapeOutline(this, rect);
  }

  fillPaint(rect: Rect): ShapePaint {
    const g = this.fillGradient;
    return {
      style: 'fill',
      antiAlias: true,
      color: this.fill,
      ...(g ? { shader: g.shader(rect) } : {}),
    };
  }

  /** `width` is already in canvas units; a stroke gradient spans `rect` grown by it. */
  strokePaint(rect: Rect, width: number): ShapePaint {
    const g = this.strokeGradient;
    // Grown by the full width on each side, enough to cover even a stroke lying wholly outside the
    // box. A width of 5 turns left 10, width 200 into left 5, width 210.
    const grown = {
      left: rect.left - width,
      top: rect.top - width,
      width: rect.width + 2 * width,
      height: rect.height + 2 * width,
    };
    return {
      style: 'stroke',
      antiAlias: true,
      color: this.stroke,
      width,
      cap: 'round',
      join: 'round',
      ...(g ? { shader: g.shader(grown) } : {}),
    };
  }

  /**
   * Key order is part of the result, since stored text is compared character by character. Extras
   * come first, and a known key assigned later overrides an extra of the same name.
   */
  toJson(): JsonObject {
    const o: Record<string, Json> = { ...this.extra };
    o.kind = this.kind;
    o.fill = hexColor(this.fill);
    // At 0 or below, the colour, position and gradient of the stroke are left out too, so they are
    // lost on the next read even though this spec still holds them.
    const stroked = this.strokeWidth > 0;
    if (stroked) {
      o.stroke = hexColor(this.stroke);
      o.strokeWidth = this.strokeWidth;
      if (this.strokePosition !== 'center') o.strokePos = this.strokePosition;
      if (this.strokeGradient) o.strokeGrad = this.strokeGradient.toJson();
    }
    o.aspect = this.aspect;
    if (this.kind === 'rounded') o.radius = this.radius;
    const fg = this.fillGradient;
    if (fg) {
      // A two-colour fallback for readers that know only "fill2".
      const sorted = fg.sorted();
      // After sorting, the last stop is the one with the highest position: stops at 1 (blue) and 0
      // (red) give blue. The fallback's first colour is the spec's own `fill`, which need not
      // match the gradient's first stop.
      const last = sorted[sorted.length - 1];
      if (last) o.fill2 = hexColor(last.color);
      o.gradAngle = fg.angle;
    }
    // Tests the field and not `fillGradient`: a spec with just `fill2` is fully described by
    // "fill2" and "gradAngle" and needs no "grad".
    if (this.gradient) o.grad = this.gradient.toJson();
    // Copied, so a caller changing the returned JSON does not alter this spec.
    if (Object.keys(this.params).length > 0) o.p = { ...this.params };
    if (this.points.length > 0) {
      o.pts = this.points.map((p) => p.toJson());
      // Written inside the points branch, so an open spec without points reads back as closed.
      if (!this.closed) o.open = true;
    }
    if (this.brush.length > 0) o.brush = this.brush.map((s) => [...s]);
    // Depends on the kind, not on the samples: a brush shape without any still stores its width.
    if (this.kind === 'brush') o.bw = this.brushWidth;
    return o;
  }

  /** Lenient about kinds, colours and shapes of points; a wrongly typed number or list throws. */
  static fromJson(o: JsonObject): ShapeSpec {
    const kind = isShapeKind(o.kind) ? o.kind : 'rect';
    const sp = o.strokePos;
    const params: Record<string, number> = {};
    const p = o.p;
    // Anything but an object leaves the params empty, and entries that are not numbers are skipped
    // one by one.
    if (isJsonObject(p))
      for (const [k, v] of Object.entries(p)) if (typeof v === 'number') params[k] = v;
    const points: PathPoint[] = [];
    for (const el of readList(o, 'pts') ?? []) {
      const pt = PathPoint.fromJson(el);
      // Unusable entries are left out, so later points move up and indices may differ from those
      // in the JSON.
      if (pt) points.push(pt);
    }
    const brush: BrushSample[] = [];
    for (const el of readList(o, 'brush') ?? []) {
      if (!Array.isArray(el)) continue;
      // Filtering comes before the length check, so ['a', 0.1] is dropped for having one number,
      // while [0.1, 'a', 0.2] becomes the sample (0.1, 0.2).
      const nums = el.filter((v): v is number => typeof v === 'number');
      if (nums.length >= 2) brush.push(nums);
    }
    // Aspect is limited to 0.02 to 20 and brush width to 0.001 to 0.5; stroke width and radius are
    // taken as they stand. The path counts as closed unless "open" is exactly true.
    return new ShapeSpec({
      kind,
      fill: parseHexColor(o.fill) ?? DEFAULT_SHAPE_FILL,
      stroke: parseHexColor(o.stroke) ?? WHITE,
      strokeWidth: readNumber(o, 'strokeWidth', 0),
      strokePosition:
        typeof sp === 'string' && STROKE_POSITIONS.has(sp) ? (sp as StrokePosition) : 'center',
      strokeGradient: withKeyPath('strokeGrad', () => GradientSpec.fromJson(o.strokeGrad)),
      aspect: clamp(readNumber(o, 'aspect', 1), 0.02, 20),
      radius: readNumber(o, 'radius', 0.18),
      fill2: parseHexColor(o.fill2),
      gradAngle: readNumber(o, 'gradAngle', 90),
      gradient: withKeyPath('grad', () => GradientSpec.fromJson(o.grad)),
      params,
      points,
      closed: o.open !== true,
      brush,
      brushWidth: clamp(readNumber(o, 'bw', 0.02), 0.001, 0.5),
      extra: extraOf(o, KNOWN_KEYS),
    });
  }

  /** Reads a shape layer object: a shape object under "shape", or the older flat keys. */
  static fromLayerJson(layer: JsonObject): ShapeSpec {
    const shape = layer.shape;
    // A shape object settles everything: the flat colour, stroke and size keys of the layer are
    // not looked at.
    if (isJsonObject(shape)) return withKeyPath('shape', () => ShapeSpec.fromJson(shape));
    let kind: ShapeKind = 'rect';
    let params: Record<string, number> | undefined;
    if (typeof shape === 'string') {
      // The older names are tried first, then the current kinds. 'hexagon' gives a polygon with 6
      // sides, 'heart' passes through unchanged, and an unknown name stays 'rect'. The
      // own-property check keeps 'toString' from matching an inherited method.
      const mapped = Object.hasOwn(FLAT_NAMES, shape) ? FLAT_NAMES[shape] : undefined;
      if (mapped) {
        kind = mapped[0];
        if (mapped[1] !== undefined) params = { sides: mapped[1] };
      } else if (isShapeKind(shape)) kind = shape;
    }
    // Null counts as missing, so "fill" is used then. A "color" that is present but unreadable
    // does not fall back to "fill"; it ends in the default colour.
    const colorKey = layer.color === undefined || layer.color === null ? 'fill' : 'color';
    const strokeObj = layer.stroke;
    const stroked = isJsonObject(strokeObj);
    const w = readNumber(layer, 'w');
    const h = readNumber(layer, 'h');
    // Needs both sizes and a positive width: w 0.4 and h 0.2 give 0.5. Otherwise a line gets a
    // thin 0.04 and other kinds a square box.
    const aspect =
      w !== undefined && h !== undefined && w > 0
        ? clamp(h / w, 0.02, 20)
        : kind === 'line'
          ? 0.04
          : 1;
    // A "stroke" that is not an object, such as the number 2, gives a white stroke of width 0. No
    // extras are collected here, because the remaining keys belong to the layer and not to the
    // shape.
    return new ShapeSpec({
      kind,
      fill: parseHexColor(layer[colorKey]) ?? DEFAULT_SHAPE_FILL,
      stroke: (stroked ? parseHexColor(strokeObj.color) : undefined) ?? WHITE,
      strokeWidth: stroked ? withKeyPath('stroke', () => readNumber(strokeObj, 'width', 0)) : 0,
      aspect,
      radius: readNumber(layer, 'radius', 0.18),
      ...(params ? { params } : {}),
    });
  }
}
