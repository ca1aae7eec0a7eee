import { type Ms, millis } from '../../../core/utils/duration.ts';
import { formatFrames } from '../../../core/utils/duration_format.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import { byteUnits, localDecimal } from '../../projects/domain/format_bytes.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ExportFormat } from './export_format.ts';
import { ExportOptions } from './export_options.ts';
import { sizeIsSampled } from './size_sample_spec.ts';

const CODEC_LABELS: Readonly<Record<string, string>> = {
  h264: 'H.264',
  hevc: 'H.265 (HEVC)',
  prores422: 'ProRes 422',
  prores422hq: 'ProRes 422 HQ',
  vp9: 'VP9',
  aac: 'AAC',
  pcm: 'PCM',
};

function codecLabel(codec: string): string {
  return CODEC_LABELS[codec] ?? codec.toUpperCase();
}

const two = (n: number) => String(n).padStart(2, '0');

/** A length in whole seconds: "m:ss" under an hour, else "h:mm:ss". */
export function fmtDuration(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  return h < 1 ? `${m}:${two(s % 60)}` : `${h}:${two(m)}:${two(s % 60)}`;
}

/** "≈ 9.9 MB" below ten, "≈ 10 MB" from there on, in the units of `languageTag`. */
export function sizeText(mb: number, languageTag: string): string {
  const n = mb < 10 ? (roundHalfAway(mb * 10) / 10).toFixed(1) : String(roundHalfAway(mb));
  return `≈ ${localDecimal(n, languageTag)} ${byteUnits(languageTag)[2]}`;
}

/** The options a sheet opens with: the defaults, then the project's short side and rate. */
export function sheetStartOptions(settings: EditSettings | undefined): ExportOptions {
  const o = new ExportOptions({
    format: ExportFormat.mp4H264,
    shortSide: 1080,
    rate: 'quality',
    quality: 'high',
    bitrateMbps: 12.0,
    targetMb: 50.0,
    hardware: true,
    gifFps: 15,
    gifWidth: 640,
  });
  return settings ? o.copyWith({ shortSide: settings.resolution, fps: settings.fps }) : o;
}

/**
 * A size as the engine measured it on a sample of the export: megabytes, or "pending"
 * while it computes. Without one the formula stands.
 */
export type SampledSize = number | 'pending';

/** What the summary column shows of one export of a project. */
export interface ExportSummary {
  /** The container in capitals. */
  readonly format: string;
  readonly codec: string;
  /** Absent for the audio-only formats. */
  readonly resolution?: string;
  readonly fps?: number;
  readonly duration: string;
  /** "in → out" in frames, only with a work area. */
  readonly range?: string;
  readonly size: string;
  /** Width over height of the preview frame. */
  readonly aspect: number;
  readonly audioOnly: boolean;
}

export function exportSummary(
  project: Project,
  options: ExportOptions,
  languageTag: string,
  sampledSize?: SampledSize,
): ExportSummary {
  const settings = project.settings;
  const { width, height } = options.sizeFor(options.ratio ?? settings.ratio);
  const fps = options.fps ?? settings.fps;
  const [inMs, outMs] = project.workArea;
  const excerpt = millis(outMs - inMs);
  const format = options.format;
  const gif = format === ExportFormat.gif;
  const sampled = sizeIsSampled(options);
  const shownWidth = gif ? options.gifWidth : width;
  const shownHeight = gif ? roundHalfAway((options.gifWidth * height) / width) : height;
  const audioOnly = format.isAudioOnly;
  const frameRate = settings.frameRate;
  return {
    format: format.container.toUpperCase(),
    codec: codecLabel(format.codec),
    ...(audioOnly
      ? {}
      : { resolution: `${shownWidth} × ${shownHeight}`, fps: gif ? options.gifFps : fps }),
    duration: fmtDuration(excerpt),
    ...(project.hasWorkArea
      ? { range: `${formatFrames(inMs, frameRate)} → ${formatFrames(outMs as Ms, frameRate)}` }
      : {}),
    size:
      sampled && sampledSize === 'pending'
        ? '≈ …'
        : sizeText(
            sampled && typeof sampledSize === 'number'
              ? sampledSize
              : options.estimateMb(excerpt, fps, height, width),
            languageTag,
          ),
    aspect: audioOnly ? 16 / 9 : width / height,
    audioOnly,
  };
}
