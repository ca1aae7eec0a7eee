/*
 * Renders the settings of a video generation as folding sections. The settings belong to the
 * parent: each control builds a changed GenSettings and hands it to onChange, and the new value
 * comes back through the props. The panel itself holds only which sections are open and the raw
 * text of the typed fields. On each render GenSettingsPanel gathers these, with the texts and
 * summaries, into one PanelParts object and passes it to a plain function per section. Voices are
 * asked for when the voice section opens, and again when the language changes while it is open.
 */
import { type ReactNode, useRef, useState } from 'react';
import { mediaUrlFor } from '../../../../core/protocol/host_connection.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { LangFlag } from '../../../../kit/settings_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../../kit/zv_controls.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { langFull, langShort } from '../../../../l10n/lang_labels.ts';
import { settingsKey, settingsTextKey } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import type { BrandSpec } from '../../../../shared/brand/brand_spec.ts';
import { hexColor } from '../../../../shared/color/color_text.ts';
import {
  GEN_LANGS,
  type GenSettings,
  type GenSettingsFields,
  ratioOf,
} from '../../domain/gen_settings.ts';
import {
  Fold,
  FormatTile,
  Hint,
  Label,
  NumField,
  PanelSwitch,
  PanelTextField,
  Pills,
} from './panel_controls.tsx';
import { voiceChoices, voiceName } from './voice_choices.ts';

/**
 * Each of these doubles as the stored format, the tile's label and the input of ratioOf.
 */
const PRESETS = ['9:16', '1:1', '4:5', '16:9', '4:3', '21:9'] as const;
/**
 * Has no entry for 'none', so the pill's label falls back to the translated text for no zone, and
 * the summary must test for 'none' before it looks here.
 */
const ZONE_NAMES: Readonly<Record<string, string>> = {
  tiktok: 'TikTok',
  reels: 'Reels',
  shorts: 'Shorts',
};
/**
 * The lengths offered as pills. A length outside this list shows up in the free field instead.
 */
const DURATIONS = [15, 30, 45, 60, 90] as const;
/**
 * The literal types let each id form a known text key such as gen2.tone.pro. Settings may hold
 * another tone; then no pill matches and the summary goes through freeLabel.
 */
const TONES = ['friendly', 'pro', 'fun', 'inspiring', 'urgent', 'educational', 'luxury'] as const;
const MUSIC = [
  'auto',
  'none',
  'calm',
  'happy',
  'energetic',
  'cinematic',
  'corporate',
  'lofi',
  'electro',
] as const;
/**
 * Expects lo ≤ hi. A width of 9000 held to 64..7680 gives 7680, and 10 gives 64.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * An id without a case of its own, 'auto' included, reads as automatic.
 */
function capName(t: L10n, id: string): string {
  switch (id) {
    case 'karaoke':
      return t.gpCapKaraoke;
    case 'pill':
      return t.gpCapPill;
    case 'minimal':
      return t.gpCapMinimal;
    case 'bold':
      return t.gpCapBold;
    default:
      return t.gpCapAuto;
  }
}

/**
 * Everything except draft and high reads as standard.
 */
function qualityName(t: L10n, id: string): string {
  return id === 'draft' ? t.gpQualityDraft : id === 'high' ? t.gpQualityHigh : t.gpQualityStandard;
}

/** The format as the user sees it: "9:16", or "1080 × 1350" for a custom size. */
export function formatLabel(s: GenSettings): string {
  return s.format === 'custom' ? `${s.customW} × ${s.customH}` : s.format;
}

/**
 * The brand at a glance: logo, up to six palette colours, then the source and font joined by a
 * dot, each left out when empty. It is dimmed rather than removed when the brand is switched off,
 * so the user still sees what the switch would bring back.
 */
