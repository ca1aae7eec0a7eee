/*
 * Turns taps, typed sizes and slider moves into new export options. The view holds no options of
 * its own: it draws what it is given, and each section sends a partial change to one shared
 * function, which merges it and reports the full result to the owner. The controls move when the
 * owner passes those options back in. The exception is the text of the custom size fields, which
 * is local state. The format and the presence of captions decide which sections are drawn.
 */
import { useState } from 'react';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { AspectIcon } from '../../../kit/base/aspect_icon.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChip, ZvChipChoices, ZvChipWrap, ZvGroupLabel } from '../../../kit/zv_chips.tsx';
import { ZvRowSwitch, ZvSlider } from '../../../kit/zv_controls.tsx';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import { byteUnits } from '../../projects/domain/format_bytes.ts';
import {
  EXPORT_QUALITY_LEVELS,
  ExportFormat,
  type ExportQualityLevel,
  RATE_MODES,
  type RateMode,
} from '../domain/export_format.ts';
import {
  customSizeOf,
  FPS_CHIPS,
  formatSelectable,
  optionGroups,
  RATIO_CHIPS,
  RESOLUTION_CHIPS,
  shownFps,
} from '../domain/export_option_groups.ts';
import type { ExportOptions, ExportOptionsChanges } from '../domain/export_options.ts';

/**
 * Kept as literals so that a picked value has the type 'srt' or 'vtt' and not just string. The
 * chips show them in upper case while the options store them in lower case.
 */
const SIDECAR_FORMATS = ['srt', 'vtt'] as const;

export interface ExportOptionsViewProps {
  readonly options: ExportOptions;
  readonly onChanged: (options: ExportOptions) => void;
  /**
   * The project's own values, used where the options leave something open: caption burn-in, the
   * ratio of the project chip's icon and the frame rate handed to shownFps.
   */
  readonly settings: EditSettings;
  /** Changes are reported only while true. */
  readonly enabled: boolean;
  /**
   * Goes into optionGroups together with the format, and so has a say in which sections appear.
   */
  readonly hasCaptions: boolean;
}

/**
 * An input brings its own default width; width 0 with flex 1 drops it, so that the two size fields
 * share the row equally and can shrink with it.
 */
const fieldStyle = {
  ...textCss(ZvText.body),
  width: 0,
  flex: 1,
  padding: '8px 10px',
  borderRadius: 10,
  border: `1px solid ${cssColor(ZvColors.stroke)}`,
  background: cssColor(ZvColors.surfaceHigh),
  outline: 'none',
} as const;

/** The advanced export settings over the options it is given; every change goes to its owner. */
export function ExportOptionsView(props: ExportOptionsViewProps) {
  const t = useL10n();
  const { options: o, settings } = props;
  // the fields keep what was typed; they are not refreshed from the options
  const [w, setW] = useState(() => String(o.customSize?.width ?? 1920));
  // Held as text so that an empty or half-typed entry can stand in the field while customSizeOf
  // makes the size from it. The state sits here and not in PictureSection because that section
  // unmounts for a format without a picture group; here the typed size outlives such a switch.
  const [h, setH] = useState(() => String(o.customSize?.height ?? 1080));
  // The one way out for changes. It merges the partial change over the options of the current
  // render, so the owner receives a complete object. While disabled it drops the change, yet the
  // size fields still take typing, because they set their text outside this function.
  const change = (c: ExportOptionsChanges) => {
    if (props.enabled) props.onChanged(o.copyWith(c));
  };
  const groups = optionGroups(o.format, props.hasCaptions);
  // Undefined means that the user has not decided, and the project's caption setting applies. This
  // needs ?? and not ||: an explicit false must win even when the project has captions enabled.
  const burn = o.burnCaptions ?? settings.captions.enabled;
  return (
    <div data-testid="export-options">
      <ZvGroupLabel text={t.exFormat} />
      <ZvChipWrap testId="export-formats">
        {ExportFormat.values.map((f) => (
          <ZvChip
            key={f.name}
            label={f.label}
            selected={f === o.format}
            testId={`export-format-${f.name}`}
            tooltip={formatSelectable(f) ? f.label : t.exUnsupported}
            onTap={formatSelectable(f) ? () => change({ format: f }) : undefined}
          />
        ))}
      </ZvChipWrap>
      {groups.picture && (
        <PictureSection
          o={o}
          change={change}
          settings={settings}
          gif={groups.gif}
          w={w}
          h={h}
          setW={setW}
          setH={setH}
        />
      )}
      {groups.rate && <RateSection o={o} change={change} />}
      {groups.gif && <GifSection o={o} change={change} />}
      {groups.captions && <CaptionsSection o={o} change={change} burn={burn} />}
    </div>
  );
}

