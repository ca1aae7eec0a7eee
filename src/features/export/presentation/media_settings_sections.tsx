/*
 * Builds the render, transcription, caption and audio sections of the settings screen and exports
 * them as ready elements in one object. Most rows are bound straight to a stored preference by
 * PrefSwitch or PrefChoice, while the device share and the transcription engine go through the app
 * settings controller. Where one preference affects another part, as with the caption preview or
 * the loudness target, the section also reads it and renders again when it changes. The render
 * section alone does asynchronous work: it asks the engine for the device status, and measures and
 * clears the cache.
 */
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { RunningTask } from '../../../core/desktop/running_task.ts';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import {
  Flag,
  SBlock,
  SField,
  SGroup,
  SRow,
  SSelect,
  SSlider,
} from '../../../kit/settings_kit.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { langShort } from '../../../l10n/lang_labels.ts';
import { settingsKey } from '../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../l10n/use_settings_text.ts';
import { usePref, useSetPref } from '../../../shared/prefs/pref_ref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { CaptionStyle } from '../../captions/domain/caption_style.ts';
import { captionStyleLabel } from '../../captions/presentation/content_labels.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { appSettingsProvider } from '../../settings/application/app_settings_controller.ts';
import type { TranscriptionEngine } from '../../settings/domain/app_settings.ts';
import { confirmDialog } from '../../settings/presentation/confirm_dialog.tsx';
import {
  FLAG_OF,
  PrefChoice,
  PrefSwitch,
  SETTINGS_LANGS,
} from '../../settings/presentation/sections/pref_rows.tsx';
import { cacheDirs, clearCache, measureCache } from '../application/render_cache.ts';
import { DeviceStatus } from '../domain/device_status.ts';
import { cacheLimitText, cacheSizeText, deviceSummary } from '../domain/render_figures.ts';

/**
 * Shows a fraction as a whole percentage, so 0.35 reads "35 %". The device share and music volume
 * sliders both use it.
 */
const percent = (v: number) => `${Math.round(v * 100)} %`;

/**
 * Turns the engine's untyped answer into a status. The cast checks nothing at run time, so an
 * answer that fromMap throws on is caught here and becomes a default status, the same one that a
 * rejected call leads to.
 */
function statusOf(map: unknown): DeviceStatus {
  try {
    return DeviceStatus.fromMap(map as Record<string, unknown> | null);
  } catch {
    return new DeviceStatus();
  }
}

/**
 * Holds three pieces of local state beside the preferences: the device status, the cache size and
 * whether a clear is under way. The first two are filled by the effect after mounting; clearing
 * the cache measures it again and replaces the size.
 */
