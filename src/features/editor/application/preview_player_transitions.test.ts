/*
 * Runs the preview over two clips joined by a 600 ms dissolve and checks which player is shown,
 * where each one stands and how loud it is. The cut lies at 2000 ms and the window reaches 300 ms
 * to either side, from 1700 to 2300 ms. Fake timers move the playhead in the first test and paused
 * seeks do in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayers } from '../../../core/platform/testing/fake_video_player.ts';
import { ClipTransition } from '../../projects/domain/segment.ts';
import { PreviewPlayer } from './preview_player.ts';
import { clip, ms, playbackProject } from './testing/playback_project.ts';

let players: FakeVideoPlayers;

/**
 * Reads `players` when called, so it has to run after `beforeEach` has set the fakes.
 */
const makePlayer = () =>
  new PreviewPlayer({ playerFor: players.factory, log: () => {}, debug: () => {} });
const dissolve = new ClipTransition('dissolve', 600 as never);
/**
 * Positions are in microseconds, so this yields whole milliseconds: 2150000 becomes 2150.
 */
const secs = (t: number) => Math.round(t / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  players = new FakeVideoPlayers();
});
afterEach(() => vi.useRealTimers());

describe('PreviewPlayer across a transition', () => {
  it('plays both clips over the window, the incoming one from before its in point, the sound crossed', async () => {
    const project = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }],
      segments: [clip('A', 0, 2000).withTransition(dissolve), clip('B', 1000, 3000)],
    });
    const p = makePlayer();
    await p.load(project);
    const [a] = players.of('/m/A.mp4');
    const [b] = players.of('/m/B.mp4');
    await p.play();
    await vi.advanceTimersByTimeAsync(1600);
    expect(b.playing).toBe(false);
    // cued at its window start: 300 ms before its in point
    expect(b.position).toBe(ms(700));
    // Drops the seek that cued B, so the check after the cut sees only later calls.
    b.calls.length = 0;
    await vi.advanceTimersByTimeAsync(250);
    expect(b.playing).toBe(true);
    expect(a.playing).toBe(true);
    const before = p.transition;
    expect(before?.outgoing.player).toBe(a);
    expect(before?.incoming?.player).toBe(b);
    expect(before?.progress).toBeGreaterThan(0.2);
    await vi.advanceTimersByTimeAsync(250);
    // past the cut: B is shown, A runs on past its out point; no seek of B at the cut
    expect(p.current).toBe(b);
    expect(a.playing).toBe(true);
    expect(secs(a.position)).toBeGreaterThan(2050);
    expect(b.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // At about 2100 ms, two thirds of the window has passed.
    expect(a.volume).toBeLessThan(0.6);
    expect(b.volume).toBeGreaterThan(0.4);
    // The fallbacks make a missing transition on either side fail the comparison.
    expect(p.transition?.progress ?? 0).toBeGreaterThan(before?.progress ?? 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(a.playing).toBe(false);
    expect(b.volume).toBe(1);
    expect(p.transition).toBeUndefined();
  });

  it('shows both clips at a paused seek into the window; a split of one source uses its second player', async () => {
    const project = playbackProject({
      sources: [{ id: 'A' }],
      segments: [clip('A', 0, 2000).withTransition(dissolve), clip('A', 5000, 7000)],
    });
    const p = makePlayer();
    await p.load(project);
    const [main, spare] = players.of('/m/A.mp4');
    await p.seek(ms(2150));
    const t = p.transition;
    // (2150 - 1700) / 600 = 0.75.
    expect(t?.progress).toBeCloseTo(0.75);
    expect(t?.incoming?.player).toBe(p.current);
    expect(t?.outgoing.player).not.toBe(p.current);
    expect(secs(t?.outgoing.player.position ?? 0)).toBe(2150);
    expect(secs(p.current?.position ?? 0)).toBe(5150);
    expect(main.playing || spare.playing).toBe(false);
    await p.seek(ms(1850));
    const u = p.transition;
    expect(u?.outgoing.player).toBe(p.current);
    // 150 ms before the cut, so 150 ms before the in point at 5000.
    expect(secs(u?.incoming?.player.position ?? 0)).toBe(4850);
    await p.seek(ms(500));
    expect(p.transition).toBeUndefined();
  });
});
