/*
 * Draws an on/off switch from its `value` alone. It holds no state and handles no events, so
 * whatever wraps it must do the toggling.
 */
import { cssColor, cssShadow } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { Ease } from '../theme/zv_motion.ts';

const SWITCH_EASE = `180ms ${Ease.outCubic}`;

/** The drawn switch: track and knob, without input. */
export function SwitchLook(props: { value: boolean }) {
  const on = props.value;
  // The track is 38 wide with 2 of padding on each side, which leaves 34; the knob takes 18, so it
  // travels the remaining 16.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 38,
        height: 22,
        borderRadius: 11,
        padding: 2,
        flex: 'none',
        background: cssColor(on ? ZvColors.fg : ZvColors.surfaceHigher),
        transition: `background-color ${SWITCH_EASE}`,
      }}
    >
      <div
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          background: cssColor(on ? ZvColors.onFg : ZvColors.textMuted),
          boxShadow: cssShadow(0x33000000, 2, 0, 0, 1),
          transform: on ? 'translateX(16px)' : 'none',
          transition: `transform ${SWITCH_EASE}`,
        }}
      />
    </div>
  );
}
