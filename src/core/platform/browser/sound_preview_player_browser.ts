/*
 * Plays one preview source through a single audio element, turning its load events into a promise
 * that settles once playback can start or loading fails.
 */
import type { SoundPreviewPlayerFactory } from '../sound_preview_player.ts';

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
      // With no source left, load() resets the element and drops the media it held.
      audio.removeAttribute('src');
      audio.load();
    },
    onEnded: (listener) => {
      audio.onended = () => listener();
    },
  };
};
