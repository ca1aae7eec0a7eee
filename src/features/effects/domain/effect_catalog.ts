/*
 * Turns one table of rows into the list of visual effects and answers lookups by id and by display
 * name. When the module loads, each row becomes an EffectDef, with its behaviour flags taken from
 * three id sets, while the row's label key goes into a separate map. The definitions therefore
 * hold no translated text; the label functions take the language object and read the key from it.
 * The id index is built on the first lookup and then reused, and list and index share the same
 * instances.
 */
import { type Ms, millis } from '../../../core/utils/duration.ts';
import type { L10n, L10nTextKey } from '../../../l10n/app_localizations.ts';

/**
 * Key order matters: EFFECT_CATEGORIES takes its order from here, and the blocks in ROWS follow
 * the same sequence. `as const` keeps the values as literal types.
 */
export const EffectCategory = {
  motion: 'motion',
  transition: 'transition',
  look: 'look',
  glitch: 'glitch',
  overlay: 'overlay',
} as const;
/**
 * The type shares the constant's name and is the union of its values, so a plain 'motion' in a row
 * type-checks.
 */
export type EffectCategory = (typeof EffectCategory)[keyof typeof EffectCategory];

/** The categories in display order; the names are also the content catalogue's category ids. */
export const EFFECT_CATEGORIES: readonly EffectCategory[] = Object.values(EffectCategory);

type IconStyle = 'rounded' | 'outlined' | 'filled';

/** A glyph of the Material icon set. */
export interface IconGlyph {
  /**
   * Not unique to an effect: dip and teal_orange both use a rounded 'gradient', so a glyph cannot
   * identify an effect.
   */
  readonly name: string;
  /**
   * Part of the glyph's identity: cool and cold_steel both use 'ac_unit' and differ only in style.
   */
  readonly style: IconStyle;
}

/** One visual effect; compared by identity. */
export class EffectDef {
  /**
   * Arguments are positional, and the last two are both booleans, so swapping them would still
   * compile. Keep the order in step with the call that builds ALL.
   */
  constructor(
    readonly id: string,
    readonly category: EffectCategory,
    readonly icon: IconGlyph,
    /** Length of a newly added effect layer, ms. */
    readonly defaultMs: Ms,
    /** Belongs on a cut between two clips rather than on a stretch of time. */
    readonly atCut: boolean,
    /** 0..1. */
    readonly defaultIntensity: number,
    readonly hasIntensity: boolean,
    /** The preview draws a simplified form; only export renders it in full. */
    readonly simplifiedPreview: boolean,
  ) {}
}

/**
 * Kept apart from the category because the two do not coincide: color_flash is an overlay yet sits
 * on a cut, while fade_in and fade_out are transitions that do not. The ids are plain strings, so
 * a misspelt one raises no error and simply leaves the flag unset.
 */
const AT_CUT: ReadonlySet<string> = new Set([
  'flash',
  'dip',
  'zoom_blur',
  'whip',
  'light_leak',
  'color_flash',
]);
/**
 * The mirror row still carries an intensity of 0.6, so ask `hasIntensity` rather than the default
 * value whether the effect has one.
 */
const NO_INTENSITY: ReadonlySet<string> = new Set(['mirror']);
/**
 * Sets `simplifiedPreview` on the definitions; like the other sets it must spell the ids exactly
 * as ROWS does.
 */
const SIMPLIFIED: ReadonlySet<string> = new Set([
  'chromatic',
  'kaleidoscope',
  'edges',
  'chroma_shift',
]);

/**
 * Columns are id, category, default length in ms, default intensity, icon name, icon style and
 * label key. The two numbers share a type, so the compiler will not notice them swapped; a label
 * key that L10n lacks is rejected.
 */
type Row = readonly [string, EffectCategory, number, number, string, IconStyle, L10nTextKey];

/**
 * The order here is the order of `EffectCatalog.all`, so a new effect belongs inside its
 * category's block. Ids must be unique and are matched by exact spelling, in which both snake_case
 * and camelCase occur. For example, the flash row gives 300 ms and intensity 0.8, and its id then
 * sets `atCut`.
 */
