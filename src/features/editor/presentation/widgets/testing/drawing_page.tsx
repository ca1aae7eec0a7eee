/*
 * Mounts a small page on which browser tests can draw with the real viewport, draw canvas and
 * layer renderer. Layers, selection and undo history sit in one module-level notifier: the canvas
 * callbacks replace its value, Root re-renders from it, and the exported readers return the same
 * state to a test. The active tool and brush come from the shared notifiers instead, so they can
 * be switched from the page's buttons or from a test. mountDrawingPage has to run first for
 * anything to be shown.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { setCanvasFactory } from '../../../../../core/platform/canvas.ts';
import { browserCanvasFactory } from '../../../../../core/platform/canvas_browser.ts';
import { ZvTheme } from '../../../../../core/theme/zv_theme.ts';
import { recordedHaptics } from '../../../../../core/ui/haptics.ts';
import { ZvOverlayHost } from '../../../../../core/ui/zv_overlay.tsx';
import { type Ms, micros, msToUs } from '../../../../../core/utils/duration.ts';
import { ValueNotifier } from '../../../../../core/utils/value_notifier.ts';
import { L10nScope } from '../../../../../l10n/l10n_scope.tsx';
import { ImageLayer } from '../../../../layers/domain/image_layer.ts';
import type { ShapeSpec } from '../../../../layers/domain/shape_spec.ts';
import { LayerRenderer } from '../../../../layers/render/layer_renderer.ts';
import {
  brushSettingsNotifier,
  type CanvasTool,
  canvasToolNotifier,
  DrawingTools,
} from '../../../application/drawing_tools.ts';
import { DrawingViewport } from '../drawing_viewport.tsx';
import { LayerCanvasDraw } from '../layer_canvas_draw.tsx';

/** A page with the drawing tools over a 9:16 frame, for browser tests only. */

interface PageState {
  readonly layers: readonly ImageLayer[];
  readonly selected: string | undefined;
  /**
   * Earlier values of `layers`, oldest first. The selection is not part of a snapshot.
   */
  readonly undo: readonly (readonly ImageLayer[])[];
}

/**
 * Both sizes are 9:16 (270 / 1080 = 480 / 1920 = 0.25), so a single factor converts output pixels
 * to page pixels on either axis.
 */
const OUT = { width: 1080, height: 1920 };
const FRAME = { width: 270, height: 480 };
/**
 * Lies inside the 0 to 3000 ms span that addShape gives its layers, so the drawings are on screen
 * at this time.
 */
const TIME_MS = 500;
const state = new ValueNotifier<PageState>({ layers: [], selected: undefined, undo: [] });
/**
 * Undo does not wind this back, so an id is not reused after its layer is undone.
 */
let nextId = 1;

/**
 * Call it before a change, since it stores the layers as they are now. Keeping the bare array is
 * enough because edits here build a new array and leave the old one as it was.
 */
const checkpoint = () => {
  state.value = { ...state.value, undo: [...state.value.undo, state.value.layers] };
};

// What the editor's bindings do: a new drawing goes on top, and only a pen path is selected.
function addShape(spec: ShapeSpec, x: number, y: number, scale: number): void {
  checkpoint();
  const id = `lyr_draw${nextId++}`;
  // `z` is the current layer count, so the first drawing gets 0, the second 1, and each lands
  // above those before it.
  const layer = new ImageLayer(
    { id, start: micros(0), end: msToUs(3000 as Ms), z: state.value.layers.length, keyframes: [] },
    { shape: spec, x, y, scale, rot: 0, opacity: 1, blend: 'normal' },
  );
  state.value = {
    ...state.value,
    layers: [...state.value.layers, layer],
    selected: spec.kind === 'path' ? id : state.value.selected,
  };
}

/**
 * Takes no checkpoint itself. The canvas receives `checkpoint` separately as onEditStart, so a run
 * of shape changes can share one undo step.
 */
function changeShape(id: string, spec: ShapeSpec): void {
  state.value = {
    ...state.value,
    layers: state.value.layers.map((l) => (l.id === id ? l.copyWith({ shape: spec }) : l)),
  };
}

/**
 * Restores the newest snapshot and drops it: after two added shapes the history is [[], [first]],
 * so one undo brings back [first] and leaves [[]]. With an empty history nothing changes.
 */
function undo(): void {
  const list = state.value.undo;
  const last = list[list.length - 1];
  if (last === undefined) return;
  state.value = { ...state.value, layers: last, undo: list.slice(0, -1) };
}

