/*
 * Defines what captions look like and resolves which look applies. A style is found by id among
 * the built-in presets, then through an installable lookup, and can then be varied by project
 * overrides or a brand kit; both go through copyWith, which builds a new style and leaves the
 * shared preset untouched. Keyword flags are worked out separately for each block from the style's
 * autoKeywords setting and the marks on the words. The class is declared before the preset table
 * that it reads, so lookups by id work once the module has finished loading.
 */
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { cleanKeywordWord, suggestKeywords } from '../../layers/domain/keyword.ts';
import type { CaptionLine } from './caption_word.ts';

/**
 * The lists exist at run time as well as in the types, so a plain string can be checked against
 * them with memberNamed; adding a name here widens the type too.
 */
export const CAPTION_ANIMATIONS = [
  'none',
  'pop',
  'karaoke',
  'bounce',
  'typewriter',
  'box',
  'underline',
  'dim',
  'marker',
  'glow',
] as const;
export type CaptionAnimation = (typeof CAPTION_ANIMATIONS)[number];

/**
 * "none", "pop" and "typewriter" also occur among the animations, but the two settings are
 * independent: the preset "type" has animation "none" and appear "typewriter".
 */
export const CAPTION_APPEARS = ['none', 'pop', 'fade', 'slide', 'typewriter', 'words'] as const;
export type CaptionAppear = (typeof CAPTION_APPEARS)[number];

export const CAPTION_POSITIONS = ['top', 'middle', 'bottom'] as const;
export type CaptionPosition = (typeof CAPTION_POSITIONS)[number];

/** The member of `members` named `name`, or undefined (names are exact). */
export function memberNamed<T extends string>(members: readonly T[], name: unknown): T | undefined {
  // The cast holds because the exact match has just been proved; a value that is not a string,
  // such as a number or null, gives undefined, so unchecked data can be passed in.
  return typeof name === 'string' && (members as readonly string[]).includes(name)
    ? (name as T)
    : undefined;
}

/**
 * Input for the constructor. Some optional fields get a default there, while others stay
 * undefined, which stands for "no such colour, font or gradient".
 */
export interface CaptionStyleInit {
  id: string;
  name: string;
  weight: number;
  fontSize: number;
  uppercase: boolean;
  textColor: Argb;
  highlightColor: Argb;
  /**
   * Its presence also steers withBrand, which treats a style with this colour as boxed.
   */
  highlightBackground?: Argb;
  strokeColor?: Argb;
  strokeWidth: number;
  /**
   * Leaving this out means true, so a style without a shadow has to say false.
   */
  shadow?: boolean;
  animation: CaptionAnimation;
  fontFamily?: string;
  letterSpacing?: number;
  keywordColor?: Argb;
  background?: Argb;
  backgroundRadius?: number;
  glow?: Argb;
  gradient?: readonly Argb[];
  shadowColor?: Argb;
  shadowOffset?: readonly [number, number];
  shadowBlur?: number;
  appear: CaptionAppear;
  autoKeywords: boolean;
}

/**
 * The fields that copyWith can change. Undefined means "keep", so it cannot also mean "remove";
 * the two clear flags do that for the optional backgrounds.
 */
type Recolour = {
  textColor?: Argb;
  highlightColor?: Argb;
  highlightBackground?: Argb;
  strokeColor?: Argb;
  strokeWidth?: number;
  animation?: CaptionAnimation;
  keywordColor?: Argb;
  background?: Argb;
  appear?: CaptionAppear;
  clearHighlightBackground?: boolean;
  clearBackground?: boolean;
};

/** Installed by the content catalogue: styles beyond the built-in ones. */
export type CaptionStyleLookup = (id: string) => CaptionStyle | undefined;
/**
 * One slot for the whole module, read at the moment of each byId call. Styles handed out earlier
 * do not change when it is replaced.
 */
let captionStyleLookup: CaptionStyleLookup | undefined;

/**
 * A second call replaces the first lookup rather than adding to it, and undefined uninstalls it.
 */
export function setCaptionStyleLookup(lookup: CaptionStyleLookup | undefined): void {
  captionStyleLookup = lookup;
}

