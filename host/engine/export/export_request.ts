/*
 * Turns the untyped export map into the values that renders work from. Small readers for maps,
 * lists, names and numbers throw `badArgs` on a wrong shape, and the readers for segments, audio
 * layers, grades and output are built on them. Sources are read before segments, because each
 * segment must name one of them. Some absent keys already take their default while being checked;
 * the others stay absent until the `...Of` functions fill them in, so code that renders should
 * take its values from `readExport`.
 */
import type {
  CheckedExportSpec,
  ExportAudio,
  ExportEffect,
  ExportFxFrame,
  ExportOutput,
  ExportSegment,
} from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { putJsonEntry } from '../../../src/core/utils/json.ts';
import { type ArgMap, argMap, badArgs, intArg, numberArg, textArg } from '../engine_args.ts';
import { type EngineAudioFx, isAudioFxId } from './export_audio_fx.ts';
import type { EngineGrade } from './export_grade.ts';
import { isTransitionId } from './export_transitions.ts';

// The export map read in two steps: `readExportSpec` checks it into a `CheckedExportSpec`,
// every number within its range and every id known, before any of it reaches filter text;
// `resolvedExport` then gives each absent key its default, the `ResolvedExport` renders take. Paths stay as given; the runner
// checks them as files.

export interface EngineSegment {
  /**
   * A key of `ResolvedExport.sources`; `readSegment` refuses a name that is not there.
   */
  readonly src: string;
  /**
   * Milliseconds in the source, with `e` at least `s + 1`, so a segment is never empty. It lasts
   * `(e - s) / speed` in the output: 0 to 2000 at speed 2 takes 1000 ms.
   */
  readonly s: number;
  readonly e: number;
  readonly speed: number;
  readonly volume: number;
  /**
   * The share taken off each side. Opposite sides add up to at most 0.98, so some picture remains
   * in both directions.
   */
  readonly crop: {
    readonly l: number;
    readonly t: number;
    readonly r: number;
    readonly b: number;
  } | null;
  readonly grade: EngineGrade | null;
  /**
   * The transition into the next segment, `d` being its whole length in milliseconds.
   * `timelinePlan` reads it from the segment before a cut, so on the last segment it does nothing.
   */
  readonly tr: { readonly k: string; readonly d: number } | null;
  readonly fadeIn: number;
  readonly fadeOut: number;
  readonly afx: readonly EngineAudioFx[];
}

export interface EngineAudioLayer {
  /**
   * Every field but `env` and `afx` already has its default when `readAudio` returns.
   */
  readonly path: string;
  readonly s: number;
  readonly e: number;
  readonly trim: number;
  readonly volume: number;
  readonly loop: boolean;
  /** [ms from the layer's start, gain]; fades are folded in. */
  readonly env: readonly (readonly [number, number])[] | null;
  readonly fadeIn: number;
  readonly fadeOut: number;
  readonly duck: boolean;
  readonly afx: readonly EngineAudioFx[];
}

export interface EngineFxFrame {
  /**
   * Milliseconds: frame 15 at 30 fps is at 500.
   */
  readonly t: number;
  readonly s: number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /**
   * Either null or exactly 20 numbers, so code that indexes it needs no length check.
   */
  readonly m: readonly number[] | null;
  readonly b: number;
  readonly bx: number;
}

/** A lookup-table effect: its ".cube" file over the layer's time, mixed by its intensity. */
export interface EngineLut {
  readonly path: string;
  readonly s: number;
  readonly e: number;
  readonly intensity: number;
  /** [ms from the layer's start, intensity] samples, when the intensity is animated. */
  readonly ikf: readonly (readonly [number, number])[] | null;
}

