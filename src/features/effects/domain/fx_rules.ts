/*
 * Turns an effect id, with one layer's timing and intensity, into scale, shift, rotation, blur,
 * colour and overlay calls on a sink. applyFxRule looks the id up in a table of small rules and
 * falls back to a plain look matrix when there is no rule. Rules return nothing and keep no state
 * between calls; their jitter comes from the time T through sines or fxHash, so a frame can be
 * computed in any order. The order of calls inside a rule matters for colours and overlays,
 * because the sink stacks them as they arrive.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { adjustMatrix, ColorAdjust } from '../../../shared/color/color_adjust.ts';
import {
  type ColorMatrix,
  lerpMatrix,
  saturationMatrix,
  scaleMatrix,
} from '../../../shared/color/color_matrix.ts';
import { lookMatrix } from '../../../shared/grade/look_matrices.ts';
import { fxHash } from './fx_hash.ts';
import { FxDrawn, type FxOverlay, Pattern } from './fx_overlay.ts';

/** What a rule reads of one active layer at one time. */
export interface FxRuleInput {
  /** Progress through the layer, 0..1. */
  readonly f: number;
  /** 0 at both ends, 1 in the middle. */
  readonly g: number;
  /** Cubic ease-in-out of f. */
  readonly e: number;
  /** Intensity (keyframed where the layer has keyframes). */
  readonly I: number;
  /** Seconds since the start of the time axis. */
  readonly T: number;
  /** Ms since the layer's start. */
  readonly sinceStart: number;
  /**
   * Untyped settings of the effect, so a rule has to check what it reads, as beatKick does for
   * bpm.
   */
  readonly params: JsonObject;
}

/** Where a rule puts what it does; values combine over the layers in their order. */
export interface FxSink {
  scale(v: number): void;
  /**
   * Rules never see the view size, so shifts are not pixels; at I = 1 the largest is 0.12, in
   * whip.
   */
  moveX(v: number): void;
  moveY(v: number): void;
  rotate(deg: number): void;
  blur(sigma: number): void;
  blurX(sigma: number): void;
  /** Applied after the colour changes so far. */
  color(m: ColorMatrix): void;
  overlay(o: FxOverlay): void;
  /** Below every overlay added so far. */
  overlayBelow(o: FxOverlay): void;
}

type Rule = (i: FxRuleInput, s: FxSink) => void;

/**
 * Colours are ARGB with alpha in the top byte; both are opaque, and the fill's separate opacity
 * does the fading.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** A new pseudo-random number in 0..1 every 1/rate seconds. */
const step = (i: FxRuleInput, rate: number, n: number) => fxHash(Math.floor(i.T * rate), n);
const c01 = (v: number) => clamp(v, 0, 1);
const fill = (color: number, opacity: number): FxOverlay => ({ kind: 'fill', color, opacity });
const vignette = (strength: number): FxOverlay => ({ kind: 'vignette', strength });
const letterbox = (x: number): FxOverlay => ({ kind: 'letterbox', x });
const pattern = (p: Pattern, intensity: number): FxOverlay => ({
  kind: 'pattern',
  pattern: p,
  intensity,
});
const drawn = (d: FxDrawn, intensity: number): FxOverlay => ({
  kind: 'drawn',
  drawn: d,
  intensity,
});

/** The look matrix of `id` moved from the identity by I; only called for ids that have one. */
function look(id: string, i: FxRuleInput, s: FxSink): void {
  const m = lookMatrix(id);
  if (m) s.color(lerpMatrix(m, i.I));
}

/** The beat envelope: 1 on each beat, decaying exponentially until the next. */
export function beatKick(ms: number, params: JsonObject): number {
  // A missing or non-numeric bpm counts as 120. At 120, 250 ms is half a beat, which gives
  // exp(-3), about 0.05.
  const raw = params.bpm;
  const bpm = clamp(typeof raw === 'number' ? raw : 120, 40, 240);
  const beats = ((ms / 1000) * bpm) / 60;
  return Math.exp(-6 * (beats - Math.floor(beats)));
}

/**
 * A negative a cools: 0.12 gives factors 1.12, 1.03, 0.88, and -0.12 gives 0.88, 0.97, 1.12.
 */
const warm = (a: number): ColorMatrix => scaleMatrix(1 + a, 1 + 0.25 * a, 1 - a);

