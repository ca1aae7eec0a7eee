/*
 * Paints the project's layers at the current time and passes pointer input on them to a gesture
 * state object, which is given the caller's callbacks. Each render builds a fresh scene from the
 * props and the measured width; the painters take it directly, the gesture handlers through a ref
 * rewritten on every render. With the select tool a gesture surface carrying the selection overlay
 * lies over the layers, with another tool the drawing component does. A separate hook registers
 * the same box as a drop target for in-app drags. Until the width gives a usable canvas space,
 * neither layers nor overlay are painted.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { inAppDrag } from '../../../kit/base/gestures/in_app_drag.ts';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import { usePointerGestures } from '../../../kit/base/gestures/use_pointer_gestures.ts';
import { useLayoutWidth } from '../../../kit/base/use_layout_width.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import type { BrushSettings, CanvasTool } from '../../editor/application/drawing_tools.ts';
import {
  type MediaDrag,
  ShapeDrag,
  StickerDrag,
} from '../../editor/domain/sources/library_drag.ts';
import type { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import type { Project } from '../../projects/domain/project.ts';
import { canvasDropPoint, isCanvasPayload } from './layer_canvas/canvas_drop.ts';
import {
  canvasOverlay,
  overlayIsEmpty,
  paintCanvasOverlay,
} from './layer_canvas/layer_canvas_overlay.ts';
import { layersSignature, paintLayers } from './layer_canvas/layer_canvas_painters.ts';
import {
  canvasOutputSize,
  canvasSpaceFor,
  type LayerCanvasScene,
  sceneRenderer,
  sceneTime,
} from './layer_canvas/layer_canvas_scene.ts';
import { type LayerCanvasCallbacks, LayerCanvasState } from './layer_canvas/layer_canvas_state.ts';
import { LayerCanvasDraw } from './layer_canvas_draw.tsx';

export interface LayerCanvasProps extends LayerCanvasCallbacks {
  readonly project: Project;
  readonly timeMs: number;
  readonly selectedLayerId: string | null;
  readonly multiSelection: ReadonlySet<string>;
  readonly tool: CanvasTool;
  readonly brush: BrushSettings;
  onAddShape(spec: ShapeSpec, x: number, y: number, scale: number): void;
  onShapeChanged(id: string, spec: ShapeSpec): void;
  onDuplicate(id: string): void;
  /**
   * Both coordinates are fractions of the frame from 0 to 1, already clamped by canvasDropPoint,
   * so a drop on the very edge still lands inside.
   */
  onShapeDrop(drag: ShapeDrag, x: number, y: number): void;
  onMediaDrop(drag: MediaDrag, x: number, y: number): void;
  /** An emoji sticker dropped at frame fractions. */
  onStickerDrop?(drag: StickerDrag, x: number, y: number): void;
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The layers at the output time, repainted only when what they show changes. */
function LayersLayer(props: { scene: LayerCanvasScene }) {
  // Mirrors the image cache's counter into React state. The cache lives outside React, so without
  // this copy a change in it would not render the layers again; the number is also handed to
  // layersSignature, which decides on a repaint.
  const [generation, setGeneration] = useState(LayerImageCache.instance.generation);
  useEffect(() => {
    const cache = LayerImageCache.instance;
    const heard = () => setGeneration(cache.generation);
    cache.addListener(heard);
    // Removal needs the same function object that was added, which is why the listener is kept in
    // a constant.
    return () => cache.removeListener(heard);
  }, []);
  const { scene } = props;
  const space = scene.space;
  // The canvas size and the renderer both come from the space, so nothing can be painted before
  // there is one. The hooks stand above this return because React needs them called in the same
  // order on every render.
  if (!space) return null;
  const renderer = sceneRenderer(scene, space);
  const layers = scene.project.renderLayers;
  const t = sceneTime(scene);
  return (
    <PaintedCanvas
      testId="layer-canvas-layers"
      width={space.out.width * space.k}
      height={space.out.height * space.k}
      paint={(ctx) => paintLayers(ctx, renderer, layers, t, space.k)}
      deps={[space.k, scene.project.brand, layersSignature(renderer, layers, t, generation)]}
    />
  );
}

/**
 * The interactive surface over the preview: paints the overlay layers, frames the selection
 * and turns taps, presses and drags into the editor's callbacks. It edits nothing itself and
 * keeps only gesture state between builds.
 */
