/*
 * Draws the audio effects editor of one clip or audio layer as a stack of sections chosen by
 * `parts`. It keeps no effect state of its own: values come in through the props, and the controls
 * hand a new effect list, fade or switch value to the owner's callbacks, so a change lasts only
 * once the owner passes it back. AudioFxEditor binds the current chain to a set of helpers and
 * gives them, with the props, to the section functions. A slider or band drag first calls
 * onCheckpoint and then reports its steps with history false; chips, switches and links report a
 * single change without that option.
 */
import type { ReactNode } from 'react';
import { micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KIT_ACCENT, ZvSection } from '../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  type AfxParamSlider,
  type AudioFxPart,
  fadeMs,
  fadeText,
  hasSomethingToCopy,
  noiseProfileAt,
  percentText,
  selectedCreative,
  signedText,
  sliderShown,
  slidersOf,
  toggledFx,
  withCompressorPreset,
  withCreative,
  withEqGains,
  withIntensity,
  withPitch,
  withSliderValue,
} from '../../editor/domain/operations/audio_fx_edits.ts';
import {
  type AudioFx,
  AudioFxCatalog,
  AudioFxChain,
} from '../../effects/domain/audio_effect_catalog.ts';
import { Chips, EqBands } from './eq_controls.tsx';

/**
 * False marks the steps of a drag, which follow an onCheckpoint call; single changes leave it out.
 */
type History = { history?: boolean };

export interface AudioFxEditorProps {
  /**
   * 'sound' brings the volume, equaliser, pitch and clean-up sections, 'creative' the creative
   * one. With both, creative comes last; with neither, no section is drawn.
   */
  parts: ReadonlySet<AudioFxPart>;
  /**
   * Sits above the fades, so it shows only when `parts` has 'sound'.
   */
  volume?: ReactNode;
  afx: readonly AudioFx[];
  bypass: boolean;
  fadeInMs: number;
  fadeOutMs: number;
  /**
   * A function and not a value, because it is read only at the moment the noise profile link is
   * tapped.
   */
  sourceMs: () => number;
  /**
   * The link to copy the settings needs both this label and onApplyAll; one without the other
   * draws nothing.
   */
  applyAllLabel?: string;
  onApplyAll?: () => void;
  onAfx: (list: readonly AudioFx[], o?: History) => void;
  onBypass: (value: boolean) => void;
  /**
   * Called when a slider or band drag starts, ahead of the changes sent with history false.
   * Without it the owner would get no sign of where the drag began.
   */
  onCheckpoint: () => void;
  onFadeIn: (ms: number, o?: History) => void;
  onFadeOut: (ms: number, o?: History) => void;
}

/**
 * The name of an audio effect id in the interface language; unknown ids show themselves.
 */
function audioFxLabel(id: string, t: L10n): string {
  const labels: Record<string, string> = {
    echo: t.afxEcho,
    reverb: t.afxReverb,
    robot: t.afxRobot,
    telephone: t.afxTelephone,
    radio: t.afxRadio,
    lofi: t.afxLofi,
    chipmunk: t.afxChipmunk,
    deep: t.afxDeep,
    denoise: t.audioDenoise,
    deesser: t.afxDeesser,
    normalize: t.afxNormalize,
    eq: t.afxEq,
    compressor: t.afxCompressor,
  };
  // The own-property check keeps an id such as 'toString' from picking up a member inherited from
  // Object instead of showing itself.
  return Object.hasOwn(labels, id) ? labels[id] : id;
}

/**
 * A param without an entry here shows its raw name, so a new slider still gets a label before it
 * has a translation.
 */
const sliderLabel = (s: AfxParamSlider, t: L10n): string =>
  ({
    lufs: t.afxNormalizeTarget,
    th: t.afxThreshold,
    ratio: t.afxRatio,
    att: t.afxAttack,
    rel: t.afxRelease,
    ms: t.afxEchoDelay,
    fb: t.afxEchoFeedback,
    size: t.afxReverbSize,
    hz: t.afxRobotHz,
  })[s.param] ?? s.param;

