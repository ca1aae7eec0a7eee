/*
 * Builds the full inspector of a main-track clip: its details, six tabs and the removal actions. A
 * record maps each tab to a function that renders its content, and just the function of the chosen
 * tab is called. The transition, effect and colour panels come from the hooks `useClipPanels` and
 * `useColorTabs`, while the rest is imported directly or defined below. The parts edit through the
 * same controller, either handed down as `ctl` or looked up by project id. The effect list and the
 * effect catalogue also read the store themselves, so they check the clip index again before using
 * it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { QaHooks } from '../../../core/qa_hooks.ts';
import {
  useProvider,
  useProviderContainer,
  useStore,
} from '../../../core/state/provider_scope.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KIT_ACCENT, ZvRemoveButton, ZvSection, ZvTabs } from '../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  type EditorController,
  editorProvider,
} from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { EffectCatalog, effectLabel } from '../../effects/domain/effect_catalog.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import {
  CLIP_TABS,
  type ClipTab,
  clipEffectLayers,
  clipRangeMs,
  firstClipTab,
  isCropped,
  keptSizeText,
  snapVolume,
} from '../domain/clip_inspector_values.ts';
import { ClipAudioFx } from './clip_audio_fx.tsx';
import { ClipDangerActions, ClipInspector } from './clip_inspector.tsx';
import { useClipPanels } from './clip_panels.ts';
import { useColorTabs } from './color_tabs.ts';
import { showCropEditor } from './kit/show_crop_editor.tsx';
import { ClipSizeEditor } from './kit/size_editor.tsx';
import { SpeedToolPanel } from './speed_tool_panel.tsx';

/**
 * Typed as a Record over ClipTab, so a new tab without an icon fails to compile.
 */
const TAB_ICONS: Record<ClipTab, string> = {
  clip: 'crop',
  speed: 'speed',
  sound: 'volume_up',
  effects: 'auto_awesome',
  transition: 'swap_horiz',
  color: 'palette',
};
/** Narrower tabs cut their longest labels ("Transition", "Velocidad"): icons then. */
const LABELS_FROM = 84;

/**
 * Has no default case, so under strict type checking a tab added to ClipTab without a label here
 * is reported as a path that returns nothing.
 */
function tabLabel(t: L10n, tab: ClipTab): string {
  switch (tab) {
    case 'clip':
      return t.insClip;
    case 'speed':
      return t.insSpeed;
    case 'sound':
      return t.insSound;
    case 'effects':
      return t.toolEffects;
    case 'transition':
      return t.insTransition;
    case 'color':
      return t.insColour;
  }
}

/**
 * Spread as a whole into the tab contents, so `index`, `segment` and `source` must describe the
 * same clip.
 */
export interface ClipInspectorTabsProps {
  projectId: string;
  player: PreviewPlayer;
  index: number;
  segment: Segment;
  source: MediaSource;
}

/** A clip's tools above six tabs: crop and size, speed, sound, effects, transition, colour. */
export function ClipInspectorTabs(props: ClipInspectorTabsProps) {
  const t = useL10n();
  // The initializer runs once, on mount. After that the choice belongs to this component and
  // survives new clip props, as long as the parent doesn't remount it.
  const [tab, setTab] = useState<ClipTab>(() => firstClipTab(QaHooks.current.edtab));
  const ctl = useProvider(editorProvider(props.projectId));
  const colorTabs = useColorTabs();
  const panels = useClipPanels();
  // Functions and not elements, so the contents of hidden tabs aren't created. They are called as
  // plain functions during this render, which is why they must not use hooks themselves. Leaving a
  // tab unmounts its content and drops the local state in it.
  const content: Record<ClipTab, () => ReactNode> = {
    clip: () => <ClipTabContent {...props} ctl={ctl} />,
    speed: () => (
      <div style={{ paddingTop: 12 }}>
        <SpeedToolPanel projectId={props.projectId} player={props.player} />
      </div>
    ),
    // The volume control is passed in as a ready element, which ClipAudioFx hands on to the shared
    // editor. The effects tab uses the same component with the part 'creative' and no volume.
    sound: () => (
      <ClipAudioFx {...props} ctl={ctl} part="sound" volume={<ClipVolume ctl={ctl} {...props} />} />
    ),
    // A source without audio gets no audio effect chain, but the effect layers over the clip and
    // the catalogue for adding more are still offered.
    effects: () => (
      <>
        <ClipEffectsList projectId={props.projectId} index={props.index} />
        {props.source.hasAudio && <ClipAudioFx {...props} ctl={ctl} part="creative" />}
        <ClipAddEffect projectId={props.projectId} player={props.player} index={props.index} />
      </>
    ),
    transition: () => (
      <div style={{ paddingTop: 12 }}>
        <panels.Transitions projectId={props.projectId} player={props.player} />
      </div>
    ),
    // The key contains the index, so moving to a clip at another index mounts a fresh colour panel
    // and no local state carries over from the previous one.
    color: () => (
      <div style={{ paddingTop: 12 }}>
        <colorTabs.Clip
          key={`clip-color${props.index}`}
          projectId={props.projectId}
          index={props.index}
          segment={props.segment}
          source={props.source}
        />
      </div>
    ),
  };
  return (
    <div data-testid="clip-inspector-tabs" style={{ display: 'flex', flexDirection: 'column' }}>
      <ClipInspector
        projectId={props.projectId}
        index={props.index}
        segment={props.segment}
        source={props.source}
      />
      <div style={{ height: 12 }} />
      <ZvTabs<ClipTab>
        values={CLIP_TABS}
        selected={tab}
        fill
        testId="clip-tabs"
        label={(v) => tabLabel(t, v)}
        icon={(v) => materialIcon(TAB_ICONS[v])}
        iconsBelow={LABELS_FROM}
        onChanged={setTab}
      />
      {content[tab]()}
      <ClipDangerActions projectId={props.projectId} index={props.index} />
    </div>
  );
}

