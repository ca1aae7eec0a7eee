import {
  isJsonObject,
  type Json,
  type JsonObject,
  JsonTypeError,
  putJsonEntry,
  readObject,
  readString,
} from '../../../core/utils/json.ts';
import { microId36 } from '../../../core/utils/micro_clock.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';

/** The layer keys a style carries: looks, never timing, place, keyframes, text or media. */
const STYLE_KEYS = [
  'style',
  'anim',
  'blend',
  'look',
  'opacity',
  'shape',
  'mask',
  'volume',
  'fadeIn',
  'fadeOut',
  'duck',
  'intensity',
  'effect',
  'params',
] as const;

const PICTURE_TYPES: ReadonlySet<string> = new Set(['image', 'sticker', 'shape']);
const PICTURE_STYLES: ReadonlySet<string> = new Set(['image', 'shape']);

/** The look of a layer saved under a name, to apply to other layers of any project. */
export class UserStyle {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The type of the layer it was taken from. */
    readonly type: string,
    readonly data: JsonObject,
  ) {}

  /** A new style of `layer`; a blank name takes the layer's type. */
  static of(name: string, layer: Layer): UserStyle {
    const trimmed = name.trim();
    return new UserStyle(
      microId36('sty_'),
      trimmed === '' ? layer.type : trimmed,
      layer.type,
      UserStyle.payloadOf(layer),
    );
  }

  /**
   * The style types a picture's inspector lists for a layer of `type`: those of pictures and
   * shapes, which fit every picture, and the layer's own, so a sticker's saved style shows.
   */
  static pictureTypesFor(type: string): ReadonlySet<string> {
    return PICTURE_TYPES.has(type) ? new Set([...PICTURE_STYLES, type]) : PICTURE_STYLES;
  }

  /** "type", then the style keys the layer's JSON holds, values as they stand. */
  static payloadOf(layer: Layer): JsonObject {
    const json = layer.toJson();
    const out: Record<string, Json> = { type: layer.type };
    for (const k of STYLE_KEYS) if (json[k] !== undefined) out[k] = json[k];
    return out;
  }

  /**
   * The layer with the payload over it; the layer itself when the payload does not fit. A
   * shape keeps its own figure and proportions, an effect its own effect and parameters.
   */
  static apply(layer: Layer, payload: JsonObject): Layer {
    const json = layer.toJson();
    const type = layer.type;
    const from = payload.type;
    if (from !== type && !(PICTURE_TYPES.has(type) && PICTURE_STYLES.has(String(from)))) {
      return layer;
    }
    const copy: Record<string, Json> = {};
    for (const k of Object.keys(payload)) if (k !== 'type') putJsonEntry(copy, k, payload[k]);
    const own = json.shape;
    if (isJsonObject(copy.shape) && isJsonObject(own)) {
      const shape: Record<string, Json> = { ...copy.shape };
      for (const k of ['kind', 'aspect']) {
        if (own[k] === undefined) delete shape[k];
        else shape[k] = own[k];
      }
      copy.shape = shape;
    }
    if (type !== 'shape') delete copy.shape;
    if (type === 'effect' && payload.effect !== json.effect) {
      delete copy.effect;
      delete copy.params;
    }
    const out: Record<string, Json> = { ...json };
    for (const k of Object.keys(copy)) putJsonEntry(out, k, copy[k]);
    out.id = layer.id;
    return layerFromJson(out);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type, data: this.data };
  }

  /** An id that is not text fails; a missing name is "", a missing type "text". */
  static fromJson(o: JsonObject): UserStyle {
    const id = o.id;
    if (typeof id !== 'string') throw new JsonTypeError('id', 'text', id);
    return new UserStyle(id, readString(o, 'name', ''), readString(o, 'type', 'text'), {
      ...(readObject(o, 'data') ?? {}),
    });
  }
}

/** The styles a stored text holds, and whether anything in it could not be read. */
export function readUserStyles(text: string): { styles: UserStyle[]; clean: boolean } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { styles: [], clean: false };
  }
  if (!Array.isArray(list)) return { styles: [], clean: false };
  const styles: UserStyle[] = [];
  let clean = true;
  for (const el of list) {
    try {
      if (!isJsonObject(el)) throw new JsonTypeError('style', 'an object', el as Json);
      styles.push(UserStyle.fromJson(el));
    } catch {
      // One bad entry costs only itself.
      clean = false;
    }
  }
  return { styles, clean };
}
