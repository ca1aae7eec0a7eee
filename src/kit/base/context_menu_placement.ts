import { clamp } from '../../core/utils/clamp.ts';

export const MENU_WIDTH = 236;
export const MENU_ROW_HEIGHT = 38;
const MENU_SEPARATOR_HEIGHT = 9;

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  /** The panel is never taller; its content scrolls beyond. */
  readonly maxHeight: number;
  /** The corner the panel grows from: the one at the pointer. */
  readonly fromRight: boolean;
  readonly fromBottom: boolean;
}

/**
 * Where a menu opened at (x0, y0) goes in a window `width` × `height` with system paddings
 * `top` and `bottom`: to the left of the point when it does not fit to its right, upwards
 * when it does not fit below.
 */
export function placeContextMenu(o: {
  x0: number;
  y0: number;
  width: number;
  height: number;
  top: number;
  bottom: number;
  rows: number;
  separators: number;
}): MenuPlacement {
  const { x0, y0, width: W, height: H, top: T, bottom: B } = o;
  const estimated = 12 + MENU_ROW_HEIGHT * o.rows + MENU_SEPARATOR_HEIGHT * o.separators;
  const maxHeight = Math.max(120, H - T - B - 16);
  const h = Math.min(maxHeight, estimated);
  const x = x0 + MENU_WIDTH > W - 8 ? x0 - MENU_WIDTH : x0;
  const y = y0 + h > H - 8 - B ? clamp(y0 - h, T + 8, Math.max(T + 8, H - B - 8 - h)) : y0;
  // a window narrower than the panel and its margins: centre it and let it overhang evenly
  const left = W - 8 - MENU_WIDTH < 8 ? (W - MENU_WIDTH) / 2 : clamp(x, 8, W - 8 - MENU_WIDTH);
  return { left, top: y, maxHeight, fromRight: x0 > x, fromBottom: y0 > y };
}

/** The part of the opening progress over which row `index` (separators counted) enters. */
export function menuRowEntrance(index: number): { start: number; end: number } {
  return { start: Math.min(0.05 * index, 0.5), end: 1 };
}