export function LayerCanvas(props: LayerCanvasProps) {
  const [box, width] = useLayoutWidth<HTMLDivElement>();
  // The gesture state is a mutable object that React does not watch. It is given this function to
  // ask for a new render; the count itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<LayerCanvasState | null>(null);
  // Created once and kept for the life of the component, so a gesture in progress survives the
  // renders that its own callbacks cause.
  state.current ??= new LayerCanvasState(rebuild);
  const s = state.current;
  // Also sets the aspect ratio of the outer box, so the height follows from the width: an output
  // of 1080 × 1920 in a box 540 wide stands 960 high, half a screen point to the output pixel.
  const out = canvasOutputSize(props.project.settings);
  const scene: LayerCanvasScene = {
    project: props.project,
    timeMs: props.timeMs,
    selectedLayerId: props.selectedLayerId,
    multiSelection: props.multiSelection,
    space: canvasSpaceFor(out, width),
  };
  // The handlers read scene and props from here when an event arrives, not from the render that
  // created them. A drag therefore works on the project as its previous step left it, even if the
  // gesture hook keeps older handlers.
  const latest = useRef({ scene, props });
  latest.current = { scene, props };
  // Where the current drag or pinch began. Updates are built on this point, so it is set before
  // dragStart is called.
  const focalAtStart = useRef<Point>({ x: 0, y: 0 });

  // Turns a point local to the canvas into viewport coordinates. The factor covers a CSS transform
  // on an ancestor: a box laid out 400 wide but shown 200 wide gives 0.5, so a local x of 100 lies
  // 50 from the left edge. Before mounting the point comes back unchanged.
  const globalOf = (p: Point): Point => {
    const el = box.current;
    if (!el) return p;
    const r = el.getBoundingClientRect();
    const k = el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
    return { x: r.left + p.x * k, y: r.top + p.y * k };
  };

  const gestures = usePointerGestures<HTMLDivElement>({
    onPointer(phase, input) {
      const { scene } = latest.current;
      // A press needs no scene, while hovering is judged against the layers as they are now.
      if (phase === 'down') s.pointerDown(input, input.kind);
      else if (phase === 'hover') s.hover(scene, input, input.kind);
      else if (phase === 'leave') s.leave();
    },
    onTap(tap) {
      const { scene, props } = latest.current;
      // A secondary tap also gets the viewport position, as a long press does; a primary tap gets
      // its modifiers and a time from the monotonic clock, which changes to the system time do not
      // disturb.
      if (tap.button === 'secondary') s.secondaryTap(scene, props, tap, globalOf(tap));
      else s.primaryTap(scene, props, tap, tap.modifiers, performance.now());
    },
    onLongPress(press) {
      const { scene, props } = latest.current;
      s.longPress(scene, props, press, globalOf(press));
    },
    onScaleStart(start) {
      const { scene, props } = latest.current;
      focalAtStart.current = start.focal;
      s.dragStart(scene, props, start.focal, start.pointerCount, start.kind);
    },
    onScaleUpdate(u) {
      const { scene, props } = latest.current;
      const f = focalAtStart.current;
      s.dragUpdate(scene, props, {
        // the focal point without the jump of a finger landing or lifting
        focal: { x: f.x + u.translation.x, y: f.y + u.translation.y },
        scale: u.scale,
        rotation: u.rotation,
        shift: u.modifiers.shift,
        alt: u.modifiers.alt,
      });
    },
    onScaleEnd: () => s.dragEnd(),
    onPinchStart(p) {
      const { scene, props } = latest.current;
      focalAtStart.current = p.focal;
      // A trackpad pinch has no touching fingers to count, so it is reported as a drag of two
      // pointers and shares the path of the touch gesture.
      s.dragStart(scene, props, p.focal, 2, 'trackpad');
    },
    onPinchUpdate(p) {
      const { scene, props } = latest.current;
      // The focal point stays where the pinch began and the rotation is zero, so a trackpad pinch
      // changes the scale without asking for a move or a turn.
      s.dragUpdate(scene, props, {
        focal: focalAtStart.current,
        scale: p.scale,
        rotation: 0,
        shift: false,
        alt: false,
      });
    },
    onPinchEnd: () => s.dragEnd(),
  });

  // Decides who receives the pointer: the gesture surface exists with the select tool alone, so
  // its handlers cannot compete with the drawing component.
  const select = props.tool === 'select';
  const space = scene.space;
  // selection frames are cheap: drawn anew with every build; with none, no canvas at all, so
  // the compositor blends no empty layer over the frame while the picture plays under it
  const shown = canvasOverlay(scene, s);

  // Bound to the outer box rather than to the gesture surface, so the target stays registered when
  // the tool changes.
  const dropHover = useCanvasDrop(box, latest);
  return (
    <div
      ref={box}
      data-testid="layer-canvas"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: `${out.width} / ${out.height}`,
        overflow: 'hidden',
      }}
    >
      <LayersLayer scene={scene} />
      {select ? (
        <div
          ref={gestures}
          data-testid="layer-canvas-surface"
          role="application"
          onContextMenu={(e) => e.preventDefault()}
          style={{ ...fill, touchAction: 'none', cursor: s.cursor(scene) }}
        >
          {space && !overlayIsEmpty(shown) ? (
            <PaintedCanvas
              width={space.out.width * space.k}
              height={space.out.height * space.k}
              paint={(ctx, w, h) => paintCanvasOverlay(ctx, shown, w, h)}
              deps={[shown]}
            />
          ) : null}
        </div>
      ) : space ? (
        <div style={fill}>
          <LayerCanvasDraw
            layers={props.project.renderLayers}
            timeMs={props.timeMs}
            selectedLayerId={props.selectedLayerId ?? undefined}
            tool={props.tool}
            brush={props.brush}
            renderer={sceneRenderer(scene, space)}
            viewScale={space.k}
            onAddShape={props.onAddShape}
            onShapeChanged={props.onShapeChanged}
            onEditStart={props.onEditStart}
            onDuplicate={props.onDuplicate}
            onEdit={props.onEdit}
            onPointerKind={(kind) => {
              // The gesture surface is not mounted while drawing, so the kind of pointer is passed
              // on from here; the state then knows it when the select tool returns.
              s.pointerKind = kind;
            }}
          />
        </div>
      ) : null}
      {dropHover ? (
        <div
          data-testid="layer-canvas-drop"
          style={{
            ...fill,
            boxSizing: 'border-box',
            border: '2px solid rgba(255, 255, 255, 0.8)',
            borderRadius: 14,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The canvas as a target of in-app drags, in every tool: shapes and project media drop at
 * frame fractions; while one hovers, a frame shows that it would be taken.
 */
function useCanvasDrop(
  box: React.RefObject<HTMLDivElement | null>,
  latest: React.RefObject<{ props: LayerCanvasProps }>,
): boolean {
  const [hover, setHover] = useState(false);
  // Both dependencies are refs with a stable identity, so the target is registered once per mount
  // and not again on each render. The props are looked up at drop time through the ref.
  useEffect(() => {
    const local = (p: Point) => {
      const el = box.current;
      if (!el) return null;
      const r = el.getBoundingClientRect();
      // The inverse of the mapping in globalOf: viewport distances are divided by the shown scale,
      // so that the point and the offset sizes beside it share layout units.
      const k = el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
      return { x: (p.x - r.left) / k, y: (p.y - r.top) / k, w: el.offsetWidth, h: el.offsetHeight };
    };
    // The value returned by register is handed to React as the effect's cleanup, which ends the
    // registration on unmount.
    return inAppDrag.register({
      contains(p) {
        const r = box.current?.getBoundingClientRect();
        // Left and top edges belong to the box, right and bottom do not, so a point on the border
        // between two adjoining targets lies in just one. An unmounted box contains nothing.
        return !!r && p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
      },
      // A payload the canvas refuses leaves the frame off, though the pointer is over the box.
      move: (_p, data) => setHover(isCanvasPayload(data)),
      leave: () => setHover(false),
      accept(p, data) {
        // Comes before the checks below, so the frame goes away even when the drop is refused.
        setHover(false);
        const l = local(p);
        const at = l && canvasDropPoint(l, l.w, l.h);
        // A box without width or height gives no position, and then no callback is called.
        if (!at || !isCanvasPayload(data)) return;
        const props = latest.current.props;
        // After the payload check three classes remain, so what is neither shape nor sticker must
        // be project media.
        if (data instanceof ShapeDrag) props.onShapeDrop(data, at.x, at.y);
        else if (data instanceof StickerDrag) props.onStickerDrop?.(data, at.x, at.y);
        else props.onMediaDrop(data, at.x, at.y);
      },
    });
  }, [box, latest]);
  return hover;
}
