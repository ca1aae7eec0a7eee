import type { Micros } from '../utils/duration.ts';

export type VideoPlayerEvent = 'ready' | 'ended';

/**
 * One player of one local media file (video, or sound only). It opens the file
 * asynchronously and may fail to; every other call before that is taken as a setting for
 * later or does nothing.
 */
export interface VideoPlayer {
  readonly path: string;
  readonly isInitialized: boolean;
  /** Opens the file; rejects when it cannot be played. Calling it again retries. */
  initialize(): Promise<void>;
  /** Where the player is in its file. */
  readonly position: Micros;
  /** The file's length; zero until initialised. */
  readonly duration: Micros;
  /** 0..1 */
  readonly volume: number;
  readonly speed: number;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Done once the frame at `t` can be shown. */
  seekTo(t: Micros): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** The returned function stops the listening. */
  on(event: VideoPlayerEvent, listener: () => void): () => void;
  /** Releases the file; the player is of no use afterwards. */
  dispose(): Promise<void>;
}

/** Makes a player for the file at a path (the platform's video player per media file). */
export type VideoPlayerFactory = (path: string) => VideoPlayer;
