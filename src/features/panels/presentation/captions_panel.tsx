/*
 * Builds the caption settings panel from the project's settings and words, and sends changes back
 * through the controller. Nearly all settings go through `write`, which copies the caption
 * settings with a few fields replaced; the chosen style supplies the values the project does not
 * override. Sliders and colour pickers first call `start` for a checkpoint and then write with
 * history off, while choices and switches write with history on. The sections receive `write` and
 * the `slider` factory from the panel, so they follow the same scheme. Export runs asynchronously
 * and reports by toast.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import { currentPickers } from '../../../core/platform_native.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { millis } from '../../../core/utils/duration.ts';
import { useWindowSize, zvLayoutOf } from '../../../kit/base/adaptive.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { showZvToast } from '../../../kit/base/zv_toast.tsx';
import { KitLink, ZvActionRow, ZvSection } from '../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { percentText } from '../../../kit/value_text.ts';
import { ZvColorPicker } from '../../../kit/zv_color_picker.tsx';
import { ZvChoiceRow, ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { langFull } from '../../../l10n/lang_labels.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { saveCaptionFile } from '../../captions/application/caption_files.ts';
import { CaptionFileFormat } from '../../captions/domain/caption_cue.ts';
import {
  CAPTION_ANIMATIONS,
  CAPTION_APPEARS,
  CAPTION_POSITIONS,
  type CaptionAnimation,
  type CaptionAppear,
  type CaptionPosition,
  CaptionStyle,
} from '../../captions/domain/caption_style.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import type { CaptionSettings, CaptionSplitMode } from '../../projects/domain/caption_settings.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import {
  CAPTION_BOX_COLORS,
  CAPTION_BOXES,
  type CaptionBox,
  captionBoxOf,
  captionLanguages,
  captionSliderY,
  hasManualSplits,
} from '../domain/caption_panel_values.ts';
import { CaptionKeywords } from './caption_keywords.tsx';
import { CaptionStylesGrid } from './caption_styles_grid.tsx';
import { usePanelInspectors } from './panel_inspectors.ts';

/**
 * Taken from `copyWith` itself, so a field added there can be written from this panel without a
 * second list to keep in step.
 */
type CaptionSettingsCopy = Parameters<CaptionSettings['copyWith']>[0];

/**
 * Window width in pixels from which the panel stops showing the selected block's inspector, unless
 * the layout still counts as compact.
 */
const WIDE_LAYOUT = 1100;

/**
 * There is no default branch on purpose of type checking: under strict settings, a new animation
 * without a label makes the function lack a return value and fails to compile.
 */
function animLabel(t: L10n, a: CaptionAnimation): string {
  switch (a) {
    case 'none':
      return t.edCapAnimNone;
    case 'pop':
      return t.edCapAnimPop;
    case 'karaoke':
      return t.edCapAnimKaraoke;
    case 'bounce':
      return t.edCapAnimBounce;
    case 'typewriter':
      return t.edCapAnimType;
    case 'box':
      return t.edCapAnimBox;
    case 'underline':
      return t.edCapAnimUnderline;
    case 'dim':
      return t.edCapAnimDim;
    case 'marker':
      return t.edCapAnimMarker;
    case 'glow':
      return t.edCapAnimGlow;
  }
}

/**
 * Kept apart from the animation labels although some ids coincide, such as 'none', 'pop' and
 * 'typewriter': how a block appears and how it is animated are separate settings with their own
 * texts.
 */
function appearLabel(t: L10n, a: CaptionAppear): string {
  switch (a) {
    case 'none':
      return t.capAppearNone;
    case 'pop':
      return t.capAppearPop;
    case 'fade':
      return t.capAppearFade;
    case 'slide':
      return t.capAppearSlide;
    case 'typewriter':
      return t.capAppearTypewriter;
    case 'words':
      return t.capAppearWords;
  }
}

function positionLabel(t: L10n, p: CaptionPosition): string {
  // Whatever is neither 'top' nor 'middle' is labelled as bottom, so a new position needs its own
  // branch here; the compiler will not ask for it.
  return p === 'top' ? t.capTop : p === 'middle' ? t.capPosMiddle : t.capBottom;
}

function boxLabel(t: L10n, b: CaptionBox): string {
  // The box number is the index into this list: 0 follows the style, 1 is no box, 2 dark and 3
  // light. The order must match the numbers of `CaptionBox`, or the labels would name the wrong
  // choice.
  return [t.capAsStyle, t.edCapAnimNone, t.capBgDark, t.capBgLight][b] as string;
}