export interface EngineOutput {
  readonly format: ExportOutput['format'];
  /**
   * One of the codecs that `CODECS` lists for `format`; the two are checked together and should be
   * changed together.
   */
  readonly codec: string;
  readonly quality: 'low' | 'medium' | 'high' | 'max';
  /**
   * Null when the map holds no bitrate. Neither this nor `targetBytes` rules out the other here,
   * so both can be set.
   */
  readonly bitrate: number | null;
  readonly targetBytes: number | null;
  readonly gifFps: number;
  readonly gifWidth: number;
}

type BackgroundKind = 'none' | 'color' | 'blur' | 'image' | 'video';

/** An export checked and with every absent key at its default: what the renders work from. */
export interface ResolvedExport {
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly colorSpace: 'hlg' | 'pq' | null;
  readonly alpha: boolean;
  readonly output: EngineOutput;
  /**
   * Source id to path, the ids being those that `EngineSegment.src` uses.
   */
  readonly sources: ReadonlyMap<string, string>;
  readonly segments: readonly EngineSegment[];
  readonly grade: EngineGrade | null;
  readonly reframe: {
    readonly tracking: boolean;
    readonly smoothing: number;
    readonly manualOffset: number;
  };
  readonly tracks: ReadonlyMap<string, readonly number[]>;
  readonly trackStepMs: number;
  readonly background: {
    readonly kind: BackgroundKind;
    /**
     * An unsigned 32-bit value, whichever sign it was sent with.
     */
    readonly color: number;
    readonly blur: number;
    /**
     * Null unless `kind` is "image"; a path sent with another kind is dropped while reading.
     */
    readonly image: string | null;
  };
  readonly jumpCuts: boolean;
  readonly music: {
    readonly path: string;
    readonly volume: number;
    readonly ducking: boolean;
  } | null;
  readonly audio: readonly EngineAudioLayer[];
  readonly overlayIndex: string | null;
  /** The page is still drawing the overlay: renders wait for the index to reach their time. */
  readonly overlayArriving: boolean;
  readonly fxFrames: readonly EngineFxFrame[];
  /**
   * Holds just the "lut" effects that name a table file, in the order they were sent.
   */
  readonly luts: readonly EngineLut[];
}

/**
 * The upper bound for times in the map, 24 × 60 × 60 × 1000 ms. As `e` must exceed `s` and may not
 * pass this bound, an `s` of exactly one day leaves no valid `e`.
 */
const DAY_MS = 86_400_000;
const FORMATS = ['mp4', 'mov', 'webm', 'gif', 'm4a', 'wav'] as const;
/**
 * The record type asks for an entry per format, so a format added to the protocol type does not
 * compile until its codecs are listed here. "h264" passes with "mp4" but throws with "mov".
 */
const CODECS: Readonly<Record<EngineOutput['format'], readonly string[]>> = {
  mp4: ['h264', 'hevc'],
  mov: ['prores422', 'prores422hq'],
  webm: ['vp9'],
  gif: ['gif'],
  m4a: ['aac'],
  wav: ['pcm'],
};
const QUALITIES = ['low', 'medium', 'high', 'max'] as const;
const COLOR_SPACES = ['hlg', 'pq'] as const;
const KINDS = ['none', 'color', 'blur', 'image', 'video'] as const;
/** What the program sends without options. */
const DEFAULT_OUTPUT: EngineOutput = {
  format: 'mp4',
  codec: 'h264',
  quality: 'high',
  bitrate: null,
  targetBytes: null,
  gifFps: 15,
  gifWidth: 640,
};

/**
 * Arrays, typed arrays and null are also of type "object", so each has to be ruled out before the
 * value can be read by key.
 */
function isMap(v: ChannelValue | undefined): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
}

/**
 * A missing key and an explicit null both give null, which lets callers treat the part as not
 * sent. A value of another type throws instead of being ignored.
 */
