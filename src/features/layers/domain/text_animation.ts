/*
 * Computes how a layer, word or character looks at a given moment. Stored settings become
 * millisecond timings, and the unit mode says how finely the layer is split. For one unit,
 * `evaluateUnit` turns local time into progress within a window, asks a curve for a state, scales
 * it by the amount, then merges in, karaoke, out and loop states. Nothing is kept between calls,
 * and even the jittery effects draw from seeds derived from progress or time, so equal inputs give
 * equal states. Keyword emphasis is a separate curve that the merge doesn't call.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { type Ms, millis, usToMs, ZERO_MS } from '../../../core/utils/duration.ts';
import { Ease, EaseX, easeFromId } from './easing.ts';
import type { TextAnim } from './text_anim.ts';

/**
 * From coarsest to finest. The index i and count n passed to the curves count these units.
 */
export type AnimUnit = 'whole' | 'words' | 'chars';

/** One in/out or loop animation of text and image layers. */
export class TextAnimDef {
  constructor(
    readonly id: string,
    readonly fr: string,
    readonly en: string,
    readonly unit: AnimUnit,
    /** 0..1: how far the units' windows are spread apart. */
    readonly stagger: number,
    readonly asIn: boolean,
    readonly asOut: boolean,
  ) {}

  label(language: string): string {
    return language === 'fr' ? this.fr : this.en;
  }
}

/**
 * Stagger stays 0 unless given, which makes all units move together. Karaoke is refused as an out
 * because it has no curve to run backwards; it only lights words.
 */
const inOut = (id: string, fr: string, en: string, unit: AnimUnit = 'whole', stagger = 0) =>
  new TextAnimDef(id, fr, en, unit, stagger, true, id !== 'karaoke');
const loop = (id: string, fr: string, en: string, unit: AnimUnit = 'whole') =>
  new TextAnimDef(id, fr, en, unit, 0, true, true);

/**
 * "none" must stay first, because NONE takes entry 0. Ids have to be unique here, since the lookup
 * map would keep just the last of two equal ones.
 */
const ALL: readonly TextAnimDef[] = Object.freeze([
  inOut('none', 'Aucune', 'None'),
  inOut('fade', 'Fondu', 'Fade'),
  inOut('pop', 'Pop', 'Pop'),
  inOut('bounce', 'Rebond', 'Bounce'),
  inOut('zoom', 'Zoom', 'Zoom'),
  inOut('slide_up', 'Glisse ↑', 'Slide ↑'),
  inOut('slide_down', 'Glisse ↓', 'Slide ↓'),
  inOut('slide_left', 'Glisse ←', 'Slide ←'),
  inOut('slide_right', 'Glisse →', 'Slide →'),
  inOut('blur_in', 'Flou', 'Blur'),
  inOut('typewriter', 'Machine à écrire', 'Typewriter', 'chars', 1.0),
  inOut('word_by_word', 'Mot par mot', 'Word by word', 'words', 1.0),
  inOut('karaoke', 'Karaoké', 'Karaoke', 'words'),
  inOut('rise', 'Montée', 'Rise', 'words', 0.6),
  inOut('drop', 'Chute', 'Drop', 'chars', 0.6),
  inOut('wave', 'Vague', 'Wave', 'chars', 0.7),
  inOut('spin', 'Tourbillon', 'Spin'),
  inOut('stretch', 'Étirement', 'Stretch'),
  inOut('flip', 'Bascule', 'Flip'),
  inOut('glitch', 'Glitch', 'Glitch'),
  inOut('wipe', 'Tracé', 'Draw on'),
  inOut('slam', 'Impact', 'Slam'),
  inOut('flicker', 'Néon qui s’allume', 'Neon flicker'),
  inOut('popWords', 'Mots qui sautent', 'Popping words', 'words', 0.85),
  inOut('swing', 'Balancement', 'Swing'),
  inOut('tracking', 'Lettres qui se resserrent', 'Tracking in', 'chars'),
]);

const LOOPS: readonly TextAnimDef[] = Object.freeze([
  loop('none', 'Aucune', 'None'),
  loop('pulse', 'Pulsation', 'Pulse'),
  loop('float', 'Flottement', 'Float'),
  loop('wobble', 'Balancier', 'Wobble'),
  loop('shake', 'Tremblement', 'Shake'),
  loop('blink', 'Clignotement', 'Blink'),
  loop('wave', 'Vague', 'Wave', 'chars'),
  loop('glow', 'Halo', 'Glow'),
  loop('heartbeat', 'Battement', 'Heartbeat'),
  loop('jelly', 'Gelée', 'Jelly'),
]);

