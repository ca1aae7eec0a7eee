/*
 * Builds the audio tool from the editor's live project state: music settings, the automatic sound
 * switch, the sound library and voice import. Music edits go through `setMusic` into the project
 * settings, while library sounds and imported voices are added to the project separately from the
 * music track. Both file choices share `pickAudio`, which imports the file before anything refers
 * to it. Nothing but an empty placeholder is drawn until the editor is ready. The handlers write
 * to the controller, and the store subscription brings the result back as a new render.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import type { SoundPreviewPlayerFactory } from '../../../core/platform/sound_preview_player.ts';
import { pickPaths } from '../../../core/platform_native.ts';
import { useProvider, useProviderContainer } from '../../../core/state/provider_scope.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { ZvSection } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { percentText } from '../../editor/domain/operations/audio_fx_edits.ts';
import { layerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { MusicSettings } from '../../projects/domain/edit_settings.ts';
import { addLibrarySound } from '../application/library_sounds.ts';
import { importedAudioLayer, musicTrackText, pickedName } from '../domain/audio_panel_values.ts';
import { usePanelInspectors } from './panel_inspectors.ts';
import { SoundLibraryPanel } from './sound_library_panel.tsx';

export interface AudioToolPanelProps {
  readonly projectId: string;
  /**
   * Not used for drawing here; it is handed to the layer context that the inspector and the import
   * actions work with.
   */
  readonly player: PreviewPlayer;
  /**
   * When true, the selected sound's inspector is left out of this panel, and the music section
   * comes first.
   */
  readonly threeColumns: boolean;
  /** How sound previews play; tests give their own. */
  readonly previews?: SoundPreviewPlayerFactory;
}

function Caption(props: { children: ReactNode }) {
  return <div style={textCss(ZvText.caption)}>{props.children}</div>;
}

