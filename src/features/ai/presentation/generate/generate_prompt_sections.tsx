/*
 * The input blocks of the Generate screen: the prompt, the kind of video and the style. All of
 * them are controlled: the current value comes in through props, each change goes out through a
 * callback, and nothing is remembered here. The style block also covers the time before its list
 * exists, showing a loading state or an error in place of the picker.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { v2ErrorText } from '../../../account/presentation/v2_errors.ts';
import { GEN_KINDS } from '../../application/generate_request.ts';
import type { VideoStyle } from '../../domain/video_style.ts';
import { AiThinking } from '../panel/ai_thinking.tsx';
import { GenSection, RED } from './generate_parts.tsx';
import { StylePicker } from './style_picker.tsx';

/** Padding and border above and below the text of the prompt field. */
const PROMPT_FRAME_PX = 2 * 14 + 2;

/** The description of the video, growing with its text between two heights; Ctrl+Enter starts it. */
export function PromptField(props: {
  prompt: string;
  onPrompt: (text: string) => void;
  /**
   * Counted in lines of text, not pixels. The field uses border-box sizing, so padding and border
   * are added to the lines: with a line height of 20 px, a minimum of 3 gives 3 * 20 + 30 = 90 px.
   */
  lines: { readonly min: number; readonly max: number };
  onStart: () => void;
}) {
  const { min, max } = props.lines;
  const t = useL10n();
  return (
    <textarea
      data-testid="generate-prompt"
      value={props.prompt}
      placeholder={t.generatePromptHint}
      rows={min}
      onChange={(e) => props.onPrompt(e.target.value)}
      onKeyDown={(e) => {
        // Ctrl covers Windows and Linux, Meta the Command key on a Mac. Enter alone falls through
        // and makes a new line as usual.
        if (e.key === 'Enter' && (e.metaKey || e.ctrlKey)) {
          // Keeps the key press from also changing the text that is about to be sent.
          e.preventDefault();
          // Neither the length of the text nor a run in progress is checked here, so `onStart`
          // must cope with being called at any moment.
          props.onStart();
        }
      }}
      style={{
        ...textCss(ZvText.body),
        width: '100%',
        boxSizing: 'border-box',
        resize: 'vertical',
        // grows with its lines (where the browser sizes fields by content), then scrolls
        ...({ fieldSizing: 'content' } as CSSProperties),
        minHeight: `calc(${min}lh + ${PROMPT_FRAME_PX}px)`,
        maxHeight: `calc(${max}lh + ${PROMPT_FRAME_PX}px)`,
        overflowY: 'auto',
        padding: 14,
        borderRadius: 16,
        background: cssColor(0x14ffffff),
        border: `1px solid ${cssColor(0x22ffffff)}`,
        color: cssColor(ZvColors.text),
        outline: 'none',
      }}
    />
  );
}

/** Motion, UGC or edit. */
export function KindSection(props: { kind: string; onKind: (kind: string) => void }) {
  const t = useL10n();
  return (
    <GenSection title={t.generateKind} testId="generate-kind">
      <ZvChoiceRow
        options={GEN_KINDS}
        selected={props.kind as (typeof GEN_KINDS)[number]}
        labelOf={(k) =>
          k === 'ugc' ? t.generateKindUgc : k === 'edit' ? t.generateKindEdit : t.generateKindMotion
        }
        onChange={props.onKind}
        testId="generate-kind-row"
      />
    </GenSection>
  );
}

/** The styles to choose from, as they load, fail or stand. */
export function StyleSection(props: {
  /**
   * Null means still loading; otherwise the object carries either the list or the error, told
   * apart by its key.
   */
  styles: { list: VideoStyle[] } | { error: unknown } | null;
  style: string;
  onStyle: (id: string) => void;
  format: string;
  lang: string;
  framePath: string | null;
  height: number;
}) {
  const t = useL10n();
  const { styles, height: h } = props;
  // The null check must come first, because `in` throws on null. An empty list counts as loaded
  // and goes to the picker. The loading box is 30 px higher than the picker's own height `h`.
  return (
    <GenSection title={t.generateStyle} testId="generate-style">
      {styles === null ? (
        <div
          style={{
            height: h + 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AiThinking />
        </div>
      ) : 'error' in styles ? (
        <div style={textCss(ZvText.body, { color: RED })}>{v2ErrorText(t, styles.error)}</div>
      ) : (
        <StylePicker
          styles={styles.list}
          selectedId={props.style}
          onPick={(x) => props.onStyle(x.id)}
          format={props.format}
          lang={props.lang}
          framePath={props.framePath}
          height={h}
        />
      )}
    </GenSection>
  );
}