/**
 * Gives one decimal, so 2 reads "2.0 s" and 0.7 reads "0.7 s".
 */
const secondsText = (v: number) => `${v.toFixed(1)} s`;

/** Saves the captions as a file, telling how it went while the panel is still shown. */
function useCaptionExport(project: EditorState['project'], t: L10n) {
  const files = useProvider(fileSystemProvider);
  // A ref rather than state, because the pending save must read the present value when it
  // finishes, not the one captured when it began. Changing it also causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's Strict Mode runs the cleanup and then the effect
    // once more in development. With the initial value alone, the flag would stay false and the
    // toasts would never show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The returned function closes over the project of the render that made it, so a tap exports the
  // project as the panel last drew it.
  return async (format: CaptionFileFormat) => {
    try {
      const name = await saveCaptionFile(project, format, t.projectUntitled, {
        pickers: currentPickers(),
        files,
      });
      // An undefined name means nothing is announced, neither success nor failure. The second test
      // drops the toast when the panel was closed while the file was being saved.
      if (name !== undefined && shown.current)
        showZvToast(t.capExportDone(name), { icon: materialIcon('subtitles') });
    } catch {
      // Every error ends in the same message and is not thrown on. The export buttons discard the
      // promise, so a rejection let through here would go unhandled.
      if (shown.current) showZvToast(t.capExportFail);
    }
  };
}

/**
 * The shape of the panel's slider factory. Sections call it instead of building a slider
 * themselves, so clamping and the checkpoint at the start of a drag stay in one place.
 */
type CaptionSlider = (o: {
  testId: string;
  label?: string;
  value: number;
  min: number;
  max: number;
  steps?: number;
  format: (v: number) => string;
  onChange: (v: number) => void;
}) => ReactNode;

/** Where the captions sit and how large they are. */
function CaptionPlacementSection(props: {
  captions: EditSettings['captions'];
  l10n: L10n;
  /**
   * Leaving out `history` records the change; the sliders pass false because their drag has
   * already begun with a checkpoint.
   */
  write: (o: CaptionSettingsCopy, history?: boolean) => void;
  slider: CaptionSlider;
}) {
  const { captions, l10n: t, write, slider } = props;
  const gap = <div style={{ height: 10 }} />;
  // Picking a named position also clears `y`, so a height set earlier with the slider does not
  // linger beside the new position. The slider then shows the height that `captionSliderY` derives
  // from the settings.
  return (
    <ZvSection title={t.captionsPosition}>
      <ZvChoiceRow
        testId="captions-position"
        options={CAPTION_POSITIONS}
        selected={captions.position}
        labelOf={(p) => positionLabel(t, p)}
        onChange={(p) => write({ position: p, clearY: true })}
      />
      {gap}
      {slider({
        testId: 'captions-y',
        label: t.edCapPosY,
        value: captionSliderY(captions),
        min: 0.06,
        max: 0.94,
        format: percentText,
        // The height is a fraction, not pixels, and the slider's ends at 0.06 and 0.94 keep it off
        // the very edges of the range.
        onChange: (v) => write({ y: v }, false),
      })}
      {gap}
      {slider({
        testId: 'captions-scale',
        label: t.capSize,
        value: captions.scale,
        min: 0.6,
        max: 1.6,
        format: percentText,
        onChange: (v) => write({ scale: v }, false),
      })}
    </ZvSection>
  );
}

/** Saves the captions as SubRip or WebVTT, once there are words. */
function CaptionExportSection(props: {
  l10n: L10n;
  /**
   * Without words both actions stay in the row but have no tap handler, so an empty caption file
   * cannot be requested from here.
   */
  hasWords: boolean;
  /**
   * The buttons start this and ignore its promise, so it has to deal with its own failures, as the
   * function from `useCaptionExport` does.
   */
  exportAs: (format: CaptionFileFormat) => Promise<void>;
}) {
  const { l10n: t, hasWords, exportAs } = props;
  return (
    <ZvSection title={t.capExport}>
      <ZvActionRow
        actions={[
          {
            icon: materialIcon('subtitles'),
            label: t.capExportSrt,
            onTap: hasWords ? () => void exportAs(CaptionFileFormat.srt) : undefined,
          },
          {
            icon: materialIcon('closed_caption'),
            label: t.capExportVtt,
            onTap: hasWords ? () => void exportAs(CaptionFileFormat.vtt) : undefined,
          },
        ]}
      />
    </ZvSection>
  );
}

