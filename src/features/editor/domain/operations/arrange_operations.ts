import { microId36 } from '../../../../core/utils/micro_clock.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { Keyframe } from '../../../layers/domain/keyframe.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { Project } from '../../../projects/domain/project.ts';

/** Half the width and height of a layer's box, as fractions of the frame. */
export interface HalfSize {
  readonly w: number;
  readonly h: number;
}

export type AlignEdge = 'left' | 'hcenter' | 'right' | 'top' | 'vcenter' | 'bottom';

interface Point {
  readonly x: number;
  readonly y: number;
}

type Placed = TextLayer | ImageLayer;

const isPlaced = (l: Layer): l is Placed => l instanceof TextLayer || l instanceof ImageLayer;

/** The centre of a layer in frame fractions; kinds without a position sit in the middle. */
function xyOf(layer: Layer): Point {
  return isPlaced(layer) ? { x: layer.x, y: layer.y } : { x: 0.5, y: 0.5 };
}

/** The layer and every key that holds a position moved by the offset; no clamping. */
export function moveLayerBy(layer: Layer, dx: number, dy: number): Layer {
  if ((dx === 0 && dy === 0) || !isPlaced(layer)) return layer;
  const keyframes = layer.keyframes.map((k) =>
    k.x === undefined && k.y === undefined
      ? k
      : new Keyframe({
          ...k,
          x: k.x === undefined ? undefined : k.x + dx,
          y: k.y === undefined ? undefined : k.y + dy,
        }),
  );
  return layer.copyWith({ x: layer.x + dx, y: layer.y + dy, keyframes });
}

/** The first layer of each id that is a text or picture layer and not locked itself. */
function movable(project: Project, ids: readonly string[]): Placed[] {
  const out: Placed[] = [];
  for (const id of ids) {
    const l = project.layer(id);
    if (l && isPlaced(l) && !l.locked && !out.includes(l)) out.push(l);
  }
  return out;
}

/** Where each layer goes: the offset from where it is to its target. */
export type Targets = ReadonlyMap<string, Point>;

/** The edit that takes each targeted layer to its target. */
export function movedTo(targets: Targets): (layer: Layer) => Layer {
  return (l) => {
    const t = targets.get(l.id);
    if (!t) return l;
    const at = xyOf(l);
    return moveLayerBy(l, t.x - at.x, t.y - at.y);
  };
}

/**
 * Targets lining the layers up on an edge or centre of their common bounds, or of the frame
 * for a single layer; a layer without a half size counts as a point.
 */
export function alignTargets(
  project: Project,
  ids: readonly string[],
  edge: AlignEdge,
  halfSizes: ReadonlyMap<string, HalfSize>,
): Targets {
  const layers = movable(project, ids);
  const horizontal = edge === 'left' || edge === 'hcenter' || edge === 'right';
  const along = (l: Placed) => (horizontal ? l.x : l.y);
  const half = (l: Placed) => {
    const s = halfSizes.get(l.id);
    return s ? (horizontal ? s.w : s.h) : 0;
  };
  let lo = 0;
  let hi = 1;
  if (layers.length > 1) {
    lo = Math.min(...layers.map((l) => along(l) - half(l)));
    hi = Math.max(...layers.map((l) => along(l) + half(l)));
  }
  const targets = new Map<string, Point>();
  for (const l of layers) {
    const p =
      edge === 'left' || edge === 'top'
        ? lo + half(l)
        : edge === 'right' || edge === 'bottom'
          ? hi - half(l)
          : (lo + hi) / 2;
    targets.set(l.id, horizontal ? { x: p, y: l.y } : { x: l.x, y: p });
  }
  return targets;
}

/** Targets spacing the centres evenly between the first and the last; three layers at least. */
export function distributeTargets(
  project: Project,
  ids: readonly string[],
  horizontal: boolean,
): Targets {
  const along = (l: Placed) => (horizontal ? l.x : l.y);
  const layers = movable(project, ids).sort((a, b) => along(a) - along(b));
  const targets = new Map<string, Point>();
  const n = layers.length;
  if (n < 3) return targets;
  const first = along(layers[0]);
  const last = along(layers[n - 1]);
  layers.forEach((l, i) => {
    const p = first + ((last - first) * i) / (n - 1);
    targets.set(l.id, horizontal ? { x: p, y: l.y } : { x: l.x, y: p });
  });
  return targets;
}

/** A fresh group id: "grp_" and the microsecond clock in base 36. */
export function newGroupId(): string {
  return microId36('grp_');
}

/** The ids of every layer in a group that one of the given layers belongs to. */
export function groupMembers(project: Project, ids: readonly string[]): string[] {
  const groups = new Set<string>();
  for (const id of ids) {
    const g = project.layer(id)?.extra.group;
    if (typeof g === 'string') groups.add(g);
  }
  return project.layers
    .filter((l) => typeof l.extra.group === 'string' && groups.has(l.extra.group))
    .map((l) => l.id);
}
