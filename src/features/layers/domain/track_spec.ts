import {
  extraOf,
  isJsonObject,
  type Json,
  type JsonObject,
  putJsonEntry,
  readString,
} from '../../../core/utils/json.ts';
import { microId36 } from '../../../core/utils/micro_clock.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { AudioLayer } from './audio_layer.ts';
import { ImageLayer } from './image_layer.ts';
import type { Layer } from './layer.ts';
import { TextLayer } from './text_layer.ts';

export type TrackKind = 'visual' | 'audio' | 'effect';

/** The default tracks in their fixed order. */
export const DEFAULT_TRACK_IDS = ['text', 'image', 'effect', 'voice', 'music', 'sfx'] as const;
export type DefaultTrackId = (typeof DEFAULT_TRACK_IDS)[number];

const KNOWN_KEYS: ReadonlySet<string> = new Set([
  'id',
  'kind',
  'name',
  'locked',
  'hidden',
  'solo',
  'muted',
  'grade',
]);
const EMPTY: JsonObject = Object.freeze({});

/** A fresh id for a track the user adds: "trk_" and the microsecond clock in base 36. */
export function newTrackId(): string {
  return microId36('trk_');
}

export interface TrackSpecValues {
  readonly id: string;
  readonly kind?: TrackKind;
  readonly name?: string;
  readonly locked?: boolean;
  readonly hidden?: boolean;
  readonly solo?: boolean;
  readonly muted?: boolean;
  readonly grade?: ColorGrade | null;
  readonly extra?: JsonObject;
}

/** One row of layers below the main video row. */
export class TrackSpec {
  readonly id: string;
  readonly kind: TrackKind;
  readonly name: string | undefined;
  /** Layers on the track count as locked. */
  readonly locked: boolean;
  /** Layers on the track are neither shown nor heard. */
  readonly hidden: boolean;
  /** While any track of its group is soloed, only soloed tracks of that group are active. */
  readonly solo: boolean;
  /** Silences an audio track; no effect on other kinds. */
  readonly muted: boolean;
  /** Applied to the visual layers on the track after each layer's own grade. */
  readonly grade: ColorGrade | null;
  /** Keys this version does not read; written first. */
  readonly extra: JsonObject;

  constructor(v: TrackSpecValues) {
    this.id = v.id;
    this.kind = v.kind ?? 'visual';
    this.name = v.name;
    this.locked = v.locked ?? false;
    this.hidden = v.hidden ?? false;
    this.solo = v.solo ?? false;
    this.muted = v.muted ?? false;
    this.grade = v.grade ?? null;
    this.extra = v.extra ?? EMPTY;
  }

  get isAudio(): boolean {
    return this.kind === 'audio';
  }

  /** `clearName` and `clearGrade` remove those fields and win over a given value. */
  copyWith(
    o: Omit<Partial<TrackSpecValues>, 'id'> & { clearName?: boolean; clearGrade?: boolean },
  ): TrackSpec {
    return new TrackSpec({
      id: this.id,
      kind: o.kind ?? this.kind,
      name: o.clearName ? undefined : (o.name ?? this.name),
      locked: o.locked ?? this.locked,
      hidden: o.hidden ?? this.hidden,
      solo: o.solo ?? this.solo,
      muted: o.muted ?? this.muted,
      grade: o.clearGrade ? null : (o.grade ?? this.grade),
      extra: o.extra ?? this.extra,
    });
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = {};
    for (const k in this.extra) putJsonEntry(o, k, this.extra[k]);
    o.id = this.id;
    o.kind = this.kind;
    if (this.name !== undefined) o.name = this.name;
    if (this.locked) o.locked = true;
    if (this.hidden) o.hidden = true;
    if (this.solo) o.solo = true;
    if (this.muted) o.muted = true;
    const grade = this.grade?.toJson() ?? null;
    if (grade !== null) o.grade = grade;
    return o;
  }

  /**
   * A track, or undefined when the value is not an object with a text "id". A "name" that is
   * not text throws `JsonTypeError`, like any wrongly typed key of the project.
   */
  static fromJson(value: unknown): TrackSpec | undefined {
    if (!isJsonObject(value) || typeof value.id !== 'string') return undefined;
    const kind = value.kind === 'audio' || value.kind === 'effect' ? value.kind : 'visual';
    return new TrackSpec({
      id: value.id,
      kind,
      name: readString(value, 'name'),
      locked: value.locked === true,
      hidden: value.hidden === true,
      solo: value.solo === true,
      muted: value.muted === true,
      grade: ColorGrade.fromJson(value.grade),
      extra: extraOf(value, KNOWN_KEYS),
    });
  }

  /** The track a layer goes to when it names none (or one that is missing). */
  static defaultIdOf(layer: Layer): DefaultTrackId {
    if (layer instanceof TextLayer) return 'text';
    if (layer instanceof ImageLayer) return 'image';
    if (layer instanceof AudioLayer) {
      return layer.role === 'voice' ? 'voice' : layer.role === 'music' ? 'music' : 'sfx';
    }
    // Effect layers, and layers of a kind this version does not know.
    return 'effect';
  }
}
