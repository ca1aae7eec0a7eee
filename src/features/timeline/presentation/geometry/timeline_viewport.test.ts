/*
 * Drives a TimelineViewport through view states built from fixture props and checks zoom, scroll,
 * seeks and rebuilds. Zoom commands reach it through the controller, playback through
 * positionNotifier, and wheel and gesture input through direct calls. The wide layout answers with
 * scroll offsets; with free set to false the layout is compact and answers with recorded onSeek
 * calls. The expected numbers rest on a starting zoom of 60 px/s, a 148 px header in the wide view
 * and a default width of 1000 px, which leaves 852 px of time area.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '../../../../kit/base/gestures/pointer_gestures.ts';
import { NO_MODIFIERS } from '../../../../kit/base/gestures/pointer_input.ts';
import { recordedHaptics } from '../../../../kit/base/haptics.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import {
  type Call,
  manualTicker,
  timelineProps,
  viewState,
} from '../testing/timeline_props_fixture.ts';
import { flingValue } from '../timeline_fling.ts';
import { TimelineZoomController } from '../timeline_zoom_controller.ts';

const ms = (n: number) => micros(n * 1000);
/**
 * 120 s of track, which is 7200 px wide at the starting zoom of 60.
 */
const long = new Timeline([clip('a', 0, 60_000), clip('b', 0, 60_000)]);
const seeks = (calls: Call[]) => calls.filter((c) => c.name === 'onSeek').map((c) => c.args[0]);
const wheel = (dx: number, dy: number, m: Partial<typeof NO_MODIFIERS> = {}, localX = 500) =>
  ({
    kind: 'scroll',
    dx,
    dy,
    x: localX,
    y: 50,
    time: 0,
    modifiers: { ...NO_MODIFIERS, ...m },
  }) as const;
const start = (o: Partial<ScaleStartDetails> = {}): ScaleStartDetails => ({
  focal: { x: 500, y: 100 },
  downPoint: { x: 500, y: 100 },
  pointerCount: 1,
  kind: 'touch',
  time: 0,
  modifiers: NO_MODIFIERS,
  ...o,
});
const move = (o: Partial<ScaleUpdateDetails> = {}): ScaleUpdateDetails => ({
  focal: { x: 500, y: 100 },
  focalDelta: { x: 0, y: 0 },
  translation: { x: 0, y: 0 },
  scale: 1,
  horizontalScale: 1,
  verticalScale: 1,
  rotation: 0,
  pointerCount: 1,
  kind: 'touch',
  time: 0,
  modifiers: NO_MODIFIERS,
  ...o,
});
const end = (vx: number, maxPointerCount = 1) => ({
  velocity: { x: vx, y: 0 },
  maxPointerCount,
  kind: 'touch' as const,
  cancelled: false,
});

// The haptic record is shared by the tests, so leftover ticks would spoil a later exact
// comparison.
afterEach(() => recordedHaptics.clear());