function LayersLayer(props: { layers: readonly ImageLayer[]; renderer: LayerRenderer; k: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // No dependency list, so it repaints after every render of this component.
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (c == null || ctx == null) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting a canvas size clears it and resets its context state, so the transform has to
    // follow. At a density of 2 the bitmap is 540 × 960 and the scale is 2 × 0.25 = 0.5, which
    // maps the renderer's 1080 pixels onto 540.
    c.width = FRAME.width * dpr;
    c.height = FRAME.height * dpr;
    ctx.setTransform(dpr * props.k, 0, 0, dpr * props.k, 0, 0);
    props.renderer.paint(
      ctx as unknown as OffscreenCanvasRenderingContext2D,
      props.layers,
      msToUs(TIME_MS as Ms),
    );
  });
  return <canvas ref={canvas} style={{ position: 'absolute', inset: 0, ...FRAME }} />;
}

function Root() {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const tool = useSyncExternalStore(canvasToolNotifier.subscribe, canvasToolNotifier.getSnapshot);
  const brush = useSyncExternalStore(
    brushSettingsNotifier.subscribe,
    brushSettingsNotifier.getSnapshot,
  );
  // The initialiser form builds the renderer once and keeps it across renders; passing `new
  // LayerRenderer` directly would construct one each time.
  const [renderer] = useState(() => new LayerRenderer({ size: OUT }));
  const k = FRAME.width / OUT.width;
  // The select tool shows the bare layers. The other tools hand the same layers element to
  // LayerCanvasDraw, which reports edits through the callbacks.
  const frame = (
    <div
      data-testid="frame"
      style={{
        position: 'relative',
        ...FRAME,
        margin: '0 auto',
        background: 'linear-gradient(160deg, #2b3a55, #11151c 70%)',
      }}
    >
      {tool === 'select' ? (
        <LayersLayer layers={s.layers} renderer={renderer} k={k} />
      ) : (
        <LayerCanvasDraw
          layers={s.layers}
          timeMs={TIME_MS}
          selectedLayerId={s.selected}
          tool={tool}
          brush={brush}
          renderer={renderer}
          viewScale={k}
          layersLayer={<LayersLayer layers={s.layers} renderer={renderer} k={k} />}
          onAddShape={addShape}
          onShapeChanged={changeShape}
          onEditStart={checkpoint}
          onDuplicate={() => {}}
          onEdit={() => {}}
        />
      )}
    </div>
  );
  return (
    <L10nScope language="en">
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        {(['select', 'pen', 'brush'] as const).map((t) => (
          <button
            key={t}
            type="button"
            data-testid={`tool-${t}`}
            onClick={() => DrawingTools.activate(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <div data-testid="stage" style={{ width: 360, height: 560, background: '#000' }}>
        <DrawingViewport
          child={<div style={{ paddingTop: 40 }}>{frame}</div>}
          onThreeFingerTap={() => {
            if (state.value.undo.length > 0) undo();
          }}
          palette={[0xffff3b30, 0xff34c759]}
        />
      </div>
      <ZvOverlayHost />
    </L10nScope>
  );
}

export function mountDrawingPage(): void {
  // The canvas factory and theme are set before rendering, so components find them in place on
  // their first render.
  setCanvasFactory(browserCanvasFactory());
  ZvTheme.enterDark();
  document.body.replaceChildren();
  document.body.style.margin = '0';
  document.body.style.background = '#000';
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<Root />);
}

/** The layers as the page holds them, for the test to read. */
export function drawnLayers() {
  // Flattens each layer to plain values. `pressure` is the third entry of the first brush point,
  // and undefined when the shape has no brush points.
  return state.value.layers.map((l) => ({
    id: l.id,
    kind: l.shape?.kind,
    closed: l.shape?.closed,
    points: l.shape?.points.length,
    x: l.x,
    y: l.y,
    scale: l.scale,
    pressure: l.shape?.brush[0]?.[2],
    selected: state.value.selected === l.id,
  }));
}

/**
 * Reads the notifiers directly, so a test gets the current values without waiting for React to
 * render.
 */
export function drawingView() {
  const v = DrawingTools.view.value;
  return {
    scale: v.scale,
    x: v.offset.x,
    y: v.offset.y,
    draftLength: DrawingTools.draftLength.value,
  };
}

export function activate(tool: CanvasTool): void {
  DrawingTools.activate(tool);
}

/**
 * Re-exported so that a test can reach the haptics record through this same module.
 */
export { recordedHaptics };
