/*
 * Holds the built-in text looks as a table of compact rows and turns them into presets that can be
 * applied to a layer. Each row becomes a TextPreset whose build function runs only on apply: it
 * takes the layer's current text, makes a full style and animation from the row, and adds the few
 * layer fields the row names. The layer's own copyWith then merges the result. A separate table
 * answers which weights a font family offers.
 */
import { millis, msToUs } from '../../../core/utils/duration.ts';
import { type Argb, GradientStop, parseHexColor } from '../../../shared/color/color_text.ts';
import { GradientSpec } from './gradient_spec.ts';
import { type KeywordAnim, KeywordSpec, suggestKeywords } from './keyword.ts';
import { TextAnim } from './text_anim.ts';
import {
  type TextAlign,
  TextBg,
  type TextBgKind,
  TextShadow,
  TextStroke,
  TextStyleSpec,
} from './text_style.ts';

/** The layer fields a preset may set besides its style and animation. */
export interface PresetLayerFields {
  /**
   * Style and animation are required, so a preset always replaces both; a field left out below
   * leaves the layer's own value in place.
   */
  readonly style: TextStyleSpec;
  readonly anim: TextAnim;
  readonly role?: string;
  readonly x?: number;
  readonly y?: number;
  readonly rot?: number;
  readonly text?: string;
  /** Sets the layer's `useBrand`. */
  readonly brand?: boolean;
}

/** What a preset needs of a text layer (`TextLayer`): its text, and a copy that keeps every field not given. */
export interface PresetTarget<L> {
  /**
   * Read before the copy is made, so keywords come from the text the layer had, not from one the
   * preset sets.
   */
  readonly text: string;
  /**
   * Must return a new layer and treat a missing field as "keep". The type parameter hands the
   * caller its own layer type back, without this module importing TextLayer.
   */
  copyWith(o: PresetLayerFields): L;
}

/** A ready-made look for text layers; nothing of it is stored in a project. */
export class TextPreset {
  /**
   * `build` is a function and not a ready result because the keywords depend on the text of the
   * layer at hand.
   */
  constructor(
    readonly id: string,
    readonly nameFr: string,
    readonly nameEn: string,
    readonly sample: string,
    private readonly build: (text: string) => PresetLayerFields,
  ) {}

  label(lang: string): string {
    // Exact comparison: 'FR' or any other value gives the English name.
    return lang === 'fr' ? this.nameFr : this.nameEn;
  }

  /** Replaces the layer's whole style and animation, and the layer fields this preset names. */
  apply<L extends PresetTarget<L>>(layer: L): L {
    // Fields the preset does not name survive, including those set by an earlier preset. Applying
    // 'cta' and then 'title' to a layer gives role 'title', but y stays 0.72 and `useBrand` stays
    // true, because 'title' names neither.
    return layer.copyWith(this.build(layer.text));
  }
}

/**
 * At most one suggested keyword of `text`, plain.
 */
function autoKeywords(text: string): KeywordSpec[] {
  // Gives an empty list when nothing in the text is suggested, so callers can map over the result
  // without a check. The words start plain; styleOf adds the row's scale and animation.
  return suggestKeywords(text, { max: 1 }).map((w) => new KeywordSpec(w));
}

/**
 * Positions matter: blur comes before the two offsets. A row that has this tuple gets an enabled
 * shadow; a row without it gets the default, which is disabled.
 */
type Shadow = readonly [color: string, blur: number, dx: number, dy: number];
/**
 * `color2` comes last so that rows without a second colour can drop it; styleOf then uses the
 * default second colour of TextBg. For example ['rounded', '#FFFFFF', 20, 28] means radius 20 and
 * padding 28.
 */
type Bg = readonly [kind: TextBgKind, color: string, radius: number, pad: number, color2?: string];

/**
 * Colours are hex text here and become numbers in styleOf. Font, weight and size must be given;
 * anything else left out takes the TextStyleSpec default, such as white letters, centred lines and
 * a line height of 1.1.
 */