/** The whole look of captions. Lengths are in units of a frame 360 units wide. */
export class CaptionStyle {
  readonly id: string;
  readonly name: string;
  readonly weight: number;
  readonly fontSize: number;
  readonly uppercase: boolean;
  readonly textColor: Argb;
  readonly highlightColor: Argb;
  readonly highlightBackground: Argb | undefined;
  readonly strokeColor: Argb;
  readonly strokeWidth: number;
  readonly shadow: boolean;
  readonly animation: CaptionAnimation;
  readonly fontFamily: string | undefined;
  readonly letterSpacing: number;
  readonly keywordColor: Argb | undefined;
  readonly background: Argb | undefined;
  readonly backgroundRadius: number;
  readonly glow: Argb | undefined;
  readonly gradient: readonly Argb[] | undefined;
  readonly shadowColor: Argb;
  readonly shadowOffset: readonly [number, number];
  readonly shadowBlur: number;
  readonly appear: CaptionAppear;
  readonly autoKeywords: boolean;

  constructor(i: CaptionStyleInit) {
    this.id = i.id;
    this.name = i.name;
    this.weight = i.weight;
    this.fontSize = i.fontSize;
    this.uppercase = i.uppercase;
    this.textColor = i.textColor;
    this.highlightColor = i.highlightColor;
    this.highlightBackground = i.highlightBackground;
    // The defaults use ??, so they fill in for missing values and leave an explicit zero alone:
    // the preset "bold3d" keeps its shadowBlur of 0 instead of getting 8.
    this.strokeColor = i.strokeColor ?? 0xff000000;
    this.strokeWidth = i.strokeWidth;
    this.shadow = i.shadow ?? true;
    this.animation = i.animation;
    this.fontFamily = i.fontFamily;
    this.letterSpacing = i.letterSpacing ?? 0;
    this.keywordColor = i.keywordColor;
    this.background = i.background;
    this.backgroundRadius = i.backgroundRadius ?? 10;
    this.glow = i.glow;
    this.gradient = i.gradient;
    this.shadowColor = i.shadowColor ?? 0x80000000;
    // The array is stored by reference, as is the gradient, so a style and its copies share them;
    // the readonly types are what keeps them from being changed.
    this.shadowOffset = i.shadowOffset ?? [0, 0];
    this.shadowBlur = i.shadowBlur ?? 8;
    this.appear = i.appear;
    this.autoKeywords = i.autoKeywords;
  }

  /** The built-in style of that id, else the catalogue's, else "pop". Never fails. */
  static byId(id: string): CaptionStyle {
    // Ids match exactly, including case. Since the presets come first, the catalogue can add
    // styles but not replace a built-in one: with a lookup that knows "neon", byId still returns
    // the preset.
    const preset = CAPTION_STYLE_PRESETS.find((s) => s.id === id);
    if (preset) return preset;
    const fromCatalog = captionStyleLookup?.(id);
    if (fromCatalog) return fromCatalog;
    // An unknown id, for example one whose catalogue style is not installed, still gives a usable
    // style, so callers need no check. They can detect the fallback by comparing the id of the
    // result.
    return POP;
  }

  /**
   * A getter, because the table is declared further down and itself needs this class. A static
   * field would read the table while the class is being set up, before it has a value, and throw.
   */
  static get presets(): readonly CaptionStyle[] {
    return CAPTION_STYLE_PRESETS;
  }

  /**
   * Spreading copies the instance's own fields into a fresh object that can be written to; methods
   * live on the prototype and stay behind. Defaults have already been resolved, so they travel
   * along as ordinary values.
   */
  private init(): CaptionStyleInit {
    return { ...this };
  }

  /**
   * Fields outside Recolour, such as the font, glow, gradient and shadow, carry over as they are.
   * The result is a new object even when nothing is given, so callers that rely on identity must
   * test for that first, as withOverrides does.
   */
  copyWith(o: Recolour): CaptionStyle {
    const i = this.init();
    if (o.textColor !== undefined) i.textColor = o.textColor;
    if (o.highlightColor !== undefined) i.highlightColor = o.highlightColor;
    if (o.highlightBackground !== undefined) i.highlightBackground = o.highlightBackground;
    if (o.strokeColor !== undefined) i.strokeColor = o.strokeColor;
    if (o.strokeWidth !== undefined) i.strokeWidth = o.strokeWidth;
    if (o.animation !== undefined) i.animation = o.animation;
    if (o.keywordColor !== undefined) i.keywordColor = o.keywordColor;
    if (o.background !== undefined) i.background = o.background;
    if (o.appear !== undefined) i.appear = o.appear;
    // The clear flags come after the assignments, so clearing wins when a colour and its flag are
    // both given.
    if (o.clearHighlightBackground) i.highlightBackground = undefined;
    if (o.clearBackground) i.background = undefined;
    return new CaptionStyle(i);
  }

