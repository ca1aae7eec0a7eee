/*
 * Renders one line of feedback, an icon and a message in the same colour, picked by the `ok` flag.
 * It keeps no state, and the success green is exported so that other controls can match it.
 */
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';

/**
 * Alpha comes first: the leading ff makes the colour opaque.
 */
export const GREEN = 0xff32d74b;
const RED = 0xffff453a;

/** A success or failure line under a control, in green or red. */
export function ResultLine(props: { ok: boolean; message: string; testId?: string }) {
  const color = props.ok ? GREEN : RED;
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 }}
    >
      <IconBox
        icon={materialIcon(props.ok ? 'check_circle' : 'error_outline')}
        size={16}
        color={color}
      />
      <span style={textCss(ZvText.caption, { color: props.ok ? GREEN : RED })}>
        {props.message}
      </span>
    </div>
  );
}
