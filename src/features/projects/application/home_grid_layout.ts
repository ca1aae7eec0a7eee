/** The home grid's gap between children, in both directions. */
export const HOME_GRID_GAP = 16;
/** Width to height of every child of the home grid. */
const CHILD_ASPECT = 0.62;

export interface HomeGridLayout {
  readonly columns: number;
  /** Width of one child; children are never wider than the cell the screen allows. */
  readonly childWidth: number;
  /** Height of one row of children, without the gap below it. */
  readonly rowHeight: number;
}

/**
 * As many children of at most `cell` wide as fit in `width` with the gap between them;
 * one narrower child when not even one fits.
 */
export function homeGridLayout(width: number, cell: number): HomeGridLayout {
  const w = Math.max(0, width);
  const columns = Math.max(1, Math.floor((w + HOME_GRID_GAP) / (cell + HOME_GRID_GAP)));
  const childWidth = Math.min(cell, w);
  return { columns, childWidth, rowHeight: childWidth / CHILD_ASPECT };
}