function RenderSection() {
  const st = useSt();
  const locale = useL10nLocale();
  const engine = useProvider(mediaEngineProvider);
  const fs = useProvider(fileSystemProvider);
  const app = useProvider(appSettingsProvider);
  const share = useStore(app.store, (s) => s.deviceShare);
  // Undefined until the engine has answered, and the device row is left out for that long. A
  // failed call still sets a default status, so the row then appears.
  const [device, setDevice] = useState<DeviceStatus>();
  // Undefined means not measured yet and shows as an ellipsis; 0 is a real result and is formatted
  // like other sizes.
  const [size, setSize] = useState<number>();
  const [clearing, setClearing] = useState(false);
  // Tells late promises whether the section is still mounted. A ref suits this because callbacks
  // from an earlier render read its current value, and changing it causes no render.
  const shown = useRef(true);
  // A function rather than a stored value, so the running task is looked up at the moment of
  // clearing and not at the time of the last render.
  const dirs = () => cacheDirs(fs, { taskRunning: RunningTask.current.value !== null });

  useEffect(() => {
    // Has to be set again here, because the cleanup sets it to false and the effect runs anew when
    // the engine or the file system changes. Without this line, results after such a change would
    // be dropped.
    shown.current = true;
    // The cache is measured independently of the device query below, so a slow answer from one
    // does not hold up the other.
    void cacheDirs(fs, { taskRunning: RunningTask.current.value !== null })
      .then((d) => measureCache(fs, d))
      .then((n) => shown.current && setSize(n));
    // The second callback handles a rejected call only; an answer that cannot be parsed is already
    // dealt with in statusOf.
    void engine.deviceStatus().then(
      (m) => shown.current && setDevice(statusOf(m)),
      () => shown.current && setDevice(new DeviceStatus()),
    );
    return () => {
      shown.current = false;
    };
  }, [engine, fs]);

  // Runs in a fixed order: ask, mark as busy, find the directories, clear them, measure them
  // again. A declined dialog returns before anything has changed. While the busy mark is set the
  // button has no tap handler, so a second clear cannot be started from it.
  const clear = async () => {
    const yes = await confirmDialog(locale, st('render.cache.clear'), st('render.cache.confirm'));
    if (!yes) return;
    setClearing(true);
    // Looked up after the dialog has closed, since a task may have started or ended while it was
    // open. The same list then serves both clearing and measuring, so the new size covers exactly
    // the directories that were cleared.
    const d = await dirs();
    await clearCache(fs, d);
    const n = await measureCache(fs, d);
    // The section may have been left during the work; the cache is cleared all the same and only
    // the state updates are skipped.
    if (!shown.current) return;
    setSize(n);
    setClearing(false);
  };

  // Many option labels are looked up by a key built from the option itself, such as
  // render.encoder.auto, so a new option also needs its text. Codec and export quality build their
  // labels in place instead: 1080 reads "1080p", 2160 reads "4K". The size row shows an ellipsis
  // as its subtitle before the first measurement, and on its button while a clear is running.
  return (
    <>
      <SGroup title={st('render.where')} footer={st('render.where.foot')}>
        <SSlider
          label={st('render.share')}
          footer={st('render.share.sub')}
          value={share}
          min={0.1}
          max={1}
          steps={18}
          format={percent}
          onChange={(v) => void app.setDeviceShare(v)}
          testId="render-share"
        />
        <PrefSwitch
          pref={Prefs.renderThermal}
          title={st('render.thermal')}
          subtitle={st('render.thermal.sub')}
        />
        <PrefSwitch
          pref={Prefs.renderBackground}
          title={st('render.background')}
          subtitle={st('render.background.sub')}
        />
        {device && (
          <SRow
            title={st('render.device')}
            subtitle={deviceSummary(device, st, locale)}
            icon="developer_board"
            testId="render-device"
          />
        )}
      </SGroup>
      <SGroup title={st('render.engine')}>
        <PrefSwitch
          pref={Prefs.renderGpu}
          title={st('render.gpu')}
          subtitle={st('render.gpu.other')}
        />
        <PrefChoice
          pref={Prefs.renderEncoder}
          title={st('render.encoder')}
          subtitle={st('render.encoder.other')}
          options={['auto', 'hardware', 'software']}
          labelOf={(o) => st(settingsKey(`render.encoder.${o}`))}
        />
        <PrefChoice
          pref={Prefs.renderCodec}
          title={st('render.codec')}
          subtitle={st('render.codec.sub')}
          options={['h264', 'hevc']}
          labelOf={(o) => (o === 'hevc' ? 'HEVC (H.265)' : 'H.264')}
        />
      </SGroup>
      <SGroup title={st('render.quality')}>
        <PrefChoice
          pref={Prefs.renderPreview}
          title={st('render.preview')}
          subtitle={st('render.preview.sub')}
          options={['auto', 'low', 'medium', 'high']}
          labelOf={(o) => st(settingsKey(`render.preview.${o}`))}
        />
        <PrefChoice
          pref={Prefs.renderQuality}
          title={st('render.export')}
          options={['720', '1080', '2160']}
          labelOf={(o) => (o === '2160' ? '4K' : `${o}p`)}
        />
        <PrefChoice
          pref={Prefs.renderBitrate}
          title={st('render.bitrate')}
          options={['auto', 'high', 'max']}
          labelOf={(o) => st(settingsKey(`render.bitrate.${o}`))}
        />
      </SGroup>
      <SGroup title={st('render.output')}>
        <PrefSwitch pref={Prefs.renderPhotos} title={st('render.photos')} />
      </SGroup>
      <SGroup title={st('render.cache')} footer={st('render.cache.foot')}>
        <SRow
          title={st('render.cache.size')}
          subtitle={size === undefined ? '…' : cacheSizeText(size, locale)}
          icon="cleaning_services"
          testId="render-cache-size"
          trailing={
            <ZvButton
              label={clearing ? '…' : st('render.cache.clear')}
              kind="secondary"
              compact
              onTap={clearing ? undefined : () => void clear()}
              testId="render-cache-clear"
            />
          }
        />
        <PrefChoice
          pref={Prefs.renderCacheLimit}
          title={st('render.cache.limit')}
          options={[2, 5, 10, 25, 50]}
          labelOf={(n) => cacheLimitText(n, locale)}
        />
      </SGroup>
    </>
  );
}

