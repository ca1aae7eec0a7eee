import type { JsonObject } from '../../../core/utils/json.ts';
import { AudioLayer } from './audio_layer.ts';
import { EffectLayer } from './effect_layer.ts';
import { ImageLayer } from './image_layer.ts';
import { UnknownLayer } from './layer.ts';
import { TextLayer } from './text_layer.ts';

/** Every layer kind this version reads. */
export type AnyLayer = TextLayer | ImageLayer | AudioLayer | EffectLayer | UnknownLayer;

/**
 * One layer object, as the kind its "type" selects (exact, case-sensitive). Any other type,
 * or none, is carried unchanged as an `UnknownLayer`. A wrong type under a strict key throws
 * `JsonTypeError`.
 */
export function layerFromJson(o: JsonObject): AnyLayer {
  switch (o.type) {
    case 'text':
      return TextLayer.fromJson(o);
    case 'image':
    case 'shape':
    case 'sticker':
      return ImageLayer.fromJson(o);
    case 'audio':
      return AudioLayer.fromJson(o);
    case 'effect':
      return EffectLayer.fromJson(o);
    default:
      return UnknownLayer.fromJson(o);
  }
}
