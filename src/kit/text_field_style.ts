/*
 * Builds the style anew on each call, because the `ZvColors` getters answer for the brightness at
 * that moment; a stored object would keep old colours.
 */
import type { CSSProperties } from 'react';
import { cssColor } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

/** The one-line text field of the editor's sheets and dialogs. */
export function textFieldStyle(): CSSProperties {
  return {
    ...textCss(ZvText.body),
    width: '100%',
    boxSizing: 'border-box',
    marginTop: 10,
    height: 40,
    padding: '0 12px',
    borderRadius: 12,
    border: `1px solid ${cssColor(ZvColors.stroke)}`,
    background: cssColor(ZvColors.surfaceHigh),
    outline: 'none',
  };
}
