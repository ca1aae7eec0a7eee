/*
 * Mounts a layer canvas over a real editor holding three known layers, and records the callbacks
 * the canvas makes so a browser test can check them. mountLayerCanvasPage builds the project and
 * editor, and CanvasHost renders from the editor's store. Each callback goes through log, which
 * appends to canvasPage.calls and then, where a handler is given, applies the change to the
 * editor, whose new state renders again. The drag and tool helpers drive the mounted page from
 * outside React through the shared inAppDrag and views objects.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { HostFileSystem } from '../../../../core/platform/browser/file_system_browser.ts';
import { browserFontRegistry } from '../../../../core/platform/browser/fonts_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { micros } from '../../../../core/utils/duration.ts';
import { inAppDrag } from '../../../../kit/base/gestures/in_app_drag.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { BrushSettings } from '../../../editor/application/drawing_tools.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import { hostMediaEditor } from '../../../editor/application/testing/host_media_editor.ts';
import { MediaDrag, ShapeDrag } from '../../../editor/domain/sources/library_drag.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import { ShapeSpec } from '../../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../../layers/domain/text_anim.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { TextStyleSpec } from '../../../layers/domain/text_style.ts';
import { Project } from '../../../projects/domain/project.ts';
import { LayerCanvas } from '../layer_canvas.tsx';

// the page stands in for the workspace that holds the editor's view state
const views = new EditorViewState();

/** A layer canvas over a real editor of a small project, for browser tests only. */

export const canvasPage: {
  /**
   * Null until the mount has finished building the editor.
   */
  editor: EditorController | null;
  /**
   * One entry per callback in the order they came, the name first and then its arguments, for
   * example ['scale', 'box', 0.5, 1]. Nothing on this page empties it.
   */
  calls: unknown[][];
} = { editor: null, calls: [] };

const still = new TextAnim({ inId: 'none', outId: 'none', loopId: 'none' });
/**
 * Spread into each layer's base fields, so a z written after the spread replaces the 0 here and
 * one written before it would be lost. The spread is shallow: the layers are all handed this same
 * keyframes array, which must not be changed in place.
 */
const span = { start: micros(0), end: micros(10_000_000), z: 0, keyframes: [] };

function pageLayers(): Layer[] {
  // The z values run against the list order: title comes first with 2, star last with 1, and box
  // between them with 0. The fixed ids let a test name a layer in its checks, and the differing y
  // values (0.2, 0.55, 0.78) spread the layers down the frame.
  return [
    new TextLayer(
      { id: 'title', ...span, z: 2 },
      { anim: still, text: 'Hello canvas', style: new TextStyleSpec({}), x: 0.5, y: 0.2 },
    ),
    new ImageLayer(
      { id: 'box', ...span, z: 0 },
      {
        anim: still,
        x: 0.3,
        y: 0.55,
        scale: 0.3,
        shape: new ShapeSpec({ kind: 'rect', fill: 0xff2e7dff, aspect: 0.6 }),
      },
    ),
    new ImageLayer(
      { id: 'star', ...span, z: 1 },
      { anim: still, emoji: '⭐', x: 0.7, y: 0.78, scale: 0.2 },
    ),
  ];
}

// The editor's own bindings belong to the editor screen; these write base values only.
function placed(layer: Layer, t: LayerTransform): Layer {
  // The check also narrows the type, giving access to a copyWith that takes these fields. A copy
  // is returned because updateLayer expects the new layer back.
  if (layer instanceof ImageLayer || layer instanceof TextLayer) {
    return layer.copyWith({ x: t.x, y: t.y, scale: t.scale, rot: t.rot, opacity: t.opacity });
  }
  return layer;
}

/**
 * Leaves position, rotation and opacity alone. The onScale handler chains withStretch on the
 * result, so a layer of another type must come back as itself and not as undefined.
 */
function scaled(layer: Layer, scale: number): Layer {
  return layer instanceof ImageLayer || layer instanceof TextLayer
    ? layer.copyWith({ scale })
    : layer;
}

