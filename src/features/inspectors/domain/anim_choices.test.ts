/*
 * Checks the pure helpers behind the animation choices: which chips each slot offers, how values
 * snap and read, and where the exit preview starts.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { animChoices, outPreviewMs, secs, snap05 } from './anim_choices.ts';

describe('the animation choices', () => {
  it('offers a text 26/25/10 chips and an image 18/18/9', () => {
    const counts = (text: boolean) =>
      (['in', 'out', 'loop'] as const).map((s) => animChoices(s, text).length);
    expect(counts(true)).toEqual([26, 25, 10]);
    expect(counts(false)).toEqual([18, 18, 9]);
    expect(animChoices('out', true).map((d) => d.id)).not.toContain('karaoke');
    expect(animChoices('loop', false).map((d) => d.id)).not.toContain('wave');
  });

  // 1.03 × 20 is 20.6, which rounds to 21 and gives 1.05; 0.37 × 20 is 7.4, which rounds down to 7
  // and gives 0.35.
  it.each([
    [1.03, 1.05],
    [0.37, 0.35],
    [0.26, 0.25],
  ])('snaps %f to %f', (v, s) => {
    expect(snap05(v)).toBe(s);
  });

  it('starts the exit preview 300 ms before the exit, never before the layer', () => {
    const anim = new TextAnim({ dur: micros(400_000) });
    // 5000 - 400 - 300 gives 4300, with the in length standing in for an unset out length. In the
    // last case 1500 - 700 gives 800, which is raised to the layer's start.
    expect(outPreviewMs(1000, 5000, anim)).toBe(4300);
    expect(outPreviewMs(1000, 5000, anim.copyWith({ outDur: micros(1_000_000) }))).toBe(3700);
    expect(outPreviewMs(1000, 1500, anim)).toBe(1000);
    expect(secs(50)).toBe('0.05 s');
  });
});