/**
 * Sections get this function and not onChanged, so that the enabled check and the merge hold for
 * each of them.
 */
interface SectionProps {
  o: ExportOptions;
  change: (c: ExportOptionsChanges) => void;
}

/** Resolution, custom size, aspect and frame rate; the typed size stays with the view's owner. */
function PictureSection(
  props: SectionProps & {
    settings: ExportOptionsViewProps['settings'];
    gif: boolean;
    /**
     * The raw text of the fields, kept by the parent; customSizeOf turns the pair into a size
     * whenever either one changes or the custom chip is tapped.
     */
    w: string;
    h: string;
    setW: (v: string) => void;
    setH: (v: string) => void;
  },
) {
  const t = useL10n();
  const { o, change, settings, w, h, setW, setH } = props;
  // The presence of a custom size is the mode switch. While it is set, no resolution chip is
  // selected, even if shortSide matches one, and the two fields take the place of the aspect
  // chips. Tapping a resolution sends clearCustom along with the side, which is what leaves this
  // mode.
  const custom = o.customSize !== undefined;
  const fps = shownFps(o, settings.frameRate);
  return (
    <>
      <ZvGroupLabel text={t.exResolution} />
      <ZvChipWrap>
        {RESOLUTION_CHIPS.map((r) => (
          <ZvChip
            key={r.side}
            label={r.label}
            testId={`export-res-${r.side}`}
            selected={!custom && o.shortSide === r.side}
            onTap={() => change({ shortSide: r.side, clearCustom: true })}
          />
        ))}
        <ZvChip
          label={t.gpFormatCustom}
          testId="export-res-custom"
          selected={custom}
          onTap={() => change({ customSize: customSizeOf(w, h) })}
        />
      </ZvChipWrap>
      {custom ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <input
            data-testid="export-custom-w"
            inputMode="numeric"
            placeholder="1920"
            value={w}
            style={fieldStyle}
            onChange={(e) => {
              // Setting state does not alter w within this handler, so the typed text goes
              // straight to customSizeOf. With w at "1920" and "1280" typed, reading w here would
              // report the old 1920.
              setW(e.target.value);
              change({ customSize: customSizeOf(e.target.value, h) });
            }}
          />
          <span style={textCss(ZvText.bodyMuted)}>×</span>
          <input
            data-testid="export-custom-h"
            inputMode="numeric"
            placeholder="1080"
            value={h}
            style={fieldStyle}
            onChange={(e) => {
              // The same holds for the height: the new text is passed on directly, and w supplies
              // the other half of the pair.
              setH(e.target.value);
              change({ customSize: customSizeOf(w, e.target.value) });
            }}
          />
        </div>
      ) : (
        <>
          <ZvGroupLabel text={t.exAspect} />
          <ZvChipWrap>
            <ZvChip
              label={t.exAspectProject}
              testId="export-ratio-project"
              selected={o.ratio === undefined}
              leading={<RatioIcon ratio={settings.ratio} selected={o.ratio === undefined} />}
              onTap={() => change({ clearRatio: true })}
            />
            {RATIO_CHIPS.map((r) => (
              <ZvChip
                key={r.label}
                label={r.label}
                testId={`export-ratio-${r.label.replace(':', 'x')}`}
                selected={o.ratio === r.ratio}
                leading={<RatioIcon ratio={r.ratio} selected={o.ratio === r.ratio} />}
                onTap={() => change({ ratio: r.ratio })}
              />
            ))}
          </ZvChipWrap>
        </>
      )}
      {!props.gif && (
        <>
          <ZvGroupLabel text={t.ncFps} />
          <ZvChipWrap>
            <ZvChipChoices
              values={FPS_CHIPS}
              current={fps}
              testPrefix="export-fps"
              onPick={(f) => change({ fps: f })}
            />
          </ZvChipWrap>
        </>
      )}
    </>
  );
}