function CanvasHost(props: { editor: EditorController }) {
  const { editor } = props;
  const state = useStore(editor.store, (v) => (v.status === 'ready' ? v.state : undefined));
  const tool = useSyncExternalStore(views.drawing.tool.subscribe, () => views.drawing.tool.value);
  // Placed after the hooks, which React must meet in the same order on each render, whether or not
  // the store is ready.
  if (!state) return null;
  // The outer call runs during render and fixes the name and handler; the function it returns runs
  // when the canvas fires the callback. The never[] parameters let handlers with different
  // argument types be passed in.
  const log =
    (name: string, then?: (...a: never[]) => void) =>
    (...args: unknown[]) => {
      // Recorded before the handler runs, so the entry is there even if the handler throws.
      // onAddShape depends on this order too: its id uses the list's length with its own entry
      // counted, so a shape added as the fifth callback becomes drawn5. Those ids stay distinct as
      // long as the list only grows.
      canvasPage.calls.push([name, ...args]);
      // The cast drops the handler's argument types, so nothing checks at run time that the canvas
      // passes what the handler expects. The handler's result is discarded.
      (then as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
  // Callbacks given a name alone, such as shapeChanged, duplicate and the two drops, are recorded
  // and leave the project as it was. Moves, scales and nudges pass history: false and rely on the
  // checkpoint taken in editStart. The time of 1000 ms lies within the layers' ten-second span.
  return (
    <div style={{ width: 360, background: '#222' }}>
      <LayerCanvas
        project={state.project}
        timeMs={1000}
        selectedLayerId={state.selectedLayer ?? null}
        multiSelection={state.multi}
        tool={tool}
        brush={new BrushSettings()}
        onSelectLayer={log('select', (id: string) => editor.selectLayer(id))}
        onToggleLayer={log('toggle', (id: string) => editor.selectLayer(id, { additive: true }))}
        onEdit={log('edit')}
        onEditText={log('editText')}
        onBackgroundTap={log('background', () => editor.selectLayer(undefined))}
        onContextMenu={log('menu')}
        onWordTap={log('word')}
        onUnlock={log('unlock')}
        onEditStart={log('editStart', () => editor.checkpoint())}
        onTransform={log('transform', (id: string, t: LayerTransform) =>
          editor.updateLayer(id, (l) => placed(l, t), { history: false }),
        )}
        onScale={log('scale', (id: string, scale: number, stretch: number) =>
          editor.updateLayer(id, (l) => scaled(l, scale).withStretch(stretch), { history: false }),
        )}
        onNudge={log('nudge', (ids: string[], dx: number, dy: number) =>
          editor.nudge(ids, dx, dy, { history: false }),
        )}
        onAddShape={log('addShape', (spec: ShapeSpec, x: number, y: number, scale: number) =>
          editor.addLayer(
            new ImageLayer(
              { id: `drawn${canvasPage.calls.length}`, ...span },
              { anim: still, shape: spec, x, y, scale },
            ),
            { select: spec.kind === 'path' },
          ),
        )}
        onShapeChanged={log('shapeChanged')}
        onDuplicate={log('duplicate')}
        onShapeDrop={log('shapeDrop')}
        onMediaDrop={log('mediaDrop')}
      />
    </div>
  );
}

/**
 * Connects the host and sets the canvas factory before the editor is built and anything is drawn.
 * As React may commit after the promise resolves, a test should wait for the canvas to appear.
 */
export async function mountLayerCanvasPage(projectId: string): Promise<void> {
  connectToHost();
  setCanvasFactory(browserCanvasFactory());
  const fonts = browserFontRegistry();
  // The layers are added as objects through copyWith, so they do not pass through the JSON reader.
  const project = Project.fromJson({
    v: 2,
    id: projectId,
    name: 'Canvas',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
  }).copyWith({ layers: pageLayers() });
  const { editor } = await hostMediaEditor(project, new HostFileSystem(), fonts);
  canvasPage.editor = editor;
  const host = document.createElement('div');
  // above the app the page also runs, so the screenshot shows the canvas alone
  host.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#111;padding:20px;';
  document.body.append(host);
  createRoot(host).render(
    <EditorViewsContext.Provider value={views}>
      <L10nScope language="en">
        <CanvasHost editor={editor} />
      </L10nScope>
    </EditorViewsContext.Provider>,
  );
}

/** Drags a shape (or a payload the canvas refuses) to a page point, as a library panel would. */
export function dragOver(kind: 'shape' | 'media' | 'other', x: number, y: number): void {
  // A payload is built on each call but used only by the one that starts a drag. The kind 'other'
  // gives a plain object, which is neither of the two drag classes.
  const data =
    kind === 'shape' ? new ShapeDrag('star', {}) : kind === 'media' ? new MediaDrag('src_1') : {};
  // The first call starts the drag and later ones move it, so a test calls this repeatedly to
  // trace a path. While a drag is active a different kind has no effect.
  if (!inAppDrag.active) inAppDrag.start(data, { x, y });
  else inAppDrag.move({ x, y });
}

/**
 * Ends the drag begun by dragOver, in the same page coordinates. The payload is the one given at
 * the start.
 */
export function dropAt(x: number, y: number): void {
  inAppDrag.drop({ x, y });
}

/**
 * Writes the shared value directly; CanvasHost subscribes to it and passes the new tool to the
 * canvas.
 */
export function setTool(tool: 'select' | 'pen' | 'brush'): void {
  views.drawing.tool.value = tool;
}
