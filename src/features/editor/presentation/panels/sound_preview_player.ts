/** One audio source played once; the panel makes one per preview. */
export interface SoundPreviewPlayer {
  /** Loads the source; rejects when it can't be opened. */
  initialise(): Promise<void>;
  play(): Promise<void>;
  release(): void;
}

export type SoundPreviewPlayerFactory = (source: string) => SoundPreviewPlayer;

/** The browser's audio element on a host-served file or an address. */
export const htmlAudioPlayer: SoundPreviewPlayerFactory = (source) => {
  const audio = new Audio();
  audio.preload = 'auto';
  return {
    initialise: () =>
      new Promise<void>((resolve, reject) => {
        audio.oncanplay = () => resolve();
        audio.onerror = () => reject(new Error(`preview ${source} unreadable`));
        audio.src = source;
        audio.load();
      }),
    play: () => audio.play(),
    release: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
};
