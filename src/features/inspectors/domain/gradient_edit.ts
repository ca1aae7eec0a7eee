import { type Argb, alphaOf, GradientStop } from '../../../shared/color/color_text.ts';
import { fromHsl, opaque, toHsl, withAlphaByte } from '../../../shared/color/hsl_color.ts';
import { GradientSpec } from '../../layers/domain/gradient_spec.ts';
import type { TextStroke } from '../../layers/domain/text_style.ts';

export const MIN_STOPS = 2;
export const MAX_STOPS = 5;

const stops = (...list: [number, Argb][]) => list.map(([p, c]) => new GradientStop(p, c));
const preset = (name: string, kind: string, angle: number, s: GradientStop[]) => ({
  name,
  gradient: new GradientSpec(s, kind, angle),
});

/** The built-in gradients; their names read the same in every language. */
export const GRADIENT_PRESETS: readonly { name: string; gradient: GradientSpec }[] = [
  preset('Soleil', 'linear', 90, stops([0, 0xffffd60a], [1, 0xffff5a1f])),
  preset('Océan', 'linear', 0, stops([0, 0xff0a84ff], [1, 0xff64d2ff])),
  preset('Néon', 'linear', 45, stops([0, 0xffbf5af2], [0.5, 0xffff2d55], [1, 0xffff9f0a])),
  preset('Menthe', 'linear', 135, stops([0, 0xff30d158], [1, 0xff64d2ff])),
  preset('Argent', 'linear', 90, stops([0, 0xffffffff], [0.5, 0xff8e8e93], [1, 0xffffffff])),
  preset('Or', 'linear', 90, stops([0, 0xffffe08a], [0.5, 0xffd4a017], [1, 0xfffff2c2])),
  preset('Crépuscule', 'linear', 90, stops([0, 0xff5e5ce6], [1, 0xffff2d55])),
  preset(
    'Arc-en-ciel',
    'linear',
    0,
    stops(
      [0, 0xffff453a],
      [0.25, 0xffffd60a],
      [0.5, 0xff30d158],
      [0.75, 0xff0a84ff],
      [1, 0xffbf5af2],
    ),
  ),
  preset('Fondu blanc', 'linear', 90, stops([0, 0xffffffff], [1, 0x00ffffff])),
  preset('Halo', 'radial', 90, stops([0, 0xffffffff], [1, 0xff000000])),
];

/** A new gradient from a solid colour to its neighbour 50 degrees along the hue circle. */
export function seedGradient(color: Argb): GradientSpec {
  const h = toHsl(opaque(color));
  const second = withAlphaByte(
    fromHsl({ ...h, hue: (h.hue + 50) % 360, alpha: 1 }),
    alphaOf(color),
  );
  return GradientSpec.two(color, second);
}

/** A preset takes the current kind, except over a radial gradient, which takes the preset's. */
export function applyPreset(current: GradientSpec, p: GradientSpec): GradientSpec {
  return p.copyWith({ kind: current.kind === 'radial' ? p.kind : current.kind });
}

export const clampStopIndex = (g: GradientSpec, i: number): number =>
  Math.min(Math.max(0, i), g.stops.length - 1);

/** Handles closer than this to the pointer (px) can be taken; the earlier wins a tie. */
const HANDLE_REACH = 12;
/** Taps at most this far below the top of the bar's box can add a stop. */
const ADD_REACH = 26;

function nearestHandle(g: GradientSpec, width: number, tx: number): number | undefined {
  let best: number | undefined;
  let bestD = HANDLE_REACH;
  g.stops.forEach((s, i) => {
    const d = Math.abs(s.pos * width - tx);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

export type BarTap = { readonly select: number } | { readonly add: number } | undefined;

/** A tap down on the stop bar: a handle is selected, or a stop added on the bar itself. */
export function barTap(
  g: GradientSpec,
  width: number,
  tx: number,
  ty: number,
  canAdd: boolean,
): BarTap {
  const i = nearestHandle(g, width, tx);
  if (i !== undefined) return { select: i };
  if (ty <= ADD_REACH && canAdd) return { add: Math.min(1, Math.max(0, tx / width)) };
  return undefined;
}

/** A stop appended at p with the colour the gradient has there, so nothing changes in look. */
export function withStopAdded(g: GradientSpec, p: number): GradientSpec {
  return g.copyWith({ stops: [...g.stops, new GradientStop(p, g.at(p))] });
}

export function withStop(g: GradientSpec, index: number, stop: GradientStop): GradientSpec {
  return g.copyWith({ stops: g.stops.map((s, i) => (i === index ? stop : s)) });
}

export function withoutStop(g: GradientSpec, index: number): GradientSpec {
  return g.copyWith({ stops: g.stops.filter((_, i) => i !== index) });
}

/** The stroke at opacity a: its colour's alpha, or every stop's alpha of its gradient. */
export function withStrokeOpacity(stroke: TextStroke, a: number): TextStroke {
  const byte = Math.round(Math.min(1, Math.max(0, a)) * 255);
  const g = stroke.gradient;
  if (!g) return stroke.copyWith({ color: withAlphaByte(stroke.color, byte) });
  return stroke.copyWith({
    gradient: g.copyWith({
      stops: g.stops.map((s) => s.copyWith({ color: withAlphaByte(s.color, byte) })),
    }),
  });
}
