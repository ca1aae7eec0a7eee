/*
 * Shows the project's captions line by line, each word a chip coloured by its language code, and
 * changes those codes. A tap on a word or on a line's badge opens the language menu for just those
 * words, while the button has the service detect the language of all of them. Both ways end in
 * setCaptionLangs, which takes a function from a word to its code. The component keeps no copy of
 * the words: they are read from the project on each render.
 */
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { type CaptionWord, groupCaptions } from '../../../captions/domain/caption_word.ts';
import { detectedLang, langSpans } from '../../domain/caption_lang_spans.ts';
import { useAiCtx, useAiProject } from './ai_panel_scope.tsx';
import { AiStatusBlock } from './ai_status.tsx';
import { showLanguageMenu } from './bottom_chooser.tsx';

/**
 * The values must stay in the six-digit form, because withAlpha appends two more hex digits to
 * them.
 */
const LANG_COLORS: Readonly<Record<string, string>> = {
  fr: '#4DA8FF',
  'fr-CA': '#E63946',
  en: '#FF6B57',
  nl: '#FF9F1C',
  es: '#FFC542',
  it: '#1FC8A9',
};

/** The colour of a language's word chips: white for none, violet for any other code. */
function langColor(code: string | undefined): string {
  // A word without a language is told apart from one whose code merely has no colour of its own.
  if (code === undefined) return '#FFFFFF';
  // The match is on the exact code, so 'fr-CA' has its own colour and 'fr-BE' falls to the
  // default. Object.hasOwn keeps a code such as 'constructor' from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(LANG_COLORS, code) ? LANG_COLORS[code]! : '#8B7BFF';
}

/** `#RRGGBB` at an alpha, as CSS. */
const withAlpha = (hex: string, alpha: number) =>
  `${hex}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** The language of every caption word: detected by the service, corrected word by word. */
export function LanguageTab() {
  const t = useL10n();
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const project = useAiProject();
  // No project counts as no captions: the detect button is then disabled and the hint about
  // missing captions is shown.
  const words = project?.captions ?? [];
  const lines = groupCaptions(words);
  // Selecting only the flag keeps this subscription from re-rendering the list when just the error
  // or the notice changes.
  const busy = useStore(ctx.store, (s) => s.busy);

  // The set compares words by object identity, so it must hold the very objects that
  // setCaptionLangs passes to the callback. Two words with the same text therefore stay distinct,
  // and a word outside the set keeps the language it had.
  const pick = (chosen: ReadonlySet<CaptionWord>) =>
    void showLanguageMenu(t, (code) =>
      ctx.ctl.setCaptionLangs((w) => (chosen.has(w) ? code : w.lang)),
    );

  const detect = () =>
    ctx.run(async () => {
      if (!(await ctx.ensureSynced())) return;
      const reply = await v2.detectLanguage(ctx.pid);
      // The project is looked up again because it may have gone during the request; then neither
      // languages nor notice are set.
      if (ctx.project === undefined) return;
      const spans = langSpans(reply);
      // The reply is turned into spans once, and detectedLang then decides word by word from them.
      ctx.ctl.setCaptionLangs((w) => detectedLang(w, spans));
      ctx.setNotice(t.languageDetected);
    });

  return (
    <div>
      <div style={textCss(ZvText.caption)}>{t.languageHint}</div>
      <div style={{ height: 8 }} />
      <ZvButton
        label={t.languageDetect}
        icon={materialIcon('translate')}
        expand
        testId="ai-language-detect"
        onTap={busy || words.length === 0 ? undefined : () => void detect()}
      />
      <AiStatusBlock ctx={ctx} />
      <div style={{ height: 8 }} />
      {words.length === 0 && <div style={textCss(ZvText.caption)}>{t.languageNoCaptions}</div>}
      <div data-testid="ai-language-lines" style={{ maxHeight: 240, overflowY: 'auto' }}>
        {lines.map((line, i) => {
          // The badge shows the first word's code alone: a line of 'en', 'fr', 'fr' reads EN. It
          // shows two dots when that word has no language, though its tap still sets every word of
          // the line.
          const first = line.words[0]?.lang;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are rebuilt from the words each time
              key={i}
              style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 8 }}
            >
              <ZvPressable
                testId={`ai-language-badge-${i}`}
                onTap={() => pick(new Set(line.words))}
                style={{
                  flex: 'none',
                  padding: '3px 6px',
                  borderRadius: 6,
                  background: 'rgba(255,255,255,0.08)',
                }}
              >
                <span style={textCss(ZvText.mono)}>{first?.toUpperCase() ?? '··'}</span>
              </ZvPressable>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, minWidth: 0 }}>
                {line.words.map((w, k) => {
                  // One colour gives both the chip's faint fill and its stronger border. For 'fr'
                  // the fill at alpha 0.18 is 0.18 × 255 = 45.9, rounded to 46 or hex 2e, hence
                  // #4DA8FF2e.
                  const color = langColor(w.lang);
                  return (
                    <ZvPressable
                      // biome-ignore lint/suspicious/noArrayIndexKey: words are rebuilt each time
                      key={k}
                      testId={`ai-language-word-${i}-${k}`}
                      onTap={() => pick(new Set([w]))}
                      style={{
                        alignItems: 'baseline',
                        padding: '3px 7px',
                        borderRadius: 7,
                        background: withAlpha(color, 0.18),
                        border: `1px solid ${withAlpha(color, 0.7)}`,
                      }}
                    >
                      <span style={textCss(ZvText.body, { fontSize: 12 })}>{w.text}</span>
                      {w.lang !== undefined && (
                        <span style={textCss(ZvText.caption, { fontSize: 9 })}> {w.lang}</span>
                      )}
                    </ZvPressable>
                  );
                })}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
