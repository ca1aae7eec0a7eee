/*
 * Builds the projects, scenes, photo layers and recording callbacks that canvas tests run on. A
 * project goes into a scene, which derives its canvas space from the project's output size and a
 * screen width, and the scene is passed with the recorder's callbacks to the gesture code. The
 * defaults fit together: the scene stands at 1000 ms, inside the ten seconds a photo lasts.
 */
import { DateTime } from '../../../../../core/utils/date_time.ts';
import { micros } from '../../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../../core/utils/json.ts';
import { ImageLayer } from '../../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../../layers/domain/layer.ts';
import type { TrackSpec } from '../../../../layers/domain/track_spec.ts';
import { still } from '../../../../layers/render/testing/render_fixtures.ts';
import { AspectFormat } from '../../../../projects/domain/aspect_format.ts';
import { EditSettings } from '../../../../projects/domain/edit_settings.ts';
import { Project } from '../../../../projects/domain/project.ts';
import { canvasOutputSize, canvasSpaceFor, type LayerCanvasScene } from '../layer_canvas_scene.ts';
import type { LayerCanvasCallbacks } from '../layer_canvas_state.ts';

/** A 9:16 project; the canvas is 540 wide, so a screen point is two output pixels. */
export function canvasProject(layers: readonly Layer[], tracks: readonly TrackSpec[] = []) {
  return new Project({
    id: 'prj_canvas',
    createdAt: DateTime.local(2024, 1, 1),
    updatedAt: DateTime.local(2024, 1, 1),
    settings: new EditSettings({ format: AspectFormat.vertical }),
    layers,
    tracks,
  });
}

/**
 * Selection defaults to none. Passing another `width` changes the screen points per output pixel,
 * while the project's output size stays the same.
 */
export function scene(
  project: Project,
  o: { selected?: string | null; multi?: string[]; width?: number; timeMs?: number } = {},
): LayerCanvasScene {
  return {
    project,
    timeMs: o.timeMs ?? 1000,
    selectedLayerId: o.selected ?? null,
    multiSelection: new Set(o.multi ?? []),
    space: canvasSpaceFor(canvasOutputSize(project.settings), o.width ?? 540),
  };
}

/** A photo without a decoded picture: a square box `scale` × 1080 wide. */
export function photo(id: string, x: number, y: number, scale: number, extra?: JsonObject) {
  // With scale 0.5 the box is 540 output pixels wide, which is 270 screen points on the default
  // canvas.
  return new ImageLayer(
    { id, start: micros(0), end: micros(10_000_000), z: 0, keyframes: [] },
    { anim: still, path: `${id}.png`, x, y, scale },
    extra,
  );
}

export type Call = [string, ...unknown[]];

/** Callbacks that record every call in order. */
export function recorder(): { calls: Call[]; cb: LayerCanvasCallbacks } {
  // One array shared by all the callbacks, so the order between different callbacks can be checked
  // as well.
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  // The recorded names are shorter than the callbacks': onToggleLayer('a') adds ['toggle', 'a'].
  return {
    calls,
    cb: {
      onSelectLayer: rec('select'),
      onToggleLayer: rec('toggle'),
      onEdit: rec('edit'),
      onEditText: rec('editText'),
      onBackgroundTap: rec('background'),
      onContextMenu: rec('menu'),
      onWordTap: rec('word'),
      onUnlock: rec('unlock'),
      onEditStart: rec('editStart'),
      onTransform: rec('transform'),
      onScale: rec('scale'),
      onNudge: rec('nudge'),
    },
  };
}
