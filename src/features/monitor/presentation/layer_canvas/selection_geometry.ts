import { byPointerKind, type PointerKind } from '../../../../kit/base/gestures/pointer_input.ts';
import type { LayerBox, Point2D } from '../../../layers/render/layer_box.ts';

/** How far from a handle a press still grabs it, by the kind of the last pointer. */
export function canvasHitRadius(kind: PointerKind): number {
  return byPointerKind(kind, { touch: 24, stylus: 14, mouse: 10, other: 24 });
}

/** Handles are drawn larger for fingers. */
export function handleRadius(hitRadius: number): number {
  return hitRadius >= 20 ? 6 : 4.5;
}

/** The knob stands this far beyond the frame's top edge. */
export const KNOB_OFFSET = 26;

/** 0 none, 1 corner, 2 rotation knob, 3 left or right side, 4 top or bottom side. */
export type HandleKind = 0 | 1 | 2 | 3 | 4;

/** The selection frame of a box on screen: 6 points clear of it left and right, 5 above and below. */
export class SelectionGeometry {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly box: LayerBox,
    readonly scale: number,
  ) {
    this.width = box.size.width * scale + 12;
    this.height = box.size.height * scale + 10;
  }

  get top(): number {
    return -this.height / 2;
  }

  /** A point of the frame's own axes on screen. */
  toScreen(p: Point2D): Point2D {
    const a = this.box.rotation;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return {
      x: this.box.center.x * this.scale + p.x * c - p.y * s,
      y: this.box.center.y * this.scale + p.x * s + p.y * c,
    };
  }

  /** Top left, top right, bottom left, bottom right. */
  get corners(): Point2D[] {
    const w = this.width / 2;
    const h = this.height / 2;
    return [
      { x: -w, y: -h },
      { x: w, y: -h },
      { x: -w, y: h },
      { x: w, y: h },
    ].map((p) => this.toScreen(p));
  }

  /** Left, right, top, bottom. */
  get sides(): Point2D[] {
    const w = this.width / 2;
    const h = this.height / 2;
    return [
      { x: -w, y: 0 },
      { x: w, y: 0 },
      { x: 0, y: -h },
      { x: 0, y: h },
    ].map((p) => this.toScreen(p));
  }

  get knob(): Point2D {
    return this.toScreen({ x: 0, y: this.top - KNOB_OFFSET });
  }
}

const near = (a: Point2D, b: Point2D, r: number) => Math.hypot(a.x - b.x, a.y - b.y) <= r;

/**
 * The handle of the selection frame under a screen point. Each handle takes the points within
 * `r` that lie nearer to it than to any other handle or to the box's centre, so the grab areas
 * never overlap and a layer drawn smaller than a finger keeps a body to hold; of handles equally
 * near, the knob comes first, then the corners, then the sides.
 */
export function handleAt(
  point: Point2D,
  box: LayerBox | undefined,
  scale: number,
  r: number,
): HandleKind {
  if (box === undefined) return 0;
  const g = new SelectionGeometry(box, scale);
  const sides = g.sides;
  const targets: [HandleKind, Point2D][] = [
    [2, g.knob],
    ...g.corners.map((c): [HandleKind, Point2D] => [1, c]),
    [3, sides[0]!],
    [3, sides[1]!],
    [4, sides[2]!],
    [4, sides[3]!],
  ];
  const body = Math.hypot(point.x - box.center.x * scale, point.y - box.center.y * scale);
  let found: HandleKind = 0;
  let nearest = Math.min(r, body);
  for (const [kind, at] of targets) {
    const d = Math.hypot(point.x - at.x, point.y - at.y);
    if (d < nearest || (found === 0 && d === nearest && d < body)) {
      found = kind;
      nearest = d;
    }
  }
  return found;
}

/** Whether a screen point lies on the lock badge, which stands where the knob would. */
export function badgeAt(point: Point2D, box: LayerBox | undefined, scale: number, r: number) {
  if (box === undefined) return false;
  return near(point, new SelectionGeometry(box, scale).knob, Math.max(r, 12));
}
