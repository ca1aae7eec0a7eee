/*
 * Models a project's settings as immutable objects that are read from JSON and written back
 * without losing keys they do not know. `EditSettings.fromJson` hands the nested objects to their
 * classes and puts the remaining keys into `extra`; `toJson` spreads that map first and then
 * writes the fields. Frame rate, size, colour space, transparency, work area and markers have no
 * fields: getters work them out from `extra`, and `with…` methods give a copy with a changed map.
 * A wrong type in a nested field throws on reading, whereas the getters on `extra` mostly fall
 * back to a default.
 */
import type { Ms } from '../../../core/utils/duration.ts';
import {
  extraOf,
  type Json,
  type JsonObject,
  lenient,
  readBool,
  readInt,
  readNumber,
  readObject,
  readString,
  withKeyPath,
} from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { CutSettings } from '../../autocut/domain/cut_settings.ts';
import { memberNamed } from '../../captions/domain/caption_style.ts';
import { AspectFormat } from './aspect_format.ts';
import { CaptionSettings } from './caption_settings.ts';
import { FRAME_SIDE_MAX, FRAME_SIDE_MIN, frameSizeOfRatio } from './frame_size.ts';
import type { WorkAreaRaw } from './work_area.ts';
import {
  clampWorkArea,
  compositionMsOf,
  markersOf,
  WORK_AREA_KEYS,
  workAreaRawOf,
} from './work_area.ts';

/**
 * The keys that have fields. A new field's key has to be added here as well, or its old value
 * would also be carried along in `extra`.
 */
const MUSIC_KEYS = new Set(['p', 'asset', 'n', 'v', 'd']);
const BACKGROUND_KEYS = new Set(['k', 'c', 'b', 'm', 'asset']);
const REFRAME_KEYS = new Set(['t', 's', 'o']);

/** Background music; there is music only while `trackPath` is set. */
export class MusicSettings {
  constructor(
    /** A file path or a media reference ("lib:…", "sfx:…"). */
    readonly trackPath?: string,
    readonly asset?: string,
    readonly name?: string,
    readonly volume = 0.35,
    readonly ducking = true,
    readonly extra: JsonObject = {},
  ) {}

  /**
   * One shared instance stands for absent settings; this works because changes produce new
   * objects.
   */
  static readonly defaults = new MusicSettings();

  static fromJson(o: JsonObject | undefined): MusicSettings {
    if (!o) return MusicSettings.defaults;
    return new MusicSettings(
      readString(o, 'p'),
      readString(o, 'asset'),
      readString(o, 'n'),
      readNumber(o, 'v', 0.35),
      readBool(o, 'd', true),
      extraOf(o, MUSIC_KEYS),
    );
  }

  toJson(): JsonObject {
    // `extra` goes first, so unknown keys lead the output and a field wins over a key of the same
    // name. Unset path, asset and name are left out, while volume and ducking are written even at
    // their defaults.
    const out: Record<string, Json> = { ...this.extra };
    if (this.trackPath !== undefined) out.p = this.trackPath;
    if (this.asset !== undefined) out.asset = this.asset;
    if (this.name !== undefined) out.n = this.name;
    out.v = this.volume;
    out.d = this.ducking;
    return out;
  }

  /** `clearTrack` drops path, asset and name, and wins over a path or name in the same call. */
  copyWith(o: {
    trackPath?: string;
    name?: string;
    volume?: number;
    ducking?: boolean;
    clearTrack?: boolean;
  }): MusicSettings {
    const volume = o.volume ?? this.volume;
    const ducking = o.ducking ?? this.ducking;
    // Only the track is cleared; volume, ducking and unknown keys carry over.
    if (o.clearTrack) {
      return new MusicSettings(undefined, undefined, undefined, volume, ducking, this.extra);
    }
    // The cloud copy belongs to the old file: a new one is uploaded again.
    const newTrack = o.trackPath !== undefined && o.trackPath !== this.trackPath;
    // The asset is dropped only for a different path. The name is not: without a new one the old
    // name stays, so a caller replacing the file should pass both.
    return new MusicSettings(
      o.trackPath ?? this.trackPath,
      newTrack ? undefined : this.asset,
      o.name ?? this.name,
      volume,
      ducking,
      this.extra,
    );
  }
}

/**
 * The type below is derived from this list, so a new kind added here is accepted by the type and
 * by `fromJson` alike.
 */
const BACKGROUND_KINDS = ['none', 'color', 'blur', 'image', 'video'] as const;
export type BackgroundKind = (typeof BACKGROUND_KINDS)[number];

/** What fills the frame behind the picture. */
export class BackgroundSettings {
  constructor(
    readonly kind: BackgroundKind = 'none',
    readonly color: Argb = 0xff000000,
    readonly blur = 24,
    readonly mediaPath?: string,
    readonly asset?: string,
    readonly extra: JsonObject = {},
  ) {}

