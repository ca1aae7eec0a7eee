import { clamp } from '../core/utils/clamp.ts';

/** Columns and cell width of a grid of `count` tiles at least `tileWidth` wide in width w. */
export function gridLayout(
  count: number,
  width: number,
  tileWidth: number,
  gap: number,
): { columns: number; cell: number; rows: number } {
  const w = Number.isFinite(width) ? width : 3 * tileWidth;
  const fit = Math.floor((w + gap) / (tileWidth + gap));
  const columns = clamp(fit, 1, Math.min(Math.max(count, 1), 12));
  const cell = (w - gap * (columns - 1)) / columns;
  return { columns, cell, rows: Math.ceil(count / columns) };
}

/**
 * Whether tabs that fill share the width equally: each share at least 44 wide and as wide as the
 * widest segment, so that no label is cut; otherwise the strip scrolls.
 */
export const tabsShareWidth = (width: number, values: number, widest = 0): boolean =>
  Number.isFinite(width) && (width - 6) / values >= Math.max(44, widest);

export const tileHeight = (width: number): number => clamp(0.72 * width, 44, 72);
