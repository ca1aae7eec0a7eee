import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import { jobBody } from './panel_job.ts';

// A media key names a file in the project's media folder: only a plain id may.
const ASSET_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

function isAssetId(key: string): boolean {
  return ASSET_ID.test(key) && !key.includes('..');
}

/** One picture to fetch: its URL and the layer object that will point at the local file. */
export interface AssetFetch {
  readonly url: string;
  readonly fileName: string;
  readonly setPath: (path: string) => void;
}

/**
 * The pictures a finished illustrations job uses. Its ops are copied so that each picture's
 * layer can take the local path; `ops` is the list to apply once the files are in place.
 */
export function illustrationFetches(reply: JsonObject): {
  readonly ops: Json[];
  readonly fetches: AssetFetch[];
} {
  const body = jobBody(reply);
  const media = isJsonObject(body.media) ? body.media : {};
  const list = Array.isArray(body.ops) ? (body.ops as readonly Json[]) : [];
  const fetches: AssetFetch[] = [];
  const ops = list.map((op): Json => {
    if (!isJsonObject(op) || !isJsonObject(op.layer)) return op;
    const layer: Record<string, Json> = { ...op.layer };
    const asset = layer.asset;
    if (typeof asset !== 'string' || layer.path !== undefined || !isAssetId(asset)) return op;
    const entry = Object.hasOwn(media, asset) ? media[asset] : undefined;
    const url = isJsonObject(entry) ? entry.url : entry;
    if (typeof url !== 'string' || url === '') return op;
    const copy = { ...op, layer };
    fetches.push({ url, fileName: `${asset}.png`, setPath: (p) => (layer.path = p) });
    return copy;
  });
  return { ops, fetches };
}
