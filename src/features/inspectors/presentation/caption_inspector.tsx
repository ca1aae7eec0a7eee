/*
 * Edits one caption block: its text, its start and end on the output timeline, its keywords, and
 * splitting, merging and deleting. The typed text is a local draft that is committed on Enter or
 * blur, while the time fields and word switches go to the controller as they change. Helpers from
 * the domain turn the typed text, the output times and the preview position into controller
 * arguments, and a missing result means that nothing is written. The editor follows the whole
 * editor store and draws nothing until that store is ready. The inspector page is the same editor
 * with a hint below it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { ZvActionRow, ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvNumberField } from '../../../kit/zv_fields.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { captionKeywordFlags } from '../../captions/domain/caption_style.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import {
  canMergeWithNext,
  captionOutputSpan,
  captionRetimeTarget,
  captionSplitIndex,
  captionTextToCommit,
  fieldTextOf,
} from '../domain/caption_block_editing.ts';

interface BlockProps {
  readonly projectId: string;
  /** Where the preview stands in its source, for the split. */
  readonly player: Pick<PreviewPlayer, 'currentSourceId' | 'sourcePosition'>;
  readonly block: CaptionLine;
}

/**
 * Replaces the alpha byte of an ARGB colour and keeps its red, green and blue. With 0.25, 63.75
 * rounds to 64 (0x40), so 0xffff0000 becomes 0x40ff0000. The final `>>> 0` matters because a shift
 * by 24 gives a negative number once alpha reaches 0x80.
 */