/** The project's caption look, placement, animation, language and splitting, and file export. */
export function CaptionsPanel(props: {
  settings: EditSettings;
  controller: EditorController;
  l10n: L10n;
  state: EditorState;
  /**
   * Used, like `player`, just for the inspector of the selected block.
   */
  projectId: string;
  player: PreviewPlayer;
}) {
  // The block inspector comes from this hook rather than from an import, so the panel does not
  // depend on its module.
  const inspectors = usePanelInspectors();
  const { controller: ctl, l10n: t, state } = props;
  const size = useWindowSize();
  const captions = props.settings.captions;
  // The style as chosen by id, before the project's overrides. It fills in for a missing stroke
  // width or colour and names the style's own value in the "from style" choices.
  const style = CaptionStyle.byId(captions.styleId);
  const project = state.project;
  const words = project.captions;
  const hasWords = words.length > 0;
  const blocks = captions.blocks(words);
  const languages = captionLanguages(words);
  // The change is laid over the caption settings of this render, not over those in `s`. Fields
  // that belong together must therefore go in one call, as `position` and `clearY` do: a second
  // call from the same render would start from the old captions again.
  const write = (o: CaptionSettingsCopy, history = true) =>
    ctl.updateSettings((s) => s.copyWith({ captions: captions.copyWith(o) }), { history });
  // Must run before a run of writes with history off. It marks the state to return to, and the
  // writes that follow add no entries of their own.
  const start = () => ctl.checkpoint();
  // The selected block is looked up when the layout is compact or the window is narrower than
  // 1100. At 1099 the inspector can show here; at 1100 in a layout that is not compact it does
  // not. It is also left out when no block is found.
  const block =
    zvLayoutOf(size.width) === 'compact' || size.width < WIDE_LAYOUT
      ? ctl.captionBlockAt(state.selectedCaption)
      : undefined;

  const exportAs = useCaptionExport(project, t);

  // Called as a plain function, not used as a component. A component defined inside the panel
  // would be a new type at every render, so React would remount the slider in the middle of a
  // drag. The value is clamped for display alone: a stored scale of 2 sits at 1.6 and is not
  // rewritten until the user moves it.
  const slider = (o: {
    testId: string;
    label?: string;
    value: number;
    min: number;
    max: number;
    steps?: number;
    format: (v: number) => string;
    onChange: (v: number) => void;
  }) => (
    <ZvSlider
      testId={o.testId}
      label={o.label}
      value={clamp(o.value, o.min, o.max)}
      min={o.min}
      max={o.max}
      divisions={o.steps}
      format={o.format}
      onStart={start}
      onChange={o.onChange}
    />
  );
  const mode: CaptionSplitMode = captions.mode;

  // The block inspector is keyed by the selected caption, so choosing another one mounts it afresh
  // instead of carrying local state over from the previous block.
  return (
    <div data-testid="captions-panel">
      <ZvRowSwitch
        testId="captions-enabled"
        label={t.captionsEnabled}
        value={captions.enabled}
        onChange={(v) => write({ enabled: v })}
      />
      {!hasWords && <div style={textCss(ZvText.bodyMuted)}>{t.capEmpty}</div>}
      {block && (
        <ZvSection title={t.capBlock}>
          <inspectors.CaptionBlock
            key={`cap${state.selectedCaption}`}
            projectId={props.projectId}
            player={props.player}
            block={block}
          />
        </ZvSection>
      )}
      <ZvSection title={t.capStyles}>
        <CaptionStylesGrid current={captions.styleId} onPick={(id) => write({ styleId: id })} />
      </ZvSection>
      <CaptionPlacementSection captions={captions} l10n={t} write={write} slider={slider} />
      <ZvSection title={t.capOutline}>
        {slider({
          testId: 'captions-stroke',
          value: captions.strokeWidth ?? style.strokeWidth,
          min: 0,
          max: 8,
          // Zero is a real override meaning no outline, unlike undefined, which follows the style.
          // So 0 reads as the "none" label and 2.5 as "2.5".
          format: (v) => (v === 0 ? t.edCapAnimNone : v.toFixed(1)),
          // A write here, even of 0, makes the stroke width defined, which brings up the reset
          // link below; `clearStroke` removes the override again.
          onChange: (v) => write({ strokeWidth: v }, false),
        })}
        {captions.strokeWidth !== undefined && (
          <KitLink underline label={t.edCapResetStyle} onTap={() => write({ clearStroke: true })} />
        )}
      </ZvSection>
      <ZvSection title={t.capBackground}>
        <ZvChoiceRow
          testId="captions-box"
          options={CAPTION_BOXES}
          selected={captionBoxOf(captions.background)}
          labelOf={(b) => boxLabel(t, b)}
          onChange={(b) =>
            write(b === 0 ? { clearBackground: true } : { background: CAPTION_BOX_COLORS[b] })
          }
        />
      </ZvSection>
      <OverrideChoice
        testId="captions-appear"
        title={t.capAppear}
        options={CAPTION_APPEARS}
        value={captions.appear}
        fromStyle={`${t.edCapAnimStyle} (${appearLabel(t, style.appear)})`}
        labelOf={(a) => appearLabel(t, a)}
        onChange={(a) => write(a === undefined ? { clearAppear: true } : { appear: a })}
      />
      <OverrideChoice
        testId="captions-animation"
        title={t.edCapAnim}
        options={CAPTION_ANIMATIONS}
        value={captions.animation}
        fromStyle={`${t.edCapAnimStyle} (${animLabel(t, style.animation)})`}
        labelOf={(a) => animLabel(t, a)}
        onChange={(a) => write(a === undefined ? { clearAnimation: true } : { animation: a })}
      />
      <ColourOverride
        title={t.edCapKeywordColor}
        value={captions.highlightColor}
        styleColour={style.highlightColor}
        resetLabel={t.edCapResetStyle}
        onStart={start}
        onChange={(c) => write({ highlightColor: c }, false)}
        onReset={() => write({ clearHighlight: true })}
      />
      <ColourOverride
        alpha
        title={t.edCapTextColor}
        value={captions.textColor}
        styleColour={style.textColor}
        resetLabel={t.edCapResetStyle}
        onStart={start}
        onChange={(c) => write({ textColor: c }, false)}
        onReset={() => write({ clearTextColor: true })}
      />
      {languages.length >= 2 && (
        <ZvSection title={t.edCapLang}>
          <ZvChoiceRow<string>
            testId="captions-lang"
            options={['', ...languages]}
            selected={captions.lang ?? ''}
            labelOf={(code) => (code === '' ? t.edCapLangAll : langFull(code))}
            onChange={(code) => write(code === '' ? { clearLang: true } : { lang: code })}
          />
        </ZvSection>
      )}
      <ZvSection
        title={t.capSplit}
        trailing={
          hasWords ? (
            <span style={textCss(ZvText.caption)}>{t.capBlocks(blocks.length)}</span>
          ) : undefined
        }
      >
        <SplitOptions captions={captions} mode={mode} l10n={t} write={write} slider={slider} />
        {hasManualSplits(words) && (
          <KitLink underline label={t.capResplit} onTap={() => ctl.resetCaptionSplits()} />
        )}
        <div style={{ ...textCss(ZvText.caption), marginTop: 8 }}>{t.capEditHint}</div>
      </ZvSection>
      <CaptionExportSection l10n={t} hasWords={hasWords} exportAs={exportAs} />
      {hasWords && <CaptionKeywords words={words} captions={captions} controller={ctl} l10n={t} />}
    </div>
  );
}

