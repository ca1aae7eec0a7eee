import { clamp } from '../../../core/utils/clamp.ts';
import {
  jsonMsToUs,
  type Micros,
  micros,
  plus,
  usToJsonMs,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import {
  type Json,
  type JsonObject,
  putJsonEntry,
  readList,
  readNumber,
  readString,
} from '../../../core/utils/json.ts';
import { nowMicros } from '../../../core/utils/micro_clock.ts';
import { roundHalfAway, roundTo } from '../../../core/utils/rounding.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { Keyframe } from './keyframe.ts';
import { keyframesFromJson } from './keyframes.ts';

/** The keys every layer object reads itself; never left in `extra`. */
export const LAYER_BASE_KEYS = ['id', 'type', 's', 'e', 'z', 'kf'] as const;

/** The meta keys an unrecognised layer keeps when its extra is replaced. */
const UNKNOWN_META_KEYS: ReadonlySet<string> = new Set([
  'locked',
  'hidden',
  'name',
  'group',
  'track',
]);

/** A vertical stretch held within the range a layer's box may take, 0.02..50. */
export const clampStretch = (v: number): number => clamp(v, 0.02, 50);

/** Length of a layer read without an end. */
const DEFAULT_LENGTH = micros(3_000_000);

let idCounter = 0;

/**
 * A fresh editor id: "lyr_", the microsecond clock in base 36, then a process-wide counter in
 * base 36, joined without a separator.
 */
export function newLayerId(): string {
  return `lyr_${nowMicros().toString(36)}${(idCounter++).toString(36)}`;
}

/** The shared fields of a layer object, read once for every kind. */
export interface LayerBaseValues {
  readonly id: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly z: number;
  readonly keyframes: readonly Keyframe[];
}

const msField = (o: JsonObject, key: string, def: Micros): Micros => {
  const v = readNumber(o, key);
  return v === undefined ? def : jsonMsToUs(v);
};

/**
 * "id", "s", "e" (start + 3 s when absent), "z" and "kf" (sorted by time). A wrong type fails
 * the read, in a keyframe as well. The meta keys are read by the
 * layer itself when it is built.
 */
export function readLayerBase(o: JsonObject, withKeyframes = true): LayerBaseValues {
  const start = msField(o, 's', ZERO_US);
  const end = msField(o, 'e', plus(start, DEFAULT_LENGTH));
  const z = readNumber(o, 'z');
  const kf = withKeyframes ? readList(o, 'kf') : undefined;
  return {
    id: readString(o, 'id', ''),
    start,
    end,
    z: z === undefined ? 0 : roundHalfAway(z),
    keyframes: kf ? keyframesFromJson(kf) : [],
  };
}

const EMPTY: JsonObject = Object.freeze({});

export interface MetaChange {
  locked?: boolean | null;
  hidden?: boolean | null;
  name?: string | null;
  clearName?: boolean;
  group?: string | null;
  clearGroup?: boolean;
  track?: string | null;
  clearTrack?: boolean;
}

/** The base fields a copy may replace. */
export interface LayerBaseCopy {
  start?: Micros;
  end?: Micros;
  z?: number;
  keyframes?: readonly Keyframe[];
  extra?: JsonObject;
}

/**
 * An overlay item on the output timeline. Every change builds a new value; times are
 * microseconds, keyframe times relative to `start`.
 */
export abstract class Layer {
  readonly id: string;
  readonly start: Micros;
  /** Exclusive. */
  readonly end: Micros;
  readonly z: number;
  readonly keyframes: readonly Keyframe[];
  readonly #extra: JsonObject;
  // The meta keys every paint and track lookup reads, taken from `extra` once. `extra` stays
  // the one thing written back, so the stored keys keep their values and order.
  /** Extra "locked" is true. */
  readonly locked: boolean;
  /** Extra "hidden" is true. */
  readonly hidden: boolean;
  /** Extra "track", or null. */
  readonly trackId: string | null;
  /** Vertical stretch of the layer's box: extra "stretch", 1 when absent, within 0.02..50. */
  readonly stretch: number;
  /** Extra "grade", null when it is not an object. */
  readonly grade: ColorGrade | null;

  /**
   * `meta` is where the meta keys are read from, `extra` unless the kind derives its extra.
   * A "track" that is not text or a "stretch" that is not a number throws `JsonTypeError`.
   */
  protected constructor(base: LayerBaseValues, extra: JsonObject = EMPTY, meta = extra) {
    this.id = base.id;
    this.start = base.start;
    this.end = base.end;
    this.z = base.z;
    this.keyframes = base.keyframes;
    this.#extra = extra;
    this.locked = meta.locked === true;
    this.hidden = meta.hidden === true;
    this.trackId = readString(meta, 'track') ?? null;
    this.stretch = clampStretch(readNumber(meta, 'stretch', 1));
    this.grade = ColorGrade.fromJson(meta.grade);
  }

  /** The "type" this layer writes. */
  abstract get type(): string;

  /** Keys of the layer object that the kind does not read, plus the meta keys. */
  get extra(): JsonObject {
    return this.#extra;
  }

  abstract toJson(): JsonObject;

  /** The copy that the shared timing, order, keyframe and extra edits go through. */
  protected abstract copyBase(o: LayerBaseCopy): this;

  withExtra(extra: JsonObject): this {
    return this.copyBase({ extra });
  }

  withTiming(end: Micros, o: { start?: Micros } = {}): this {
    return this.copyBase({ end, start: o.start });
  }

  withZ(z: number): this {
    return this.copyBase({ z });
  }

  /** Replaces the list as given; it is not re-sorted. */
  withKeyframes(keyframes: readonly Keyframe[]): this {
    return this.copyBase({ keyframes });
  }

  protected get baseValues(): LayerBaseValues {
    return this;
  }

  /** The base values of a copy: the id kept, every other field replaced where `o` gives it. */
  protected copiedBase(o: LayerBaseCopy): LayerBaseValues {
    return {
      id: this.id,
      start: o.start ?? this.start,
      end: o.end ?? this.end,
      z: o.z ?? this.z,
      keyframes: o.keyframes ?? this.keyframes,
    };
  }

  /** The extra keys first, then the base keys; "z" and "kf" only when not empty. */
  protected baseJson(): Record<string, Json> {
    // Copied key by key: a spread copy here makes every later key a fresh object shape, which
    // is many times slower for the dozen keys each kind adds.
    const o: Record<string, Json> = {};
    const extra = this.#extra;
    for (const k in extra) putJsonEntry(o, k, extra[k]);
    o.id = this.id;
    o.type = this.type;
    o.s = usToJsonMs(this.start);
    o.e = usToJsonMs(this.end);
    if (this.z !== 0) o.z = this.z;
    if (this.keyframes.length > 0) o.kf = this.keyframes.map((k) => k.toJson());
    return o;
  }

  ratioLockedOr(fallback: boolean): boolean {
    const v = this.extra.ratioLock;
    return typeof v === 'boolean' ? v : fallback;
  }

  /** An empty name, group or track changes nothing; a value wins over its clear flag. */
  withMeta(m: MetaChange): this {
    const x: Record<string, Json> = { ...this.extra };
    if (m.locked === true) x.locked = true;
    else if (m.locked === false) delete x.locked;
    if (m.hidden === true) x.hidden = true;
    else if (m.hidden === false) delete x.hidden;
    if (m.clearName) delete x.name;
    if (m.name) x.name = m.name;
    if (m.clearGroup) delete x.group;
    if (m.group) x.group = m.group;
    if (m.clearTrack) delete x.track;
    if (m.track) x.track = m.track;
    return this.withExtra(x);
  }

  withRatioLock(locked: boolean): this {
    return this.withExtra({ ...this.extra, ratioLock: locked });
  }

  /** Values within 0.0005 of 1 remove the key; others are stored to 4 decimals, unclamped. */
  withStretch(x: number): this {
    const e: Record<string, Json> = { ...this.extra };
    if (Math.abs(x - 1) < 0.0005) delete e.stretch;
    else e.stretch = roundTo(x, 4);
    return this.withExtra(e);
  }

  /** Null or a neutral grade removes "grade". */
  withGrade(grade: ColorGrade | null): this {
    const e: Record<string, Json> = { ...this.extra };
    const json = grade?.toJson() ?? null;
    if (json === null) delete e.grade;
    else e.grade = json;
    return this.withExtra(e);
  }
}

/** The entries of an unrecognised layer's object under the meta keys it keeps, in its order. */
function unknownMeta(raw: JsonObject): JsonObject {
  const out: Record<string, Json> = {};
  for (const k of Object.keys(raw)) if (UNKNOWN_META_KEYS.has(k)) out[k] = raw[k];
  return out;
}

/**
 * A layer of a kind this version does not know: carried through read and write unchanged.
 * Only its meta keys can change; timing, stacking and keyframes stay as stored.
 */
export class UnknownLayer extends Layer {
  constructor(
    /** The layer object exactly as read. */
    readonly raw: JsonObject,
    base: LayerBaseValues,
  ) {
    super({ ...base, keyframes: [] }, EMPTY, unknownMeta(raw));
  }

  /** Its "stretch" and every other key it does not know pass through unread. */
  static fromJson(o: JsonObject): UnknownLayer {
    return new UnknownLayer(o, readLayerBase(o, false));
  }

  get type(): string {
    const t = this.raw.type;
    return typeof t === 'string' ? t : 'unknown';
  }

  override get extra(): JsonObject {
    return unknownMeta(this.raw);
  }

  /**
   * A layer of a kind this version does not know is carried as it was stored: only the meta
   * keys of a new extra replace its own, after the stored keys other than meta keys.
   */
  protected copyBase(o: LayerBaseCopy): this {
    if (o.extra === undefined) return this;
    const raw: Record<string, Json> = {};
    for (const k of Object.keys(this.raw))
      if (!UNKNOWN_META_KEYS.has(k)) putJsonEntry(raw, k, this.raw[k]);
    for (const k of Object.keys(o.extra)) if (UNKNOWN_META_KEYS.has(k)) raw[k] = o.extra[k];
    return new UnknownLayer(raw, this.baseValues) as this;
  }

  toJson(): JsonObject {
    return this.raw;
  }
}
