/*
 * Builds a project by filling in a format 2 document and parsing it with `Project.fromJson`, so a
 * fixture passes the same parsing as a stored document.
 */
import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import { Project } from '../../domain/project.ts';

/** A small project whose media are the given paths (sources), with optional extras. */
export function projectWith(o: {
  id?: string;
  name?: string;
  sources?: readonly string[];
  thumb?: string;
  layers?: readonly JsonObject[];
  updatedAt?: string;
  extra?: JsonObject;
}): Project {
  // `extra` is spread first, so it cannot override the keys below.
  const doc: Record<string, Json> = {
    ...(o.extra ?? {}),
    v: 2,
    id: o.id ?? 'prj_aaaaaaaaaaaaaa',
    name: o.name ?? 'Test',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: o.updatedAt ?? '2026-12-01T10:00:00.000',
    sources: (o.sources ?? []).map((path, i) => ({ id: `s${i}`, path })),
    layers: [...(o.layers ?? [])],
  };
  if (o.thumb) doc.thumb = o.thumb;
  return Project.fromJson(doc);
}
