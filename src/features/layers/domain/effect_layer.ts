import type { Micros } from '../../../core/utils/duration.ts';
import {
  extraOf,
  type Json,
  type JsonObject,
  readNumber,
  readObject,
  readString,
} from '../../../core/utils/json.ts';
import { evaluateProp } from './keyframes.ts';
import {
  LAYER_BASE_KEYS,
  Layer,
  type LayerBaseCopy,
  type LayerBaseValues,
  readLayerBase,
} from './layer.ts';

const OWN_KEYS: ReadonlySet<string> = new Set([
  ...LAYER_BASE_KEYS,
  'effect',
  'intensity',
  'params',
]);
const NO_PARAMS: JsonObject = Object.freeze({});

/** A visual effect of the effect catalogue applied to the output over the layer's span. */
export class EffectLayer extends Layer {
  constructor(
    base: LayerBaseValues,
    /** Effect id of the visual effect catalogue. */
    readonly effect = '',
    readonly intensity = 0.6,
    /** Effect-specific settings, e.g. "adjust" of the "adjust" effect, "path" of "lut". */
    readonly params: JsonObject = NO_PARAMS,
    extra?: JsonObject,
  ) {
    super(base, extra);
  }

  get type(): string {
    return 'effect';
  }

  /** The intensity at a time since the start: keyframed "intensity", else `intensity`. */
  intensityAt(sinceStart: Micros): number {
    return evaluateProp(this.keyframes, 'intensity', sinceStart, this.intensity);
  }

  /** The id and effect are always kept. */
  copyWith(o: LayerBaseCopy & { intensity?: number; params?: JsonObject }): EffectLayer {
    return new EffectLayer(
      this.copiedBase(o),
      this.effect,
      o.intensity ?? this.intensity,
      o.params ?? this.params,
      o.extra ?? this.extra,
    );
  }

  protected copyBase(o: LayerBaseCopy): this {
    return this.copyWith(o) as this;
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = this.baseJson();
    o.effect = this.effect;
    o.intensity = this.intensity;
    if (Object.keys(this.params).length > 0) o.params = this.params;
    return o;
  }

  static fromJson(o: JsonObject): EffectLayer {
    const params = readObject(o, 'params');
    return new EffectLayer(
      readLayerBase(o),
      readString(o, 'effect', ''),
      readNumber(o, 'intensity', 0.6),
      params ? { ...params } : NO_PARAMS,
      extraOf(o, OWN_KEYS),
    );
  }
}
