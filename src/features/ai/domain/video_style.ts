/*
 * Turns a style definition received as JSON into caption layers, restyled titles and edit ops.
 * fromJson checks the outer fields but keeps the definition raw; the getters read its sections on
 * each access, so a section of the wrong type throws only when it is used. captionLayer builds a
 * whole caption from defaults and the captions section, while restyleTitle changes a few fields of
 * an existing layer. localOps runs both over a project's layers and keeps only the resulting style
 * and animation as patches.
 */
import { jsonMsToUs, ZERO_US } from '../../../core/utils/duration.ts';
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  lenient,
  readNumber,
  readObject,
  readString,
  requireString,
} from '../../../core/utils/json.ts';
import { type Argb, parseHexColor } from '../../../shared/color/color_text.ts';
import { withAlphaByte } from '../../../shared/color/hsl_color.ts';
import { KeywordSpec } from '../../layers/domain/keyword.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { TextBg, TextShadow, TextStroke, TextStyleSpec } from '../../layers/domain/text_style.ts';

const DEFAULT_ACCENT: Argb = 0xffffd60a;
const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
/**
 * Roles that localOps restyles as titles; text that has none of them and is not a caption is left
 * alone.
 */
const TITLE_ROLES: ReadonlySet<string> = new Set(['title', 'cta', 'lower_third']);

/**
 * Maps the preset names a style may carry to caption style ids, several to one. A name not listed
 * here leaves the choice to the highlight mode.
 */
const PRESET_STYLES: Readonly<Record<string, string>> = {
  pill: 'zorvik',
  clean: 'clean',
  cinema: 'clean',
  editorial: 'clean',
  luxury: 'clean',
  corporate: 'clean',
  impact: 'hype',
  bold: 'hype',
  block: 'hype',
  karaoke: 'karaoke',
  box: 'box',
  news: 'box',
  type: 'type',
  neon: 'neon',
  glow: 'neon',
  gradient: 'neon',
  bounce: 'fresh',
  fun: 'fresh',
};

/** A name map from an object, or a single value taken as the English name. */
function nameMap(v: Json | undefined): Readonly<Record<string, string>> {
  // A missing name gives an empty map, so name() falls back to the id. Null gives an empty English
  // name instead, which counts as a name and is returned as it is.
  if (v === undefined) return {};
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
    const out: Record<string, string> = {};
    for (const [k, name] of Object.entries(v))
      out[k] = typeof name === 'string' ? name : String(name);
    return out;
  }
  return { en: v === null ? '' : String(v) };
}

/**
 * A check only: absent and null pass, any other value that is not text throws, and nothing is
 * returned.
 */
function optionalText(o: JsonObject, key: string): void {
  const v = o[key];
  if (v !== undefined && v !== null && typeof v !== 'string')
    throw new JsonTypeError(key, 'text', v);
}

/** A section of the definition; present but not an object is a type error. */
function section(def: JsonObject, key: string): JsonObject {
  return readObject(def, key) ?? {};
}

export interface CaptionLayerOptions {
  /** Milliseconds. */
  readonly end?: number;
  /**
   * Ignored in karaoke mode.
   */
  readonly keywords?: readonly string[];
}

/** A look defined on the server: palette, caption and title looks, automatic zooms. */
export class VideoStyle {
  private constructor(
    readonly id: string,
    readonly names: Readonly<Record<string, string>>,
    readonly def: JsonObject,
    readonly sort: number,
  ) {}

  static fromJson(o: JsonObject): VideoStyle {
    const id = requireString(o, 'id');
    nameMap(o.description);
    optionalText(o, 'category');
    optionalText(o, 'preview_url');
    const sort = readNumber(o, 'sort', 0);
    return new VideoStyle(id, nameMap(o.name), readObject(o, 'def') ?? {}, Math.trunc(sort));
  }

  /** The name in a language, else the English one, else the id. */
  name(lang: string): string {
    return this.names[lang] ?? this.names.en ?? this.id;
  }

  get colors(): JsonObject {
    return section(this.def, 'colors');
  }

  get captions(): JsonObject {
    return section(this.def, 'captions');
  }

  get titles(): JsonObject {
    return section(this.def, 'titles');
  }

  get zooms(): JsonObject {
    return section(this.def, 'zooms');
  }

  /**
   * Entries that do not parse are dropped without an error, so an index here may differ from the
   * one in the definition.
   */
  get palette(): Argb[] {
    const list = lenient.list(this.colors, 'palette') ?? [];
    return list.map(parseHexColor).filter((c): c is Argb => c !== undefined);
  }

  get accent(): Argb {
    return parseHexColor(this.colors.accent) ?? DEFAULT_ACCENT;
  }

  /** The caption style that matches this style's captions. */
  get captionPresetId(): string {
    // The preset decides first. With preset 'other' and highlight mode 'bg' the table has no match
    // and the mode gives mono; with neither set, the default mode 'color' ends at hype.
    const c = this.captions;
    const preset = readString(c, 'preset');
    const mapped = preset === undefined ? undefined : PRESET_STYLES[preset];
    if (mapped) return mapped;
    const mode = readString(c, 'highlight_mode', 'color');
    if (mode === 'karaoke') return 'karaoke';
    return mode === 'bg' ? 'mono' : 'hype';
  }

