/*
 * Draws the inspector of one audio layer: a title row, a duplicate action, a sound tab and an
 * effects tab, and the danger actions below. Edits from the tabs mostly pass through the local
 * `set` helper, which hands a layer transform to the controller, so the panel itself keeps just
 * the chosen tab as state. Both tabs render the same effect chain editor with a different set of
 * parts, and the sound tab also gives it the volume slider. That slider is a component of its own
 * because it subscribes to the player position; a moving playhead then redraws the slider without
 * this subscription redrawing the whole panel.
 */
import { useState, useSyncExternalStore } from 'react';
import { QaHooks } from '../../../core/qa_hooks.ts';
import { micros } from '../../../core/utils/duration.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { langOf, ZvActionRow, ZvSection, ZvTabs } from '../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow, ZvRowSwitch } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type AudioFxPart, percentText } from '../../editor/domain/operations/audio_fx_edits.ts';
import {
  builtinSoundOf,
  copiedSound,
  soundPositionMs,
  soundsLike,
  trackMates,
  withBuiltinSound,
  withBypassFlag,
} from '../../editor/domain/operations/audio_layer_edits.ts';
import type { LayerPanelCtx } from '../../editor/presentation/layer_panel_ctx.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { sfxById } from '../../sfx/domain/sfx_library.ts';
import { AudioFxEditor } from './audio_fx_panel.tsx';
import { PropKit } from './kit/inspector_kit.tsx';
import { LayerDangerActions } from './kit/layer_danger_actions.tsx';

type AudioTab = 'sound' | 'effects';
const TABS: readonly AudioTab[] = ['sound', 'effects'];
/**
 * Each tab asks the shared editor for one part. The sets live at module level, so every render
 * passes the same object.
 */
const SOUND: ReadonlySet<AudioFxPart> = new Set(['sound']);
const CREATIVE: ReadonlySet<AudioFxPart> = new Set(['creative']);

/** The keyframe-aware volume; it follows the playhead. */
function VolumeSlider(props: { ctx: LayerPanelCtx; layer: AudioLayer }) {
  const t = useL10n();
  const { ctx } = props;
  useSyncExternalStore(ctx.player.subscribe, () => ctx.player.position);
  // A redraw can be triggered by the player instead of the parent, so the layer is looked up again
  // by id. The prop is used when the project no longer holds that id.
  const current = ctx.st.project.layer(props.layer.id) ?? props.layer;
  const kit = new PropKit(ctx, current);
  return kit.extra({
    label: t.musicVolume,
    name: 'volume',
    min: 0,
    max: 1.5,
    base: props.layer.volume,
    format: percentText,
    testId: 'audio-volume',
    // The kit works on the general Layer type. The instanceof test narrows it for `copyWith` and
    // hands any other kind of layer back unchanged.
    apply: (l: Layer, v: number) => (l instanceof AudioLayer ? l.copyWith({ volume: v }) : l),
  });
}