interface StyleRow {
  readonly font: string;
  /**
   * Each weight used in ROWS is one that weightsFor lists for the row's font. styleOf does not
   * check this, so compare the two tables when adding or changing a row.
   */
  readonly weight: number;
  readonly size: number;
  readonly color?: string;
  readonly highlight?: string;
  readonly bg?: Bg;
  readonly stroke?: readonly [color: string, width: number];
  readonly shadow?: Shadow;
  readonly align?: TextAlign;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly uppercase?: boolean;
  readonly italic?: boolean;
  /** Keywords from the text, each changed as given. */
  readonly keywords?: { readonly scale?: number; readonly anim?: KeywordAnim };
  /**
   * Already built, unlike the colours above, and passed on as the same object each time the preset
   * is applied.
   */
  readonly gradient?: GradientSpec;
}

/**
 * Durations are in milliseconds; animOf converts them. A missing `loopSpeed` or `amount` becomes
 * 1, while a missing `outDur` or `inEase` is not passed on, which leaves the choice to TextAnim.
 */
interface AnimRow {
  readonly dur: number;
  readonly outDur?: number;
  readonly inEase?: string;
  readonly loopSpeed?: number;
  readonly amount?: number;
}

/**
 * The source form of one preset. `fr` and `en` are the two labels, and `sample` is only carried
 * along: applying the preset does not put it on the layer.
 */
interface PresetRow {
  readonly id: string;
  readonly fr: string;
  readonly en: string;
  readonly sample: string;
  /**
   * Omit keeps style and animation out, so the spread in kTextPresets cannot bring in a second
   * version of either.
   */
  readonly layer?: Omit<PresetLayerFields, 'style' | 'anim'>;
  /**
   * Entry, exit and loop animation, in that order, then the extras. The ids are plain strings, so
   * a misspelt one still compiles.
   */
  readonly anim: readonly [inId: string, outId: string, loopId: string, extra: AnimRow];
  readonly style: StyleRow;
}

/**
 * Shared by several rows: black at alpha 0x80, about half opaque, with blur 18 and a drop of 6.
 * Changing it changes each row that names it.
 */
const SOFT: Shadow = ['#80000000', 18, 0, 6];

/**
 * Six digits give an opaque colour, so '#FF2D55' becomes 0xffff2d55; with eight digits the alpha
 * leads. Text that cannot be parsed becomes 0, which is fully transparent, and raises no error, so
 * a typo in a row shows up as an invisible colour.
 */
const col = (hex: string): Argb => parseHexColor(hex) ?? 0;

/**
 * Built once when the module loads, so `col` must be defined above it. The stops run from light
 * gold through a darker gold at 0.5 to a pale one at 1, at an angle of 90.
 */
const GOLD = new GradientSpec(
  [
    new GradientStop(0, col('#FFE08A')),
    new GradientStop(0.5, col('#D4A017')),
    new GradientStop(1, col('#FFF2C2')),
  ],
  'linear',
  90,
);

/**
 * The order here is the order of kTextPresets, and the tests fix the count at 36 with 'title'
 * first and 'chapterTitle' last. Ids must stay unique, because textPresetById returns the first
 * match and would hide a later one. A row should not combine `layer.text` with `style.keywords`:
 * the keywords are picked from the old text, so they could name words that the new text lacks, and
 * a second apply could give a different result.
 */
