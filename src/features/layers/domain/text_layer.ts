/*
 * Holds one text layer as an immutable value: its content, placement, style, animation and look on
 * top of the fields shared through Layer. Stored JSON passes through fromJson into the
 * constructor, which alone supplies the defaults, and toJson writes it back. Edits never change a
 * layer: copyWith builds a new one from the old fields and the given ones.
 */
import {
  extraOf,
  type JsonObject,
  readBool,
  readNumber,
  readObjectWith,
  readString,
} from '../../../core/utils/json.ts';
import {
  LAYER_BASE_KEYS,
  Layer,
  type LayerBaseCopy,
  type LayerBaseValues,
  readLayerBase,
} from './layer.ts';
import { copiedFields, putDefined, putPlacement } from './layer_fields.ts';
import { LayerLook } from './layer_look.ts';
import { LayerTransform } from './layer_transform.ts';
import { TextAnim } from './text_anim.ts';
import { TextStyleSpec } from './text_style.ts';

// What a copy may change, each under its stored key; `useBrand` it takes as `brand`.
const TEXT_COPIED = [
  'text',
  'x',
  'y',
  'scale',
  'rot',
  'opacity',
  'role',
  'style',
  'anim',
  'blend',
  'look',
] as const;
/**
 * The literal union made by `as const`; Pick in copyWith uses it, so a key added to TEXT_COPIED
 * must also exist in TextLayerValues to compile.
 */
type TextCopied = (typeof TEXT_COPIED)[number];

/**
 * The keys this class handles itself, handed to extraOf when reading. `useBrand` is added by hand
 * because TEXT_COPIED leaves it out.
 */
const OWN_KEYS: ReadonlySet<string> = new Set([...LAYER_BASE_KEYS, ...TEXT_COPIED, 'useBrand']);

export interface TextLayerValues {
  readonly text?: string;
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  readonly rot?: number;
  readonly opacity?: number;
  /** "title", "caption", "lower_third", "cta"; any text is kept. */
  readonly role?: string;
  readonly style?: TextStyleSpec;
  readonly anim?: TextAnim;
  readonly blend?: string;
  readonly useBrand?: boolean;
  readonly look?: LayerLook;
}

/** A line or block of text over the video. */
export class TextLayer extends Layer {
  readonly text: string;
  /** Fractions of the frame; 0.5 is the centre. */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  /** Degrees. */
  readonly rot: number;
  readonly opacity: number;
  readonly role: string;
  readonly style: TextStyleSpec;
  readonly anim: TextAnim;
  readonly blend: string;
  readonly useBrand: boolean;
  readonly look: LayerLook;

  /**
   * Only null or undefined takes a default, so an opacity of 0 or an empty text is kept as given.
   * No range is checked here.
   */
  constructor(base: LayerBaseValues, v: TextLayerValues = {}, extra?: JsonObject) {
    super(base, extra);
    this.text = v.text ?? '';
    this.x = v.x ?? 0.5;
    this.y = v.y ?? 0.5;
    this.scale = v.scale ?? 1;
    this.rot = v.rot ?? 0;
    this.opacity = v.opacity ?? 1;
    this.role = v.role ?? 'title';
    this.style = v.style ?? TextStyleSpec.defaults;
    this.anim = v.anim ?? TextAnim.defaults;
    this.blend = v.blend ?? 'normal';
    this.useBrand = v.useBrand ?? false;
    this.look = v.look ?? LayerLook.empty;
  }

  get type(): string {
    return 'text';
  }

  /** The transform before keyframes. */
  get base(): LayerTransform {
    return new LayerTransform(this.x, this.y, this.scale, this.rot, this.opacity);
  }

  /** The id is always kept; `brand` sets `useBrand`. */
  copyWith(o: LayerBaseCopy & Pick<TextLayerValues, TextCopied> & { brand?: boolean }): TextLayer {
    // `useBrand` follows the spread because its argument has another name; `brand: false` clears
    // it, and only a missing `brand` keeps the old value.
    return new TextLayer(
      this.copiedBase(o),
      { ...copiedFields(this, o, TEXT_COPIED), useBrand: o.brand ?? this.useBrand },
      o.extra ?? this.extra,
    );
  }

  protected copyBase(o: LayerBaseCopy): this {
    // The cast holds while TextLayer has no subclass, since copyWith builds a plain TextLayer.
    return this.copyWith(o) as this;
  }

  toJson(): JsonObject {
    const o = this.baseJson();
    o.text = this.text;
    putPlacement(o, this, true);
    o.role = this.role;
    o.style = this.style.toJson();
    o.anim = this.anim.toJson();
    // Left out at its default; fromJson then passes undefined and the constructor restores
    // 'normal'.
    if (this.blend !== 'normal') o.blend = this.blend;
    if (this.useBrand) o.useBrand = true;
    putDefined(o, 'look', this.look.toJson());
    return o;
  }

  /**
   * Absent fields go on as undefined, so a missing `x` ends up as 0.5 in the constructor.
   */
  static fromJson(o: JsonObject): TextLayer {
    const base = readLayerBase(o);
    return new TextLayer(
      base,
      {
        text: readString(o, 'text'),
        x: readNumber(o, 'x'),
        y: readNumber(o, 'y'),
        scale: readNumber(o, 'scale'),
        rot: readNumber(o, 'rot'),
        opacity: readNumber(o, 'opacity'),
        role: readString(o, 'role'),
        style: readObjectWith(o, 'style', (v) => TextStyleSpec.fromJson(v)),
        anim: readObjectWith(o, 'anim', (v) => TextAnim.fromJson(v)),
        blend: readString(o, 'blend'),
        useBrand: readBool(o, 'useBrand'),
        look: LayerLook.fromJson(o.look),
      },
      extraOf(o, OWN_KEYS),
    );
  }
}
