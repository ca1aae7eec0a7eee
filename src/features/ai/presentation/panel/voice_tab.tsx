/*
 * Lets the user choose a language and a voice, listen to samples, type a script and have it
 * generated as a voiceover. An effect loads the voices whenever the language differs from that of
 * the list held and no action is running. Loading and generating both run as actions of the one
 * context, so they never overlap, and a separate flag tells which of them to show as generating. A
 * voice must be chosen before the generate button works.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { LangFlag } from '../../../../kit/settings_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { langFull, langShort } from '../../../../l10n/lang_labels.ts';
import { generateVoiceover } from '../../application/voiceover_action.ts';
import { CONTENT_LANGS, contentLangOf } from '../../domain/ai_panel_rules.ts';
import { voiceDetails, voiceToChoose } from '../../domain/voice_choice.ts';
import { useAiMediaTab } from './ai_media_host_of.ts';
import { AiMessage } from './ai_status.tsx';
import { AiThinking } from './ai_thinking.tsx';
import { usePreviewToggle } from './use_preview_toggle.ts';
import { loadVoiceList } from './voice_list_load.ts';

const YELLOW = 0xffffd60a;
interface VoiceList {
  readonly lang: string;
  readonly list: readonly JsonObject[];
}

/**
 * This id is the row's key, the value kept as the choice and the key of its sample, so rows are
 * told apart by it alone.
 */
const idOf = (v: JsonObject) => (typeof v.id === 'string' ? v.id : '');

/**
 * Draws one voice purely from its props and holds no state. The whole row is pressable and chooses
 * the voice, while the round button nested inside it starts or stops the sample.
 */
function VoiceRow(props: {
  voice: JsonObject;
  chosen: boolean;
  playing: boolean;
  onChoose: () => void;
  onPlay: () => void;
}) {
  const t = useL10n();
  const { voice, chosen, playing } = props;
  // A voice without a text name is shown under its id.
  const name = typeof voice.name === 'string' ? voice.name : idOf(voice);
  const details = voiceDetails(voice, { female: t.voiceFemale, male: t.voiceMale });
  return (
    <ZvPressable
      testId={`voice-${idOf(voice)}`}
      semanticLabel={name}
      onTap={props.onChoose}
      style={{ display: 'flex', width: '100%' }}
    >
      <div
        data-chosen={chosen}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 8,
          borderRadius: 12,
          border: `1px solid ${cssColor(chosen ? ZvColors.fg : ZvColors.stroke)}`,
          background: cssColor(chosen ? ZvColors.surfaceHigher : ZvColors.surface),
          transition: 'background 140ms, border-color 140ms',
        }}
      >
        <ZvPressable
          testId={`voice-play-${idOf(voice)}`}
          semanticLabel={t.voiceListen}
          onTap={props.onPlay}
        >
          <div
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(playing ? YELLOW : ZvColors.surfaceHigh),
            }}
          >
            <IconBox
              icon={materialIcon(playing ? 'stop' : 'play_arrow')}
              size={18}
              color={playing ? 0xff000000 : ZvColors.text}
            />
          </div>
        </ZvPressable>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textCss(ZvText.label)}>{name}</div>
          <div
            style={{
              ...textCss(ZvText.caption),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {details}
          </div>
        </div>
        {chosen && <IconBox icon={materialIcon('check_circle')} size={18} color={ZvColors.fg} />}
      </div>
    </ZvPressable>
  );
}

