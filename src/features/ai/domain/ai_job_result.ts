/*
 * Reads fields out of loosely typed job replies and gives undefined or an empty object for a
 * missing or mistyped value, which lets callers choose their own default.
 */
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';

/** The job's "result" object, empty when it has none. */
export function resultOf(job: JsonObject): JsonObject {
  return isJsonObject(job.result) ? job.result : {};
}

/**
 * An empty string counts as missing.
 */
export const textOf = (o: JsonObject, key: string): string | undefined => {
  const v = o[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/**
 * Zero is kept; NaN and infinity count as missing.
 */
export const numberOf = (o: JsonObject, key: string): number | undefined => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};
