import { hitBar, hitCaption, onPlayhead, segEdgeAt } from './geometry/timeline_hit_test.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import type { HoverHit } from './timeline_input.ts';
import { hitScene, type InputHost } from './timeline_taps.ts';
import type { Offset } from './timeline_view_props.ts';

/**
 * What a hovering pointer rests on: a clip edge first, else a layer bar, else a caption
 * block; the playhead line only where neither a clip edge nor a bar was hit.
 */
export function hoverAnalysis(host: InputHost, p: Offset, frame: TimelineFrame): HoverHit {
  const scene = hitScene(host, frame);
  const seg = segEdgeAt(scene, p);
  const bar = seg ? undefined : hitBar(scene, p);
  const cap = seg || bar ? undefined : hitCaption(scene, p);
  const barEdge = bar !== undefined && bar.part !== 'body';
  return {
    segment: seg?.index ?? null,
    layer: barEdge ? bar.item.layer.id : null,
    caption: cap?.index ?? null,
    edge: seg !== undefined || barEdge || (cap !== undefined && cap.part !== 'body'),
    onPlayhead: host.props.free && onPlayhead(scene, p, !seg && !bar),
  };
}
