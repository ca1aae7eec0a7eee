import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { tolerantFields } from './field_reader.ts';

/** Mask of an image layer: "none" (off), "rect", "rounded" or "ellipse"; other shapes draw as rect. */
export class LayerMask {
  constructor(
    readonly shape = 'none',
    /** Softness of the edge in reference pixels. */
    readonly feather = 0,
    /** Keep the outside instead of the inside. */
    readonly invert = false,
    /** Corner radius of "rounded", a fraction of the box's shorter side. */
    readonly radius = 0.2,
  ) {}

  static readonly off = new LayerMask();

  get on(): boolean {
    return this.shape !== 'none';
  }

  copyWith(o: { shape?: string; feather?: number; invert?: boolean; radius?: number }): LayerMask {
    return new LayerMask(
      o.shape ?? this.shape,
      o.feather ?? this.feather,
      o.invert ?? this.invert,
      o.radius ?? this.radius,
    );
  }

  /** Undefined when the mask is off; otherwise all four keys. */
  toJson(): JsonObject | undefined {
    if (!this.on) return undefined;
    return { shape: this.shape, feather: this.feather, invert: this.invert, radius: this.radius };
  }

  /** Tolerant: anything but an object is the default mask, a wrongly typed value its default. */
  static fromJson(value: unknown): LayerMask {
    if (!isJsonObject(value)) return LayerMask.off;
    const f = tolerantFields;
    return new LayerMask(
      f.str(value, 'shape') ?? 'none',
      f.num(value, 'feather') ?? 0,
      f.bool(value, 'invert') ?? false,
      f.num(value, 'radius') ?? 0.2,
    );
  }
}