describe('zoom commands', () => {
  it('step by 1.4 within 4..600 and stop notifying at the limit', () => {
    const zc = new TimelineZoomController();
    viewState(timelineProps({ timeline: long, more: { zoomController: zc } }));
    const seen: number[] = [];
    zc.subscribe(() => seen.push(zc.zoom));
    // Eight steps give seven reports: 451.8 × 1.4 is clamped to 600, and the eighth step asks for
    // 600 again, so setZoom returns before reporting.
    for (let i = 0; i < 8; i++) zc.zoomIn();
    expect(seen.map((z) => Math.round(z * 10) / 10)).toEqual([
      84, 117.6, 164.6, 230.5, 322.7, 451.8, 600,
    ]);
    zc.set(5);
    zc.zoomOut();
    expect(zc.zoom).toBe(4);
  });

  it('keep the wide playhead where it stands on screen', () => {
    const props = timelineProps({ timeline: long, position: ms(20_000) });
    const s = viewState(props);
    s.viewport.setScroll(900);
    // Playhead at content x 1200: 300 px into the time area.
    props.zoomController.zoomIn();
    // At 84 px/s the playhead is at 1680, so the scroll must become 1380 to keep the 300 px.
    expect(s.map.xForOutput(ms(20_000)) - s.viewport.scroll).toBeCloseTo(300, 6);
    props.zoomController.zoomOut();
    props.zoomController.zoomOut();
    expect(s.map.xForOutput(ms(20_000)) - s.viewport.scroll).toBeCloseTo(300, 6);
  });

  it('fit fills the time area less 40 px; an empty track counts as one second', () => {
    const s = viewState(timelineProps({ timeline: long }), 1188);
    s.viewport.fit();
    expect(s.viewport.zoom).toBeCloseTo((1188 - 148 - 40) / 120, 9);
    // No segments add up to 0 s, and the floor of one second avoids dividing by zero: 112 px / 1
    // s.
    const empty = viewState(timelineProps(), 300);
    empty.viewport.fit();
    expect(empty.viewport.zoom).toBe(300 - 148 - 40);
  });

  it('a later view takes the controller over; disposing the first keeps it', () => {
    const zc = new TimelineZoomController();
    const a = viewState(timelineProps({ timeline: long, more: { zoomController: zc } }));
    const b = viewState(timelineProps({ timeline: long, more: { zoomController: zc } }));
    // The controller already belongs to b, so disposing a must not detach it.
    a.dispose();
    zc.zoomIn();
    expect([a.viewport.zoom, b.viewport.zoom]).toEqual([60, 84]);
    b.dispose();
    zc.zoomIn();
    expect(b.viewport.zoom).toBe(84);
  });
});

describe('wheel', () => {
  it('Control zooms at the pointer: wide keeps the time there, compact seeks', () => {
    const s = viewState(timelineProps({ timeline: long }));
    // The pointer is 492 px into the time area, at 8.2 s. After a factor of 1 + 40 / 400 = 1.1
    // that time is at 541.2 px, so the scroll must be 49.2.
    const t = s.map.outputForX(640 - 148);
    s.viewport.onPointerSignal(wheel(0, -40, { ctrl: true }, 640));
    expect(s.viewport.zoom).toBeCloseTo(66, 9);
    expect(s.map.xForOutput(t) - s.viewport.scroll + 148).toBeCloseTo(640, 1);

    const calls: Call[] = [];
    const c = viewState(
      timelineProps({ timeline: long, free: false, position: ms(10_000) }, calls),
    );
    // The playhead is fixed at the view's middle, 500. The pointer, 300 px to its right, is 5 s
    // ahead at 60 px/s but about 4.55 s ahead at 66, so seeking 0.45 s later keeps the same time
    // under it.
    c.viewport.onPointerSignal(wheel(0, -40, { meta: true }, 800));
    // (800 − 500) / 60 − 300 / 66 s later
    expect(seeks(calls)).toEqual([micros(10_000_000 + Math.round((300 / 60 - 300 / 66) * 1e6))]);
  });

  it('Alt changes the row height by dy / 8', () => {
    const calls: Call[] = [];
    // The fixture's row height of 24 loses 16 / 8 = 2.
    viewState(timelineProps({ timeline: long }, calls)).viewport.onPointerSignal(
      wheel(0, 16, { alt: true }),
    );
    expect(calls).toEqual([{ name: 'onRowHeight', args: [22] }]);
  });

  it('scrolls the wide view: vertical wheel horizontally unless lanes overflow, Shift always', () => {
    // At 300 px high the lanes fit, so maxScrollY is 0 and a vertical wheel moves along time; at
    // 40 px they overflow.
    const s = viewState(timelineProps({ timeline: long }), 1000, 300);
    s.viewport.onPointerSignal(wheel(0, 50));
    expect([s.viewport.scroll, s.viewport.scrollY]).toEqual([50, 0]);
    s.viewport.onPointerSignal(wheel(30, 10));
    expect(s.viewport.scroll).toBe(80);
    const small = viewState(timelineProps({ timeline: long }), 1000, 40);
    small.viewport.onPointerSignal(wheel(0, 20));
    expect([small.viewport.scroll, small.viewport.scrollY]).toEqual([0, 20]);
    small.viewport.onPointerSignal(wheel(0, 20, { shift: true }));
    expect(small.viewport.scroll).toBe(20);
  });

  it('seeks the compact view by the delta, ticking at each whole second', () => {
    const calls: Call[] = [];
    const p = timelineProps({ timeline: long, free: false, position: ms(900) }, calls);
    const s = viewState(p);
    s.viewport.onPointerSignal(wheel(0, 12));
    // The wheel adds to the notifier's position, so the first seek is written back before the
    // second. 900 ms is at 54 px; 12 px more is 1.1 s, and another 3 px is 1.15 s. Both lie in
    // second 1, hence a single tick.
    p.positionNotifier.value = seeks(calls)[0] as never;
    s.viewport.onPointerSignal(wheel(0, 3));
    expect(seeks(calls)).toEqual([ms(1100), ms(1150)]);
    expect(recordedHaptics.calls).toEqual(['selectionClick']);
  });
});