  static readonly defaults = new BackgroundSettings();

  static fromJson(o: JsonObject | undefined): BackgroundSettings {
    if (!o) return BackgroundSettings.defaults;
    // An unknown kind becomes "none". `>>> 0` brings the colour into the unsigned 32-bit range: a
    // stored -16777216 reads as 0xFF000000.
    return new BackgroundSettings(
      memberNamed(BACKGROUND_KINDS, o.k) ?? 'none',
      readInt(o, 'c', 0xff000000) >>> 0,
      readNumber(o, 'b', 24),
      readString(o, 'm'),
      readString(o, 'asset'),
      extraOf(o, BACKGROUND_KEYS),
    );
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra, k: this.kind, c: this.color, b: this.blur };
    if (this.mediaPath !== undefined) out.m = this.mediaPath;
    if (this.asset !== undefined) out.asset = this.asset;
    return out;
  }

  copyWith(o: {
    kind?: BackgroundKind;
    color?: Argb;
    blur?: number;
    mediaPath?: string;
  }): BackgroundSettings {
    // As with music, the asset belongs to one file, so another path drops it. Changing only colour
    // or blur keeps it.
    const newMedia = o.mediaPath !== undefined && o.mediaPath !== this.mediaPath;
    return new BackgroundSettings(
      o.kind ?? this.kind,
      o.color ?? this.color,
      o.blur ?? this.blur,
      o.mediaPath ?? this.mediaPath,
      newMedia ? undefined : this.asset,
      this.extra,
    );
  }
}

/** Subject reframing: follow the filmed subject, or a fixed horizontal offset. */
export class ReframeSettings {
  constructor(
    readonly tracking = true,
    readonly smoothing = 0.7,
    readonly manualOffset = 0,
    readonly extra: JsonObject = {},
  ) {}

  static readonly defaults = new ReframeSettings();

  static fromJson(o: JsonObject | undefined): ReframeSettings {
    if (!o) return ReframeSettings.defaults;
    return new ReframeSettings(
      readBool(o, 't', true),
      readNumber(o, 's', 0.7),
      readNumber(o, 'o', 0),
      extraOf(o, REFRAME_KEYS),
    );
  }

  toJson(): JsonObject {
    // Written in full even when the values are the defaults; unknown keys come first.
    return { ...this.extra, t: this.tracking, s: this.smoothing, o: this.manualOffset };
  }

  copyWith(o: { tracking?: boolean; smoothing?: number; manualOffset?: number }): ReframeSettings {
    return new ReframeSettings(
      o.tracking ?? this.tracking,
      o.smoothing ?? this.smoothing,
      o.manualOffset ?? this.manualOffset,
      this.extra,
    );
  }
}

/**
 * Top-level keys with a field of their own. Others, such as "fps", "res" and "size", land in
 * `extra`, where the getters below look for them.
 */
const FIELD_KEYS = new Set(['format', 'cut', 'captions', 'reframe', 'background', 'music', 'sfx']);

export interface EditSettingsInit {
  format?: AspectFormat;
  cut?: CutSettings;
  captions?: CaptionSettings;
  reframe?: ReframeSettings;
  background?: BackgroundSettings;
  music?: MusicSettings;
  autoSfx?: boolean;
  extra?: JsonObject;
}

/**
 * Per-project settings. Keys it has no field for live in `extra`, which is shared between copies
 * and never changed in place: every change copies it first.
 */
export class EditSettings {
  readonly format: AspectFormat;
  readonly cut: CutSettings;
  readonly captions: CaptionSettings;
  readonly reframe: ReframeSettings;
  readonly background: BackgroundSettings;
  readonly music: MusicSettings;
  readonly autoSfx: boolean;
  readonly extra: JsonObject;

  /**
   * Missing parts take the shared default instances, so settings built without arguments share
   * their parts by reference.
   */
  constructor(i: EditSettingsInit = {}) {
    this.format = i.format ?? AspectFormat.vertical;
    this.cut = i.cut ?? CutSettings.defaults;
    this.captions = i.captions ?? CaptionSettings.defaults;
    this.reframe = i.reframe ?? ReframeSettings.defaults;
    this.background = i.background ?? BackgroundSettings.defaults;
    this.music = i.music ?? MusicSettings.defaults;
    this.autoSfx = i.autoSfx ?? true;
    this.extra = i.extra ?? {};
  }

  /**
   * Created while the class is being set up, when the constructor already reads the `defaults` of
   * the nested classes. Those must therefore be declared above this class.
   */
  static readonly defaults = new EditSettings();