function mapAt(a: ArgMap, key: string): ArgMap | null {
  const v = a[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw badArgs(`"${key}" must be a map`);
  return v;
}

/**
 * A missing list reads as an empty one, so callers can map over the result directly.
 * `readExportSpec` therefore reports missing segments and an empty list of them with the same
 * message.
 */
function listAt(a: ArgMap, key: string): readonly ChannelValue[] {
  const v = a[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw badArgs(`"${key}" must be a list`);
  return v;
}

/**
 * Without `def` the key is required, and a missing value throws like an unknown one. With it, only
 * undefined and null take the default: a misspelt quality still throws rather than turning into
 * "high".
 */
function oneOf<T extends string>(a: ArgMap, key: string, values: readonly T[], def?: T): T {
  const v = a[key];
  if ((v === undefined || v === null) && def !== undefined) return def;
  // The list is widened to plain strings because `includes` on a `T[]` would not accept an
  // arbitrary string; the match is what justifies the cast back to `T`.
  if (typeof v === 'string' && (values as readonly string[]).includes(v)) return v as T;
  throw badArgs(`"${key}" must be one of ${values.join(', ')}`);
}

/**
 * Missing means false. Values such as 1 or "true" are refused, not converted.
 */
function bool(a: ArgMap, key: string): boolean {
  const v = a[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw badArgs(`"${key}" must be true or false`);
  return v;
}

/**
 * Checks the list and copies it. With `length` the count must match exactly; without it a list of
 * any length passes, even an empty one.
 */
function numbers(v: ChannelValue | undefined, what: string, length?: number): number[] {
  if (!Array.isArray(v) || (length !== undefined && v.length !== length)) {
    throw badArgs(`${what} must be a list of ${length ?? 'some'} numbers`);
  }
  return v.map((x) => {
    // NaN and the infinities are of type "number" too, so the finite test is needed to keep them
    // out of later arithmetic and filter text.
    if (typeof x !== 'number' || !Number.isFinite(x)) throw badArgs(`${what} holds a non-number`);
    return x;
  });
}

/**
 * Reads samples such as [[0, 1], [500, 0.5]]. A missing list gives null, which `some` then leaves
 * out of the result; an entry that does not hold exactly two numbers throws.
 */
function pairs(v: ChannelValue | undefined, what: string): [number, number][] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw badArgs(`${what} must be a list`);
  return v.map((p) => {
    // `numbers` has checked the count, so both names are set; building the pair anew gives it the
    // tuple type.
    const [t, g] = numbers(p, what, 2);
    return [t, g];
  });
}

/** A number within its range when the key is there, else undefined. */
function optionalNumber(a: ArgMap, key: string, min: number, max: number): number | undefined {
  return a[key] === undefined || a[key] === null ? undefined : numberArg(a, key, min, max);
}

function optionalInt(a: ArgMap, key: string, min: number, max: number): number | undefined {
  // Giving undefined instead of a default is what lets `some` leave the key out, so that the
  // checked spec still shows whether it was sent.
  return a[key] === undefined || a[key] === null ? undefined : intArg(a, key, min, max);
}

/** `value` under `key` when it is defined: absent keys stay absent. */
function some<K extends string, V>(key: K, value: V | undefined | null): { [k in K]?: V } {
  // Meant to be spread into an object literal. Only undefined and null are dropped: a volume of 0
  // or a false keeps its key, which a plain truthiness test would lose.
  return value === undefined || value === null ? {} : ({ [key]: value } as { [k in K]: V });
}

/**
 * Serves both the whole export's grade and a segment's own. Without a map it returns undefined, so
 * the key stays absent.
 */
function readGrade(v: ArgMap | null): ExportSegment['grade'] {
  if (v === null) return undefined;
  const m = numbers(v.m, '"grade" "m"', 20);
  const lutMap = mapAt(v, 'lut');
  const table = (k: string) => {
    // When "lut" is there but one of its tables is missing, `numbers` gets undefined and throws,
    // so a grade has all three tables or none.
    const t = numbers(lutMap?.[k], `"grade" table "${k}"`, 256);
    // Entries outside 0 to 255 are clamped, not refused: 260 becomes 255 and -3 becomes 0.
    // Fractions stay as they are.
    return t.map((x) => Math.min(255, Math.max(0, x)));
  };
  const lut = lutMap ? { r: table('r'), g: table('g'), b: table('b') } : null;
  return { m, lut, ...some('sharpen', optionalNumber(v, 'sharpen', -10, 10)) };
}

/**
 * Keeps the order of the list. Strength `i` lies between 0 and 1 and is 1 when missing; an unknown
 * id throws, so a misspelt effect is reported instead of silently left out.
 */
function readAfx(list: readonly ChannelValue[]): NonNullable<ExportSegment['afx']> {
  return list.map((v) => {
    if (!isMap(v)) throw badArgs('an audio effect must be a map');
    const id = textArg(v, 'id');
    if (!isAudioFxId(id)) throw badArgs(`unknown audio effect "${id}"`);
    return { id, i: numberArg(v, 'i', 0, 1, 1), ...some('p', mapAt(v, 'p')) };
  });
}

/**
 * Checks one segment against the sources already read. Optional parts stay absent here and get
 * their defaults in `segmentOf`.
 */
function readSegment(v: ChannelValue, sources: { readonly [id: string]: string }): ExportSegment {
  if (!isMap(v)) throw badArgs('a segment must be a map');
  const src = textArg(v, 'src');
  // `hasOwn` looks at the object's own keys only, so a name such as "toString", which every plain
  // object inherits, does not count as a source.
  if (!Object.hasOwn(sources, src)) throw badArgs(`segment source "${src}" is not among "sources"`);
  const s = intArg(v, 's', 0, DAY_MS);
  // The lower bound depends on `s`, so `s` has to be read first. With `s` 500, an `e` of 500
  // throws and 501 passes.
  const e = intArg(v, 'e', s + 1, DAY_MS);
  const c = mapAt(v, 'crop');
  // A crop map may name only some sides; the others count as 0.
  const side = (k: string) => (c ? numberArg(c, k, 0, 0.98, 0) : 0);
  const crop = c ? { l: side('l'), t: side('t'), r: side('r'), b: side('b') } : undefined;
  // Each side can pass its own range while the pair does not: `l` 0.6 with `r` 0.5 would take away
  // 1.1 of the width.
  if (crop && (crop.l + crop.r > 0.98 || crop.t + crop.b > 0.98))
    throw badArgs('a crop leaves no picture');
  const trMap = mapAt(v, 'tr');
  let tr: ExportSegment['tr'];
  if (trMap) {
    const k = textArg(trMap, 'k');
    if (!isTransitionId(k)) throw badArgs(`unknown transition "${k}"`);
    // The length is 100 to 4000 ms, 600 when missing. It may still be longer than the clips around
    // it; `timelinePlan` shortens it to fit.
    tr = { k, d: intArg(trMap, 'd', 100, 4000, 600) };
  }
  // An empty list and a missing one end up the same, with no `afx` key in the segment.
  const afx = readAfx(listAt(v, 'afx'));
  return {
    src,
    s,
    e,
    ...some('speed', optionalNumber(v, 'speed', 0.1, 16)),
    ...some('volume', optionalNumber(v, 'volume', 0, 10)),
    ...some('crop', crop),
    ...some('grade', readGrade(mapAt(v, 'grade'))),
    ...some('tr', tr),
    ...some('fadeIn', optionalInt(v, 'fadeIn', 0, 10_000)),
    ...some('fadeOut', optionalInt(v, 'fadeOut', 0, 10_000)),
    ...some('afx', afx.length > 0 ? afx : undefined),
  };
}

/**
 * Unlike `readSegment`, this fills in most defaults itself, so a layer with just a path, `s` and
 * `e` comes out with volume 1, no trim, no loop and no fades.
 */
function readAudio(v: ChannelValue): ExportAudio {
  if (!isMap(v)) throw badArgs('an audio layer must be a map');
  const s = intArg(v, 's', 0, DAY_MS);
  const afx = readAfx(listAt(v, 'afx'));
  return {
    path: textArg(v, 'path'),
    s,
    e: intArg(v, 'e', s + 1, DAY_MS),
    trim: intArg(v, 'trim', 0, DAY_MS, 0),
    volume: numberArg(v, 'volume', 0, 10, 1),
    loop: bool(v, 'loop'),
    ...some('env', pairs(v.env, '"env"')),
    fadeIn: intArg(v, 'fadeIn', 0, DAY_MS, 0),
    fadeOut: intArg(v, 'fadeOut', 0, DAY_MS, 0),
    duck: bool(v, 'duck'),
    ...some('afx', afx.length > 0 ? afx : undefined),
  };
}

/**
 * `s` is 1 when missing and may not fall below 0.01, so it is never zero; the offsets and `r`
 * start from 0.
 */
function readFxFrame(v: ChannelValue): ExportFxFrame {
  if (!isMap(v)) throw badArgs('an fx frame must be a map');
  return {
    t: intArg(v, 't', 0, DAY_MS),
    s: numberArg(v, 's', 0.01, 100, 1),
    x: numberArg(v, 'x', -100, 100, 0),
    y: numberArg(v, 'y', -100, 100, 0),
    r: numberArg(v, 'r', -1e6, 1e6, 0),
    ...some('m', v.m === undefined || v.m === null ? undefined : numbers(v.m, '"m"', 20)),
    ...some('b', optionalNumber(v, 'b', 0, 1000)),
    ...some('bx', optionalNumber(v, 'bx', 0, 1000)),
  };
}

/**
 * The lookup-table effects among "effects", the only ones the engine applies: the program
 * draws every other effect into "fxFrames". One without a table file has nothing to apply.
 */
function readLutEffects(list: readonly ChannelValue[]): ExportEffect[] {
  const out: ExportEffect[] = [];
  for (const v of list) {
    // Other effects are passed over without an error, and their remaining keys are not looked at.
    if (!isMap(v) || v.id !== 'lut') continue;
    const params = mapAt(v, 'params');
    const path = params?.path;
    // This comes before the times are read, so an effect without a table is skipped even when its
    // `s` or `e` would be refused.
    if (params === null || typeof path !== 'string' || path === '') continue;
    const s = intArg(v, 's', 0, DAY_MS);
    out.push({
      id: 'lut',
      s,
      e: intArg(v, 'e', s + 1, DAY_MS),
      intensity: numberArg(v, 'intensity', 0, 1, 1),
      params,
      ...some('ikf', pairs(v.ikf, '"ikf"')),
    });
  }
  return out;
}

/**
 * Undefined when the map has no "output"; `outputOf` then supplies `DEFAULT_OUTPUT` as a whole.
 * Once the map is there, its format and codec are required.
 */
function readOutput(v: ArgMap | null): ExportOutput | undefined {
  if (v === null) return undefined;
  // Read first because it selects the list that the codec is checked against.
  const format = oneOf(v, 'format', FORMATS);
  return {
    format,
    codec: oneOf(v, 'codec', CODECS[format]),
    quality: oneOf(v, 'quality', QUALITIES, 'high'),
    ...some('bitrate', optionalInt(v, 'bitrate', 10_000, 1_000_000_000)),
    ...some('targetBytes', optionalInt(v, 'targetBytes', 10_000, 1_000_000_000_000)),
    hw: bool(v, 'hw'),
    gifFps: intArg(v, 'gifFps', 1, 60, 15),
    gifWidth: intArg(v, 'gifWidth', 16, 8192, 640),
  };
}

/**
 * One list of numbers for each source id; without the map the result is an empty object.
 */
function readTracks(v: ArgMap | null): { [sourceId: string]: number[] } {
  const out: { [sourceId: string]: number[] } = {};
  for (const [id, list] of Object.entries(v ?? {})) {
    putJsonEntry(out, id, numbers(list, `track "${id}"`));
  }
  return out;
}

function readSources(v: ArgMap | null): { [id: string]: string } {
  const out: { [id: string]: string } = {};
  for (const [id, path] of Object.entries(v ?? {})) {
    // An empty path is refused here, so a segment that names a known source has some path to open.
    if (typeof path !== 'string' || path === '') throw badArgs(`source "${id}" must be a path`);
    putJsonEntry(out, id, path);
  }
  return out;
}

/** The export map as the protocol declares it, every value checked. */
export function readExportSpec(args: ChannelValue): CheckedExportSpec {
  const a = argMap(args);
  const width = intArg(a, 'width', 16, 8192);
  const height = intArg(a, 'height', 16, 8192);
  // 4:2:0 video stores its colour planes at half the width and height, which needs even sides:
  // 1080 passes and 1081 throws.
  if (width % 2 || height % 2) throw badArgs('"width" and "height" must be even');
  const sources = readSources(mapAt(a, 'sources'));
  // Needs `sources` complete, since each segment's `src` is looked up in it.
  const segments = listAt(a, 'segments').map((s) => readSegment(s, sources));
  if (segments.length === 0) throw badArgs('the export has no segments');
  // An empty map stands in for a missing one, so each key below takes its own default without a
  // separate branch.
  const rf = mapAt(a, 'reframe') ?? {};
  // The colour may arrive signed or unsigned. `>>> 0` brings both to one form: -16777216 and
  // 4278190080 each become 0xff000000.
  const bg = mapAt(a, 'background') ?? {};
  // Decided before the background is built, because the image path is kept only for the kind
  // "image".
  const kind = oneOf(bg, 'kind', KINDS, 'none');
  const music = mapAt(a, 'music');
  const colorSpace = a.colorSpace === undefined ? undefined : oneOf(a, 'colorSpace', COLOR_SPACES);
  const fxFrames = listAt(a, 'fxFrames').map(readFxFrame);
  return {
    width,
    height,
    fps: numberArg(a, 'fps', 1, 240, 30),
    ...some('colorSpace', colorSpace),
    ...some('alpha', bool(a, 'alpha') ? (true as const) : undefined),
    ...some('output', readOutput(mapAt(a, 'output'))),
    sources,
    segments,
    ...some('grade', readGrade(mapAt(a, 'grade'))),
    reframe: {
      tracking: bool(rf, 'tracking'),
      smoothing: numberArg(rf, 'smoothing', 0, 1, 0),
      manualOffset: numberArg(rf, 'manualOffset', -1, 1, 0),
    },
    tracks: readTracks(mapAt(a, 'tracks')),
    trackStepMs: intArg(a, 'trackStepMs', 10, 60_000, 200),
    background: {
      kind,
      color: intArg(bg, 'color', -0x80000000, 0xffffffff, 0xff000000) >>> 0,
      blur: numberArg(bg, 'blur', 0, 1000, 0),
      ...some(
        'image',
        kind === 'image' && typeof bg.image === 'string' && bg.image !== '' ? bg.image : undefined,
      ),
    },
    jumpCuts: bool(a, 'jumpCuts'),
    ...some(
      'music',
      music
        ? {
            path: textArg(music, 'path'),
            volume: numberArg(music, 'volume', 0, 10, 1),
            ducking: bool(music, 'ducking'),
          }
        : undefined,
    ),
    effects: readLutEffects(listAt(a, 'effects')),
    audio: listAt(a, 'audio').map(readAudio),
    ...some('overlayIndex', a.overlayIndex == null ? undefined : textArg(a, 'overlayIndex')),
    ...some('overlayArriving', bool(a, 'overlayArriving') ? true : undefined),
    ...some('fxFrames', fxFrames.length > 0 ? fxFrames : undefined),
  };
}

/**
 * Builds new objects, with an empty `p` where none was sent, so code that applies an effect can
 * read its parameters without a null check.
 */
const afxOf = (list: ExportSegment['afx']): EngineAudioFx[] =>
  (list ?? []).map((fx) => ({ id: fx.id, i: fx.i, p: fx.p ?? {} }));

/**
 * Turns an absent grade into null, and an absent sharpen into 0.
 */
function gradeOf(g: ExportSegment['grade']): EngineGrade | null {
  return g ? { m: g.m, lut: g.lut, sharpen: g.sharpen ?? 0 } : null;
}

/**
 * An absent speed or volume becomes 1, which leaves length and loudness as they are.
 * `timelinePlan` divides by the speed, so it has to be a number by then.
 */
function segmentOf(seg: ExportSegment): EngineSegment {
  return {
    src: seg.src,
    s: seg.s,
    e: seg.e,
    speed: seg.speed ?? 1,
    volume: seg.volume ?? 1,
    crop: seg.crop ?? null,
    grade: gradeOf(seg.grade),
    tr: seg.tr ?? null,
    fadeIn: seg.fadeIn ?? 0,
    fadeOut: seg.fadeOut ?? 0,
    afx: afxOf(seg.afx),
  };
}

function audioOf(a: ExportAudio): EngineAudioLayer {
  // The two keys after the spread must stay after it, or the layer's own values would replace the
  // resolved ones.
  return { ...a, env: a.env ?? null, afx: afxOf(a.afx) };
}

function fxFrameOf(f: ExportFxFrame): EngineFxFrame {
  return { t: f.t, s: f.s, x: f.x, y: f.y, r: f.r, m: f.m ?? null, b: f.b ?? 0, bx: f.bx ?? 0 };
}

function lutOf(fx: ExportEffect): EngineLut {
  // `params` is an open map, hence the conversion; `readLutEffects` has let through only paths
  // that are non-empty strings.
  return {
    path: String(fx.params.path),
    s: fx.s,
    e: fx.e,
    intensity: fx.intensity,
    ikf: fx.ikf ?? null,
  };
}

function outputOf(o: ExportOutput | undefined): EngineOutput {
  if (o === undefined) return DEFAULT_OUTPUT;
  return {
    format: o.format,
    codec: o.codec,
    quality: o.quality,
    bitrate: o.bitrate ?? null,
    targetBytes: o.targetBytes ?? null,
    gifFps: o.gifFps,
    gifWidth: o.gifWidth,
  };
}

/** The checked export with every absent key at its default, as the engine renders it. */
function resolvedExport(spec: CheckedExportSpec): ResolvedExport {
  // Sources and tracks become Maps, whose lookups cannot hit a name inherited from Object. The
  // filter on "lut" also holds for a spec that lists other effects.
  return {
    width: spec.width,
    height: spec.height,
    fps: spec.fps,
    colorSpace: spec.colorSpace ?? null,
    alpha: spec.alpha === true,
    output: outputOf(spec.output),
    sources: new Map(Object.entries(spec.sources)),
    segments: spec.segments.map(segmentOf),
    grade: gradeOf(spec.grade),
    reframe: spec.reframe,
    tracks: new Map(Object.entries(spec.tracks)),
    trackStepMs: spec.trackStepMs,
    background: { ...spec.background, image: spec.background.image ?? null },
    jumpCuts: spec.jumpCuts,
    music: spec.music ?? null,
    audio: spec.audio.map(audioOf),
    overlayIndex: spec.overlayIndex ?? null,
    overlayArriving: spec.overlayArriving === true,
    fxFrames: (spec.fxFrames ?? []).map(fxFrameOf),
    luts: spec.effects.filter((fx) => fx.id === 'lut').map(lutOf),
  };
}

/** An export map from the page, checked and ready to render. */
export function readExport(args: ChannelValue): ResolvedExport {
  return resolvedExport(readExportSpec(args));
}
