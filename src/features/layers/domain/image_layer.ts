import { extraOf, type JsonObject, readNumber, readString } from '../../../core/utils/json.ts';
import { tolerantFields } from './field_reader.ts';
import {
  LAYER_BASE_KEYS,
  Layer,
  type LayerBaseCopy,
  type LayerBaseValues,
  readLayerBase,
} from './layer.ts';
import { LayerLook } from './layer_look.ts';
import { LayerMask } from './layer_mask.ts';
import { LayerTransform } from './layer_transform.ts';
import { ShapeSpec } from './shape_spec.ts';
import { TextAnim } from './text_anim.ts';

// The older flat shape keys "w", "h", "color" and "fill" are read only into a shape and never
// kept; "stroke" and "radius" stay in extra.
const OWN_KEYS: ReadonlySet<string> = new Set([
  ...LAYER_BASE_KEYS,
  'asset',
  'path',
  'emoji',
  'x',
  'y',
  'scale',
  'rot',
  'opacity',
  'blend',
  'anim',
  'mask',
  'shape',
  'look',
  'w',
  'h',
  'color',
  'fill',
]);

export interface ImageLayerValues {
  readonly asset?: string;
  readonly path?: string;
  readonly emoji?: string;
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  readonly rot?: number;
  readonly opacity?: number;
  readonly blend?: string;
  readonly anim?: TextAnim;
  readonly mask?: LayerMask;
  readonly shape?: ShapeSpec;
  readonly look?: LayerLook;
}

/** A picture, an emoji sticker, or a vector shape or drawing over the video. */
export class ImageLayer extends Layer {
  /** An asset reference kept with the layer. */
  readonly asset: string | undefined;
  /** The picture's file path or media reference. */
  readonly path: string | undefined;
  readonly emoji: string | undefined;
  /** Fractions of the frame; 0.5 is the centre. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** Degrees. */
  readonly rot: number;
  readonly opacity: number;
  readonly blend: string;
  readonly anim: TextAnim;
  readonly mask: LayerMask;
  /** When set the layer shows it, whatever its emoji or path. */
  readonly shape: ShapeSpec | undefined;
  readonly look: LayerLook;

  constructor(base: LayerBaseValues, v: ImageLayerValues = {}, extra?: JsonObject) {
    super(base, extra);
    this.asset = v.asset;
    this.path = v.path;
    this.emoji = v.emoji;
    this.x = v.x ?? 0.5;
    this.y = v.y ?? 0.5;
    this.scale = v.scale ?? 0.3;
    this.rot = v.rot ?? 0;
    this.opacity = v.opacity ?? 1;
    this.blend = v.blend ?? 'normal';
    this.anim = v.anim ?? TextAnim.defaults;
    this.mask = v.mask ?? LayerMask.off;
    this.shape = v.shape;
    this.look = v.look ?? LayerLook.empty;
  }

  get type(): string {
    return this.shape ? 'shape' : 'image';
  }

  get base(): LayerTransform {
    return new LayerTransform(this.x, this.y, this.scale, this.rot, this.opacity);
  }

  /**
   * The id and asset are always kept; an emoji can be removed but not set, a shape replaced
   * but not removed.
   */
  copyWith(
    o: LayerBaseCopy &
      Omit<ImageLayerValues, 'asset' | 'emoji'> & {
        clearEmoji?: boolean;
        extra?: JsonObject;
      },
  ): ImageLayer {
    return new ImageLayer(
      this.copiedBase(o),
      {
        asset: this.asset,
        path: o.path ?? this.path,
        emoji: o.clearEmoji ? undefined : this.emoji,
        x: o.x ?? this.x,
        y: o.y ?? this.y,
        scale: o.scale ?? this.scale,
        rot: o.rot ?? this.rot,
        opacity: o.opacity ?? this.opacity,
        blend: o.blend ?? this.blend,
        anim: o.anim ?? this.anim,
        mask: o.mask ?? this.mask,
        shape: o.shape ?? this.shape,
        look: o.look ?? this.look,
      },
      o.extra ?? this.extra,
    );
  }

  withExtra(extra: JsonObject): ImageLayer {
    return this.copyWith({ extra });
  }

  protected copyBase(o: LayerBaseCopy): this {
    return this.copyWith(o) as this;
  }

  toJson(): JsonObject {
    const o = this.baseJson();
    if (this.asset !== undefined) o.asset = this.asset;
    if (this.path !== undefined) o.path = this.path;
    if (this.emoji !== undefined) o.emoji = this.emoji;
    o.x = this.x;
    o.y = this.y;
    o.scale = this.scale;
    o.rot = this.rot;
    o.opacity = this.opacity;
    o.blend = this.blend;
    o.anim = this.anim.toJson();
    const mask = this.mask.toJson();
    if (mask) o.mask = mask;
    if (this.shape) o.shape = this.shape.toJson();
    const look = this.look.toJson();
    if (look) o.look = look;
    return o;
  }

  /** For "image", "sticker" and "shape"; only "shape" reads a shape. */
  static fromJson(o: JsonObject): ImageLayer {
    const base = readLayerBase(o);
    const isShape = o.type === 'shape';
    let scale = readNumber(o, 'scale');
    if (scale === undefined && isShape && typeof o.w === 'number') scale = o.w;
    return new ImageLayer(
      base,
      {
        asset: readString(o, 'asset'),
        path: readString(o, 'path'),
        emoji: readString(o, 'emoji'),
        x: readNumber(o, 'x'),
        y: readNumber(o, 'y'),
        scale,
        rot: readNumber(o, 'rot'),
        opacity: readNumber(o, 'opacity'),
        blend: readString(o, 'blend'),
        anim: TextAnim.fromJson(o.anim, tolerantFields),
        mask: LayerMask.fromJson(o.mask),
        shape: isShape ? ShapeSpec.fromLayerJson(o) : undefined,
        look: LayerLook.fromJson(o.look),
      },
      extraOf(o, OWN_KEYS),
    );
  }
}
