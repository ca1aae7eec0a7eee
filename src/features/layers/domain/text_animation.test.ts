/*
 * Pins the animation tables and the numbers the curves give at chosen moments. The cases go
 * through `evaluateUnit` for timing, such as windows, stagger, eases and karaoke, and call the
 * curve functions directly where one progress or phase value matters. Several checks use `toBe` on
 * the identity state, so they require the shared instance and not just equal fields.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import { TextAnim } from './text_anim.ts';
import {
  amplify,
  animState,
  evaluateUnit,
  loopState,
  TextAnimations,
  type TextAnimTiming,
  timingOf,
  UnitState,
  unitAppearMs,
  unitModeFor,
} from './text_animation.ts';

/**
 * Everything is off by default, so a test sees just the animation it switches on.
 */
const anim = (o: Partial<TextAnimTiming>): TextAnimTiming => ({
  inId: 'none',
  outId: 'none',
  loopId: 'none',
  dur: millis(400),
  loopSpeed: 1,
  amount: 1,
  ...o,
});

describe('TextAnimations tables', () => {
  it('holds 26 in/out and 10 loop entries; only karaoke cannot serve as out', () => {
    expect(TextAnimations.all).toHaveLength(26);
    expect(TextAnimations.loops).toHaveLength(10);
    expect(TextAnimations.all.filter((d) => !d.asOut).map((d) => d.id)).toEqual(['karaoke']);
    // "pulse" exists in the loop table alone, and `byId` searches the in/out table.
    expect(TextAnimations.byId('pulse').id).toBe('none');
    expect(TextAnimations.byId('wipe').label('fr')).toBe('Tracé');
    expect(TextAnimations.byId('wipe').label('en')).toBe('Draw on');
  });

  // The finest unit wins: "rise" works on words, but paired with "typewriter" the layer splits
  // into characters. The "wave" loop forces characters too, while "pulse" leaves the layer whole.
  it.each([
    ['fade', 'none', 'none', 'whole'],
    ['rise', 'fade', 'none', 'words'],
    ['rise', 'typewriter', 'none', 'chars'],
    ['fade', 'fade', 'wave', 'chars'],
    ['fade', 'fade', 'pulse', 'whole'],
  ])('unit mode of %s/%s/%s is %s', (i, o, l, want) => {
    expect(unitModeFor(i, o, l)).toBe(want);
  });
});

describe('evaluateUnit', () => {
  it('fades in over its duration', () => {
    const a = anim({ inId: 'fade', dur: millis(500) });
    expect(evaluateUnit(a, millis(4000), millis(0), 0, 1).opacity).toBe(0);
    // Halfway, the cubic curve gives 1 - 0.5³ = 0.875.
    expect(evaluateUnit(a, millis(4000), millis(250), 0, 1).opacity).toBeCloseTo(0.875, 10);
    expect(evaluateUnit(a, millis(4000), millis(500), 0, 1)).toBe(UnitState.identity);
  });

  it('caps the in window at 0.6 of the layer', () => {
    // 800 ms is asked for, but 0.6 of a 1000 ms layer leaves 600.
    const a = anim({ inId: 'fade', dur: millis(800) });
    expect(evaluateUnit(a, millis(1000), millis(599), 0, 1).opacity).toBeLessThan(1);
    expect(evaluateUnit(a, millis(1000), millis(600), 0, 1).opacity).toBe(1);
  });

  it('staggers typewriter characters across a widened window', () => {
    const a = anim({ inId: 'typewriter', dur: millis(300) });
    // Ten characters at 45 ms widen the 300 ms window to 450. One character takes 1.5 slots of 45
    // ms, which is 67.5, and the ten starts spread over the remaining 382.5, so character 4 starts
    // at 170 ms.
    const start = ((450 - 67.5) * 4) / 9;
    expect(unitAppearMs(millis(4000), 4, millis(300), 'typewriter', 10)).toBeCloseTo(start, 10);
    expect(evaluateUnit(a, millis(4000), millis(start - 0.01), 4, 10).opacity).toBe(0);
    expect(evaluateUnit(a, millis(4000), millis(start + 0.01), 4, 10).opacity).toBe(1);
  });

  it('runs the out curve backwards in a window capped at 0.35 of the layer', () => {
    // 0.35 of 2000 ms cuts the 1000 ms out to 700, so it begins at 1300 and is half done at 1650.
    const a = anim({ outId: 'slide_down', outDur: millis(1000) });
    expect(evaluateUnit(a, millis(2000), millis(1300), 0, 1)).toEqual(UnitState.identity);
    const mid = evaluateUnit(a, millis(2000), millis(1650), 0, 1);
    expect(mid.opacity).toBeCloseTo(1 - 0.5 ** 3, 10);
    expect(mid.dy).toBeLessThan(0);
    expect(evaluateUnit(a, millis(2000), millis(2000), 0, 1).opacity).toBe(0);
  });

  it('lights karaoke words by their word number, also as out', () => {
    const a = anim({ outId: 'karaoke' });
    // Word 2 of 4 lights at 0.9 × 1000 × 2 / 4 = 450 ms.
    expect(evaluateUnit(a, millis(1000), millis(449), 0, 4, 2, 4).lit).toBe(false);
    // Unit 7 of 20 gives the same moment, since the word number and word count replace the unit's
    // own index.
    const lit = evaluateUnit(a, millis(1000), millis(450), 7, 20, 2, 4);
    expect(lit.lit).toBe(true);
    expect(lit.opacity).toBe(1);
    // Karaoke has no out curve, so the text is still opaque 1 ms before the end.
    expect(evaluateUnit(a, millis(1000), millis(999), 0, 4, 3, 4).opacity).toBe(1);
  });

  it('ignores unknown in and loop ids', () => {
    expect(
      evaluateUnit(anim({ inId: 'melt', loopId: 'melt' }), millis(1000), millis(10), 0, 1),
    ).toEqual(UnitState.identity);
  });

  it('reads a stored animation in milliseconds', () => {
    const a = timingOf(new TextAnim({ inId: 'fade', outId: 'none', dur: micros(500_000) }));
    expect(a).toMatchObject({ dur: 500, loopId: 'none' });
    expect(evaluateUnit(a, millis(4000), millis(250), 0, 1).opacity).toBeCloseTo(0.875, 10);
  });

  it('applies the in ease', () => {
    const a = anim({ inId: 'fade', dur: millis(1000), inEase: 'hold' });
    expect(evaluateUnit(a, millis(4000), millis(900), 0, 1).opacity).toBe(0);
  });
});

