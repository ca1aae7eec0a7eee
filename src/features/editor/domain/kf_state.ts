import type { Keyframe } from '../../layers/domain/keyframe.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/** How a property of a layer stands at the playhead. */
export const KfState = { off: 'off', animated: 'animated', onKey: 'onKey' } as const;
export type KfState = (typeof KfState)[keyof typeof KfState];

/** A keyframe this close to the playhead (ms, either side, inclusive) is "under" it. */
const ON_KEY_MS = 40;

/** The state of `name` with the playhead at `ms` on the output timeline. */
export function kfStateOf(layer: Layer, name: string, ms: number): KfState {
  const defining = layer.keyframes.filter((k: Keyframe) => k.defines(name));
  if (defining.length === 0) return KfState.off;
  const startMs = layer.start / 1000;
  const near = defining.some((k) => Math.abs(k.t / 1000 + startMs - ms) <= ON_KEY_MS);
  return near ? KfState.onKey : KfState.animated;
}