function ClipTabContent(props: ClipInspectorTabsProps & { ctl: EditorController }) {
  const t = useL10n();
  const container = useProviderContainer();
  const { ctl, index, segment, source } = props;
  const crop = segment.crop;
  // Controls both the reset link in the section header and the kept size beside the button.
  // Resetting writes null as the crop.
  const cropped = isCropped(crop);
  // the still takes a moment; a clip left meanwhile gets no sheet
  const shown = useRef(true);
  // Set to true here as well as at creation, because React's strict mode runs setup, cleanup and
  // setup again in development. Without this line the ref would stay false after that, and the
  // crop editor would take the tab for closed.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A disabled clip gets an extra button at the bottom to bring it back; it calls `toggleSegment`,
  // so it must be offered only while `enabled` is false.
  return (
    <>
      <ZvSection
        title={t.insCrop}
        testId="clip-crop"
        trailing={
          cropped && (
            <ZvPressable
              testId="clip-crop-reset"
              semanticLabel={t.edReset}
              onTap={() => ctl.setClipCrop(index, null)}
            >
              <span style={textCss(ZvText.caption, { color: KIT_ACCENT })}>{t.edReset}</span>
            </ZvPressable>
          )
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZvButton
              compact
              expand
              kind="secondary"
              icon={materialIcon('crop')}
              label={t.edCropOn}
              testId="clip-crop-open"
              onTap={() =>
                void showCropEditor({
                  t,
                  // Reads from the container because hooks can't be called from a tap handler or
                  // from the asynchronous work it starts.
                  read: (p) => container.read(p),
                  projectId: props.projectId,
                  player: props.player,
                  index,
                  // Passed as a function so that the answer is looked up when it is needed, not
                  // fixed at the moment of the tap.
                  mounted: () => shown.current,
                })
              }
            />
          </div>
          {cropped && crop && (
            <span data-testid="clip-crop-size" style={textCss(ZvText.mono)}>
              {keptSizeText(crop)}
            </span>
          )}
        </div>
      </ZvSection>
      <ClipSizeEditor
        ctl={ctl}
        index={index}
        segment={segment}
        width={source.width}
        height={source.height}
        rotation={source.rotation}
      />
      {!segment.enabled && (
        <div style={{ marginTop: 12 }}>
          <ZvButton
            compact
            icon={materialIcon('restore')}
            label={t.menuRestoreClip}
            testId="clip-restore"
            onTap={() => ctl.toggleSegment(index)}
          />
        </div>
      )}
    </>
  );
}

/** The clip's volume, its mute switch and, for a silent source, what the sound switch does. */
function ClipVolume(props: ClipInspectorTabsProps & { ctl: EditorController }) {
  const t = useL10n();
  const { ctl, index, segment } = props;
  // The slider asks for one checkpoint as it starts and then sends its changes with history off,
  // so a drag doesn't record each step. The mute switch has no level of its own: it is on when the
  // volume is exactly 0. Switching it off sets the volume to 1 and not the earlier level, so a
  // clip at 0.6 comes back at 1 after muting and unmuting.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 12 }}>
      <ZvSlider
        testId="clip-volume"
        label={t.edClipVolume}
        value={clamp(segment.volume, 0, 2)}
        min={0}
        max={2}
        format={percentText}
        onStart={() => ctl.checkpoint()}
        onChange={(v) => ctl.setClipVolume(index, snapVolume(v), { history: false })}
      />
      <ZvRowSwitch
        testId="clip-mute"
        label={t.edClipMute}
        value={segment.volume === 0}
        onChange={(on) => ctl.setClipVolume(index, on ? 0 : 1)}
      />
      {!props.source.hasAudio && <span style={textCss(ZvText.caption)}>{t.audioAutoSfxHint}</span>}
    </div>
  );
}