  /** The project's caption overrides laid over the style; the highlight also recolours keywords. */
  withOverrides(o: {
    animation?: CaptionAnimation;
    appear?: CaptionAppear;
    background?: Argb;
    clearBackground?: boolean;
    highlightColor?: Argb;
    strokeWidth?: number;
    textColor?: Argb;
  }): CaptionStyle {
    // Every override has to appear in this test: one that is passed on below but left out here
    // would be ignored when it is the only one set. A clearBackground of false counts as no
    // override.
    const none =
      o.animation === undefined &&
      o.appear === undefined &&
      o.background === undefined &&
      !o.clearBackground &&
      o.highlightColor === undefined &&
      o.strokeWidth === undefined &&
      o.textColor === undefined;
    // Returning the same object lets callers compare by identity to see that nothing changed.
    if (none) return this;
    return this.copyWith({
      highlightColor: o.highlightColor,
      keywordColor: o.highlightColor,
      textColor: o.textColor,
      animation: o.animation,
      strokeWidth: o.strokeWidth,
      background: o.background,
      clearBackground: o.clearBackground,
      appear: o.appear,
    });
  }

  /** Recoloured by an applied brand kit; unchanged without one. */
  withBrand(brand: BrandSpec | undefined): CaptionStyle {
    // Covers a missing kit as well as one that is present but not applied.
    if (!brand?.applied) return this;
    const boxed = this.highlightBackground !== undefined;
    const karaoke = this.animation === 'karaoke';
    // The unsigned shift turns the colour into a non-negative 32-bit number, the form in which the
    // colour literals here are written.
    const caption = brand.caption >>> 0;
    // Words not yet highlighted are dimmed by alpha: the low 24 bits are kept and alpha becomes
    // 153, which is 0x99 or 60 %. So 0xff555555 becomes 0x99555555. Shifting 153 into the top byte
    // sets the sign bit, so without the final >>> 0 the colour would be negative.
    const text = karaoke ? ((caption & 0xffffff) | (153 << 24)) >>> 0 : caption;
    // The box is tested first, so a karaoke style with a word box takes the kit's text colour to
    // go with textBg. Karaoke without a box highlights in the full caption colour against its
    // dimmed version, and the remaining styles use the accent.
    const highlight = boxed ? brand.text : karaoke ? caption : brand.accent;
    // The keyword colour, block background, glow and gradient are not passed, so they keep the
    // style's own values: "dravoni" still has its yellow keywords under a kit. The stroke changes
    // colour but not width, so a style with width 0 stays at 0.
    return this.copyWith({
      textColor: text,
      highlightColor: highlight,
      highlightBackground: boxed ? brand.textBg : undefined,
      clearHighlightBackground: !boxed,
      strokeColor: brand.stroke,
    });
  }
}

/**
 * Runs each table row through the constructor, so a row lists just what departs from the defaults:
 * "clean" gives no shadow settings and ends up with shadow true and blur 8.
 */
const P = (i: CaptionStyleInit) => new CaptionStyle(i);

