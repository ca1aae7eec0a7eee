/*
 * Drives the pointer state through whole gestures and checks the calls it reports, in order,
 * together with the haptics it plays. The helpers send pointerDown before a drag or a tap, as the
 * state measures from where the pointer landed. The scene is fixed during a gesture, so what a
 * callback asks for is recorded but never applied. Positions are screen points on a canvas of 540
 * by 960, while reported positions are fractions of the frame.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_MODIFIERS } from '../../../../kit/base/gestures/pointer_input.ts';
import { recordedHaptics } from '../../../../kit/base/haptics.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import {
  setUpCanvas,
  shapeLayer,
  textLayer,
} from '../../../layers/render/testing/render_fixtures.ts';
import type { CanvasDragUpdate } from './layer_canvas_drag.ts';
import { hitLayer, sceneRenderer, sceneTime } from './layer_canvas_scene.ts';
import { LayerCanvasState } from './layer_canvas_state.ts';
import { SelectionGeometry } from './selection_geometry.ts';
import { canvasProject, photo, recorder, scene } from './testing/canvas_fixtures.ts';

beforeAll(setUpCanvas);
// The haptics record is shared by all tests here, so it is emptied before each one.
beforeEach(() => recordedHaptics.clear());

// screen points are output pixels / 2: a at (162, 288) 54 points wide, b at (378, 672)
const a = photo('a', 0.3, 0.3, 0.1);
const b = photo('b', 0.7, 0.7, 0.2);
/**
 * Locked by its own flag and centred at (162, 672), right below a.
 */
const c = photo('c', 0.3, 0.7, 0.1, { locked: true });
/**
 * Centred at (270, 144), with the word big in the middle.
 */
const t = textLayer('Hello big world', {}, { id: 't', x: 0.5, y: 0.15, scale: 1 });
const project = canvasProject([a, b, c, t]);
/**
 * Keeps only the name of each recorded call and drops its arguments.
 */
const names = (calls: unknown[][]) => calls.map((x) => x[0]);
/**
 * The focal point is an absolute position, not a distance; scale and rotation are relative to the
 * start of the gesture, so 1 and 0 change nothing.
 */
const move = (x: number, y: number, o: Partial<CanvasDragUpdate> = {}): CanvasDragUpdate => ({
  focal: { x, y },
  scale: 1,
  rotation: 0,
  shift: false,
  alt: false,
  ...o,
});

/** One drag from `from` by `by` on a fresh state, the pointer kind a mouse. */
function drag(
  s: ReturnType<typeof scene>,
  from: { x: number; y: number },
  by: CanvasDragUpdate[],
  pointers = 1,
) {
  // A new recorder and state for each drag keep one gesture from affecting the next.
  const r = recorder();
  const state = new LayerCanvasState();
  state.pointerDown(from, 'mouse');
  state.dragStart(s, r.cb, from, pointers, 'mouse');
  for (const u of by) state.dragUpdate(s, r.cb, u);
  state.dragEnd();
  return r.calls;
}