/** A choice whose first entry keeps the style's own value; the others override it. */
function OverrideChoice<T extends string>(props: {
  testId: string;
  title: string;
  options: readonly T[];
  /**
   * Undefined means the project follows its style. That differs from a 'none' among the options,
   * which overrides the style with no effect at all.
   */
  value: T | undefined;
  fromStyle: string;
  labelOf: (v: T) => string;
  /**
   * Receives undefined for the first entry. The callers turn that into a clear flag such as
   * `clearAppear`, because removing an override is a separate request to `copyWith`.
   */
  onChange: (v: T | undefined) => void;
}) {
  // Undefined goes first so that "as in the style" is an ordinary entry and is shown as selected
  // whenever no override is set.
  const options: readonly (T | undefined)[] = [undefined, ...props.options];
  return (
    <ZvSection title={props.title}>
      <ZvChoiceRow<T | undefined>
        testId={props.testId}
        options={options}
        selected={props.value}
        labelOf={(v) => (v === undefined ? props.fromStyle : props.labelOf(v))}
        onChange={props.onChange}
      />
    </ZvSection>
  );
}

/** A colour the project sets over its style's, with the link back to the style's own. */
function ColourOverride(props: {
  title: string;
  /**
   * Undefined means no override: the picker then starts from `styleColour` and the reset link is
   * hidden.
   */
  value: Argb | undefined;
  styleColour: Argb;
  alpha?: boolean;
  resetLabel: string;
  onStart: () => void;
  /**
   * Fires while the user is picking, after `onStart` has taken the checkpoint, so callers write it
   * with history off. `onReset` is a single step and is recorded.
   */
  onChange: (c: Argb) => void;
  onReset: () => void;
}) {
  // The tests are for undefined rather than for truthiness, so a colour whose value happens to be
  // falsy still counts as an override and can be reset.
  return (
    <ZvSection title={props.title}>
      <ZvColorPicker
        alpha={props.alpha}
        color={props.value ?? props.styleColour}
        onStart={props.onStart}
        onChanged={props.onChange}
      />
      {props.value !== undefined && (
        <KitLink underline label={props.resetLabel} onTap={props.onReset} />
      )}
    </ZvSection>
  );
}

