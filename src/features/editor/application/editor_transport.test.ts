/*
 * Drives the transport against a real editor harness and a fake player, so edits are checked on
 * the project and playback on the player's position. The open helper builds all three from project
 * JSON and layers, with screen callbacks that a test can override. The harness sits in a shared
 * variable, which the default layer selection callback reads and the teardown closes. Cut jumps
 * need none of this and are checked directly on a project.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { Json } from '../../../core/utils/json.ts';
import { projectOf, textLayer } from '../domain/testing/layer_fixture.ts';
import { cutJumpTarget } from '../domain/transport_rules.ts';
import { EditorTransport, type TransportScreen } from './editor_transport.ts';
import { EditorHarness } from './testing/editor_harness.ts';
import { FakeTransportPlayer } from './testing/fake_transport_player.ts';

let h: EditorHarness | undefined;
afterEach(async () => {
  // The shuttle test leaves fake timers on, so real ones return before the editor and harness are
  // closed.
  vi.useRealTimers();
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

function screen(o: Partial<TransportScreen> = {}): TransportScreen {
  return {
    selectedTransition: () => undefined,
    hasTransition: () => false,
    removeTransition: () => {},
    selectLayer: (id) => h?.editor.selectLayer(id),
    halfSizes: () => new Map(),
    ripple: () => false,
    changed: () => {},
    saved: () => {},
    ...o,
  };
}

async function open(more: Record<string, Json>, layers = [textLayer('a', 0, 1000)], o = {}) {
  h = await EditorHarness.open(projectOf(layers, { more }));
  const player = new FakeTransportPlayer(h.project.timeline.duration);
  return {
    t: new EditorTransport(h.editor, player, screen(o)),
    player,
    ed: h.editor,
  };
}

/**
 * Start and end are a range in the source, not a place on the timeline: after gap(1000), clip(0,
 * 2000) runs from 1000 to 3000 ms.
 */
const clip = (s: number, e: number) => ({ src: 's0', s, e });
const gap = (ms: number) => ({ src: '_gap', s: 0, e: ms });

describe('EditorTransport shuttle and stepping', () => {
  it('doubles the backward speed up to 8 and stops on reaching the start', async () => {
    vi.useFakeTimers();
    const { t, player } = await open({ timeline: [clip(0, 10_000)] });
    await player.seek(micros(5_000_000));
    await player.play();
    const speeds: number[] = [];
    for (let i = 0; i < 5; i++) {
      t.shuttleBack();
      speeds.push(t.shuttleSpeed);
    }
    expect(speeds).toEqual([1, 2, 4, 8, 8]);
    expect(player.isPlaying).toBe(false);
    vi.advanceTimersByTime(100);
    // At speed 8, 100 ms of clock time moves back 800 ms, from 5000 to 4200. The next 550 ms would
    // cover 4400, so the position stops at 0 and the shuttle ends.
    expect(player.positionMs).toBe(4200);
    vi.advanceTimersByTime(550);
    expect(player.positionMs).toBe(0);
    expect(t.shuttleSpeed).toBe(0);
    expect(t.shuttleRunning).toBe(false);
  });

  it('steps a frame or ten within the edit, pausing first', async () => {
    const { t, player } = await open({ timeline: [clip(0, 1000)] });
    t.stepFrames(-1);
    expect(player.positionMs).toBe(0);
    t.stepFrames(10);
    // A frame counts as 33.333 ms, so ten make 333.33 and one more gives 366.663. From 990 ten
    // frames would pass the end, so the step is held at 1000.
    expect(player.positionMs).toBe(333.33);
    await player.play();
    t.stepFrames(1);
    expect(player.isPlaying).toBe(false);
    expect(player.positionMs).toBeCloseTo(366.663);
    await player.seek(micros(990_000));
    t.stepFrames(10);
    expect(player.positionMs).toBe(1000);
  });
});

describe('cut jumps', () => {
  // stops: 0, 1000 and 5000 (layer ends and starts), 3000 (cut), 6000 (end), 90,000,000 (a
  // start whose end lies past 24 hours)
  const p = projectOf(
    [
      textLayer('a', 0, 1000),
      textLayer('b', 5000, 6000),
      textLayer('long', 90_000_000, 100_000_000),
    ],
    { more: { timeline: [clip(0, 3000), clip(3000, 6000)] } },
  );
  // A stop 2 ms away is a target, but one only 1 ms away is passed over: 2998 goes to 3000, while
  // 2999 goes on to 5000.
  it.each([
    [0, -1, undefined],
    [1, -1, undefined],
    [2, -1, 0],
    [500, 1, 1000],
    [2998, 1, 3000],
    [2999, 1, 5000],
    [6000, 1, 90_000_000],
    [90_000_000, 1, undefined],
    [95_000_000, -1, 90_000_000],
  ])('from %i ms in direction %i lands on %s', (at, dir, to) => {
    expect(cutJumpTarget(p, at, dir as -1 | 1)).toBe(to);
  });
});