/**
 * Built from the in/out table alone. "wave" is also a loop id, but looking it up here gives the
 * in/out entry.
 */
const BY_ID: ReadonlyMap<string, TextAnimDef> = new Map(ALL.map((d) => [d.id, d]));
const NONE = ALL[0] as TextAnimDef;

export const TextAnimations = {
  /** The 26 in/out animations. */
  all: ALL,
  /** The loop animations, "none" first. */
  loops: LOOPS,
  /** An in/out definition; "none" for any other id, loop ids included. */
  byId(id: string | null | undefined): TextAnimDef {
    return (id !== null && id !== undefined && BY_ID.get(id)) || NONE;
  },
};

/** How one animated unit (layer, word or character) is drawn at one moment. */
export class UnitState {
  constructor(
    readonly opacity = 1,
    /** Offsets in multiples of the unit size (image height or font size). */
    readonly dx = 0,
    readonly dy = 0,
    readonly scale = 1,
    readonly sx = 1,
    readonly sy = 1,
    /** Radians. */
    readonly rot = 0,
    /** Blur sigma in multiples of the unit size. */
    readonly blur = 0,
    readonly lit = false,
    readonly glow = 0,
    /** Colour split offset in multiples of the font size. */
    readonly split = 0,
    /** Share of the width revealed from the left. */
    readonly reveal = 1,
  ) {}

  /**
   * The resting look: opaque, unmoved, unscaled, fully revealed. Being a shared instance, it can
   * be returned for idle units without allocating.
   */
  static readonly identity = new UnitState();

  /**
   * Fields left out arrive as undefined, which triggers the constructor's default parameters. The
   * arguments are positional, so their order must follow the constructor's exactly.
   */
  static of(o: Partial<Omit<UnitState, 'key'>>): UnitState {
    return new UnitState(
      o.opacity,
      o.dx,
      o.dy,
      o.scale,
      o.sx,
      o.sy,
      o.rot,
      o.blur,
      o.lit,
      o.glow,
      o.split,
      o.reveal,
    );
  }

  /** Fixed-point text of every field, for frame signatures. */
  get key(): string {
    // a value that rounds to zero from below writes "0.000", not "-0.000": the same pixels
    // must give the same frame signature
    const f = (v: number, d: number) => {
      const text = v.toFixed(d);
      // -0.0004 gives "-0.000", which parses to -0; that equals 0, so the unsigned text is written
      // instead.
      return Number(text) === 0 ? (0).toFixed(d) : text;
    };
    return [
      f(this.opacity, 3),
      f(this.dx, 3),
      f(this.dy, 3),
      f(this.scale, 3),
      f(this.sx, 3),
      f(this.sy, 3),
      f(this.rot, 3),
      f(this.blur, 2),
      String(this.lit),
      f(this.glow, 2),
      f(this.split, 3),
      f(this.reveal, 3),
    ].join(',');
  }
}

/**
 * Layers two states so that the identity changes nothing: factors multiply, offsets add, the
 * stronger glow and the narrower reveal win. Opacities of 0.5 and 0.25 give 0.125.
 */
export function combine(a: UnitState, b: UnitState): UnitState {
  return new UnitState(
    a.opacity * b.opacity,
    a.dx + b.dx,
    a.dy + b.dy,
    a.scale * b.scale,
    a.sx * b.sx,
    a.sy * b.sy,
    a.rot + b.rot,
    a.blur + b.blur,
    a.lit || b.lit,
    Math.max(a.glow, b.glow),
    a.split + b.split,
    Math.min(a.reveal, b.reveal),
  );
}

/** Scales offsets, rotation, blur, split and the deviation of scales from 1 by `amount`. */
export function amplify(s: UnitState, amount: number): UnitState {
  if (amount === 1) return s;
  // Scales rest at 1, not 0, so the distance from 1 is what gets multiplied: 1.4 at amount 0.5
  // gives 1.2, and amount 0 gives 1.
  const k = (v: number) => (v - 1) * amount + 1;
  // Opacity, lit, glow and reveal pass through unchanged, so a fade still fades completely at a
  // small amount.
  return new UnitState(
    s.opacity,
    s.dx * amount,
    s.dy * amount,
    k(s.scale),
    k(s.sx),
    k(s.sy),
    s.rot * amount,
    s.blur * amount,
    s.lit,
    s.glow,
    s.split * amount,
    s.reveal,
  );
}