  /** A caption text layer in this style; a captions value of the wrong type throws. */
  captionLayer(id: string, text: string, o: CaptionLayerOptions = {}): TextLayer {
    const c = this.captions;
    const mode = readString(c, 'highlight_mode', 'color');
    const highlight = parseHexColor(c.highlight) ?? this.accent;
    const strokeObj = lenient.object(c, 'stroke');
    const stroke = strokeObj
      ? new TextStroke(
          parseHexColor(strokeObj.color) ?? BLACK,
          readNumber(strokeObj, 'width', 0),
          'outside',
        )
      : new TextStroke(BLACK, 0, 'outside');
    let shadow = new TextShadow(false, 0x99000000, 0, 0, 0);
    // The glow is a shadow without offset: its alpha is round(0.8 × 255) = 204, so #FF0000 becomes
    // 0xCCFF0000. The other colours in this method fall back when they do not parse; this one
    // throws.
    if (c.glow !== undefined && c.glow !== null) {
      const glow = parseHexColor(c.glow);
      if (glow === undefined) throw new JsonTypeError('glow', 'a colour', c.glow);
      shadow = new TextShadow(true, withAlphaByte(glow, Math.round(0.8 * 255)), 22, 0, 0);
    }
    const bgColor = parseHexColor(c.bg);
    // Stays 'none' unless bg parses. A gradient whose second colour does not parse ends in the
    // highlight colour.
    let bg = new TextBg('none', 0xcc000000, 0xff555555, 22, 26);
    if (bgColor !== undefined)
      bg =
        mode === 'gradient'
          ? new TextBg('gradient', bgColor, parseHexColor(c.highlight2) ?? highlight, 24, 24)
          : new TextBg('rounded', bgColor, 0xff555555, 24, 24);
    // In scale mode keywords differ from the text by size alone, so they take the text's own
    // colour, which is undefined when the captions give none.
    const keywordColor = mode === 'scale' ? parseHexColor(c.color) : highlight;
    const scaled = mode === 'scale' || mode === 'color_scale';
    const keywords =
      mode === 'karaoke'
        ? []
        : (o.keywords ?? []).map(
            (k) =>
              new KeywordSpec(k, {
                color: keywordColor,
                scale: scaled ? 1.22 : 1,
                anim: mode === 'color_scale' ? 'pop' : 'none',
              }),
          );
    const style = new TextStyleSpec({
      font: readString(c, 'font', 'Poppins'),
      weight: readNumber(c, 'weight', 700),
      size: readNumber(c, 'size', 54),
      color: parseHexColor(c.color) ?? WHITE,
      highlight,
      bg,
      stroke,
      shadow,
      align: 'center',
      lineHeight: 1.1,
      letterSpacing: 0,
      uppercase: c.uppercase === true,
      italic: false,
      keywords,
      gradAngle: 90,
      maxWidth: 0.88,
    });
    const inId = readString(c, 'anim', 'fade');
    const anim = new TextAnim({
      inId,
      outId: 'fade',
      loopId: 'none',
      dur: jsonMsToUs(inId === 'typewriter' ? 700 : 380),
      loopSpeed: 1,
      amount: 1,
    });
    // Timing and position count only for a caller that uses the whole layer; localOps takes just
    // the style and animation.
    return new TextLayer(
      { id, start: ZERO_US, end: jsonMsToUs(o.end ?? 3000), z: 0, keyframes: [] },
      {
        text,
        x: 0.5,
        y: readNumber(c, 'y', 0.8),
        scale: 1,
        rot: 0,
        opacity: 1,
        role: 'caption',
        style,
        anim,
        blend: 'normal',
        useBrand: false,
      },
    );
  }

  /** A title layer with this style's title font, weight, colour, accent and entry. */
  restyleTitle(layer: TextLayer): TextLayer {
    // The accent replaces the layer's highlight even when the style has no titles section. A
    // fractional weight is cut, not rounded: 800.6 gives 800.
    const t = this.titles;
    const weight = lenient.number(t, 'weight');
    const style = layer.style.copyWith({
      font: lenient.string(t, 'font'),
      weight: weight === undefined ? undefined : Math.trunc(weight),
      color: parseHexColor(t.color),
      highlight: this.accent,
    });
    return layer.copyWith({
      style,
      anim: layer.anim.copyWith({ inId: lenient.string(t, 'anim') }),
    });
  }

  /** The AI ops that restyle a project's captions and titles on the device. */
  localOps(layers: readonly Layer[]): JsonObject[] {
    const ops: JsonObject[] = [
      { op: 'set_setting', path: 'captions.st', value: this.captionPresetId },
    ];
    const words = this.captions.words;
    // Without a number there is no op, so the project's own setting is not touched. A number is
    // cut first and then held to 1..6: 3.7 gives 3, 0 gives 1 and 9 gives 6.
    if (typeof words === 'number')
      ops.push({
        op: 'set_setting',
        path: 'captions.w',
        value: Math.min(6, Math.max(1, Math.trunc(words))),
      });
    for (const layer of layers) {
      if (!(layer instanceof TextLayer) || layer.extra.locked === true) continue;
      let styled: TextLayer | undefined;
      // The caption's keyword texts are handed over so the same words stay marked, now with this
      // style's colour and scale. A captions value of the wrong type throws here, and then no ops
      // are returned at all.
      if (layer.role === 'caption')
        styled = this.captionLayer(layer.id, layer.text, {
          keywords: layer.style.keywords.map((k) => k.text),
        });
      else if (TITLE_ROLES.has(layer.role)) styled = this.restyleTitle(layer);
      if (!styled) continue;
      // Text, timing and position are left out of the patch, so restyling does not move or reword
      // a layer.
      ops.push({
        op: 'update_layer',
        id: layer.id,
        patch: { style: styled.style.toJson(), anim: styled.anim.toJson() },
      });
    }
    return ops;
  }
}
