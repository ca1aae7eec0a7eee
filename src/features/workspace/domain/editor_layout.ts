import { clamp } from '../../../core/utils/clamp.ts';

/** The four arrangements of the editor screen. */
type EditorForm = 'compact' | 'twoColumns' | 'threeColumns' | 'fullscreen';

export interface FormChoice {
  readonly form: EditorForm;
  /** A compact screen under 560 high: the preview gets a fixed share and the column scrolls. */
  readonly short: boolean;
  /** 1200 wide and more: only the defaults change. */
  readonly wide: boolean;
}

const COMPACT_BELOW = 720;
const THREE_COLUMNS_FROM = 1100;
const WIDE_FROM = 1200;
const SHORT_BELOW = 560;

export function chooseForm(width: number, height: number, fullscreen: boolean): FormChoice {
  const compact = width < COMPACT_BELOW;
  const wide = width >= WIDE_FROM;
  const short = compact && height < SHORT_BELOW;
  if (fullscreen) return { form: 'fullscreen', short, wide };
  if (compact) return { form: 'compact', short, wide };
  return { form: width >= THREE_COLUMNS_FROM ? 'threeColumns' : 'twoColumns', short, wide };
}

export const MIN_COLUMN = 240;

/** The widest a side column may be at this window width. */
export function maxColumnWidth(width: number, threeColumns: boolean): number {
  return Math.max(MIN_COLUMN, Math.min(560, width * (threeColumns ? 0.3 : 0.45)));
}

export function leftColumnWidth(
  stored: number | undefined,
  width: number,
  wide: boolean,
  three: boolean,
): number {
  return clamp(stored ?? (wide ? 320 : 290), MIN_COLUMN, maxColumnWidth(width, three));
}

export function rightColumnWidth(stored: number | undefined, width: number, wide: boolean): number {
  return clamp(stored ?? (wide ? 300 : 280), MIN_COLUMN, maxColumnWidth(width, true));
}

export interface HeightBounds {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

/** The desktop timeline's bounds from the height its rows need (`content`). */
export function desktopTimelineBounds(content: number, screenHeight: number): HeightBounds {
  const max = Math.max(96, screenHeight - 324);
  const min = Math.min(120, max);
  const initial = Math.min(clamp(content, 170, 340), Math.max(120, screenHeight - 354));
  return { min, max, initial };
}

export function desktopTimelineHeight(stored: number | undefined, b: HeightBounds): number {
  return clamp(stored ?? b.initial, b.min, b.max);
}

/** The compact timeline's bounds; its default leaves more room to the preview while a panel is open. */
export function compactTimelineBounds(
  content: number,
  screenHeight: number,
  toolOpen: boolean,
): HeightBounds {
  const max = Math.max(96, 0.55 * screenHeight);
  const limit = toolOpen ? 168 : Math.max(124, 0.26 * screenHeight);
  return { min: 96, max, initial: clamp(content, 124, limit) };
}

/** The compact form's preview height when the column scrolls. */
export function shortPreviewHeight(screenHeight: number): number {
  return Math.max(180, 0.62 * screenHeight);
}

/** How high the compact tool panel's scroll view may grow. */
export function compactPanelMax(screenHeight: number, short: boolean): number {
  return Math.max(short ? 200 : 0, 0.25 * screenHeight);
}

/**
 * One step of a split drag: a timeline handle above its pane grows it when dragged up, the
 * left column's handle when dragged right, the right column's when dragged left.
 */
export function dragSplit(
  side: 'timeline' | 'left' | 'right',
  shown: number,
  delta: number,
  min: number,
  max: number,
): number {
  const next = side === 'timeline' || side === 'right' ? shown - delta : shown + delta;
  return clamp(next, min, max);
}
