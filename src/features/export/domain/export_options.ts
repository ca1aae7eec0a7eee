/*
 * Holds the choices for one export as read-only values and turns them into a pixel size, a size
 * estimate and the output entry of the spec. The constructor fills in defaults and clamps a custom
 * size; copyWith builds its copies through that constructor, so the clamp holds for them too.
 * Neither sizeFor nor estimateMb reads the stored ratio or fps: the caller resolves those against
 * the project, runs sizeFor, and passes the result on to estimateMb.
 */
import type { ExportOutput } from '../../../core/protocol/export_spec_protocol.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { ExportFormat, type ExportQualityLevel, type RateMode } from './export_format.ts';

const MB = 1_048_576;
const AUDIO_BITS_PER_SECOND = 192_000;
/** Sizes the engine and the project settings can both hold. */
const MIN_EXPORT_SIDE = 16;
const MAX_EXPORT_SIDE = 8192;

const QUALITY_BITS_PER_PIXEL: Record<ExportQualityLevel, number> = {
  low: 0.045,
  medium: 0.075,
  high: 0.11,
  max: 0.2,
};

/** Rounded down to an even number. */
function even(n: number): number {
  // The mask clears the lowest bit, so 1081 becomes 1080. Bit operators work on 32-bit integers,
  // and NaN comes out as 0.
  return Math.trunc(n) & ~1;
}

/** A custom side as the engine can take it: a whole even number within 16..8192. */
function clampExportSide(n: number): number {
  // NaN and both infinities land on 16, so Infinity does not become the 8192 maximum.
  const v = Number.isFinite(n) ? Math.trunc(n) : MIN_EXPORT_SIDE;
  // Both bounds are even, so evening down after the clamp can't leave the range: 17 gives 16 and
  // 9000 gives 8192.
  return even(Math.min(MAX_EXPORT_SIDE, Math.max(MIN_EXPORT_SIDE, v)));
}

export interface ExportSize {
  readonly width: number;
  readonly height: number;
}

/** The stored choices of `ExportOptions`: its fields without its methods. */
type ExportOptionsFields = {
  readonly [K in keyof ExportOptions as ExportOptions[K] extends (...a: never[]) => unknown
    ? never
    : K]: ExportOptions[K];
};

export interface ExportOptionsChanges extends Partial<ExportOptionsFields> {
  /**
   * An undefined field in a change keeps the old value, so emptying one of these choices takes a
   * flag. The flag wins over a new value given with it.
   */
  readonly clearCaptionFile?: boolean;
  readonly clearCustom?: boolean;
  readonly clearRatio?: boolean;
}

/** The user's choices for one export. */
export class ExportOptions {
  /**
   * Undefined leaves the decision to the project's caption setting, while false overrides it.
   */
  readonly burnCaptions?: boolean;
  readonly captionFile?: 'srt' | 'vtt';
  readonly format: ExportFormat;
  readonly shortSide: number;
  readonly customSize?: ExportSize;
  readonly fps?: number;
  readonly rate: RateMode;
  readonly quality: ExportQualityLevel;
  /**
   * Counted in 1,000,000 bits, unlike targetMb, which counts 1,048,576 bytes.
   */
  readonly bitrateMbps: number;
  readonly targetMb: number;
  readonly hardware: boolean;
  readonly ratio?: number;
  readonly gifFps: number;
  readonly gifWidth: number;

  constructor(fields: Partial<ExportOptionsFields> = {}) {
    this.burnCaptions = fields.burnCaptions;
    this.captionFile = fields.captionFile;
    this.format = fields.format ?? ExportFormat.mp4H264;
    this.shortSide = fields.shortSide ?? 1080;
    // clamped at input so an estimate, a spec and the engine all see one size
    this.customSize = fields.customSize && {
      width: clampExportSide(fields.customSize.width),
      height: clampExportSide(fields.customSize.height),
    };
    this.fps = fields.fps;
    this.rate = fields.rate ?? 'quality';
    this.quality = fields.quality ?? 'high';
    this.bitrateMbps = fields.bitrateMbps ?? 12.0;
    this.targetMb = fields.targetMb ?? 50.0;
    // The ?? keeps an explicit false, where || would switch hardware back on.
    this.hardware = fields.hardware ?? true;
    this.ratio = fields.ratio;
    this.gifFps = fields.gifFps ?? 15;
    this.gifWidth = fields.gifWidth ?? 640;
  }