const ROWS: readonly PresetRow[] = [
  {
    id: 'title',
    fr: 'Titre',
    en: 'Title',
    sample: 'Titre',
    layer: { role: 'title' },
    anim: ['pop', 'fade', 'none', { dur: 420 }],
    style: { font: 'Poppins', weight: 800, size: 112, shadow: SOFT },
  },
  {
    id: 'outline',
    fr: 'Contour',
    en: 'Outline',
    sample: 'IMPACT',
    anim: ['slide_up', 'slide_down', 'none', { dur: 380 }],
    style: {
      font: 'Anton',
      weight: 400,
      size: 140,
      stroke: ['#000000', 3],
      lineHeight: 1,
      uppercase: true,
    },
  },
  {
    id: 'box',
    fr: 'Encadré',
    en: 'Boxed',
    sample: 'Encadré',
    anim: ['bounce', 'fade', 'none', { dur: 600 }],
    style: {
      font: 'Archivo Black',
      weight: 400,
      size: 86,
      color: '#000000',
      bg: ['rounded', '#FFFFFF', 20, 28],
    },
  },
  {
    id: 'subtitle',
    fr: 'Sous-titre',
    en: 'Subtitle',
    sample: 'Sous-titre',
    layer: { role: 'caption', y: 0.78 },
    anim: ['fade', 'fade', 'none', { dur: 250 }],
    style: { font: 'Montserrat', weight: 600, size: 62, bg: ['rounded', '#B3000000', 18, 24] },
  },
  {
    id: 'karaoke',
    fr: 'Karaoké',
    en: 'Karaoke',
    sample: 'KARAOKÉ',
    anim: ['karaoke', 'fade', 'none', { dur: 300 }],
    style: {
      font: 'Poppins',
      weight: 900,
      size: 92,
      stroke: ['#000000', 2.5],
      shadow: SOFT,
      uppercase: true,
    },
  },
  {
    id: 'words',
    fr: 'Mot par mot',
    en: 'Word by word',
    sample: 'MOT PAR MOT',
    anim: ['word_by_word', 'fade', 'none', { dur: 300 }],
    style: { font: 'Montserrat', weight: 800, size: 96, stroke: ['#000000', 2], uppercase: true },
  },
  {
    id: 'neon',
    fr: 'Néon',
    en: 'Neon',
    sample: 'Néon',
    anim: ['blur_in', 'fade', 'glow', { dur: 500 }],
    style: {
      font: 'Righteous',
      weight: 400,
      size: 110,
      color: '#E8FDFF',
      highlight: '#64D2FF',
      shadow: ['#64D2FF', 34, 0, 0],
    },
  },
  {
    id: 'gradient',
    fr: 'Dégradé',
    en: 'Gradient',
    sample: 'Dégradé',
    anim: ['zoom', 'fade', 'none', { dur: 420 }],
    style: {
      font: 'Poppins',
      weight: 800,
      size: 84,
      bg: ['gradient', '#FF2D55', 26, 30, '#FF9F0A'],
    },
  },
  {
    id: 'typewriter',
    fr: 'Machine à écrire',
    en: 'Typewriter',
    sample: 'Typewriter_',
    anim: ['typewriter', 'fade', 'none', { dur: 900 }],
    style: { font: 'Space Grotesk', weight: 600, size: 68, align: 'left' },
  },
  {
    id: 'lower',
    fr: 'Bandeau',
    en: 'Lower third',
    sample: 'Prénom Nom',
    layer: { role: 'lower_third', x: 0.36, y: 0.82 },
    anim: ['slide_right', 'slide_left', 'none', { dur: 450 }],
    style: {
      font: 'Inter',
      weight: 700,
      size: 54,
      bg: ['solid', '#E6000000', 22, 26],
      align: 'left',
    },
  },
  {
    id: 'comic',
    fr: 'BD',
    en: 'Comic',
    sample: 'BOUM !',
    anim: ['bounce', 'pop', 'wobble', { dur: 650 }],
    style: {
      font: 'Bangers',
      weight: 400,
      size: 140,
      color: '#FFD60A',
      stroke: ['#000000', 4],
      shadow: ['#000000', 0, 8, 8],
    },
  },
  {
    id: 'hand',
    fr: 'Manuscrit',
    en: 'Handwritten',
    sample: 'Merci !',
    anim: ['fade', 'fade', 'float', { dur: 500 }],
    style: { font: 'Caveat', weight: 700, size: 130, shadow: SOFT },
  },
  {
    id: 'elegant',
    fr: 'Élégant',
    en: 'Elegant',
    sample: 'Élégance',
    anim: ['blur_in', 'fade', 'none', { dur: 700 }],
    style: { font: 'Playfair Display', weight: 600, size: 100, letterSpacing: 2, italic: true },
  },
  {
    id: 'cta',
    fr: 'Appel à l’action',
    en: 'Call to action',
    sample: 'Abonne-toi',
    layer: { role: 'cta', y: 0.72, brand: true },
    anim: ['pop', 'fade', 'pulse', { dur: 450 }],
    style: { font: 'Poppins', weight: 800, size: 70, bg: ['rounded', '#FF2D55', 40, 34] },
  },
  {
    id: 'rise',
    fr: 'Montée',
    en: 'Rise',
    sample: 'Une idée',
    anim: ['rise', 'fade', 'none', { dur: 600 }],
    style: { font: 'Rubik', weight: 800, size: 100 },
  },
  {
    id: 'drop',
    fr: 'Chute',
    en: 'Drop',
    sample: 'WOW',
    anim: ['drop', 'fade', 'none', { dur: 700 }],
    style: { font: 'Bebas Neue', weight: 400, size: 170, stroke: ['#000000', 2], shadow: SOFT },
  },
  {
    id: 'zorvik_title',
    fr: 'Titre Signature',
    en: 'Signature title',
    sample: 'Votre idée en motion',
    layer: { role: 'title' },
    anim: ['word_by_word', 'fade', 'none', { dur: 550 }],
    style: {
      font: 'Poppins',
      weight: 700,
      size: 112,
      highlight: '#E5484D',
      lineHeight: 1.06,
      keywords: {},
    },
  },
  {
    id: 'zorvik_caption',
    fr: 'Sous-titre Signature',
    en: 'Signature caption',
    sample: 'Un rendu vraiment pro',
    layer: { role: 'caption', y: 0.847 },
    anim: ['word_by_word', 'fade', 'none', { dur: 400 }],
    style: {
      font: 'Poppins',
      weight: 700,
      size: 46,
      highlight: '#FFC542',
      bg: ['rounded', '#E817161C', 26, 24],
      keywords: {},
    },
  },
  {
    id: 'hype',
    fr: 'Hype',
    en: 'Hype',
    sample: 'TROP FORT',
    layer: { role: 'caption', y: 0.7 },
    anim: ['word_by_word', 'fade', 'none', { dur: 350 }],
    style: {
      font: 'Montserrat',
      weight: 900,
      size: 84,
      stroke: ['#000000', 3],
      shadow: SOFT,
      uppercase: true,
      keywords: { scale: 1.25, anim: 'pop' },
    },
  },
  {
    id: 'neon_kw',
    fr: 'Néon',
    en: 'Neon',
    sample: 'Effet néon',
    anim: ['blur_in', 'fade', 'none', { dur: 500 }],
    style: {
      font: 'Righteous',
      weight: 400,
      size: 96,
      highlight: '#00E5FF',
      shadow: ['#CC00E5FF', 24, 0, 0],
      keywords: { anim: 'glow' },
    },
  },
  {
    id: 'news_kw',
    fr: 'Info',
    en: 'News',
    sample: 'Ce qu’il faut savoir',
    layer: { role: 'lower_third', y: 0.8 },
    anim: ['slide_right', 'slide_left', 'none', { dur: 420 }],
    style: {
      font: 'Anton',
      weight: 400,
      size: 72,
      color: '#111111',
      highlight: '#E11D48',
      bg: ['solid', '#FFFFFF', 22, 22],
      uppercase: true,
      keywords: {},
    },
  },
  {
    id: 'lowerThirdBar',
    fr: 'Bandeau à barre',
    en: 'Lower third bar',
    sample: 'Prénom Nom',
    layer: { role: 'lower_third', x: 0.34, y: 0.83 },
    anim: ['wipe', 'wipe', 'none', { dur: 550, inEase: 'out' }],
    style: {
      font: 'Outfit',
      weight: 700,
      size: 56,
      bg: ['gradient', '#E8552B', 6, 24, '#B0255A'],
      align: 'left',
    },
  },
  {
    id: 'terminalType',
    fr: 'Terminal',
    en: 'Terminal',
    sample: '> hello_world',
    anim: ['typewriter', 'fade', 'blink', { dur: 1100, loopSpeed: 0.5, amount: 0.4 }],
    style: {
      font: 'Space Mono',
      weight: 700,
      size: 60,
      color: '#39FF88',
      bg: ['rounded', '#E60A0F0B', 12, 26],
      shadow: ['#9939FF88', 16, 0, 0],
      align: 'left',
    },
  },
  {
    id: 'karaokePop',
    fr: 'Karaoké pop',
    en: 'Karaoke pop',
    sample: 'CHANTE AVEC MOI',
    layer: { role: 'caption', y: 0.74 },
    anim: ['karaoke', 'fade', 'none', { dur: 300 }],
    style: {
      font: 'Unbounded',
      weight: 800,
      size: 78,
      color: '#CCFFFFFF',
      highlight: '#FF4FD8',
      stroke: ['#1A0526', 3],
      shadow: SOFT,
      uppercase: true,
      keywords: { anim: 'pop' },
    },
  },
  {
    id: 'neonSign',
    fr: 'Enseigne néon',
    en: 'Neon sign',
    sample: 'OPEN',
    anim: ['flicker', 'flicker', 'glow', { dur: 900 }],
    style: {
      font: 'Monoton',
      weight: 400,
      size: 120,
      color: '#FFE6F7',
      highlight: '#FF2D95',
      stroke: ['#FF2D95', 2],
      shadow: ['#FF2D95', 40, 0, 0],
    },
  },
  {
    id: 'kineticSlam',
    fr: 'Impact cinétique',
    en: 'Kinetic slam',
    sample: 'BOOM',
    anim: ['slam', 'zoom', 'shake', { dur: 420, amount: 1.2 }],
    style: {
      font: 'Anton',
      weight: 400,
      size: 190,
      stroke: ['#000000', 4],
      shadow: ['#E5484D', 0, 10, 10],
      lineHeight: 0.95,
      uppercase: true,
    },
  },
  {
    id: 'stickerTag',
    fr: 'Autocollant',
    en: 'Sticker',
    sample: 'NOUVEAU',
    layer: { rot: -6 },
    anim: ['pop', 'pop', 'jelly', { dur: 500 }],
    style: {
      font: 'Fredoka',
      weight: 700,
      size: 80,
      color: '#111111',
      bg: ['rounded', '#FFD60A', 30, 26],
      shadow: ['#66000000', 10, 0, 8],
      uppercase: true,
    },
  },
  {
    id: 'quoteSerif',
    fr: 'Citation',
    en: 'Quote',
    sample: '« Ose. »',
    anim: ['rise', 'fade', 'none', { dur: 800, outDur: 500 }],
    style: {
      font: 'DM Serif Display',
      weight: 400,
      size: 96,
      color: '#FFF8EC',
      shadow: ['#99000000', 24, 0, 6],
      lineHeight: 1.15,
      italic: true,
    },
  },
  {
    id: 'countdownGo',
    fr: 'Compte à rebours',
    en: 'Countdown',
    sample: '3 2 1 GO!',
    layer: { text: '3 2 1 GO!' },
    anim: ['popWords', 'zoom', 'none', { dur: 2400, outDur: 400 }],
    style: {
      font: 'Bungee',
      weight: 400,
      size: 140,
      highlight: '#30D158',
      stroke: ['#0B0B0F', 4],
      shadow: SOFT,
    },
  },
  {
    id: 'breakingNews',
    fr: 'Flash info',
    en: 'Breaking news',
    sample: 'DERNIÈRE MINUTE',
    layer: { role: 'lower_third', y: 0.82 },
    anim: ['slide_right', 'wipe', 'pulse', { dur: 450, amount: 0.3 }],
    style: {
      font: 'Oswald',
      weight: 700,
      size: 66,
      bg: ['solid', '#D70015', 22, 22],
      letterSpacing: 2,
      uppercase: true,
    },
  },
  {
    id: 'retroArcade',
    fr: 'Arcade rétro',
    en: 'Retro arcade',
    sample: 'PLAYER 1',
    anim: ['flicker', 'fade', 'blink', { dur: 700, loopSpeed: 0.75 }],
    style: {
      font: 'Press Start 2P',
      weight: 400,
      size: 64,
      color: '#FFE600',
      shadow: ['#FF2D95', 0, 6, 6],
      uppercase: true,
    },
  },
  {
    id: 'markerNote',
    fr: 'Feutre',
    en: 'Marker note',
    sample: 'À retenir !',
    layer: { rot: -3 },
    anim: ['wipe', 'fade', 'float', { dur: 900 }],
    style: { font: 'Permanent Marker', weight: 400, size: 110, shadow: SOFT },
  },
  {
    id: 'luxuryGold',
    fr: 'Luxe doré',
    en: 'Luxury gold',
    sample: 'PRESTIGE',
    anim: ['tracking', 'fade', 'none', { dur: 1000, outDur: 500 }],
    style: {
      font: 'Abril Fatface',
      weight: 400,
      size: 120,
      shadow: ['#80000000', 20, 0, 6],
      letterSpacing: 6,
      uppercase: true,
      gradient: GOLD,
    },
  },
  {
    id: 'followMe',
    fr: 'Suis-moi',
    en: 'Follow me',
    sample: 'Suis-moi ❤',
    layer: { role: 'cta', y: 0.72 },
    anim: ['swing', 'pop', 'heartbeat', { dur: 700 }],
    style: {
      font: 'Plus Jakarta Sans',
      weight: 800,
      size: 70,
      bg: ['gradient', '#833AB4', 44, 32, '#FD1D1D'],
    },
  },
  {
    id: 'glitchTitle',
    fr: 'Titre glitch',
    en: 'Glitch title',
    sample: 'SIGNAL',
    anim: ['glitch', 'glitch', 'shake', { dur: 600, amount: 0.5 }],
    style: {
      font: 'Syne',
      weight: 800,
      size: 130,
      shadow: ['#CC00E5FF', 0, -5, 0],
      uppercase: true,
    },
  },
  {
    id: 'chapterTitle',
    fr: 'Chapitre',
    en: 'Chapter',
    sample: 'CHAPITRE 1',
    layer: { role: 'title' },
    anim: ['tracking', 'blur_in', 'none', { dur: 900, outDur: 600 }],
    style: {
      font: 'Big Shoulders Display',
      weight: 800,
      size: 120,
      color: '#F2F2F7',
      letterSpacing: 14,
      uppercase: true,
    },
  },
];