// biome-ignore format: one preset per line reads as the table it is
const CAPTION_STYLE_PRESETS: readonly CaptionStyle[] = [
  P({ id: 'clean', name: 'Minimal', weight: 600, fontSize: 26, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 0, animation: 'none', appear: 'fade', autoKeywords: false }),
  P({ id: 'pop', name: 'Pop', weight: 700, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 3, animation: 'pop', appear: 'pop', autoKeywords: false }),
  P({ id: 'karaoke', name: 'Karaoké', weight: 700, fontSize: 30, uppercase: false, textColor: 0x99ffffff, highlightColor: 0xffffffff, strokeWidth: 3, animation: 'karaoke', appear: 'none', autoKeywords: false }),
  P({ id: 'box', name: 'Boîte', weight: 700, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xff000000, strokeWidth: 0, animation: 'bounce', appear: 'none', autoKeywords: false, highlightBackground: 0xffffffff }),
  P({ id: 'type', name: 'Machine à écrire', weight: 500, fontSize: 24, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 3, animation: 'none', appear: 'typewriter', autoKeywords: false }),
  P({ id: 'tiktok', name: 'TikTok', weight: 900, fontSize: 32, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 6, animation: 'pop', appear: 'words', autoKeywords: false }),
  P({ id: 'dravoni', name: 'Dravoni', weight: 900, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xff22c55e, strokeWidth: 4, animation: 'pop', appear: 'pop', autoKeywords: true, keywordColor: 0xffffd60a }),
  P({ id: 'neon', name: 'Néon', weight: 800, fontSize: 30, uppercase: false, textColor: 0xffe6fbff, highlightColor: 0xff00e5ff, strokeWidth: 1.5, animation: 'karaoke', appear: 'fade', autoKeywords: false, strokeColor: 0xff1b0a3c, glow: 0xff00e5ff }),
  P({ id: 'serif', name: 'Élégant', weight: 600, fontSize: 30, uppercase: false, textColor: 0xfffff8e7, highlightColor: 0xfff2c26b, strokeWidth: 0, animation: 'none', appear: 'fade', autoKeywords: true, fontFamily: 'Playfair Display' }),
  P({ id: 'bubble', name: 'Bulle', weight: 700, fontSize: 26, uppercase: false, textColor: 0xff111111, highlightColor: 0xff7b61ff, strokeWidth: 0, animation: 'karaoke', appear: 'pop', autoKeywords: false, shadow: false, background: 0xf2ffffff, backgroundRadius: 14 }),
  P({ id: 'gradient', name: 'Dégradé', weight: 900, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 2.5, animation: 'pop', appear: 'slide', autoKeywords: false, strokeColor: 0xff14001f, gradient: [0xffff5f6d, 0xffffc371] }),
  P({ id: 'underline', name: 'Souligné', weight: 700, fontSize: 28, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffff6b57, strokeWidth: 0, animation: 'underline', appear: 'fade', autoKeywords: false }),
  P({ id: 'shadow', name: 'Ombre portée', weight: 800, fontSize: 30, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffd60a, strokeWidth: 0, animation: 'karaoke', appear: 'slide', autoKeywords: false, shadowColor: 0xcc000000, shadowOffset: [0, 4], shadowBlur: 2 }),
  P({ id: 'condensed', name: 'Condensé', weight: 400, fontSize: 38, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffd60a, strokeWidth: 0, animation: 'dim', appear: 'words', autoKeywords: false, fontFamily: 'Bebas Neue', letterSpacing: 1.5 }),
  P({ id: 'hype', name: 'Hype', weight: 800, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffd60a, strokeWidth: 3, animation: 'pop', appear: 'none', autoKeywords: true }),
  P({ id: 'zorvik', name: 'Signature', weight: 700, fontSize: 28, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffc542, strokeWidth: 0, animation: 'none', appear: 'none', autoKeywords: true }),
  P({ id: 'fresh', name: 'Fresh', weight: 700, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xff22c55e, strokeWidth: 3, animation: 'bounce', appear: 'none', autoKeywords: true }),
  P({ id: 'coral', name: 'Coral', weight: 700, fontSize: 30, uppercase: false, textColor: 0xb3ffffff, highlightColor: 0xffff6b57, strokeWidth: 3, animation: 'karaoke', appear: 'none', autoKeywords: true }),
  P({ id: 'mono', name: 'Mono', weight: 800, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xff000000, strokeWidth: 0, animation: 'pop', appear: 'none', autoKeywords: true, highlightBackground: 0xffffffff }),
  P({ id: 'marker', name: 'Surligneur', weight: 800, fontSize: 28, uppercase: false, textColor: 0xffffffff, highlightColor: 0xff111111, strokeWidth: 0, animation: 'marker', appear: 'fade', autoKeywords: false, highlightBackground: 0xe6ffe14d, shadow: false, fontFamily: 'Montserrat' }),
  P({ id: 'glowPop', name: 'Halo', weight: 800, fontSize: 30, uppercase: false, textColor: 0xffe9e9f2, highlightColor: 0xffffe066, strokeWidth: 2, animation: 'glow', appear: 'pop', autoKeywords: false, strokeColor: 0xff0b0b1a, fontFamily: 'Poppins' }),
  P({ id: 'beast', name: 'Beast', weight: 400, fontSize: 40, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffe600, strokeWidth: 7, animation: 'bounce', appear: 'words', autoKeywords: true, fontFamily: 'Bangers', letterSpacing: 1, keywordColor: 0xffff3b30, shadowColor: 0xff000000, shadowOffset: [0, 3], shadowBlur: 0 }),
  P({ id: 'podcast', name: 'Podcast', weight: 700, fontSize: 25, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 0, animation: 'dim', appear: 'fade', autoKeywords: false, fontFamily: 'Manrope', background: 0xd914141a, backgroundRadius: 12 }),
  P({ id: 'retroPixel', name: 'Pixel', weight: 400, fontSize: 17, uppercase: true, textColor: 0xff39ff88, highlightColor: 0xffffe600, strokeWidth: 3, animation: 'none', appear: 'typewriter', autoKeywords: false, fontFamily: 'Press Start 2P', shadowColor: 0xff0b3d1f, shadowOffset: [2, 2], shadowBlur: 0 }),
  P({ id: 'sunset', name: 'Coucher de soleil', weight: 800, fontSize: 26, uppercase: true, textColor: 0xffffffff, highlightColor: 0xffffffff, strokeWidth: 2, animation: 'karaoke', appear: 'slide', autoKeywords: false, strokeColor: 0xff2a0a2e, fontFamily: 'Unbounded', gradient: [0xffffd86f, 0xfffc6262, 0xffb24592] }),
  P({ id: 'bold3d', name: 'Relief 3D', weight: 400, fontSize: 30, uppercase: true, textColor: 0xffffffff, highlightColor: 0xff00d1ff, strokeWidth: 0, animation: 'pop', appear: 'pop', autoKeywords: false, fontFamily: 'Archivo Black', shadowColor: 0xffff2d95, shadowOffset: [3, 3], shadowBlur: 0 }),
  P({ id: 'neonPink', name: 'Néon rose', weight: 400, fontSize: 30, uppercase: false, textColor: 0xffffe6f4, highlightColor: 0xffff2d95, strokeWidth: 1.5, animation: 'glow', appear: 'fade', autoKeywords: false, strokeColor: 0xff2a0518, fontFamily: 'Righteous', glow: 0xffff2d95 }),
  P({ id: 'cinemaClassic', name: 'Cinéma', weight: 400, fontSize: 24, uppercase: false, textColor: 0xfffff3b0, highlightColor: 0xfffff3b0, strokeWidth: 1.5, animation: 'none', appear: 'fade', autoKeywords: false, strokeColor: 0xcc000000, fontFamily: 'Libre Baskerville', shadowColor: 0xb3000000, shadowOffset: [0, 2], shadowBlur: 4 }),
  P({ id: 'storyBox', name: 'Story', weight: 800, fontSize: 27, uppercase: false, textColor: 0xffffffff, highlightColor: 0xffffe14d, strokeWidth: 0, animation: 'karaoke', appear: 'pop', autoKeywords: false, shadow: false, fontFamily: 'Plus Jakarta Sans', background: 0xffe1306c, backgroundRadius: 18 }),
];