  copyWith(c: ExportOptionsChanges): ExportOptions {
    return new ExportOptions({
      burnCaptions: c.burnCaptions ?? this.burnCaptions,
      captionFile: c.clearCaptionFile ? undefined : (c.captionFile ?? this.captionFile),
      format: c.format ?? this.format,
      shortSide: c.shortSide ?? this.shortSide,
      customSize: c.clearCustom ? undefined : (c.customSize ?? this.customSize),
      fps: c.fps ?? this.fps,
      rate: c.rate ?? this.rate,
      quality: c.quality ?? this.quality,
      bitrateMbps: c.bitrateMbps ?? this.bitrateMbps,
      targetMb: c.targetMb ?? this.targetMb,
      hardware: c.hardware ?? this.hardware,
      ratio: c.clearRatio ? undefined : (c.ratio ?? this.ratio),
      gifFps: c.gifFps ?? this.gifFps,
      gifWidth: c.gifWidth ?? this.gifWidth,
    });
  }

  /** The output size in pixels (both even) for a width-to-height ratio. */
  sizeFor(ratio: number): ExportSize {
    if (this.customSize) {
      return { width: even(this.customSize.width), height: even(this.customSize.height) };
    }
    const s = this.shortSide;
    // The short side is the width in portrait and the height otherwise. A short side of 1080 gives
    // 1080 × 1920 at 9:16; at 2.39 the width is 2581.2, rounded to 2581 and evened to 2580.
    if (ratio < 1) return { width: even(s), height: even(roundHalfAway(s / ratio)) };
    return { width: even(roundHalfAway(s * ratio)), height: even(s) };
  }

  /** Expected file size in megabytes of 1,048,576 bytes; note height before width. */
  estimateMb(durationMs: number, fps: number, height: number, width: number): number {
    const t = Math.trunc(durationMs) / 1000;
    const f = this.format;
    if (f === ExportFormat.wav) return (t * 48_000 * 4) / MB;
    if (f === ExportFormat.m4a) return (t * AUDIO_BITS_PER_SECOND) / 8 / MB;
    if (f === ExportFormat.gif) {
      // The GIF's own width and rate count here, and the arguments give only the shape.
      return (t * this.gifFps * this.gifWidth * this.gifWidth * (height / width) * 0.25) / MB;
    }
    if (f.isProRes) {
      const k = f === ExportFormat.movProResHq ? 1.1 : 0.75;
      return (t * width * height * fps * k) / 8 / MB;
    }
    // Tested after the audio, GIF and ProRes branches, so a target size has no effect on their
    // estimates.
    if (this.rate === 'size') return this.targetMb;
    const bits =
      this.rate === 'bitrate'
        ? this.bitrateMbps * 1_000_000
        : width *
          height *
          fps *
          QUALITY_BITS_PER_PIXEL[this.quality] *
          (f === ExportFormat.mp4Hevc ? 0.62 : 1);
    // At high quality, H.264, 1080 × 1920 and 30 fps the picture takes 6,842,880 bits a second.
    // With the audio, ten seconds make 8,793,600 bytes, about 8.4 MB.
    return (t * (bits + AUDIO_BITS_PER_SECOND)) / 8 / MB;
  }

  /** The "output" entry, in the order the engine reads it. */
  toSpec(): ExportOutput {
    // A quality export carries neither bitrate nor targetBytes, and the other two modes write just
    // their own. A target of 50 becomes 52,428,800 bytes.
    return {
      format: this.format.container,
      codec: this.format.codec,
      quality: this.quality,
      ...(this.rate === 'bitrate' ? { bitrate: roundHalfAway(this.bitrateMbps * 1_000_000) } : {}),
      ...(this.rate === 'size' ? { targetBytes: roundHalfAway(this.targetMb * MB) } : {}),
      hw: this.hardware,
      gifFps: this.gifFps,
      gifWidth: this.gifWidth,
    };
  }
}