/**
 * Builds the whole style from the row without looking at the layer's present style, so old
 * keywords, gradients and backgrounds disappear. Options are added only when the row has them.
 * Line height and letter spacing are compared with undefined, so a 0 in a row would count as
 * given.
 */
function styleOf(s: StyleRow, text: string): TextStyleSpec {
  const base = TextStyleSpec.defaults;
  // Without a background all five names are undefined, and the check on `s.bg` below picks the
  // default instead. With one, only `color2` can be missing: 'cta' has none and gets 0xff555555,
  // while 'gradient' gets its own '#FF9F0A'.
  const [kind, bgColor, radius, pad, color2] = s.bg ?? [];
  // An empty object still counts as set: it asks for a keyword with no changes, as in 'news_kw',
  // whereas undefined asks for none. For 'hype' and the text "this is fantastic" the result is one
  // keyword, "fantastic", with scale 1.25 and the 'pop' animation.
  const kw = s.keywords;
  return new TextStyleSpec({
    font: s.font,
    weight: s.weight,
    size: s.size,
    ...(s.color ? { color: col(s.color) } : {}),
    ...(s.highlight ? { highlight: col(s.highlight) } : {}),
    bg: s.bg
      ? new TextBg(
          kind,
          col(bgColor ?? ''),
          color2 ? col(color2) : TextBg.defaults.color2,
          radius,
          pad,
        )
      : base.bg,
    stroke: s.stroke ? new TextStroke(col(s.stroke[0]), s.stroke[1], 'outside') : base.stroke,
    shadow: s.shadow
      ? new TextShadow(true, col(s.shadow[0]), s.shadow[1], s.shadow[2], s.shadow[3])
      : base.shadow,
    ...(s.align ? { align: s.align } : {}),
    ...(s.lineHeight !== undefined ? { lineHeight: s.lineHeight } : {}),
    ...(s.letterSpacing !== undefined ? { letterSpacing: s.letterSpacing } : {}),
    ...(s.uppercase ? { uppercase: true } : {}),
    ...(s.italic ? { italic: true } : {}),
    ...(kw ? { keywords: autoKeywords(text).map((k) => k.copyWith(kw)) } : {}),
    ...(s.gradient ? { gradient: s.gradient } : {}),
  });
}

