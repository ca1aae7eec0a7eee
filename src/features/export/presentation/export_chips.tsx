/*
 * Draws the choice pills of a settings form. One Chip holds the whole look, and ChipChoices maps a
 * list of values onto it without keeping state: the selection comes in through current and a tap
 * goes out through onPick, so a tap changes the picture once the owner passes a new current.
 * ChipChoices returns a bare fragment, so the row, gap and wrapping come from its parent, for
 * which ChipWrap serves.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../core/theme/css_values.ts';
import { ZvColors } from '../../../core/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { ZvPressable } from '../../../core/ui/zv_pressable.tsx';

export interface ChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Without it the chip is dimmed and ignores taps. */
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  readonly tooltip?: string;
  readonly testId?: string;
}

/** A rounded label, filled while selected. */
export function Chip(props: ChipProps) {
  const { selected } = props;
  return (
    <div style={{ opacity: props.onTap ? 1 : 0.4 }}>
      <ZvPressable onTap={props.onTap} tooltip={props.tooltip} testId={props.testId}>
        <div
          data-selected={selected}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '7px 12px',
            borderRadius: 12,
            border: `1px solid ${cssColor(selected ? ZvColors.fg : ZvColors.stroke)}`,
            background: cssColor(selected ? ZvColors.fg : ZvColors.surfaceHigh),
            ...textCss(ZvText.label, { color: selected ? ZvColors.onFg : ZvColors.text }),
            whiteSpace: 'nowrap',
          }}
        >
          {props.leading}
          {props.label}
        </div>
      </ZvPressable>
    </div>
  );
}

/** Chips that wrap onto further lines. */
export function ChipWrap(props: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {props.children}
    </div>
  );
}

/** The small caption above a group. */
export function GroupLabel(props: { text: string }) {
  return <div style={{ ...textCss(ZvText.caption), margin: '14px 0 6px' }}>{props.text}</div>;
}

/** One chip per value, the current one selected; identifiers are the prefix and the value. */
export function ChipChoices<T extends string | number>(props: {
  /**
   * The values are also the React keys, so they must be distinct within one list.
   */
  readonly values: readonly T[];
  /**
   * Compared with ===, so undefined or a value that is not in the list leaves the chips
   * unselected.
   */
  readonly current: T | undefined;
  readonly onPick: (value: T) => void;
  /**
   * Joined to the value by a hyphen: prefix "rate" and value "size" give the test id "rate-size".
   */
  readonly testPrefix: string;
  /**
   * Without it the label is the value itself as text, so 30 reads "30".
   */
  readonly labelOf?: (value: T) => string;
}) {
  return (
    <>
      {props.values.map((v) => (
        <Chip
          key={v}
          label={props.labelOf?.(v) ?? String(v)}
          testId={`${props.testPrefix}-${v}`}
          selected={props.current === v}
          onTap={() => props.onPick(v)}
        />
      ))}
    </>
  );
}