describe('scroll limits and following', () => {
  it('stops where the composition end reaches the middle of the time area', () => {
    const s = viewState(timelineProps({ timeline: long, more: { compositionMs: 150_000 } }));
    s.viewport.setScroll(1e9);
    // 120 s of track, 30 s past it, at 60 px/s; half the 852 px time area.
    expect(s.viewport.scroll).toBe(150 * 60 - 426);
  });

  it('pages after the playhead: ahead to 12 %, behind to 88 %, not while held', () => {
    const p = timelineProps({ timeline: long, more: { compositionMs: 120_000 } });
    const s = viewState(p);
    const visible = 1000 - 148;
    // 14 s is at 840 px, inside the limit of 852 − 6 = 846; 14.2 s is at 852 px and pages.
    p.positionNotifier.value = ms(14_000);
    expect(s.viewport.scroll).toBe(0);
    p.positionNotifier.value = ms(14_200);
    expect(s.viewport.scroll).toBeCloseTo(852 - 0.12 * visible, 9);
    // Going back aims to put the playhead at 88 %, but 60 − 749.76 is negative and is held at 0.
    p.positionNotifier.value = ms(1000);
    expect(s.viewport.scroll).toBe(0);
    s.viewport.followHold = true;
    p.positionNotifier.value = ms(50_000);
    expect(s.viewport.scroll).toBe(0);
  });
});

describe('rebuilds on playback', () => {
  it('the wide view rebuilds only when it pages or the hover neighbourhood changes; the compact one always', () => {
    const p = timelineProps({ timeline: long });
    const s = viewState(p);
    let builds = 0;
    s.subscribe(() => builds++);
    for (let t = 1; t <= 10; t++) p.positionNotifier.value = ms(t * 33);
    expect(builds).toBe(0);
    s.hover = { x: 148 + 10, y: 100 };
    // At 330 ms the playhead was 9.8 px from the pointer, within the 40 px neighbourhood; at 2 s
    // it is 110 px away, so the view rebuilds once.
    p.positionNotifier.value = ms(2000);
    expect(builds).toBe(1);
    const c = timelineProps({ timeline: long, free: false });
    const cs = viewState(c);
    let compactBuilds = 0;
    cs.subscribe(() => compactBuilds++);
    for (let t = 1; t <= 10; t++) c.positionNotifier.value = ms(t * 33);
    expect(compactBuilds).toBe(10);
  });

  it('a drop controller taken over by a later view stays with it', () => {
    const dc = timelineProps().dropController;
    const a = viewState(timelineProps({ more: { dropController: dc } }));
    const b = viewState(timelineProps({ more: { dropController: dc } }));
    let hovered = 0;
    b.subscribe(() => hovered++);
    a.dispose();
    // Disposing a leaves the connection of b alone, so b hears this once.
    dc.hover({ x: 10, y: 10 });
    expect([hovered, b.extPos]).toEqual([1, { x: 10, y: 10 }]);
    b.dispose();
    dc.hover(null);
    expect(b.extPos).toEqual({ x: 10, y: 10 });
  });
});

