import { isJsonObject, type Json, type JsonObject, jsonEquals } from '../../../core/utils/json.ts';
import { Project } from './project.ts';

/** What another writer changed since `base` goes over `ours`, field by field. */
function mergeFields(base: JsonObject, ours: JsonObject, theirs: JsonObject): JsonObject {
  const out: Record<string, Json> = {};
  for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
    const b = base[key];
    const o = ours[key];
    const t = theirs[key];
    if (key === 'extra' && isJsonObject(b) && isJsonObject(o) && isJsonObject(t)) {
      out[key] = mergeFields(b, o, t);
      continue;
    }
    const pick = jsonEquals(o, b) ? t : o;
    if (pick !== undefined) out[key] = pick;
  }
  return out;
}

/**
 * Our edits of `base` carried onto the copy another writer stored meanwhile (the home's
 * details sheet, a relink): each top-level field, and each key of its extra, that only they
 * changed takes their value; one we changed keeps ours. The newer stamp of the two stays.
 */
export function rebaseProject(base: Project, ours: Project, theirs: Project): Project {
  const merged = mergeFields(base.toJson(), ours.toJson(), theirs.toJson());
  const updatedAt = ours.updatedAt.isBefore(theirs.updatedAt) ? theirs.updatedAt : ours.updatedAt;
  return Project.fromJson(merged).copyWith({ updatedAt });
}