function BrandStrip(props: { brand: BrandSpec; text: string | null; dimmed: boolean }) {
  const b = props.brand;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: 4,
        opacity: props.dimmed ? 0.45 : 1,
        transition: 'opacity 160ms',
      }}
    >
      {b.logoPath && (
        <img
          src={mediaUrlFor(b.logoPath)}
          alt=""
          onError={(e) => {
            // A logo that fails to load is hidden, so no broken image takes up space in the strip.
            e.currentTarget.style.display = 'none';
          }}
          style={{ width: 28, height: 28, objectFit: 'contain', borderRadius: 6, marginRight: 8 }}
        />
      )}
      <div style={{ display: 'flex', gap: 4 }}>
        {b.palette.slice(0, 6).map((c) => (
          <span
            key={c}
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              background: hexColor(c),
              border: `1px solid ${cssColor(ZvColors.textMuted)}`,
            }}
          />
        ))}
      </div>
      <span
        style={{
          ...textCss(ZvText.caption),
          marginLeft: 4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {[props.text, b.font].filter((x) => x).join(' · ')}
      </span>
    </div>
  );
}

interface GenSettingsPanelProps {
  settings: GenSettings;
  onChange: (next: GenSettings) => void;
  /**
   * Null until a list has arrived, which shows as "…"; an empty list still shows the pills.
   */
  voices: readonly JsonObject[] | null;
  /**
   * Can be called repeatedly: on each opening of the voice section, and on each language pick
   * while it is open.
   */
  onLoadVoices: () => void;
  /**
   * Null when there is no brand kit; the switch and strip then give way to a note.
   */
  brand: BrandSpec | null;
  brandSource: string | null;
  /**
   * True makes the panel scroll inside its parent; false lets it grow to its full height, leaving
   * any scrolling to the parent.
   */
  scrollable: boolean;
}

/**
 * What stands in the typed fields, kept apart from the settings because the two may differ. A
 * width of 5 is stored as 64, yet the field must go on showing the 5 or the user could not type
 * 500.
 */
type PanelTexts = { w: string; h: string; dur: string; cta: string; audience: string };

/** What every section of the panel reads and writes. */
interface PanelParts {
  readonly t: L10n;
  readonly st: ReturnType<typeof useSt>;
  readonly s: GenSettings;
  /**
   * Sends a change to the parent, based on the settings of the current render. Call it once per
   * event with all changed fields together: a second call would start from the same old settings
   * and undo the first.
   */
  readonly set: (change: Partial<GenSettingsFields>) => void;
  readonly texts: PanelTexts;
  /**
   * Updates a typed field's text only; the setting behind it needs its own call to `set`.
   */
  readonly text: (k: keyof PanelTexts, v: string) => void;
  /**
   * Wraps a section's content in a Fold tied to the shared open set. The id is the key in that
   * set, and 'voice' is also the one that triggers loading.
   */
  readonly fold: (
    id: string,
    title: string,
    summary: string,
    children: ReactNode,
    last?: boolean,
  ) => ReactNode;
  /**
   * Read by the language section to decide whether a new language must reload the voices.
   */
  readonly open: ReadonlySet<string>;
  readonly props: GenSettingsPanelProps;
  readonly voices: readonly JsonObject[] | null;
  readonly voiceSummary: string;
  readonly brandOn: boolean;
  readonly brandSummary: string;
}

