import type { Micros } from '../../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { LayerRenderer } from '../../../layers/render/layer_renderer.ts';

/** How close, in fractions of the frame, a moved layer must come to a line to snap onto it. */
const SNAP_DISTANCE = 0.012;
const ROTATION_STEP = 45;
const ROTATION_SNAP = 2.5;

/** Straightens a rotation within 2.5° of a multiple of 45°; rotations are not wrapped. */
export function snapRotation(rot: number): number {
  const s = ROTATION_STEP * roundHalfAway(rot / ROTATION_STEP);
  return Math.abs(rot - s) < ROTATION_SNAP ? s + 0 : rot;
}

export interface SnapTargets {
  readonly xs: readonly number[];
  readonly ys: readonly number[];
}

/**
 * Guide lines in frame fractions: the frame's centre lines first, then the centre and the
 * edges of every other visible layer's unrotated box, from the bottom.
 */
export function snapTargets(
  renderer: LayerRenderer,
  layers: readonly Layer[],
  t: Micros,
  excluded: ReadonlySet<string>,
): SnapTargets {
  const { width: W, height: H } = renderer.size;
  const xs = [0.5];
  const ys = [0.5];
  for (const layer of renderer.visualAt(layers, t)) {
    if (excluded.has(layer.id)) continue;
    const box = renderer.boxOf(layer, t);
    if (box === undefined) continue;
    const { x, y } = box.center;
    const { width: w, height: h } = box.size;
    xs.push(x / W, (x - w / 2) / W, (x + w / 2) / W);
    ys.push(y / H, (y - h / 2) / H, (y + h / 2) / H);
  }
  return { xs, ys };
}

export interface AxisSnap {
  readonly value: number;
  /** The line snapped to, or null. */
  readonly guide: number | null;
}

/**
 * Snaps a centre coordinate `v` whose box reaches `half` either side: the centre, the near edge
 * and the far edge are tried against every target; the smallest shift wins, ties the earlier.
 */
export function snapAxis(targets: readonly number[], v: number, half: number): AxisSnap {
  let best: AxisSnap = { value: v, guide: null };
  for (const g of targets) {
    for (const o of [0, -half, half]) {
      const d = Math.abs(v + o - g);
      if (d < SNAP_DISTANCE && (best.guide === null || d < Math.abs(best.value - v))) {
        best = { value: g - o, guide: g };
      }
    }
  }
  return best;
}
