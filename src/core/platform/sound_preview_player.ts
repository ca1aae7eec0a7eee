/** One audio source played once; a view makes one per preview. */
export interface SoundPreviewPlayer {
  /** Loads the source; rejects when it can't be opened. */
  initialise(): Promise<void>;
  play(): Promise<void>;
  release(): void;
  /** Calls back once when the source has played to its end. */
  onEnded?(listener: () => void): void;
}

export type SoundPreviewPlayerFactory = (source: string) => SoundPreviewPlayer;