const withAlpha = (argb: number, alpha: number) =>
  (((Math.round(alpha * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0;

/** Text, timing, keywords, split, merge and delete of one caption block. */
export function CaptionBlockEditor(props: BlockProps) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const value = useSyncExternalStore(ctl.store.subscribe, ctl.store.getState);
  // The draft starts from the block's text and is what the text box shows, so typing doesn't touch
  // the project until `commitText` runs.
  const [text, setText] = useState(() => fieldTextOf(props.block));
  // A ref and not state: the effect below needs to read it, but a change of focus has no reason to
  // redraw.
  const focused = useRef(false);
  const shown = fieldTextOf(props.block);
  // Brings the draft up to date when the block's text changes from outside the field. While the
  // field has focus the draft wins, otherwise a change in the store would overwrite what is being
  // typed.
  useEffect(() => {
    if (!focused.current) setText(shown);
  }, [shown]);
  // This return must stay below every hook above it, because React needs the same hooks in the
  // same order on each render.
  if (value.status !== 'ready') return null;
  const project = value.state.project;
  const { block } = props;
  const timeline = project.timeline;
  // Where the block appears in the output, in milliseconds. Without a span the time fields give
  // way to a short message and `retime` does nothing.
  const span = captionOutputSpan(timeline, block);
  // Merging depends on the neighbours, so the whole list of blocks is needed to decide whether the
  // merge action gets a handler.
  const blocks = ctl.captionBlocks();
  const style = project.settings.captions.effectiveStyle(project.brand);
  // One flag per word, in the order of `block.words`; the word switches below read it by position.
  const flags = captionKeywordFlags(block, style);
  // Keywords without a colour of their own are marked in the highlight colour.
  const keyColor = style.keywordColor ?? style.highlightColor;

  // Enter and blur both end here, so the same text can arrive twice. The test is against undefined
  // and not for truthiness, so an empty string from the helper would still be written.
  const commitText = (typed: string) => {
    const next = captionTextToCommit(block, typed);
    if (next !== undefined) ctl.setCaptionBlockText(block, next);
  };
  // Takes both ends in output milliseconds. The edited field supplies one end and the other keeps
  // its value from `span`: typing 2.5 as the start passes 2500 together with `span.end`. The
  // helper turns these into the times that the controller stores, and without a result the block
  // stays as it was.
  const retime = (start: number, end: number) => {
    if (!span) return;
    const to = captionRetimeTarget(timeline, block, start, end);
    if (to) ctl.retimeCaptionBlock(block, to.start, to.end);
  };
  // The split point follows the preview, using the source it is in and the position within that
  // source. A block of one word can't be divided, and since the guard comes first, a refused split
  // gives no haptic feedback either.
  const split = () => {
    if (block.words.length <= 1) return;
    const index = captionSplitIndex(
      block,
      props.player.currentSourceId,
      props.player.sourcePosition,
    );
    Haptics.medium();
    ctl.splitCaptionBlock(block, index);
  };
  // Microseconds to seconds, so 12500000 gives 12.5. It is the upper limit of the start field; the
  // end field may go one second beyond it.
  const totalS = timeline.duration / 1e6;
  // Measured from the block's own start to `shownEnd` and not from the output span, so a length
  // can be shown even when the block has no span.
  const length = micros(block.shownEnd - block.start);

  // The text box takes one row for each started 36 characters of the draft, held between 1 and 3.
  // An empty draft gets 1 row, 50 characters get 2, and 200 characters stay at 3.
  return (
    <div data-testid="caption-block-editor">
      <ZvSection title={t.toolText}>
        <textarea
          data-testid="cap-text"
          rows={Math.min(3, Math.max(1, Math.ceil(text.length / 36)))}
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => {
            focused.current = true;
          }}
          onBlur={(e) => {
            // Cleared before the commit, so that the stored form of the text can flow back into
            // the draft through the effect.
            focused.current = false;
            commitText(e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            // Enter commits and `preventDefault` keeps the line break out of the text, while
            // Shift+Enter still inserts one. The field keeps its focus, so the later blur commits
            // once more.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              commitText(e.currentTarget.value);
            }
          }}
          style={{
            ...textCss(ZvText.body, { fontSize: 13 }),
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            padding: '6px 8px',
            borderRadius: 7,
            background: cssColor(ZvColors.surface),
            border: `1px solid ${cssColor(ZvColors.stroke)}`,
            outline: 'none',
          }}
        />
      </ZvSection>
      <ZvSection
        title={t.capBlockDuration}
        trailing={
          <span data-testid="cap-length" style={textCss(ZvText.mono)}>
            {formatTimecode(length, { tenths: true })}
          </span>
        }
      >
        {span ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...textCss(ZvText.label), marginRight: 8 }}>{t.capBlockStart}</span>
            <ZvNumberField
              testId="cap-start"
              label={t.capBlockStart}
              value={span.start / 1000}
              min={0}
              max={totalS}
              decimals={2}
              unit="s"
              width={76}
              onStart={() => ctl.checkpoint()}
              onChanged={(v) => retime(Math.round(v * 1000), span.end)}
            />
            <span style={{ width: 10 }} />
            <span style={{ ...textCss(ZvText.label), marginRight: 8 }}>{t.capBlockEnd}</span>
            <ZvNumberField
              testId="cap-end"
              label={t.capBlockEnd}
              value={span.end / 1000}
              min={0}
              max={totalS + 1}
              decimals={2}
              unit="s"
              width={76}
              onStart={() => ctl.checkpoint()}
              onChanged={(v) => retime(span.start, Math.round(v * 1000))}
            />
          </div>
        ) : (
          <div style={textCss(ZvText.caption)}>{t.edGapSelected}</div>
        )}
      </ZvSection>
      <ZvSection title={t.captionsKeywords}>
        <div style={{ ...textCss(ZvText.caption), marginBottom: 6 }}>{t.capBlockWords}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {block.words.map((w, i) => {
            // A word without a flag counts as not being a keyword.
            const on = flags[i] ?? false;
            // The controller wants the word's place in the whole project, not its place `i` in the
            // block. `indexOf` compares by identity, so the block has to hold the very same word
            // objects as `project.captions`; an equal copy would give -1.
            const index = project.captions.indexOf(w);
            return (
              <ZvPressable
                // biome-ignore lint/suspicious/noArrayIndexKey: words of a block are positions
                key={i}
                testId={`cap-word-${i}`}
                role="switch"
                checked={on}
                semanticLabel={w.text}
                onTap={() => ctl.toggleCaptionKeyword(index, on)}
                style={{
                  padding: '4px 8px',
                  borderRadius: 8,
                  boxSizing: 'border-box',
                  background: cssColor(on ? withAlpha(keyColor, 0.25) : ZvColors.surfaceHigh),
                  border: `1px solid ${cssColor(on ? keyColor : ZvColors.stroke)}`,
                }}
              >
                <span style={textCss(ZvText.label, { fontSize: 12, fontWeight: 500 })}>
                  {w.text}
                </span>
              </ZvPressable>
            );
          })}
        </div>
      </ZvSection>
      <div style={{ height: 10 }} />
      <ZvActionRow
        actions={[
          {
            icon: KitIcons.cut,
            label: t.capSplitBlock,
            onTap: block.words.length >= 2 ? split : undefined,
          },
          {
            icon: KitIcons.ripple,
            label: t.capMergeNext,
            onTap: canMergeWithNext(blocks, block)
              ? () => ctl.mergeCaptionBlockWithNext(block)
              : undefined,
          },
          {
            icon: KitIcons.delete,
            label: t.capDeleteBlock,
            onTap: () => ctl.deleteCaptionBlock(block),
          },
        ]}
      />
      <div style={{ height: 6 }} />
      <div style={textCss(ZvText.caption)}>{t.capSplitHint}</div>
    </div>
  );
}

/** The inspector page of a selected caption block. */
export function CaptionInspector(props: BlockProps) {
  const t = useL10n();
  return (
    <div data-testid="caption-inspector">
      <CaptionBlockEditor {...props} />
      <div style={{ height: 10 }} />
      <div style={textCss(ZvText.caption)}>{t.capEditHint}</div>
    </div>
  );
}
