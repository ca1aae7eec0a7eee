/*
 * Draws a caption above a controlled text input, or above a text area when more than one line is
 * asked for. The text lives with the caller: an edit goes out through `onChange` as a plain
 * string, and the field shows whatever `value` comes back.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../theme/css_values.ts';
import { ZvColors } from '../theme/zv_colors.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';

export interface SFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** More than one makes a text area of that many lines. */
  lines?: number;
  capitalize?: 'sentences' | 'words' | 'none';
  testId?: string;
}

const box: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '9px 12px',
  borderRadius: 12,
  outline: 'none',
  resize: 'none',
};

/** The labelled text field of the settings kit; one line unless `lines` says more. */
export function SField(props: SFieldProps) {
  const style: CSSProperties = {
    ...box,
    ...textCss(ZvText.body),
    border: `1px solid ${cssColor(ZvColors.stroke)}`,
    background: cssColor(ZvColors.surface),
  };
  // Shared by the input and the text area, so the two differ only in their row count. The caption
  // is a span and not a label element, so `aria-label` gives the field its name.
  const common = {
    'aria-label': props.label,
    'data-testid': props.testId,
    value: props.value,
    placeholder: props.hint,
    autoCapitalize: props.capitalize ?? 'none',
    style,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
      <span style={textCss(ZvText.caption)}>{props.label}</span>
      {(props.lines ?? 1) > 1 ? (
        <textarea {...common} rows={props.lines} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input {...common} onChange={(e) => props.onChange(e.target.value)} />
      )}
    </div>
  );
}