/** Music, automatic effect sounds, the sound library and voice import; the selected sound first. */
export function AudioToolPanel(props: AudioToolPanelProps) {
  // The hooks must all run before the early return below, because React needs the same hooks in
  // the same order on each render. Put new ones above the readiness check.
  const inspectors = usePanelInspectors();
  const t = useL10n();
  const container = useProviderContainer();
  const ctl = useProvider(editorProvider(props.projectId));
  // Subscribes to the controller's own store, so edits made elsewhere, such as an undo or a new
  // selection, also redraw this panel.
  const value = useSyncExternalStore(ctl.store.subscribe, ctl.store.getState);
  // The placeholder keeps the same test id as the full panel, so finding that id does not prove
  // the project has loaded. Past this line `value.state` can be read.
  if (value.status !== 'ready') return <div data-testid="audio-tool-panel" />;
  const st = value.state;
  const music = st.project.settings.music;
  // Gathers what layer actions need: provider reads, the project and the player. The inspector,
  // the voice import and the library's add action share this one context.
  const ctx = layerPanelCtx({
    read: (p) => container.read(p),
    projectId: props.projectId,
    player: props.player,
  });
  // This may be a layer of another kind, or undefined when the id has no layer. The `instanceof
  // AudioLayer` test in the markup therefore decides whether the inspector appears.
  const selected = st.selectedLayer === undefined ? undefined : st.project.layer(st.selectedLayer);

  // The copy in the project's media folder, or none when nothing was picked.
  const pickAudio = async (): Promise<string | undefined> => {
    // Takes the first path; an empty result leaves `path` undefined, which both callers treat as
    // nothing to do.
    const [path] = await pickPaths('audio');
    return path === undefined ? undefined : ctx.importFile(path);
  };
  // Takes a function rather than a finished value, so the change is applied to the settings
  // current at the time of writing, even after a long file import. The volume slider passes
  // `history` as false and calls `checkpoint` when a drag starts, so one drag does not record a
  // step for each value it passes through.
  const setMusic = (f: (m: MusicSettings) => MusicSettings, history = true) =>
    ctl.updateSettings((s) => s.copyWith({ music: f(s.music) }), { history });

  // Undefined means there is no track. That one value switches the button from replace to choose,
  // and hides the remove button, the ducking switch and the volume slider.
  const track = musicTrackText(music);
  const chooseMusic = async () => {
    const path = await pickAudio();
    // Path and name are written in one update, so the title shown cannot lag behind the track.
    // Without a pick the existing music stays untouched.
    if (path !== undefined)
      setMusic((m) => m.copyWith({ trackPath: path, name: pickedName(path) }));
  };
  // Adds the voice as a layer of its own and leaves the music track alone, unlike `chooseMusic`,
  // which replaces it.
  const importVoice = async () => {
    const path = await pickAudio();
    if (path === undefined) return;
    // The slot is worked out after the import has finished, and its start and end become the time
    // span of the new layer.
    const slot = ctx.slot(ctx.total);
    ctx.ctl.addLayer(importedAudioLayer(path, [slot.start, slot.end]));
  };

  return (
    <div data-testid="audio-tool-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      {selected instanceof AudioLayer && !props.threeColumns && (
        <>
          <inspectors.Audio ctx={ctx} layer={selected} />
          <div style={{ height: 8 }} />
          <div style={{ height: 1, background: cssColor(ZvColors.stroke) }} />
        </>
      )}
      <ZvSection title={t.audioMusic} testId="audio-music">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconBox icon={materialIcon('music_note')} size={18} color={ZvColors.textMuted} />
          <span
            data-testid="audio-music-name"
            style={{
              ...textCss(ZvText.body),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {track ?? t.musicNone}
          </span>
          <ZvButton
            compact
            kind="secondary"
            testId="audio-music-choose"
            label={track === undefined ? t.audioChoose : t.audioReplace}
            onTap={() => void chooseMusic()}
          />
          {track !== undefined && (
            <ZvPressable
              testId="audio-music-remove"
              semanticLabel={t.delete}
              onTap={() => setMusic((m) => m.copyWith({ clearTrack: true }))}
              style={{ width: 34, height: 34, alignItems: 'center', justifyContent: 'center' }}
            >
              <IconBox icon={KitIcons.close} size={18} color={ZvColors.text} />
            </ZvPressable>
          )}
        </div>
        {track !== undefined && (
          <>
            <ZvRowSwitch
              testId="audio-music-duck"
              label={t.musicDucking}
              value={music.ducking}
              onChange={(v) => setMusic((m) => m.copyWith({ ducking: v }))}
            />
            <ZvSlider
              testId="audio-music-volume"
              label={t.musicVolume}
              value={music.volume}
              min={0}
              max={1}
              format={percentText}
              onStart={() => ctl.checkpoint()}
              onChange={(v) => setMusic((m) => m.copyWith({ volume: v }), false)}
            />
          </>
        )}
      </ZvSection>
      <ZvSection title={t.sndLibrary} testId="audio-library">
        <ZvRowSwitch
          testId="audio-auto-sfx"
          label={t.audioAutoSfx}
          value={st.project.settings.autoSfx}
          onChange={(v) => ctl.setAutoSfx(v)}
        />
        <Caption>{t.audioAutoSfxHint}</Caption>
        <div style={{ height: 10 }} />
        <SoundLibraryPanel
          initialType="sfx"
          height={300}
          player={props.previews}
          onAdd={(sound, ref) =>
            void addLibrarySound(ctx.read, props.projectId, sound, ctx.pos, ref)
          }
        />
      </ZvSection>
      <ZvSection title={t.audioImport} testId="audio-import">
        <div style={{ display: 'flex' }}>
          <ZvButton
            compact
            kind="secondary"
            icon={KitIcons.plus}
            testId="audio-import-layer"
            label={t.audioImportLayer}
            onTap={() => void importVoice()}
          />
        </div>
      </ZvSection>
    </div>
  );
}