/** The frame: a preset or a custom size, and the safe zone shown over the preview. */
function formatSection(p: PanelParts): ReactNode {
  // The custom tile draws the stored custom proportions even while a preset is selected. Picking a
  // preset changes only the format, so the custom width and height are still there when the user
  // returns to them.
  const { t, s, set, texts, text, fold } = p;
  return fold(
    'format',
    t.gpFormat,
    s.safeZone !== 'none' ? `${formatLabel(s)} · ${ZONE_NAMES[s.safeZone]}` : formatLabel(s),
    <>
      <div style={{ display: 'flex', gap: 5 }}>
        {PRESETS.map((f) => (
          <FormatTile
            key={f}
            value={f}
            label={f}
            ratio={ratioOf(f)}
            selected={s.format === f}
            onTap={() => set({ format: f })}
          />
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: 5 }}>
        <FormatTile
          value="custom"
          wide
          label={
            s.format === 'custom'
              ? `${t.gpFormatCustom} · ${s.customW} × ${s.customH}`
              : t.gpFormatCustom
          }
          ratio={s.customW / s.customH}
          selected={s.format === 'custom'}
          onTap={() => set({ format: 'custom' })}
        />
      </div>
      {s.format === 'custom' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <NumField
            value={texts.w}
            placeholder={t.gpWidth}
            onText={(v) => text('w', v)}
            onValue={(n) => set({ customW: clamp(n, 64, 7680) })}
            testId="gp-width"
          />
          <span>×</span>
          <NumField
            value={texts.h}
            placeholder={t.gpHeight}
            onText={(v) => text('h', v)}
            onValue={(n) => set({ customH: clamp(n, 64, 7680) })}
            testId="gp-height"
          />
        </div>
      )}
      <Label text={t.gpSafeZones} above={10} />
      <Pills
        values={['none', 'tiktok', 'reels', 'shorts']}
        selected={s.safeZone}
        labelOf={(z) => ZONE_NAMES[z] ?? t.gpSafeNone}
        onPick={(z) => set({ safeZone: z })}
        testId="gp-safe"
      />
      {s.safeZone !== 'none' && <Hint text={t.gpSafeHint} />}
    </>,
  );
}

/** The language of the voice and texts, and the length. */
function languageSection(p: PanelParts): ReactNode {
  const { t, s, set, texts, text, open, props, fold } = p;
  return fold(
    'lang',
    t.gpLangDuration,
    `${langShort(s.lang)} · ${s.duration} s`,
    <>
      <Pills
        values={GEN_LANGS}
        selected={s.lang as (typeof GEN_LANGS)[number]}
        labelOf={langShort}
        semanticOf={langFull}
        leadingOf={(code) => <LangFlag code={code} width={15} />}
        onPick={(l) => {
          // The chosen voice belongs to the previous language, so it is cleared in the same
          // change. The new language must go out before the request below, which loads voices for
          // it.
          props.onChange(s.with({ lang: l, voice: null }));
          // An open section will not pass through the toggle that normally loads voices, so the
          // reload is started here. A closed one loads when it is next opened.
          if (open.has('voice')) props.onLoadVoices();
        }}
        testId="gp-lang"
      />
      <Label text={t.gpDuration} above={10} />
      <Pills
        values={DURATIONS}
        selected={s.duration as (typeof DURATIONS)[number]}
        labelOf={(d) => `${d} s`}
        onPick={(d) => {
          // Empties the free field, which would otherwise still show an earlier typed length next
          // to the selected pill. Typing there works the other way: the number is held to 5..180,
          // so 200 is stored as 180, and a typed 30 also selects the 30 s pill.
          text('dur', '');
          set({ duration: d });
        }}
        testId="gp-duration"
      />
      <div style={{ display: 'flex', marginTop: 6 }}>
        <NumField
          value={texts.dur}
          placeholder={t.gpDurationFree}
          unit="s"
          onText={(v) => text('dur', v)}
          onValue={(n) => set({ duration: clamp(n, 5, 180) })}
          testId="gp-duration-free"
        />
      </div>
    </>,
  );
}

/** A free text's label: the table's text for a named one, `other` for any the tables lack. */
function freeLabel(st: PanelParts['st'], key: string, other: string): string {
  // Needed because tone and music are open-ended: a value the text tables lack would have no
  // translation. The voice section passes the key itself as the fallback, the music section the
  // bare id.
  const known = settingsTextKey(key);
  return known ? st(known) : other;
}