const ROWS: readonly Row[] = [
  ['zoom_in', 'motion', 2000, 0.6, 'zoom_in', 'rounded', 'fxZoomIn'],
  ['zoom_out', 'motion', 2000, 0.6, 'zoom_out', 'rounded', 'fxZoomOut'],
  ['punch_in', 'motion', 1500, 0.6, 'center_focus_strong', 'rounded', 'fxPunchIn'],
  ['shake', 'motion', 800, 0.6, 'vibration', 'rounded', 'fxShake'],
  ['ken_burns', 'motion', 4000, 0.6, 'panorama', 'rounded', 'fxKenBurns'],
  ['spin_in', 'motion', 800, 0.6, 'rotate_right', 'rounded', 'fxSpinIn'],
  ['bounce', 'motion', 1200, 0.6, 'sports_basketball', 'outlined', 'fxBounce'],
  ['sway', 'motion', 3000, 0.6, 'waves', 'rounded', 'fxSway'],
  ['zoom_pulse', 'motion', 3000, 0.6, 'favorite_border', 'rounded', 'fxZoomPulse'],
  ['drift', 'motion', 4000, 0.6, 'air', 'rounded', 'fxDrift'],
  ['roll', 'motion', 1200, 0.6, 'loop', 'rounded', 'fxRoll'],
  ['speed_blur', 'motion', 1500, 0.7, 'speed', 'rounded', 'fxSpeedBlur'],
  ['speed_ramp', 'motion', 1200, 0.8, 'fast_forward', 'rounded', 'fxSpeedRamp'],
  ['handheld', 'motion', 4000, 0.6, 'back_hand', 'outlined', 'fxHandheld'],
  ['beatPulse', 'motion', 4000, 0.7, 'graphic_eq', 'rounded', 'fxBeatPulse'],
  ['earthquake', 'motion', 1000, 0.7, 'landslide', 'outlined', 'fxEarthquake'],
  ['flash', 'transition', 300, 0.8, 'flash_on', 'rounded', 'fxFlash'],
  ['dip', 'transition', 500, 1.0, 'gradient', 'rounded', 'fxDip'],
  ['zoom_blur', 'transition', 400, 0.8, 'blur_circular', 'rounded', 'fxZoomBlur'],
  ['whip', 'transition', 350, 0.8, 'swipe', 'rounded', 'fxWhipPan'],
  ['fade_in', 'transition', 800, 1.0, 'wb_twilight', 'rounded', 'fxFadeIn'],
  ['fade_out', 'transition', 800, 1.0, 'nights_stay', 'outlined', 'fxFadeOut'],
  ['light_leak', 'transition', 900, 0.6, 'wb_sunny', 'outlined', 'fxLightLeak'],
  ['blur', 'look', 2000, 0.4, 'blur_on', 'rounded', 'fxBlur'],
  ['grain', 'look', 2000, 0.4, 'grain', 'rounded', 'fxGrain'],
  ['vignette', 'look', 2000, 0.6, 'vignette', 'outlined', 'fxVignette'],
  ['bw', 'look', 2000, 1.0, 'contrast', 'rounded', 'fxBw'],
  ['sepia', 'look', 2000, 0.6, 'filter_vintage', 'outlined', 'fxSepia'],
  ['contrast', 'look', 2000, 0.5, 'tonality', 'rounded', 'fxContrast'],
  ['saturate', 'look', 2000, 0.5, 'palette', 'outlined', 'fxSaturation'],
  ['warm', 'look', 2000, 0.5, 'wb_incandescent', 'outlined', 'fxWarm'],
  ['cool', 'look', 2000, 0.5, 'ac_unit', 'rounded', 'fxCool'],
  ['sharpen', 'look', 2000, 0.5, 'details', 'rounded', 'fxSharpen'],
  ['duotone', 'look', 2000, 1.0, 'invert_colors_on', 'rounded', 'fxDuotone'],
  ['adjust', 'look', 4000, 1.0, 'tune', 'rounded', 'fxAdjust'],
  ['lut', 'look', 2000, 1.0, 'movie_filter', 'outlined', 'fxLut'],
  ['teal_orange', 'look', 2000, 0.8, 'gradient', 'rounded', 'fxTealOrange'],
  ['matte_fade', 'look', 2000, 0.8, 'opacity', 'rounded', 'fxMatteFade'],
  ['cross_process', 'look', 2000, 0.7, 'swap_horiz', 'rounded', 'fxCrossProcess'],
  ['invert', 'look', 2000, 1.0, 'invert_colors_off', 'rounded', 'fxInvert'],
  ['hue_shift', 'look', 2000, 0.5, 'color_lens', 'outlined', 'fxHueShift'],
  ['vintage', 'look', 2000, 0.8, 'camera_roll', 'outlined', 'fxVintage'],
  ['noir_hc', 'look', 2000, 1.0, 'filter_b_and_w', 'rounded', 'fxNoirHc'],
  ['cinema', 'look', 2000, 0.8, 'movie', 'outlined', 'fxCinema'],
  ['retro70', 'look', 2000, 0.8, 'radio', 'outlined', 'fxRetro70'],
  ['pastel', 'look', 2000, 0.8, 'cloud', 'outlined', 'fxPastel'],
  ['vivid', 'look', 2000, 0.7, 'flare', 'rounded', 'fxVivid'],
  ['cold_steel', 'look', 2000, 0.8, 'ac_unit', 'outlined', 'fxColdSteel'],
  ['golden_hour', 'look', 2000, 0.8, 'wb_sunny', 'rounded', 'fxGoldenHour'],
  ['bleach_bypass', 'look', 2000, 0.8, 'exposure', 'rounded', 'fxBleachBypass'],
  ['kodachrome', 'look', 2000, 0.8, 'photo_camera', 'outlined', 'fxKodachrome'],
  ['polaroid', 'look', 2000, 0.8, 'photo', 'outlined', 'fxPolaroid'],
  ['moody', 'look', 2000, 0.8, 'nightlight_round', 'filled', 'fxMoody'],
  ['lofi', 'look', 2000, 0.7, 'graphic_eq', 'rounded', 'fxLoFi'],
  ['dramatic', 'look', 2000, 0.8, 'theater_comedy', 'outlined', 'fxDramatic'],
  ['soft_glow', 'look', 2000, 0.6, 'lightbulb_outline', 'rounded', 'fxSoftGlow'],
  ['chromatic', 'look', 2000, 0.5, 'filter_tilt_shift', 'rounded', 'fxChromatic'],
  ['halftone', 'look', 2000, 0.7, 'apps', 'rounded', 'fxHalftone'],
  ['kaleidoscope', 'look', 2000, 1.0, 'hexagon', 'outlined', 'fxKaleidoscope'],
  ['edges', 'look', 2000, 1.0, 'border_style', 'rounded', 'fxEdges'],
  ['infrared', 'look', 2000, 0.9, 'local_florist', 'outlined', 'fxInfrared'],
  ['cyberpunk', 'look', 2000, 0.8, 'nightlife', 'rounded', 'fxCyberpunk'],
  ['nightVision', 'look', 2000, 0.9, 'visibility', 'outlined', 'fxNightVision'],
  ['tiltShift', 'look', 4000, 0.8, 'center_focus_weak', 'rounded', 'fxTiltShift'],
  ['bokeh', 'look', 4000, 0.7, 'bubble_chart', 'outlined', 'fxBokeh'],
  ['sunsetWash', 'look', 2000, 0.7, 'wb_twilight', 'outlined', 'fxSunsetWash'],
  ['film8mm', 'look', 4000, 0.8, 'movie_creation', 'outlined', 'fxFilm8mm'],
  ['glitch', 'glitch', 800, 0.6, 'broken_image', 'outlined', 'fxGlitch'],
  ['rgb_split', 'glitch', 1000, 0.6, 'filter_tilt_shift', 'rounded', 'fxRgbSplit'],
  ['vhs', 'glitch', 3000, 0.6, 'videocam', 'outlined', 'fxVhs'],
  ['pixelate', 'glitch', 1000, 0.6, 'grid_on', 'rounded', 'fxPixelate'],
  ['mirror', 'glitch', 2000, 0.6, 'flip', 'rounded', 'fxMirror'],
  ['strobe', 'glitch', 1000, 0.6, 'highlight', 'rounded', 'fxStrobe'],
  ['chroma_shift', 'glitch', 2000, 0.6, 'blur_circular', 'outlined', 'fxChromaShift'],
  ['scanlines', 'glitch', 3000, 0.6, 'dehaze', 'rounded', 'fxScanlines'],
  ['bad_signal', 'glitch', 1500, 0.6, 'tv_off', 'rounded', 'fxBadSignal'],
  ['crt', 'glitch', 3000, 0.8, 'tv', 'rounded', 'fxCrt'],
  ['letterbox', 'overlay', 4000, 1.0, 'crop_16_9', 'rounded', 'fxLetterbox'],
  ['film_frame', 'overlay', 4000, 0.8, 'crop_din', 'rounded', 'fxFilmFrame'],
  ['light_rays', 'overlay', 3000, 0.6, 'light_mode', 'outlined', 'fxLightRays'],
  ['color_flash', 'overlay', 400, 0.8, 'bolt', 'rounded', 'fxColorFlash'],
  ['rain', 'overlay', 4000, 0.7, 'water_drop', 'outlined', 'fxRain'],
  ['snow', 'overlay', 4000, 0.8, 'cloudy_snowing', 'filled', 'fxSnow'],
  ['confetti', 'overlay', 3000, 1.0, 'celebration', 'outlined', 'fxConfetti'],
  ['spotlight', 'overlay', 4000, 0.8, 'highlight', 'outlined', 'fxSpotlight'],
];

