/*
 * Maps what the layer canvas reports to calls on the editor controller, the screen state and the
 * media helper. Edits to existing layers go to the controller directly or through the commit
 * helpers, with the canvas time converted to microseconds where a transform needs it. Drops build
 * a new layer in a slot from the screen and add it, or pass the source to the media side when it
 * is not a picture.
 */
import { jsonMsToUs, micros, millis } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { addSourceAt } from '../../editor/application/editor_drops.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import { newShape, shapeLayer } from '../../editor/domain/rail_tool.ts';
import { MediaSourceUi } from '../../editor/domain/sources/media_source_ui.ts';
import { emojiLayer } from '../../editor/domain/sources/new_layers.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import type { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import type { LayerCanvasProps } from '../../monitor/presentation/layer_canvas.tsx';
import {
  commitScale,
  commitTransform,
  tapWord,
  unlockLayer,
} from '../application/canvas_commits.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';

/**
 * The omitted props are the canvas's data and drawing inputs, which the caller must supply itself.
 */
type CanvasCallbacks = Omit<
  LayerCanvasProps,
  'project' | 'timeMs' | 'selectedLayerId' | 'multiSelection' | 'tool' | 'brush' | 'drawLayer'
>;

/**
 * Dropped pictures enter with pop and leave with fade, 350 ms long; drawn shapes use STILL and
 * appear without animation.
 */
const POP = new TextAnim({ inId: 'pop', outId: 'fade', loopId: 'none', dur: micros(350_000) });
const STILL = new TextAnim({ inId: 'none', outId: 'none', loopId: 'none', dur: micros(0) });

/**
 * What the screen does with the layer canvas's reports. `timeMs` is the canvas's preview
 * time; `menu` opens the canvas's context menu.
 */
export function canvasCallbacks(
  screen: EditorScreenState,
  media: EditorMedia,
  timeMs: () => number,
  o: {
    readonly onTextTool: () => void;
    readonly menu: (at: { x: number; y: number }, layerId: string | null) => void;
  },
): CanvasCallbacks {
  const ctl = screen.controller;
  // A function, so that each commit reads the preview time when it happens, not when the callbacks
  // were built.
  const t = () => jsonMsToUs(millis(timeMs()));
  return {
    onSelectLayer: (id) => screen.selectLayer(id),
    onToggleLayer: (id) => ctl.selectLayer(id, { additive: true }),
    onEditStart: () => ctl.checkpoint(),
    onTransform: (id, tr) => commitTransform(ctl, id, tr, t()),
    onScale: (id, scale, stretch) => commitScale(ctl, id, scale, stretch, t()),
    // No history entry is asked for with each nudge; onShapeChanged does the same. onEditStart has
    // its own checkpoint call.
    onNudge: (ids, dx, dy) => ctl.nudge(ids, dx, dy, { history: false }),
    onWordTap: (id, word) => tapWord(ctl, id, word),
    onContextMenu: (at, id) => o.menu(at, id),
    onBackgroundTap: () => {
      // With a layer selected, a tap only clears the selection; the next one toggles playback.
      if (ctl.state?.selectedLayer === undefined) void screen.player.toggle();
      else ctl.selectLayer(undefined);
    },
    onEditText: (id) => {
      // The layer is selected first, so the text tool opens with it as the selection.
      screen.selectLayer(id);
      o.onTextTool();
    },
    onEdit: (id) => screen.editLayer(id),
    onDuplicate: (id) => ctl.duplicateLayer(id),
    onUnlock: (id) => unlockLayer(ctl, id),
    onMediaDrop: (drag, x, y) => {
      const source = ctl.state?.project.source(drag.sourceId);
      // A source no longer in the project makes the drop do nothing.
      if (!source) return;
      // Sound has no place on the canvas, so x and y are ignored and the playhead decides where it
      // starts.
      if (source.kind === 'audio') {
        media.addAudioFromSource(
          source,
          media.soundStartAtPlayhead(source, screen.player.position),
        );
        Haptics.medium();
        return;
      }
      // A still image from MediaSourceUi wins; otherwise an image source gives its own path, and
      // other kinds give undefined.
      const picture =
        MediaSourceUi.stillImage(source) ?? (source.kind === 'image' ? source.path : undefined);
      // What is not a picture is added at the playhead, again without the drop point.
      if (picture === undefined) {
        addSourceAt(ctl, media, source, screen.player.position, true);
        return;
      }
      const slot = screen.slot(4000);
      ctl.addLayer(
        new ImageLayer(
          { id: newLayerId(), start: slot.start, end: slot.end, z: 0, keyframes: [] },
          { path: picture, x, y, scale: 0.45, anim: POP },
        ),
      );
      Haptics.medium();
    },
    onShapeDrop: (drag, x, y) => {
      const slot = screen.slot(3000);
      ctl.addLayer(shapeLayer(newShape(drag.shape, drag.params), slot.start, slot.end, { x, y }));
      Haptics.medium();
    },
    onStickerDrop: (drag, x, y) => {
      ctl.addLayer(emojiLayer(newLayerId(), screen.slot(3000), drag.emoji, { x, y }));
      Haptics.medium();
    },
    onAddShape: (spec: ShapeSpec, x, y, scale) => {
      const slot = screen.slot(3000);
      const layer = new ImageLayer(
        { id: newLayerId(), start: slot.start, end: slot.end, z: 0, keyframes: [] },
        { shape: spec, x, y, scale, anim: STILL },
      );
      // Only a path is selected after being added; other shapes ask for no selection.
      ctl.addLayer(layer, { select: spec.kind === 'path' });
      Haptics.medium();
    },
    // A layer that is not an ImageLayer comes back unchanged.
    onShapeChanged: (id, spec) =>
      ctl.updateLayer(id, (l) => (l instanceof ImageLayer ? l.copyWith({ shape: spec }) : l), {
        history: false,
      }),
  };
}