/** The narrating voice, by gender, and the tone and pace. */
function voiceSection(p: PanelParts): ReactNode {
  // Gender only narrows the voices on offer; picking one does not clear the chosen voice, which is
  // passed to voiceChoices along with the filter. A null id among the choices stands for no voice
  // and gets its own label.
  const { t, st, s, set, voices, voiceSummary, fold } = p;
  return fold(
    'voice',
    t.gpVoiceTone,
    [
      voiceSummary,
      freeLabel(st, `gen2.tone.${s.tone}`, `gen2.tone.${s.tone}`),
      st(settingsKey(`gen2.pace.${s.pace}`)),
    ].join(' · '),
    <>
      <Label text={st('gen2.voice')} />
      <Pills
        values={['all', 'female', 'male']}
        selected={s.voiceGender}
        labelOf={(g) => (g === 'female' ? t.gpVoiceFemale : g === 'male' ? t.gpVoiceMale : t.gpAll)}
        onPick={(g) => set({ voiceGender: g })}
        testId="gp-gender"
      />
      <div style={{ marginTop: 6 }}>
        {voices === null ? (
          <div style={textCss(ZvText.caption)}>…</div>
        ) : (
          <Pills
            values={voiceChoices(voices, s.voiceGender, s.voice)}
            selected={s.voice}
            labelOf={(id) => (id === null ? st('gen2.voice.none') : voiceName(voices, id))}
            onPick={(id) => set({ voice: id })}
            testId="gp-voice"
          />
        )}
      </div>
      <Hint text={st('gen2.voice.sub')} above={4} />
      <Label text={st('gen2.tone')} above={10} />
      <Pills
        values={TONES}
        selected={s.tone as (typeof TONES)[number]}
        labelOf={(id) => st(`gen2.tone.${id}`)}
        onPick={(id) => set({ tone: id })}
        testId="gp-tone"
      />
      <Label text={st('gen2.pace')} above={10} />
      <Pills
        values={['calm', 'normal', 'fast']}
        selected={s.pace}
        labelOf={(id) => st(settingsKey(`gen2.pace.${id}`))}
        onPick={(id) => set({ pace: id })}
        testId="gp-pace"
      />
    </>,
  );
}

/** The background music and its level. */
function musicSection(p: PanelParts): ReactNode {
  // The two conditions differ on purpose of display: 'auto' has no hint but keeps the volume
  // slider, since music will still play, while 'none' hides both. The volume is a fraction from
  // 0.05 to 0.6 shown as a percentage, so 0.25 reads "25 %".
  const { st, s, set, fold } = p;
  return fold(
    'music',
    st('gen2.music'),
    freeLabel(st, `gen2.music.${s.music}`, s.music),
    <>
      <Pills
        values={MUSIC}
        selected={s.music as (typeof MUSIC)[number]}
        labelOf={(id) => st(`gen2.music.${id}`)}
        onPick={(id) => set({ music: id })}
        testId="gp-music"
      />
      {s.music !== 'auto' && s.music !== 'none' && <Hint text={st('gen2.music.sub')} />}
      {s.music !== 'none' && (
        <div style={{ marginTop: 8 }}>
          <ZvSlider
            value={s.musicVolume}
            min={0.05}
            max={0.6}
            label={st('gen2.musicVolume')}
            format={(v) => `${Math.round(v * 100)} %`}
            onChange={(v) => set({ musicVolume: v })}
            testId="gp-music-volume"
          />
        </div>
      )}
    </>,
  );
}

/** Captions and their style, titles, zooms and illustrations. */
function captionsSection(p: PanelParts): ReactNode {
  // Switching captions off hides the style pills but leaves the chosen style in the settings, so
  // it returns when they are switched on again. Titles, zooms and illustrations do not depend on
  // captions and stay available.
  const { t, st, s, set, fold } = p;
  return fold(
    'captions',
    t.gpCaptionsSection,
    s.captions ? capName(t, s.captionStyle) : st('gen2.noCaptions'),
    <>
      <PanelSwitch
        label={st('gen2.captions')}
        value={s.captions}
        onChange={(v) => set({ captions: v })}
        testId="gp-captions"
      />
      {s.captions && (
        <>
          <Label text={t.gpCaptionStyle} above={4} />
          <Pills
            values={['auto', 'karaoke', 'pill', 'minimal', 'bold']}
            selected={s.captionStyle}
            labelOf={(id) => capName(t, id)}
            onPick={(id) => set({ captionStyle: id })}
            testId="gp-capstyle"
          />
          <div style={{ height: 6 }} />
        </>
      )}
      <PanelSwitch
        label={st('gen2.titles')}
        value={s.titles}
        onChange={(v) => set({ titles: v })}
        testId="gp-titles"
      />
      <PanelSwitch
        label={st('gen2.zooms')}
        value={s.zooms}
        onChange={(v) => set({ zooms: v })}
        testId="gp-zooms"
      />
      <Label text={st('gen2.illus')} above={4} />
      <Pills
        values={['none', 'few', 'many']}
        selected={s.illustrations}
        labelOf={(id) => st(settingsKey(`gen2.illus.${id}`))}
        onPick={(id) => set({ illustrations: id })}
        testId="gp-illus"
      />
    </>,
  );
}

