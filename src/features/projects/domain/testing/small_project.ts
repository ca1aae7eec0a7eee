import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import { Project } from '../project.ts';

/** A project read from the given document keys, with a fixed id and dates. */
export function smallProject(more: Record<string, Json> = {}): Project {
  return Project.fromJson({
    id: 'prj_aaaaaaaaaaaaaa',
    createdAt: '2024-01-01T00:00:00.000',
    updatedAt: '2024-01-01T00:00:00.000',
    ...more,
  } as JsonObject);
}

/** A main-track clip of source "m1" (or `src`) from `s` to `e` ms, as stored. */
export const clipJson = (s: number, e: number, more: Record<string, Json> = {}): JsonObject => ({
  src: 'm1',
  s,
  e,
  ...more,
});
