/*
 * Holds a project's caption choices as an immutable value and turns them into split limits,
 * caption blocks, a final style and a vertical position. Settings come from stored JSON or from
 * copyWith, which builds a new object for each change, and toJson writes them back with most
 * defaults left out. Optional looks stay undefined until the project overrides its preset, so the
 * style is worked out on request from preset, brand and overrides. Keys that are not recognised
 * travel along untouched.
 */
import { type Ms, millis, msToUs, ZERO_US } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import {
  extraOf,
  lenient,
  readBool,
  readInt,
  readNumber,
  readString,
} from '../../../core/utils/json.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { alphaOf } from '../../../shared/color/color_text.ts';
import { CaptionSplitOptions, splitCaptions } from '../../captions/domain/caption_split.ts';
import type {
  CaptionAnimation,
  CaptionAppear,
  CaptionPosition,
} from '../../captions/domain/caption_style.ts';
import {
  CAPTION_ANIMATIONS,
  CAPTION_APPEARS,
  CAPTION_POSITIONS,
  CaptionStyle,
  memberNamed,
} from '../../captions/domain/caption_style.ts';
import type { CaptionLine, CaptionWord } from '../../captions/domain/caption_word.ts';

/**
 * Both the type and the check of stored names derive from this list, so a mode added here is
 * accepted by fromJson too.
 */
const CAPTION_SPLIT_MODES = ['sentence', 'words'] as const;
export type CaptionSplitMode = (typeof CAPTION_SPLIT_MODES)[number];

/**
 * A field left out gets a fixed default or stays undefined; undefined looks such as animation or
 * textColor mean that the preset decides.
 */
export interface CaptionSettingsInit {
  enabled?: boolean;
  styleId?: string;
  wordsPerLine?: number;
  position?: CaptionPosition;
  scale?: number;
  y?: number;
  animation?: CaptionAnimation;
  highlightColor?: Argb;
  textColor?: Argb;
  lang?: string;
  strokeWidth?: number;
  background?: Argb;
  appear?: CaptionAppear;
  mode?: CaptionSplitMode;
  maxChars?: number;
  maxLines?: number;
  maxWords?: number;
  minDurationMs?: Ms;
  maxDurationMs?: Ms;
  pauseMs?: Ms;
  /** Keys this version does not know, written back first. */
  extra?: JsonObject;
}

/**
 * In a copy, undefined means "keep the current value", so removing an optional value needs a flag
 * of its own. extra is left out because copyWith carries it over itself.
 */
type CaptionSettingsCopy = Omit<CaptionSettingsInit, 'extra'> & {
  clearY?: boolean;
  clearAnimation?: boolean;
  clearHighlight?: boolean;
  clearTextColor?: boolean;
  clearLang?: boolean;
  clearStroke?: boolean;
  clearBackground?: boolean;
  clearAppear?: boolean;
};

/**
 * These three serve the constructor, fromJson and toJson alike. A value equal to its default is
 * not written, so changing one changes how files without that key are read. They must also stand
 * above the class, whose static defaults runs the constructor while the class is being set up.
 */
const DEFAULT_MIN_DURATION = millis(800);
const DEFAULT_MAX_DURATION = millis(5000);
const DEFAULT_PAUSE = millis(600);

/**
 * Must hold every key toJson writes. If 'y' were missing, a stored y would also land in extra and
 * be written out again after clearY had removed it.
 */
const KNOWN = new Set([
  'on',
  'st',
  'w',
  'p',
  'sc',
  'y',
  'an',
  'hl',
  'tc',
  'lg',
  'sw',
  'bg',
  'ap',
  'md',
  'mc',
  'ml',
  'mw',
  'dmin',
  'dmax',
  'pz',
]);

/**
 * The shift brings the integer into the unsigned 32-bit range: -65536 becomes 4294901760, which is
 * 0xffff0000. An absent colour stays undefined rather than 0, since a background of 0 means "no
 * background".
 */
const colorOf = (o: JsonObject, key: string): Argb | undefined => {
  const v = lenient.int(o, key);
  return v === undefined ? undefined : v >>> 0;
};

/**
 * How captions look and how caption words become blocks. Nothing is clamped: the captions panel
 * offers sane ranges, and values a file holds beyond them are used as they are.
 */
