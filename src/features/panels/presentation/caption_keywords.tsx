/*
 * Shows the caption words as pressable chips, grouped in the blocks the settings compute, and
 * edits them through the controller. A tap toggles a word's keyword mark, while a long press
 * stores its position as local state, which opens a colour picker and a size slider above the
 * chips. Edits address a word by its position in the flat list, so a chip inside a block is first
 * mapped back to that list. Picker and slider take a checkpoint at the start and then write with
 * history off, so a drag does not record every step.
 */
import { useState } from 'react';
import { clamp } from '../../../core/utils/clamp.ts';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitLink, ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { captionKeywordFlags } from '../../captions/domain/caption_style.ts';
import type { CaptionWord } from '../../captions/domain/caption_word.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';

/** The caption words by block: a tap marks a keyword, a long press picks a word to restyle. */
export function CaptionKeywords(props: {
  words: readonly CaptionWord[];
  captions: CaptionSettings;
  controller: EditorController;
  l10n: L10n;
}) {
  const { words, captions, controller: ctl, l10n: t } = props;
  // Holds a position in `words`, not the word itself, so the selection stays put when an edit
  // replaces the word object at that position.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const style = captions.effectiveStyle(undefined);
  // The list can become shorter than the stored position. With position 5 and four words left,
  // `word` is undefined and the restyling controls disappear instead of reading past the end.
  const word = selected !== undefined && selected < words.length ? words[selected] : undefined;
  // Keyed by object identity, so two words with the same text keep separate positions. This relies
  // on the blocks holding the very objects found in `words`; a copy would not be found and would
  // get -1.
  const indexOf = new Map(words.map((w, i) => [w, i]));
  const blocks = captions.blocks(words);
  // The -1 does not reach the edit callbacks: they are rendered when `word` exists, and then
  // `selected` is a real position.
  const index = selected ?? -1;
  return (
    <ZvSection title={t.captionsKeywords} testId="caption-keywords">
      <div style={textCss(ZvText.caption)}>
        {style.autoKeywords ? t.captionsKeywordsAuto : t.captionsKeywordsHint}
      </div>
      <div style={textCss(ZvText.caption)}>{t.edCapWordHint}</div>
      {word && (
        <div data-testid="caption-word-style" style={{ marginTop: 8 }}>
          <div style={textCss(ZvText.label)}>{t.edCapWord(word.text)}</div>
          <ZvColorPicker
            color={word.color ?? style.textColor}
            onStart={() => ctl.checkpoint()}
            onChanged={(c) =>
              ctl.updateCaptionWord(index, (w) => w.copyWith({ color: c }), { history: false })
            }
          />
          <ZvSlider
            testId="caption-word-size"
            label={t.edCapWordSize}
            value={clamp(word.size, 0.5, 2)}
            min={0.5}
            max={2}
            format={percentText}
            onStart={() => ctl.checkpoint()}
            onChange={(v) =>
              ctl.updateCaptionWord(index, (w) => w.copyWith({ size: v }), { history: false })
            }
          />
          <KitLink
            underline
            label={t.edCapWordReset}
            onTap={() =>
              ctl.updateCaptionWord(index, (w) => w.copyWith({ clearColor: true, size: 1 }))
            }
          />
        </div>
      )}
      <div style={{ marginTop: 8, maxHeight: 260, overflowY: 'auto' }}>
        {blocks.map((block) => {
          // The flags line up with `block.words`, not with the flat list, so they are read by the
          // position inside the block.
          const flags = captionKeywordFlags(block, style);
          return (
            <div
              key={indexOf.get(block.words[0] as CaptionWord) ?? -1}
              style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 6 }}
            >
              {block.words.map((w, i) => {
                // Turns the place in the block into the place in the whole list. After a first
                // block of three words, the first word of the second block has `i` 0 but `at` 3.
                const at = indexOf.get(w) ?? -1;
                const keyword = flags[i] ?? false;
                // A long press on the chip that is already selected clears the selection.
                const isSelected = at === selected;
                // The chip shows the word's size in a narrower range than the slider sets: size 2
                // is drawn at 12 * 1.4 = 16.8 px and size 0.5 at 12 * 0.8 = 9.6 px, which keeps
                // the rows readable.
                return (
                  <ZvPressable
                    key={at}
                    testId={`caption-word-${at}`}
                    semanticLabel={w.text}
                    onTap={() => ctl.toggleCaptionKeyword(at, keyword)}
                    onLongPress={() => setSelected(isSelected ? undefined : at)}
                  >
                    <span
                      data-keyword={keyword}
                      style={{
                        ...textCss(ZvText.label, {
                          fontSize: 12 * clamp(w.size, 0.8, 1.4),
                          fontWeight: 500,
                          color: w.color ?? (keyword ? style.highlightColor : ZvColors.text),
                        }),
                        padding: '3px 8px',
                        borderRadius: 8,
                        background: keyword
                          ? cssColor(withOpacity(style.highlightColor, 0.2))
                          : cssColor(ZvColors.surfaceHigh),
                        border: isSelected
                          ? `2px solid ${cssColor(ZvColors.text)}`
                          : `1px solid ${cssColor(keyword ? style.highlightColor : ZvColors.stroke)}`,
                        transition: 'all 150ms ease',
                      }}
                    >
                      {w.text}
                    </span>
                  </ZvPressable>
                );
              })}
            </div>
          );
        })}
      </div>
    </ZvSection>
  );
}
