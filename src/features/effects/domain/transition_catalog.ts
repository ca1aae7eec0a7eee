/*
 * Holds the built-in transitions as one ordered table and answers lookups by id. The rows become
 * TransitionDef objects once, when the module loads, and the list keeps the row order. The first
 * lookup builds a map over those same objects, which later lookups share, so an entry found by id
 * is identical to the one in the list. A new transition needs only a new row, placed within its
 * category's run.
 */
import { type Ms, millis } from '../../../core/utils/duration.ts';
/** The tab a transition is listed under, in tab order. */
export const TRANSITION_CATEGORIES = [
  'fades',
  'slides',
  'wipes',
  'zoom',
  'shapes',
  'effects',
  'light',
  'pages',
] as const;
/**
 * Derived from the array, so a category added there is accepted in rows at once, and its position
 * sets the tab order.
 */
export type TransitionCategory = (typeof TRANSITION_CATEGORIES)[number];

/** The kind of motion; carried with the definition, nothing branches on it. */
const TRANSITION_FAMILIES = [
  'fade',
  'luma',
  'push',
  'cover',
  'reveal',
  'wipe',
  'split',
  'curtain',
  'zoom',
  'spin',
  'shape',
  'tiles',
  'blur',
  'glitch',
  'pixelate',
  'ripple',
  'disintegrate',
  'morph',
  'light',
  'pageCurl',
  'cube',
  'flip',
] as const;
export type TransitionFamily = (typeof TRANSITION_FAMILIES)[number];

const TRANSITION_DIRECTIONS = [
  'left',
  'right',
  'up',
  'down',
  'horizontal',
  'vertical',
  'cw',
  'ccw',
] as const;
/**
 * In the table, horizontal and vertical go with split and cw and ccw with spin; the zoom family
 * uses up for zoomIn and down for zoomOut.
 */
export type TransitionDirection = (typeof TRANSITION_DIRECTIONS)[number];

/**
 * One transition as callers see it. The direction is undefined where the row gives none, so
 * readers must handle that case.
 */
export class TransitionDef {
  constructor(
    readonly id: string,
    readonly category: TransitionCategory,
    readonly family: TransitionFamily,
    readonly direction: TransitionDirection | undefined,
    readonly defaultMs: Ms,
  ) {}
}

/**
 * The positions must match the destructuring in ALL. The last entry is a plain number of
 * milliseconds, which becomes an Ms value only there.
 */
type Row = readonly [
  string,
  TransitionCategory,
  TransitionFamily,
  TransitionDirection | undefined,
  number,
];

// Table order is the order the content catalogue lists them in.
const ROWS: readonly Row[] = [
  ['dissolve', 'fades', 'fade', undefined, 600],
  ['fadeBlack', 'fades', 'fade', undefined, 800],
  ['fadeWhite', 'fades', 'fade', undefined, 800],
  ['flash', 'fades', 'fade', undefined, 400],
  ['dipColor', 'fades', 'fade', undefined, 800],
  ['lumaFade', 'fades', 'luma', undefined, 900],
  ['slideLeft', 'slides', 'push', 'left', 500],
  ['slideRight', 'slides', 'push', 'right', 500],
  ['slideUp', 'slides', 'push', 'up', 500],
  ['slideDown', 'slides', 'push', 'down', 500],
  ['coverLeft', 'slides', 'cover', 'left', 500],
  ['coverRight', 'slides', 'cover', 'right', 500],
  ['coverUp', 'slides', 'cover', 'up', 500],
  ['coverDown', 'slides', 'cover', 'down', 500],
  ['revealLeft', 'slides', 'reveal', 'left', 500],
  ['revealRight', 'slides', 'reveal', 'right', 500],
  ['revealUp', 'slides', 'reveal', 'up', 500],
  ['revealDown', 'slides', 'reveal', 'down', 500],
  ['whipPan', 'slides', 'push', 'left', 450],
  ['slideBounce', 'slides', 'cover', 'left', 700],
  ['wipeLeft', 'wipes', 'wipe', 'left', 500],
  ['wipeRight', 'wipes', 'wipe', 'right', 500],
  ['wipeUp', 'wipes', 'wipe', 'up', 500],
  ['wipeDown', 'wipes', 'wipe', 'down', 500],
  ['splitH', 'wipes', 'split', 'horizontal', 600],
  ['splitV', 'wipes', 'split', 'vertical', 600],
  ['stripes', 'wipes', 'wipe', undefined, 700],
  ['curtain', 'wipes', 'curtain', undefined, 1200],
  ['zoomIn', 'zoom', 'zoom', 'up', 600],
  ['zoomOut', 'zoom', 'zoom', 'down', 600],
  ['spinCW', 'zoom', 'spin', 'cw', 700],
  ['spinCCW', 'zoom', 'spin', 'ccw', 700],
  ['zoomBlur', 'zoom', 'zoom', undefined, 500],
  ['circle', 'shapes', 'shape', undefined, 600],
  ['diamond', 'shapes', 'shape', undefined, 600],
  ['clock', 'shapes', 'shape', undefined, 700],
  ['blinds', 'shapes', 'shape', undefined, 600],
  ['checker', 'shapes', 'shape', undefined, 700],
  ['iris', 'shapes', 'shape', undefined, 900],
  ['star', 'shapes', 'shape', undefined, 800],
  ['heart', 'shapes', 'shape', undefined, 900],
  ['tiles', 'shapes', 'tiles', undefined, 900],
  ['blur', 'effects', 'blur', undefined, 600],
  ['glitch', 'effects', 'glitch', undefined, 400],
  ['pixelate', 'effects', 'pixelate', undefined, 600],
  ['ripple', 'effects', 'ripple', undefined, 800],
  ['disintegrate', 'effects', 'disintegrate', undefined, 800],
  ['morph', 'effects', 'morph', undefined, 800],
  ['lightLeak', 'light', 'light', undefined, 800],
  ['flare', 'light', 'light', undefined, 600],
  ['lightSweep', 'light', 'light', undefined, 600],
  ['filmBurn', 'light', 'light', undefined, 900],
  ['pageCurl', 'pages', 'pageCurl', undefined, 800],
  ['cube3D', 'pages', 'cube', undefined, 800],
  ['flip3D', 'pages', 'flip', undefined, 700],
];

/**
 * The freeze covers the list itself, so it cannot be reordered or extended at run time; the
 * definitions inside are read-only only to the type checker.
 */
const ALL: readonly TransitionDef[] = Object.freeze(
  ROWS.map(([id, category, family, direction, ms]) => {
    return new TransitionDef(id, category, family, direction, millis(ms));
  }),
);
/**
 * Stays undefined until the first lookup, then holds the one map for the life of the module.
 */
let index: ReadonlyMap<string, TransitionDef> | undefined;

function byIdIndex(): ReadonlyMap<string, TransitionDef> {
  if (!index) {
    const m = new Map<string, TransitionDef>();
    // With a duplicate id the later row would win here while the list still held both, so ids have
    // to stay unique.
    for (const d of ALL) m.set(d.id, d);
    index = m;
  }
  return index;
}

/** The built-in transitions. Ids are case-sensitive. */
export const TransitionCatalog = {
  all: ALL,
  // Matches the exact string, without trimming or changing case: "dissolve" is found, "Dissolve"
  // gives undefined.
  byId: (id: string): TransitionDef | undefined => byIdIndex().get(id),
  isKnown: (id: string): boolean => byIdIndex().has(id),
} as const;
