/*
 * Runs the pen and brush over the canvas. A DrawingSession held in a ref receives pointer and key
 * input, reports shapes through the props, and calls back to re-render whenever its state changes.
 * After each render a layout effect repaints the overlay canvas from the session's draft, samples
 * and hover. The session outlives renders, so it reads props and messages through refs instead of
 * capturing them.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type Ms, msToUs } from '../../../core/utils/duration.ts';
import type { PointerKind } from '../../../kit/base/gestures/pointer_input.ts';
import { usePointerGestures } from '../../../kit/base/gestures/use_pointer_gestures.ts';
import { showZvContextMenu, ZvMenuItem } from '../../../kit/base/zv_context_menu.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { isLargePointer, wallClock } from '../../editor/application/draw_pointer.ts';
import { DrawingSession } from '../../editor/application/drawing_session.ts';
import type { BrushSettings, CanvasTool } from '../../editor/application/drawing_tools.ts';
import { editablePathOf } from '../../editor/application/editable_path.ts';
import type { PenMenuEntry } from '../../editor/application/pen_tool.ts';
import { CanvasSpace } from '../../editor/domain/drawing/canvas_space.ts';
import { useEditorViews } from '../../editor/presentation/editor_views_scope.tsx';
import type { Layer } from '../../layers/domain/layer.ts';
import type { Point } from '../../layers/domain/shape_path_point.ts';
import type { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import type { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import { paintDrawScene } from './draw_painter.ts';

export interface LayerCanvasDrawProps {
  /** The project's layers as they render (hidden ones flagged). */
  readonly layers: readonly Layer[];
  readonly timeMs: number;
  readonly selectedLayerId: string | undefined;
  readonly tool: CanvasTool;
  readonly brush: BrushSettings;
  /** Paints the layers in output pixels; its size is the output frame. */
  readonly renderer: LayerRenderer;
  /** Screen points per output pixel. */
  readonly viewScale: number;
  onAddShape(spec: ShapeSpec, x: number, y: number, scale: number): void;
  onShapeChanged(id: string, spec: ShapeSpec): void;
  onEditStart(): void;
  onDuplicate(id: string): void;
  onEdit(id: string): void;
  /** The kind of the pointer that last went down, which the canvas keeps. */
  onPointerKind?(kind: PointerKind): void;
}

/**
 * Keyed by the icon names that pen menu entries carry; a name not listed here gives an item
 * without an icon.
 */
const MENU_ICONS: Readonly<Record<string, ReactNode>> = {
  remove_circle_outline: KitIcons.removeCircle,
  timeline: KitIcons.timeline,
  change_history: KitIcons.changeHistory,
  check: KitIcons.check,
  close: KitIcons.close,
  content_copy: KitIcons.copy,
  tune: KitIcons.tune,
};

/**
 * The canvas's surface while the pen or the brush is active: every pointer goes to the drawing
 * tools, the keys to the pen, and the path or stroke in progress is painted over the layers.
 */