describe('marks, markers and deletion', () => {
  it('toggles a marker within two frames at 30 fps', async () => {
    const { t, player, ed } = await open({
      timeline: [clip(0, 10_000)],
      settings: { sfx: { auto: false }, markers: [1060, 3070] },
    });
    await player.seek(micros(1_000_000));
    t.toggleMarker();
    // Two frames at 30 fps are about 66.7 ms. The marker at 1060 is 60 ms from the playhead and is
    // removed; 3070 is 70 ms away, so a new one is added at 3000, in time order.
    expect(ed.state?.project.settings.markers).toEqual([3070]);
    await player.seek(micros(3_000_000));
    t.toggleMarker();
    expect(ed.state?.project.settings.markers).toEqual([3000, 3070]);
  });

  it.each([
    ['a gap closes even with ripple off', [gap(1000), clip(0, 2000)], 0, false, false, ['s0']],
    ['a clip leaves a gap', [clip(0, 1000), clip(1000, 2000)], 0, false, false, ['_gap', 's0']],
    ['a clip with Alt held closes up', [clip(0, 1000), clip(1000, 2000)], 0, true, false, ['s0']],
    ['a clip with ripple on closes up', [clip(0, 1000), clip(1000, 2000)], 0, false, true, ['s0']],
  ])('deleting a segment: %s', async (_, timeline, index, alt, ripple, after) => {
    const { t, ed } = await open({ timeline }, [], { ripple: () => ripple });
    ed.select(index);
    t.deleteSelection(alt);
    expect(ed.state?.project.timeline.segments.map((s) => s.sourceId)).toEqual(after);
    expect(ed.state?.selectedSegment).toBeUndefined();
  });

  it('keeps locked layers but clears the selection, and a selected transition goes first', async () => {
    const removed: number[] = [];
    const locked = textLayer('l', 0, 1000, { locked: true });
    const { t, ed } = await open({ timeline: [clip(0, 1000)] }, [locked, textLayer('u', 0, 1000)], {
      selectedTransition: () => 0,
      // True only until the first removal, so the first delete takes the transition and leaves
      // both layers, and the second reaches the layers.
      hasTransition: (c: number | undefined) => removed.length === 0 && c === 0,
      removeTransition: (c: number) => removed.push(c),
    });
    ed.selectLayers(['l', 'u']);
    t.deleteSelection();
    expect(removed).toEqual([0]);
    expect(ed.state?.project.layers.length).toBe(2);
    t.deleteSelection();
    expect(ed.state?.project.layers.map((l) => l.id)).toEqual(['l']);
    expect(ed.state?.selection).toEqual([]);
  });

  it('nudges unlocked layers by pixels of a 1080 frame and moves no locked one', async () => {
    const { t, ed } = await open({}, [
      textLayer('a', 0, 1000),
      textLayer('l', 0, 1000, { locked: true }),
    ]);
    const before = ed.state!.project;
    ed.selectLayers(['l']);
    t.nudge(10, 0);
    // Compares identity: nudging only a locked layer must leave the very same project object, not
    // an equal copy.
    expect(ed.state?.project).toBe(before);
    ed.selectLayers(['a']);
    t.nudge(10, 0);
    expect(ed.state?.project).not.toBe(before);
  });

  it('cycles through every layer in stored order, wrapping at both ends', async () => {
    const layers = [textLayer('a', 0, 1), textLayer('b', 0, 1), textLayer('c', 0, 1)];
    const { t, ed } = await open({}, layers);
    // No layer has been selected yet, so going backward lands on the last one; the next two steps
    // wrap from c to a and back.
    t.cycleLayer(-1);
    expect(ed.state?.selectedLayer).toBe('c');
    t.cycleLayer(1);
    expect(ed.state?.selectedLayer).toBe('a');
    t.cycleLayer(-1);
    expect(ed.state?.selectedLayer).toBe('c');
  });
});
