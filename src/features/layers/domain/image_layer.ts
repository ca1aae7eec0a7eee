import { extraOf, type JsonObject, readNumber, readString } from '../../../core/utils/json.ts';
import { tolerantFields } from './field_reader.ts';
import {
  LAYER_BASE_KEYS,
  Layer,
  type LayerBaseCopy,
  type LayerBaseValues,
  readLayerBase,
} from './layer.ts';
import { copiedFields, putDefined, putPlacement } from './layer_fields.ts';
import { LayerLook } from './layer_look.ts';
import { LayerMask } from './layer_mask.ts';
import { LayerTransform } from './layer_transform.ts';
import { ShapeSpec } from './shape_spec.ts';
import { TextAnim } from './text_anim.ts';

// What a copy may change, each under its stored key; the asset and emoji it keeps.
const IMAGE_COPIED = [
  'path',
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
] as const;
type ImageCopied = (typeof IMAGE_COPIED)[number];

// The older flat shape keys "w", "h", "color" and "fill" are read only into a shape and never
// kept; "stroke" and "radius" stay in extra.
const OWN_KEYS: ReadonlySet<string> = new Set([
  ...LAYER_BASE_KEYS,
  ...IMAGE_COPIED,
  'asset',
  'emoji',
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
    o: LayerBaseCopy & Pick<ImageLayerValues, ImageCopied> & { clearEmoji?: boolean },
  ): ImageLayer {
    return new ImageLayer(
      this.copiedBase(o),
      {
        ...copiedFields(this, o, IMAGE_COPIED),
        asset: this.asset,
        emoji: o.clearEmoji ? undefined : this.emoji,
      },
      o.extra ?? this.extra,
    );
  }

  protected copyBase(o: LayerBaseCopy): this {
    return this.copyWith(o) as this;
  }

  toJson(): JsonObject {
    const o = this.baseJson();
    putDefined(o, 'asset', this.asset);
    putDefined(o, 'path', this.path);
    putDefined(o, 'emoji', this.emoji);
    putPlacement(o, this, false);
    o.blend = this.blend;
    o.anim = this.anim.toJson();
    putDefined(o, 'mask', this.mask.toJson());
    putDefined(o, 'shape', this.shape?.toJson());
    putDefined(o, 'look', this.look.toJson());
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