export function LayerCanvasDraw(props: LayerCanvasDrawProps) {
  const drawing = useEditorViews().drawing;
  const t = useL10n();
  const latest = useRef(props);
  // Refreshed on every render, because the session's closures are made once and would otherwise
  // keep the props of the render that created them.
  latest.current = props;
  const messages = useRef(t);
  messages.current = t;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const session = useRef<DrawingSession | null>(null);

  // Depends on `drawing` alone: a new tool, time or layer list must not replace the session, since
  // that would dispose of the one holding the stroke or path in progress.
  useEffect(() => {
    const spaceNow = () => {
      const p = latest.current;
      return CanvasSpace.of(p.renderer.size, p.viewScale);
    };
    const openMenu = (at: Point, entries: readonly PenMenuEntry[]) => {
      const el = box.current;
      if (el === null) return;
      // The rect includes the viewport's zoom and offsetWidth does not, so their ratio turns local
      // points into window points. With an offsetWidth of 540 and a rect 1080 wide, x = 100 lands
      // 200 right of the rect's left edge. An element without size falls back to a ratio of 1.
      const r = el.getBoundingClientRect();
      const sx = el.offsetWidth > 0 ? r.width / el.offsetWidth : 1;
      const sy = el.offsetHeight > 0 ? r.height / el.offsetHeight : 1;
      const items = entries.map((e) =>
        e.separator === true
          ? ZvMenuItem.separator
          : new ZvMenuItem({
              label: messages.current[e.message],
              icon: MENU_ICONS[e.icon],
              danger: e.destructive,
              action: e.run,
            }),
      );
      void showZvContextMenu({ x: r.left + at.x * sx, y: r.top + at.y * sy }, items);
    };
    const s = new DrawingSession(
      {
        out: () => latest.current.renderer.size,
        space: spaceNow,
        editable: () => {
          const p = latest.current;
          const space = spaceNow();
          if (space === undefined) return undefined;
          // Layer times are in microseconds here: 1500 ms becomes 1500000.
          const at = msToUs(p.timeMs as Ms);
          return editablePathOf(p.layers, p.selectedLayerId, at, p.renderer, space);
        },
        look: () => latest.current.brush,
        changed: rebuild,
        openMenu,
        onAddShape: (d) => latest.current.onAddShape(d.spec, d.x, d.y, d.scale),
        onShapeChanged: (id, spec) => latest.current.onShapeChanged(id, spec),
        onEditStart: () => latest.current.onEditStart(),
        onDuplicate: (id) => latest.current.onDuplicate(id),
        onEdit: (id) => latest.current.onEdit(id),
      },
      wallClock,
      latest.current.tool,
      drawing,
    );
    s.start();
    session.current = s;
    // The first layout effect ran before this session existed and only cleared the overlay; this
    // render paints it.
    rebuild();
    return () => {
      s.dispose();
      session.current = null;
    };
  }, [drawing]);

  // Placed after the effect that creates the session, since effects run in order and this one
  // needs it on mount. Focus goes to the surface because keys reach the pen only through its
  // onKeyDown.
  useEffect(() => {
    session.current?.setTool(props.tool);
    if (props.tool !== 'select') box.current?.focus({ preventScroll: true });
  }, [props.tool]);

  const gestures = usePointerGestures<HTMLDivElement>({
    onPointer(phase, input) {
      const s = session.current;
      if (s === null) return;
      switch (phase) {
        case 'down':
          // Reported before the session acts, so the canvas already knows the pointer kind when a
          // shape callback follows.
          latest.current.onPointerKind?.(input.kind);
          box.current?.focus({ preventScroll: true });
          s.down(input);
          break;
        case 'move':
          s.move(input);
          break;
        case 'up':
          s.up(input);
          break;
        case 'cancel':
          s.cancel(input);
          break;
        case 'hover':
          s.hoverAt(input);
          break;
        case 'leave':
          // An undefined point clears the hover once the pointer has left.
          s.hoverAt(undefined);
      }
    },
    // the viewport zooms with ctrl+wheel while drawing
    preventWheelDefault: false,
  });
  // Kept stable between renders: React calls a changed ref callback with null and then with the
  // element again, which would detach the gestures.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      gestures(el);
    },
    [gestures],
  );

  const { renderer, viewScale: k } = props;
  const width = renderer.size.width * k;
  const height = renderer.size.height * k;

  // The viewport zooms the canvas as a picture: draw the overlay at the zoomed resolution.
  const zoom = useSyncExternalStore(drawing.view.subscribe, () => drawing.view.value.scale);

  // Has no dependency list on purpose: session state lives outside React, so each rebuild has to
  // repaint.
  useLayoutEffect(() => {
    const canvas = overlay.current;
    const s = session.current;
    if (canvas === null) return;
    // A width of 540 at pixel ratio 2 and zoom 1.5 gets 1620 canvas pixels, while its CSS width
    // stays 540.
    const dpr = (window.devicePixelRatio || 1) * zoom;
    const w = Math.max(0, Math.round(width * dpr));
    const h = Math.max(0, Math.round(height * dpr));
    // Setting a canvas's size wipes and reallocates it even when the value is the same, so it is
    // set only on change.
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    // The scale from the last paint survives when the size did not change; without this reset it
    // would multiply with each paint.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    // Comes after the clearing, so no old stroke remains. The negated test also stops a NaN scale.
    if (s === null || !(k > 0)) return;
    ctx.scale(dpr, dpr);
    // Only the pen shows the selected layer's editable points; the brush passes an empty list.
    const pen = props.tool === 'pen';
    paintDrawScene(ctx as unknown as OffscreenCanvasRenderingContext2D, {
      draft: s.pen.screenPoints('draft'),
      samples: s.brush.samples,
      out: renderer.size,
      k,
      look: props.brush,
      editable: pen ? s.pen.screenPoints('layer') : [],
      editableClosed: s.pen.closedOf('layer'),
      activeDraft: s.pen.activeOn('draft'),
      activeLayer: s.pen.activeOn('layer'),
      hover: s.hover,
      large: isLargePointer(s.pointerKind),
    });
  });

  return (
    <div
      ref={attach}
      data-testid="canvas-draw"
      role="application"
      tabIndex={-1}
      onKeyDown={(e) => {
        // A key the pen does not handle keeps bubbling, so shortcuts further up still work.
        const handled = session.current?.key({
          key: e.key,
          down: true,
          repeat: e.repeat,
        });
        if (handled === true) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        cursor: 'crosshair',
        touchAction: 'none',
        outline: 'none',
      }}
    >
      <canvas
        ref={overlay}
        style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
      />
    </div>
  );
}
