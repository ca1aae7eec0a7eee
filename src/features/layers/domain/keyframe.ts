import type { Micros } from '../../../core/utils/duration.ts';
import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import { type Json, type JsonObject, JsonTypeError } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { type Argb, hexColor, parseHexColor } from '../../../shared/color/color_text.ts';
import { type BezierPoints, Ease, EaseX } from './easing.ts';
import type { LayerTransform } from './layer_transform.ts';

/** The named properties a keyframe reads back, in the order a read keyframe holds them. */
const KEYFRAME_PROPS = [
  'blur',
  'volume',
  'intensity',
  'exposure',
  'contrast',
  'saturation',
  'temperature',
  'tint',
  'hue',
  'brightness',
  'strokeWidth',
  'gradAngle',
  'stretch',
] as const;

const EMPTY_PROPS: ReadonlyMap<string, number> = new Map();

export interface KeyframeValues {
  readonly t: Micros;
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  readonly rot?: number;
  readonly opacity?: number;
  readonly ease?: Ease;
  readonly bz?: BezierPoints;
  readonly props?: ReadonlyMap<string, number>;
  readonly color?: Argb;
}

/**
 * One animation key at `t` from the layer's start. It may set any of the five transform
 * channels, a colour and named properties; its ease governs the span that starts here.
 */
export class Keyframe {
  readonly t: Micros;
  readonly x: number | undefined;
  readonly y: number | undefined;
  readonly scale: number | undefined;
  readonly rot: number | undefined;
  readonly opacity: number | undefined;
  readonly ease: Ease;
  readonly bz: BezierPoints | undefined;
  readonly props: ReadonlyMap<string, number>;
  readonly color: Argb | undefined;
  /** Whether any transform channel is set; read on every evaluated frame. */
  readonly hasTransform: boolean;

  constructor(v: KeyframeValues) {
    this.t = v.t;
    this.x = v.x;
    this.y = v.y;
    this.scale = v.scale;
    this.rot = v.rot;
    this.opacity = v.opacity;
    this.ease = v.ease ?? Ease.easeInOut;
    this.bz = v.bz;
    this.props = v.props ?? EMPTY_PROPS;
    this.color = v.color;
    this.hasTransform =
      v.x !== undefined ||
      v.y !== undefined ||
      v.scale !== undefined ||
      v.rot !== undefined ||
      v.opacity !== undefined;
  }

  /** A keyframe that sets all five transform channels. */
  static of(t: Micros, transform: LayerTransform, ease: Ease = Ease.easeInOut): Keyframe {
    return new Keyframe({
      t,
      x: transform.x,
      y: transform.y,
      scale: transform.scale,
      rot: transform.rot,
      opacity: transform.opacity,
      ease,
    });
  }

  private values(): KeyframeValues {
    return this;
  }

  /** Transform channels and colour are always kept; `bz` cannot be cleared this way. */
  copyWith(o: {
    t?: Micros;
    ease?: Ease;
    bz?: BezierPoints;
    props?: ReadonlyMap<string, number>;
  }): Keyframe {
    return new Keyframe({
      ...this.values(),
      t: o.t ?? this.t,
      ease: o.ease ?? this.ease,
      bz: o.bz ?? this.bz,
      props: o.props ?? this.props,
    });
  }

  /** A copy without "transform" (the five channels), "color", or one property. */
  without(name: string): Keyframe {
    const v = this.values();
    if (name === 'transform') {
      return new Keyframe({
        t: v.t,
        ease: v.ease,
        bz: v.bz,
        props: v.props,
        color: v.color,
      });
    }
    if (name === 'color') return new Keyframe({ ...v, color: undefined });
    if (!this.props.has(name)) return this;
    const props = new Map(this.props);
    props.delete(name);
    return new Keyframe({ ...v, props });
  }

  /** `other` written over this keyframe. */
  merge(other: Keyframe): Keyframe {
    let props = this.props;
    if (other.props.size > 0) {
      const m = new Map(this.props);
      for (const [k, val] of other.props) m.set(k, val);
      props = m;
    }
    return new Keyframe({
      t: other.t,
      x: other.x ?? this.x,
      y: other.y ?? this.y,
      scale: other.scale ?? this.scale,
      rot: other.rot ?? this.rot,
      opacity: other.opacity ?? this.opacity,
      ease: other.ease,
      bz: other.ease === Ease.bezier ? (other.bz ?? this.bz) : undefined,
      props,
      color: other.color ?? this.color,
    });
  }