/** The effect layers over the clip, each removable, with its intensity where it has one. */
function ClipEffectsList(props: { projectId: string; index: number }) {
  const t = useL10n();
  const ctl = useProvider(editorProvider(props.projectId));
  const project = useStore(ctl.store, (v) => (v.status === 'ready' ? v.state.project : undefined));
  // The store can already have fewer clips than the index from the parent assumes, for instance
  // just after a removal. Returning here keeps an index past the end away from `clipEffectLayers`.
  if (!project || props.index >= project.timeline.segments.length) return null;
  const layers = clipEffectLayers(project, props.index);
  return (
    <ZvSection title={t.toolEffects} testId="clip-fx">
      {layers.length === 0 ? (
        <span data-testid="clip-fx-empty" style={textCss(ZvText.caption)}>
          {t.insClipEffectsEmpty}
        </span>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {layers.map((l) => (
            <ClipEffectRow key={`clip-fx-${l.id}`} layer={l} ctl={ctl} />
          ))}
        </div>
      )}
    </ZvSection>
  );
}

/** The effects catalogue over exactly the clip's stretch of the output. */
function ClipAddEffect(props: { projectId: string; player: PreviewPlayer; index: number }) {
  const t = useL10n();
  const panels = useClipPanels();
  const ctl = useProvider(editorProvider(props.projectId));
  // Packs the range into a string such as "1500:4000" because equal strings compare as equal,
  // while a new object from each call would look like a change every time. Undefined covers both a
  // store that isn't ready and an index past the last clip.
  const range = useStore(ctl.store, (v) => {
    if (v.status !== 'ready' || props.index >= v.state.project.timeline.segments.length)
      return undefined;
    const r = clipRangeMs(v.state.project, props.index);
    return `${r.start}:${r.end}`;
  });
  if (range === undefined) return null;
  // Undoes the packing: "1500:4000" splits into the numbers 1500 and 4000, both in milliseconds.
  const [start, end] = range.split(':').map(Number);
  return (
    <ZvSection title={t.insAddEffect} testId="clip-fx-add">
      <panels.Effects
        projectId={props.projectId}
        player={props.player}
        threeColumns={false}
        clipRange={{ start, end }}
      />
    </ZvSection>
  );
}

/**
 * Draws one effect layer in one of two forms: name and remove button, or an intensity slider
 * labelled with the name next to that button. The icon and the button are built once and used by
 * both.
 */
function ClipEffectRow(props: { layer: EffectLayer; ctl: EditorController }) {
  const t = useL10n();
  const { layer, ctl } = props;
  // An effect missing from the catalogue still gets a row, so it can be removed. Its raw id serves
  // as the name and 'auto_awesome' as the icon.
  const def = EffectCatalog.byId(layer.effect);
  const name = def ? effectLabel(t, layer.effect) : layer.effect;
  const icon = (
    <IconBox
      icon={materialIcon(def?.icon.name ?? 'auto_awesome', def?.icon.style === 'outlined')}
      size={14}
      color={0xffffffff}
    />
  );
  const remove = (
    <ZvRemoveButton
      testId={`clip-fx-remove-${layer.id}`}
      label={`${t.genRemove} · ${name}`}
      onTap={() => ctl.removeLayer(layer.id)}
    />
  );
  // Needs a known definition that says there is no intensity. An effect unknown to the catalogue
  // therefore falls through to the form with the slider.
  if (def && !def.hasIntensity)
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {icon}
        <span style={{ ...textCss(ZvText.label), flex: 1, marginLeft: 6, marginRight: 8 }}>
          {name}
        </span>
        {remove}
      </div>
    );
  // Intensity runs from 0 to 1 and is rounded to two decimals on each change, so 0.337 is stored
  // as 0.34. As with the clip volume, the checkpoint at the start stands for the whole drag and
  // the changes themselves add no history. The instanceof test returns a layer of another kind
  // unchanged.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
      <div style={{ paddingBottom: 5 }}>{icon}</div>
      <div style={{ flex: 1, minWidth: 0, marginRight: 2 }}>
        <ZvSlider
          testId={`clip-fx-intensity-${layer.id}`}
          label={name}
          value={layer.intensity}
          min={0}
          max={1}
          format={percentText}
          onStart={() => ctl.checkpoint()}
          onChange={(v) =>
            ctl.updateLayer(
              layer.id,
              (l) => (l instanceof EffectLayer ? l.copyWith({ intensity: roundTo(v, 2) }) : l),
              { history: false },
            )
          }
        />
      </div>
      <div style={{ paddingBottom: 1 }}>{remove}</div>
    </div>
  );
}
