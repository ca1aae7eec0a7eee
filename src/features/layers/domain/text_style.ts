/*
 * Describes how the letters of a text look: font, colours, background box, outline, shadow,
 * keywords and gradient fill, all as immutable values. TextStyleSpec is the root and holds one
 * TextBg, TextStroke and TextShadow, sharing their default instances when none is given. Reading
 * passes JSON down through the fromJson methods, which replace unusable colours and choices with
 * defaults, and writing goes back through toJson. The parts must be defined before the root, whose
 * own default instance is built as the module loads.
 */
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  readBool,
  readNumber,
  readObjectWith,
  readString,
} from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { type Argb, alphaOf, hexColor, parseHexColor } from '../../../shared/color/color_text.ts';
import { GradientSpec } from './gradient_spec.ts';
import { KeywordSpec } from './keyword.ts';

/** Gradients are read tolerantly: anything unusable is no gradient. */
function tolerantGradient(value: unknown): GradientSpec | undefined {
  try {
    return GradientSpec.fromJson(value);
  } catch (e) {
    // Only a wrong JSON shape is forgiven; any other error is a programming fault and must
    // surface.
    if (e instanceof JsonTypeError) return undefined;
    throw e;
  }
}

/**
 * Covers both a missing key and text that is not a colour, so one bad colour does not stop the
 * rest from being read.
 */
const color = (o: JsonObject, key: string, def: Argb): Argb => parseHexColor(o[key]) ?? def;

export type TextBgKind = 'none' | 'solid' | 'rounded' | 'gradient';
/**
 * Typed as unknown so that raw JSON can be tested. Keep it in step with TextBgKind: a kind listed
 * only in the type would be read back as 'none'.
 */
const BG_KINDS: ReadonlySet<unknown> = new Set(['none', 'solid', 'rounded', 'gradient']);

/** The box behind a text; lengths in reference pixels. */
export class TextBg {
  constructor(
    readonly kind: TextBgKind = 'none',
    readonly color: Argb = 0xcc000000,
    readonly color2: Argb = 0xff555555,
    readonly radius = 22,
    readonly pad = 26,
  ) {}

  /**
   * One shared instance, which is fine to hand out because the fields are readonly.
   */
  static readonly defaults = new TextBg();

  copyWith(o: {
    kind?: TextBgKind;
    color?: Argb;
    color2?: Argb;
    radius?: number;
    pad?: number;
  }): TextBg {
    return new TextBg(
      o.kind ?? this.kind,
      o.color ?? this.color,
      o.color2 ?? this.color2,
      o.radius ?? this.radius,
      o.pad ?? this.pad,
    );
  }

  /** All five keys, always. */
  toJson(): JsonObject {
    return {
      kind: this.kind,
      color: hexColor(this.color),
      color2: hexColor(this.color2),
      radius: this.radius,
      pad: this.pad,
    };
  }

  static fromJson(o: JsonObject | undefined): TextBg {
    if (!o) return TextBg.defaults;
    return new TextBg(
      BG_KINDS.has(o.kind) ? (o.kind as TextBgKind) : 'none',
      color(o, 'color', 0xcc000000),
      color(o, 'color2', 0xff555555),
      readNumber(o, 'radius', 22),
      readNumber(o, 'pad', 26),
    );
  }
}

export type TextStrokePos = 'outside' | 'center' | 'inside';
const STROKE_POS: ReadonlySet<unknown> = new Set(['outside', 'center', 'inside']);

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const TextStrokePos = {
  valid(value: unknown): value is TextStrokePos {
    return STROKE_POS.has(value);
  },
};

/** Outline of the letters; width in reference pixels, 0 for none. */
export class TextStroke {
  constructor(
    readonly color: Argb = 0xff000000,
    readonly width = 0,
    readonly position: TextStrokePos = 'outside',
    readonly gradient: GradientSpec | undefined = undefined,
  ) {}

  static readonly defaults = new TextStroke();

  /**
   * Undefined means "keep" here, so a gradient can only be removed through `clearGradient`, which
   * also wins over a gradient given in the same call.
   */
  copyWith(o: {
    color?: Argb;
    width?: number;
    position?: TextStrokePos;
    gradient?: GradientSpec;
    clearGradient?: boolean;
  }): TextStroke {
    return new TextStroke(
      o.color ?? this.color,
      o.width ?? this.width,
      o.position ?? this.position,
      o.clearGradient ? undefined : (o.gradient ?? this.gradient),
    );
  }

  /** 0..1: the colour's alpha, or with a gradient the largest alpha of its stops. */
  get opacity(): number {
    // A colour of 0x80000000 gives 128 / 255, about 0.5. The width plays no part, and a gradient
    // without stops would give 0.
    if (!this.gradient) return alphaOf(this.color) / 255;
    let a = 0;
    for (const s of this.gradient.stops) a = Math.max(a, alphaOf(s.color));
    return a / 255;
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = { color: hexColor(this.color), width: this.width };
    // Left out when 'outside', which is also what fromJson assumes for a missing or unknown
    // position.
    if (this.position !== 'outside') o.pos = this.position;
    if (this.gradient) o.grad = this.gradient.toJson();
    return o;
  }

