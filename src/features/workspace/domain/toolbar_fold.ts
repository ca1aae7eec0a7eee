/** A place of the toolbar's left list: an action button or a divider. */
export type ToolbarSlot = 'action' | 'divider';

const W = {
  divider: 9,
  action: 28,
  play: 42,
  zoom: 93,
  slider: 90,
  more: 28,
  ends: 12,
  slack: 8,
} as const;

const NARROW_BELOW = 560;

export interface ToolbarFit {
  readonly showTime: boolean;
  readonly showSlider: boolean;
  /** How many left entries stay on the bar; a divider never ends them. */
  readonly kept: number;
  /** Indices of the left actions that went to the "More" menu, dividers left out. */
  readonly folded: readonly number[];
}

const widthOf = (s: ToolbarSlot) => (s === 'divider' ? W.divider : W.action);
const sum = (slots: readonly ToolbarSlot[]) => slots.reduce((a, s) => a + widthOf(s), 0);

/**
 * What fits a toolbar `width` wide: first the timecode goes, then the slider, and only then
 * the left actions, from the right end, into the "More" menu.
 */
export function fitToolbar(
  width: number,
  left: readonly ToolbarSlot[],
  right: readonly ToolbarSlot[],
  timeWidth: number,
): ToolbarFit {
  const narrow = width < NARROW_BELOW;
  let showTime = !narrow;
  let showSlider = !narrow;
  const fixed = sum(right) + W.zoom + W.play;
  const leftWidth = sum(left);
  const room = width - W.ends;
  const need = () =>
    leftWidth + fixed + (showTime ? timeWidth : 0) + (showSlider ? W.slider : 0) + W.slack;
  if (room < need()) showTime = false;
  if (room < need()) showSlider = false;
  if (room >= need()) return { showTime, showSlider, kept: left.length, folded: [] };
  const budget = room - fixed - W.slack - W.more;
  let running = 0;
  let cut = left.length;
  for (let i = 0; i < left.length; i++) {
    running += widthOf(left[i]);
    if (running > budget) {
      cut = i;
      break;
    }
  }
  let kept = cut;
  while (kept > 0 && left[kept - 1] === 'divider') kept--;
  const folded: number[] = [];
  for (let i = cut; i < left.length; i++) if (left[i] === 'action') folded.push(i);
  return { showTime, showSlider, kept, folded };
}
