import { clamp } from '../../../core/utils/clamp.ts';
import {
  jsonMsToUs,
  type Micros,
  type Ms,
  micros,
  millis,
  minus,
  usToJsonMs,
  ZERO_MS,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import {
  extraOf,
  isJsonObject,
  type Json,
  type JsonObject,
  JsonTypeError,
  lenient,
  readBool,
  readInt,
  readNumber,
  readString,
} from '../../../core/utils/json.ts';
import { roundHalfAway, roundTo } from '../../../core/utils/rounding.ts';

export const GAP_SOURCE_ID = '_gap';
const DEFAULT_TRANSITION_MS = millis(600);
const MAX_FADE_MS = millis(10000);

/** The transition from a clip into the next one. */
export class ClipTransition {
  constructor(
    readonly kind: string,
    readonly durationMs: Ms,
  ) {}

  /** Tolerant: anything but an object with a text "k" is no transition. */
  static fromJson(value: Json | undefined): ClipTransition | undefined {
    if (!isJsonObject(value)) return undefined;
    const kind = lenient.string(value, 'k');
    if (kind === undefined) return undefined;
    const d = lenient.number(value, 'd');
    const ms = d === undefined || !Number.isFinite(d) ? DEFAULT_TRANSITION_MS : roundHalfAway(d);
    return new ClipTransition(kind, millis(clamp(ms, 100, 4000)));
  }

  toJson(): JsonObject {
    return { k: this.kind, d: this.durationMs };
  }

  /** Not clamped here: an out-of-range length is kept until read back. */
  copyWith(durationMs: Ms): ClipTransition {
    return new ClipTransition(this.kind, durationMs);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClipTransition &&
      other.kind === this.kind &&
      other.durationMs === this.durationMs
    );
  }

  get hashCode(): number {
    let h = this.durationMs | 0;
    for (let i = 0; i < this.kind.length; i++) h = (Math.imul(h, 31) + this.kind.charCodeAt(i)) | 0;
    return h;
  }
}

/** Fractions of the frame cut away on each side. */
export class ClipCrop {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromJson(value: Json | undefined): ClipCrop | undefined {
    if (!isJsonObject(value)) return undefined;
    const side = (k: string) => {
      const v = lenient.number(value, k) ?? 0;
      return Number.isFinite(v) ? clamp(v, 0, 0.98) : 0;
    };
    return new ClipCrop(side('l'), side('t'), side('r'), side('b'));
  }

  get width(): number {
    return clamp(1 - this.left - this.right, 0.02, 1);
  }

  get height(): number {
    return clamp(1 - this.top - this.bottom, 0.02, 1);
  }

  toJson(): JsonObject {
    return {
      l: roundTo(this.left, 4),
      t: roundTo(this.top, 4),
      r: roundTo(this.right, 4),
      b: roundTo(this.bottom, 4),
    };
  }
}

/** What `withGrade` needs of a colour grade. */
export interface StorableGrade {
  readonly isNeutral: boolean;
  toJson(): Json;
}

export interface SegmentInit {
  readonly sourceId: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly enabled?: boolean;
  readonly cutReason?: string;
  readonly speed?: number;
  readonly volume?: number;
  readonly extra?: JsonObject;
}

const KNOWN_KEYS: ReadonlySet<string> = new Set(['src', 's', 'e', 'on', 'r', 'sp', 'vol']);
const EMPTY: JsonObject = Object.freeze({});

/** A speed that can map time: positive and finite. Anything else would divide by zero. */
export function isUsableSpeed(speed: number): boolean {
  return Number.isFinite(speed) && speed > 0;
}

function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value !== undefined) return value;
  const e = new JsonTypeError(key, expected, undefined);
  e.message = `"${key}": expected ${expected}, but the key is missing`;
  throw e;
}

/** A piece of one media source (or an empty gap) on the main track. */
export class Segment {
  readonly sourceId: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly enabled: boolean;
  readonly cutReason: string | undefined;
  readonly speed: number;
  readonly volume: number;
  readonly extra: JsonObject;
  /** Time taken in the output when enabled; derived once since every query sums it. */
  readonly outLength: Micros;

