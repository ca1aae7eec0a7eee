import { MediaPaths } from '../../../core/media_paths.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';

/** Whether a path is a reference into the sound library rather than a file. */
export const isSoundRef = (ref: string) => MediaPaths.isSfx(ref) || MediaPaths.isLib(ref);

/** The library's sounds a project uses: its sound layers' and its music's references, once each. */
export function projectSoundRefs(project: Project): ReadonlySet<string> {
  const refs = new Set<string>();
  for (const layer of project.layers) {
    if (layer instanceof AudioLayer && layer.path && isSoundRef(layer.path)) refs.add(layer.path);
  }
  const track = project.settings.music.trackPath;
  if (track && MediaPaths.isLib(track)) refs.add(track);
  return refs;
}
