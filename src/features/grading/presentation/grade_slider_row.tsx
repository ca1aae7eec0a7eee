/*
 * Lays out one adjustment whose slider, number field and double tap all report through the same
 * two callbacks. A slider move starts with a checkpoint and then sends values without history,
 * whereas the number field and the double tap send theirs with history. The row keeps no value of
 * its own and shows what it is given.
 */
import { useRef } from 'react';
import { roundTo } from '../../../core/utils/rounding.ts';
import { DoubleTapDetector } from '../../../kit/base/gestures/pointer_gestures.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { oneLine } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { ZvNumberField } from '../../../kit/zv_fields.tsx';
import { adjustSliderValue } from './grade_panel_marks.ts';

export interface GradeSliderRowProps {
  readonly label: string;
  /** −100..100. */
  readonly value: number;
  /**
   * Slider values arrive snapped by `adjustSliderValue`, so 1.2 is reported as 0; those of the
   * number field are passed on as they come.
   */
  readonly onChanged: (value: number, history?: boolean) => void;
  readonly onCheckpoint: () => void;
  readonly testId?: string;
}

/** One adjustment: label, slider and number field; a double tap puts a set value back to 0. */
export function GradeSliderRow(props: GradeSliderRowProps) {
  const taps = useRef<DoubleTapDetector | null>(null);
  // Created once and kept in a ref, because the first tap must be remembered if the row renders
  // again before the second.
  taps.current ??= new DoubleTapDetector({
    maxIntervalMs: 300,
    maxDistance: 40,
    resetAfterDouble: true,
  });
  const detector = taps.current;
  const set = props.value !== 0;
  return (
    <div
      data-testid={props.testId}
      onPointerUpCapture={(e) => {
        // clicks into the number field select its text; they reset nothing
        if (e.target instanceof HTMLInputElement) return;
        // Counted before the value is looked at, so the detector also follows taps made while the
        // value is 0.
        if (!detector.tap(e.clientX, e.clientY, e.timeStamp)) return;
        // Nothing to put back, so no haptic is played and no empty undo step is asked for.
        if (props.value === 0) return;
        Haptics.tap();
        // The checkpoint comes before the change, the same order as in `commitGrade`.
        props.onCheckpoint();
        props.onChanged(0, true);
      }}
      style={{ display: 'flex', alignItems: 'center', height: 26 }}
    >
      <span
        style={{
          ...textCss(ZvText.label, {
            fontSize: 11,
            color: set ? ZvColors.text : ZvColors.textMuted,
          }),
          width: 94,
          flex: 'none',
          ...oneLine,
        }}
      >
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZvSlider
          value={props.value}
          min={-100}
          max={100}
          semanticLabel={props.label}
          format={(v) => String(roundTo(v))}
          onStart={props.onCheckpoint}
          onChange={(v) => props.onChanged(adjustSliderValue(v), false)}
        />
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      <ZvNumberField
        value={props.value}
        onChanged={(v) => props.onChanged(v, true)}
        onStart={props.onCheckpoint}
        min={-100}
        max={100}
        width={46}
        label={props.label}
      />
    </div>
  );
}
