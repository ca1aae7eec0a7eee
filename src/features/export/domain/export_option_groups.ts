import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { ExportFormat } from './export_format.ts';
import type { ExportOptions, ExportSize } from './export_options.ts';

/** The short sides of the resolution chips. */
export const RESOLUTION_CHIPS: readonly { readonly label: string; readonly side: number }[] = [
  { label: '720p', side: 720 },
  { label: '1080p', side: 1080 },
  { label: '4K', side: 2160 },
];

export const RATIO_CHIPS: readonly { readonly label: string; readonly ratio: number }[] = [
  { label: '9:16', ratio: 0.5625 },
  { label: '16:9', ratio: 16 / 9 },
  { label: '1:1', ratio: 1.0 },
  { label: '4:5', ratio: 0.8 },
];

export const FPS_CHIPS: readonly number[] = [24, 25, 30, 50, 60];

/** Which groups of the advanced options a format shows. */
export interface OptionGroups {
  readonly picture: boolean;
  readonly rate: boolean;
  readonly gif: boolean;
  readonly captions: boolean;
}

export function optionGroups(format: ExportFormat, hasCaptions: boolean): OptionGroups {
  const audio = format.isAudioOnly;
  const gif = format === ExportFormat.gif;
  return {
    picture: !audio,
    rate: !audio && !gif && !format.isProRes,
    gif,
    captions: hasCaptions && !audio,
  };
}

/**
 * The formats this device's engine encodes: its ffmpeg has an encoder for each of them, so
 * each can be chosen; a format missing here is shown dimmed as not available yet.
 */
const ENGINE_FORMATS: ReadonlySet<ExportFormat> = new Set(ExportFormat.values);

export function formatSelectable(format: ExportFormat): boolean {
  return ENGINE_FORMATS.has(format);
}

/** The frame-rate chip shown selected: the option, else the project's rate. */
export function shownFps(options: ExportOptions, projectFrameRate: number): number {
  return options.fps ?? clamp(roundHalfAway(projectFrameRate), 1, 240);
}

const wholeOr = (text: string, fallback: number) => {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? fallback : n;
};

/** The custom size typed into the two fields; what does not read as a number keeps 1920 × 1080. */
export function customSizeOf(width: string, height: string): ExportSize {
  return { width: wholeOr(width, 1920), height: wholeOr(height, 1080) };
}