const eqPresetLabel = (name: string, t: L10n): string =>
  ({
    flat: t.afxEqFlat,
    voice: t.afxEqVoice,
    music: t.afxEqMusic,
    podcast: t.afxEqPodcast,
    bass: t.afxEqBass,
  })[name] ?? name;

const compPresetLabel = (name: string, t: L10n): string =>
  ({
    light: t.afxCompLight,
    voice: t.afxCompVoice,
    podcast: t.afxCompPodcast,
    strong: t.afxCompStrong,
  })[name] ?? name;

function Gap(props: { h: number }) {
  return <div style={{ height: props.h }} />;
}

/**
 * Without a size the text keeps the caption style's own font size.
 */
function Muted(props: { children: ReactNode; testId?: string; size?: number }) {
  return (
    <div
      data-testid={props.testId}
      style={textCss(ZvText.caption, props.size ? { fontSize: props.size } : undefined)}
    >
      {props.children}
    </div>
  );
}

function AccentLink(props: { label: string; onTap: () => void; testId: string }) {
  return (
    <ZvPressable onTap={props.onTap} testId={props.testId} semanticLabel={props.label}>
      <span style={textCss(ZvText.caption, { color: KIT_ACCENT })}>{props.label}</span>
    </ZvPressable>
  );
}

type AfxText = ReturnType<typeof useL10n>;

/** The changes every control makes to the chain, and the sliders they are made of. */
function afxTools(props: AudioFxEditorProps, t: AfxText) {
  // The helpers close over the chain of this render, so they are made anew each time to build on
  // the latest list the owner passed.
  const { afx } = props;
  const put = (fx: AudioFx, o: History = {}) => props.onAfx(AudioFxChain.put(afx, fx), o);
  const remove = (id: string) => props.onAfx(AudioFxChain.without(afx, id));
  const toggle = (id: string, on: boolean) => props.onAfx(toggledFx(afx, id, on));
  // When withEqGains gives no list, the owner is not called and the chain stays as it is.
  const setGains = (gains: readonly number[], o: History = {}) => {
    const next = withEqGains(afx, gains);
    if (next) props.onAfx(next, o);
  };

  // The key serves as React key and as test id, so it has to be unique among the sliders on
  // screen. The label may be undefined, as for pitch, whose section title already names it.
  const slider = (
    key: string,
    label: string | undefined,
    value: number,
    min: number,
    max: number,
    text: (v: number) => string,
    onChange: (v: number) => void,
    divisions?: number,
  ) => (
    <ZvSlider
      key={key}
      testId={key}
      label={label}
      value={value}
      min={min}
      max={max}
      divisions={divisions}
      format={text}
      onStart={props.onCheckpoint}
      onChange={onChange}
    />
  );

  // Runs from 0 to 1 and is shown as a percentage. The creative section passes a key of its own,
  // 'afx-intensity-…', in place of the default 'afx-…-intensity'.
  const intensity = (fx: AudioFx, key?: string) =>
    slider(key ?? `afx-${fx.id}-intensity`, t.afxIntensity, fx.intensity, 0, 1, percentText, (v) =>
      put(withIntensity(fx, v), { history: false }),
    );

  // Range, text and divisions come from each slider's description in slidersOf, so an effect
  // without described params gets no sliders here. A new param needs only a label in sliderLabel.
  const paramSliders = (fx: AudioFx) =>
    slidersOf(fx.id).map((s) => (
      <div key={s.param} style={{ marginTop: 6 }}>
        {slider(
          `afx-${fx.id}-${s.param}`,
          sliderLabel(s, t),
          sliderShown(s, fx),
          s.min,
          s.max,
          s.text,
          (v) => put(withSliderValue(s, fx, v), { history: false }),
          s.divisions,
        )}
      </div>
    ));
  return { put, remove, toggle, setGains, slider, intensity, paramSliders };
}

