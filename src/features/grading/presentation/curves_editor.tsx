/*
 * Shows one channel's tone curve on a square and connects pointer input to a CurvesGesture that
 * lives as long as the component. Pointer positions go from the surface to the gesture object,
 * which reports new curves through the host callbacks; the parent then passes the curve back as a
 * prop and the canvas repaints. The dragged and highlighted indices are kept in the gesture object
 * rather than in React state.
 */
import { useRef, useState } from 'react';
import { Haptics } from '../../../kit/base/haptics.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { ZvTheme } from '../../../kit/theme/zv_theme.ts';
import { useWidth } from '../../../kit/use_width.ts';
import type { GradeCurve } from '../../../shared/grade/grade_curves.ts';
import { CurvesGesture } from './curves_gesture.ts';
import { paintCurves } from './curves_painter.ts';
import { gradeChannelColor } from './grade_channel_color.ts';
import { useGradeSurface } from './grade_surface.ts';

export interface CurvesEditorProps {
  readonly curve: GradeCurve;
  readonly channel: string;
  readonly onChanged: (curve: GradeCurve, history?: boolean) => void;
  readonly onCheckpoint: () => void;
  /**
   * When left out, the painter skips the histogram layer.
   */
  readonly histogram?: readonly number[];
}

/** The tone curve of one channel on a square as wide as its parent. */
export function CurvesEditor(props: CurvesEditorProps) {
  const [box, measured] = useWidth<HTMLDivElement>();
  // nothing is drawn before the first measure
  const S = Number.isFinite(measured) ? measured : 0;
  // Only the setter is used: the highlight is a plain field React does not watch, so raising this
  // counter is what forces a render after it changes.
  const [, repaint] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  // The gesture object outlives a resize, so it reads the side length through this ref instead of
  // keeping the one from the first render.
  const size = useRef(S);
  size.current = S;
  const gesture = useRef<CurvesGesture | null>(null);
  // Created on the first render only, so a drag in progress survives the re-renders its own
  // changes cause. The callbacks therefore go through refs; capturing props directly would freeze
  // them at their first values.
  gesture.current ??= new CurvesGesture({
    curve: () => latest.current.curve,
    size: () => size.current,
    onChanged: (c, h) => latest.current.onChanged(c, h),
    onCheckpoint: () => latest.current.onCheckpoint(),
    haptic: Haptics.tap,
    repaint: () => repaint((n) => n + 1),
  });
  const g = gesture.current;
  const surface = useGradeSurface<HTMLDivElement>({
    startAtDown: true,
    onTap: (p) => g.tap(p),
    onDragStart: (p) => g.dragStart(p),
    onDragUpdate: (p) => g.dragUpdate(p),
    onDragEnd: () => g.dragEnd(),
    onDoubleTapDown: (p) => g.doubleTapDown(p),
    onDoubleTap: () => g.doubleTap(),
  });
  const color = gradeChannelColor(props.channel);
  const background = ZvColors.surface;
  const grid = ZvColors.stroke;
  // Black or white at alpha 0x5c, which is 92 of 255 or about 36 %.
  const diagonal = ZvTheme.isLight ? 0x5c000000 : 0x5cffffff;
  return (
    <div ref={box} style={{ width: '100%' }}>
      <div
        ref={surface}
        data-testid="curves-editor"
        style={{
          position: 'relative',
          width: S,
          height: S,
          borderRadius: 10,
          overflow: 'hidden',
          touchAction: 'none',
          cursor: 'crosshair',
        }}
      >
        <PaintedCanvas
          width={S}
          height={S}
          paint={(ctx) =>
            paintCurves(ctx, S, {
              curve: props.curve,
              color,
              histogram: props.histogram,
              highlighted: g.highlighted,
              background,
              grid,
              diagonal,
            })
          }
          deps={[props.curve, color, props.histogram, g.highlighted, background]}
        />
      </div>
    </div>
  );
}
