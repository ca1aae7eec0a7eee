/*
 * Lets the user choose cleaning settings, run them on the cloud, compare the sound before and
 * after, and add the result to the project. Cleaning and keeping are two separate runs on the same
 * action context, joined by the result held in state. The first fills that state, which brings up
 * the preview buttons and the one that keeps the sound. The context's status gives the waiting
 * animation, the error and the notice.
 */
import { useState } from 'react';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch, ZvSlider } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import {
  addCleanedAudio,
  type CleanedAudio,
  cleanProjectAudio,
} from '../../application/audio_clean_action.ts';
import { AudioCleanSettings } from '../../domain/audio_clean_settings.ts';
import { useAiMediaTab } from './ai_media_host_of.ts';
import { AiMessage } from './ai_status.tsx';
import { AiThinking } from './ai_thinking.tsx';
import { usePreviewToggle } from './use_preview_toggle.ts';

/** The sound of the first clip cleaned on the cloud, heard before and after, then kept. */
export function AudioCleanTab() {
  const t = useL10n();
  const { ctx, v2, status, host } = useAiMediaTab();
  // The initializer is a function, so the default settings are built once and not on each render.
  // Every control then replaces the object through copyWith, working from the latest state.
  const [settings, setSettings] = useState(() => new AudioCleanSettings());
  // Survives a later run that yields nothing, so the previous result can still be heard and used
  // until a new one replaces it.
  const [cleaned, setCleaned] = useState<CleanedAudio | undefined>(undefined);
  // The mark stays at the end: the button says "Stop" until tapped again.
  const [previews, playing] = usePreviewToggle<'b' | 'a'>(false);

  const go = () =>
    void ctx.run(async () => {
      // Uses the settings of the render in which the button was tapped; moving a control during
      // the run affects the next run only.
      const got = await cleanProjectAudio(host(), v2, settings);
      // The run may finish after the user has left the tab, so the result is stored only while the
      // tab is shown.
      if (got && ctx.shown) setCleaned(got);
    });
  const use = () => {
    // The name and the result are fixed before the run starts, so the layer gets the values that
    // were on screen at the tap.
    const name = t.audioCleanName;
    const got = cleaned;
    if (got === undefined) return;
    void ctx.run(async () => {
      // The notice depends on the action's result; when nothing was added, no success text
      // appears.
      if (await addCleanedAudio(host(), got, name)) ctx.setNotice(t.audioCleanUsed);
    });
  };
  // Yields false when there is no sound to play, which React draws as nothing. So a result with
  // only one of the two sounds shows one button, stretched over the row. The label turns to "Stop"
  // for the side that is marked as playing, and the same tap handler toggles both ways.
  const previewButton = (which: 'b' | 'a', url: string | undefined, label: string) =>
    url !== undefined && (
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZvButton
          label={playing === which ? t.stop : label}
          icon={materialIcon('play_arrow')}
          kind="secondary"
          compact
          expand
          testId={which === 'b' ? 'audio-before' : 'audio-after'}
          onTap={() => void previews.toggle(which, url)}
        />
      </div>
    );

  // The denoise slider works from 0 to 1 and shows whole percents: 0.35 reads as "35 %". Cleaning
  // can't be started twice, since its button gives way to the animation while busy; the button
  // that keeps the result stays but loses its handler.
  return (
    <div data-testid="ai-audio-tab" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={textCss(ZvText.caption)}>{t.audioCleanHint}</div>
      <ZvSlider
        testId="audio-denoise"
        label={t.audioDenoise}
        value={settings.denoise}
        min={0}
        max={1}
        format={(v) => `${Math.round(v * 100)} %`}
        onChange={(v) => setSettings((s) => s.copyWith({ denoise: v }))}
      />
      <ZvRowSwitch
        testId="audio-isolate"
        label={t.audioIsolate}
        value={settings.isolateVoice}
        onChange={(v) => setSettings((s) => s.copyWith({ isolateVoice: v }))}
      />
      <ZvRowSwitch
        testId="audio-normalize"
        label={t.audioNormalize}
        value={settings.normalize}
        onChange={(v) => setSettings((s) => s.copyWith({ normalize: v }))}
      />
      <ZvRowSwitch
        testId="audio-silences"
        label={t.audioRemoveSilences}
        value={settings.removeSilences}
        onChange={(v) => setSettings((s) => s.copyWith({ removeSilences: v }))}
      />
      {status.busy ? (
        <AiThinking />
      ) : (
        <ZvButton
          label={t.audioCleanGo}
          icon={materialIcon('graphic_eq')}
          expand
          testId="audio-clean-go"
          onTap={go}
        />
      )}
      {(cleaned?.before !== undefined || cleaned?.after !== undefined) && (
        <div style={{ display: 'flex', gap: 8 }}>
          {previewButton('b', cleaned.before, t.audioBefore)}
          {previewButton('a', cleaned.after, t.audioAfter)}
        </div>
      )}
      {cleaned?.after !== undefined && (
        <ZvButton
          label={t.audioCleanUse}
          icon={materialIcon('check')}
          expand
          testId="audio-clean-use"
          onTap={status.busy ? undefined : use}
        />
      )}
      <AiMessage text={status.error} error />
      <AiMessage text={status.notice} />
    </div>
  );
}
