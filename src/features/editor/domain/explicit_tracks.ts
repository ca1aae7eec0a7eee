import { TrackSpec } from '../../layers/domain/track_spec.ts';
import type { Project } from '../../projects/domain/project.ts';

/**
 * The project with every track of its layout listed, implicit ones included in display
 * order, and every layer naming its track: what a track edit starts from.
 */
export function withExplicitTracks(p: Project): Project {
  const tracks = p.trackLayout.tracks;
  const ids = new Set(tracks.map((t) => t.id));
  const layers = p.layers.map((l) =>
    l.trackId !== null && ids.has(l.trackId) ? l : l.withMeta({ track: TrackSpec.defaultIdOf(l) }),
  );
  return p.copyWith({ tracks, layers });
}
