/*
 * Chooses the cursor from the running drag, the hovered point and the scene's hover zone. The
 * first match wins, so a resize edge beats a grab, and the ruler comes last.
 */
import type { CSSProperties } from 'react';
import type { TimelineScene } from './painting/timeline_scene.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

/** Algorithm of the cursor: edges resize, moves grab, the playhead resizes its column. */
export function cursorOf(s: TimelineViewState, scene: TimelineScene): CSSProperties['cursor'] {
  const k = s.drag?.kind;
  const hover = s.hover;
  const edge = hover ? s.input.hoverEdge(hover, scene.frame) : null;
  const z = scene.hoverZone;
  // The drag kind is matched by part of its name, case-sensitively, so a new kind containing
  // `Trim` gets this cursor too.
  if (
    edge?.edge ||
    z === 'in' ||
    z === 'out' ||
    z === 'end' ||
    (k && /Trim|captionTrim|workAreaIn|workAreaOut|compositionEnd/.test(k))
  )
    return 'ew-resize';
  if (k && /Move|trackReorder|workAreaBody/.test(k)) return 'grabbing';
  if (z === 'body') return 'grab';
  if (scene.hoverOnPlayhead || k === 'playhead') return 'col-resize';
  // The compact ruler zooms with a vertical drag.
  if (!s.props.free && hover && hover.y < scene.frame.geo.rulerH) return 'ns-resize';
  // Over the header column this does not apply and the result is undefined.
  if (
    s.props.free &&
    hover &&
    hover.y < scene.frame.geo.rulerH &&
    hover.x >= scene.frame.geo.headerW
  )
    return 'default';
  return undefined;
}
