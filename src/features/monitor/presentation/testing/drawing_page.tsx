/*
 * Mounts a small React page that puts the layer canvas and its drawing viewport over a real
 * editor, so a browser test can draw with a pointer and read the result back. mountDrawingPage
 * builds the editor and publishes it in drawingPage; Stage then renders from the editor's store
 * and turns the canvas callbacks into editor calls. Tool, brush and view values live in the
 * module's single views object, which Stage, the context provider and drawingView share. A test
 * mounts first, then reads with drawnLayers and drawingView.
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
import { ZvOverlayHost } from '../../../../kit/base/zv_overlay.tsx';
import { ZvTheme } from '../../../../kit/theme/zv_theme.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { EditorViewState } from '../../../editor/application/editor_view_state.ts';
import { hostMediaEditor } from '../../../editor/application/testing/host_media_editor.ts';
import { EditorViewsContext } from '../../../editor/presentation/editor_views_scope.tsx';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { newLayerId } from '../../../layers/domain/layer.ts';
import type { ShapeSpec } from '../../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../../layers/domain/text_anim.ts';
import { Project } from '../../../projects/domain/project.ts';
import { DrawingViewport } from '../drawing_viewport.tsx';
import { LayerCanvas } from '../layer_canvas.tsx';

// the page stands in for the workspace that holds the editor's view state
const views = new EditorViewState();

/** The drawing tools over the layer canvas of a real editor, for browser tests only. */

export const drawingPage: { editor: EditorController | null } = { editor: null };

/**
 * The playhead never moves on this page. 500 ms is 500,000 µs, inside the 0 to 10,000,000 µs span
 * that addShape gives each layer, so a new drawing is in range at once.
 */
const TIME_MS = 500;
const still = new TextAnim({ inId: 'none', outId: 'none', loopId: 'none' });

// The editor screen's binding takes a slot at the playhead; this page has no main track, so
// its drawings simply span the first ten seconds.
function addShape(editor: EditorController, spec: ShapeSpec, x: number, y: number, scale: number) {
  // A fresh id for each call keeps two drawings of the same spec apart in drawnLayers and in the
  // editor's updates by id. They share z 0 and the one still animation object.
  const layer = new ImageLayer(
    { id: newLayerId(), start: micros(0), end: micros(10_000_000), z: 0, keyframes: [] },
    { anim: still, shape: spec, x, y, scale, rot: 0, opacity: 1, blend: 'normal' },
  );
  // Only a path asks to be selected as it is added; any other kind passes select false.
  editor.addLayer(layer, { select: spec.kind === 'path' });
}

