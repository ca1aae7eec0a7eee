/*
 * Checks the overlay in two halves: which frames are built from a scene and a pointer state, and
 * what those frames leave in the pixels of a small surface. One project of four layers feeds the
 * frame tests and the signature tests, each layer but two failing a different condition for being
 * shown.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { LayerBox } from '../../../layers/render/layer_box.ts';
import { pixel, setUpCanvas, surface } from '../../../layers/render/testing/render_fixtures.ts';
import { canvasOverlay, overlayIsEmpty } from './layer_canvas_overlay.ts';
import { layersSignature, paintSelection } from './layer_canvas_painters.ts';
import { sceneRenderer } from './layer_canvas_scene.ts';
import { LayerCanvasState } from './layer_canvas_state.ts';
import { canvasProject, photo, scene } from './testing/canvas_fixtures.ts';

beforeAll(setUpCanvas);

const a = photo('a', 0.3, 0.3, 0.1);
/**
 * Starts at 5 s, after the time of the scenes below, so it fails the span test although it is not
 * hidden.
 */
const late = photo('late', 0.7, 0.3, 0.1).copyWith({ start: micros(5_000_000) });
const hidden = photo('hidden', 0.7, 0.7, 0.1, { hidden: true });
const b = photo('b', 0.3, 0.7, 0.1);
const project = canvasProject([a, late, hidden, b]);

describe('what the select tool draws over the layers', () => {
  it('outlines the further selected layers shown at the time, then frames the selection', () => {
    // The id gone belongs to no layer of the project, so the lookup has to cope with an id that
    // finds nothing.
    const s = scene(project, { selected: 'a', multi: ['late', 'hidden', 'b', 'gone'] });
    const o = canvasOverlay(s, new LayerCanvasState());
    expect(o.frames.map((f) => [f.outlineOnly, f.box?.center.x])).toEqual([
      [true, 0.3 * 1080],
      [false, 0.3 * 1080],
    ]);
    // Both a and b stand at x 0.3, so only the height shows that the outline belongs to b.
    expect(o.frames[0]!.box?.center.y).toBe(0.7 * 1920);
  });

  it('draws touch handles at 6 and, after a mouse press, at 4.5', () => {
    const s = scene(project, { selected: 'a' });
    const state = new LayerCanvasState();
    // The frame of the selection is pushed last, hence at(-1). A fresh state already counts as
    // touch.
    expect(canvasOverlay(s, state).frames.at(-1)!.handleRadius).toBe(6);
    state.pointerDown({ x: 0, y: 0 }, 'mouse');
    expect(canvasOverlay(s, state).frames.at(-1)!.handleRadius).toBe(4.5);
  });

  it('frames nothing for a selection outside its span', () => {
    const s = scene(project, { selected: 'late' });
    expect(canvasOverlay(s, new LayerCanvasState()).frames).toEqual([]);
    expect(overlayIsEmpty(canvasOverlay(s, new LayerCanvasState()))).toBe(true);
    expect(
      overlayIsEmpty(canvasOverlay(scene(project, { selected: 'a' }), new LayerCanvasState())),
    ).toBe(false);
    // One guide is enough to need a canvas, even with no frames.
    const guided = { ...canvasOverlay(s, new LayerCanvasState()), guides: { x: 0.5, y: null } };
    expect(overlayIsEmpty(guided)).toBe(false);
  });
});

describe('painting', () => {
  const box = new LayerBox({ x: 100, y: 120 }, { width: 80, height: 60 }, 0);
  const look = {
    box,
    scale: 1,
    handleRadius: 6,
    sides: true,
    animated: false,
    outlineOnly: false,
    locked: false,
  };

  it('puts the lock badge where the knob stands on a locked selection', () => {
    // the knob stands 26 points above the frame's top edge, 35 above the box
    const knob = { x: 100, y: 120 - 35 - 26 };
    const open = surface(200, 200);
    paintSelection(open.context, look);
    expect(pixel(open, knob.x, knob.y)).toEqual([255, 255, 255, 255]);
    const locked = surface(200, 200);
    paintSelection(locked.context, { ...look, locked: true });
    // Eight points beside the centre lies on the disc of radius 11 but outside the padlock, whose
    // body reaches 4.5 to each side.
    const [r, g, bl, alpha] = pixel(locked, knob.x + 8, knob.y);
    expect(Math.max(r!, g!, bl!)).toBeLessThan(40);
    expect(alpha).toBeGreaterThan(200);
  });

  it('repaints the layers when one moves or the time changes, not on a rebuild alike', () => {
    const s = scene(project);
    const r = sceneRenderer(s, s.space!);
    const sig = (layers = project.layers, t = micros(1_000_000)) =>
      layersSignature(r, layers, t, 0);
    expect(sig()).toBe(sig([...project.layers]));
    expect(sig()).not.toBe(sig([a.copyWith({ x: 0.31 }), late, hidden, b]));
    // The seek from 1 s to 6 s passes the start of late.
    expect(sig()).not.toBe(sig(project.layers, micros(6_000_000)));
    expect(layersSignature(r, project.layers, micros(0), 1)).not.toBe(
      layersSignature(r, project.layers, micros(0), 0),
    );
  });
});
