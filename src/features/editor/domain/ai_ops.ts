import { jsonMsToUs, ZERO_MS } from '../../../core/utils/duration.ts';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  putJsonEntry,
  readNumber,
  readObject,
  readString,
} from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { EditSettings } from '../../projects/domain/edit_settings.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

// The one place AI edit operations become a project. Ops come from a server: every read is
// typed (a wrong type fails the whole list, and since each step builds new values nothing of
// it takes effect), and keys are copied as own entries so no key can reach a prototype.

/** The project the ops made, and the id of the last layer one of them added or updated. */
export interface AiOpsResult {
  readonly project: Project;
  readonly layerId: string | null;
}

/** `base` with `patch` merged in: objects under the same key merge, anything else replaces. */
export function deepMerge(base: JsonObject, patch: JsonObject): JsonObject {
  const out: Record<string, Json> = {};
  for (const k of Object.keys(base)) putJsonEntry(out, k, base[k]);
  for (const k of Object.keys(patch)) {
    const p = patch[k];
    const b = Object.hasOwn(out, k) ? out[k] : undefined;
    putJsonEntry(out, k, isJsonObject(p) && isJsonObject(b) ? deepMerge(b, p) : p);
  }
  return out;
}

/** `map` with `value` at the key path; children on the way that are not objects become {}. */
function setPath(map: JsonObject, parts: readonly string[], value: Json): JsonObject {
  const out: Record<string, Json> = {};
  for (const k of Object.keys(map)) putJsonEntry(out, k, map[k]);
  const [head, ...rest] = parts;
  if (rest.length === 0) {
    putJsonEntry(out, head, value);
    return out;
  }
  const child = Object.hasOwn(map, head) ? map[head] : undefined;
  putJsonEntry(out, head, setPath(isJsonObject(child) ? child : {}, rest, value));
  return out;
}

/** The op's kind: "op", or "type" when "op" is absent or null. */
function kindOf(op: JsonObject): string | undefined {
  return readString(op, 'op') ?? readString(op, 'type');
}

const roundedMs = (op: JsonObject, key: string): number | undefined => {
  const v = readNumber(op, key);
  return v === undefined ? undefined : roundHalfAway(v);
};

/** Keeps only the output range s..e (ms) of the main track enabled. */
function trimmed(timeline: Timeline, s: number, e: number | undefined): Timeline {
  let t = timeline.splitAt(jsonMsToUs(s));
  if (e !== undefined) t = t.splitAt(jsonMsToUs(e));
  let m = 0;
  const segments = t.segments;
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (!seg.enabled) continue;
    const end = m + Math.trunc(seg.outLength / 1000);
    if (end <= s + 1 || (e !== undefined && m >= e - 1)) t = t.toggle(i);
    m = end;
  }
  return t;
}

/** Applies the ops in order; when every op was passed over, the very same project returns. */
export function applyAiOps(project: Project, ops: readonly Json[]): AiOpsResult {
  let p = project;
  let layerId: string | null = null;
  for (const op of ops) {
    if (!isJsonObject(op)) continue;
    switch (kindOf(op)) {
      case 'add_layer':
      case 'add_effect': {
        const json: Record<string, Json> = { ...(readObject(op, 'layer') ?? {}) };
        const id = json.id;
        if (id === undefined || id === null || p.layers.some((l) => l.id === id)) {
          json.id = newLayerId();
        }
        const layer = layerFromJson(json);
        p = p.copyWith({ layers: [...p.layers, layer] });
        layerId = layer.id;
        break;
      }
      case 'update_layer': {
        const id = readString(op, 'id');
        const old = id === undefined ? undefined : p.layer(id);
        if (id === undefined || !old) break;
        const merged: Record<string, Json> = {
          ...deepMerge(old.toJson(), readObject(op, 'patch') ?? {}),
        };
        merged.id = id;
        const layer = layerFromJson(merged);
        p = p.copyWith({ layers: p.layers.map((l) => (l.id === id ? layer : l)) });
        layerId = id;
        break;
      }
      case 'remove_layer': {
        const id = readString(op, 'id');
        p = p.copyWith({ layers: p.layers.filter((l) => id === undefined || l.id !== id) });
        break;
      }
      case 'set_setting': {
        const parts = readString(op, 'path', '')
          .split('.')
          .filter((s) => s !== '');
        if (parts.length === 0) break;
        const json = setPath(p.settings.toJson(), parts, op.value ?? null);
        p = p.copyWith({ settings: EditSettings.fromJson(json) });
        break;
      }
      case 'split': {
        const at = roundedMs(op, 'at_ms');
        if (at === undefined) break;
        p = p.copyWith({ timeline: p.timeline.splitAt(jsonMsToUs(at)) });
        break;
      }
      case 'trim': {
        const s = roundedMs(op, 's') ?? ZERO_MS;
        p = p.copyWith({ timeline: trimmed(p.timeline, s, roundedMs(op, 'e')) });
        break;
      }
      default:
        break;
    }
  }
  return { project: p, layerId };
}