const RULES: Readonly<Record<string, Rule>> = {
  // motion
  zoom_in: (i, s) => s.scale(1 + 0.35 * i.I * i.e),
  zoom_out: (i, s) => s.scale(1 + 0.35 * i.I * (1 - i.e)),
  punch_in: (i, s) => {
    // The punch is over after 8% of the layer, then the zoom holds. At f = 0.04 and I = 1, q is
    // 0.5 and the scale 1.1925.
    const q = Math.min(1, i.f / 0.08);
    s.scale(1 + 0.22 * i.I * (1 - (1 - q) ** 3));
  },
  ken_burns: (i, s) => {
    s.scale(1.06 + 0.16 * i.I * i.f);
    s.moveX(0.05 * i.I * (i.f - 0.5));
  },
  shake: (i, s) => {
    // The three sines run at different speeds so the axes do not move in step.
    s.moveX(0.02 * i.I * Math.sin(61 * i.T));
    s.moveY(0.02 * i.I * Math.cos(53 * i.T));
    s.rotate(1.6 * i.I * Math.sin(37 * i.T));
  },
  spin_in: (i, s) => {
    s.rotate(-100 * i.I * (1 - i.f) ** 3);
    // The growth from 0.6 to 1 does not depend on I, so it happens even at I = 0, where the
    // rotation vanishes.
    s.scale(0.6 + 0.4 * (1 - (1 - i.f) ** 3));
  },
  bounce: (i, s) => {
    // Three hops that die down: at f = 1/6, 1/2 and 5/6, w is about 0.83, 0.5 and 0.17.
    const w = Math.abs(Math.sin(3 * Math.PI * i.f)) * (1 - i.f);
    s.moveY(-0.08 * i.I * w);
    s.scale(1 + 0.04 * i.I * w);
  },
  sway: (i, s) => {
    s.rotate(3 * i.I * Math.sin(2.2 * i.T));
    s.scale(1 + 0.05 * i.I);
  },
  zoom_pulse: (i, s) => s.scale(1 + 0.08 * i.I * (0.5 + 0.5 * Math.sin(2 * Math.PI * 1.2 * i.T))),
  drift: (i, s) => {
    s.scale(1.08 + 0.04 * i.I);
    s.moveX(0.06 * i.I * (i.f - 0.5));
    s.moveY(0.02 * i.I * Math.sin(Math.PI * i.f));
  },
  roll: (i, s) => {
    s.rotate(360 * i.e);
    s.scale(1 + 0.45 * i.g);
  },
  speed_blur: (i, s) => {
    s.scale(1 + 0.04 * i.I);
    s.blurX(5 * i.I);
  },
  speed_ramp: (i, s) => {
    s.scale(1 + 0.3 * i.I * i.f ** 3);
    s.blur(5 * i.I * i.f ** 2);
  },
  handheld: (i, s) => {
    const T = i.T;
    s.moveX(0.012 * i.I * (0.6 * Math.sin(1.1 * T) + 0.4 * Math.sin(2.3 * T + 1)));
    s.moveY(0.01 * i.I * (0.6 * Math.sin(1.7 * T + 2) + 0.4 * Math.sin(3.1 * T)));
    s.rotate(0.8 * i.I * Math.sin(0.9 * T + 0.5));
    s.scale(1 + 0.05 * i.I);
  },
  beatPulse: (i, s) => {
    // Beats count from the layer's start, not from T, so moving the layer moves its beats along.
    const k = beatKick(i.sinceStart, i.params);
    s.scale(1 + 0.07 * i.I * k);
    s.overlay(fill(WHITE, c01(0.12 * i.I * k)));
  },
  earthquake: (i, s) => {
    // A new offset 24 times a second; the different seeds keep the axes independent, and 2 * step
    // - 1 maps 0..1 to -1..1.
    s.moveX(0.035 * i.I * (2 * step(i, 24, 41) - 1));
    s.moveY(0.035 * i.I * (2 * step(i, 24, 43) - 1));
    s.rotate(2 * i.I * (2 * step(i, 24, 47) - 1));
    s.scale(1 + 0.08 * i.I);
    s.blurX(3 * i.I);
  },
  // transition
  flash: (i, s) => s.overlay(fill(WHITE, c01(i.I * i.g ** 2))),
  // At I = 1 the black is already full from g = 0.8, so it holds for a while around the middle.
  dip: (i, s) => s.overlay(fill(BLACK, c01(i.I * Math.min(1.25 * i.g, 1)))),
  zoom_blur: (i, s) => {
    s.scale(1 + 0.25 * i.I * i.g);
    s.blur(8 * i.I * i.g);
  },
  whip: (i, s) => {
    // The shift changes sign at the middle, where g and the blur peak, so the jump from one side
    // to the other is hidden in the blur.
    const d = i.f < 0.5 ? -1 : 1;
    s.moveX(d * 0.12 * i.I * i.g);
    s.blur(10 * i.I * i.g);
  },
  fade_in: (i, s) => s.overlay(fill(BLACK, c01(i.I * (1 - i.f) ** 3))),
  fade_out: (i, s) => s.overlay(fill(BLACK, c01(i.I * i.e))),
  light_leak: (i, s) =>
    s.overlay({ kind: 'lightLeak', progress: i.f, opacity: c01(i.I * Math.sin(Math.PI * i.f)) }),
  // look
  blur: (i, s) => s.blur(12 * i.I),
  vignette: (i, s) => s.overlay(vignette(0.85 * i.I)),
  bw: (i, s) => s.color(saturationMatrix(1 - i.I)),
  sepia: (i, s) => {
    const I = i.I;
    // Each entry is the identity moved towards sepia by I, so I = 0 changes nothing and I = 1
    // gives a red factor of 0.393 in the first row.
    s.color([
      ...[1 - 0.607 * I, 0.769 * I, 0.189 * I, 0, 0],
      ...[0.349 * I, 1 - 0.314 * I, 0.168 * I, 0, 0],
      ...[0.272 * I, 0.534 * I, 1 - 0.869 * I, 0, 0],
      ...[0, 0, 0, 1, 0],
    ]);
  },
  contrast: (i, s) => {
    const c = 1 + 0.6 * i.I;
    // The offset keeps 128 fixed: at I = 1, c is 1.6 and o is -76.8, and 128 * 1.6 - 76.8 is 128
    // again.
    const o = 128 * (1 - c);
    s.color([c, 0, 0, 0, o, 0, c, 0, 0, o, 0, 0, c, 0, o, 0, 0, 0, 1, 0]);
  },
  saturate: (i, s) => s.color(saturationMatrix(1 + i.I)),
  warm: (i, s) => s.color(warm(0.12 * i.I)),
  cool: (i, s) => s.color(warm(-0.12 * i.I)),
  adjust: (i, s) => s.color(lerpMatrix(adjustMatrix(ColorAdjust.fromJson(i.params.adjust)), i.I)),
  vintage: (i, s) => {
    look('vintage', i, s);
    s.overlay(vignette(0.6 * i.I));
  },
  cinema: (i, s) => {
    look('cinema', i, s);
    // The bars stop growing at 0.125, reached at I = 2/3.
    s.overlay(letterbox(0.125 * Math.min(1.5 * i.I, 1)));
  },
  soft_glow: (i, s) => {
    look('soft_glow', i, s);
    s.blur(2.5 * i.I);
  },
  halftone: (i, s) => s.overlay(pattern(Pattern.dots, c01(0.55 * i.I))),
  nightVision: (i, s) => {
    look('nightVision', i, s);
    s.overlay(pattern(Pattern.lines, c01(0.25 * i.I)));
    s.overlay(vignette(0.9 * i.I));
  },
  tiltShift: (i, s) => {
    look('tiltShift', i, s);
    // It blurs what lies behind it, so it goes below the overlays already added to keep them
    // sharp.
    s.overlayBelow({ kind: 'tiltShift', intensity: c01(i.I) });
  },
  bokeh: (i, s) => {
    s.overlay(drawn(FxDrawn.bokeh, i.I));
    s.blur(8 * i.I);
  },
  sunsetWash: (i, s) => s.overlay(drawn(FxDrawn.sunset, i.I)),
  film8mm: (i, s) => {
    look('film8mm', i, s);
    s.moveY(0.004 * i.I * (2 * step(i, 12, 31) - 1));
    s.overlay(drawn(FxDrawn.film, i.I));
    s.overlay(vignette(0.7 * i.I));
  },
  // glitch
  strobe: (i, s) => {
    // Twelve slots a second, every other one white, make six flashes a second.
    if (Math.floor(12 * i.T) % 2 === 0) s.overlay(fill(WHITE, c01(0.55 * i.I)));
  },
  scanlines: (i, s) => s.overlay(pattern(Pattern.lines, c01(0.45 * i.I))),
  bad_signal: (i, s) => {
    // Seed 21 decides whether a slot of 1/7 second jumps, seed 23 how far; both change together,
    // so the offset holds for the whole slot.
    if (step(i, 7, 21) > 0.55) s.moveY(0.03 * i.I * (2 * step(i, 7, 23) - 1));
    look('bad_signal', i, s);
    s.overlay(pattern(Pattern.lines, c01(0.35 * i.I)));
  },
  crt: (i, s) => {
    look('crt', i, s);
    s.overlay(pattern(Pattern.lines, c01(0.35 * i.I)));
    s.overlay(vignette(0.7 * i.I));
    s.overlay(drawn(FxDrawn.crtFrame, i.I));
  },
  // overlay
  letterbox: (i, s) => s.overlay(letterbox(0.12 * i.I)),
  film_frame: (i, s) => s.overlay(pattern(Pattern.frame, c01(i.I))),
  light_rays: (i, s) => s.overlay(pattern(Pattern.rays, c01(0.5 * i.I))),
  color_flash: (i, s) => s.overlay(fill(0xffff6a00, c01(i.I * i.g ** 2))),
  rain: (i, s) => s.overlay(drawn(FxDrawn.rain, i.I)),
  snow: (i, s) => s.overlay(drawn(FxDrawn.snow, i.I)),
  confetti: (i, s) => s.overlay(drawn(FxDrawn.confetti, i.I)),
  spotlight: (i, s) => s.overlay(drawn(FxDrawn.spotlight, i.I)),
};

/** The ids drawn by a rule of their own (the others by their look matrix, or not at all). */
export const FX_RULE_IDS: readonly string[] = Object.keys(RULES);

/** Applies the preview rule of an effect id; an id without rule or look matrix does nothing. */
export function applyFxRule(id: string, input: FxRuleInput, sink: FxSink): void {
  // Object.hasOwn keeps an id such as "constructor" from finding an inherited member of the
  // object.
  const rule = Object.hasOwn(RULES, id) ? RULES[id] : undefined;
  // A rule replaces the fallback, so one that also wants its look matrix has to call look itself,
  // as vintage does.
  if (rule) rule(input, sink);
  else look(id, input, sink);
}