/**
 * Turns the tuple into a TextAnim, with milliseconds converted to microseconds on the way: a `dur`
 * of 420 becomes 420,000. The table stays in milliseconds, the unit TextAnim also writes to JSON.
 * For 'terminalType' the loop speed is 0.5 and the amount 0.4; for 'title' both are 1.
 */
function animOf([inId, outId, loopId, a]: PresetRow['anim']): TextAnim {
  return new TextAnim({
    inId,
    outId,
    loopId,
    dur: msToUs(millis(a.dur)),
    ...(a.outDur !== undefined ? { outDur: msToUs(millis(a.outDur)) } : {}),
    ...(a.inEase !== undefined ? { inEase: a.inEase } : {}),
    loopSpeed: a.loopSpeed ?? 1,
    amount: a.amount ?? 1,
  });
}

/** The 36 built-in presets, in catalogue order. */
export const kTextPresets: readonly TextPreset[] = Object.freeze(
  ROWS.map(
    (r) =>
      new TextPreset(r.id, r.fr, r.en, r.sample, (text) => ({
        ...r.layer,
        style: styleOf(r.style, text),
        anim: animOf(r.anim),
      })),
  ),
);

/** The first preset with `id`. */
export function textPresetById(id: string): TextPreset | undefined {
  // Exact match on the id; an unknown one gives undefined, which the caller must handle.
  return kTextPresets.find((p) => p.id === id);
}