describe('moving layers', () => {
  it('a drag on empty canvas moves the active selection, and without one reports nothing', () => {
    const alone = canvasProject([b]);
    // 27 of 540 points is 0.05 of the width, so x goes from 0.7 to 0.75.
    const calls = drag(scene(alone, { selected: 'b' }), { x: 500, y: 60 }, [move(527, 60)]);
    expect(names(calls)).toEqual(['editStart', 'transform']);
    expect(calls[1]![1]).toBe('b');
    expect((calls[1]![2] as { x: number }).x).toBeCloseTo(0.75);
    // With nothing selected not even editStart is reported, so no empty edit begins.
    expect(drag(scene(alone), { x: 500, y: 60 }, [move(527, 60)])).toEqual([]);
  });

  it('a drag on an unselected layer selects and moves it in one gesture', () => {
    // 96 of 960 points is 0.1 of the height, taking y from 0.3 to 0.4. The scene still names b as
    // selected throughout, so the drag has to hold on to a itself.
    const calls = drag(scene(project, { selected: 'b' }), { x: 162, y: 288 }, [move(162, 384)]);
    expect(names(calls)).toEqual(['select', 'editStart', 'transform']);
    expect(calls[2]![2]).toMatchObject({ x: 0.3, y: 0.4, scale: 0.1 });
  });

  it('a finger moves the layer from where it landed, not from where the drag was recognised', () => {
    // the finger lands on b's centre and is recognised as a drag 18 points further down
    const r = recorder();
    const state = new LayerCanvasState();
    const s = scene(project, { selected: 'b' });
    state.pointerDown({ x: 378, y: 672 }, 'touch');
    state.dragStart(s, r.cb, { x: 378, y: 690 }, 1, 'touch');
    // 96 points below the landing point gives y 0.8. Measured from the recognised start at 690 it
    // would be 78 points and about 0.781.
    state.dragUpdate(s, r.cb, move(378, 672 + 96));
    expect(names(r.calls)).toEqual(['editStart', 'transform']);
    const { x, y, scale } = r.calls[1]![2] as { x: number; y: number; scale: number };
    expect([x, y, scale].map((v) => v.toFixed(6))).toEqual(['0.700000', '0.800000', '0.200000']);
  });

  it('a finger on the centre of a selected layer smaller than its grab radius moves it', () => {
    // 27 points wide: its frame's sides stand under 20 points from the centre
    const small = photo('s', 0.5, 0.5, 0.05);
    const s = scene(canvasProject([small]), { selected: 's' });
    const r = recorder();
    const state = new LayerCanvasState();
    // The finger lands on the exact centre; the frame's sides are 13.5 + 6 = 19.5 points away,
    // near enough to compete for the grab.
    state.pointerDown({ x: 270, y: 480 }, 'touch');
    state.dragStart(s, r.cb, { x: 270, y: 500 }, 1, 'touch');
    state.dragUpdate(s, r.cb, move(270, 576));
    expect(names(r.calls)).toEqual(['editStart', 'transform']);
    // The unchanged scale shows that the drag moved the layer and no handle resized it.
    expect(r.calls[1]![2]).toMatchObject({ x: 0.5, y: 0.6, scale: 0.05 });
  });

  it('a locked layer is selected but neither checkpointed nor moved, its handles not grabbed', () => {
    // Only select is reported: without editStart there is no checkpoint for an edit that cannot
    // happen.
    expect(names(drag(scene(project), { x: 162, y: 672 }, [move(300, 700)]))).toEqual(['select']);
    // the corner of the selected locked layer: no handle drag, no move
    const corner = { x: 162 + 33, y: 672 + 32 };
    // c is selected already, so not even a select is left to report.
    expect(drag(scene(project, { selected: 'c' }), corner, [move(260, 760)])).toEqual([]);
    // Here the lock comes from the track pics, not from a flag given to the layer.
    const onLockedTrack = canvasProject(
      [photo('d', 0.5, 0.5, 0.2, { track: 'pics' })],
      [new TrackSpec({ id: 'pics', locked: true })],
    );
    expect(names(drag(scene(onLockedTrack), { x: 270, y: 480 }, [move(300, 500)]))).toEqual([
      'select',
    ]);
  });

  it('moves the unlocked members of a multi-selection by the same deltas', () => {
    // c is part of the selection but locked, so its id must be missing from every nudge.
    const s = scene(project, { selected: 'a', multi: ['b', 'c'] });
    // Each step is 54 by 96 points, a tenth of the width and of the height. Grabbing b, a member,
    // reports no select and keeps the selection whole.
    const calls = drag(s, { x: 378, y: 672 }, [move(432, 768), move(486, 864)]);
    expect(names(calls)).toEqual(['editStart', 'nudge', 'nudge']);
    for (const [, ids, dx, dy] of calls.slice(1)) {
      expect(ids).toEqual(['a', 'b']);
      // Nudges are counted from the previous update, not from the start; otherwise the second one
      // would be 0.2.
      expect(dx).toBeCloseTo(0.1);
      expect(dy).toBeCloseTo(0.1);
    }
  });

  it('snaps a centre 0.011 from the frame centre line onto it, with a guide and one tap', () => {
    const r = recorder();
    const state = new LayerCanvasState();
    const s = scene(project);
    state.pointerDown({ x: 162, y: 288 }, 'mouse');
    state.dragStart(s, r.cb, { x: 162, y: 288 }, 1);
    // 0.189 of the width brings the centre from 0.3 to 0.489, which is 0.011 short of the middle.
    state.dragUpdate(s, r.cb, move(162 + 0.189 * 540, 288));
    expect(r.calls.at(-1)![2]).toMatchObject({ x: 0.5, y: 0.3 });
    // Only the x axis has snapped, so the y guide stays null.
    expect(state.drag.guides).toEqual({ x: 0.5, y: null });
    expect(recordedHaptics.calls).toEqual(['selectionClick']);
    state.dragEnd();
    // Ending the drag clears the guides and, as the next check shows, reports nothing more.
    expect(state.drag.guides).toEqual({ x: null, y: null });
    expect(names(r.calls)).toEqual(['select', 'editStart', 'transform']);
  });

  it('a pinch scales from the start scale within 0.05..12 and twists with snapping', () => {
    const calls = drag(
      scene(project, { selected: 'a' }),
      { x: 162, y: 288 },
      [
        move(162, 288, { scale: 3, rotation: (43 * Math.PI) / 180 }),
        move(162, 288, { scale: 500 }),
      ],
      2,
    );
    // The start scale 0.1 times 3, and a twist of 43 degrees pulled to 45.
    expect(calls[1]![2]).toMatchObject({ scale: 0.1 * 3, rot: 45 });
    // 0.1 times 500 would be 50 and is held at 12. Both values count from the start of the pinch,
    // so the rotation is back at 0 rather than at the 45 of the update before.
    expect(calls[2]![2]).toMatchObject({ scale: 12, rot: 0 });
  });
});