  static fromJson(o: JsonObject | undefined): TextStroke {
    if (!o) return TextStroke.defaults;
    return new TextStroke(
      color(o, 'color', 0xff000000),
      readNumber(o, 'width', 0),
      TextStrokePos.valid(o.pos) ? o.pos : 'outside',
      tolerantGradient(o.grad),
    );
  }
}

export class TextShadow {
  constructor(
    readonly enabled = false,
    readonly color: Argb = 0x99000000,
    readonly blur = 0,
    readonly dx = 0,
    readonly dy = 0,
  ) {}

  static readonly defaults = new TextShadow();

  copyWith(o: {
    enabled?: boolean;
    color?: Argb;
    blur?: number;
    dx?: number;
    dy?: number;
  }): TextShadow {
    return new TextShadow(
      o.enabled ?? this.enabled,
      o.color ?? this.color,
      o.blur ?? this.blur,
      o.dx ?? this.dx,
      o.dy ?? this.dy,
    );
  }

  /** A disabled shadow keeps only its colour; it is marked "off". */
  toJson(): JsonObject {
    const c = hexColor(this.color);
    if (this.enabled) return { color: c, blur: this.blur, dx: this.dx, dy: this.dy };
    return { color: c, blur: 0, dx: 0, dy: 0, off: true };
  }

  /** On when not marked "off" and it has a blur or an offset. */
  static fromJson(o: JsonObject | undefined): TextShadow {
    if (!o) return TextShadow.defaults;
    const blur = readNumber(o, 'blur', 0);
    const dx = readNumber(o, 'dx', 0);
    const dy = readNumber(o, 'dy', 0);
    // Rows of zeros mean no shadow even without the mark. Blur 0 with offsets 10 and 10 is on, and
    // so is blur 34 with no offset; a negative blur alone is not.
    const enabled = o.off !== true && (blur > 0 || dx !== 0 || dy !== 0);
    return new TextShadow(enabled, color(o, 'color', 0x99000000), blur, dx, dy);
  }
}

export type TextAlign = 'left' | 'center' | 'right';

export interface TextStyleValues {
  readonly font?: string;
  readonly weight?: number;
  readonly size?: number;
  readonly color?: Argb;
  readonly highlight?: Argb;
  readonly bg?: TextBg;
  readonly stroke?: TextStroke;
  readonly shadow?: TextShadow;
  readonly align?: TextAlign;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly uppercase?: boolean;
  readonly italic?: boolean;
  readonly keywords?: readonly KeywordSpec[];
  readonly fill2?: Argb;
  readonly gradAngle?: number;
  readonly gradient?: GradientSpec;
  readonly maxWidth?: number;
}

/**
 * Must stand above TextStyleSpec: the static `defaults` runs the constructor while the class is
 * being defined, and a later const could not be read yet.
 */
const DEFAULT_MAX_WIDTH = 0.88;

/** How a text layer's letters look; lengths in reference pixels (short side 1080). */
export class TextStyleSpec {
  readonly font: string;
  readonly weight: number;
  readonly size: number;
  readonly color: Argb;
  readonly highlight: Argb;
  readonly bg: TextBg;
  readonly stroke: TextStroke;
  readonly shadow: TextShadow;
  readonly align: TextAlign;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly uppercase: boolean;
  readonly italic: boolean;
  readonly keywords: readonly KeywordSpec[];
  /** Second colour of a two-colour fill. */
  readonly fill2: Argb | undefined;
  readonly gradAngle: number;
  readonly gradient: GradientSpec | undefined;
  /** Fraction of the frame width at which lines wrap. */
  readonly maxWidth: number;

  /**
   * The single place for style defaults; fromJson passes undefined for missing values and relies
   * on it. Values are taken as given, without range checks.
   */
  constructor(v: TextStyleValues = {}) {
    this.font = v.font ?? 'Poppins';
    this.weight = v.weight ?? 800;
    this.size = v.size ?? 96;
    this.color = v.color ?? 0xffffffff;
    this.highlight = v.highlight ?? 0xffffd60a;
    this.bg = v.bg ?? TextBg.defaults;
    this.stroke = v.stroke ?? TextStroke.defaults;
    this.shadow = v.shadow ?? TextShadow.defaults;
    this.align = v.align ?? 'center';
    this.lineHeight = v.lineHeight ?? 1.1;
    this.letterSpacing = v.letterSpacing ?? 0;
    this.uppercase = v.uppercase ?? false;
    this.italic = v.italic ?? false;
    this.keywords = v.keywords ?? [];
    this.fill2 = v.fill2;
    this.gradAngle = v.gradAngle ?? 90;
    this.gradient = v.gradient;
    this.maxWidth = v.maxWidth ?? DEFAULT_MAX_WIDTH;
  }