/** How the bitrate is chosen: by quality, by bitrate or by the file's size. */
function RateSection({ o, change }: SectionProps) {
  const t = useL10n();
  // Needed for the unit on the target size slider, which differs by language.
  const locale = useL10nLocale();
  // A Record over the mode type makes the compiler demand a label for each mode. The three modes
  // here match the three conditional controls below, so one of them shows at a time; a new mode
  // would need both a label and a control.
  const rateLabels: Record<RateMode, string> = {
    quality: t.exRateQuality,
    bitrate: t.exRateBitrate,
    size: t.exRateSize,
  };
  // Complete over the level type for the same reason: a level added to the domain fails to compile
  // until it has a label.
  const levelLabels: Record<ExportQualityLevel, string> = {
    low: t.exQLow,
    medium: t.exQMedium,
    high: t.exQHigh,
    max: t.exQMax,
  };
  return (
    <>
      <ZvGroupLabel text={t.exRate} />
      <ZvChipWrap>
        <ZvChipChoices
          values={RATE_MODES}
          current={o.rate}
          testPrefix="export-rate"
          labelOf={(m) => rateLabels[m]}
          onPick={(m) => change({ rate: m })}
        />
      </ZvChipWrap>
      <div style={{ marginTop: 8 }}>
        {o.rate === 'quality' && (
          <ZvChipWrap>
            <ZvChipChoices
              values={EXPORT_QUALITY_LEVELS}
              current={o.quality}
              testPrefix="export-quality"
              labelOf={(q) => levelLabels[q]}
              onPick={(q) => change({ quality: q })}
            />
          </ZvChipWrap>
        )}
        {o.rate === 'bitrate' && (
          <ZvSlider
            label={t.exRateBitrate}
            testId="export-bitrate"
            value={o.bitrateMbps}
            min={1}
            max={100}
            format={(v) => `${v.toFixed(0)} Mb/s`}
            onChange={(v) => change({ bitrateMbps: v })}
          />
        )}
        {o.rate === 'size' && (
          <ZvSlider
            label={t.exRateSize}
            testId="export-target-size"
            value={o.targetMb}
            min={2}
            max={2000}
            format={(v) => `${v.toFixed(0)} ${byteUnits(locale)[2]}`}
            onChange={(v) => change({ targetMb: v })}
          />
        )}
      </div>
    </>
  );
}

/** A GIF's width and frame rate. */
function GifSection({ o, change }: SectionProps) {
  // The divisions set the steps. The width spans 1080 - 240 = 840 px over 14 divisions, which is
  // 60 px each, and the rate spans 30 - 8 = 22 over 22 divisions, which is 1 each. Both values are
  // rounded before they are stored, so the options hold whole numbers and agree with the label
  // shown. Changing a range means changing its divisions too.
  const t = useL10n();
  return (
    <div style={{ marginTop: 12, display: 'grid', gap: 8 }}>
      <ZvSlider
        label={t.exGifWidth}
        testId="export-gif-width"
        value={o.gifWidth}
        min={240}
        max={1080}
        divisions={14}
        format={(v) => `${roundHalfAway(v)} px`}
        onChange={(v) => change({ gifWidth: roundHalfAway(v) })}
      />
      <ZvSlider
        label={t.exGifFps}
        testId="export-gif-fps"
        value={o.gifFps}
        min={8}
        max={30}
        divisions={22}
        format={(v) => `${roundHalfAway(v)} ${t.ncFramesPerSecond}`}
        onChange={(v) => change({ gifFps: roundHalfAway(v) })}
      />
    </div>
  );
}

/** Burnt-in captions and the caption file saved beside the video. */
function CaptionsSection({ o, change, burn }: SectionProps & { burn: boolean }) {
  // "None" and the format chips act as one group though they are separate elements: an undefined
  // captionFile selects the first and matches none of the others. Removing the file is sent as the
  // flag clearCaptionFile, not as an undefined captionFile.
  const t = useL10n();
  return (
    <>
      <div style={{ marginTop: 12 }}>
        <ZvRowSwitch
          label={t.capBurnIn}
          value={burn}
          testId="export-burn"
          onChange={(v) => change({ burnCaptions: v })}
        />
      </div>
      <ZvGroupLabel text={t.capSidecar} />
      <ZvChipWrap>
        <ZvChip
          label={t.bgNone}
          testId="export-sidecar-none"
          selected={o.captionFile === undefined}
          onTap={() => change({ clearCaptionFile: true })}
        />
        <ZvChipChoices
          values={SIDECAR_FORMATS}
          current={o.captionFile}
          testPrefix="export-sidecar"
          labelOf={(f) => f.toUpperCase()}
          onPick={(f) => change({ captionFile: f })}
        />
      </ZvChipWrap>
    </>
  );
}

/**
 * The icon takes its colour as a prop, so the selected state has to be passed in beside the chip's
 * own.
 */
function RatioIcon(props: { ratio: number; selected: boolean }) {
  return (
    <AspectIcon
      ratio={props.ratio}
      size={14}
      color={props.selected ? ZvColors.onFg : ZvColors.text}
    />
  );
}
