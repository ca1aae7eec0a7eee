import { clamp } from '../../../core/utils/clamp.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { insertSlot } from './sources/insert_slot.ts';

/** A stretch of the output timeline in whole milliseconds. */
export interface MsRange {
  readonly start: number;
  readonly end: number;
}

/** The cut nearest to the playhead; the earlier one of two at equal distance. */
function nearestCut(cutsMs: readonly number[], posMs: number): number | undefined {
  let best: number | undefined;
  for (const c of cutsMs) {
    if (best === undefined || Math.abs(c - posMs) < Math.abs(best - posMs)) best = c;
    else if (Math.abs(c - posMs) === Math.abs(best - posMs) && c < best) best = c;
  }
  return best;
}

export interface EffectPlaceInput {
  readonly effectId: string;
  readonly atCut: boolean;
  /** The effect's default length. */
  readonly lenMs: number;
  readonly totalMs: number;
  readonly posMs: number;
  readonly cutsMs: readonly number[];
  /** The clip the panel works for, in clip mode. */
  readonly clipRange?: MsRange;
  /** The selected clip's output range, when that clip is enabled. */
  readonly selectedClip?: MsRange;
}

/**
 * Where a tapped effect goes: a cut effect centred on the nearest cut, else the panel's clip,
 * else the selected clip, else the start or end for the fades, else the playhead slot.
 */
export function effectPlacement(i: EffectPlaceInput): MsRange {
  if (i.atCut) {
    const centre = nearestCut(i.cutsMs, i.posMs) ?? i.posMs;
    const start = Math.max(0, centre - Math.trunc(i.lenMs / 2));
    return { start, end: Math.min(start + i.lenMs, i.totalMs) };
  }
  if (i.clipRange) return i.clipRange;
  if (i.selectedClip) return i.selectedClip;
  if (i.effectId === 'fade_out') return { start: Math.max(0, i.totalMs - i.lenMs), end: i.totalMs };
  if (i.effectId === 'fade_in') return { start: 0, end: Math.min(i.lenMs, i.totalMs) };
  return insertSlot(i.lenMs, i.totalMs, i.posMs);
}

const MIN_EFFECT_MS = 100;
const MAX_EFFECT_MS = 20000;

/** The duration slider of an effect layer: its value and its range, in ms. */
export function effectDurationSlider(
  startMs: number,
  endMs: number,
  totalMs: number,
): { value: number; min: number; max: number } {
  return {
    value: clamp(endMs - startMs, MIN_EFFECT_MS, MAX_EFFECT_MS),
    min: MIN_EFFECT_MS,
    max: clamp(totalMs, 200, MAX_EFFECT_MS),
  };
}

/**
 * The end a duration of `v` ms gives: cut back to the composition's end, yet never closer to
 * the start than the shortest effect, so the layer is never empty or turned round.
 */
export function effectEndFor(startMs: number, v: number, totalMs: number): number {
  return Math.max(startMs + MIN_EFFECT_MS, Math.min(startMs + Math.round(v), totalMs));
}

/** The params with one colour adjustment changed; all back at 0 is stored as null, not {}. */
export function withAdjustParam(params: JsonObject, name: string, v: number): JsonObject {
  const next = ColorAdjust.fromJson(params.adjust).withValue(name, v);
  return { ...params, adjust: next.isNeutral ? null : next.toJson() };
}
