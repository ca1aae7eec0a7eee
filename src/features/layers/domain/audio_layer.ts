import { jsonMsToUs, type Micros, usToJsonMs, ZERO_US } from '../../../core/utils/duration.ts';
import {
  extraOf,
  type Json,
  type JsonObject,
  readBool,
  readNumber,
  readString,
} from '../../../core/utils/json.ts';
import { AudioFx } from '../../effects/domain/audio_effect_catalog.ts';
import {
  LAYER_BASE_KEYS,
  Layer,
  type LayerBaseCopy,
  type LayerBaseValues,
  readLayerBase,
} from './layer.ts';
import { copiedFields, putDefined } from './layer_fields.ts';

// "sfx" and "lib", the older sound references, are read but stay in extra.
const OWN_KEYS: ReadonlySet<string> = new Set([
  ...LAYER_BASE_KEYS,
  'asset',
  'path',
  'name',
  'role',
  'volume',
  'duck',
  'loop',
  'fadeIn',
  'fadeOut',
  'trim',
  'auto',
  'afx',
]);

// What a copy may change; the asset, role and auto mark it keeps.
const AUDIO_COPIED = [
  'path',
  'name',
  'volume',
  'duck',
  'loop',
  'fadeIn',
  'fadeOut',
  'trimStart',
  'afx',
] as const;
type AudioCopied = (typeof AUDIO_COPIED)[number];

export interface AudioLayerValues {
  readonly asset?: string;
  readonly path?: string;
  readonly name?: string;
  readonly role?: string;
  readonly volume?: number;
  readonly duck?: boolean;
  readonly loop?: boolean;
  readonly fadeIn?: Micros;
  readonly fadeOut?: Micros;
  readonly trimStart?: Micros;
  readonly auto?: string;
  readonly afx?: readonly AudioFx[];
}

/** A sound on the output timeline: voice-over, music or a sound effect. */
export class AudioLayer extends Layer {
  readonly asset: string | undefined;
  /** A file path, or "sfx:" / "lib:" and a sound id. */
  readonly path: string | undefined;
  /** Display name; kept here, never in extra. */
  readonly name: string | undefined;
  /** "sfx", "voice" or "music"; the role picks the default track. */
  readonly role: string;
  /** Gain factor, 1 unchanged. */
  readonly volume: number;
  /** Lowered under voice. */
  readonly duck: boolean;
  readonly loop: boolean;
  readonly fadeIn: Micros;
  readonly fadeOut: Micros;
  /** Where in the sound file playback begins. */
  readonly trimStart: Micros;
  /** "text:", "image:" or "fx:" and the id of the layer an automatic sound accompanies. */
  readonly auto: string | undefined;
  readonly afx: readonly AudioFx[];

  constructor(base: LayerBaseValues, v: AudioLayerValues = {}, extra?: JsonObject) {
    super(base, stripName(extra));
    this.asset = v.asset;
    this.path = v.path;
    this.name = v.name;
    this.role = v.role ?? 'sfx';
    this.volume = v.volume ?? 1;
    this.duck = v.duck ?? false;
    this.loop = v.loop ?? false;
    this.fadeIn = v.fadeIn ?? ZERO_US;
    this.fadeOut = v.fadeOut ?? ZERO_US;
    this.trimStart = v.trimStart ?? ZERO_US;
    this.auto = v.auto;
    this.afx = v.afx ?? [];
  }

  get type(): string {
    return 'audio';
  }

  /** Whether the effect chain is bypassed for comparison. */
  get afxBypass(): boolean {
    return this.extra.afxBypass === true;
  }

  /** The id, asset, role and auto mark are always kept. */
  copyWith(o: LayerBaseCopy & Pick<AudioLayerValues, AudioCopied>): AudioLayer {
    return new AudioLayer(
      this.copiedBase(o),
      {
        ...copiedFields(this, o, AUDIO_COPIED),
        asset: this.asset,
        role: this.role,
        auto: this.auto,
      },
      o.extra ?? this.extra,
    );
  }

  /** The same sound as the user's own: no longer placed or removed by the suggester. */
  asOwnSound(): AudioLayer {
    if (this.auto === undefined) return this;
    const { asset, role } = this;
    return new AudioLayer(
      this.copiedBase({}),
      { ...copiedFields(this, {}, AUDIO_COPIED), asset, role },
      this.extra,
    );
  }

  /** A text "name" in the map becomes the layer's name; the key never stays in extra. */
  override withExtra(extra: JsonObject): this {
    const name = extra.name;
    return this.copyWith({ extra, name: typeof name === 'string' ? name : undefined }) as this;
  }

  protected copyBase(o: LayerBaseCopy): this {
    return this.copyWith(o) as this;
  }

  toJson(): JsonObject {
    const o = this.baseJson();
    putDefined(o, 'asset', this.asset);
    putDefined(o, 'path', this.path);
    putDefined(o, 'name', this.name);
    o.role = this.role;
    o.volume = this.volume;
    o.duck = this.duck;
    o.loop = this.loop;
    o.fadeIn = usToJsonMs(this.fadeIn);
    o.fadeOut = usToJsonMs(this.fadeOut);
    if (this.trimStart !== 0) o.trim = usToJsonMs(this.trimStart);
    putDefined(o, 'auto', this.auto);
    if (this.afx.length > 0) o.afx = AudioFx.listJson(this.afx);
    return o;
  }

  static fromJson(o: JsonObject): AudioLayer {
    const base = readLayerBase(o);
    let path = readString(o, 'path');
    if (path === undefined) {
      if (typeof o.sfx === 'string') path = `sfx:${o.sfx}`;
      else if (typeof o.lib === 'string') path = `lib:${o.lib}`;
    }
    return new AudioLayer(
      base,
      {
        asset: readString(o, 'asset'),
        path,
        name: readString(o, 'name'),
        role: readString(o, 'role'),
        volume: readNumber(o, 'volume'),
        duck: readBool(o, 'duck'),
        loop: readBool(o, 'loop'),
        fadeIn: msOf(o, 'fadeIn'),
        fadeOut: msOf(o, 'fadeOut'),
        trimStart: msOf(o, 'trim'),
        auto: readString(o, 'auto'),
        afx: AudioFx.listFrom(o.afx),
      },
      extraOf(o, OWN_KEYS),
    );
  }
}

function msOf(o: JsonObject, key: string): Micros | undefined {
  const v = readNumber(o, key);
  return v === undefined ? undefined : jsonMsToUs(v);
}

function stripName(extra: JsonObject | undefined): JsonObject | undefined {
  if (!extra || !('name' in extra)) return extra;
  const out: Record<string, Json> = { ...extra };
  delete out.name;
  return out;
}