/**
 * Only the first six columns are taken; the label key goes to LABELS. Each definition is created
 * once, here, which is what makes comparing by identity work. The freeze covers the array alone,
 * while the definitions' fields are guarded by `readonly` at compile time.
 */
const ALL: readonly EffectDef[] = Object.freeze(
  ROWS.map(
    ([id, category, ms, intensity, icon, style]) =>
      new EffectDef(
        id,
        category,
        { name: icon, style },
        millis(ms),
        AT_CUT.has(id),
        intensity,
        !NO_INTENSITY.has(id),
        SIMPLIFIED.has(id),
      ),
  ),
);

/**
 * Maps column 0 to column 6, so moving a column in Row means changing these indexes too.
 */
const LABELS: ReadonlyMap<string, L10nTextKey> = new Map(ROWS.map((r) => [r[0], r[6]]));

/**
 * Stays undefined until the first `byId` call. It never needs resetting, because ALL does not
 * change after loading.
 */
let index: Map<string, EffectDef> | undefined;

export const EffectCatalog = {
  /** The 85 effects: motion, transition, look, glitch, overlay. */
  all: ALL,

  /** Exact, case-sensitive lookup. */
  byId(id: string): EffectDef | undefined {
    // Later calls skip the loop and cost one map read.
    if (!index) {
      index = new Map();
      // The first definition of an id wins, so a repeated id would not replace the earlier entry.
      for (const d of ALL) if (!index.has(d.id)) index.set(d.id, d);
    }
    // A Map has no inherited keys, so an id such as 'toString' yields undefined instead of a
    // built-in function.
    return index.get(id);
  },
};

/** Display name of an effect id; an id outside the catalogue is shown as it is. */
export function effectLabel(l10n: L10n, id: string): string {
  // The match is exact, as in `byId`: 'whip' finds fxWhipPan, which reads "Whip pan" in English,
  // whereas 'Zoom_In' finds no key and is returned unchanged.
  const key = LABELS.get(id);
  return key ? l10n[key] : id;
}

/**
 * The Record type demands an entry for every category, so a new category does not compile until it
 * has a label key here.
 */
const CATEGORY_LABELS: Readonly<Record<EffectCategory, L10nTextKey>> = {
  motion: 'fxCatMotion',
  transition: 'fxCatTransition',
  look: 'fxCatLook',
  glitch: 'fxCatGlitch',
  overlay: 'fxCatOverlay',
};

export function effectCategoryLabel(l10n: L10n, category: EffectCategory): string {
  // No fallback is needed as there is for effect ids, because the parameter type admits only
  // categories that have a key.
  return l10n[CATEGORY_LABELS[category]];
}