  static readonly defaults = new TextStyleSpec();

  /** `clearGradient` removes both `fill2` and `gradient`, whatever else is given. */
  copyWith(o: TextStyleValues & { clearGradient?: boolean }): TextStyleSpec {
    // An empty `keywords` list replaces the old one, since only a missing value keeps it.
    return new TextStyleSpec({
      font: o.font ?? this.font,
      weight: o.weight ?? this.weight,
      size: o.size ?? this.size,
      color: o.color ?? this.color,
      highlight: o.highlight ?? this.highlight,
      bg: o.bg ?? this.bg,
      stroke: o.stroke ?? this.stroke,
      shadow: o.shadow ?? this.shadow,
      align: o.align ?? this.align,
      lineHeight: o.lineHeight ?? this.lineHeight,
      letterSpacing: o.letterSpacing ?? this.letterSpacing,
      uppercase: o.uppercase ?? this.uppercase,
      italic: o.italic ?? this.italic,
      keywords: o.keywords ?? this.keywords,
      fill2: o.clearGradient ? undefined : (o.fill2 ?? this.fill2),
      gradAngle: o.gradAngle ?? this.gradAngle,
      gradient: o.clearGradient ? undefined : (o.gradient ?? this.gradient),
      maxWidth: o.maxWidth ?? this.maxWidth,
    });
  }

  /** The full gradient when set, else the two-colour fill, else none. */
  get fillGradient(): GradientSpec | undefined {
    if (this.gradient) return this.gradient;
    if (this.fill2 === undefined) return undefined;
    // `color` is the first colour and `gradAngle` applies only on this path; a full gradient
    // brings its own angle.
    return GradientSpec.two(this.color, this.fill2, { angle: this.gradAngle });
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = {
      font: this.font,
      weight: this.weight,
      size: this.size,
      color: hexColor(this.color),
      highlight: hexColor(this.highlight),
      bg: this.bg.toJson(),
      stroke: this.stroke.toJson(),
      shadow: this.shadow.toJson(),
      align: this.align,
      lineHeight: this.lineHeight,
    };
    if (this.letterSpacing !== 0) o.letterSpacing = this.letterSpacing;
    o.uppercase = this.uppercase;
    if (this.italic) o.italic = true;
    if (this.keywords.length > 0) o.keywords = this.keywords.map((k) => k.toJson());
    const fill = this.fillGradient;
    if (fill) {
      // Older readers know only the two-colour fill: its last stop stands for the gradient.
      const stops = fill.sorted();
      // For stops at 0, 0.5 and 1 this is the one at 1. When the style is read back both `fill2`
      // and `gradient` are set, and fillGradient still prefers the full gradient.
      const last = stops[stops.length - 1];
      if (last) o.fill2 = hexColor(last.color);
      o.gradAngle = fill.angle;
    }
    if (this.gradient) o.grad = this.gradient.toJson();
    // Left out at the default, so a stored style without it follows DEFAULT_MAX_WIDTH if that
    // changes.
    if (this.maxWidth !== DEFAULT_MAX_WIDTH) o.maxWidth = this.maxWidth;
    return o;
  }

  static fromJson(o: JsonObject | undefined): TextStyleSpec {
    if (!o) return TextStyleSpec.defaults;
    // Kept apart because a missing weight must stay undefined for the constructor, while a
    // fractional one is rounded: 699.5 becomes 700.
    const weight = readNumber(o, 'weight');
    // Clamped below to 0.1..1, so 0.05 is read as 0.1 and 1.4 as 1. The constructor and copyWith
    // do not clamp.
    const maxWidth = readNumber(o, 'maxWidth');
    // Anything other than 'left' or 'right', a missing value included, is read as 'center'.
    const align = o.align === 'left' || o.align === 'right' ? o.align : 'center';
    return new TextStyleSpec({
      font: readString(o, 'font'),
      weight: weight === undefined ? undefined : roundHalfAway(weight),
      size: readNumber(o, 'size'),
      color: parseHexColor(o.color),
      highlight: parseHexColor(o.highlight),
      bg: readObjectWith(o, 'bg', (v) => TextBg.fromJson(v)),
      stroke: readObjectWith(o, 'stroke', (v) => TextStroke.fromJson(v)),
      shadow: readObjectWith(o, 'shadow', (v) => TextShadow.fromJson(v)),
      align,
      lineHeight: readNumber(o, 'lineHeight'),
      letterSpacing: readNumber(o, 'letterSpacing'),
      uppercase: readBool(o, 'uppercase'),
      italic: readBool(o, 'italic'),
      keywords: KeywordSpec.listFromJson(o.keywords),
      fill2: parseHexColor(o.fill2),
      gradAngle: readNumber(o, 'gradAngle'),
      gradient: tolerantGradient(o.grad),
      maxWidth: maxWidth === undefined ? undefined : Math.min(1, Math.max(0.1, maxWidth)),
    });
  }
}
