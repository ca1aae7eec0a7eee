/*
 * Paints the overlays of an effect frame onto a 2D canvas. paintFxOverlay chooses by kind: simple
 * fills, bars and gradients are drawn on the spot, while drawn overlays and patterns go through a
 * table of painters that share one signature. The functions that look up a painter first reject
 * empty areas, then save the context, run the painter and restore, so a painter may change blend
 * mode, line and fill settings freely. Sizes derive from the area, and moving parts are computed
 * directly from the time, so frames can be painted in any order.
 */
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { fract, fxHash as hash } from '../domain/fx_hash.ts';
import { type FxDrawn, type FxOverlay, Pattern } from '../domain/fx_overlay.ts';

// Every overlay is painted from its kind, strength and time alone: particles are placed by
// the hash of their number, so a time always gives the same picture.

const c01 = (v: number) => clamp(v, 0, 1);
/**
 * Clamps alpha here, so painters can pass plain products of strengths, and rounds it to
 * thousandths: anything below 0.0005 becomes fully transparent.
 */
const rgba = (r: number, g: number, b: number, a: number) =>
  `rgba(${r},${g},${b},${Math.round(c01(a) * 1000) / 1000})`;

interface Area {
  readonly w: number;
  readonly h: number;
  /** The shorter side. */
  readonly l: number;
  /** Drawing unit: sizes look alike at every output size. */
  readonly u: number;
}

/**
 * An area of 1080 × 1920 gives u = 1 and one of 108 × 192 gives u = 0.1, which is why painters put
 * a lower limit in pixels on sizes measured in u.
 */
const areaOf = (w: number, h: number): Area => {
  const l = Math.min(w, h);
  return { w, h, l, u: l / 1080 };
};

function fillAll(ctx: Canvas2D, a: Area, style: string | CanvasGradient): void {
  ctx.fillStyle = style;
  ctx.fillRect(0, 0, a.w, a.h);
}

/** A radial darkening: clear to `from` of the radius, black at `opacity` at and beyond it. */
function darkRing(
  ctx: Canvas2D,
  a: Area,
  cx: number,
  cy: number,
  radius: number,
  from: number,
  opacity: number,
): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  // The second clear stop holds the middle clear; without it the darkening would start at the
  // centre.
  g.addColorStop(from, 'rgba(0,0,0,0)');
  g.addColorStop(1, rgba(0, 0, 0, opacity));
  fillAll(ctx, a, g);
}

function rain(ctx: Canvas2D, a: Area, k: number, t: number): void {
  fillAll(ctx, a, rgba(0, 0, 0, 0.12 * k));
  ctx.lineWidth = Math.max(1, 2.2 * a.u);
  ctx.lineCap = 'round';
  // Drops drift right by 0.18 of their fall, at most 0.18 of the height, so starting positions
  // reach 0.3 of the height past the left edge to keep the lower left filled.
  const c = 0.3 * a.h;
  for (let i = 0; i < 140; i++) {
    const len = a.h * (0.05 + 0.05 * hash(i, 2));
    // Runs from -len, just above the area, to a.h, just below it, so the jump back to the top
    // happens out of sight. The speed is 0.9 to 1.5 passes a second.
    const y0 = fract(hash(i, 4) + t * (0.9 + 0.6 * hash(i, 1))) * (a.h + len) - len;
    const x0 = hash(i, 3) * (a.w + c) - c + 0.18 * y0;
    ctx.strokeStyle = rgba(255, 255, 255, k * (0.25 + 0.35 * hash(i, 5)));
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    // The same slope of 0.18 as the drift, so each streak points along its own path.
    ctx.lineTo(x0 + 0.18 * len, y0 + len);
    ctx.stroke();
  }
}

