import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { Project } from '../../../projects/domain/project.ts';

/** A layer of `type` from `s` to `e` ms with further JSON keys. */
export function layerOf(
  type: string,
  id: string,
  s: number,
  e: number,
  more: JsonObject = {},
): Layer {
  return layerFromJson({ ...more, id, type, s, e });
}

export const textLayer = (id: string, s: number, e: number, more: JsonObject = {}) =>
  layerOf('text', id, s, e, { text: id, ...more });

/**
 * A ready project holding the layers, with a main track of `mainMs` and further keys; layer
 * objects under `more.layers` stand when no layers are given.
 */
export function projectOf(
  layers: readonly Layer[] = [],
  o: { id?: string; mainMs?: number; more?: Record<string, Json> } = {},
): Project {
  const doc: Record<string, Json> = {
    v: 2,
    id: o.id ?? 'prj_editortest0001',
    name: 'Test',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [{ id: 's0', path: '/media/a.mp4', durationMs: 60_000 }],
    timeline: o.mainMs ? [{ src: 's0', s: 0, e: o.mainMs }] : [],
    settings: { sfx: { auto: false } },
    ...o.more,
    layers: layers.length > 0 ? layers.map((l) => l.toJson()) : (o.more?.layers ?? []),
  };
  return Project.fromJson(doc);
}

/** A main-track clip of source "m1" from `s` to `e` ms, as stored. */
export const clipJson = (s: number, e: number, more: JsonObject = {}): JsonObject => ({
  src: 'm1',
  s,
  e,
  ...more,
});

/** A project of the given document keys alone: no layers or main track of its own. */
export const smallProject = (more: Record<string, Json> = {}): Project => projectOf([], { more });
