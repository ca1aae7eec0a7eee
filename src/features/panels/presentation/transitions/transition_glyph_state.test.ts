/*
 * Drives the glyph's play state with a hand-operated clock, so that timing is checked without
 * display frames. The glyph helper records reported progress and counts clock starts.
 */
import { describe, expect, it } from 'vitest';
import { type GlyphTicker, TransitionGlyphState } from './transition_glyph_state.ts';

function glyph() {
  const shown: (number | null)[] = [];
  let tick: (ms: number) => void = () => {};
  let active = false;
  let starts = 0;
  const state = new TransitionGlyphState(
    (p) => shown.push(p),
    (t): GlyphTicker => {
      tick = t;
      return {
        get isActive() {
          return active;
        },
        start: () => {
          active = true;
          starts++;
        },
        stop: () => {
          active = false;
        },
        dispose: () => {
          active = false;
        },
      };
    },
  );
  // Calls through the variable, because the state hands over its real tick function only when the
  // first _play creates the clock.
  return { state, shown, tick: (ms: number) => tick(ms), starts: () => starts };
}

describe('TransitionGlyphState', () => {
  it('runs a two-second loop: 300 ms on A, 1200 ms of progress, 500 ms on B', () => {
    const g = glyph();
    g.state._play(true);
    const at = (ms: number) => {
      g.tick(ms);
      return g.state.progress;
    };
    // At 900 ms, (900 - 300) / 1200 gives 0.5; 2900 wraps to 900 and gives 0.5 again.
    expect([0, 300, 900, 1500, 1999.9, 2000, 2900].map(at)).toEqual([0, 0, 0.5, 1, 1, 0, 0.5]);
    // holds send no rebuilds: 0, 0.5, 1, 0, 0.5
    expect(g.shown).toEqual([0, 0.5, 1, 0, 0.5]);
  });

  it('rests at the halfway still when the pointer leaves and restarts when it comes back', () => {
    const g = glyph();
    g.state._play(false);
    expect(g.shown).toEqual([]);
    g.state._play(true);
    // The clock is already active, so this second call must not restart it.
    g.state._play(true);
    expect(g.starts()).toBe(1);
    g.tick(1000);
    g.state._play(false);
    expect(g.state.progress).toBeNull();
    g.state._play(true);
    expect(g.starts()).toBe(2);
    expect(g.shown.at(-1)).toBeNull();
  });
});