export class CaptionSettings {
  readonly enabled: boolean;
  readonly styleId: string;
  /**
   * Used by splitOptions in words mode only; sentence mode goes by maxWords, maxChars, maxLines
   * and minDurationMs instead.
   */
  readonly wordsPerLine: number;
  readonly position: CaptionPosition;
  readonly scale: number;
  readonly y: number | undefined;
  readonly animation: CaptionAnimation | undefined;
  readonly highlightColor: Argb | undefined;
  readonly textColor: Argb | undefined;
  readonly lang: string | undefined;
  readonly strokeWidth: number | undefined;
  readonly background: Argb | undefined;
  readonly appear: CaptionAppear | undefined;
  readonly mode: CaptionSplitMode;
  readonly maxChars: number;
  readonly maxLines: number;
  readonly maxWords: number;
  readonly minDurationMs: Ms;
  readonly maxDurationMs: Ms;
  readonly pauseMs: Ms;
  readonly extra: JsonObject;

  /**
   * Only null and undefined take a default here, so 0 and false are kept. The literal defaults,
   * such as 32 for maxChars, are repeated in fromJson and toJson and must stay equal in all three.
   */
  constructor(i: CaptionSettingsInit = {}) {
    this.enabled = i.enabled ?? true;
    this.styleId = i.styleId ?? 'pop';
    this.wordsPerLine = i.wordsPerLine ?? 3;
    this.position = i.position ?? 'bottom';
    this.scale = i.scale ?? 1.0;
    this.y = i.y;
    this.animation = i.animation;
    this.highlightColor = i.highlightColor;
    this.textColor = i.textColor;
    this.lang = i.lang;
    this.strokeWidth = i.strokeWidth;
    this.background = i.background;
    this.appear = i.appear;
    this.mode = i.mode ?? 'sentence';
    this.maxChars = i.maxChars ?? 32;
    this.maxLines = i.maxLines ?? 2;
    this.maxWords = i.maxWords ?? 7;
    this.minDurationMs = i.minDurationMs ?? DEFAULT_MIN_DURATION;
    this.maxDurationMs = i.maxDurationMs ?? DEFAULT_MAX_DURATION;
    this.pauseMs = i.pauseMs ?? DEFAULT_PAUSE;
    this.extra = i.extra ?? {};
  }

  static readonly defaults = new CaptionSettings();

  /**
   * Null or undefined input yields the shared defaults instance. Unknown names and non-integer
   * colours fall back quietly, but a wrong type in the other fields throws a JsonTypeError.
   */
  static fromJson(o: JsonObject | null | undefined): CaptionSettings {
    if (!o) return CaptionSettings.defaults;
    return new CaptionSettings({
      enabled: readBool(o, 'on', true),
      styleId: readString(o, 'st', 'pop'),
      wordsPerLine: readInt(o, 'w', 3),
      position: memberNamed(CAPTION_POSITIONS, o.p) ?? 'bottom',
      scale: readNumber(o, 'sc', 1.0),
      y: readNumber(o, 'y'),
      animation: memberNamed(CAPTION_ANIMATIONS, o.an),
      highlightColor: colorOf(o, 'hl'),
      textColor: colorOf(o, 'tc'),
      lang: readString(o, 'lg'),
      strokeWidth: readNumber(o, 'sw'),
      background: colorOf(o, 'bg'),
      appear: memberNamed(CAPTION_APPEARS, o.ap),
      mode: memberNamed(CAPTION_SPLIT_MODES, o.md) ?? 'sentence',
      maxChars: readInt(o, 'mc', 32),
      maxLines: readInt(o, 'ml', 2),
      maxWords: readInt(o, 'mw', 7),
      minDurationMs: millis(readInt(o, 'dmin', DEFAULT_MIN_DURATION)),
      maxDurationMs: millis(readInt(o, 'dmax', DEFAULT_MAX_DURATION)),
      pauseMs: millis(readInt(o, 'pz', DEFAULT_PAUSE)),
      extra: extraOf(o, KNOWN),
    });
  }

  /**
   * extra is spread first so that the known keys win over it. The first five keys are always
   * written, the rest only when set or different from the default: maxChars 40 gives mc: 40, while
   * 32 gives no mc and reads back as 32.
   */
  toJson(): JsonObject {
    const out: Record<string, Json> = {
      ...this.extra,
      on: this.enabled,
      st: this.styleId,
      w: this.wordsPerLine,
      p: this.position,
      sc: this.scale,
    };
    if (this.y !== undefined) out.y = this.y;
    if (this.animation !== undefined) out.an = this.animation;
    if (this.highlightColor !== undefined) out.hl = this.highlightColor;
    if (this.textColor !== undefined) out.tc = this.textColor;
    if (this.lang !== undefined) out.lg = this.lang;
    if (this.strokeWidth !== undefined) out.sw = this.strokeWidth;
    if (this.background !== undefined) out.bg = this.background;
    if (this.appear !== undefined) out.ap = this.appear;
    if (this.mode !== 'sentence') out.md = this.mode;
    if (this.maxChars !== 32) out.mc = this.maxChars;
    if (this.maxLines !== 2) out.ml = this.maxLines;
    if (this.maxWords !== 7) out.mw = this.maxWords;
    if (this.minDurationMs !== DEFAULT_MIN_DURATION) out.dmin = this.minDurationMs;
    if (this.maxDurationMs !== DEFAULT_MAX_DURATION) out.dmax = this.maxDurationMs;
    if (this.pauseMs !== DEFAULT_PAUSE) out.pz = this.pauseMs;
    return out;
  }