/** Whether an AI presenter talks to camera. */
function avatarSection(p: PanelParts): ReactNode {
  // Any value other than 'presenter' is summed up as none. The icon takes the background colour on
  // a selected pill so that it stands out against the fill.
  const { t, s, set, fold } = p;
  return fold(
    'avatar',
    t.gpAvatar,
    s.avatar === 'presenter' ? t.gpAvatarPresenter : t.gpNone,
    <>
      <Pills
        values={['none', 'presenter']}
        selected={s.avatar}
        labelOf={(id) => (id === 'presenter' ? t.gpAvatarPresenter : t.gpNone)}
        leadingOf={(id, selected) => (
          <IconBox
            icon={materialIcon(id === 'presenter' ? 'person' : 'block')}
            size={13}
            color={selected ? ZvColors.bg : ZvColors.textMuted}
          />
        )}
        onPick={(id) => set({ avatar: id })}
        testId="gp-avatar"
      />
      <Hint text={t.gpAvatarHint} />
    </>,
  );
}

/** The brand kit, the call to action and the audience. */
function brandSection(p: PanelParts): ReactNode {
  // The call to action and the audience are not part of the brand kit, so they stay editable when
  // there is none or when it is switched off.
  const { t, st, s, set, texts, text, props, brandSummary, fold } = p;
  return fold(
    'brand',
    t.gpBrand,
    brandSummary,
    <>
      {props.brand === null ? (
        <div style={textCss(ZvText.caption)}>{t.gpBrandNone}</div>
      ) : (
        <>
          <PanelSwitch
            label={t.gpBrandUse}
            value={s.useBrand}
            onChange={(v) => set({ useBrand: v })}
            testId="gp-brand-use"
          />
          <BrandStrip
            brand={props.brand}
            text={props.brandSource === null ? null : t.gpBrandFrom(props.brandSource)}
            dimmed={!s.useBrand}
          />
        </>
      )}
      <Label text={st('gen2.cta')} above={10} />
      <PanelTextField
        value={texts.cta}
        placeholder={st('gen2.cta.hint')}
        onChange={(v) => {
          // Both writes are needed: the field shows the local text, while the settings carry the
          // value to the parent. Leaving out the first would freeze the field, leaving out the
          // second would lose the input.
          text('cta', v);
          set({ cta: v });
        }}
        testId="gp-cta"
      />
      <Label text={st('gen2.audience')} above={10} />
      <PanelTextField
        value={texts.audience}
        placeholder={st('gen2.audience.hint')}
        onChange={(v) => {
          text('audience', v);
          set({ audience: v });
        }}
        testId="gp-audience"
      />
    </>,
  );
}

/** How many variants and at which quality. */
function outputSection(p: PanelParts): ReactNode {
  // Closes the list, hence the true passed as `last`. The hint about variants appears from two
  // upwards.
  const { t, s, set, fold } = p;
  return fold(
    'output',
    t.gpOutput,
    `${s.variants} × · ${qualityName(t, s.quality)}`,
    <>
      <Label text={t.gpVariants} />
      <Pills
        values={[1, 2, 3, 4]}
        selected={s.variants}
        labelOf={String}
        onPick={(n) => set({ variants: n })}
        testId="gp-variants"
      />
      {s.variants > 1 && <Hint text={t.gpVariantsHint(s.variants)} />}
      <Label text={t.gpQuality} above={10} />
      <Pills
        values={['draft', 'standard', 'high']}
        selected={s.quality}
        labelOf={(id) => qualityName(t, id)}
        onPick={(id) => set({ quality: id })}
        testId="gp-quality"
      />
    </>,
    true,
  );
}

