/*
 * Draws a shape's icon on a canvas and uses a version counter as the only repaint trigger.
 */
import { useRef } from 'react';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import type { ShapeSpec } from '../domain/shape_spec.ts';
import { paintShapeIcon, shapeIconChanged } from '../render/shape_icon_painter.ts';

/** A shape's icon over its parent; it repaints only when what the icon draws changes. */
export function ShapeIcon(props: { spec: ShapeSpec; width: number; height: number }) {
  const drawn = useRef({ spec: props.spec, version: 0 });
  if (shapeIconChanged(drawn.current.spec, props.spec)) {
    // Comparing by content means that a new but equal spec object keeps the old version, and the
    // spec last painted stays in use.
    drawn.current = { spec: props.spec, version: drawn.current.version + 1 };
  }
  const { spec, version } = drawn.current;
  return (
    <PaintedCanvas
      width={props.width}
      height={props.height}
      paint={(ctx, w, h) => paintShapeIcon(ctx, spec, w, h)}
      deps={[version]}
    />
  );
}
