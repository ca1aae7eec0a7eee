import { micros, ZERO_US } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The id the background music plays under in the preview. */
const MUSIC_LAYER_ID = '_music';

/**
 * The sound the preview plays beside the main track: the audible audio layers with a file,
 * then the background music over the whole timeline, looping.
 */
export function previewAudioLayers(project: Project): readonly AudioLayer[] {
  const out: AudioLayer[] = [];
  for (const l of project.renderLayers) {
    if (l instanceof AudioLayer && l.path && !l.hidden) out.push(l);
  }
  const music = project.settings.music;
  if (music.trackPath) {
    const end = Math.trunc(project.timeline.duration / 1000) * 1000;
    out.push(
      new AudioLayer(
        { id: MUSIC_LAYER_ID, start: ZERO_US, end: micros(end), z: 0, keyframes: [] },
        { path: music.trackPath, role: 'music', volume: music.volume, duck: false, loop: true },
      ),
    );
  }
  return out;
}
