/*
 * Drives a fake player over a ten-second project and checks where the watch moves it. The tests
 * differ in their settings: a work area with or without looping, one that barely touches the main
 * track, and none at all.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { FakeTransportPlayer } from '../../editor/application/testing/fake_transport_player.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { WorkAreaWatch } from './work_area_watch.ts';

/**
 * The watch is not returned: its subscription to the player is all the tests need.
 */
function setUp(settings: Record<string, unknown>) {
  const project = projectOf([], {
    mainMs: 10_000,
    more: { settings: { sfx: { auto: false }, ...settings } as never },
  });
  const player = new FakeTransportPlayer(micros(10_000_000));
  new WorkAreaWatch(player, () => project);
  return player;
}

describe('WorkAreaWatch', () => {
  it('loops the work area: a start before it jumps in, the end goes back to its start', async () => {
    const player = setUp({ wa: { in: 2000, out: 5000 }, loopWa: true });
    await player.seek(micros(1_000_000));
    await player.play();
    expect(player.positionMs).toBe(2000);
    expect(player.isPlaying).toBe(true);
    player.run(2960);
    expect(player.positionMs).toBe(4960);
    // The jump is expected within this 10 ms run from 4960, before the out point at 5000.
    player.run(10);
    expect(player.positionMs).toBe(2000);
    expect(player.isPlaying).toBe(true);
  });

  it('without looping pauses once at the out point, then plays on from there', async () => {
    const player = setUp({ wa: { in: 2000, out: 5000 } });
    await player.seek(micros(1_000_000));
    await player.play();
    player.run(5000);
    expect(player.positionMs).toBe(5000);
    expect(player.isPlaying).toBe(false);
    await player.play();
    // Running on from 5000 to the end shows that the out point does not pause a second time.
    player.run(6000);
    expect(player.positionMs).toBe(10_000);
  });

  it('does not loop when less than 100 ms of the work area lies on the main track', async () => {
    // Only 9950 to 10000 lies on the track, 50 ms, so playback neither jumps in nor loops.
    const player = setUp({ dur: 20_000, wa: { in: 9950, out: 15_000 }, loopWa: true });
    await player.seek(micros(9_900_000));
    await player.play();
    expect(player.positionMs).toBe(9900);
    player.run(200);
    expect(player.positionMs).toBe(10_000);
    expect(player.isPlaying).toBe(false);
  });

  it('loops the whole edit when no work area is set and playback stops at the end', async () => {
    const player = setUp({ loopWa: true });
    await player.seek(micros(9_900_000));
    await player.play();
    // 9900 plus 200 passes the end at 10000, so playback must have wrapped.
    player.run(200, 50);
    expect(player.positionMs).toBeLessThan(1000);
    expect(player.isPlaying).toBe(true);
  });
});
