/*
 * Builds the preview with its layer canvas, and the transport bar that goes with it, from the
 * editor's shared parts. The canvas boundary element links the pieces: the preview's ref fills it,
 * and the eyedropper reads its pixels from there. A picked colour goes to the selection if that
 * takes it, else to the clipboard, and a toast reports the outcome.
 */
import { usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { hexColor } from '../../../shared/color/color_text.ts';
import { LayerCanvas } from '../../monitor/presentation/layer_canvas.tsx';
import { applyRailColor } from '../application/rail_controls.ts';
import { canvasCallbacks } from './canvas_callbacks.ts';
import { LiveTransport } from './editor_live_views.tsx';
import type { EditorParts } from './editor_parts.ts';
import { PreviewStack } from './editor_preview.tsx';
import { colorAt } from './rail_eyedropper.ts';

/** The play and split bar under the preview. */
export function transportSection(parts: EditorParts) {
  const { player, project, t, compact } = parts;
  // the main track at the playhead, whatever is selected
  const split = () => parts.rows.run('split', {});
  return (
    <LiveTransport
      player={player}
      // the project's length, known before the player has loaded its first video
      duration={project.timeline.duration}
      onToggle={() => void player.toggle()}
      onSplit={split}
      dense={!compact}
      playLabel={t.pnPlayPause}
      spaceLabel={t.pnSpace}
      splitLabel={t.tbSplit}
    />
  );
}

/** Picks the preview's colour under the eyedropper: onto the selection, else to the clipboard. */
function pickColor(parts: EditorParts, global: { x: number; y: number }) {
  const { ctl, player, engine, t, boundaryEl } = parts;
  // The project comes from the controller and the position from the player at the moment of the
  // pick, not from the values this section was rendered with.
  void colorAt(boundaryEl.current, global, ctl.state?.project, player.position, engine).then(
    (color) => {
      // Without a colour neither the selection nor the clipboard is touched.
      if (color === undefined) {
        showZvToast(t.railColorFailed, { icon: KitIcons.eyedropper });
        return;
      }
      const hex = hexColor(color);
      // This call both tries to apply the colour and tells whether it did. On true the function
      // ends here, so the clipboard keeps what it had.
      if (applyRailColor(ctl, color)) {
        Haptics.tap();
        showZvToast(t.railColorApplied(hex), { icon: KitIcons.eyedropper });
        return;
      }
      parts.screen.views.pickedColor.value = color;
      // Browsers leave navigator.clipboard undefined outside secure contexts; the optional chain
      // then skips the catch as well. A refused write is swallowed to avoid an unhandled
      // rejection.
      void navigator.clipboard?.writeText(hex).catch(() => {});
      showZvToast(t.railColorCopied(hex), { icon: KitIcons.copy });
    },
  );
}

/** The project's picture at the playhead with the layers drawn on it. */
export function previewSection(parts: EditorParts) {
  const { screen, media, player, project, state, ctl, menus, canvasTool, brush, boundaryEl } =
    parts;
  // The time is passed as a function, so a callback gets the playhead in milliseconds when it
  // runs, not when the section was rendered.
  const canvas = canvasCallbacks(screen, media, () => usToJsonMs(player.position), {
    onTextTool: () => screen.setTool('text'),
    menu: (at, layerId) => menus.canvas(at, layerId),
  });
  return (
    <PreviewStack
      player={player}
      project={project}
      blocks={screen.blocks}
      palette={project.brand?.palette ?? []}
      canvasTool={canvasTool}
      canUndo={state.canUndo}
      onUndo={() => ctl.undo()}
      onPick={(global) => pickColor(parts, global)}
      boundaryRef={(el) => {
        // React passes null when the element goes away, so readers of boundaryEl must cope with
        // null.
        boundaryEl.current = el;
      }}
      canvas={(timeMs) => (
        <LayerCanvas
          {...canvas}
          project={project}
          timeMs={timeMs}
          selectedLayerId={state.selectedLayer ?? null}
          multiSelection={state.multi}
          tool={canvasTool}
          brush={brush}
        />
      )}
    />
  );
}