/**
 * Grouped by weight list so that families with the same range share one entry. Each family stands
 * in one group only; if it were repeated, the earlier group would win. Families that offer just
 * 400, such as Anton, need no entry because weightsFor falls back to that.
 */
const WEIGHTS: readonly (readonly [readonly number[], readonly string[]])[] = [
  [
    [300, 400, 500, 600, 700, 800, 900],
    [
      'Montserrat',
      'Inter',
      'Rubik',
      'Big Shoulders Display',
      'DM Sans',
      'Lexend',
      'Nunito',
      'Outfit',
      'Raleway',
      'Unbounded',
      'Urbanist',
      'Work Sans',
    ],
  ],
  [
    [400, 500, 600, 700, 800, 900],
    ['Poppins', 'Playfair Display'],
  ],
  [
    [300, 400, 500, 600, 700, 800],
    ['Bricolage Grotesque', 'Manrope', 'Plus Jakarta Sans', 'Sora'],
  ],
  [
    [300, 400, 500, 600, 700],
    ['Space Grotesk', 'Oswald', 'Fredoka', 'Roboto Mono', 'Teko'],
  ],
  [
    [400, 500, 600, 700, 800],
    ['EB Garamond', 'Syne'],
  ],
  [
    [400, 500, 600, 700],
    ['Caveat', 'Dancing Script', 'Libre Baskerville', 'Lora'],
  ],
  [[400, 700, 800], ['Barlow Condensed']],
  [[400, 700, 900], ['Kanit']],
  [[400, 700], ['Space Mono']],
];

/** The weights a font family offers, ascending; exact, case-sensitive family names. */
export function weightsFor(family: string): readonly number[] {
  // Returns the table's own array and not a copy, so callers must not change it. 'Poppins' finds
  // the list from 400 to 900, while 'poppins' matches nothing.
  for (const [weights, families] of WEIGHTS) if (families.includes(family)) return weights;
  // An unknown family cannot be told apart from one that has a single weight, and the result is
  // never empty.
  return [400];
}