/** A synthetic voice speaks the script, or the project's own words, into a voice track. */
export function VoiceTab() {
  const t = useL10n();
  const { ctx, v2, status, host } = useAiMediaTab();
  // Worked out once, on mount, from the app's locale and the browser's languages; after that only
  // the choice row changes it.
  const [lang, setLang] = useState(() => contentLangOf(t.localeName, navigator.languages));
  // The list is held with its language: a list that arrives for another one is never shown.
  const [voices, setVoices] = useState<VoiceList | null>(null);
  // The id of the chosen voice; while it is undefined the generate button is disabled.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [script, setScript] = useState('');
  const [progress, setProgress] = useState(0);
  // Needed besides status.busy, which is also true while the voice list loads; without it a
  // loading list would be shown as a voiceover being generated.
  const [generating, setGenerating] = useState(false);
  // The samples are keyed by voice id and playing holds a single key, so starting another sample
  // moves the stop icon to its row.
  const [samples, playing] = usePreviewToggle<string>(true);
  const currentLang = useRef(lang);
  // Updated on every render so that a load under way can ask for the language of now. The lang
  // captured by the effect would always equal the one requested, and an outdated list would pass
  // the check.
  currentLang.current = lang;
  // A list held for another language counts as none, so the spinner shows right after a switch.
  const list = voices?.lang === lang ? voices.list : null;
  const loadedLang = voices?.lang;

  // Switching from 'fr' to 'es' during a load does nothing at first, as the context is busy. When
  // the 'fr' load ends its list is dropped, busy turns false, and the effect runs again and asks
  // for 'es'. This is why busy and the loaded language are among the dependencies.
  useEffect(() => {
    // While another action runs the list waits for its end.
    if (status.busy || loadedLang === lang) return;
    void loadVoiceList(ctx, v2, lang, () => currentLang.current).then((got) => {
      // The held list is left as it is, so its language still differs and the next run of the
      // effect can load again.
      if (got === undefined) return;
      // A failed request stores its empty list too. That marks the language as loaded, so the
      // effect does not repeat the request endlessly.
      setVoices({ lang, list: got });
      // The updater form hands voiceToChoose the choice as it stands when the list arrives, not as
      // it was when the load began.
      setChosen((c) => voiceToChoose(got, c));
    });
  }, [ctx, v2, lang, status.busy, loadedLang]);

  // Runs one generation with the values of the render in which the button was tapped.
  const generate = () => {
    if (chosen === undefined) return;
    // Clears the percentage of an earlier run. At 0 the label shows no number; at 0.42 it adds 42
    // %.
    setProgress(0);
    setGenerating(true);
    // The flag is cleared in finally, so it also drops when the action fails or is refused.
    void ctx
      .run(async () => {
        // The request is fixed by the values at the tap, so typing or switching language during
        // the run does not alter it.
        const r = { voiceId: chosen, lang, text: script };
        // The host is obtained when the action runs, not at render. The notice is set only if
        // generateVoiceover reports success.
        if (await generateVoiceover(host(), v2, r, setProgress)) ctx.setNotice(t.voiceAdded);
      })
      .finally(() => setGenerating(false));
  };

  // An empty list has two causes: the language has no voices, or the request failed. The text
  // about no voices is therefore shown only when there is no error, which has its own message
  // below.
  return (
    <div data-testid="ai-voice-tab" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <ZvChoiceRow
        testId="voice-langs"
        options={CONTENT_LANGS}
        selected={lang}
        labelOf={langShort}
        tooltipOf={langFull}
        leading={(code) => <LangFlag code={code} width={18} />}
        onChange={(code) => {
          setLang(code);
          // A chosen voice belongs to the old language's list. Clearing it keeps that voice from
          // being sent with the new language, and the button stays off until a voice is chosen
          // again.
          setChosen(undefined);
        }}
      />
      {list === null ? (
        <AiThinking />
      ) : list.length === 0 ? (
        status.error === null && (
          <div data-testid="voice-none" style={textCss(ZvText.caption)}>
            {t.voiceNone}
          </div>
        )
      ) : (
        <div
          data-testid="voice-list"
          style={{
            maxHeight: 230,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          {list.map((v) => (
            <VoiceRow
              key={idOf(v)}
              voice={v}
              chosen={idOf(v) === chosen}
              playing={playing === idOf(v)}
              onChoose={() => setChosen(idOf(v))}
              onPlay={() => {
                // For a voice without a text sample URL the tap does nothing.
                if (typeof v.sample_url === 'string') void samples.toggle(idOf(v), v.sample_url);
              }}
            />
          ))}
        </div>
      )}
      <textarea
        data-testid="voice-text"
        aria-label={t.voiceTextHint}
        placeholder={t.voiceTextHint}
        autoCorrect="on"
        rows={3}
        value={script}
        onChange={(e) => setScript(e.target.value)}
        style={{
          ...textCss(ZvText.body),
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 52,
          maxHeight: 120,
          padding: 10,
          borderRadius: 12,
          resize: 'vertical',
          outline: 'none',
          border: `1px solid ${cssColor(ZvColors.stroke)}`,
          background: cssColor(ZvColors.surface),
        }}
      />
      {generating && status.busy ? (
        <AiThinking
          label={
            progress > 0
              ? `${t.voiceGenerating} ${Math.round(progress * 100)} %`
              : t.voiceGenerating
          }
        />
      ) : (
        <ZvButton
          label={t.voiceGenerate}
          icon={materialIcon('record_voice_over')}
          expand
          testId="voice-generate"
          onTap={chosen === undefined || status.busy ? undefined : generate}
        />
      )}
      <AiMessage text={status.error} error />
      <AiMessage text={status.notice} />
    </div>
  );
}