function snow(ctx: Canvas2D, a: Area, k: number, t: number): void {
  for (let i = 0; i < 110; i++) {
    // The second argument of the hash picks an independent-looking value for the same particle;
    // changing one reshuffles that property alone.
    const r = Math.max(1, (4 + 10 * hash(i, 2)) * a.u);
    const x = hash(i, 4) * a.w + 0.02 * a.w * Math.sin(t * (0.6 + 0.8 * hash(i, 5)) + i);
    // The path is longer than the area by one diameter, so a flake is wholly outside when it
    // wraps. A pass takes 5 to 12.5 seconds.
    const y = fract(hash(i, 3) + t * (0.08 + 0.12 * hash(i, 1))) * (a.h + 2 * r) - r;
    ctx.fillStyle = rgba(255, 255, 255, k * (0.55 + 0.4 * hash(i, 6)));
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Opaque ARGB colours. The factor 6 in the index computed by confetti must match this length, or
 * some colours go unused or the index runs past the end.
 */
const CONFETTI = [0xffff2d55, 0xffffd60a, 0xff30d158, 0xff0a84ff, 0xffbf5af2, 0xffff9f0a];

function confetti(ctx: Canvas2D, a: Area, k: number, t: number): void {
  for (let i = 0; i < 80; i++) {
    const z = Math.max(2, (14 + 16 * hash(i, 2)) * a.u);
    const x = hash(i, 4) * a.w + 0.03 * a.w * Math.sin(t * (1 + 2 * hash(i, 5)) + 1.7 * i);
    // A margin of z hides the piece at the wrap whatever its rotation, since its half diagonal is
    // at most about 0.58 · z.
    const y = fract(hash(i, 3) + t * (0.18 + 0.2 * hash(i, 1))) * (a.h + 2 * z) - z;
    // The width swings between 0.3 and 1 of z, which looks like a piece turning over without ever
    // vanishing edge-on.
    const w = z * (0.3 + 0.7 * Math.abs(Math.cos(t * (3 + 3 * hash(i, 7)) + i)));
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(t * (2 + 4 * hash(i, 6)) + i);
    ctx.fillStyle = cssColor(withOpacity(CONFETTI[Math.floor(6 * hash(i, 8))], k));
    ctx.fillRect(-w / 2, -0.3 * z, w, 0.6 * z);
    ctx.restore();
  }
}

function spotlight(ctx: Canvas2D, a: Area, k: number, t: number): void {
  // The centre stays within 0.25 to 0.75 of the width and 0.35 to 0.65 of the height; the unequal
  // rates keep it from tracing one simple line.
  const cx = a.w * (0.5 + 0.25 * Math.sin(0.7 * t));
  const cy = a.h * (0.5 + 0.15 * Math.sin(1.1 * t + 1));
  darkRing(ctx, a, cx, cy, 0.35 * a.l, 0.6, 0.8 * k);
}

function bokeh(ctx: Canvas2D, a: Area, k: number, t: number): void {
  ctx.globalCompositeOperation = 'screen';
  for (let i = 0; i < 14; i++) {
    const x = hash(i, 1) * a.w + 0.03 * a.w * Math.sin(0.3 * t + i);
    const y = hash(i, 2) * a.h + 0.03 * a.h * Math.cos(0.25 * t + i);
    const r = (0.04 + 0.08 * hash(i, 3)) * a.l;
    const green = roundHalfAway(200 + 55 * hash(i, 4));
    const blue = roundHalfAway(140 + 80 * hash(i, 5));
    // The sine makes each disc pulse between 0.2 and 1 of its peak: at k = 1 the opacity runs from
    // 0.07 to 0.35.
    const o = c01(0.35 * k * (0.6 + 0.4 * Math.sin(1.3 * t + i)));
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, rgba(255, green, blue, o));
    g.addColorStop(0.6, rgba(255, green, blue, o));
    // Fades to the same colour at zero alpha rather than to transparent black, so the rim keeps
    // its hue.
    g.addColorStop(1, rgba(255, green, blue, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

function sunset(ctx: Canvas2D, a: Area, k: number): void {
  ctx.globalCompositeOperation = 'soft-light';
  const g = ctx.createLinearGradient(0, 0, 0, a.h);
  g.addColorStop(0, rgba(255, 140, 60, 0.85 * k));
  g.addColorStop(1, rgba(200, 60, 140, 0.75 * k));
  fillAll(ctx, a, g);
}

function film(ctx: Canvas2D, a: Area, k: number, t: number): void {
  // Everything below depends on the time through this step number alone, so the picture holds for
  // 1/12 s: 2.001 and 2.08 both give 24.
  const n = Math.floor(12 * t);
  fillAll(ctx, a, rgba(0, 0, 0, 0.1 * k * hash(n, 33)));
  ctx.fillStyle = rgba(255, 250, 235, 0.25 * k);
  for (let i = 0; i < 3; i++) {
    // Each of the three scratches appears only when its hash passes one half, so a step shows none
    // to three of them.
    if (hash(n + i, 35) > 0.5)
      ctx.fillRect(hash(3 * n + i, 37) * a.w, 0, Math.max(1, 1.5 * a.u), a.h);
  }
  ctx.fillStyle = rgba(0, 0, 0, 0.45 * k);
  // The seeds for position and size start at 41, 51 and 61; with j below 6 these ranges do not
  // overlap, so the values stay independent.
  for (let j = 0; j < 6; j++) {
    if (hash(n + j, 39) <= 0.6) continue;
    ctx.beginPath();
    ctx.arc(
      hash(n, 41 + j) * a.w,
      hash(n, 51 + j) * a.h,
      2 * a.u * (1 + 2.5 * hash(n, 61 + j)),
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

/** The area's rectangle and a rounded rectangle inside it, filled even-odd: the ring between. */
function ring(ctx: Canvas2D, a: Area, inset: number, radius: number, style: string): void {
  ctx.beginPath();
  ctx.rect(0, 0, a.w, a.h);
  // Points inside both shapes are crossed twice and stay unfilled under the even-odd rule. An
  // inset over half a side would give a negative size, hence the limit at 0.
  ctx.roundRect(inset, inset, Math.max(0, a.w - 2 * inset), Math.max(0, a.h - 2 * inset), radius);
  ctx.fillStyle = style;
  ctx.fill('evenodd');
}

function crtFrame(ctx: Canvas2D, a: Area, k: number): void {
  // With no inset the two outlines share their sides, so only the four corners outside the
  // rounding are filled.
  ring(ctx, a, 0, 0.07 * a.l, rgba(0, 0, 0, k));
}

type Painter = (ctx: Canvas2D, a: Area, strength: number, time: number) => void;

/**
 * The record type makes a kind without a painter a compile error. Painters that need no time
 * simply take fewer parameters.
 */
const DRAWN: Readonly<Record<FxDrawn, Painter>> = {
  rain,
  snow,
  confetti,
  spotlight,
  bokeh,
  sunset,
  film,
  crtFrame,
};

/**
 * Paints one drawn overlay over the whole area. The intensity is clamped to 0..1; at 0.001
 * or less nothing is painted. `time` is in seconds.
 */
export function paintFxDrawn(
  ctx: Canvas2D,
  kind: FxDrawn,
  intensity: number,
  time: number,
  width: number,
  height: number,
): void {
  const k = c01(intensity);
  // Written as a negated comparison so that a NaN size is rejected as well.
  if (k <= 0.001 || !(width > 0 && height > 0)) return;
  const a = areaOf(width, height);
  ctx.save();
  DRAWN[kind](ctx, a, k, time);
  ctx.restore();
}

function dots(ctx: Canvas2D, a: Area, p: number): void {
  const c = Math.max(3, 14 * a.u);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = rgba(0, 0, 0, p);
  ctx.beginPath();
  for (let y = c / 2; y < a.h; y += c) {
    for (let x = c / 2; x < a.w; x += c) {
      // Moves to the point where the arc begins; otherwise the path would join each dot to the
      // previous one with a straight line. All dots then go into a single fill.
      ctx.moveTo(x + 0.28 * c, y);
      ctx.arc(x, y, 0.28 * c, 0, Math.PI * 2);
    }
  }
  ctx.fill();
}

function lines(ctx: Canvas2D, a: Area, p: number): void {
  const q = Math.max(2, 4 * a.u);
  ctx.fillStyle = rgba(0, 0, 0, p);
  // Multiplies the index by the period instead of adding it up, so rounding errors do not grow
  // down the picture.
  for (let k = 0; k * q < a.h; k++) ctx.fillRect(0, k * q, a.w, q / 2);
}

function frame(ctx: Canvas2D, a: Area, p: number): void {
  // The ring's thickness follows p directly, without the clamp that alphas get, so a strength
  // above 1 would widen it further. At 1080 × 1920 and full strength it is 96 pixels.
  const d = 0.05 * a.h * p;
  if (d > 0) ring(ctx, a, d, 1.5 * d, '#0a0806');
  // Comes after the ring, so it darkens the ring's outer parts too.
  darkRing(ctx, a, a.w / 2, a.h / 2, 0.9 * a.l, 0.5, 0.5 * p);
}

function rays(ctx: Canvas2D, a: Area, p: number, t: number): void {
  // Rises from 0 to 1 over 20 seconds and starts again, sliding the gradient right by up to a
  // fifth of the width.
  const s = fract(0.05 * t);
  ctx.globalCompositeOperation = 'screen';
  const g = ctx.createLinearGradient(0.2 * s * a.w, 0, (1 + 0.2 * s) * a.w, a.h);
  const clear = 'rgba(255,255,255,0)';
  const warm = (o: number) => rgba(255, 245, 220, o);
  g.addColorStop(0, clear);
  g.addColorStop(0.12, warm(p));
  g.addColorStop(0.24, clear);
  g.addColorStop(0.36, warm(0.6 * p));
  g.addColorStop(0.5, clear);
  g.addColorStop(0.62, warm(0.8 * p));
  g.addColorStop(0.8, clear);
  // Canvas extends the end colours past the gradient line, so both ends must be clear or the areas
  // beyond them would be lit.
  g.addColorStop(1, clear);
  fillAll(ctx, a, g);
}

const PATTERNS: Readonly<Record<Pattern, Painter>> = { dots, lines, frame, rays };

/** Paints one pattern over the whole area at strength `intensity` (clamped by the caller). */
export function paintPattern(
  ctx: Canvas2D,
  pattern: Pattern,
  intensity: number,
  time: number,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  const a = areaOf(width, height);
  ctx.save();
  PATTERNS[pattern](ctx, a, intensity, time);
  ctx.restore();
}

/** Black bars at the top and bottom, each x of the height, in whole thousandths. */
export function letterboxBar(x: number): number {
  const a = roundHalfAway(1000 * x);
  if (a <= 0) return 0;
  // The clear middle keeps at least one part, so the two bars never meet. For x = 0.12 the parts
  // are 120, 760 and 120, giving 120 / 1000.
  const m = clamp(roundHalfAway(1000 * (1 - 2 * x)), 1, 1000);
  return a / (2 * a + m);
}

/**
 * Paints an overlay of an effect frame over the whole area; tilt-shift bands blur what lies
 * behind them and are left to the caller. `time` is in seconds.
 */
export function paintFxOverlay(
  ctx: Canvas2D,
  o: FxOverlay,
  time: number,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  const a = areaOf(width, height);
  switch (o.kind) {
    case 'fill':
      // The colour's own alpha multiplies the overlay's opacity. The unsigned shift matters
      // because a signed one would turn alpha bytes from 128 up into negative numbers.
      fillAll(ctx, a, cssColor(withOpacity(o.color, ((o.color >>> 24) / 255) * c01(o.opacity))));
      return;
    case 'vignette':
      // Clear up to 0.55 · 0.85, about 0.47 of the shorter side, so the darkening begins just
      // inside the nearest edges.
      darkRing(ctx, a, a.w / 2, a.h / 2, 0.85 * a.l, 0.55, c01(o.strength));
      return;
    case 'letterbox': {
      const bar = letterboxBar(o.x) * a.h;
      if (bar <= 0) return;
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, a.w, bar);
      ctx.fillRect(0, a.h - bar, a.w, bar);
      return;
    }
    case 'lightLeak': {
      const cx = (0.2 + 0.6 * o.progress) * a.w;
      const cy = 0.3 * a.h;
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.1 * a.l);
      g.addColorStop(0, 'rgba(255,140,51,0.8)');
      g.addColorStop(1, 'rgba(255,51,102,0)');
      // Needed because globalAlpha would otherwise stay changed for the caller. The cases above
      // change only fillStyle and leave it set.
      ctx.save();
      ctx.globalAlpha = c01(o.opacity);
      fillAll(ctx, a, g);
      ctx.restore();
      return;
    }
    case 'pattern':
      paintPattern(ctx, o.pattern, o.intensity, time, width, height);
      return;
    case 'drawn':
      paintFxDrawn(ctx, o.drawn, o.intensity, time, width, height);
      return;
    case 'tiltShift':
      return;
  }
}

/** Whether an overlay changes with the time alone. */
export function overlayMoves(o: FxOverlay): boolean {
  if (o.kind === 'drawn') return true;
  // Of the patterns, rays is the only one whose painter reads the time. A new pattern that moves
  // must be added here.
  return o.kind === 'pattern' && o.pattern === Pattern.rays;
}
