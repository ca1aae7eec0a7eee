/*
 * Draws selectable chips and the layout pieces around them. A chip holds no state: its look
 * follows the props, and a tap only calls back, so the caller has to pass the new selection in
 * again. The choice list builds on the single chip and returns a bare fragment, so the parent
 * decides how the chips flow, for instance by placing them inside the wrapping container.
 */
import type { ReactNode } from 'react';
import { ZvPressable } from './base/zv_pressable.tsx';
import { faintBorder, faintFill } from './faint_colors.ts';
import { cssColor } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

export interface ChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Without it the chip is dimmed and ignores taps. */
  readonly onTap?: () => void;
  /**
   * Drawn before the label; with one, the left padding drops from 14 to 10 pixels.
   */
  readonly leading?: ReactNode;
  readonly tooltip?: string;
  readonly testId?: string;
}

/** A rounded label, filled while selected: the one chip of the settings, sheets and panels. */
export function ZvChip(props: ChipProps) {
  // Selection changes only the look, so a selected chip still takes taps.
  const { selected } = props;
  return (
    <span style={{ display: 'inline-flex', opacity: props.onTap ? 1 : 0.4 }}>
      <ZvPressable
        onTap={props.onTap}
        pressedScale={0.96}
        hoverScale={1.02}
        tooltip={props.tooltip}
        semanticLabel={props.label}
        testId={props.testId}
      >
        <span
          data-selected={selected}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            padding: `8px 14px 8px ${props.leading ? 10 : 14}px`,
            borderRadius: 12,
            border: `1px solid ${cssColor(selected ? ZvColors.fg : faintBorder())}`,
            background: cssColor(selected ? ZvColors.fg : faintFill()),
            transition: 'background-color 160ms, border-color 160ms, color 160ms',
            whiteSpace: 'nowrap',
            ...textCss(ZvText.label, {
              fontWeight: selected ? 600 : 500,
              color: selected ? ZvColors.onFg : ZvColors.text,
            }),
          }}
        >
          {props.leading}
          {props.label}
        </span>
      </ZvPressable>
    </span>
  );
}

/** Chips that wrap onto further lines. */
export function ZvChipWrap(props: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {props.children}
    </div>
  );
}

/** The small caption above a group. */
export function ZvGroupLabel(props: { text: string }) {
  return <div style={{ ...textCss(ZvText.caption), margin: '14px 0 6px' }}>{props.text}</div>;
}

/** One chip per value, the current one selected; identifiers are the prefix and the value. */
export function ZvChipChoices<T extends string | number>(props: {
  /**
   * Each value is also a React key and the end of a test id, so the values must be distinct.
   */
  readonly values: readonly T[];
  /**
   * Undefined leaves every chip unselected.
   */
  readonly current: T | undefined;
  /**
   * Runs on a tap of the current chip too.
   */
  readonly onPick: (value: T) => void;
  readonly testPrefix: string;
  /**
   * Without it the label is the value turned into a string.
   */
  readonly labelOf?: (value: T) => string;
}) {
  return (
    <>
      {props.values.map((v) => (
        <ZvChip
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
