/*
 * Offers text inputs for numbers, times and searches in one shared box style. The number and time
 * fields hold a draft while focused and commit it on Enter or blur: a parser returns the text to
 * show, an optional value to report and an error mark, and each field decides what to do with
 * them. The search field has no draft and reports every edit straight away.
 */
import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { Ms } from '../core/utils/duration.ts';
import { formatFrames } from '../core/utils/duration_format.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { IconBox } from './base/icon_box.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import { commitNumber, commitTimecode, type FieldCommit, formatNumber } from './field_text.ts';
import { KitIcons } from './kit_icons.tsx';
import { cssColor } from './theme/css_values.ts';
import { ZV_DANGER, ZvColors } from './theme/zv_colors.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

/**
 * A function, not a constant, so the colours are read at each render instead of once at load.
 */
const fieldBox = (error = false): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  borderRadius: 7,
  background: cssColor(ZvColors.surface),
  border: `1px solid ${cssColor(error ? ZV_DANGER : ZvColors.stroke)}`,
  minWidth: 0,
});

/**
 * Strips the browser's own input look, leaving the box around it to draw the border. The minWidth
 * of 0 lets the input shrink below its default width in the flex row.
 */
const bare: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  flex: 1,
  minWidth: 0,
  width: '100%',
};

/**
 * The text of a field that commits on the submit key and on leaving it: the typed text while
 * focused, the shown value otherwise.
 */
function useCommitField<T>(
  shown: string,
  commit: (text: string) => FieldCommit<T>,
  onCommit: (c: FieldCommit<T>) => void,
) {
  const [text, setText] = useState(shown);
  const focused = useRef(false);
  useEffect(() => {
    // A value that changes from outside during typing does not overwrite the draft; the commit
    // replaces it later.
    if (!focused.current) setText(shown);
  }, [shown]);
  const run = (value: string) => {
    const c = commit(value);
    // Set directly rather than left to the effect: an entry that leaves the value unchanged also
    // leaves shown unchanged, so the effect would not run and the typed text would stay.
    setText(c.text);
    onCommit(c);
  };
  return {
    text,
    setText,
    onFocus: () => {
      focused.current = true;
    },
    onBlur: (value: string) => {
      // Cleared before the commit, so a value reported by it can reach the text through the
      // effect.
      focused.current = false;
      run(value);
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      // Enter keeps the focus, so leaving the field afterwards commits once more.
      if (e.key === 'Enter') run(e.currentTarget.value);
    },
  };
}

export interface ZvNumberFieldProps {
  value: number;
  onChanged: (value: number) => void;
  onStart?: () => void;
  min: number;
  max: number;
  unit?: string;
  /**
   * Absent means 0, for the shown text as well as for the commit.
   */
  decimals?: number;
  width?: number;
  label?: string;
  testId?: string;
}

/** A number that is clamped, never refused; an unreadable entry shows the value again. */
export function ZvNumberField(props: ZvNumberFieldProps) {
  const decimals = props.decimals ?? 0;
  const f = useCommitField(
    formatNumber(props.value, decimals),
    (text) => commitNumber(text, props.value, props.min, props.max, decimals),
    (c) => {
      // Without a value to report, onStart must not run either, or the caller would see a start
      // that no change follows.
      if (c.report === undefined) return;
      props.onStart?.();
      props.onChanged(c.report);
    },
  );
  return (
    <div
      style={{ ...fieldBox(), padding: '4px 6px', width: props.width }}
      data-testid={props.testId}
    >
      <input
        aria-label={props.label}
        inputMode="decimal"
        value={f.text}
        onChange={(e) => f.setText(e.target.value)}
        onFocus={f.onFocus}
        onBlur={(e) => f.onBlur(e.currentTarget.value)}
        onKeyDown={f.onKeyDown}
        style={{
          ...bare,
          ...textCss(ZvText.mono, { fontSize: 11, color: ZvColors.text }),
          textAlign: 'right',
        }}
      />
      {props.unit ? (
        <span
          style={{ ...textCss(ZvText.caption, { fontSize: 10 }), marginLeft: 6, marginRight: 6 }}
        >
          {props.unit}
        </span>
      ) : null}
    </div>
  );
}

export interface ZvTimecodeFieldProps {
  value: Ms;
  /**
   * Used for both formatting and parsing, so a typed frame count is read at the same rate as it is
   * shown.
   */
  fps: number;
  min: Ms;
  max: Ms;
  onChanged: (ms: Ms) => void;
  /** What the field is read out as; the composition's length without one. */
  label?: string;
  testId?: string;
}

/** A time as minutes, seconds and frames; an unreadable entry turns the border red. */
export function ZvTimecodeField(props: ZvTimecodeFieldProps) {
  const t = useL10n();
  const [error, setError] = useState(false);
  const f = useCommitField(
    formatFrames(props.value, props.fps),
    (text) => commitTimecode(text, props.value, props.fps, props.min, props.max),
    (c) => {
      // Set on every commit, so a readable entry also clears an earlier error.
      setError(c.error);
      if (c.report !== undefined) props.onChanged(c.report);
    },
  );
  return (
    <div
      style={{ ...fieldBox(error), padding: '6px 8px' }}
      data-testid={props.testId}
      data-error={error || undefined}
    >
      <input
        aria-label={props.label ?? t.compDuration}
        inputMode="decimal"
        placeholder="00:00.00"
        value={f.text}
        onChange={(e) => {
          // The red border goes at the first edit, without waiting for the next commit.
          setError(false);
          f.setText(e.target.value);
        }}
        onFocus={f.onFocus}
        onBlur={(e) => f.onBlur(e.currentTarget.value)}
        onKeyDown={f.onKeyDown}
        style={{ ...bare, ...textCss(ZvText.mono, { fontSize: 12, color: ZvColors.text }) }}
      />
    </div>
  );
}

export interface ZvSearchFieldProps {
  value: string;
  hint: string;
  /**
   * Runs on every edit, and with an empty string when the cross is tapped; the cross appears only
   * while there is text.
   */
  onChanged: (text: string) => void;
  testId?: string;
}

export function ZvSearchField(props: ZvSearchFieldProps) {
  const t = useL10n();
  return (
    <div style={{ ...fieldBox(), padding: '7px 6px', gap: 6 }} data-testid={props.testId}>
      <IconBox icon={KitIcons.search} size={16} color={ZvColors.textMuted} />
      {/* biome-ignore lint/a11y/useSemanticElements: a search box would add the browser's own clear cross beside ours */}
      <input
        type="text"
        role="searchbox"
        enterKeyHint="search"
        aria-label={props.hint}
        placeholder={props.hint}
        autoCorrect="off"
        spellCheck={false}
        value={props.value}
        onChange={(e) => props.onChanged(e.target.value)}
        style={{ ...bare, ...textCss(ZvText.body, { fontSize: 12.5 }) }}
      />
      {props.value !== '' && (
        <ZvPressable onTap={() => props.onChanged('')} semanticLabel={t.cancel} hoverScale={1}>
          <IconBox icon={KitIcons.close} size={15} color={ZvColors.textMuted} />
        </ZvPressable>
      )}
    </div>
  );
}