describe('curves', () => {
  it('amplifies deviations but not opacity', () => {
    // The arguments are positional: opacity, dx, dy, scale, sx, sy, rot, blur, lit, glow, split,
    // reveal. Halving moves scale from 1.4 to 1.2 and sx from 0.8 to 0.9, while opacity, glow and
    // reveal stay.
    const s = new UnitState(0.5, 0.2, 0.4, 1.4, 0.8, 1, 0.6, 0.2, false, 0.3, 0.1, 0.5);
    expect(amplify(s, 0.5)).toEqual(
      new UnitState(0.5, 0.1, 0.2, 1.2, 0.9, 1, 0.3, 0.1, false, 0.3, 0.05, 0.5),
    );
    expect(amplify(s, 1)).toBe(s);
  });

  it.each([
    [0.05, 0.12],
    [0.15, 1],
    [0.25, 0.12],
  ])('flicker at %d has opacity %d', (x, want) => {
    expect(animState('flicker', 0, 1, x).opacity).toBe(want);
  });

  it('holds glitch and shake still within one seed step', () => {
    // 0.5 and 0.52 both floor to seed 20, so the draws match. The offset still shrinks with 1 - x,
    // hence the divisions by 0.5 and 0.48 before comparing.
    const a = animState('glitch', 0, 1, 0.5);
    const b = animState('glitch', 0, 1, 0.52);
    expect(b.opacity).toBe(a.opacity);
    expect(b.dx / 0.48).toBeCloseTo(a.dx / 0.5, 10);
    expect(animState('glitch', 0, 1, 0.1).opacity).toBe(0);
    // Both phases floor to seed 24 at 24 steps per unit of phase.
    expect(loopState('shake', 0, 1.0).key).toBe(loopState('shake', 0, 1.04).key);
    expect(loopState('blink', 0, 0.6).opacity).toBe(0.25);
  });

  it('writes the key in fixed decimals, a value rounding to zero from below as zero', () => {
    expect(UnitState.identity.key).toBe(
      '1.000,0.000,0.000,1.000,1.000,1.000,0.000,0.00,false,0.00,0.000,1.000',
    );
    // the first moment of an out slide: a drift too small to show keeps the still key
    const drift = UnitState.of({ dx: -0.0004, dy: -0.0001, rot: -0.0002, blur: -0.001 });
    expect(drift.key).toBe(UnitState.identity.key);
  });
});
