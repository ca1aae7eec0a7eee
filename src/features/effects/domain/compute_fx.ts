import type { Micros } from '../../../core/utils/duration.ts';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { type ColorMatrix, mulMatrix } from '../../../shared/color/color_matrix.ts';
import type { FxFrame } from './fx_frame.ts';
import type { FxOverlay } from './fx_overlay.ts';
import { applyFxRule, type FxRuleInput, type FxSink } from './fx_rules.ts';

const NONE: readonly FxOverlay[] = Object.freeze([]);

/** The frame of a time at which no effect layer is active. */
export const FX_IDLE: FxFrame = Object.freeze({
  active: false,
  scale: 1,
  offsetX: 0,
  offsetY: 0,
  rotation: 0,
  matrix: null,
  blur: 0,
  blurX: 0,
  overlays: NONE,
  timeSec: 0,
});

class FxAccumulator implements FxSink {
  s = 1;
  x = 0;
  y = 0;
  r = 0;
  a = 0;
  b = 0;
  m: ColorMatrix | null = null;
  readonly o: FxOverlay[] = [];

  scale(v: number): void {
    this.s *= v;
  }
  moveX(v: number): void {
    this.x += v;
  }
  moveY(v: number): void {
    this.y += v;
  }
  rotate(deg: number): void {
    this.r += deg;
  }
  blur(sigma: number): void {
    this.a += sigma;
  }
  blurX(sigma: number): void {
    this.b += sigma;
  }
  color(n: ColorMatrix): void {
    // the matrix so far acts first, then n
    this.m = this.m === null ? n : mulMatrix(n, this.m);
  }
  overlay(o: FxOverlay): void {
    this.o.push(o);
  }
  overlayBelow(o: FxOverlay): void {
    this.o.unshift(o);
  }
}

/** What the effects read of a visual effect layer. */
export interface FxLayer {
  /** Effect id of the visual effect catalogue. */
  readonly effect: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly hidden: boolean;
  readonly params: JsonObject;
  /** The intensity this long after the layer's start (keyframed or not). */
  intensityAt(sinceStart: Micros): number;
}

const isActive = (l: FxLayer, t: Micros) => !l.hidden && l.start <= t && t < l.end;

/** The cubic ease-in-out. */
function easeInOut(f: number): number {
  return f < 0.5 ? 4 * f ** 3 : 1 - (2 - 2 * f) ** 3 / 2;
}

/**
 * What the visual effect layers active at `timeMs` (start ≤ t < end, not hidden) do to the
 * picture, combined in the layers' order. Pure: the preview and the export draw from it.
 */
export function computeFx(layers: readonly FxLayer[], timeMs: number): FxFrame {
  const t = micros(timeMs * 1000);
  const acc = new FxAccumulator();
  let active = false;
  for (const layer of layers) {
    if (!isActive(layer, t)) continue;
    active = true;
    const length = layer.end - layer.start;
    const since = micros(t - layer.start);
    const f = length <= 0 ? 1 : Math.min(1, Math.max(0, since / length));
    const input: FxRuleInput = {
      f,
      g: 1 - Math.abs(2 * f - 1),
      e: easeInOut(f),
      I: layer.intensityAt(since),
      T: timeMs / 1000,
      sinceStart: since / 1000,
      params: layer.params,
    };
    applyFxRule(layer.effect, input, acc);
  }
  if (!active) return FX_IDLE;
  return Object.freeze({
    active: true,
    scale: acc.s,
    offsetX: acc.x,
    offsetY: acc.y,
    rotation: acc.r,
    matrix: acc.m === null ? null : Object.freeze([...acc.m]),
    blur: acc.a,
    blurX: acc.b,
    overlays: Object.freeze(acc.o),
    timeSec: timeMs / 1000,
  });
}
