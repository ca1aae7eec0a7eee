/*
 * Holds a project's brand kit as an immutable value and moves it between JSON and memory.
 * `fromJson` turns colour texts into ARGB numbers and sets unknown keys aside in `extra`; `toJson`
 * writes both back, so keys this code does not know survive a round trip. Reading and copying both
 * end in the constructor, the one place where omitted fields get their defaults. Unreadable
 * colours are tolerated, but a font alternative that is not text throws.
 */
import type { Json, JsonObject } from '../../core/utils/json.ts';
import {
  extraOf,
  isEmptyObject,
  JsonTypeError,
  readBool,
  readList,
  readNumber,
  readString,
} from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';
import type { Argb } from '../color/color_text.ts';
import { hexColor, parseHexColor } from '../color/color_text.ts';

/**
 * Both defaults are opaque, so `hexColor` writes them with six digits, without an alpha part.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * The keys `fromJson` reads itself; others go to `extra`. A new field must be listed here too, or
 * its raw input would also be kept in `extra` and written out again.
 */
const KNOWN = new Set([
  'logo',
  'logoPath',
  'palette',
  'text',
  'textBg',
  'stroke',
  'shadow',
  'accent',
  'caption',
  'contrast',
  'font',
  'fontAlternatives',
  'applied',
]);

export interface BrandSpecInit {
  logo?: string;
  logoPath?: string;
  palette?: readonly Argb[];
  text?: Argb;
  textBg?: Argb;
  stroke?: Argb;
  shadow?: Argb;
  accent?: Argb;
  caption?: Argb;
  contrast?: number;
  font?: string;
  fontAlternatives?: readonly string[];
  applied?: boolean;
  extra?: JsonObject;
}

/** The brand kit of a project: logo, palette, colour roles and font. Colours travel as hex text. */
export class BrandSpec {
  readonly logo: string | undefined;
  readonly logoPath: string | undefined;
  readonly palette: readonly Argb[];
  readonly text: Argb;
  readonly textBg: Argb;
  readonly stroke: Argb;
  readonly shadow: Argb;
  readonly accent: Argb;
  readonly caption: Argb;
  /** Contrast ratio of `text` on `textBg` the kit was built with, 1..21. */
  readonly contrast: number;
  readonly font: string;
  readonly fontAlternatives: readonly string[];
  readonly applied: boolean;
  readonly extra: JsonObject;

  /**
   * `??` replaces only missing values, so a contrast of 0, an empty font name or a fully
   * transparent colour (0) is kept. Arrays and `extra` are stored by reference, so the caller must
   * not change them afterwards.
   */
  constructor(i: BrandSpecInit = {}) {
    this.logo = i.logo;
    this.logoPath = i.logoPath;
    this.palette = i.palette ?? [];
    this.text = i.text ?? WHITE;
    this.textBg = i.textBg ?? BLACK;
    this.stroke = i.stroke ?? BLACK;
    this.shadow = i.shadow ?? BLACK;
    this.accent = i.accent ?? WHITE;
    this.caption = i.caption ?? WHITE;
    // 21 is the ratio of the default white on black: (1 + 0.05) / (0 + 0.05).
    this.contrast = i.contrast ?? 21;
    this.font = i.font ?? 'Poppins';
    this.fontAlternatives = i.fontAlternatives ?? [];
    this.applied = i.applied ?? false;
    this.extra = i.extra ?? {};
  }

  /** Nothing, or an empty object, is no kit at all. */
  static fromJson(o: JsonObject | null | undefined): BrandSpec | undefined {
    if (!o || isEmptyObject(o)) return undefined;
    // A missing key and an unreadable colour both give the default; "#00000000" parses to 0 and is
    // kept.
    const color = (key: string, def: Argb) => parseHexColor(o[key]) ?? def;
    const palette: Argb[] = [];
    for (const v of readList(o, 'palette') ?? []) {
      const c = parseHexColor(v);
      // Tested against undefined because transparent black is 0, which is falsy. Dropping an entry
      // moves the later ones up: red, 'blue', green becomes red, green.
      if (c !== undefined) palette.push(c);
    }
    const fontAlternatives = (readList(o, 'fontAlternatives') ?? []).map((v) => {
      if (typeof v !== 'string') throw new JsonTypeError('fontAlternatives', 'a list of texts', v);
      return v;
    });
    return new BrandSpec({
      logo: readString(o, 'logo'),
      logoPath: readString(o, 'logoPath'),
      palette,
      text: color('text', WHITE),
      textBg: color('textBg', BLACK),
      stroke: color('stroke', BLACK),
      shadow: color('shadow', BLACK),
      accent: color('accent', WHITE),
      caption: color('caption', WHITE),
      contrast: readNumber(o, 'contrast', 21),
      font: readString(o, 'font', 'Poppins'),
      fontAlternatives,
      applied: readBool(o, 'applied', false),
      extra: extraOf(o, KNOWN),
    });
  }

  /**
   * The kit's own fields are assigned after `extra`, so they win over an equal key in it. Only
   * `logo` and `logoPath` are left out when unset; the other fields are written even at their
   * defaults.
   */
  toJson(): JsonObject {
    const out: Record<string, Json> = { ...this.extra };
    if (this.logo !== undefined) out.logo = this.logo;
    if (this.logoPath !== undefined) out.logoPath = this.logoPath;
    out.palette = this.palette.map(hexColor);
    out.text = hexColor(this.text);
    out.textBg = hexColor(this.textBg);
    out.stroke = hexColor(this.stroke);
    out.shadow = hexColor(this.shadow);
    out.accent = hexColor(this.accent);
    out.caption = hexColor(this.caption);
    // Only the written value is rounded, 4.567 to 4.57; the field keeps its full precision.
    out.contrast = roundTo(this.contrast, 2);
    out.font = this.font;
    out.fontAlternatives = [...this.fontAlternatives];
    out.applied = this.applied;
    return out;
  }

  /** `logo`, `palette`, `shadow` and `extra` are always kept; `logoPath` cannot be cleared. */
  copyWith(o: {
    logoPath?: string;
    text?: Argb;
    textBg?: Argb;
    stroke?: Argb;
    accent?: Argb;
    caption?: Argb;
    contrast?: number;
    font?: string;
    fontAlternatives?: readonly string[];
    applied?: boolean;
  }): BrandSpec {
    // Fields are passed one by one, so a new one must be added here or a copy falls back to its
    // default. `contrast` is not recomputed when `text` or `textBg` changes; the caller passes the
    // new ratio.
    return new BrandSpec({
      logo: this.logo,
      logoPath: o.logoPath ?? this.logoPath,
      palette: this.palette,
      text: o.text ?? this.text,
      textBg: o.textBg ?? this.textBg,
      stroke: o.stroke ?? this.stroke,
      shadow: this.shadow,
      accent: o.accent ?? this.accent,
      caption: o.caption ?? this.caption,
      contrast: o.contrast ?? this.contrast,
      font: o.font ?? this.font,
      fontAlternatives: o.fontAlternatives ?? this.fontAlternatives,
      applied: o.applied ?? this.applied,
      extra: this.extra,
    });
  }

  /**
   * Colour roles, font and `extra` do not count: a kit with only a text colour is empty. An empty
   * `logoPath` text still counts as a logo, since only undefined means unset.
   */
  get isEmpty(): boolean {
    return this.palette.length === 0 && this.logoPath === undefined && this.logo === undefined;
  }
}