  /** Each clear flag wins over a value given for the same field. */
  copyWith(o: CaptionSettingsCopy): CaptionSettings {
    // Values are tested with ?? rather than for truth, so a scale of 0 or enabled: false does
    // replace the current one. Passing extra on keeps unknown keys alive through edits.
    return new CaptionSettings({
      enabled: o.enabled ?? this.enabled,
      styleId: o.styleId ?? this.styleId,
      wordsPerLine: o.wordsPerLine ?? this.wordsPerLine,
      position: o.position ?? this.position,
      scale: o.scale ?? this.scale,
      y: o.clearY ? undefined : (o.y ?? this.y),
      animation: o.clearAnimation ? undefined : (o.animation ?? this.animation),
      highlightColor: o.clearHighlight ? undefined : (o.highlightColor ?? this.highlightColor),
      textColor: o.clearTextColor ? undefined : (o.textColor ?? this.textColor),
      lang: o.clearLang ? undefined : (o.lang ?? this.lang),
      strokeWidth: o.clearStroke ? undefined : (o.strokeWidth ?? this.strokeWidth),
      background: o.clearBackground ? undefined : (o.background ?? this.background),
      appear: o.clearAppear ? undefined : (o.appear ?? this.appear),
      mode: o.mode ?? this.mode,
      maxChars: o.maxChars ?? this.maxChars,
      maxLines: o.maxLines ?? this.maxLines,
      maxWords: o.maxWords ?? this.maxWords,
      minDurationMs: o.minDurationMs ?? this.minDurationMs,
      maxDurationMs: o.maxDurationMs ?? this.maxDurationMs,
      pauseMs: o.pauseMs ?? this.pauseMs,
      extra: this.extra,
    });
  }

  /**
   * Arguments go by position: words, characters per row, rows, pause, shortest and longest
   * duration, with times in microseconds, so a pause of 600 ms is passed as 600,000. In words mode
   * the limit of 1000 characters leaves wordsPerLine to decide in practice, on a single row and
   * with no minimum duration.
   */
  get splitOptions(): CaptionSplitOptions {
    return this.mode === 'words'
      ? new CaptionSplitOptions(
          this.wordsPerLine,
          1000,
          1,
          msToUs(this.pauseMs),
          ZERO_US,
          msToUs(this.maxDurationMs),
        )
      : new CaptionSplitOptions(
          this.maxWords,
          this.maxChars,
          this.maxLines,
          msToUs(this.pauseMs),
          msToUs(this.minDurationMs),
          msToUs(this.maxDurationMs),
        );
  }

  /** Words of the chosen language plus words without one; the list itself without a language. */
  visibleWords(words: readonly CaptionWord[]): readonly CaptionWord[] {
    const lang = this.lang;
    if (lang === undefined) return words;
    return words.filter((w) => w.lang === undefined || w.lang === lang);
  }

  /**
   * Filtering comes before splitting, so words of another language neither use up a block's limits
   * nor appear in it.
   */
  blocks(words: readonly CaptionWord[]): CaptionLine[] {
    return splitCaptions(this.visibleWords(words), this.splitOptions);
  }

  get style(): CaptionStyle {
    return CaptionStyle.byId(this.styleId);
  }

  /** The preset, recoloured by an applied brand kit, with the project's overrides on top. */
  effectiveStyle(brand: BrandSpec | undefined): CaptionStyle {
    const bg = this.background;
    // The order matters: overrides are applied after the brand, so a colour the project sets beats
    // the brand's. The background has three cases: undefined keeps what is there, zero alpha such
    // as 0x00ffffff clears it, and any other alpha replaces it.
    return this.style.withBrand(brand).withOverrides({
      animation: this.animation,
      appear: this.appear,
      highlightColor: this.highlightColor,
      strokeWidth: this.strokeWidth,
      textColor: this.textColor,
      background: bg !== undefined && alphaOf(bg) > 0 ? bg : undefined,
      clearBackground: bg !== undefined && alphaOf(bg) === 0,
    });
  }

  /**
   * Comparing with undefined lets a y of 0 count as set.
   */
  get centerY(): number {
    if (this.y !== undefined) return this.y;
    return this.position === 'top' ? 0.19 : this.position === 'middle' ? 0.5 : 0.8;
  }
}
