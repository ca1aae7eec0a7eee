/*
 * Draws one icon as a switch whose state belongs to the caller. The selected flag drives the
 * colours and the checked state together, so the chip changes its look when the caller answers
 * onTap with a new value.
 */
import { IconBox, type ZvIconView } from './base/icon_box.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import { cssColor } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';

/** A small square toggle; selected it is white; without a tap it is disabled. */
export function IconChip(props: {
  icon: ZvIconView;
  selected: boolean;
  /**
   * When absent, the chip is also dimmed to an opacity of 0.35.
   */
  onTap?: () => void;
  /**
   * Used both as the accessible name and as the tooltip, since the chip shows no text.
   */
  label: string;
  testId?: string;
}) {
  const on = props.selected;
  return (
    <ZvPressable
      onTap={props.onTap}
      semanticLabel={props.label}
      tooltip={props.label}
      testId={props.testId}
      role="switch"
      checked={on}
      style={{
        flex: 'none',
        width: 40,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        background: on ? '#ffffff' : cssColor(ZvColors.surfaceHigh),
        border: `1px solid ${on ? '#ffffff' : cssColor(ZvColors.stroke)}`,
        opacity: props.onTap ? 1 : 0.35,
        transition: 'background-color 150ms linear, border-color 150ms linear',
      }}
    >
      <IconBox icon={props.icon} size={18} color={on ? 0xff000000 : ZvColors.text} />
    </ZvPressable>
  );
}