  /** "transform", "color" or a property name. */
  defines(name: string): boolean {
    if (name === 'transform') return this.hasTransform;
    if (name === 'color') return this.color !== undefined;
    return this.props.has(name);
  }

  get isEmpty(): boolean {
    return !this.hasTransform && this.color === undefined && this.props.size === 0;
  }

  /** Each channel from this keyframe when set, else from `base`. */
  resolve(base: LayerTransform): LayerTransform {
    return base.copyWith(this);
  }

  curve(f: number): number {
    return EaseX.apply(this.ease, f, this.bz);
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = { t: usToJsonMs(this.t) };
    if (this.x !== undefined) o.x = roundTo(this.x, 4);
    if (this.y !== undefined) o.y = roundTo(this.y, 4);
    if (this.scale !== undefined) o.scale = roundTo(this.scale, 4);
    if (this.rot !== undefined) o.rot = roundTo(this.rot, 4);
    if (this.opacity !== undefined) o.opacity = roundTo(this.opacity, 4);
    if (this.props.size > 0) for (const [k, v] of this.props) o[k] = roundTo(v, 4);
    if (this.color !== undefined) o.color = hexColor(this.color);
    o.ease = EaseX.id(this.ease);
    if (this.ease === Ease.bezier && this.bz) {
      o.bz = [
        roundTo(this.bz[0], 4),
        roundTo(this.bz[1], 4),
        roundTo(this.bz[2], 4),
        roundTo(this.bz[3], 4),
      ];
    }
    return o;
  }

  /**
   * A wrong type under "t" or a channel, or a non-number in a four-entry "bz", throws
   * `JsonTypeError`; unknown eases, unreadable colours and non-numeric properties fall back.
   */
  static fromJson(o: JsonObject): Keyframe {
    // One pass over the keys: layers carry thousands of keyframes and most keys are absent.
    let ms = 0;
    let x: number | undefined;
    let y: number | undefined;
    let scale: number | undefined;
    let rot: number | undefined;
    let opacity: number | undefined;
    let ease: Ease = Ease.easeInOut;
    let bz: BezierPoints | undefined;
    let color: Argb | undefined;
    let found: [number, string, number][] | undefined;
    for (const key in o) {
      const v = o[key];
      switch (key) {
        case 't':
          ms = channelValue(v, key) ?? 0;
          break;
        case 'x':
          x = channelValue(v, key);
          break;
        case 'y':
          y = channelValue(v, key);
          break;
        case 'scale':
          scale = channelValue(v, key);
          break;
        case 'rot':
          rot = channelValue(v, key);
          break;
        case 'opacity':
          opacity = channelValue(v, key);
          break;
        case 'ease':
          ease = EaseX.parse(v);
          break;
        case 'color':
          color = parseHexColor(v);
          break;
        case 'bz':
          if (Array.isArray(v) && v.length === 4) {
            for (const n of v)
              if (typeof n !== 'number') throw new JsonTypeError('bz', 'a number', n);
            bz = [v[0], v[1], v[2], v[3]] as BezierPoints;
          }
          break;
        default: {
          const rank = PROP_RANK.get(key);
          if (rank === undefined || typeof v !== 'number') break;
          if (!found) found = [];
          found.push([rank, key, v]);
        }
      }
    }
    let props: Map<string, number> | undefined;
    if (found) {
      if (found.length > 1) found.sort((a, b) => a[0] - b[0]);
      props = new Map();
      for (const [, name, v] of found) props.set(name, v);
    }
    return new Keyframe({
      t: jsonMsToUs(ms),
      x,
      y,
      scale,
      rot,
      opacity,
      ease,
      bz,
      props,
      color,
    });
  }
}

const PROP_RANK: ReadonlyMap<string, number> = new Map(KEYFRAME_PROPS.map((n, i) => [n, i]));

function channelValue(v: Json | undefined, key: string): number | undefined {
  if (typeof v === 'number') return v;
  if (v === null || v === undefined) return undefined;
  throw new JsonTypeError(key, 'a number', v);
}