/**
 * Engine and icon name for each row, in display order. The engine value is also the React key, the
 * end of the text keys and test id, and what is handed to setEngine, so a new entry needs texts
 * for both its title and its subtitle.
 */
const ENGINES: readonly [TranscriptionEngine, string][] = [
  ['local', 'smartphone'],
  ['server', 'cloud'],
  ['hybrid', 'hdr_auto'],
];

/**
 * The engine rows act as a radio group drawn by hand: a tap goes to the settings controller, and
 * the mark moves when the store reports the new engine. The remaining rows write their preferences
 * themselves.
 */
function TranscriptionSection() {
  const st = useSt();
  const app = useProvider(appSettingsProvider);
  const current = useStore(app.store, (s) => s.engine);
  // Read here only to colour the icon of the automatic option, which needs the contrasting colour
  // while that option is the selected one. PrefChoice handles the selection itself.
  const lang = usePref(Prefs.txLang);
  return (
    <>
      <SGroup title={st('tx.engine')} footer={st('tx.engine.foot')}>
        {ENGINES.map(([e, icon]) => {
          // Drives the badge background, the icon colour and the radio mark together, so the three
          // cannot disagree about which row is chosen.
          const on = e === current;
          return (
            <SRow
              key={e}
              title={st(`tx.engine.${e}`)}
              subtitle={st(`tx.engine.${e}.sub`)}
              testId={`tx-engine-${e}`}
              chevron={false}
              leading={
                <span
                  style={{
                    width: 34,
                    height: 34,
                    borderRadius: 10,
                    flex: 'none',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: cssColor(on ? ZvColors.text : withOpacity(ZvColors.fg, 0.08)),
                  }}
                >
                  <IconBox
                    icon={materialIcon(icon)}
                    size={18}
                    color={on ? ZvColors.onFg : ZvColors.text}
                  />
                </span>
              }
              trailing={
                <span data-on={on}>
                  <IconBox
                    icon={materialIcon(on ? 'radio_button_checked' : 'radio_button_unchecked')}
                    size={20}
                    color={ZvColors.text}
                  />
                </span>
              }
              onTap={() => void app.setEngine(e)}
            />
          );
        })}
      </SGroup>
      <SGroup title={st('tx.language')}>
        <PrefChoice
          pref={Prefs.txLang}
          title={st('tx.spoken')}
          subtitle={st('tx.spoken.sub')}
          options={['auto', ...SETTINGS_LANGS]}
          labelOf={(o) => (o === 'auto' ? st('tx.auto') : langShort(o))}
          leadingOf={(o) =>
            o === 'auto' ? (
              <IconBox
                icon={materialIcon('auto_awesome')}
                size={14}
                color={lang === 'auto' ? ZvColors.onFg : ZvColors.text}
              />
            ) : (
              <Flag code={FLAG_OF[o as (typeof SETTINGS_LANGS)[number]]} width={18} />
            )
          }
        />
        <PrefSwitch pref={Prefs.txWordLangs} title={st('tx.words')} subtitle={st('tx.words.sub')} />
      </SGroup>
      <SGroup title={st('tx.text')}>
        <PrefSwitch pref={Prefs.txPunctuation} title={st('tx.punct')} />
        <PrefSwitch
          pref={Prefs.txFillers}
          title={st('tx.fillers')}
          subtitle={st('tx.fillers.sub')}
        />
        <PrefSwitch pref={Prefs.txProfanity} title={st('tx.profanity')} />
      </SGroup>
      <SGroup title={st('tx.vocab')} footer={st('tx.vocab.foot')}>
        <SBlock>
          <Vocabulary />
        </SBlock>
      </SGroup>
    </>
  );
}

/** The stored text, read once; every edit is written as typed. */
function Vocabulary() {
  const st = useSt();
  const stored = usePref(Prefs.txVocabulary);
  const set = useSetPref();
  // The initial value counts only on mounting, so a change made to the preference elsewhere does
  // not replace what is in the field until the section is opened again.
  const [text, setText] = useState(stored);
  return (
    <SField
      value={text}
      placeholder={st('tx.vocab.hint')}
      lines={3}
      testId="tx-vocabulary"
      onChange={(v) => {
        // The local copy is set first and feeds the field, so typing shows at once and does not
        // wait for the write.
        setText(v);
        void set(Prefs.txVocabulary, v);
      }}
    />
  );
}