describe('handle drags', () => {
  // the bottom-right frame corner of a: the box is 54 points, the frame 66 × 64
  const corner = { x: 162 + 33, y: 288 + 32 };
  // Pulls the corner outwards by 60 points on both axes.
  const out = move(162 + 33 + 60, 288 + 32 + 60);

  it('a photo corner scales uniformly; with Shift it resizes width and height apart', () => {
    const s = scene(project, { selected: 'a' });
    expect(names(drag(s, corner, [out]))).toEqual(['editStart', 'transform']);
    // Grabbing the handle gives one light tap for the whole drag.
    expect(recordedHaptics.calls).toEqual(['lightImpact']);
    // Resizing the sides apart adds a scale call, which comes before the transform.
    expect(names(drag(s, corner, [{ ...out, shift: true }]))).toEqual([
      'editStart',
      'scale',
      'transform',
    ]);
  });

  it('a text corner resizes freely by default, and keeps its ratio with Shift', () => {
    const s = scene(project, { selected: 't' });
    // The size of a text box depends on its measured text, so the corner is taken from the
    // renderer instead of written out as for a photo.
    const box = sceneRenderer(s, s.space!).boxOf(t, sceneTime(s))!;
    // 0.5 is the number of screen points per output pixel.
    const frame = new SelectionGeometry(box, 0.5);
    const corner = frame.corners[3]!;
    // An uneven pull, 30 across and 10 down, so that free and uniform resizing differ.
    const pull = move(corner.x + 30, corner.y + 10);
    // Shift works the other way round than on a photo: without it the text takes the separate
    // scale call.
    expect(names(drag(s, corner, [pull]))).toEqual(['editStart', 'scale', 'transform']);
    expect(names(drag(s, corner, [{ ...pull, shift: true }]))).toEqual(['editStart', 'transform']);
  });
});

