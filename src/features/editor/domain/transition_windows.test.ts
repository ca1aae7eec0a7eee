import { describe, expect, it } from 'vitest';
import { ClipTransition } from '../../projects/domain/segment.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { clip, ms } from '../application/testing/playback_project.ts';
import {
  incomingStartsAt,
  transitionWindows,
  windowAt,
  windowProgress,
  windowSourceTimes,
} from './transition_windows.ts';

const dissolve = (d: number) => new ClipTransition('dissolve', d as never);

describe('transition windows', () => {
  it('lie half before and half after each cut, and share a clip with transitions at both ends', () => {
    const tl = new Timeline([
      clip('A', 0, 1000).withTransition(dissolve(600)),
      clip('B', 0, 400).withTransition(dissolve(2000)),
      clip('C', 500, 3500),
      clip('_gap', 0, 500),
      clip('D', 0, 1000),
    ]);
    const spans = transitionWindows(tl).map((w) => [w.from, w.to, w.start / 1000, w.end / 1000]);
    // B is 400 ms long with a transition at each end: each half takes at most 200 ms of it
    expect(spans).toEqual([
      [0, 1, 800, 1200],
      [1, 2, 1200, 1600],
    ]);
    expect(windowAt(tl, ms(799))).toBeUndefined();
    expect(windowAt(tl, ms(1200))?.from).toBe(1);
  });

  it('skips disabled pieces to the next enabled clip and gives both clips their source times', () => {
    const tl = new Timeline([
      clip('A', 0, 1000).withTransition(dissolve(600)),
      clip('A', 1000, 1500, { enabled: false }),
      clip('B', 100, 2000, { speed: 2 }),
    ]);
    const [w] = transitionWindows(tl);
    expect([w.from, w.to, w.cut / 1000]).toEqual([0, 2, 1000]);
    expect(windowProgress(w, ms(850))).toBeCloseTo(0.25);
    const at = windowSourceTimes(tl, w, ms(850));
    // the outgoing clip runs on past 1000, the incoming one starts before its in point
    expect([at.outgoing / 1000, at.incoming / 1000]).toEqual([850, -200]);
    // B's file starts 50 ms of output before the cut: its first frame is held until then
    expect(incomingStartsAt(tl, w) / 1000).toBe(950);
  });
});
