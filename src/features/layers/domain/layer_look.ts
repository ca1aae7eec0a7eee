/*
 * Holds the visual look of a layer as immutable values and converts it to and from JSON.
 * `LayerLook` is the root: it owns an optional shadow and outline plus a crop and colour
 * adjustment that are always present, so readers need no null check for those two. Editing goes
 * through `copyWith`, which builds a new object, so shared instances such as `LayerLook.empty` can
 * be handed out freely. Reading fills in defaults and limits some numbers, while the constructors
 * take values as given. Writing leaves out whatever is at its default, and an entirely default
 * look yields no object.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { isJsonObject, type Json, type JsonObject, lenient } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { type Argb, hexColor, parseHexColor } from '../../../shared/color/color_text.ts';

// The look is read tolerantly throughout: a value of the wrong type reads as absent, so a
// damaged look never costs the layer that carries it.

const num = (o: JsonObject, key: string, def: number): number => lenient.number(o, key) ?? def;

/** Drop shadow; lengths in pixels of a frame whose shorter side is 1080. */
export class LookShadow {
  /**
   * These defaults are repeated in `fromJson`; change both together, or a new shadow and one read
   * with missing keys will differ.
   */
  constructor(
    readonly color: Argb = 0x99000000,
    readonly blur = 18,
    readonly dx = 0,
    readonly dy = 8,
  ) {}

  /**
   * Because `??` replaces only null and undefined, an explicit 0 such as `dx: 0` takes effect.
   */
  copyWith(o: { color?: Argb; blur?: number; dx?: number; dy?: number }): LookShadow {
    return new LookShadow(
      o.color ?? this.color,
      o.blur ?? this.blur,
      o.dx ?? this.dx,
      o.dy ?? this.dy,
    );
  }

  toJson(): JsonObject {
    return { color: hexColor(this.color), blur: this.blur, dx: this.dx, dy: this.dy };
  }

  /**
   * Nothing is limited here: a numeric blur or offset is kept whatever its size or sign.
   */
  static fromJson(o: JsonObject): LookShadow {
    return new LookShadow(
      parseHexColor(o.color) ?? 0x99000000,
      num(o, 'blur', 18),
      num(o, 'dx', 0),
      num(o, 'dy', 8),
    );
  }
}

export class LookOutline {
  /**
   * As with the shadow, the defaults appear again in `fromJson` and must agree with it.
   */
  constructor(
    readonly color: Argb = 0xffffffff,
    readonly width = 6,
  ) {}

  copyWith(o: { color?: Argb; width?: number }): LookOutline {
    return new LookOutline(o.color ?? this.color, o.width ?? this.width);
  }

  toJson(): JsonObject {
    return { color: hexColor(this.color), width: this.width };
  }

  static fromJson(o: JsonObject): LookOutline {
    return new LookOutline(parseHexColor(o.color) ?? 0xffffffff, num(o, 'width', 6));
  }
}

/** Fractions of the content cut away at each side. */
export class LookCrop {
  constructor(
    readonly l = 0,
    readonly t = 0,
    readonly r = 0,
    readonly b = 0,
  ) {}

  static readonly none = new LookCrop();

  /**
   * The negated test makes negative and NaN sides count as no crop, so such a crop is not written
   * by `LayerLook.toJson`.
   */
  get isNone(): boolean {
    return !(this.l > 0 || this.t > 0 || this.r > 0 || this.b > 0);
  }

  copyWith(o: { l?: number; t?: number; r?: number; b?: number }): LookCrop {
    return new LookCrop(o.l ?? this.l, o.t ?? this.t, o.r ?? this.r, o.b ?? this.b);
  }

  /** The kept rectangle of content of that size. */
  of(width: number, height: number): { left: number; top: number; right: number; bottom: number } {
    // `r` and `b` are measured inward from the far edge: at width 1000 with l 0.1 and r 0.2 the
    // kept span runs from 100 to 800.
    return {
      left: width * this.l,
      top: height * this.t,
      right: width * (1 - this.r),
      bottom: height * (1 - this.b),
    };
  }

  toJson(): JsonObject {
    return {
      l: roundTo(this.l, 4),
      t: roundTo(this.t, 4),
      r: roundTo(this.r, 4),
      b: roundTo(this.b, 4),
    };
  }

  static fromJson(o: JsonObject): LookCrop {
    // With each side at most 0.45, opposite sides together remove at most 0.9, so at least a tenth
    // of the content stays in each direction. Crops built by the constructor or `copyWith` do not
    // get this limit.
    const side = (k: string) => clamp(num(o, k, 0), 0, 0.45);
    return new LookCrop(side('l'), side('t'), side('r'), side('b'));
  }
}