/**
 * Taken by position, so the second row of the table must remain "pop"; a row inserted above it
 * would silently change the style that byId falls back to.
 */
const POP = CAPTION_STYLE_PRESETS[1];

/**
 * One flag per word of a block: whether it is drawn as a keyword. Hand-set emphasis wins; an
 * automatic style flags every occurrence of one suggested word per block.
 */
export function captionKeywordFlags(block: CaptionLine, style: CaptionStyle): boolean[] {
  // Stays empty for a style without automatic keywords, so the last test below is then false for
  // each word and just the hand-set marks count.
  const keywords = new Set<string>();
  if (style.autoKeywords) {
    // The whole block is joined before asking, so the one suggestion is chosen among all its words
    // rather than word by word.
    const text = block.words.map((w) => w.text).join(' ');
    for (const k of suggestKeywords(text, { max: 1 })) keywords.add(k.toLowerCase());
  }
  return block.words.map((w) => {
    // Emphasis is tested before noEmphasis, so a word carrying both marks is flagged.
    if (w.emphasis) return true;
    if (w.noEmphasis) return false;
    // The word is cleaned and lowercased before the comparison, so repeats match despite case or
    // edge punctuation: with "50%" suggested, "50%" and "50%!" are both flagged. The result has
    // one entry per word in the same order, so it can be read by word index.
    return keywords.has(cleanKeywordWord(w.text).toLowerCase());
  });
}