/**
 * The preview and the rows below it share no local state. A row writes its preference, usePref
 * delivers the new value here, and the preview renders with it.
 */
function CaptionDefaultsSection() {
  const st = useSt();
  const t = useL10n();
  const styleId = usePref(Prefs.capStyle);
  const set = useSetPref();
  const style = CaptionStyle.byId(styleId);
  // The select needs one of its own options as the value, so the stored id is searched among the
  // presets first; the style from byId fills in when none of them matches.
  const presets = CaptionStyle.presets;
  // The preferences for the preview are read inside the JSX, which works because those hook calls
  // run on each render in the same order. For uppercase the hook must stay to the left of the
  // "or": behind style.uppercase it would be skipped for some styles and break React's hook order.
  // A style that is uppercase by itself stays so whatever the switch says.
  return (
    <>
      <SGroup>
        <SBlock>
          <CaptionPreview
            style={style}
            position={usePref(Prefs.capPosition)}
            uppercase={usePref(Prefs.capUppercase) || style.uppercase}
            size={usePref(Prefs.capSize)}
            words={usePref(Prefs.capWords)}
            keywords={usePref(Prefs.capKeywords)}
            sample={st('cap.sample')}
          />
        </SBlock>
      </SGroup>
      <SGroup title={st('cap.look')}>
        <SSelect
          label={st('cap.style')}
          options={presets}
          value={presets.find((p) => p.id === styleId) ?? style}
          labelOf={(s) => captionStyleLabel(t, s)}
          onChange={(s) => void set(Prefs.capStyle, s.id)}
          testId="cap-style"
        />
        <PrefChoice
          pref={Prefs.capPosition}
          title={st('cap.position')}
          options={['top', 'middle', 'bottom']}
          labelOf={(o) => st(settingsKey(`cap.position.${o}`))}
        />
        <PrefChoice
          pref={Prefs.capSize}
          title={st('cap.size')}
          options={['s', 'm', 'l']}
          labelOf={(o) => st(settingsKey(`cap.size.${o}`))}
        />
        <PrefChoice
          pref={Prefs.capWords}
          title={st('cap.words')}
          options={[1, 2, 3, 4, 6]}
          labelOf={String}
        />
        <PrefSwitch pref={Prefs.capUppercase} title={st('cap.upper')} />
        <PrefSwitch
          pref={Prefs.capKeywords}
          title={st('cap.keywords')}
          subtitle={st('cap.keywords.sub')}
        />
      </SGroup>
      <SGroup>
        <PrefSwitch pref={Prefs.capAuto} title={st('cap.auto')} subtitle={st('cap.auto.sub')} />
      </SGroup>
    </>
  );
}

/**
 * Passes undefined through, so a style without a given colour leaves that CSS property unset
 * instead of painting a wrong one.
 */
const argbCss = (c: number | undefined) => (c === undefined ? undefined : cssColor(c));