/** Name, ducking, loop, the built-in sound, volume and the effect chain of one audio layer. */
export function AudioInspector(props: { ctx: LayerPanelCtx; layer: AudioLayer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // The initializer runs on the first mount only. The tab named by QaHooks counts if it is one of
  // TABS; any other value, or none, opens the sound tab.
  const [tab, setTab] = useState<AudioTab>(
    () => TABS.find((x) => x === QaHooks.current.edtab) ?? 'sound',
  );
  const lang = langOf(t);
  // Decides the title, the list of replacement sounds and, for an 'sfx' layer, whether the layer
  // section appears at all. Ducking and loop are hidden for that role, so an 'sfx' layer without a
  // built-in sound would have an empty section.
  const def = builtinSoundOf(layer);
  // The layers that "apply to all" copies this sound to. With an empty list both the label and the
  // handler are undefined, so the two must keep testing the same length.
  const mates = trackMates(ctx.st.project, layer.id);
  // `f` receives the layer the controller passes in, not the one captured by this render, so a
  // `copyWith` of one field doesn't write back older values of the others. `history` goes through
  // to the controller and is true unless the caller says otherwise.
  const set = (f: (l: AudioLayer) => AudioLayer, history = true) =>
    ctx.ctl.updateLayer(layer.id, (l) => (l instanceof AudioLayer ? f(l) : l), { history });

  // Converts between the layer's fades in microseconds and the editor's in milliseconds: a stored
  // 1500000 is shown as 1500, and an edit to 800 is stored as 800000. Stored values that aren't
  // whole milliseconds are rounded for display and stay as they are until the fade is edited.
  // Callbacks that get no history option count as ordinary edits with history, hence the `??
  // true`.
  const audio = (parts: ReadonlySet<AudioFxPart>, volume?: boolean) => (
    <AudioFxEditor
      parts={parts}
      volume={volume ? <VolumeSlider ctx={ctx} layer={layer} /> : undefined}
      afx={layer.afx}
      bypass={layer.afxBypass}
      fadeInMs={Math.round(layer.fadeIn / 1000)}
      fadeOutMs={Math.round(layer.fadeOut / 1000)}
      sourceMs={() => soundPositionMs(ctx.pos, layer)}
      applyAllLabel={mates.length > 0 ? t.afxApplyTrack(mates.length) : undefined}
      onApplyAll={
        mates.length > 0
          ? () =>
              ctx.ctl.updateLayers(mates, (l) =>
                l instanceof AudioLayer ? copiedSound(layer)(l) : l,
              )
          : undefined
      }
      onAfx={(list, o) => set((l) => l.copyWith({ afx: list }), o?.history ?? true)}
      onBypass={(v) => set((l) => l.copyWith({ extra: withBypassFlag(l.extra, v) }))}
      onCheckpoint={() => ctx.ctl.checkpoint()}
      onFadeIn={(ms, o) =>
        set((l) => l.copyWith({ fadeIn: micros(ms * 1000) }), o?.history ?? true)
      }
      onFadeOut={(ms, o) =>
        set((l) => l.copyWith({ fadeOut: micros(ms * 1000) }), o?.history ?? true)
      }
    />
  );

  // A built-in sound shows its label in the current language, even if the layer has a name.
  // 'Audio' stands in for a missing name, but an empty string would be kept, since `??` skips only
  // null and undefined.
  const title = def ? def.label(lang) : (layer.name ?? 'Audio');
  return (
    <div
      data-testid="audio-inspector"
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <IconBox
          icon={materialIcon(layer.role === 'sfx' ? 'graphic_eq' : 'music_note')}
          size={18}
          color={ZvColors.text}
        />
        <span
          data-testid="audio-title"
          style={{
            ...textCss(ZvText.headline),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {title}
        </span>
        {layer.auto !== undefined && <span style={textCss(ZvText.caption)}>{t.sfxAuto}</span>}
      </div>
      <ZvActionRow
        actions={[
          {
            icon: KitIcons.copy,
            label: t.layerDuplicate,
            onTap: () => ctx.ctl.duplicateLayer(layer.id),
          },
        ]}
      />
      <ZvTabs<AudioTab>
        values={TABS}
        selected={tab}
        onChanged={setTab}
        fill
        label={(v) => (v === 'sound' ? t.insSound : t.toolEffects)}
        testId="audio-tabs"
      />
      <div>
        {tab === 'sound' && (
          <>
            {(layer.role !== 'sfx' || def) && (
              <ZvSection title={t.tabLayer} testId="audio-layer-section">
                {layer.role !== 'sfx' && (
                  <>
                    <ZvRowSwitch
                      testId="audio-duck"
                      label={t.musicDucking}
                      value={layer.duck}
                      onChange={(v) => set((l) => l.copyWith({ duck: v }))}
                    />
                    <ZvRowSwitch
                      testId="audio-loop"
                      label={t.audioLoop}
                      value={layer.loop}
                      onChange={(v) => set((l) => l.copyWith({ loop: v }))}
                    />
                  </>
                )}
                {def && (
                  <>
                    <div style={{ ...textCss(ZvText.caption), margin: '4px 0 6px' }}>
                      {t.sfxReplace}
                    </div>
                    <ZvChoiceRow
                      testId="audio-change-sound"
                      options={soundsLike(def).map((d) => d.id)}
                      selected={def.id}
                      labelOf={(id) => sfxById(id)?.label(lang) ?? id}
                      onChange={(id) => {
                        // An id that the sound library can't resolve leaves the layer untouched;
                        // `labelOf` above shows the bare id in that case.
                        const next = sfxById(id);
                        if (next) set((l) => withBuiltinSound(ctx.st.project, l, next));
                      }}
                    />
                  </>
                )}
              </ZvSection>
            )}
            {audio(SOUND, true)}
          </>
        )}
        {tab === 'effects' && audio(CREATIVE)}
      </div>
      <LayerDangerActions ctx={ctx} layer={layer} />
    </div>
  );
}
