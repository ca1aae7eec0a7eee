import { clamp } from '../../../../core/utils/clamp.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { newTrackId, type TrackKind, TrackSpec } from '../../../layers/domain/track_spec.ts';
import type { Project } from '../../../projects/domain/project.ts';

const isVisual = (l: Layer) => l instanceof TextLayer || l instanceof ImageLayer;
const isVisualTrack = (t: TrackSpec) => t.kind !== 'audio' && t.kind !== 'effect';

/** Every track of the layout listed in the project, every layer naming its track. */
export function withExplicitTracks(project: Project): Project {
  const layout = project.trackLayout;
  const listed = new Set(layout.tracks.map((t) => t.id));
  const layers = project.layers.map((l) =>
    l.trackId !== null && listed.has(l.trackId)
      ? l
      : l.withMeta({ track: TrackSpec.defaultIdOf(l) }),
  );
  return project.copyWith({ tracks: layout.tracks, layers });
}

/**
 * The text and picture layers numbered 1, 2, 3… from the lowest visual track up, each track
 * keeping its own order, so a higher track always draws above a lower one.
 */
function withZFromTracks(project: Project): Project {
  const layout = project.trackLayout;
  const z = new Map<Layer, number>();
  let next = 1;
  const visual = layout.tracks.filter(isVisualTrack);
  for (let i = visual.length - 1; i >= 0; i--) {
    const own = (layout.byTrack.get(visual[i].id) ?? []).filter(isVisual);
    for (const l of [...own].sort((a, b) => a.z - b.z)) z.set(l, next++);
  }
  const layers = project.layers.map((l) => {
    const n = z.get(l);
    return n === undefined || n === l.z ? l : l.withZ(n);
  });
  return project.copyWith({ layers });
}

/** `edit` of the track with the id, after every track is made explicit; none for an unknown id. */
function editTrack(project: Project, id: string, edit: (t: TrackSpec) => TrackSpec): Project {
  const p = withExplicitTracks(project);
  if (!p.tracks.some((t) => t.id === id)) return project;
  return p.copyWith({ tracks: p.tracks.map((t) => (t.id === id ? edit(t) : t)) });
}

/** A new empty track: a sound track at the bottom, any other on top, unless `at` is given. */
export function addTrack(
  project: Project,
  kind: TrackKind,
  at?: number,
): { project: Project; id: string } {
  const p = withExplicitTracks(project);
  const track = new TrackSpec({ id: newTrackId(), kind });
  const tracks = [...p.tracks];
  const index = at === undefined ? (kind === 'audio' ? tracks.length : 0) : at;
  tracks.splice(clamp(index, 0, tracks.length), 0, track);
  return { project: withZFromTracks(p.copyWith({ tracks })), id: track.id };
}

/** A track to another place: sound tracks stay below all others. */
export function moveTrack(project: Project, id: string, index: number): Project {
  const p = withExplicitTracks(project);
  const track = p.tracks.find((t) => t.id === id);
  if (!track) return project;
  const rest = p.tracks.filter((t) => t !== track);
  let target = clamp(index, 0, rest.length);
  const firstAudio = rest.findIndex((t) => t.isAudio);
  if (firstAudio >= 0 && (track.isAudio ? target < firstAudio : firstAudio < target)) {
    target = firstAudio;
  }
  rest.splice(target, 0, track);
  return withZFromTracks(p.copyWith({ tracks: rest }));
}

/** The track goes; its layers return to their default tracks. */
export function removeTrack(project: Project, id: string): Project {
  const p = editTrack(project, id, (t) => t);
  if (p === project) return project;
  return p.copyWith({
    tracks: p.tracks.filter((t) => t.id !== id),
    layers: p.layers.map((l) => (l.trackId === id ? l.withMeta({ clearTrack: true }) : l)),
  });
}

/** The trimmed name, or none when only blanks are left. */
export function renameTrack(project: Project, id: string, name: string): Project {
  const n = name.trim();
  return editTrack(project, id, (t) =>
    n === '' ? t.copyWith({ clearName: true }) : t.copyWith({ name: n }),
  );
}

export interface TrackFlags {
  readonly hidden?: boolean;
  readonly locked?: boolean;
  readonly muted?: boolean;
  readonly solo?: boolean;
}

/** The flags given replace the track's; the others stay. */
export function setTrackState(project: Project, id: string, flags: TrackFlags): Project {
  return editTrack(project, id, (t) => t.copyWith(flags));
}

/** The layers onto the track, the stacking following the track order. */
export function setLayerTrack(project: Project, ids: Iterable<string>, trackId: string): Project {
  const set = new Set(ids);
  const p = withExplicitTracks(project);
  const layers = p.layers.map((l) => (set.has(l.id) ? l.withMeta({ track: trackId }) : l));
  return withZFromTracks(p.copyWith({ layers }));
}

/**
 * The layer one place forward (+1) or back (−1) among the text and picture layers by `z`,
 * trading values with its neighbour; on a tie the neighbour steps the other way.
 */
export function moveLayerZ(project: Project, id: string, step: number): Project {
  const ordered = project.layers.filter(isVisual).sort((a, b) => a.z - b.z);
  const at = ordered.findIndex((l) => l.id === id);
  const other = ordered[at + step];
  if (at < 0 || step === 0 || !other) return project;
  const moved = ordered[at];
  const otherZ = moved.z === other.z ? moved.z - Math.sign(step) : moved.z;
  const layers = project.layers.map((l) =>
    l === moved ? l.withZ(other.z) : l === other ? l.withZ(otherZ) : l,
  );
  return project.copyWith({ layers });
}
