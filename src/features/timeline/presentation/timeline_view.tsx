import type { Ref } from 'react';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { heightFor } from './geometry/timeline_geo.ts';
import { buildScene } from './painting/timeline_scene.ts';
import { cursorOf } from './timeline_cursor.ts';
import { TimelineDropTarget } from './timeline_drop_target.tsx';
import { TimelineOverlay } from './timeline_overlay.tsx';
import type { TimelineViewProps } from './timeline_view_props.ts';
import { useTimelineGestures } from './use_timeline_gestures.ts';
import { useTimelinePainting } from './use_timeline_painting.ts';
import { useTimelineViewState } from './use_timeline_view_state.ts';

export interface TimelineViewOwnProps {
  /** Where the screen finds the view's box for external file drags. */
  readonly viewRef?: Ref<HTMLDivElement>;
}

/**
 * The multi-track timeline: one canvas for the rows, the wide playhead on a layer of its
 * own, and the headers, fields and hit boxes as views over them. It changes nothing itself:
 * every gesture leaves through a callback.
 */
export function TimelineView(props: TimelineViewProps & TimelineViewOwnProps) {
  const { s, setBox } = useTimelineViewState(props, props.viewRef);
  const { setSurface, overlay, handOver } = useTimelineGestures(s);
  const scene = buildScene(s);
  const { canvas, playhead } = useTimelinePainting(s, scene, props);
  const view = (
    <div
      ref={setBox}
      data-testid="timeline-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        userSelect: 'none',
        background: cssColor(0xff191919),
      }}
    >
      {/* The gestures' surface lies under the views, so presses on controls never reach it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: gestures come through the pointer layer; this only keeps the browser's menu away */}
      <div
        ref={setSurface}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: cursorOf(s, scene) }}
      >
        <canvas
          ref={canvas}
          data-testid="timeline-canvas"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      </div>
      <TimelineOverlay state={s} scene={scene} overlayRef={overlay} onChipDragOut={handOver} />
      {props.free && (
        <canvas
          ref={playhead}
          data-testid="timeline-playhead"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            pointerEvents: 'none',
            willChange: 'transform',
          }}
        />
      )}
    </div>
  );
  // In-app drags land on the whole view, which shows where they would go.
  return <TimelineDropTarget state={s}>{view}</TimelineDropTarget>;
}

/** The height the host gives the view. */
TimelineView.heightFor = heightFor;
