import type { Json } from '../../../core/utils/json.ts';

/**
 * The fields a copy carries over: under each of `keys`, the change's value where it gives one,
 * else the current one.
 */
export function copiedFields<V, K extends keyof V>(
  current: NoInfer<Pick<V, K>>,
  change: Pick<V, K>,
  keys: readonly K[],
): Pick<V, K> {
  const out = {} as Pick<V, K>;
  for (const k of keys) out[k] = change[k] ?? current[k];
  return out;
}

/** Writes `value` under `key` unless it is undefined: the keys written only when set. */
export function putDefined(o: Record<string, Json>, key: string, value: Json | undefined): void {
  if (value !== undefined) o[key] = value;
}

/** Where a layer sits in the frame, as stored. */
interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rot: number;
  readonly opacity: number;
}

/**
 * "x", "y", "scale", "rot" and "opacity"; `sparse` leaves out a scale of 1, a rotation of 0
 * and an opacity of 1.
 */
export function putPlacement(o: Record<string, Json>, p: Placement, sparse: boolean): void {
  o.x = p.x;
  o.y = p.y;
  if (!sparse || p.scale !== 1) o.scale = p.scale;
  if (!sparse || p.rot !== 0) o.rot = p.rot;
  if (!sparse || p.opacity !== 1) o.opacity = p.opacity;
}
