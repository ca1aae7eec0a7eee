import type { Micros } from '../../../core/utils/duration.ts';

/** What the transport commands use of the preview player. */
export interface TransportPlayer {
  readonly position: Micros;
  readonly isPlaying: boolean;
  /** Output length of the player's timeline. */
  readonly duration: Micros;
  play(): Promise<void>;
  pause(): Promise<void>;
  toggle(): Promise<void>;
  seek(t: Micros): Promise<void>;
  subscribe(listener: () => void): () => void;
}
