import {
  jsonMsToUs,
  type Micros,
  maxOf,
  minus,
  plus,
  usToJsonMs,
  ZERO_US,
} from '../../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../../layers/domain/effect_layer.ts';
import { type Layer, newLayerId, UnknownLayer } from '../../../layers/domain/layer.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import type { Project } from '../../../projects/domain/project.ts';

/** Each part of a split is longer than this. */
const MIN_SPLIT_PART = jsonMsToUs(50);
/** Length of a pasted layer whose map has no end. */
const PASTED_LENGTH_MS = 2000;

export type LayerEdit = (layer: Layer) => Layer;

const isSoundOrEffect = (l: Layer) => l instanceof AudioLayer || l instanceof EffectLayer;

/** One above the highest `z` of the project (counting from 0). */
function nextZ(project: Project): number {
  let top = 0;
  for (const l of project.layers) if (l.z > top) top = l.z;
  return top + 1;
}

/** The track a new layer goes to in a project with explicit tracks, or none. */
function trackFor(project: Project, layer: Layer, wanted: string | undefined): string | undefined {
  if (project.tracks.length === 0 || layer.extra.track !== undefined) return undefined;
  const layout = project.trackLayout;
  const id = wanted ?? TrackSpec.defaultIdOf(layer);
  const fits = (t: TrackSpec) =>
    layer instanceof AudioLayer
      ? t.kind === 'audio'
      : layer instanceof EffectLayer
        ? t.kind === 'effect'
        : t.kind !== 'audio' && t.kind !== 'effect';
  return (layout.byId(id) ?? layout.tracks.find(fits))?.id;
}

/** The layer on top (unless a sound or effect, or given a `z`), on its track, appended. */
export function addLayer(
  project: Project,
  layer: Layer,
  track?: string,
): { project: Project; layer: Layer } {
  let l = layer.z === 0 && !isSoundOrEffect(layer) ? layer.withZ(nextZ(project)) : layer;
  const trackId = trackFor(project, l, track);
  if (trackId !== undefined) l = l.withMeta({ track: trackId });
  return { project: project.copyWith({ layers: [...project.layers, l] }), layer: l };
}

/** The layers that `pick` selects replaced by `edit`; the same project when none changes. */
function editLayers(project: Project, pick: (l: Layer) => boolean, edit: LayerEdit): Project {
  let changed = false;
  const layers = project.layers.map((l) => {
    if (!pick(l)) return l;
    const n = edit(l);
    if (n !== l) changed = true;
    return n;
  });
  return changed ? project.copyWith({ layers }) : project;
}

/**
 * Every layer with the id replaced by `edit`; `retimed` tells whether a start or end moved,
 * which is when the automatic sounds follow.
 */
export function updateLayer(
  project: Project,
  id: string,
  edit: LayerEdit,
): { project: Project; retimed: boolean } {
  let retimed = false;
  const next = editLayers(
    project,
    (l) => l.id === id,
    (l) => {
      const n = edit(l);
      if (n.start !== l.start || n.end !== l.end) retimed = true;
      return n;
    },
  );
  return { project: next, retimed };
}

export function updateLayers(project: Project, ids: Iterable<string>, edit: LayerEdit): Project {
  const set = new Set(ids);
  if (set.size === 0) return project;
  return editLayers(project, (l) => set.has(l.id), edit);
}

/** The owner kinds the sound-effect pass writes before the owner's id. */
const OWNER_PREFIXES = ['text:', 'image:', 'fx:'] as const;

/** Whether `layer` is an automatic sound owned by one of the ids. */
function ownedBy(layer: Layer, ids: ReadonlySet<string>): boolean {
  const auto = layer instanceof AudioLayer ? layer.auto : undefined;
  if (auto === undefined) return false;
  const prefix = OWNER_PREFIXES.find((p) => auto.startsWith(p));
  return prefix !== undefined && ids.has(auto.slice(prefix.length));
}

/** The layers taken out with the automatic sounds they own. */
export function removeLayers(project: Project, ids: Iterable<string>): Project {
  const set = new Set(ids);
  const layers = project.layers.filter((l) => !set.has(l.id) && !ownedBy(l, set));
  return layers.length === project.layers.length ? project : project.copyWith({ layers });
}

/** The layer read back from its JSON with a new id and the given keys replaced. */
function copyOf(layer: Layer, keys: Record<string, Json>): Layer {
  const { auto: _owned, ...json } = layer.toJson();
  // A copy of an automatic sound is the user's own: two sounds under one owner key would
  // leave the suggester only one of them.
  return layerFromJson({ ...json, id: newLayerId(), ...keys });
}

/**
 * A pasted automatic sound's owner key: that of its owner's copy when the owner is pasted
 * along, else none, so the original keeps its sound and the copy is the user's own.
 */
function pastedOwnerKey(auto: Json | undefined, ids: ReadonlyMap<Json, string>): Json | undefined {
  if (typeof auto !== 'string') return undefined;
  const at = auto.indexOf(':');
  const owner = at < 0 ? undefined : ids.get(auto.slice(at + 1));
  return owner === undefined ? undefined : `${auto.slice(0, at)}:${owner}`;
}