/**
 * The settings block of the Generate screen: eight folding sections that hand the screen a
 * changed `GenSettings` after every change.
 */
export function GenSettingsPanel(props: GenSettingsPanelProps) {
  const t = useL10n();
  const st = useSt();
  const s = props.settings;
  // Voice starts closed, so mounting the panel asks for no voices.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(['format', 'lang']));
  // typed texts start from the settings once; later outside changes do not reach them
  const initial = useRef<PanelTexts>({
    w: String(s.customW),
    h: String(s.customH),
    dur: (DURATIONS as readonly number[]).includes(s.duration) ? '' : String(s.duration),
    cta: s.cta,
    audience: s.audience,
  }).current;
  // A length that has a pill starts with an empty free field: 45 gives "", while 50 gives "50".
  // The other fields start with the stored value.
  const [texts, setTexts] = useState(initial);
  // Works from the latest state rather than this render's, so several fields can be updated in one
  // event without losing any.
  const text = (k: keyof typeof initial, v: string) => setTexts((x) => ({ ...x, [k]: v }));

  const set = (change: Partial<GenSettingsFields>) => props.onChange(s.with(change));
  const toggle = (key: string) => {
    // Copied because React compares state by reference; changing the existing set in place would
    // not cause a render.
    const next = new Set(open);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setOpen(next);
    // Only opening loads, not closing. The microtask puts the call off until the code now running
    // has finished, so the parent is not updated in the middle of this handler.
    if (key === 'voice' && next.has(key)) queueMicrotask(props.onLoadVoices);
  };
  const fold = (id: string, title: string, summary: string, children: ReactNode, last = false) => (
    <Fold
      id={id}
      title={title}
      summary={summary}
      open={open.has(id)}
      onToggle={() => toggle(id)}
      last={last}
    >
      {children}
    </Fold>
  );

  const voices = props.voices;
  // A chosen voice is named only once the loaded list contains it. Until then the summary reads as
  // no voice, although the settings still hold the id. Ids are compared as text because the list
  // may carry numbers.
  const voiceSummary =
    s.voice !== null && voices?.some((v) => String(v.id) === s.voice)
      ? voiceName(voices, s.voice)
      : st('gen2.voice.none');
  const brandOn = s.useBrand && props.brand !== null;
  // Empty pieces are filtered out before joining. A brand in use without a known source and the
  // call to action " Buy now " give "✓ · Buy now"; with no brand in use and no call to action the
  // summary is empty.
  const brandSummary = [brandOn ? (props.brandSource ?? '✓') : '', s.cta.trim()]
    .filter((x) => x)
    .join(' · ');

  // Built afresh on each render, so the sections see the current settings and texts.
  const parts: PanelParts = {
    t,
    st,
    s,
    set,
    texts,
    text,
    fold,
    open,
    props,
    voices,
    voiceSummary,
    brandOn,
    brandSummary,
  };
  // The sections are called as functions, not mounted as components, so they have no state of
  // their own, and a hook used inside one would count among this component's hooks. The order here
  // is the order on screen.
  const sections = (
    <>
      {formatSection(parts)}
      {languageSection(parts)}
      {voiceSection(parts)}
      {musicSection(parts)}
      {captionsSection(parts)}
      {avatarSection(parts)}
      {brandSection(parts)}
      {outputSection(parts)}
    </>
  );
  // In the scrolling form, minHeight 0 lets the panel shrink below its content inside a flex
  // column; without it the panel would grow to fit and overflowY would have nothing to scroll.
  return (
    <div
      data-testid="gen-settings-panel"
      style={
        props.scrollable
          ? { overflowY: 'auto', padding: '0 14px', flex: 1, minHeight: 0 }
          : { display: 'flex', flexDirection: 'column' }
      }
    >
      {sections}
    </div>
  );
}