/** How the words are split into blocks: by sentence with its limits, or N words a line. */
function SplitOptions(props: {
  captions: CaptionSettings;
  mode: CaptionSplitMode;
  l10n: L10n;
  write: (o: CaptionSettingsCopy, history?: boolean) => void;
  slider: CaptionSlider;
}) {
  const { captions: c, l10n: t, write, slider } = props;
  // Shows a slider value as a whole number, rounded the same way as the values written below, so
  // the label matches what is stored.
  const whole = (v: number) => String(Math.round(v));
  const gap = <div style={{ height: 10 }} />;
  // The mode decides which limits appear: 'words' has the words per line, 'sentence' has
  // characters, lines, words and durations. The pause slider belongs to both. Switching writes the
  // mode alone, so the limits of the other mode are not reset by it.
  return (
    <div>
      <ZvChoiceRow<CaptionSplitMode>
        testId="captions-mode"
        options={['sentence', 'words']}
        selected={props.mode}
        labelOf={(m) => (m === 'sentence' ? t.capSplitSentence : t.capSplitWords)}
        onChange={(m) => write({ mode: m })}
      />
      {gap}
      {props.mode === 'words' ? (
        slider({
          testId: 'captions-words-per-line',
          label: t.captionsWordsPerLine,
          value: c.wordsPerLine,
          min: 1,
          max: 6,
          steps: 5,
          format: whole,
          // Five steps over 1 to 6 put one stop on each whole number; rounding keeps a fraction
          // from the slider's arithmetic out of the settings.
          onChange: (v) => write({ wordsPerLine: Math.round(v) }, false),
        })
      ) : (
        <>
          {slider({
            testId: 'captions-max-chars',
            label: t.capMaxChars,
            value: c.maxChars,
            min: 16,
            max: 44,
            steps: 28,
            format: whole,
            // 44 - 16 = 28 steps, so a stop is exactly one character. A change to either end needs
            // the step count changed with it.
            onChange: (v) => write({ maxChars: Math.round(v) }, false),
          })}
          {gap}
          <ZvChoiceRow
            testId="captions-max-lines"
            options={[1, 2, 3]}
            selected={clamp(c.maxLines, 1, 3)}
            labelOf={(n) => `${n} ${t.capMaxLines.toLowerCase()}`}
            onChange={(n) => write({ maxLines: n })}
          />
          {gap}
          {slider({
            testId: 'captions-max-words',
            label: t.capMaxWords,
            value: c.maxWords,
            min: 2,
            max: 14,
            steps: 12,
            format: whole,
            // Here too the steps equal the span, 14 - 2 = 12, which makes a stop one word.
            onChange: (v) => write({ maxWords: Math.round(v) }, false),
          })}
          {gap}
          {slider({
            testId: 'captions-min-duration',
            label: t.capMinDur,
            value: c.minDurationMs / 1000,
            min: 0.3,
            max: 2,
            format: secondsText,
            // The slider works in seconds and the settings in whole milliseconds. It has no steps,
            // so a drag can give 1.2346, which becomes 1234.6 and is stored as 1235.
            onChange: (v) => write({ minDurationMs: millis(Math.round(v * 1000)) }, false),
          })}
          {gap}
          {slider({
            testId: 'captions-max-duration',
            label: t.capMaxDur,
            value: c.maxDurationMs / 1000,
            min: 2,
            max: 8,
            format: secondsText,
            // This range starts at 2 seconds, where the range of the minimum ends, so the two
            // sliders cannot set a minimum above the maximum; at the closest both are 2000 ms.
            onChange: (v) => write({ maxDurationMs: millis(Math.round(v * 1000)) }, false),
          })}
        </>
      )}
      {gap}
      {slider({
        testId: 'captions-pause',
        label: t.capPause,
        value: c.pauseMs / 1000,
        min: 0.2,
        max: 1.5,
        steps: 13,
        format: secondsText,
        // Thirteen steps over 0.2 to 1.5 make stops of 0.1 s. Three stops up from the start is 0.5
        // s, stored as 500.
        onChange: (v) => write({ pauseMs: millis(Math.round(v * 1000)) }, false),
      })}
    </div>
  );
}
