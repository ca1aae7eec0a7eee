import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { LayerLook } from '../../layers/domain/layer_look.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';

/** The look of a text or image layer; the neutral look for every other kind. */
export function lookOf(layer: Layer): LayerLook {
  return layer instanceof TextLayer || layer instanceof ImageLayer ? layer.look : LayerLook.empty;
}

/** A text or image layer with its look changed; any other kind unchanged. */
export function withLook(layer: Layer, change: (look: LayerLook) => LayerLook): Layer {
  if (layer instanceof TextLayer || layer instanceof ImageLayer)
    return layer.copyWith({ look: change(layer.look) });
  return layer;
}
