/*
 * Defines the export formats and quality presets as fixed sets of shared instances, together with
 * the names of the encoder levels and rate modes. The constructors are private, so the static
 * fields are the only instances made, and code can compare formats with === or keep them in a Set.
 * Lookups go through the values lists, which therefore have to name each instance.
 */
import type { ExportOutput } from '../../../core/protocol/export_spec_protocol.ts';

/** Container and codec pairs; the order is the order of the format chips and of lookups by name. */
export class ExportFormat {
  private constructor(
    readonly name:
      | 'mp4H264'
      | 'mp4Hevc'
      | 'movProRes'
      | 'movProResHq'
      | 'webm'
      | 'gif'
      | 'm4a'
      | 'wav',
    readonly container: ExportOutput['format'],
    readonly codec: string,
    /** Shown as it stands in every language. */
    readonly label: string,
    readonly isVideo: boolean,
  ) {}

  static readonly mp4H264 = new ExportFormat('mp4H264', 'mp4', 'h264', 'MP4 · H.264', true);
  static readonly mp4Hevc = new ExportFormat('mp4Hevc', 'mp4', 'hevc', 'MP4 · H.265 (HEVC)', true);
  static readonly movProRes = new ExportFormat(
    'movProRes',
    'mov',
    'prores422',
    'MOV · ProRes 422',
    true,
  );
  static readonly movProResHq = new ExportFormat(
    'movProResHq',
    'mov',
    'prores422hq',
    'MOV · ProRes 422 HQ',
    true,
  );
  static readonly webm = new ExportFormat('webm', 'webm', 'vp9', 'WebM · VP9', true);
  /**
   * GIF is neither video nor audio only, so isVideo being false does not mean that a format has no
   * picture.
   */
  static readonly gif = new ExportFormat('gif', 'gif', 'gif', 'GIF', false);
  static readonly m4a = new ExportFormat('m4a', 'm4a', 'aac', 'Audio · AAC (M4A)', false);
  static readonly wav = new ExportFormat('wav', 'wav', 'pcm', 'Audio · WAV', false);

  /**
   * Static fields are set from top to bottom, so this list has to stay below the formats it names.
   * A format left out of it cannot be found by byName.
   */
  static readonly values: readonly ExportFormat[] = [
    ExportFormat.mp4H264,
    ExportFormat.mp4Hevc,
    ExportFormat.movProRes,
    ExportFormat.movProResHq,
    ExportFormat.webm,
    ExportFormat.gif,
    ExportFormat.m4a,
    ExportFormat.wav,
  ];

  /**
   * Takes any value, so a name from stored or foreign data can be passed unchecked. The match is
   * exact and case-sensitive; anything else gives undefined.
   */
  static byName(name: unknown): ExportFormat | undefined {
    return ExportFormat.values.find((f) => f.name === name);
  }

  get isAudioOnly(): boolean {
    return this === ExportFormat.m4a || this === ExportFormat.wav;
  }

  get isProRes(): boolean {
    // The prefix covers both prores422 and prores422hq. A new codec whose name starts the same way
    // would count as ProRes too, and optionGroups would hide its rate options.
    return this.codec.startsWith('prores');
  }

  toString(): string {
    return `ExportFormat.${this.name}`;
  }
}

/** Preset short sides, used when an export runs without options. */
export class ExportQuality {
  private constructor(
    readonly name: 'hd720' | 'hd1080' | 'uhd4k',
    readonly height: number,
    readonly label: string,
  ) {}

  static readonly hd720 = new ExportQuality('hd720', 720, 'HD 720p');
  static readonly hd1080 = new ExportQuality('hd1080', 1080, 'Full HD 1080p');
  static readonly uhd4k = new ExportQuality('uhd4k', 2160, '4K');

  /**
   * Ordered from the smallest height to the largest.
   */
  static readonly values: readonly ExportQuality[] = [
    ExportQuality.hd720,
    ExportQuality.hd1080,
    ExportQuality.uhd4k,
  ];

  /** The preset a short side falls under. */
  static forShortSide(shortSide: number): ExportQuality {
    // 720 still falls under hd720, while 721 to 2159 give hd1080, so 1440 is labelled as 1080p.
    // NaN fails both comparisons and ends up as uhd4k.
    if (shortSide <= 720) return ExportQuality.hd720;
    if (shortSide < 2160) return ExportQuality.hd1080;
    return ExportQuality.uhd4k;
  }

  toString(): string {
    return `ExportQuality.${this.name}`;
  }
}

/** Encoder quality when the rate mode is `quality`; its name travels in the export spec. */
export type ExportQualityLevel = 'low' | 'medium' | 'high' | 'max';
/**
 * The union type does not exist at run time, so this list repeats it for code that has to walk the
 * levels. The compiler rejects a name the type lacks, but does not report one missing here.
 */
export const EXPORT_QUALITY_LEVELS: readonly ExportQualityLevel[] = [
  'low',
  'medium',
  'high',
  'max',
];

export type RateMode = 'quality' | 'bitrate' | 'size';
export const RATE_MODES: readonly RateMode[] = ['quality', 'bitrate', 'size'];