  static fromJson(o: JsonObject | null | undefined): EditSettings {
    if (!o) return EditSettings.defaults;
    const extra = extraOf(o, FIELD_KEYS);
    // Reads one nested object and gives errors inside it the key as their path. A missing key
    // calls the reader with undefined, which yields that part's defaults.
    const part = <T>(key: string, read: (v: JsonObject | undefined) => T): T => {
      const v = readObject(o, key);
      return v ? withKeyPath(key, () => read(v)) : read(undefined);
    };
    return new EditSettings({
      format: AspectFormat.byName(o.format) ?? AspectFormat.vertical,
      cut: part('cut', CutSettings.fromJson),
      captions: part('captions', CaptionSettings.fromJson),
      reframe: part('reframe', ReframeSettings.fromJson),
      background: part('background', BackgroundSettings.fromJson),
      music: part('music', MusicSettings.fromJson),
      autoSfx: part('sfx', (sfx) => (sfx ? readBool(sfx, 'auto', true) : true)),
      extra,
    });
  }

  toJson(): JsonObject {
    // The spread comes first so that the seven fields win and follow the unknown keys in the
    // output.
    return {
      ...this.extra,
      format: this.format.name,
      cut: this.cut.toJson(),
      captions: this.captions.toJson(),
      reframe: this.reframe.toJson(),
      background: this.background.toJson(),
      music: this.music.toJson(),
      sfx: { auto: this.autoSfx },
    };
  }

  private init(): EditSettingsInit {
    // Copies the instance's own fields; the getters sit on the prototype and are not included, so
    // what comes out fits the constructor.
    return { ...this };
  }

  /** Giving a format, even the current one, drops a custom "size". */
  copyWith(o: Omit<EditSettingsInit, 'extra'>): EditSettings {
    // Undefined options are filtered out first. Otherwise `{ cut: undefined }` would overwrite the
    // current cut and the constructor would then put the default in its place.
    const i = { ...this.init(), ...definedOnly(o) };
    // The size would otherwise keep overriding the ratio of the format just chosen.
    if (o.format !== undefined) i.extra = without(this.extra, 'size');
    return new EditSettings(i);
  }

  /** The same settings with another `extra` map. */
  withExtra(extra: JsonObject): EditSettings {
    return new EditSettings({ ...this.init(), extra });
  }

  /** One key of `extra` set (in place when present, else last) or, for undefined, removed. */
  withExtraKey(key: string, value: Json | undefined): EditSettings {
    if (value === undefined) return this.withExtra(without(this.extra, key));
    // The spread copies the map, so other settings sharing the old one do not see the change.
    return this.withExtra({ ...this.extra, [key]: value });
  }

  get frameRate(): number {
    const v = lenient.number(this.extra, 'fps');
    // Keeps fractions such as 29.97. A rate outside 1..240 gives 30 and is not clamped: 241
    // becomes 30, not 240.
    return v !== undefined && v >= 1 && v <= 240 ? v : 30;
  }

  get fps(): number {
    // The whole-number form of `frameRate`, so 29.97 gives 30.
    return Math.min(240, Math.max(1, roundHalfAway(this.frameRate)));
  }

  /** Any short side a new project may get, so that a custom size reads back as it was made. */
  get resolution(): number {
    const v = lenient.number(this.extra, 'res');
    if (v === undefined) return 1080;
    // Rounds before checking the range, so 15.5 counts as 16 and is accepted, whereas 15 gives
    // 1080.
    const r = roundHalfAway(v);
    return r >= FRAME_SIDE_MIN && r <= FRAME_SIDE_MAX ? r : 1080;
  }