/** A copy right after the layer with its length, on top; none for an unknown id. */
export function duplicatedLayer(project: Project, id: string): Layer | undefined {
  const l = project.layer(id);
  if (!l) return undefined;
  const start = l.end;
  const end = plus(l.end, minus(l.end, l.start));
  const copy = copyOf(l, { s: usToJsonMs(start), e: usToJsonMs(end) });
  return copy.withTiming(end, { start }).withZ(nextZ(project));
}

/**
 * Splits at `t`: the first part keeps the id and every keyframe, the second gets a new id and
 * the keyframes from the cut on. None when a part would be 50 ms or shorter.
 */
export function splitLayerAt(
  project: Project,
  id: string,
  t: Micros,
): { project: Project; second: Layer } | undefined {
  const l = project.layer(id);
  // An unknown kind keeps its stored timing: it cannot be cut.
  if (!l || l instanceof UnknownLayer) return undefined;
  if (!(plus(l.start, MIN_SPLIT_PART) < t && t < minus(l.end, MIN_SPLIT_PART))) return undefined;
  const offset = minus(t, l.start);
  const keyframes = l.keyframes
    .filter((k) => k.t >= offset)
    .map((k) => k.copyWith({ t: minus(k.t, offset) }));
  let second = copyOf(l, { s: usToJsonMs(t) })
    .withTiming(l.end, { start: t })
    .withKeyframes(keyframes);
  if (second instanceof AudioLayer) {
    second = second.copyWith({ trimStart: plus(second.trimStart, offset) });
  }
  const first = l.withTiming(t);
  const at = project.layers.indexOf(l);
  const layers = [...project.layers];
  layers.splice(at, 1, first, second);
  return { project: project.copyWith({ layers }), second };
}

/** The trimmed name, or none when only blanks are left. */
export function renamed(name: string): LayerEdit {
  const n = name.trim();
  return (l) => (n === '' ? l.withMeta({ clearName: true }) : l.withMeta({ name: n }));
}

/** The JSON of the first layer of each id, in the order of the ids. */
export function copiedLayers(project: Project, ids: readonly string[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const id of ids) {
    const l = project.layer(id);
    if (l) out.push(l.toJson());
  }
  return out;
}

/** A clipboard time to the nearest whole ms; none when it is not a number. */
function wholeMs(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? roundHalfAway(v) : undefined;
}

/**
 * The clipboard's layers placed so that the earliest starts at `at`, the others keeping their
 * offsets; each gets a new id, each copied group a new group id, visual layers go on top.
 */
export function pastedLayers(
  project: Project,
  clipboard: readonly JsonObject[],
  at: Micros,
): Layer[] {
  if (clipboard.length === 0) return [];
  const base = Math.min(...clipboard.map((m) => wholeMs(m, 's') ?? 0));
  const groups = new Map<string, string>();
  const fresh = clipboard.map(() => newLayerId());
  // The first copy of an id is the one its sounds follow.
  const ids = new Map<Json, string>(clipboard.map((m, i) => [m.id, fresh[i]] as const).reverse());
  let z = nextZ(project);
  return clipboard.map((m, i) => {
    const s = wholeMs(m, 's') ?? 0;
    const e = wholeMs(m, 'e') ?? s + PASTED_LENGTH_MS;
    const start = plus(at, jsonMsToUs(s - base));
    const end = plus(at, jsonMsToUs(e - base));
    const { auto, ...rest } = m;
    const keys: Record<string, Json> = {
      ...rest,
      id: fresh[i],
      s: usToJsonMs(start),
      e: usToJsonMs(end),
    };
    const owner = pastedOwnerKey(auto, ids);
    if (owner !== undefined) keys.auto = owner;
    const group = m.group;
    if (typeof group === 'string') {
      let fresh = groups.get(group);
      if (fresh === undefined) {
        fresh = `grp_${newLayerId()}`;
        groups.set(group, fresh);
      }
      keys.group = fresh;
    }
    const l = layerFromJson(keys).withTiming(end, { start });
    return isSoundOrEffect(l) ? l : l.withZ(z++);
  });
}

/**
 * The layer with new edges and its content fixed on the output timeline: keyframes shift with
 * a moved start (the last one before it kept at 0), a sound's offset in its file follows.
 */
export function trimmedLayer(layer: Layer, start: Micros, end: Micros): Layer {
  let l = layer.withTiming(end, { start });
  if (start === layer.start) return l;
  if (layer.keyframes.length > 0) {
    const shift = minus(layer.start, start);
    const moved = layer.keyframes.map((k) => k.copyWith({ t: plus(k.t, shift) }));
    const before = moved.filter((k) => k.t < ZERO_US);
    const kept = moved.filter((k) => k.t >= ZERO_US);
    if (before.length > 0 && (kept.length === 0 || kept[0].t > ZERO_US)) {
      kept.unshift(before[before.length - 1].copyWith({ t: ZERO_US }));
    }
    const length = minus(end, start);
    l = l.withKeyframes(kept.filter((k) => k.t <= length));
  }
  if (l instanceof AudioLayer) {
    const trim = plus(l.trimStart, minus(start, layer.start));
    l = l.copyWith({ trimStart: maxOf(trim, ZERO_US) });
  }
  return l;
}
