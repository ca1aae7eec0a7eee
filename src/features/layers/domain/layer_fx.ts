import { computeFx } from '../../effects/domain/compute_fx.ts';
import type { FxFrame } from '../../effects/domain/fx_frame.ts';
import { EffectLayer } from './effect_layer.ts';
import type { Layer } from './layer.ts';

/** What the visual effect layers among `layers` do to the picture at `timeMs`. */
export function layerFx(layers: readonly Layer[], timeMs: number): FxFrame {
  return computeFx(
    layers.filter((l): l is EffectLayer => l instanceof EffectLayer),
    timeMs,
  );
}