  get customSize(): readonly [number, number] | undefined {
    const v = this.extra.size;
    if (!Array.isArray(v) || v.length !== 2) return undefined;
    const [w, h] = v as readonly Json[];
    // One bad side rejects the pair. The check looks at the unrounded numbers, so a side of 0.4
    // passes and is then rounded to 0; `pixelSize` allows for that.
    if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) return undefined;
    return [roundHalfAway(w), roundHalfAway(h)];
  }

  get ratio(): number {
    const s = this.customSize;
    // A custom size takes precedence over the format, here and in the label.
    return s ? s[0] / s[1] : this.format.ratio;
  }

  get formatLabel(): string {
    const s = this.customSize;
    return s ? `${s[0]}×${s[1]}` : this.format.label;
  }

  get transparent(): boolean {
    // Only the boolean true counts; the string "true" or the number 1 reads as opaque.
    return this.extra.alpha === true;
  }

  get colorSpace(): string {
    const c = this.extra.color;
    // Unknown spaces read as "sdr", but the stored value stays in `extra` and is written back
    // unchanged.
    return c === 'hlg' || c === 'pq' ? c : 'sdr';
  }

  /**
   * Output size for a short side, both sides even. A stored custom size with a side that rounds
   * to 0 has no usable ratio; the format's stands in so the frame never loses a side.
   */
  pixelSize(shortSide: number): [number, number] {
    // With a side of 0 the ratio is 0, Infinity or, for 0 / 0, NaN. The two checks below catch
    // these: 1080 / 0 is not finite, 0 / 1920 is not positive.
    const custom = this.ratio;
    return frameSizeOfRatio(
      custom > 0 && Number.isFinite(custom) ? custom : this.format.ratio,
      shortSide,
    );
  }

  withFps(value: number): EditSettings {
    // The value is stored unchecked; `frameRate` applies the range when it is read.
    return this.withExtraKey('fps', value);
  }

  /** Picks the nearest format (ties keep the earlier) and keeps a custom size only off-ratio. */
  withSize(width: number, height: number, res: number): EditSettings {
    const d = width / height;
    let pick = AspectFormat.values[0];
    for (const f of AspectFormat.values) {
      // The strict `<` lets the earlier format win a tie.
      if (Math.abs(f.ratio - d) < Math.abs(pick.ratio - d)) pick = f;
    }
    // A ratio within 0.001 counts as the format's own: 1081 × 1920 becomes plain vertical. 2000 ×
    // 1000 has ratio 2, too far from landscape's 1.778, so its size is stored.
    let extra =
      Math.abs(pick.ratio - d) < 0.001
        ? without(this.extra, 'size')
        : { ...this.extra, size: [width, height] };
    extra = { ...extra, res };
    // Built directly because `copyWith` drops the size when it is given a format.
    return new EditSettings({ ...this.init(), format: pick, extra });
  }

  withTransparent(on: boolean): EditSettings {
    // Off is stored as a missing key. Removing it first also moves "alpha" to the end when it is
    // set again.
    const extra = without(this.extra, 'alpha');
    return this.withExtra(on ? { ...extra, alpha: true } : extra);
  }

  withColorSpace(space: string): EditSettings {
    // "sdr" is what the getter returns without the key, so it is not stored.
    return this.withExtraKey('color', space === 'sdr' ? undefined : space);
  }

  // Work area, loop, fixed length and markers live in `extra` too.

  get workAreaRaw(): WorkAreaRaw | undefined {
    return workAreaRawOf(this.extra);
  }

  get loopWorkArea(): boolean {
    return this.extra.loopWa === true;
  }

  get compositionMs(): Ms | undefined {
    return compositionMsOf(this.extra);
  }

  get markers(): Ms[] {
    return markersOf(this.extra);
  }

  withWorkArea(inMs: Ms, outMs: Ms, compositionMs: Ms): EditSettings {
    // The clamped values are used from here on, both for the full-length test and for storing.
    const [i, o] = clampWorkArea(inMs, outMs, compositionMs);
    // A start under 1 ms is the composition's start: such a work area covers it all.
    if (i < 1 && o >= compositionMs) return this.withExtraKey(WORK_AREA_KEYS.wa, undefined);
    const wa: Record<string, Json> = { in: i };
    // An area that reaches the end stores no `out`. If clamping gives 2000 and 10000 in a
    // composition of 10000 ms, only `{ in: 2000 }` is written.
    if (o < compositionMs) wa.out = o;
    return this.withExtraKey(WORK_AREA_KEYS.wa, wa);
  }

  withLoopWorkArea(on: boolean): EditSettings {
    // Switching off removes the key, in line with the getter, which accepts only true.
    return this.withExtraKey(WORK_AREA_KEYS.loop, on ? true : undefined);
  }

  withCompositionMs(ms: Ms | undefined): EditSettings {
    // A fixed length is at least 100 ms, so 30 is stored as 100. Undefined removes the fixed
    // length.
    return this.withExtraKey(WORK_AREA_KEYS.dur, ms === undefined ? undefined : Math.max(ms, 100));
  }

  withMarkers(list: readonly Ms[]): EditSettings {
    if (list.length === 0) return this.withExtraKey(WORK_AREA_KEYS.markers, undefined);
    // The set drops equal times, and the spread makes a new array, so sorting leaves the caller's
    // list untouched. The comparison is needed because the default order is textual and puts 1000
    // before 200.
    return this.withExtraKey(
      WORK_AREA_KEYS.markers,
      [...new Set(list)].sort((a, b) => a - b),
    );
  }
}

function without(o: JsonObject, key: string): JsonObject {
  // Without the key the same map is returned, which may be shared, so callers must copy it before
  // adding anything.
  return key in o ? extraOf(o, new Set([key])) : o;
}

function definedOnly<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  // Only undefined is skipped; false, 0 and null are kept, so `autoSfx: false` gets through.
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
