/*
 * Shows a square hue disc with a luminance slider under it and turns pointer positions on the disc
 * into new WheelValue objects. The parent owns the value: disc drags, double taps and slider moves
 * are reported through onChanged, and the picture changes once the parent passes the new value
 * back as a prop. Disc gestures read the props through a ref and ask for a checkpoint before their
 * first change.
 */
import { useRef } from 'react';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { oneLine } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useWidth } from '../../../kit/use_width.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { WheelValue } from '../../../shared/grade/grade_wheels.ts';
import { useGradeSurface } from './grade_surface.ts';
import { snappedLum, wheelAt } from './wheel_geometry.ts';
import { paintWheel } from './wheel_painter.ts';

export interface ColorWheelProps {
  readonly value: WheelValue;
  readonly title: string;
  readonly lumTitle: string;
  /**
   * history is false while the disc or the slider is being dragged and true for the double-tap
   * reset.
   */
  readonly onChanged: (value: WheelValue, history?: boolean) => void;
  readonly onCheckpoint: () => void;
  readonly testId?: string;
}

/** One colour push on a hue disc, with its luminance slider below. */
export function ColorWheel(props: ColorWheelProps) {
  const [box, measured] = useWidth<HTMLDivElement>();
  // nothing is drawn before the first measure
  const S = Number.isFinite(measured) ? measured : 0;
  // Refreshed on each render, so a gesture handler created in an earlier render still reads the
  // newest value and callbacks.
  const latest = useRef(props);
  latest.current = props;
  const set = (p: Point, history = false) =>
    latest.current.onChanged(wheelAt(latest.current.value, p, S), history);
  const surface = useGradeSurface<HTMLDivElement>({
    // The checkpoint comes before the first set, while the host still holds the value from before
    // the drag; asking afterwards would be too late to capture it.
    onDragStart(p) {
      Haptics.tap();
      latest.current.onCheckpoint();
      set(p);
    },
    onDragUpdate: (p) => set(p),
    // Clears the colour push but carries the luminance over, so a wheel with lum 0.3 keeps 0.3
    // after the reset.
    onDoubleTap() {
      Haptics.tap();
      latest.current.onCheckpoint();
      latest.current.onChanged(new WheelValue(0, 0, latest.current.value.lum), true);
    },
  });
  const v = props.value;
  // Also listed in the canvas deps, so a changed background counts as a reason to repaint even
  // when the value stays the same.
  const background = ZvColors.bg;
  return (
    <div
      ref={box}
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <span
        style={{
          ...textCss(ZvText.label, {
            fontSize: 11,
            color: v.isZero ? ZvColors.textMuted : ZvColors.text,
          }),
          textAlign: 'center',
          ...oneLine,
        }}
      >
        {props.title}
      </span>
      <div
        ref={surface}
        role="img"
        aria-label={props.title}
        data-testid="wheel-disc"
        style={{ position: 'relative', width: S, height: S, marginTop: 6, touchAction: 'none' }}
      >
        <PaintedCanvas
          width={S}
          height={S}
          paint={(ctx) => paintWheel(ctx, S, { value: v, ring: ZvColors.stroke, background })}
          deps={[v.x, v.y, background]}
        />
      </div>
      <div style={{ marginTop: 4 }}>
        <ZvSlider
          value={v.lum}
          min={-1}
          max={1}
          semanticLabel={`${props.title} · ${props.lumTitle}`}
          onStart={props.onCheckpoint}
          onChange={(n) => props.onChanged(v.copyWith({ lum: snappedLum(n) }), false)}
          testId="wheel-lum"
        />
      </div>
    </div>
  );
}
