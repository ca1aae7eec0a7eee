import type { Argb } from '../../../../shared/color/color_text.ts';
import type { ShapeSpec } from '../../../layers/domain/shape_spec.ts';

/** A finished drawing on its way to a new layer: the shape, its box centre and its scale. */
export interface DrawnShape {
  readonly spec: ShapeSpec;
  /** Box centre, frame fractions. */
  readonly x: number;
  readonly y: number;
  /** Box width as a fraction of the frame width. */
  readonly scale: number;
}

/** What the finishing maths read of the brush and pen settings. */
export interface DrawingLook {
  /** Brush diameter as a fraction of 1080 pixels at the output's short side. */
  readonly width: number;
  readonly pressure: boolean;
  readonly color: Argb;
  /** Pen outline, output pixels. */
  readonly penStroke: number;
}

/** Fields every drawn shape shares. */
export const DRAWN_SHAPE_BASE = {
  radius: 0.18,
  gradAngle: 90,
  strokePosition: 'center',
  params: {},
} as const;
