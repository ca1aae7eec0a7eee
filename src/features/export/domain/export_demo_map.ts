/*
 * Applies a loosely typed map to export options, one key at a time. Each key is checked for its
 * type first, and text is parsed by a helper that gives undefined when it cannot be read, so a bad
 * entry leaves the options as they were while the other keys still count.
 */
import type { JsonObject } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { ExportFormat } from './export_format.ts';
import type { ExportOptions } from './export_options.ts';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "w:h" as a ratio; none unless both sides are positive numbers. */
function ratioOf(text: string): number | undefined {
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  // Number reads a blank side as 0; it becomes NaN instead, which isNumber refuses.
  const [w, h] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  return isNumber(w) && isNumber(h) && w > 0 && h > 0 ? w / h : undefined;
}

function formatOf(text: string): ExportFormat | undefined {
  // Case and punctuation drop out, so "MP4-H264" becomes mp4h264 and finds mp4H264.
  const key = text.toLowerCase().replace(/[^a-z0-9]/g, '');
  return ExportFormat.values.find((f) => f.name.toLowerCase() === key);
}

/** The demo hooks' export map over the options; a value of the wrong kind changes nothing. */
export function exportOptionsFromQa(options: ExportOptions, map: JsonObject): ExportOptions {
  let o = options;
  // A custom size takes the place of the one worked out from the short side, so it is cleared for
  // this resolution to count.
  if (isNumber(map.res)) o = o.copyWith({ shortSide: roundHalfAway(map.res), clearCustom: true });
  if (typeof map.ratio === 'string') {
    const ratio = ratioOf(map.ratio);
    if (ratio !== undefined) o = o.copyWith({ ratio });
  }
  if (isNumber(map.fps)) o = o.copyWith({ fps: roundHalfAway(map.fps) });
  if (typeof map.format === 'string') {
    const format = formatOf(map.format);
    if (format) o = o.copyWith({ format });
  }
  if (typeof map.hw === 'boolean') o = o.copyWith({ hardware: map.hw });
  return o;
}