export interface LayerLookValues {
  readonly blur?: number;
  readonly shadow?: LookShadow;
  readonly outline?: LookOutline;
  readonly radius?: number;
  readonly flipX?: boolean;
  readonly flipY?: boolean;
  readonly crop?: LookCrop;
  readonly adjust?: ColorAdjust;
}

/** Blur, shadow, outline, rounded corners, mirroring, crop and colour adjustments of a layer. */
export class LayerLook {
  readonly blur: number;
  readonly shadow: LookShadow | undefined;
  readonly outline: LookOutline | undefined;
  readonly radius: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly crop: LookCrop;
  readonly adjust: ColorAdjust;

  constructor(v: LayerLookValues = {}) {
    this.blur = v.blur ?? 0;
    this.shadow = v.shadow;
    this.outline = v.outline;
    this.radius = v.radius ?? 0;
    this.flipX = v.flipX ?? false;
    this.flipY = v.flipY ?? false;
    this.crop = v.crop ?? LookCrop.none;
    this.adjust = v.adjust ?? ColorAdjust.neutral;
  }

  /**
   * Created while the module loads, and its constructor reads `LookCrop.none`, so `LookCrop` has
   * to be declared above this class.
   */
  static readonly empty = new LayerLook();

  /**
   * Must cover each field of the look: one left out here would be lost on saving, because `toJson`
   * returns early on an empty look.
   */
  get isEmpty(): boolean {
    return (
      this.blur === 0 &&
      !this.shadow &&
      !this.outline &&
      this.radius === 0 &&
      !this.flipX &&
      !this.flipY &&
      this.crop.isNone &&
      this.adjust.isNeutral
    );
  }

  /** `clearShadow` and `clearOutline` win over a shadow or outline given in the same call. */
  copyWith(o: LayerLookValues & { clearShadow?: boolean; clearOutline?: boolean }): LayerLook {
    // Passing undefined means "keep the current value", which is why removing a shadow or outline
    // needs its own flag.
    return new LayerLook({
      blur: o.blur ?? this.blur,
      shadow: o.clearShadow ? undefined : (o.shadow ?? this.shadow),
      outline: o.clearOutline ? undefined : (o.outline ?? this.outline),
      radius: o.radius ?? this.radius,
      flipX: o.flipX ?? this.flipX,
      flipY: o.flipY ?? this.flipY,
      crop: o.crop ?? this.crop,
      adjust: o.adjust ?? this.adjust,
    });
  }

  /** The look object, or undefined for the empty look (the layer then has no "look"). */
  toJson(): JsonObject | undefined {
    if (this.isEmpty) return undefined;
    // Omitted keys come back as the same defaults in `fromJson`, so the two methods have to agree
    // on what a default is.
    const o: Record<string, Json> = {};
    if (this.blur !== 0) o.blur = roundTo(this.blur, 4);
    if (this.shadow) o.shadow = this.shadow.toJson();
    if (this.outline) o.outline = this.outline.toJson();
    if (this.radius !== 0) o.radius = roundTo(this.radius, 4);
    if (this.flipX) o.flipX = true;
    if (this.flipY) o.flipY = true;
    if (!this.crop.isNone) o.crop = this.crop.toJson();
    if (!this.adjust.isNeutral) o.adjust = this.adjust.toJson();
    return o;
  }

  static fromJson(value: unknown): LayerLook {
    if (!isJsonObject(value)) return LayerLook.empty;
    // Anything but an object under the key reads as absent, so `shadow: 5` gives no shadow,
    // whereas `shadow: {}` gives one with default values.
    const sub = (k: string) => (isJsonObject(value[k]) ? (value[k] as JsonObject) : undefined);
    const shadow = sub('shadow');
    const outline = sub('outline');
    const crop = sub('crop');
    // Out-of-range numbers are pulled to the nearest limit, so a blur of 500 becomes 200 and a
    // radius of 0.8 becomes 0.5. The flips accept only a literal true; 1 or "true" reads as false.
    return new LayerLook({
      blur: clamp(num(value, 'blur', 0), 0, 200),
      shadow: shadow && LookShadow.fromJson(shadow),
      outline: outline && LookOutline.fromJson(outline),
      radius: clamp(num(value, 'radius', 0), 0, 0.5),
      flipX: value.flipX === true,
      flipY: value.flipY === true,
      crop: crop ? LookCrop.fromJson(crop) : LookCrop.none,
      adjust: ColorAdjust.fromJson(value.adjust),
    });
  }
}
