/** Position (fractions of the frame), scale, rotation in degrees and opacity of a layer. */
export class LayerTransform {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly scale: number,
    readonly rot: number,
    readonly opacity: number,
  ) {}

  copyWith(o: {
    x?: number;
    y?: number;
    scale?: number;
    rot?: number;
    opacity?: number;
  }): LayerTransform {
    return new LayerTransform(
      o.x ?? this.x,
      o.y ?? this.y,
      o.scale ?? this.scale,
      o.rot ?? this.rot,
      o.opacity ?? this.opacity,
    );
  }

  equals(other: LayerTransform): boolean {
    return (
      this.x === other.x &&
      this.y === other.y &&
      this.scale === other.scale &&
      this.rot === other.rot &&
      this.opacity === other.opacity
    );
  }

  /** Combines the five channels in their order. */
  get hashCode(): number {
    let h = 17;
    for (const v of [this.x, this.y, this.scale, this.rot, this.opacity]) {
      h = (h * 31 + Math.round(v * 1e6)) | 0;
    }
    return h;
  }

  /** Each channel a·(1 − f) + b·f, exactly a where both agree; f is not clamped. */
  static lerp(a: LayerTransform, b: LayerTransform, f: number): LayerTransform {
    return new LayerTransform(
      mix(a.x, b.x, f),
      mix(a.y, b.y, f),
      mix(a.scale, b.scale, f),
      mix(a.rot, b.rot, f),
      mix(a.opacity, b.opacity, f),
    );
  }
}

export function mix(a: number, b: number, f: number): number {
  return a === b ? a : a * (1 - f) + b * f;
}
