/*
 * Lays a transparent surface over the preview while the rail mode is hand or eyedropper, and none
 * otherwise. The hand surface follows one press from pointer down to up or cancel through the drag
 * ref: enough movement makes it a scrub that seeks the player, and a press that stays put toggles
 * playback. The eyedropper surface reports the release point in window coordinates.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import type { PreviewPlayer } from '../../../editor/application/preview_player.ts';
import { scrubTarget } from '../../../editor/domain/rail_tool.ts';
import { useEditorViews } from '../../../editor/presentation/editor_views_scope.tsx';

/**
 * The rail's surfaces over the preview: the hand scrubs and toggles playback, the
 * eyedropper picks colours. Without a rail mode the child takes the pointer.
 */
export function ToolRailOverlay(props: {
  readonly player: PreviewPlayer;
  readonly onPick: (global: { x: number; y: number }) => void;
  readonly children: ReactNode;
}) {
  const railMode = useEditorViews().railMode;
  const mode = useSyncExternalStore(railMode.subscribe, railMode.getSnapshot);
  // A ref, because the move handler must see the press at once and needs no render; dragging is
  // state only for the cursor.
  const drag = useRef<{ startMs: number; x0: number; moved: boolean } | null>(null);
  const [dragging, setDragging] = useState(false);
  const { player } = props;
  useEffect(
    () => () => {
      // Unmounting clears the shared mode, so the hand or eyedropper does not stay active without
      // its surface.
      railMode.value = undefined;
    },
    [railMode],
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {props.children}
      {mode === 'hand' ? (
        <div
          data-testid="rail-hand-surface"
          style={{
            position: 'absolute',
            inset: 0,
            cursor: dragging ? 'grabbing' : 'grab',
            touchAction: 'none',
          }}
          onPointerDown={(e) => {
            // Capture keeps the moves and the release coming here when the pointer leaves the
            // preview.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            drag.current = { startMs: usToJsonMs(player.position), x0: e.clientX, moved: false };
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d) return;
            const dx = e.clientX - d.x0;
            // Movement under 3 px still counts as a press: 2 px does nothing, 3 px starts the
            // scrub. Once started, coming back near the start keeps scrubbing.
            if (!d.moved && Math.abs(dx) < 3) return;
            if (!d.moved) {
              d.moved = true;
              setDragging(true);
              if (player.isPlaying) void player.pause();
            }
            // dx is the whole distance from the press and startMs stays fixed, so the steps do not
            // add up rounding errors.
            const target = scrubTarget(
              d.startMs,
              dx,
              e.currentTarget.clientWidth,
              usToJsonMs(player.duration),
            );
            if (target !== undefined) void player.seek(micros(target * 1000));
          }}
          onPointerUp={() => {
            const d = drag.current;
            drag.current = null;
            setDragging(false);
            // Only an unmoved press toggles; a cancelled one never does.
            if (d && !d.moved) void player.toggle();
          }}
          onPointerCancel={() => {
            drag.current = null;
            setDragging(false);
          }}
        />
      ) : null}
      {mode === 'eyedropper' ? (
        <div
          data-testid="rail-eyedropper-surface"
          style={{ position: 'absolute', inset: 0, cursor: 'crosshair' }}
          onPointerUp={(e) => props.onPick({ x: e.clientX, y: e.clientY })}
        />
      ) : null}
    </div>
  );
}