describe('navigation gestures', () => {
  it('a quick one-finger flick flings; two fingers or 250 px/s do not', () => {
    const m = manualTicker();
    const s = viewState(timelineProps({ timeline: long }), 1000, 300, m.ticker);
    s.viewport.navStart(start());
    s.viewport.navUpdate(move({ focalDelta: { x: -100, y: 0 } }));
    expect(s.viewport.scroll).toBe(100);
    // The speed must exceed 250, so exactly 250 starts nothing.
    s.viewport.navEnd(end(250));
    expect(m.running).toBe(0);
    s.viewport.navStart(start());
    // The fling starts at scroll 100 with the sign turned round, since the scroll grows as the
    // finger moves left.
    s.viewport.navEnd(end(-1000));
    m.tick(0);
    m.tick(1000);
    expect(s.viewport.scroll).toBeCloseTo(flingValue(100, 1000, 1), 6);
    s.viewport.navStart(start({ pointerCount: 2 }));
    expect(m.running).toBe(0);
    s.viewport.navEnd(end(-1000, 2));
    expect(m.running).toBe(0);
  });

  it('a vertical pinch sets the row height, a diagonal one zooms', () => {
    const calls: Call[] = [];
    const s = viewState(timelineProps({ timeline: long }, calls));
    s.viewport.navStart(start({ pointerCount: 2 }));
    // The vertical change of 0.2 is above 0.12 and the horizontal 0.05 below 0.08, so only the row
    // height changes. In the next update the horizontal 0.2 makes it a zoom to 60 × 1.2.
    s.viewport.navUpdate(move({ pointerCount: 2, verticalScale: 1.2, horizontalScale: 1.05 }));
    expect(calls).toEqual([{ name: 'onRowHeight', args: [24 * 1.2] }]);
    s.viewport.navUpdate(move({ pointerCount: 2, verticalScale: 1.2, horizontalScale: 1.2 }));
    expect(s.viewport.zoom).toBeCloseTo(72, 9);
  });

  it('a trackpad pinch zooms against its start, anchored at the fingers', () => {
    const s = viewState(timelineProps({ timeline: long }));
    const t = s.map.outputForX(640 - 148);
    s.viewport.pinchStart();
    s.viewport.pinchUpdate(1.5, 640);
    // The scale is relative to the pinch's start, so the zoom goes 60, 90, 120; applied to the
    // current 90 it would give 180.
    s.viewport.pinchUpdate(2, 640);
    expect(s.viewport.zoom).toBe(120);
    expect(s.map.xForOutput(t) - s.viewport.scroll + 148).toBeCloseTo(640, 0);
  });
});

describe('scrollbar', () => {
  it('is absent while the content fits and centres on a tap', () => {
    const short = viewState(timelineProps({ timeline: new Timeline([clip('a', 0, 5000)]) }));
    expect(short.viewport.scrollbar(short.map.contentW)).toBeNull();
    const s = viewState(timelineProps({ timeline: long, more: { compositionMs: 120_000 } }));
    const bar = s.viewport.scrollbar(s.map.contentW);
    expect(bar?.total).toBe(7200 + 426);
    // The total is 7626 px; its middle, 3813, less half the 852 px time area centres the view
    // there.
    s.viewport.scrollbarJump(0.5, bar as never);
    expect(s.viewport.scroll).toBe(3813 - 426);
  });
});
