import { micros } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import type { MusicSettings } from '../../projects/domain/edit_settings.ts';

const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A picked file's name as the user knows it: its copy's clock prefix ("123…_") taken off. */
export const pickedName = (path: string): string => lastPart(path).replace(/^\d+_/, '');

/** The music row's text; none without a track. */
export const musicTrackText = (music: MusicSettings): string | undefined =>
  music.trackPath === undefined ? undefined : (music.name ?? lastPart(music.trackPath));

/** An imported file as a voice layer over the given range (the whole composition). */
export function importedAudioLayer(path: string, range: readonly [number, number]): AudioLayer {
  return new AudioLayer(
    {
      id: newLayerId(),
      start: micros(range[0] * 1000),
      end: micros(range[1] * 1000),
      z: 0,
      keyframes: [],
    },
    { path, name: pickedName(path), role: 'voice', volume: 1 },
  );
}
