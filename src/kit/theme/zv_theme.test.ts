/*
 * Tests the brightness state with the colours and styles derived from it, then the spring maths
 * behind the animation curves. The brightness is static and shared between tests, so one
 * subscription records its changes and a cleanup restores dark after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZvColors } from './zv_colors.ts';
import { SpringSimulation, softSpring, standardSpring } from './zv_motion.ts';
import { buildZvTheme, ZvTheme, zvOverlayStyle } from './zv_theme.ts';
import { textCss, ZvText } from './zv_typography.ts';

describe('ZvTheme', () => {
  const raised: number[] = [];
  // The counter keeps growing across tests, so they compare how many entries were recorded, not
  // their values.
  ZvTheme.changes.subscribe(() => raised.push(ZvTheme.changes.value));
  const nextFrame = () => new Promise((r) => setTimeout(r, 5));
  afterEach(async () => {
    // closing more scopes than were opened is a no-op, so this always returns to depth 0
    for (let i = 0; i < 4; i++) ZvTheme.exitDark();
    ZvTheme.setLight(false);
    // Closing a scope may have left a raise waiting for the frame; it has to land before the list
    // is emptied, or the next test would count it.
    await nextFrame();
    raised.length = 0;
  });

  it('notifies at once when the flag changes the effective brightness, never for the same flag', () => {
    ZvTheme.setLight(false);
    expect(raised).toEqual([]);
    ZvTheme.setLight(true);
    ZvTheme.setLight(true);
    expect(raised).toHaveLength(1);
    expect(ZvTheme.isLight).toBe(true);
    expect(ZvColors.bg).toBe(0xfff2f2f4);
    ZvTheme.setLight(false);
    expect(raised).toHaveLength(2);
    expect(ZvColors.bg).toBe(0xff0a0a0a);
  });

  it('stays dark inside forced-dark scopes and notifies after the frame when the last closes', async () => {
    ZvTheme.setLight(true);
    raised.length = 0;
    ZvTheme.enterDark();
    ZvTheme.enterDark();
    expect(ZvTheme.isLight).toBe(false);
    // With two scopes open the app is dark whatever the flag says, so neither call raises.
    ZvTheme.setLight(false);
    ZvTheme.setLight(true);
    ZvTheme.exitDark();
    await nextFrame();
    expect(raised).toEqual([]);
    // Depth goes from 1 to 0: `isLight` changes at once, while the raise waits for the frame.
    ZvTheme.exitDark();
    expect(raised).toEqual([]);
    expect(ZvTheme.isLight).toBe(true);
    await nextFrame();
    expect(raised).toHaveLength(1);
    ZvTheme.exitDark();
    await nextFrame();
    expect(raised).toHaveLength(1);
  });

  it('derives the toolkit theme, the bar style and text styles from the brightness', () => {
    expect(buildZvTheme()).toMatchObject({
      brightness: 'dark',
      pageBackground: 0xff0a0a0a,
      colorScheme: { primary: 0xffffffff, onPrimary: 0xff000000, error: 0xffff453a },
    });
    expect(zvOverlayStyle()).toMatchObject({ statusBarIconBrightness: 'light', statusBarColor: 0 });
    expect(textCss(ZvText.body).color).toBe('rgba(245, 245, 245, 1)');
    ZvTheme.setLight(true);
    expect(buildZvTheme().colorScheme.primary).toBe(0xff141416);
    expect(zvOverlayStyle()).toMatchObject({
      statusBarIconBrightness: 'dark',
      navigationBarColor: 0xfff2f2f4,
    });
    // The muted light colour 0x99000000 has alpha 153 / 255 = 0.6.
    expect(textCss(ZvText.mono)).toMatchObject({
      fontSize: 11,
      color: 'rgba(0, 0, 0, 0.6)',
      fontFeatureSettings: '"tnum" 1',
    });
  });
});

describe('spring curves', () => {
  it('the standard spring settles in 11/26 s, overshoots to about 1.014 and ends at exactly 1', () => {
    // The damping ratio times the natural frequency is damping / (2 · mass), here 13, and 5.5 / 13
    // = 11 / 26. The soft spring has 10, hence 0.55.
    expect(standardSpring.settleTime).toBeCloseTo(11 / 26, 6);
    expect(softSpring.settleTime).toBeCloseTo(0.55, 6);
    expect(standardSpring.transform(0)).toBe(0);
    expect(standardSpring.transform(1)).toBe(1);
    expect(standardSpring.transform(0.5)).toBeCloseTo(0.949, 3);
    let peak = 0;
    let at = 0;
    for (let t = 0; t < 1; t += 0.001) {
      const v = standardSpring.transform(t);
      if (v > peak) [peak, at] = [v, t];
    }
    expect(peak).toBeCloseTo(1.014, 3);
    expect(at).toBeCloseTo(0.78, 1);
    const sim = new SpringSimulation({ mass: 1, stiffness: 260, damping: 26 }, 0, 1, 0);
    // The spring itself is still 0.7 % past its end here; `transform(1)` returns exactly 1
    // regardless.
    expect(sim.x(11 / 26)).toBeCloseTo(1.007, 3);
  });

  // Damping² − 4 · mass · stiffness is −1504, 0 and 2100 for these three, so each closed form is
  // covered.
  it.each([
    ['under', { mass: 1, stiffness: 520, damping: 24 }],
    ['critically', { mass: 1, stiffness: 100, damping: 20 }],
    ['over', { mass: 1, stiffness: 100, damping: 50 }],
  ])('a %s-damped spring starts where and as fast as it is told and comes to rest', (_, s) => {
    const sim = new SpringSimulation(s, 0.94, 1.02, -3);
    expect(sim.x(0)).toBeCloseTo(0.94, 9);
    expect(sim.dx(0)).toBeCloseTo(-3, 9);
    const h = 1e-6;
    // A central difference of the position must match the velocity, which ties `dx` to `x` within
    // each form.
    expect((sim.x(0.05 + h) - sim.x(0.05 - h)) / (2 * h)).toBeCloseTo(sim.dx(0.05), 4);
    expect(sim.isDone(5)).toBe(true);
    expect(sim.x(5)).toBeCloseTo(1.02, 3);
  });
});
