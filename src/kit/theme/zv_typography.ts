import type { CSSProperties } from 'react';
import { cssColor } from './css_values.ts';
import { ZvColors } from './zv_colors.ts';

export interface ZvTextStyle {
  readonly fontFamily: 'Poppins';
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Logical pixels; absent: the font's default. */
  readonly letterSpacing?: number;
  /** A multiple of the size; absent: the font's default. */
  readonly lineHeight?: number;
  readonly color: number;
  /** OpenType features, e.g. tabular figures. */
  readonly fontFeatures?: Readonly<Record<string, number>>;
}

function style(
  fontSize: number,
  fontWeight: number,
  color: number,
  lineHeight?: number,
  letterSpacing?: number,
  fontFeatures?: Record<string, number>,
): ZvTextStyle {
  return {
    fontFamily: 'Poppins',
    fontSize,
    fontWeight,
    color,
    lineHeight,
    letterSpacing,
    fontFeatures,
  };
}

/** The eight text styles; every access builds a fresh style in the current brightness. */
export class ZvText {
  static get display() {
    return style(28, 700, ZvColors.text, 1.15, -0.4);
  }
  static get title() {
    return style(20, 600, ZvColors.text, 1.2, -0.2);
  }
  static get headline() {
    return style(16, 600, ZvColors.text, 1.3);
  }
  static get body() {
    return style(14, 400, ZvColors.text, 1.45);
  }
  static get bodyMuted() {
    return style(14, 400, ZvColors.textMuted, 1.45);
  }
  static get label() {
    return style(12, 500, ZvColors.text, 1.3);
  }
  static get caption() {
    return style(11, 500, ZvColors.textMuted, 1.3);
  }
  static get mono() {
    return style(11, 500, ZvColors.textMuted, undefined, undefined, { tnum: 1 });
  }
}

let textScale = 1;

/** The user's text size, set by the root view's scale box (which then rebuilds the tree). */
export function setTextScale(scale: number): void {
  textScale = scale;
}

export function currentTextScale(): number {
  return textScale;
}

/** The style as inline CSS, with optional changes to a copy. */
export function textCss(s: ZvTextStyle, change: Partial<ZvTextStyle> = {}): CSSProperties {
  const t = { ...s, ...change };
  const features = t.fontFeatures
    ? Object.entries(t.fontFeatures)
        .map(([k, v]) => `"${k}" ${v}`)
        .join(', ')
    : undefined;
  return {
    fontFamily: `"${t.fontFamily}", sans-serif`,
    fontSize: t.fontSize * textScale,
    fontWeight: t.fontWeight,
    letterSpacing: t.letterSpacing,
    lineHeight: t.lineHeight ?? 'normal',
    color: cssColor(t.color),
    textDecoration: 'none',
    fontFeatureSettings: features,
  };
}
