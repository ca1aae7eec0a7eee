// The one description of a render that the engine's "export" receives. Times are whole ms
// (main-track segments and caption words in their source's own time, effect and audio
// layers on the output timeline); colours are 32-bit ARGB integers; optional keys are left
// out rather than written empty.

import type { ChannelValue } from './method_channel_codec.ts';

/** Settings of an effect as the program keeps them; the engine reads the ones it knows. */
type ExportParams = { readonly [key: string]: ChannelValue };

export type ExportOutput = {
  format: 'mp4' | 'mov' | 'webm' | 'gif' | 'm4a' | 'wav';
  codec: string;
  quality: 'low' | 'medium' | 'high' | 'max';
  bitrate?: number;
  targetBytes?: number;
  hw: boolean;
  gifFps: number;
  gifWidth: number;
};

type ExportCrop = { l: number; t: number; r: number; b: number };

/** The export form of a colour grade: a 4×5 matrix and optional 256-entry tables. */
export type ExportGrade = {
  readonly m: readonly number[];
  readonly lut: {
    readonly r: readonly number[];
    readonly g: readonly number[];
    readonly b: readonly number[];
  } | null;
  readonly sharpen?: number;
};

type ExportAudioFx = { id: string; i: number; p?: ExportParams };

export type ExportSegment = {
  src: string;
  s: number;
  e: number;
  speed?: number;
  volume?: number;
  crop?: ExportCrop;
  grade?: ExportGrade;
  /** The transition into the next entry. */
  tr?: { k: string; d: number };
  fadeIn?: number;
  fadeOut?: number;
  afx?: ExportAudioFx[];
};

type ExportCaptionWord = {
  t: string;
  s: number;
  e: number;
  k?: true;
  c?: number;
  z?: number;
};

export type ExportCaptionLine = {
  src: string;
  rows?: number[];
  until?: number;
  words: ExportCaptionWord[];
};

export type ExportCaptionStyle = {
  fontSize: number;
  weight: number;
  uppercase: boolean;
  textColor: number;
  highlightColor: number;
  highlightBackground?: number;
  strokeColor: number;
  strokeWidth: number;
  shadow: boolean;
  animation: string;
  appear: string;
  fontFamily?: string;
  letterSpacing?: number;
  keywordColor?: number;
  background?: number;
  glow?: number;
  gradient?: number[];
  position: string;
  y: number;
  scale: number;
};

export type ExportEffect = {
  id: string;
  s: number;
  e: number;
  intensity: number;
  params: ExportParams;
  ikf?: [number, number][];
};

export type ExportAudio = {
  path: string;
  s: number;
  e: number;
  trim: number;
  volume: number;
  fadeIn: number;
  fadeOut: number;
  loop: boolean;
  env?: [number, number][];
  duck: boolean;
  afx?: ExportAudioFx[];
};

/**
 * What the effect layers do to the picture at one output frame, computed by the program
 * with the preview's own effect maths; only frames where an effect is active are listed.
 */
export type ExportFxFrame = {
  /** Output time of the frame, ms. */
  t: number;
  /** Scale about the frame's centre. */
  s: number;
  /** Offset of the picture, fractions of the output width. */
  x: number;
  y: number;
  /** Degrees, clockwise. */
  r: number;
  /** 4×5 colour matrix (rows R, G, B, A; offsets on a 0..255 scale), when colour changes. */
  m?: number[];
  /** Gaussian sigma in output pixels, both directions and extra horizontal. */
  b?: number;
  bx?: number;
};

type ExportBackgroundKind = 'none' | 'color' | 'blur' | 'image' | 'video';

export type ExportSpec = {
  width: number;
  height: number;
  fps: number;
  colorSpace?: 'hlg' | 'pq';
  alpha?: true;
  output?: ExportOutput;
  sources: { [id: string]: string };
  segments: ExportSegment[];
  grade?: ExportGrade;
  reframe: { tracking: boolean; smoothing: number; manualOffset: number };
  tracks: { [sourceId: string]: number[] };
  trackStepMs: number;
  background: { kind: ExportBackgroundKind; color: number; blur: number; image?: string };
  jumpCuts: boolean;
  captionsOverlay: boolean;
  captions: {
    enabled: boolean;
    burn: boolean;
    lines: ExportCaptionLine[];
    style: ExportCaptionStyle;
  };
  music?: { path: string; volume: number; ducking: boolean };
  effects: ExportEffect[];
  audio: ExportAudio[];
  /** App-drawn pixels are needed; the runner sets it false once it has drawn them. */
  overlay: boolean;
  /** The overlay folder's "index.json", added by the runner after a pre-render. */
  overlayIndex?: string;
  /**
   * The runner is still drawing the overlay: it tells the growing index with
   * "overlayArrived", and the engine waits for the pictures where it needs them.
   */
  overlayArriving?: boolean;
  /** Added by the runner: the effects' per-frame values. */
  fxFrames?: ExportFxFrame[];
};

/**
 * The export spec as the engine reads it, every value checked: the program's own keys stay
 * behind (the captions it paints into the overlay, and its switch that an overlay is needed).
 */
export type CheckedExportSpec = Omit<ExportSpec, 'captions' | 'captionsOverlay' | 'overlay'>;

/** The map a size sample is rendered from: the export's picture alone. */
export type SizeSampleSpec = Omit<ExportSpec, 'captions' | 'effects' | 'audio' | 'music'>;

/** A picture stream's entries: from when each picture shows (ms), "" for none. */
export type OverlayEntries = readonly (readonly [number, string])[];

/**
 * An overlay's index ("index.json"): the whole frame's pictures and each box's own. While the
 * pictures are still being drawn, it lists only those written, all shown before
 * "writtenUntilMs"; the complete index has no "writtenUntilMs".
 */
export type OverlayIndexBody = {
  fps: number;
  frames: OverlayEntries;
  tracks: readonly { x: number; y: number; w: number; h: number; frames: OverlayEntries }[];
  writtenUntilMs?: number;
  /**
   * In a telling: how many entries of "frames" and of each track's were told before, which
   * its lists follow; without it a telling is the whole index.
   */
  toldBefore?: readonly number[];
};
