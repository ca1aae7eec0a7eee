import type { Layer } from './layer.ts';
import { DEFAULT_TRACK_IDS, TrackSpec } from './track_spec.ts';

const DEFAULT_KIND = {
  text: 'visual',
  image: 'visual',
  effect: 'effect',
  voice: 'audio',
  music: 'audio',
  sfx: 'audio',
} as const;

/** Audio tracks solo among themselves; visual and effect tracks form the other group. */
const isAudioGroup = (t: TrackSpec) => t.kind === 'audio';

/**
 * All tracks in display order with the layers on each: the project's own tracks, plus the
 * default tracks that hold layers but are not among them.
 */
export class TrackLayout {
  readonly #soloVisual: boolean;
  readonly #soloAudio: boolean;

  private constructor(
    readonly tracks: readonly TrackSpec[],
    /** Layers per track id, in project order: those that name it first, then defaults. */
    readonly byTrack: ReadonlyMap<string, readonly Layer[]>,
  ) {
    this.#soloVisual = tracks.some((t) => t.solo && !isAudioGroup(t));
    this.#soloAudio = tracks.some((t) => t.solo && isAudioGroup(t));
  }

  /** A "track" meta value that is not text fails with `JsonTypeError`. */
  static of(tracks: readonly TrackSpec[], layers: readonly Layer[]): TrackLayout {
    const list = [...tracks];
    const byTrack = new Map<string, Layer[]>();
    for (const t of list) if (!byTrack.has(t.id)) byTrack.set(t.id, []);
    const pending = new Map<string, Layer[]>();
    for (const layer of layers) {
      const id = layer.trackId;
      const named = id === null ? undefined : byTrack.get(id);
      if (named) {
        named.push(layer);
        continue;
      }
      const def = TrackSpec.defaultIdOf(layer);
      const p = pending.get(def);
      if (p) p.push(layer);
      else pending.set(def, [layer]);
    }
    for (const id of DEFAULT_TRACK_IDS) {
      const p = pending.get(id);
      if (!p) continue;
      const existing = byTrack.get(id);
      if (existing) {
        existing.push(...p);
        continue;
      }
      const track = new TrackSpec({ id, kind: DEFAULT_KIND[id] });
      if (track.isAudio) list.push(track);
      else {
        const firstAudio = list.findIndex((t) => t.isAudio);
        if (firstAudio < 0) list.push(track);
        else list.splice(firstAudio, 0, track);
      }
      byTrack.set(id, p);
    }
    return new TrackLayout(list, byTrack);
  }

  byId(id: string): TrackSpec | undefined {
    return this.tracks.find((t) => t.id === id);
  }

  /** −1 when no track has that id. */
  rankOf(id: string): number {
    return this.tracks.findIndex((t) => t.id === id);
  }

  /** The track the layer names when present, else its default track, else none. */
  trackOf(layer: Layer): TrackSpec | undefined {
    const id = layer.trackId;
    return (id !== null ? this.byId(id) : undefined) ?? this.byId(TrackSpec.defaultIdOf(layer));
  }

  /** Shown or heard under the hidden, mute and solo switches. */
  isActive(layer: Layer): boolean {
    const track = this.trackOf(layer);
    if (layer.hidden) return false;
    if (!track) return true;
    if (track.hidden) return false;
    if (track.isAudio && track.muted) return false;
    const soloed = isAudioGroup(track) ? this.#soloAudio : this.#soloVisual;
    return soloed ? track.solo : true;
  }

  /** The layer is locked itself or sits on a locked track. */
  isLocked(layer: Layer): boolean {
    return layer.locked || (this.trackOf(layer)?.locked ?? false);
  }
}
