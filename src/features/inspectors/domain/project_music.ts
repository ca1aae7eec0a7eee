import { withoutCopyPrefix } from '../../editor/domain/sources/media_source_ui.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';

const fileName = (path: string) => withoutCopyPrefix(path.slice(path.lastIndexOf('/') + 1));

/**
 * What plays as the project's music: the background music of its settings, else the first
 * music layer on the timeline; none when neither is there.
 */
export function projectMusicName(project: Project): string | undefined {
  const m = project.settings.music;
  if (m.trackPath !== undefined) return m.name || fileName(m.trackPath);
  const layer = project.layers
    .filter((l): l is AudioLayer => l instanceof AudioLayer && l.role === 'music')
    .sort((a, b) => a.start - b.start)[0];
  if (!layer) return undefined;
  return layer.name || (layer.path ? fileName(layer.path) : undefined);
}
