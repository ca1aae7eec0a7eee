import { isJsonObject, type JsonObject, readList, readNumber } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import {
  type Argb,
  alphaOf,
  argb,
  blueOf,
  GradientStop,
  greenOf,
  hexColor,
  redOf,
} from '../../../shared/color/color_text.ts';

const KINDS: ReadonlySet<string> = new Set(['linear', 'radial', 'angular']);

/** An axis-aligned rectangle in canvas units. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a gradient lies over a rectangle, independent of any drawing library. */
export type GradientShader =
  | {
      readonly type: 'linear';
      readonly x0: number;
      readonly y0: number;
      readonly x1: number;
      readonly y1: number;
      readonly colors: readonly Argb[];
      readonly positions: readonly number[];
    }
  | {
      readonly type: 'radial';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly colors: readonly Argb[];
      readonly positions: readonly number[];
    }
  | {
      readonly type: 'sweep';
      readonly cx: number;
      readonly cy: number;
      /** Start angle in radians; the sweep covers one full turn from there. */
      readonly startAngle: number;
      readonly colors: readonly Argb[];
      readonly positions: readonly number[];
    };

/**
 * Ends of a linear gradient across `rect` at `angleDeg` (0 runs left to right, 90 top to bottom),
 * reaching the two extreme corners along that direction.
 */
export function linearEnds(
  rect: Rect,
  angleDeg: number,
): { x0: number; y0: number; x1: number; y1: number } {
  const theta = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(theta);
  const dy = Math.sin(theta);
  const half = (Math.abs(dx) * rect.width + Math.abs(dy) * rect.height) / 2;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  return { x0: cx - dx * half, y0: cy - dy * half, x1: cx + dx * half, y1: cy + dy * half };
}

const lerp = (a: number, b: number, t: number) => roundTo(a + (b - a) * t);

function lerpColor(a: Argb, b: Argb, t: number): Argb {
  return argb(
    lerp(alphaOf(a), alphaOf(b), t),
    lerp(redOf(a), redOf(b), t),
    lerp(greenOf(a), greenOf(b), t),
    lerp(blueOf(a), blueOf(b), t),
  );
}

/** A multi-stop gradient of fills and strokes; stops stay in stored order. */
export class GradientSpec {
  constructor(
    readonly stops: readonly GradientStop[],
    /** Any text other than "radial" or "angular" draws as linear. */
    readonly kind: string = 'linear',
    readonly angle: number = 90,
  ) {}

  static two(a: Argb, b: Argb, o: { angle?: number } = {}): GradientSpec {
    return new GradientSpec(
      [new GradientStop(0, a), new GradientStop(1, b)],
      'linear',
      o.angle ?? 90,
    );
  }

  copyWith(o: { angle?: number; kind?: string; stops?: readonly GradientStop[] }): GradientSpec {
    return new GradientSpec(o.stops ?? this.stops, o.kind ?? this.kind, o.angle ?? this.angle);
  }

  /** Stops by ascending position; equal positions keep their stored order (stable sort). */
  sorted(): GradientStop[] {
    return [...this.stops].sort((x, y) => x.pos - y.pos);
  }

  reversed(): GradientSpec {
    return this.copyWith({ stops: this.stops.map((s) => s.copyWith({ pos: 1 - s.pos })) });
  }

  at(x: number): Argb {
    const s = this.sorted();
    if (s.length === 0) return 0;
    const first = s[0] as GradientStop;
    const last = s[s.length - 1] as GradientStop;
    if (x <= first.pos) return first.color;
    if (x >= last.pos) return last.color;
    for (let i = 0; i + 1 < s.length; i++) {
      const a = s[i] as GradientStop;
      const b = s[i + 1] as GradientStop;
      if (a.pos <= x && x <= b.pos) {
        const span = b.pos - a.pos;
        return lerpColor(a.color, b.color, span === 0 ? 0 : (x - a.pos) / span);
      }
    }
    return last.color;
  }

  shader(rect: Rect): GradientShader {
    const s = this.sorted();
    const colors = s.map((st) => st.color);
    const positions = s.map((st) => st.pos);
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    if (this.kind === 'radial')
      return {
        type: 'radial',
        cx,
        cy,
        radius: Math.max(rect.width, rect.height) / 2,
        colors,
        positions,
      };
    if (this.kind === 'angular')
      return { type: 'sweep', cx, cy, startAngle: (this.angle * Math.PI) / 180, colors, positions };
    return { type: 'linear', ...linearEnds(rect, this.angle), colors, positions };
  }

  toJson(): JsonObject {
    return {
      k: this.kind,
      a: this.angle,
      s: this.stops.map((st) => [roundTo(st.pos, 4), hexColor(st.color)]),
    };
  }

  /**
   * None for anything that does not describe a gradient; a present "s" that is not a list or
   * "a" that is not a number throws `JsonTypeError`.
   */
  static fromJson(value: unknown): GradientSpec | undefined {
    if (!isJsonObject(value)) return undefined;
    const stops: GradientStop[] = [];
    for (const el of readList(value, 's') ?? []) {
      const st = GradientStop.fromJson(el);
      if (st) stops.push(st);
    }
    if (stops.length < 2) return undefined;
    const k = value.k;
    const kind = typeof k === 'string' && KINDS.has(k) ? k : 'linear';
    const a = readNumber(value, 'a', 90);
    return new GradientSpec(stops.slice(0, 5), kind, ((a % 360) + 360) % 360);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GradientSpec)) return false;
    if (other.kind !== this.kind || other.angle !== this.angle) return false;
    if (other.stops.length !== this.stops.length) return false;
    return this.stops.every((s, i) => {
      const o = other.stops[i] as GradientStop;
      return s.pos === o.pos && s.color >>> 0 === o.color >>> 0;
    });
  }

  get hashCode(): number {
    let h = 17;
    for (const ch of this.kind) h = (h * 31 + (ch.codePointAt(0) ?? 0)) | 0;
    h = (h * 31 + Math.round(this.angle * 1000)) | 0;
    return (h * 31 + this.stops.length) | 0;
  }
}
