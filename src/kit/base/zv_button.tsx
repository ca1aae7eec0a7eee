/*
 * Draws a labelled button and an icon-only button, each as a look wrapped in the pressable that
 * gets the tap handler. The labelled one builds its row of icon and text once, then sets it on a
 * surface picked by kind: glass for secondary, a plain box otherwise. Neither keeps state; size,
 * colour and surface follow from the props at each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssShadow } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { Glass } from './glass.tsx';
import { IconBox, type ZvIconView } from './icon_box.tsx';
import { twoLines } from './two_lines.ts';
import { ZvPressable } from './zv_pressable.tsx';

type ZvButtonKind = 'primary' | 'secondary' | 'ghost';

export interface ZvButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onTap?: () => void;
  icon?: ZvIconView;
  kind?: ZvButtonKind;
  /** Take the full width offered instead of the content's. */
  expand?: boolean;
  compact?: boolean;
  testId?: string;
}

const SIZES = {
  regular: { height: 50, minWidth: 120, padding: 22, icon: 20 },
  compact: { height: 36, minWidth: 64, padding: 14, icon: 16 },
} as const;

export function ZvButton(props: ZvButtonProps) {
  const { kind = 'primary', expand = false, compact = false } = props;
  const size = SIZES[compact ? 'compact' : 'regular'];
  const content = kind === 'primary' ? ZvColors.onFg : ZvColors.text;
  // Half the height as radius gives round ends: 25 on a regular button, 18 on a compact one. The
  // height is fixed, so a label of two lines has to fit within it.
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: size.height,
    minWidth: size.minWidth,
    width: expand ? '100%' : undefined,
    padding: `0 ${size.padding}px`,
    borderRadius: size.height / 2,
  };
  const row = (
    <>
      {props.icon !== undefined && (
        <span style={{ display: 'inline-flex', marginRight: 8 }}>
          <IconBox icon={props.icon} size={size.icon} color={content} />
        </span>
      )}
      <span
        style={{
          ...textCss(compact ? ZvText.label : ZvText.headline, { color: content }),
          // a label one language makes longer than a narrow button takes a second line
          ...twoLines,
          textAlign: 'center',
        }}
      >
        {props.label}
      </span>
    </>
  );
  let surface: ReactNode;
  if (kind === 'secondary') {
    surface = (
      <Glass radius={size.height / 2} blur={26} tint={0.12} style={box}>
        {row}
      </Glass>
    );
  } else {
    // The border takes the colour of the fill. Ghost keeps it too, though transparent, so both
    // kinds have the same inner space.
    const fill = kind === 'primary' ? cssColor(ZvColors.fg) : 'transparent';
    surface = (
      <div
        style={{
          ...box,
          background: fill,
          border: `1px solid ${fill}`,
          boxShadow: kind === 'primary' ? cssShadow(ZvColors.strokeStrong, 18, -6) : undefined,
        }}
      >
        {row}
      </div>
    );
  }
  // With `expand` the wrapper is stretched as well, because the 100% width of the surface is
  // measured against it.
  return (
    <ZvPressable
      onTap={props.onTap}
      semanticLabel={props.label}
      testId={props.testId}
      style={expand ? { display: 'flex', width: '100%' } : undefined}
    >
      {surface}
    </ZvPressable>
  );
}

export interface ZvIconButtonProps {
  icon: ZvIconView;
  onTap?: () => void;
  /** The side of its square. */
  size?: number;
  /** The icon sits on a circular glass disc. */
  active?: boolean;
  /**
   * There is no visible text to fall back on here, while `ZvButton` passes its own label.
   */
  semanticLabel?: string;
  testId?: string;
}

export function ZvIconButton(props: ZvIconButtonProps) {
  const { size = 40, active = false } = props;
  // At the default size of 40 the icon is 18.4 on the disc and 19.2 without it; the square around
  // it stays 40 either way.
  const icon = (
    <IconBox icon={props.icon} size={size * (active ? 0.46 : 0.48)} color={ZvColors.text} />
  );
  const square: CSSProperties = {
    width: size,
    height: size,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <ZvPressable onTap={props.onTap} semanticLabel={props.semanticLabel} testId={props.testId}>
      {active ? (
        <Glass circular blur={26} tint={0.12} style={square}>
          {icon}
        </Glass>
      ) : (
        <div style={square}>{icon}</div>
      )}
    </ZvPressable>
  );
}