describe('taps', () => {
  const tap = (
    s: ReturnType<typeof scene>,
    p: { x: number; y: number },
    o: { state?: LayerCanvasState; now?: number; shift?: boolean } = {},
  ) => {
    const r = recorder();
    // A state passed in carries the memory of earlier taps. The clock is an argument, so the tests
    // need no waiting.
    const state = o.state ?? new LayerCanvasState();
    state.pointerDown(p, 'mouse');
    state.primaryTap(s, r.cb, p, { ...NO_MODIFIERS, shift: o.shift ?? false }, o.now ?? 0);
    return r.calls;
  };

  it('empty canvas calls the background tap only; a handle of the selection calls nothing', () => {
    expect(tap(scene(project), { x: 500, y: 60 })).toEqual([['background']]);
    // A handle lies outside the layer's own box, yet the tap must not count as one on the
    // background, which would be reported.
    expect(tap(scene(project, { selected: 'a' }), { x: 162 + 33, y: 288 + 32 })).toEqual([]);
  });

  it('the badge of a locked selection unlocks it and selects nothing below', () => {
    // the badge stands where the knob would: 26 points above the frame top (37 above c)
    expect(tap(scene(project, { selected: 'c' }), { x: 162, y: 672 - 32 - 26 })).toEqual([
      ['unlock', 'c'],
    ]);
  });

  it('selects, then opens with a second tap within 350 ms, and toggles with Shift', () => {
    // The same state serves the four taps that follow, since the double tap depends on the one
    // before.
    const state = new LayerCanvasState();
    expect(tap(scene(project), { x: 162, y: 288 }, { state, now: 1000 })).toEqual([
      ['select', 'a'],
    ]);
    // 349 ms after the first tap, just within the limit.
    expect(tap(scene(project), { x: 162, y: 288 }, { state, now: 1349 })).toEqual([['edit', 'a']]);
    // 351 ms after the last tap, just past the limit, so it selects again.
    expect(tap(scene(project), { x: 162, y: 288 }, { state, now: 1700 })).toEqual([
      ['select', 'a'],
    ]);
    // Only 100 ms later but on another layer, so it is a first tap there.
    expect(tap(scene(project), { x: 378, y: 672 }, { state, now: 1800 })).toEqual([
      ['select', 'b'],
    ]);
    // This tap runs on a fresh state, so the earlier ones play no part.
    expect(tap(scene(project), { x: 378, y: 672 }, { shift: true })).toEqual([['toggle', 'b']]);
  });

  it('a tap on the selected text asks for its text', () => {
    expect(tap(scene(project, { selected: 't' }), { x: 270, y: 144 })).toEqual([['editText', 't']]);
  });

  it('a secondary click selects an unselected layer first; on empty canvas the menu has none', () => {
    const r = recorder();
    const state = new LayerCanvasState();
    // The first point is where the layers are hit; the second is handed on unchanged as the place
    // of the menu.
    state.secondaryTap(scene(project), r.cb, { x: 378, y: 672 }, { x: 1, y: 2 });
    state.secondaryTap(scene(project), r.cb, { x: 500, y: 60 }, { x: 3, y: 4 });
    expect(r.calls).toEqual([
      ['select', 'b'],
      ['menu', { x: 1, y: 2 }, 'b'],
      ['menu', { x: 3, y: 4 }, null],
    ]);
  });

  it('a long press on a word of the selected text taps the word; elsewhere it opens the menu', () => {
    const r = recorder();
    const state = new LayerCanvasState();
    // The press is on the centre of the text, where big stands: word 1, counting from 0.
    state.longPress(scene(project, { selected: 't' }), r.cb, { x: 270, y: 144 }, { x: 0, y: 0 });
    // This press is on a, which is not selected: the menu opens for it and no select is reported.
    state.longPress(scene(project, { selected: 't' }), r.cb, { x: 162, y: 288 }, { x: 0, y: 0 });
    expect(r.calls).toEqual([
      ['word', 't', 1],
      ['menu', { x: 0, y: 0 }, 'a'],
    ]);
    // The two presses together leave a single haptic.
    expect(recordedHaptics.calls).toEqual(['mediumImpact']);
  });
});

