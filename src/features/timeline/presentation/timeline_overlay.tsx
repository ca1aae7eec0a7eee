/*
 * Places the DOM controls over the painted timeline, using the geometry and positions of the one
 * scene that the canvas also paints. The root takes no pointer events, so a press reaches the
 * gesture surface below unless a child takes events itself. The free flag picks the header column
 * or the compact chips. Inline caption editing is driven by captionEdit on the shared state: a
 * double tap sets it, and finishing the field clears it.
 */
import type { RefObject } from 'react';
import { STRIP_H, STRIP_TOP } from './geometry/timeline_work_area.ts';
import type { TimelineScene } from './painting/timeline_scene.ts';
import { CompactChips, HeaderColumn } from './timeline_header_column.tsx';
import { EmptyTrack, RenameField } from './timeline_headers.tsx';
import { Scrollbar } from './timeline_scrollbar.tsx';
import { TransitionHits } from './timeline_transition_hits.tsx';
import type { TimelineViewState } from './timeline_view_state.ts';
import type { DragOut } from './use_drag_out.ts';

/** The views over the canvas: headers or chips, hit boxes, the caption field, the scrollbar. */
export function TimelineOverlay(props: {
  state: TimelineViewState;
  scene: TimelineScene;
  /**
   * Comes from the gestures hook by way of TimelineView, and must stay on the root that holds the
   * controls.
   */
  overlayRef: RefObject<HTMLDivElement | null>;
  /** A press on a chip or a badge that moves: the timeline takes it over. */
  onChipDragOut: DragOut;
}) {
  const { state: s, scene } = props;
  const { frame } = scene;
  const g = frame.geo;
  const p = s.props;
  return (
    <div ref={props.overlayRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {p.free && scene.workArea && <WorkAreaBar left={g.headerW} />}
      {p.timeline.segments.length === 0 && (
        <EmptyTrack
          text={p.label('empty')}
          onTap={p.onImport}
          style={{ left: g.headerW + 12, right: 12, top: g.mainTop, height: g.mainH }}
        />
      )}
      <TransitionHits
        state={s}
        blocks={scene.blocks}
        badges={scene.badges}
        onDragOut={props.onChipDragOut}
      />
      {p.free ? (
        <HeaderColumn state={s} frame={frame} />
      ) : (
        <CompactChips state={s} frame={frame} onDragOut={props.onChipDragOut} />
      )}
      <CaptionEditField state={s} scene={scene} />
      {scene.scrollbar && <Scrollbar state={s} />}
    </div>
  );
}

/** The strip of the work area along the ruler, found by tests; the canvas paints it. */
function WorkAreaBar(props: { left: number }) {
  // Takes no presses: handleTap recognises a tap on the strip by its y alone.
  return (
    <div
      data-testid="work-area-bar"
      style={{
        position: 'absolute',
        left: props.left,
        right: 0,
        top: STRIP_TOP,
        height: STRIP_H,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The field over the caption being renamed, at least 200 wide and inside the time area. */
function CaptionEditField(props: { state: TimelineViewState; scene: TimelineScene }) {
  const { state: s, scene } = props;
  const g = scene.frame.geo;
  const p = s.props;
  const editing = s.captionEdit;
  const editSpan = editing !== null ? scene.captions.find((c) => c.index === editing) : undefined;
  // The edited index is kept in the state between renders, so it may no longer match a caption.
  // Both the painted span and the block must exist before the text is read.
  if (editing === null || !editSpan || editing >= p.captionBlocks.length) return null;
  // The key mounts a new field when another caption is edited, so no typed text carries over. Line
  // breaks become spaces for editing. Example for the box: with headerW 148, a scene 800 wide and
  // a caption at 700..760, left is min(700, 600) = 600 and width is max(200, min(72, 100)) = 200,
  // so the field ends at 800.
  return (
    <RenameField
      key={`caption-${editing}`}
      testId="caption-edit"
      initial={p.captionBlocks[editing].text.replace(/\n/g, ' ')}
      style={{
        left: Math.max(g.headerW, Math.min(editSpan.left, scene.w - 200)),
        width: Math.max(
          200,
          Math.min(
            editSpan.right - editSpan.left + 12,
            scene.w - Math.max(g.headerW, editSpan.left),
          ),
        ),
        top: scene.captionTop - 4,
        height: scene.captionH + 8,
      }}
      onDone={(text) => {
        // The field closes whatever was typed. Blank text is then not reported, which leaves the
        // caption as it was.
        s.captionEdit = null;
        s.rebuild();
        const t = text.trim();
        if (t !== '') p.onCaptionText(editing, t);
      }}
    />
  );
}