/** Mulberry32: the same draws in [0, 1) for the same integer seed. */
function seededRandom(seed: number): () => number {
  // Bitwise OR with 0 keeps the state a 32-bit integer, as the multiply and shift steps expect.
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign, and dividing by 2³² keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Four parabolic arcs that meet at 1. The value first reaches 1 at x = 1/2.75, then dips to 0.75,
 * 0.9375 and 0.984375 before ending at 1.
 */
function bounceOut(x: number): number {
  const n = 7.5625;
  if (x < 1 / 2.75) return n * x * x;
  if (x < 2 / 2.75) return n * (x - 1.5 / 2.75) ** 2 + 0.75;
  if (x < 2.5 / 2.75) return n * (x - 2.25 / 2.75) ** 2 + 0.9375;
  return n * (x - 2.625 / 2.75) ** 2 + 0.984375;
}

const back = (x: number) => EaseX.apply(Ease.back, x);
const elastic = (x: number) => EaseX.apply(Ease.elastic, x);
const inout = (x: number) => EaseX.apply(Ease.easeInOut, x);

/**
 * One entry per tenth of the progress; true is full opacity. The last is true, so the text is
 * already lit when the animation ends.
 */
const FLICKER = [false, true, false, false, true, false, true, true, false, true];

/** The in curve of an animation at progress x (0..1); the out animation runs it backwards. */
export function animState(id: string, i: number, n: number, x: number): UnitState {
  const def = TextAnimations.byId(id);
  // Ends every curve on exactly the resting state, whatever rounding its formula would leave. Ids
  // without a case below, karaoke among them, rest throughout.
  if (x >= 1) return UnitState.identity;
  // Cubic ease-out, fast first and slow at the end: x = 0.5 already gives 0.875. Most fades and
  // slides below run on d instead of x.
  const d = 1 - (1 - x) ** 3;
  switch (def.id) {
    case 'fade':
      return UnitState.of({ opacity: d });
    case 'typewriter':
    case 'word_by_word':
      return UnitState.of({ opacity: x > 0 ? 1 : 0 });
    case 'pop':
      return UnitState.of({ opacity: Math.min(1, 3 * x), scale: 0.4 + 0.6 * back(x) });
    case 'bounce':
      // Opacity is full from x = 0.25, so the bounces themselves happen in plain view.
      return UnitState.of({ opacity: Math.min(1, 4 * x), dy: -1.2 * (1 - bounceOut(x)) });
    case 'zoom':
      return UnitState.of({ opacity: d, scale: 2.2 - 1.2 * d });
    case 'slide_up':
      return UnitState.of({ opacity: d, dy: 1.4 * (1 - d) });
    case 'slide_down':
      return UnitState.of({ opacity: d, dy: -1.4 * (1 - d) });
    case 'slide_left':
      return UnitState.of({ opacity: d, dx: 3 * (1 - d) });
    case 'slide_right':
      return UnitState.of({ opacity: d, dx: -3 * (1 - d) });
    case 'blur_in':
      return UnitState.of({ opacity: d, scale: 1.08 - 0.08 * d, blur: 0.5 * (1 - d) });
    case 'rise':
      return UnitState.of({ opacity: d, dy: 0.9 * (1 - back(x)) });
    case 'drop':
      return UnitState.of({ opacity: Math.min(1, 3 * x), dy: -1.6 * (1 - bounceOut(x)) });
    case 'wave':
      return UnitState.of({ opacity: d, dy: 0.8 * (1 - elastic(x)) });
    case 'spin':
      return UnitState.of({ opacity: d, scale: 0.3 + 0.7 * d, rot: -Math.PI * (1 - d) });
    case 'stretch':
      return UnitState.of({ opacity: d, sx: 0.2 + 0.8 * elastic(x), sy: 1.6 - 0.6 * d });
    case 'flip':
      // Keeps the height factor within 0..1.2 whatever the back ease returns.
      return UnitState.of({ opacity: d, sy: clamp(back(x), 0, 1.2) });
    case 'glitch': {
      // The seed changes 40 times over the animation, so draws hold still within a step: x = 0.5
      // and 0.52 both use seed 20. The order of the draws is part of the look. Below 0.15 the
      // opacity branch draws nothing and the offset gets the first number, but the unit is
      // invisible then.
      const rnd = seededRandom(Math.floor(40 * x));
      const opacity = x < 0.15 ? 0 : rnd() < 0.25 ? 0.4 : 1;
      const r = rnd();
      return UnitState.of({ opacity, dx: (r - 0.5) * 0.4 * (1 - x), split: 0.12 * (1 - x) });
    }
    case 'wipe':
      // Visibility switches on at once; the eased reveal does the actual drawing on.
      return UnitState.of({ opacity: x > 0 ? 1 : 0, reveal: inout(x) });
    case 'slam':
      return UnitState.of({
        opacity: Math.min(1, 4 * x),
        scale: 2.8 - 1.8 * back(x),
        blur: 0.15 * (1 - x),
      });
    case 'flicker': {
      // Maps x = 0.15 to slot 1; the clamp keeps the index inside the table for a progress below
      // 0.
      const j = clamp(Math.floor(10 * x), 0, 9);
      return UnitState.of({ opacity: FLICKER[j] ? 1 : 0.12 });
    }
    case 'popWords':
      return UnitState.of({
        opacity: Math.min(1, 3 * x),
        dy: 0.25 * (1 - d),
        scale: 0.3 + 0.7 * back(x),
      });
    case 'swing':
      return UnitState.of({ opacity: d, rot: -0.9 * (1 - elastic(x)) });
    case 'tracking':
      // Spreads units away from the middle one. With n = 5 at x = 0, unit 0 sits at -1, unit 2 at
      // 0 and unit 4 at +1, and they close in as d reaches 1.
      return UnitState.of({
        opacity: d,
        dx: (i - (n - 1) / 2) * 0.5 * (1 - d),
        blur: 0.1 * (1 - d),
      });
    default:
      return UnitState.identity;
  }
}

/** A loop animation at phase φ = seconds × loop speed. */
export function loopState(id: string, i: number, phase: number): UnitState {
  // Phase counts cycles, so the factor inside each sine is a frequency: "pulse" beats 1.2 times
  // per second at loop speed 1.
  const b = 2 * Math.PI * phase;
  switch (id) {
    case 'pulse':
      return UnitState.of({ scale: 1 + 0.06 * Math.sin(1.2 * b) });
    case 'float':
      return UnitState.of({ dy: 0.08 * Math.sin(0.6 * b) });
    case 'wobble':
      return UnitState.of({ rot: 0.06 * Math.sin(0.9 * b) });
    case 'shake': {
      // 24 new offsets per unit of phase; in between the position holds still.
      const rnd = seededRandom(Math.floor(24 * phase));
      const r1 = rnd();
      const r2 = rnd();
      return UnitState.of({ dx: (r1 - 0.5) * 0.06, dy: (r2 - 0.5) * 0.06 });
    }
    case 'blink':
      // Opaque for the first half of a phase unit and 0.25 for the second: phase 0.6 floors to 1,
      // which is odd. The absolute value keeps the odd test working for negative phases, where %
      // would give -1.
      return UnitState.of({ opacity: Math.abs(Math.floor(2 * phase)) % 2 === 1 ? 0.25 : 1 });
    case 'wave':
      // Each unit lags the one before by 0.55 radians, which makes the motion travel along the
      // text.
      return UnitState.of({ dy: 0.12 * Math.sin(1.1 * b - 0.55 * i) });
    case 'glow':
      return UnitState.of({ glow: 0.5 + 0.5 * Math.sin(0.8 * b) });
    case 'heartbeat': {
      // Keeps the fraction of the current beat. Two bell-shaped bumps follow, a strong one of
      // +0.12 at 0.1 and a weaker one of +0.08 at 0.32.
      const f = phase - Math.floor(phase);
      return UnitState.of({
        scale:
          1 +
          0.12 * Math.exp(-(((f - 0.1) / 0.05) ** 2)) +
          0.08 * Math.exp(-(((f - 0.32) / 0.06) ** 2)),
      });
    }
    case 'jelly': {
      // Width grows by as much as height shrinks, giving a squash and stretch around the resting
      // size.
      const q = 0.06 * Math.sin(1.3 * b);
      return UnitState.of({ sx: 1 + q, sy: 1 - q });
    }
    default:
      return UnitState.identity;
  }
}

/** Keyword emphasis ("pop", "bounce", "pulse", "shake", "glow") `elapsed` ms after it starts. */
export function emphasisState(animation: string, elapsed: Ms): UnitState {
  if (elapsed < 0) return UnitState.identity;
  const q = (elapsed / 1000) * 2 * Math.PI;
  switch (animation) {
    case 'pop':
      // Half a sine over 420 ms: scale peaks at 1.28 after 210 ms, and the clamp leaves it at rest
      // afterwards.
      return UnitState.of({ scale: 1 + 0.28 * Math.sin(Math.PI * clamp(elapsed / 420, 0, 1)) });
    case 'bounce': {
      const v = clamp(elapsed / 600, 0, 1);
      // The factor 1 - v damps the hop, so its peak comes before the 300 ms midpoint; at that
      // midpoint the offset is -0.175.
      return UnitState.of({ dy: -0.35 * Math.sin(Math.PI * v) * (1 - v) });
    }
    case 'pulse':
      // The shifted cosine starts at 0, so the scale leaves 1 without a jump and moves between 1
      // and 1.08.
      return UnitState.of({ scale: 1 + 0.08 * (0.5 - 0.5 * Math.cos(1.4 * q)) });
    case 'shake': {
      const rnd = seededRandom(Math.floor((elapsed / 1000) * 24));
      const r1 = rnd();
      const r2 = rnd();
      return UnitState.of({ dx: (r1 - 0.5) * 0.07, dy: (r2 - 0.5) * 0.07 });
    }
    case 'glow':
      return UnitState.of({ glow: 0.55 + 0.45 * Math.sin(0.9 * q) });
    default:
      return UnitState.identity;
  }
}

/** The unit a layer's animations split it into. */
export function unitModeFor(inId: string, outId: string, loopId: string): AnimUnit {
  const a = TextAnimations.byId(inId).unit;
  const b = TextAnimations.byId(outId).unit;
  // Characters beat words and words beat whole, since a layer is split one way for all its
  // animations. The loop is compared by its literal id because `byId` doesn't know the loop table.
  if (a === 'chars' || b === 'chars' || loopId === 'wave') return 'chars';
  if (a === 'words' || b === 'words') return 'words';
  return 'whole';
}

/** Duration and start of unit i of n inside a window of `length` ms. */
function unitWindow(
  length: number,
  stagger: number,
  i: number,
  n: number,
): { d: number; s: number } {
  if (n <= 1 || stagger <= 0) return { d: length, s: 0 };
  // A larger stagger shortens a unit's share, but never below 1.5 slots, so neighbours overlap.
  // For 450 ms, stagger 1 and 10 units, d is 67.5 and unit 4 starts at 170.
  const d = Math.min(length, Math.max(length * (1 - stagger), (length / n) * 1.5));
  // Starts spread evenly, and the last unit ends exactly at `length`.
  return { d, s: ((length - d) * i) / (n - 1) };
}

function inWindow(life: number, dur: number, def: TextAnimDef, n: number): number {
  // Staggered animations get at least 45 ms per character or 160 ms per word, so long texts aren't
  // rushed: 10 characters need 450 ms even if 300 is set.
  const b = def.stagger > 0 ? Math.max(dur, n * (def.unit === 'chars' ? 45 : 160)) : dur;
  // This cap comes last and beats the widening. With the out limited to 0.35 of the life, the in
  // and out windows can't overlap.
  return Math.min(0.6 * life, b);
}

/** The animation settings of a layer, every duration in milliseconds. */
export interface TextAnimTiming {
  readonly inId: string;
  readonly outId: string;
  readonly loopId: string;
  /** In duration. */
  readonly dur: Ms;
  /** Out duration; `dur` when absent. */
  readonly outDur?: Ms;
  readonly inEase?: string;
  readonly outEase?: string;
  readonly loopSpeed: number;
  readonly amount: number;
}

/** The timing of a layer's stored animation, durations turned from microseconds into ms. */
export function timingOf(anim: TextAnim): TextAnimTiming {
  // Unset optional values are left out as keys instead of being set to undefined. A missing
  // `outDur` makes `evaluateUnit` fall back to `dur`.
  return {
    inId: anim.inId,
    outId: anim.outId,
    loopId: anim.loopId,
    dur: usToMs(anim.dur),
    ...(anim.outDur === undefined ? {} : { outDur: usToMs(anim.outDur) }),
    ...(anim.inEase === undefined ? {} : { inEase: anim.inEase }),
    ...(anim.outEase === undefined ? {} : { outEase: anim.outEase }),
    loopSpeed: anim.loopSpeed,
    amount: anim.amount,
  };
}

/**
 * State of unit i of n at local time t (ms) of a layer `life` ms long. `word` and `words` are
 * the unit's word number and the layout's word count, for karaoke.
 */
export function evaluateUnit(
  anim: TextAnimTiming,
  life: Ms,
  t: Ms,
  i: number,
  n: number,
  word?: number,
  words?: number,
): UnitState {
  const inDef = TextAnimations.byId(anim.inId);
  const outDef = TextAnimations.byId(anim.outId);
  const easeIn = easeFromId(anim.inEase);
  const easeOut = easeFromId(anim.outEase);
  const amount = anim.amount;
  let state = UnitState.identity;

  if (inDef.id !== 'none' && inDef.id !== 'karaoke') {
    const { d, s } = unitWindow(inWindow(life, anim.dur, inDef, n), inDef.stagger, i, n);
    // A window of zero length counts as finished, so the unit shows at rest at once.
    let p = d <= 0 ? 1 : clamp((t - s) / d, 0, 1);
    // An ease may leave 0..1, and the clamp brings the progress back before the curve sees it.
    if (easeIn) p = clamp(easeIn(p), 0, 1);
    // Has to follow the ease: one that returns more than 0 at 0 would otherwise show the unit
    // before its start.
    if (t < s) p = 0;
    state = amplify(animState(inDef.id, i, n, p), amount);
  }

  if (inDef.id === 'karaoke' || outDef.id === 'karaoke') {
    const w = word ?? i;
    const m = Math.max(words ?? n, 1);
    // Words light up evenly over the first 0.9 of the life: word 2 of 4 in 1000 ms at 450. The
    // state carries nothing but `lit`, so other animations keep their opacity and offsets.
    state = combine(state, UnitState.of({ lit: t >= (0.9 * life * w) / m }));
  }

  // Unlike the in, this window isn't widened for staggered units. A 2000 ms layer with a 1000 ms
  // out gets 700 and starts leaving after 1300.
  const wOut = Math.min(0.35 * life, anim.outDur ?? anim.dur);
  if (outDef.id !== 'none' && outDef.asOut && wOut > 0 && t > life - wOut) {
    const { d, s } = unitWindow(wOut, outDef.stagger, i, n);
    // Progress falls from 1 to 0, playing the in curve backwards.
    let p = d <= 0 ? 0 : clamp(1 - (t - (life - wOut) - s) / d, 0, 1);
    // The ease works on the elapsed share 1 - p, so its beginning matches the beginning of the
    // exit.
    if (easeOut) p = 1 - clamp(easeOut(1 - p), 0, 1);
    state = combine(state, amplify(animState(outDef.id, i, n, p), amount));
  }

  // The loop follows the layer's local time in seconds and keeps running during the in and out, on
  // top of their states.
  if (anim.loopId !== 'none')
    state = combine(state, amplify(loopState(anim.loopId, i, (t / 1000) * anim.loopSpeed), amount));
  return state;
}

/** Ms at which unit i starts its in animation. */
export function unitAppearMs(life: Ms, i: number, dur: Ms, inId: string, n: number): Ms {
  // Uses the same window functions as `evaluateUnit`, so both must change together or the reported
  // start drifts from the drawn one. For karaoke it is the moment of lighting, and it matches when
  // i and n are the word number and word count.
  if (inId === 'none') return ZERO_MS;
  if (inId === 'karaoke') return millis((0.9 * life * i) / Math.max(n, 1));
  const def = TextAnimations.byId(inId);
  if (n < 2 || def.stagger === 0) return ZERO_MS;
  return millis(unitWindow(inWindow(life, dur, def, n), def.stagger, i, n).s);
}