function Stage(props: { editor: EditorController }) {
  const { editor } = props;
  // The selector yields undefined until the store reports ready, so a store that is still loading
  // renders nothing instead of reading a missing project.
  const state = useStore(editor.store, (v) => (v.status === 'ready' ? v.state : undefined));
  const tool = useSyncExternalStore(views.drawing.tool.subscribe, views.drawing.tool.getSnapshot);
  const brush = useSyncExternalStore(
    views.drawing.brush.subscribe,
    views.drawing.brush.getSnapshot,
  );
  // This return has to stay below the three hooks: React needs the same hooks in the same order on
  // each render, including those before the state is ready.
  if (!state) return null;
  // Fills the callbacks this page has no use for, such as text editing, word taps and drops.
  const none = () => {};
  // onEditStart takes the checkpoint, and the transform, scale, nudge and shape updates after it
  // pass history: false, so the many updates of one drag do not each ask for a history entry.
  // Dropping that flag, or the checkpoint, changes what undo steps back over. The updaters hand
  // back any layer that is not an ImageLayer as it came, and onTransform carries over x, y and
  // scale alone.
  const canvas = (
    <div data-testid="frame" style={{ width: 270, margin: '40px auto 0' }}>
      <LayerCanvas
        project={state.project}
        timeMs={TIME_MS}
        selectedLayerId={state.selectedLayer ?? null}
        multiSelection={state.multi}
        tool={tool}
        brush={brush}
        onSelectLayer={(id) => editor.selectLayer(id ?? undefined)}
        onToggleLayer={(id) => editor.selectLayer(id, { additive: true })}
        onEdit={none}
        onEditText={none}
        onBackgroundTap={() => editor.selectLayer(undefined)}
        onContextMenu={none}
        onWordTap={none}
        onUnlock={none}
        onEditStart={() => editor.checkpoint()}
        onTransform={(id, t) =>
          editor.updateLayer(
            id,
            (l) => (l instanceof ImageLayer ? l.copyWith({ x: t.x, y: t.y, scale: t.scale }) : l),
            { history: false },
          )
        }
        onScale={(id, scale) =>
          editor.updateLayer(id, (l) => (l instanceof ImageLayer ? l.copyWith({ scale }) : l), {
            history: false,
          })
        }
        onNudge={(ids, dx, dy) => editor.nudge(ids, dx, dy, { history: false })}
        onAddShape={(spec, x, y, scale) => addShape(editor, spec, x, y, scale)}
        onShapeChanged={(id, spec) =>
          editor.updateLayer(
            id,
            (l) => (l instanceof ImageLayer ? l.copyWith({ shape: spec }) : l),
            { history: false },
          )
        }
        onDuplicate={(id) => editor.duplicateLayer(id)}
        onShapeDrop={none}
        onMediaDrop={none}
      />
    </div>
  );
  // Tests find the buttons by ids built from the tool name, such as tool-pen. The 360 by 560 stage
  // is larger than the 270 wide frame, which leaves room around the frame for the viewport's
  // gestures.
  return (
    <>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        {(['select', 'pen', 'brush'] as const).map((t) => (
          <button
            key={t}
            type="button"
            data-testid={`tool-${t}`}
            onClick={() => views.drawing.activate(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <div data-testid="stage" style={{ width: 360, height: 560, background: '#000' }}>
        <DrawingViewport
          child={canvas}
          onThreeFingerTap={() => {
            // With no state yet the length counts as 0, so a three-finger tap calls undo only when
            // there is an entry to take back.
            if ((editor.state?.undo.length ?? 0) > 0) editor.undo();
          }}
          palette={[0xffff3b30, 0xff34c759]}
        />
      </div>
    </>
  );
}

/**
 * The promise resolves once React has been handed the tree, which may be before it has committed
 * it, so a test should still wait for the stage to appear. A further call appends another host and
 * goes on using the same views object.
 */
export async function mountDrawingPage(projectId: string): Promise<void> {
  connectToHost();
  setCanvasFactory(browserCanvasFactory());
  ZvTheme.enterDark();
  const project = Project.fromJson({
    v: 2,
    id: projectId,
    name: 'Drawing',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
  });
  const { editor } = await hostMediaEditor(project, new HostFileSystem(), browserFontRegistry());
  // Set before the first render, so the readers below see the editor as soon as the mount
  // resolves. Until then drawnLayers gives an empty list and drawingView reports 0 undo entries.
  drawingPage.editor = editor;
  const host = document.createElement('div');
  // above the app the page also runs, so the screenshot shows the stage alone
  host.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#000;';
  document.body.append(host);
  createRoot(host).render(
    <EditorViewsContext.Provider value={views}>
      <L10nScope language="en">
        <Stage editor={editor} />
        <ZvOverlayHost />
      </L10nScope>
    </EditorViewsContext.Provider>,
  );
}

/** The project's drawn layers, for the test to read. */
export function drawnLayers() {
  const s = drawingPage.editor?.state;
  // Layers that are not images, and images without a shape, map to an empty array and drop out of
  // the result. right is the largest x among the points, so x values 0.1, 0.8 and 0.4 give 0.8; a
  // shape with no points gives -Infinity. pressure is the third number of the first brush entry,
  // or undefined when there is none.
  return (s?.project.layers ?? []).flatMap((l) =>
    l instanceof ImageLayer && l.shape !== undefined
      ? [
          {
            kind: l.shape.kind,
            closed: l.shape.closed,
            points: l.shape.points.length,
            right: Math.max(...l.shape.points.map((p) => p.x)),
            x: l.x,
            y: l.y,
            scale: l.scale,
            pressure: l.shape.brush[0]?.[2],
            selected: s?.selectedLayer === l.id,
          },
        ]
      : [],
  );
}

/**
 * Takes a snapshot of the current values without subscribing, so a test calls it again after each
 * gesture to see the change.
 */
export function drawingView() {
  const v = views.drawing.view.value;
  return {
    scale: v.scale,
    x: v.offset.x,
    y: v.offset.y,
    draftLength: views.drawing.draftLength.value,
    color: views.drawing.brush.value.color,
    undo: drawingPage.editor?.state?.undo.length ?? 0,
  };
}