  constructor(init: SegmentInit) {
    this.sourceId = init.sourceId;
    this.start = init.start;
    this.end = init.end;
    this.enabled = init.enabled ?? true;
    this.cutReason = init.cutReason;
    // A zero, negative or non-finite speed would break every time mapping; it plays at 1.
    const sp = init.speed ?? 1;
    this.speed = isUsableSpeed(sp) ? sp : 1;
    this.volume = init.volume ?? 1;
    this.extra = init.extra ?? EMPTY;
    const len = minus(this.end, this.start);
    this.outLength = this.speed === 1 ? len : micros(roundHalfAway(len / this.speed));
  }

  /** An empty gap of the given output length: black and silent. */
  static gap(length: Micros): Segment {
    return new Segment({ sourceId: GAP_SOURCE_ID, start: ZERO_US, end: length });
  }

  static fromJson(o: JsonObject): Segment {
    const sourceId = required(readString(o, 'src'), 'src', 'text');
    const s = required(readInt(o, 's'), 's', 'an integer');
    const e = required(readInt(o, 'e'), 'e', 'an integer');
    return new Segment({
      sourceId,
      start: jsonMsToUs(s),
      end: jsonMsToUs(e),
      enabled: readBool(o, 'on', true),
      cutReason: readString(o, 'r'),
      speed: readNumber(o, 'sp', 1),
      volume: readNumber(o, 'vol', 1),
      extra: extraOf(o, KNOWN_KEYS),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra };
    out.src = this.sourceId;
    out.s = usToJsonMs(this.start);
    out.e = usToJsonMs(this.end);
    out.on = this.enabled;
    if (this.cutReason !== undefined) out.r = this.cutReason;
    if (this.speed !== 1) out.sp = this.speed;
    if (this.volume !== 1) out.vol = this.volume;
    return out;
  }

  get isGap(): boolean {
    return this.sourceId === GAP_SOURCE_ID;
  }

  /** Source time covered. */
  get length(): Micros {
    return minus(this.end, this.start);
  }

  get transition(): ClipTransition | undefined {
    return ClipTransition.fromJson(this.extra.tr);
  }

  get crop(): ClipCrop | undefined {
    return ClipCrop.fromJson(this.extra.crop);
  }

  /** Audio fade-in at the head, whole ms. */
  get fadeIn(): Ms {
    return fadeMs(this.extra.fadeIn);
  }

  get fadeOut(): Ms {
    return fadeMs(this.extra.fadeOut);
  }

  get afxBypass(): boolean {
    return this.extra.afxBypass === true;
  }

  /** The source id and cut reason always stay. */
  copyWith(o: {
    start?: Micros;
    end?: Micros;
    enabled?: boolean;
    speed?: number;
    volume?: number;
    extra?: JsonObject;
  }): Segment {
    return new Segment({
      sourceId: this.sourceId,
      start: o.start ?? this.start,
      end: o.end ?? this.end,
      enabled: o.enabled ?? this.enabled,
      cutReason: this.cutReason,
      speed: o.speed ?? this.speed,
      volume: o.volume ?? this.volume,
      extra: o.extra ?? this.extra,
    });
  }

  withTransition(t: ClipTransition | null | undefined): Segment {
    return this.withExtraKey('tr', t?.toJson());
  }

  /** A crop that removes next to nothing is not stored. */
  withCrop(c: ClipCrop | null | undefined): Segment {
    const visible =
      c !== undefined && c !== null && [c.left, c.top, c.right, c.bottom].some((v) => v > 0.0005);
    return this.withExtraKey('crop', visible ? c.toJson() : undefined);
  }

  withGrade(g: StorableGrade | null | undefined): Segment {
    return this.withExtraKey('grade', g == null || g.isNeutral ? undefined : g.toJson());
  }

  /** Sets a key (in place when it exists, else last) or removes it for null/undefined. */
  withExtraKey(key: string, value: Json | undefined): Segment {
    const extra: Record<string, Json> = { ...this.extra };
    if (value === undefined || value === null) delete extra[key];
    else extra[key] = value;
    return this.copyWith({ extra });
  }
}

function fadeMs(v: Json | undefined): Ms {
  if (typeof v !== 'number' || !Number.isFinite(v)) return ZERO_MS;
  return millis(clamp(roundHalfAway(v), 0, MAX_FADE_MS));
}
