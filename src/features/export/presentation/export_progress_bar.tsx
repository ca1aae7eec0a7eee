import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { Ease } from '../../../kit/theme/zv_motion.ts';

export interface ExportProgressBarProps {
  /** The fraction done; outside 0..1 it is held there, not a number counts as 0. */
  readonly value: number;
  readonly height: number;
  /** ARGB; the theme's text colour without one. */
  readonly fill?: number;
  readonly durationMs?: number;
  readonly testId?: string;
}

/** A thin bar of the full width whose fill eases to each new value. */
export function ExportProgressBar(props: ExportProgressBarProps) {
  const v = Number.isNaN(props.value) ? 0 : clamp(props.value, 0, 1);
  const percent = `${roundHalfAway(v * 100)} %`;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={roundHalfAway(v * 100)}
      aria-valuetext={percent}
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: props.height,
        borderRadius: props.height / 2,
        overflow: 'hidden',
        background: cssColor(withOpacity(ZvColors.text, 0.12)),
      }}
    >
      <div
        data-testid="export-progress-fill"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(props.fill ?? ZvColors.text),
          // a scaled layer eases on the compositor: a moving width would lay out and
          // paint the page in every frame of the ease
          transform: `scaleX(${v})`,
          transformOrigin: 'left center',
          willChange: 'transform',
          transition: `transform ${props.durationMs ?? 300}ms ${Ease.outCubic}`,
        }}
      />
    </div>
  );
}
