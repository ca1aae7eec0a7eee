import { type Ms, millis } from '../utils/duration.ts';
import type { ExportSpec, OverlayIndexBody, SizeSampleSpec } from './export_spec_protocol.ts';
import type { ChannelValue } from './method_channel_codec.ts';

// The media engine's channels as the program calls them and the host answers them: names,
// arguments, replies and the defaults both sides fall back on.

export const ENGINE_CHANNEL = 'zorvik/engine';
export const ENGINE_PROGRESS_CHANNEL = 'zorvik/engine/progress';
/**
 * A video's filmstrip in one run: listened to with `FilmstripArgs`, it sends one
 * `FilmstripFrame` per frame as each is written, in order, and ends after the last.
 * Cancelling the subscription stops the run.
 */
export const ENGINE_FILMSTRIP_CHANNEL = 'zorvik/engine/filmstrip';

/** `count` frames, at `firstMs`, `firstMs + stepMs`, … of the video at `path`. */
export type FilmstripArgs = {
  path: string;
  firstMs: Ms;
  stepMs: Ms;
  count: number;
  maxSide: number;
  /** Names the subscription, so that a cancel stops this run and no other. */
  job: string;
};
export type FilmstripFrame = { index: number; path: string };

export const EngineMethod = {
  probe: 'probe',
  thumbnail: 'thumbnail',
  loudness: 'loudness',
  scenes: 'scenes',
  subjectTrack: 'subjectTrack',
  extractSpeechAudio: 'extractSpeechAudio',
  stillClip: 'stillClip',
  transcribe: 'transcribe',
  deviceStatus: 'deviceStatus',
  saveToLibrary: 'saveToLibrary',
  export: 'export',
  exportCancel: 'exportCancel',
  overlayArrived: 'overlayArrived',
  sizeEstimate: 'sizeEstimate',
} as const;
export type EngineMethod = (typeof EngineMethod)[keyof typeof EngineMethod];

/** The threshold the program asks scene detection for. */
export const SCENE_THRESHOLD = 0.35;
/** Spacing of the subject track's samples. */
export const SUBJECT_STEP_MS = millis(200);
/** Length of the silent clip made of a picture or a colour, in seconds. */
export const STILL_CLIP_SECONDS = 300;
/** Opaque black. */
export const DEFAULT_STILL_COLOR = 0xff000000;
export const STILL_CLIP_WIDTH = 1080;
export const STILL_CLIP_HEIGHT = 1920;
/** Longest side of a thumbnail picture. */
export const THUMBNAIL_MAX_SIDE = 360;
/** Width of one loudness window. */
export const LOUDNESS_WINDOW_MS = millis(20);

export type ChannelMap = { readonly [key: string]: ChannelValue };

type PathArgs = { path: string };
type MediaInfoReply = {
  durationMs: Ms;
  width?: number;
  height?: number;
  rotation?: number;
  hasAudio?: boolean;
};

/** One word the recogniser heard: its text, start and end in seconds. */
export type RecognisedWord = { w: string; s: number; e: number };

export type DeviceStatusReply = {
  cores: number;
  memoryMB: number;
  battery?: number;
  charging?: boolean;
  lowPower?: boolean;
  thermal?: number;
};

/** The arguments of each engine method. */
export type EngineArgs = {
  probe: PathArgs;
  thumbnail: { path: string; atMs: Ms; maxSide: number };
  loudness: { path: string; windowMs: Ms };
  scenes: { path: string; threshold: number };
  subjectTrack: { path: string; stepMs: Ms };
  extractSpeechAudio: PathArgs;
  stillClip: {
    image?: string;
    /** ARGB, unsigned. */
    color: number;
    width: number;
    height: number;
    seconds: number;
    out: string;
  };
  transcribe: PathArgs;
  deviceStatus: null;
  /** `name`: the file name to save under, without its extension. */
  saveToLibrary: { path: string; name?: string };
  export: ExportSpec;
  exportCancel: null;
  /**
   * The overlay index of the running export as it grows, told each time the page has written
   * more of its pictures; the last one told is complete.
   */
  overlayArrived: OverlayIndexBody;
  /** An export map whose output is a GIF, or an MP4 or WebM at a constant quality; a newer call
   * stops the one still running. */
  sizeEstimate: SizeSampleSpec;
};

/** The reply of each engine method. */
export type EngineReplies = {
  /** At least "durationMs". */
  probe: MediaInfoReply;
  /** The path of the picture. */
  thumbnail: string;
  /** dB per window; null when the file has no sound. */
  loudness: Float32Array | null;
  /** Cut times in ms; null when there are none. */
  scenes: Ms[] | null;
  subjectTrack: number[] | null;
  /** The path of the WAV file. */
  extractSpeechAudio: string;
  stillClip: MediaInfoReply;
  transcribe: RecognisedWord[];
  deviceStatus: DeviceStatusReply;
  /** The saved copy's path; null when it could not be saved. */
  saveToLibrary: string | null;
  /** The path of the written file. */
  export: string;
  exportCancel: null;
  /** The times (ms, soonest first) before which the export waits for every picture. */
  overlayArrived: number[];
  /** The expected size of that GIF in bytes, from a rendered sample of its frames. */
  sizeEstimate: number;
};