/**
 * Extends the return type of afxTools, so a helper added there reaches the sections without a
 * change here.
 */
interface AfxSection extends ReturnType<typeof afxTools> {
  props: AudioFxEditorProps;
  t: AfxText;
  afx: readonly AudioFx[];
  /** The before/after switch, shown once there is an effect to compare. */
  compare: ReactNode;
}

/** The volume row the owner gives, and the fades. */
function volumeSection(a: AfxSection): ReactNode {
  // Both fades run from 0 to 3000 at equal width, and the slider value passes through fadeMs
  // before it is reported. The compare switch closes this section when 'sound' is drawn; the
  // creative section shows it only when 'sound' is not, so it never appears twice.
  const { props, t, slider, compare } = a;
  return (
    <ZvSection key="volume" title={t.musicVolume} testId="afx-volume">
      {props.volume && (
        <>
          {props.volume}
          <Gap h={8} />
        </>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        {(
          [
            ['afx-fade-in', t.audioFadeIn, props.fadeInMs, props.onFadeIn],
            ['afx-fade-out', t.audioFadeOut, props.fadeOutMs, props.onFadeOut],
          ] as const
        ).map(([key, label, value, on]) => (
          <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
            {slider(key, label, value, 0, 3000, fadeText, (v) => on(fadeMs(v), { history: false }))}
          </div>
        ))}
      </div>
      {compare}
    </ZvSection>
  );
}

/** The equaliser bands and their presets. */
function eqSection(a: AfxSection): ReactNode {
  const { props, t, afx, setGains } = a;
  // The lookup may find no 'eq' effect; the bands are drawn all the same, from whatever gains the
  // catalog gives for that case. A band change goes through gains.with, which copies the array and
  // leaves this one untouched.
  const gains = AudioFxCatalog.eqGains(AudioFxChain.byId(afx, 'eq'));
  // The preset is worked out from the gains and not stored, so dragging one band off a preset
  // turns the name to custom and clears the selected chip.
  const preset = AudioFxCatalog.eqPresetOf(gains);
  return (
    <ZvSection
      key="eq"
      title={t.afxEq}
      testId="afx-eq"
      trailing={
        <Muted size={10} testId="afx-eq-name">
          {preset ? eqPresetLabel(preset, t) : t.afxEqCustom}
        </Muted>
      }
    >
      <EqBands
        gains={gains}
        onStart={props.onCheckpoint}
        onChanged={(band, v) => setGains(gains.with(band, v), { history: false })}
      />
      <Gap h={8} />
      <Chips
        items={AudioFxCatalog.eqPresets.map(([name]) => name)}
        selected={preset}
        label={(name) => eqPresetLabel(name, t)}
        keyOf={(name) => `afx-eq-preset-${name}`}
        onTap={(name) => {
          // Presets are pairs of name and gains, so p[1] is the full set of bands. It goes out as
          // a single change, without history false.
          const p = AudioFxCatalog.eqPresets.find(([n]) => n === name);
          if (p) setGains(p[1]);
        }}
      />
    </ZvSection>
  );
}

/** The pitch in semitones, with a reset once it is moved. */
function pitchSection(a: AfxSection): ReactNode {
  const { props, t, afx, slider, remove } = a;
  // Rounded once for the slider, the text and the reset link alike: a stored 0.4 shows as 0 and
  // offers no reset. The slider's 24 divisions over -12 to 12 make steps of one semitone. Reset
  // takes the effect out of the chain instead of storing a zero.
  const pitch = Math.round(AudioFxCatalog.pitchOf(AudioFxChain.byId(afx, 'pitch')));
  return (
    <ZvSection
      key="pitch"
      title={t.afxPitch}
      testId="afx-pitch-section"
      trailing={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span data-testid="afx-pitch-value" style={textCss(ZvText.mono)}>
            {t.afxPitchValue(signedText(pitch))}
          </span>
          {pitch !== 0 && (
            <AccentLink testId="afx-pitch-reset" label={t.edReset} onTap={() => remove('pitch')} />
          )}
        </span>
      }
    >
      <Muted>{t.afxPitchHint}</Muted>
      <Gap h={6} />
      {slider(
        'afx-pitch',
        undefined,
        pitch,
        -12,
        12,
        (v) => signedText(Math.round(v)),
        (v) => {
          // No list from withPitch means there is nothing to report, so the owner is left alone.
          const next = withPitch(afx, v);
          if (next) props.onAfx(next, { history: false });
        },
        24,
      )}
    </ZvSection>
  );
}

/** The clean-up effects, each switched on and tuned in place. */
function cleanSection(a: AfxSection): ReactNode {
  const { t, afx, toggle } = a;
  return (
    <ZvSection key="clean" title={t.afxClean} testId="afx-clean">
      {(
        [
          ['denoise', t.audioDenoise],
          ['deesser', t.afxDeesser],
          ['normalize', t.afxNormalize],
          ['compressor', t.afxCompressor],
        ] as const
      ).map(([id, label]) => {
        // Being in the chain is what "on" means here: the switch reads it, toggling adds or
        // removes the effect, and the controls show only while it is found.
        const fx = AudioFxChain.byId(afx, id);
        return (
          <div key={id}>
            <ZvRowSwitch
              testId={`afx-${id}`}
              label={label}
              value={fx !== undefined}
              onChange={(on) => toggle(id, on)}
            />
            {fx && <div style={{ marginTop: 8 }}>{cleanControls(a, fx)}</div>}
          </div>
        );
      })}
    </ZvSection>
  );
}

/**
 * Picks the controls by effect id: denoise has an intensity and a noise profile, the de-esser only
 * an intensity, normalize only its param sliders. The compressor has no test of its own and takes
 * what is left, so another clean-up effect needs its branch before that point.
 */
function cleanControls(a: AfxSection, fx: AudioFx): ReactNode {
  const { props, t, put, intensity, paramSliders } = a;
  if (fx.id === 'denoise') {
    // Undefined means that no position was picked and shows the text for the start; a picked 0
    // still shows as a time. The position is multiplied by 1000 because micros takes microseconds:
    // 2500 ms becomes 2,500,000.
    const at = noiseProfileAt(fx);
    return (
      <>
        {intensity(fx)}
        <Gap h={4} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Muted size={10} testId="afx-noise-profile">
            {at === undefined
              ? t.afxNoiseProfileStart
              : t.afxNoiseProfileAt(formatTimecode(micros(at * 1000), { tenths: true }))}
          </Muted>
          <AccentLink
            testId="afx-noise-here"
            label={t.afxNoiseProfileHere}
            onTap={() => put(fx.withParam('profileAt', props.sourceMs()))}
          />
        </div>
      </>
    );
  }
  if (fx.id === 'deesser') return intensity(fx);
  if (fx.id === 'normalize') return <>{paramSliders(fx)}</>;
  // Like the equaliser's, this preset is read from the current values, so moving a slider can
  // leave no chip selected.
  const preset = AudioFxCatalog.compressorPresetOf(fx);
  return (
    <>
      <Chips
        items={AudioFxCatalog.compressorPresets.map(([name]) => name)}
        selected={preset}
        label={(name) => compPresetLabel(name, t)}
        keyOf={(name) => `afx-comp-preset-${name}`}
        onTap={(name) => put(withCompressorPreset(fx, name))}
      />
      <Gap h={8} />
      {paramSliders(fx)}
    </>
  );
}

/** The creative effects: one at a time, with its intensity and settings. */
function creativeSection(a: AfxSection): ReactNode {
  const { props, t, afx, intensity, paramSliders, compare } = a;
  // Decides the title and whether the compare switch belongs here: next to the sound sections this
  // one is just the creative group, alone it stands for all sound effects.
  const sound = props.parts.has('sound');
  const chosen = selectedCreative(afx);
  // 'none' is a chip and not an effect id, so it skips the lookup; without an effect, no intensity
  // or param sliders are drawn. Tapping 'none' goes through withCreative like the other chips.
  const fx = chosen === 'none' ? undefined : AudioFxChain.byId(afx, chosen);
  return (
    <ZvSection
      key="creative"
      title={sound ? t.afxCreative : t.afxSoundEffects}
      testId="afx-creative"
    >
      <Chips
        items={['none', ...AudioFxCatalog.creative.map((d) => d.id)]}
        selected={chosen}
        label={(id) => (id === 'none' ? t.afxNone : audioFxLabel(id, t))}
        keyOf={(id) => `afx-creative-${id}`}
        icon={(id) => {
          // 'none' is put in front of the catalog's ids and need not have an entry, so the lookup
          // is optional and the chip then goes without an icon.
          const icon = AudioFxCatalog.byId(id)?.icon;
          return icon ? materialIcon(icon.name, icon.style === 'outlined') : undefined;
        }}
        onTap={(id) => props.onAfx(withCreative(afx, id))}
      />
      {fx && (
        <>
          <Gap h={10} />
          {intensity(fx, `afx-intensity-${fx.id}`)}
          {paramSliders(fx)}
        </>
      )}
      {!sound && afx.length > 0 && (
        <>
          <Gap h={8} />
          {compare}
        </>
      )}
    </ZvSection>
  );
}

/** Copies these settings to the other clips, when the owner offers it and there is something to copy. */
function applyAllLink(props: AudioFxEditorProps): ReactNode {
  // All three conditions must hold. The fades count as well as the effects, so the link can show
  // while the chain is empty.
  return props.onApplyAll &&
    props.applyAllLabel !== undefined &&
    hasSomethingToCopy(props.afx, props.fadeInMs, props.fadeOutMs) ? (
    <div style={{ marginTop: 14, display: 'flex' }}>
      <ZvPressable
        testId="afx-apply-all"
        onTap={props.onApplyAll}
        semanticLabel={props.applyAllLabel}
        style={{ alignItems: 'center', gap: 6, minWidth: 0 }}
      >
        <span style={{ color: '#ffd60a', fontSize: 14, display: 'inline-flex' }}>
          {materialIcon('checklist')}
        </span>
        <span
          style={{
            ...textCss(ZvText.label, { color: KIT_ACCENT }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.applyAllLabel}
        </span>
      </ZvPressable>
    </div>
  ) : null;
}

/** Fades, equaliser, pitch, clean-up and creative effects of one clip or audio layer. */
export function AudioFxEditor(props: AudioFxEditorProps) {
  const t = useL10n();
  const { afx } = props;
  const tools = afxTools(props, t);
  // Depends on the chain alone: any effect in it, pitch or equaliser included, brings up the
  // switch, but fades by themselves do not. It is built once here and placed by whichever section
  // is to show it.
  const compare =
    afx.length > 0 ? (
      <>
        <Gap h={4} />
        <ZvRowSwitch
          testId="afx-compare"
          label={t.afxCompare}
          value={props.bypass}
          onChange={props.onBypass}
        />
        <Muted testId="afx-export-note">{t.afxExportOnly}</Muted>
      </>
    ) : null;
  const a: AfxSection = { ...tools, props, t, afx, compare };
  const sections: ReactNode[] = [];
  // The order of the pushes is the order on screen. Each section carries its own React key, which
  // keeps it matched to its element when `parts` changes.
  if (props.parts.has('sound'))
    sections.push(volumeSection(a), eqSection(a), pitchSection(a), cleanSection(a));
  if (props.parts.has('creative')) sections.push(creativeSection(a));
  return (
    <div data-testid="audio-fx-editor">
      {sections}
      {applyAllLink(props)}
    </div>
  );
}
