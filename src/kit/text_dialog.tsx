import { useState } from 'react';
import type { L10n } from '../l10n/app_localizations.ts';
import { ZvButton } from './base/zv_button.tsx';
import { showZvSheet } from './base/zv_sheet.tsx';
import { cssColor } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';

/** Asks for one line of text; the untrimmed text on done or submit, nothing on cancel. */
export function showTextDialog(o: {
  t: L10n;
  title: string;
  initial: string;
  placeholder?: string;
}): Promise<string | undefined> {
  return showZvSheet<string>(
    (close) => <TextDialog {...o} label={o.placeholder ?? o.title} close={close} />,
    { title: o.title },
  );
}

/**
 * An Enter that confirms an input method's composition; some browsers mark it only by the
 * key code 229 and not by `isComposing`.
 */
function composing(e: KeyboardEvent): boolean {
  return e.isComposing || e.keyCode === 229;
}

function TextDialog(props: {
  t: L10n;
  initial: string;
  placeholder?: string;
  /** What the field is read out as: its placeholder, else the dialog's title. */
  label: string;
  close: (v?: string) => void;
}) {
  const [text, setText] = useState(props.initial);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 10 }}>
      <input
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one line
        autoFocus
        data-testid="text-dialog-field"
        aria-label={props.label}
        placeholder={props.placeholder}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !composing(e.nativeEvent)) props.close(e.currentTarget.value);
        }}
        style={{
          ...textCss(ZvText.body),
          padding: '8px 10px',
          borderRadius: 7,
          outline: 'none',
          background: cssColor(ZvColors.surface),
          border: `1px solid ${cssColor(ZvColors.stroke)}`,
        }}
      />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
        <ZvButton label={props.t.cancel} kind="ghost" compact onTap={() => props.close()} />
        <ZvButton
          label={props.t.done}
          compact
          testId="text-dialog-done"
          onTap={() => props.close(text)}
        />
      </div>
    </div>
  );
}
