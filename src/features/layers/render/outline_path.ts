/*
 * Turns shape outlines into canvas paths with a fill rule, and answers whether a point lies inside
 * one. A brush outline is first turned into an ordinary outline and goes through the same function
 * again. A union outline is flattened to point rings, merged and kept in a cache keyed by its path
 * data, while other outlines are replayed on a new path with their curves intact. Cached paths are
 * handed out by reference, so adding to a returned path would change it for later callers too.
 */
import { canvasFactory } from '../../../core/platform/canvas.ts';
import { type Ring, unionRings } from '../../../core/platform/canvas_ops.ts';
import {
  applyContours,
  type Contour,
  type ShapeOutline,
  svgPathData,
} from '../domain/shape_outline.ts';
import { brushPath } from './stroke_geometry.ts';

/** An outline ready for the canvas: a path and the rule it fills with. */
export interface DrawnOutline {
  readonly path: Path2D;
  readonly fillRule: CanvasFillRule;
}

/**
 * Chords per curve whatever its size, so a larger curve is flattened more coarsely.
 */
const STEPS = 16;

/** The contours as point rings, curves flattened. */
function flatten(contours: readonly Contour[]): Ring[] {
  const rings: Ring[] = [];
  for (const c of contours) {
    let ring: [number, number][] = [];
    let x = 0;
    let y = 0;
    // Fewer than three points enclose no area, so such a ring is dropped. The ring is replaced,
    // not emptied, because rings keeps the old array.
    const end = () => {
      if (ring.length >= 3) rings.push(ring);
      ring = [];
    };
    for (const cmd of c) {
      switch (cmd.op) {
        case 'M':
          end();
          ring.push([cmd.x, cmd.y]);
          break;
        case 'L':
          ring.push([cmd.x, cmd.y]);
          break;
        case 'Q':
          // Starts at 1 because the current point is already known; i = 16 gives t = 1, exactly
          // the curve's end. With y going from 0 through control 20 back to 0, i = 8 adds y = 10.
          for (let i = 1; i <= STEPS; i++) {
            const t = i / STEPS;
            const u = 1 - t;
            ring.push([
              u * u * x + 2 * u * t * cmd.cx + t * t * cmd.x,
              u * u * y + 2 * u * t * cmd.cy + t * t * cmd.y,
            ]);
          }
          break;
        case 'C':
          for (let i = 1; i <= STEPS; i++) {
            const t = i / STEPS;
            const u = 1 - t;
            ring.push([
              u * u * u * x + 3 * u * u * t * cmd.c1x + 3 * u * t * t * cmd.c2x + t * t * t * cmd.x,
              u * u * u * y + 3 * u * u * t * cmd.c1y + 3 * u * t * t * cmd.c2y + t * t * t * cmd.y,
            ]);
          }
          break;
        case 'Z':
          end();
          // Z carries no coordinates, so it must skip the update of the current point below.
          continue;
      }
      x = cmd.x;
      y = cmd.y;
    }
    // Keeps a last contour that has no Z.
    end();
  }
  return rings;
}

function ringsPath(rings: readonly Ring[]): Path2D {
  const p = canvasFactory().createPath();
  for (const r of rings) {
    r.forEach(([x, y], i) => {
      if (i === 0) p.moveTo(x, y);
      else p.lineTo(x, y);
    });
    p.closePath();
  }
  return p;
}

const unions = new Map<string, Path2D>();
const UNION_CAP = 128;

/** A canvas path of an outline; a union outline is merged first, a brush outline built. */
export function outlinePath(o: ShapeOutline, grow = 0): DrawnOutline {
  if (o.brush !== undefined) {
    const b = brushPath(o.brush.samples, o.brush.width, o.brush.rect, grow);
    // grow went into brushPath, so it is not passed on a second time.
    return outlinePath(b);
  }
  if (o.union) {
    const key = svgPathData(o.contours);
    let p = unions.get(key);
    if (p === undefined) {
      p = ringsPath(unionRings(flatten(o.contours)));
      // A Map iterates in insertion order, so this drops the oldest entry; a hit does not renew
      // its place.
      if (unions.size >= UNION_CAP) unions.delete(unions.keys().next().value as string);
      unions.set(key, p);
    }
    return { path: p, fillRule: 'nonzero' };
  }
  const p = canvasFactory().createPath();
  applyContours(p, o.contours);
  return { path: p, fillRule: o.fillRule };
}

/** A path of rings merged by union (e.g. overlapping rounded boxes). */
export function unionPath(contours: readonly Contour[]): Path2D {
  return ringsPath(unionRings(flatten(contours)));
}

/**
 * Made on first use and never transformed here; one pixel is enough because the test is geometric
 * and draws nothing.
 */
let probe: OffscreenCanvasRenderingContext2D | undefined;

/** Whether the outline covers the point (canvas units of the outline). */
export function outlineContains(o: DrawnOutline, x: number, y: number): boolean {
  probe ??= canvasFactory().createSurface(1, 1).context;
  return probe.isPointInPath(o.path, x, y, o.fillRule);
}