/** The sample sentence in the chosen caption defaults over a stand-in shot. */
function CaptionPreview(p: {
  style: CaptionStyle;
  position: string;
  uppercase: boolean;
  size: string;
  /**
   * The wanted number of words; the sample may have fewer, and data-words reports how many are
   * really shown.
   */
  words: number;
  keywords: boolean;
  sample: string;
}) {
  // Dropping empty pieces keeps double spaces in a translated sample from counting as words.
  const all = p.sample.split(' ').filter((w) => w.length > 0);
  // Shows at least one word and at most the whole sample: with five words, a setting of 3 gives
  // three and a setting of 0 gives one. An empty sample gives none.
  const shown = all.slice(0, Math.min(all.length, Math.max(1, p.words)));
  const factor = p.size === 's' ? 0.8 : p.size === 'l' ? 1.25 : 1;
  // Keeps the scaled size readable within the small box, between 14 and 40. A style size of 30 at
  // "l" gives 37.5, one of 36 would give 45 and is cut to 40, and one of 16 at "s" would give 12.8
  // and is raised to 14.
  const fontSize = Math.min(40, Math.max(14, p.style.fontSize * factor));
  // Index of the highlighted word: the second if there are two or more, otherwise the first. With
  // keywords off it is -1, which matches no index.
  const hot = p.keywords ? (shown.length >= 2 ? 1 : 0) : -1;
  // Height of the caption's centre in percent of the box; the translateY of -50% moves the text up
  // by half its own height to sit on it. Any value other than top or middle lands at the bottom.
  const y = p.position === 'top' ? 14 : p.position === 'middle' ? 50 : 86;
  // A changed setting gives a new key, so the old caption fades out while a new one fades in. The
  // sample is not part of the key, so a change of language alone swaps the words without a fade.
  const key = [p.style.id, p.position, p.uppercase, p.size, p.words, p.keywords].join('|');
  // Old and new captions overlap during the fade, which their absolute position allows without
  // either pushing the other. Only the opacity is animated, leaving the transform free for
  // centring. Each word but the last carries its own trailing space, because the mapped spans have
  // no whitespace between them.
  return (
    <div
      data-testid="caption-preview"
      style={{
        position: 'relative',
        aspectRatio: '16 / 9',
        borderRadius: 14,
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #4a4a4e, #1c1c1e)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.12,
        }}
      >
        <IconBox icon={materialIcon('person')} size={120} color={0xffffffff} />
      </div>
      <AnimatePresence>
        <motion.div
          key={key}
          data-words={shown.length}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.2 }}
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: `${y}%`,
            transform: 'translateY(-50%)',
            textAlign: 'center',
            fontFamily: 'Poppins',
            fontWeight: p.style.weight,
            fontSize,
            textShadow: '0 0 6px rgba(0,0,0,0.8)',
          }}
        >
          {shown.map((w, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: words of one fixed sentence
              key={i}
              data-hot={i === hot}
              style={{
                color: argbCss(i === hot ? p.style.highlightColor : p.style.textColor),
                background: i === hot ? argbCss(p.style.highlightBackground) : undefined,
                borderRadius: 4,
              }}
            >
              {p.uppercase ? w.toUpperCase() : w}
              {i < shown.length - 1 ? ' ' : ''}
            </span>
          ))}
        </motion.div>
      </AnimatePresence>
    </div>
  );
}

function AudioSection() {
  const st = useSt();
  // Read here as well as by its switch, because the loudness target is shown only while
  // normalising is on. Hiding that row leaves its stored value as it was.
  const normalize = usePref(Prefs.audioNormalize);
  const music = usePref(Prefs.audioMusic);
  const set = useSetPref();
  // The music volume is snapped to twentieths before it is stored: 0.33 becomes 6.6, then 7, then
  // 0.35. This keeps floating-point remainders from the slider out of the preference.
  return (
    <>
      <SGroup title={st('audio.voice')}>
        <PrefSwitch
          pref={Prefs.audioNormalize}
          title={st('audio.normalize')}
          subtitle={st('audio.normalize.sub')}
        />
        {normalize && (
          <PrefChoice
            pref={Prefs.audioLufs}
            title={st('audio.lufs')}
            subtitle={st('audio.lufs.sub')}
            options={[-16, -14, -12, -9]}
            labelOf={(n) => `${n} LUFS`}
          />
        )}
        <PrefChoice
          pref={Prefs.audioDenoise}
          title={st('audio.denoise')}
          options={['off', 'light', 'strong']}
          labelOf={(o) => st(settingsKey(`audio.denoise.${o}`))}
        />
        <PrefChoice
          pref={Prefs.audioSilence}
          title={st('audio.silence')}
          subtitle={st('audio.silence.sub')}
          options={['off', 'gentle', 'normal', 'tight']}
          labelOf={(o) => st(settingsKey(`audio.silence.${o}`))}
        />
      </SGroup>
      <SGroup title={st('audio.music')}>
        <SSlider
          label={st('audio.musicVolume')}
          value={music}
          min={0}
          max={1}
          steps={20}
          format={percent}
          onChange={(v) => void set(Prefs.audioMusic, Math.round(v * 20) / 20)}
          testId="audio-music"
        />
        <PrefSwitch
          pref={Prefs.audioDuck}
          title={st('audio.duck')}
          subtitle={st('audio.duck.sub')}
        />
        <PrefSwitch pref={Prefs.audioFades} title={st('audio.fades')} />
      </SGroup>
    </>
  );
}

/** The four media sections, as the settings screen takes them. */
export const mediaSettingsSlots = {
  render: <RenderSection />,
  transcription: <TranscriptionSection />,
  captions: <CaptionDefaultsSection />,
  audio: <AudioSection />,
};
