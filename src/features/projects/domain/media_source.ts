import type { Micros } from '../../../core/utils/duration.ts';
import { jsonMsToUs, usToJsonMs, ZERO_US } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import {
  extraOf,
  readBool,
  readNumber,
  readString,
  requireString,
} from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';

const KNOWN = new Set([
  'id',
  'path',
  'durationMs',
  'w',
  'h',
  'rot',
  'asset',
  'kind',
  'name',
  'hasAudio',
  'cutout',
]);

export interface MediaSourceInit {
  id: string;
  path: string;
  duration?: Micros;
  width?: number;
  height?: number;
  rotation?: number;
  asset?: string;
  kind?: string;
  name?: string;
  hasAudio?: boolean;
  cutout?: string;
  extra?: JsonObject;
}

/** One imported media file of a project. */
export class MediaSource {
  readonly id: string;
  /** Absolute in memory; the store and packages rewrite it. */
  readonly path: string;
  readonly duration: Micros;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  /** Id of the cloud copy, once uploaded. */
  readonly asset: string | undefined;
  /** "video" (main track), "image" or "audio"; other texts are kept as read. */
  readonly kind: string;
  readonly name: string | undefined;
  readonly hasAudio: boolean;
  readonly cutout: string | undefined;
  readonly extra: JsonObject;

  constructor(i: MediaSourceInit) {
    this.id = i.id;
    this.path = i.path;
    this.duration = i.duration ?? ZERO_US;
    this.width = i.width ?? 0;
    this.height = i.height ?? 0;
    this.rotation = i.rotation ?? 0;
    this.asset = i.asset;
    this.kind = i.kind ?? 'video';
    this.name = i.name;
    this.hasAudio = i.hasAudio ?? true;
    this.cutout = i.cutout;
    this.extra = i.extra ?? {};
  }

  /** A clip the editor made for itself (the black one gaps are filled with): not the user's. */
  get hidden(): boolean {
    return this.extra.hidden === true;
  }

  static fromJson(o: JsonObject): MediaSource {
    const id = requireString(o, 'id');
    const rounded = (key: string) => roundHalfAway(readNumber(o, key, 0));
    return new MediaSource({
      id,
      path: readString(o, 'path', ''),
      duration: jsonMsToUs(readNumber(o, 'durationMs', 0)),
      width: rounded('w'),
      height: rounded('h'),
      rotation: rounded('rot'),
      asset: readString(o, 'asset'),
      kind: readString(o, 'kind', 'video'),
      name: readString(o, 'name'),
      hasAudio: readBool(o, 'hasAudio', true),
      cutout: readString(o, 'cutout'),
      extra: extraOf(o, KNOWN),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra };
    out.id = this.id;
    out.path = this.path;
    out.durationMs = usToJsonMs(this.duration);
    out.w = this.width;
    out.h = this.height;
    out.rot = this.rotation;
    if (this.asset !== undefined) out.asset = this.asset;
    if (this.kind !== 'video') out.kind = this.kind;
    if (this.name !== undefined) out.name = this.name;
    if (!this.hasAudio) out.hasAudio = false;
    if (this.cutout !== undefined) out.cutout = this.cutout;
    return out;
  }

  /** `id`, `kind`, `name`, `hasAudio`, `cutout` and `extra` are always kept. */
  copyWith(o: {
    path?: string;
    duration?: Micros;
    width?: number;
    height?: number;
    rotation?: number;
    asset?: string;
  }): MediaSource {
    return new MediaSource({
      ...this,
      path: o.path ?? this.path,
      duration: o.duration ?? this.duration,
      width: o.width ?? this.width,
      height: o.height ?? this.height,
      rotation: o.rotation ?? this.rotation,
      asset: o.asset ?? this.asset,
    });
  }

  /** The same source keeping other subsystems' data under new values. */
  withExtra(extra: JsonObject): MediaSource {
    return new MediaSource({ ...this, extra });
  }
}