describe('hit test, hover and a canvas without width', () => {
  it('without content under the point the smaller box wins, equal areas the upper one', () => {
    // The fill is fully transparent and only the stroke is drawn, so the centre holds no content
    // and the hit falls back to comparing box areas.
    const ring = (id: string, scale: number, z: number) =>
      shapeLayer({ fill: 0, stroke: 0xffffffff, strokeWidth: 4 }, { id, scale, z, x: 0.5, y: 0.5 });
    const centre = { x: 270, y: 480 };
    // The small ring wins although it lies below the big one.
    expect(
      hitLayer(scene(canvasProject([ring('small', 0.2, 0), ring('big', 0.6, 1)])), centre),
    ).toBe('small');
    // The search runs from the top and replaces its candidate only for a strictly smaller area, so
    // a tie stays with the upper layer.
    expect(hitLayer(scene(canvasProject([ring('low', 0.4, 0), ring('up', 0.4, 1)])), centre)).toBe(
      'up',
    );
    // up to 12 output pixels (6 points) beside a box still hits it
    const lone = canvasProject([ring('r', 0.2, 0)]);
    // The box is 0.2 of 1080 pixels wide, 108 points, so its edge is 54 from the centre: 5 points
    // beyond still hits and 7 does not.
    expect(hitLayer(scene(lone), { x: 270 + 54 + 5, y: 480 })).toBe('r');
    expect(hitLayer(scene(lone), { x: 270 + 54 + 7, y: 480 })).toBeNull();
  });

  it('shows the move cursor over movable layers and the arrow over locked ones', () => {
    // Counts the notifications, to be compared at the end.
    let changes = 0;
    const state = new LayerCanvasState(() => changes++);
    const s = scene(project);
    state.hover(s, { x: 162, y: 288 }, 'mouse');
    expect(state.cursor(s)).toBe('move');
    // Still over a, so this hover notifies nobody. The four changes are entering a, entering c,
    // the stylus and leaving.
    state.hover(s, { x: 162, y: 290 }, 'mouse');
    state.hover(s, { x: 162, y: 672 }, 'mouse');
    expect(state.cursor(s)).toBe('default');
    state.hover(s, { x: 100, y: 100 }, 'stylus');
    expect(state.stylusHover).toEqual({ x: 100, y: 100 });
    state.leave();
    expect([state.hoveredId, state.stylusHover, state.cursor(s), changes]).toEqual([
      null,
      null,
      'inherit',
      4,
    ]);
  });

  it('at a width of 0 nothing is hit, moved, tapped or reported', () => {
    // The layer a is selected so that a drag would have something to move if the missing space
    // were not respected.
    const s = scene(project, { selected: 'a', width: 0 });
    expect(s.space).toBeUndefined();
    expect(drag(s, { x: 0, y: 0 }, [move(10, 10)])).toEqual([]);
    const r = recorder();
    const state = new LayerCanvasState();
    state.primaryTap(s, r.cb, { x: 0, y: 0 }, NO_MODIFIERS, 0);
    state.secondaryTap(s, r.cb, { x: 0, y: 0 }, { x: 0, y: 0 });
    state.longPress(s, r.cb, { x: 0, y: 0 }, { x: 0, y: 0 });
    state.hover(s, { x: 0, y: 0 }, 'mouse');
    // Not even the background tap or an empty menu is reported, unlike on empty canvas with a
    // width.
    expect(r.calls).toEqual([]);
    expect(hitLayer(s, { x: 0, y: 0 })).toBeNull();
  });
});
