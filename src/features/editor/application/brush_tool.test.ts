/*
 * Drives the brush through a whole drawing session with synthetic pointers and checks the layers
 * handed to the host and the samples left behind. A stroke is collected between down and up,
 * becomes a layer on lift, and its samples are then emptied, so the cases look at samples during a
 * stroke and at added layers after it.
 */
import { describe, expect, it } from 'vitest';
import { click, drag, pointer, RecordingCanvas } from './testing/drawing_host.ts';

describe('brush', () => {
  it('turns a mouse tap at the centre of a portrait frame into a dot layer', () => {
    const c = new RecordingCanvas('brush');
    click(c, c.screen.width / 2, c.screen.height / 2);
    expect(c.added).toHaveLength(1);
    const s = c.added[0];
    expect(s?.x).toBeCloseTo(0.5, 12);
    expect(s?.y).toBeCloseTo(0.5, 12);
    expect(s?.scale).toBeCloseTo(0.04, 12);
    expect(s?.spec.kind).toBe('brush');
    // A tap without a move still yields two samples: one from down and the finishing one from up.
    expect(s?.spec.brush).toHaveLength(2);
    expect(c.session.brush.samples).toHaveLength(0);
  });

  it('smooths the samples but ends exactly where the pointer lifted', () => {
    const c = new RecordingCanvas('brush');
    c.brush = c.brush.copyWith({ smoothing: 1 });
    c.session.down(pointer(10, 10));
    c.session.move(pointer(110, 10));
    // At smoothing 1 the sample covers 15% of the way: 10 + 100 × 0.15 = 25 points, divided by the
    // 270 point width to give a frame fraction.
    expect(c.session.brush.samples[1]?.[0]).toBeCloseTo((10 + 100 * 0.15) / 270, 12);
    // Closer than 1.5 points to the smoothed sample: skipped.
    c.session.move(pointer(26, 10.5));
    // The last sample lies at (25, 10), so the pointer at (26, 10.5) is about 1.12 points away and
    // adds nothing.
    expect(c.session.brush.samples).toHaveLength(2);
    c.session.up(pointer(110, 10));
    const s = c.added[0];
    const last = s?.spec.brush.at(-1) as number[];
    // Undoes the layer's own box: the sample is scaled by the layer width, shifted to the left
    // edge (x minus half the scale) and turned into points. The result has to be 110, the lift
    // position, and not a smoothed one.
    expect(
      ((last[0] as number) * (s?.scale as number) + ((s?.x as number) - (s?.scale as number) / 2)) *
        270,
    ).toBeCloseTo(110, 9);
  });

  it('reads a stylus pressure only with the setting on', () => {
    const c = new RecordingCanvas('brush');
    drag(c, { x: 10, y: 10 }, { x: 100, y: 100 }, { kind: 'stylus', pressure: 0.2 });
    // The third number of a sample is its pressure.
    expect(c.added[0]?.spec.brush.every((b) => b[2] === 0.2)).toBe(true);
    c.brush = c.brush.copyWith({ pressure: false });
    drag(c, { x: 10, y: 10 }, { x: 100, y: 100 }, { kind: 'stylus', pressure: 0.2 });
    expect(c.added[1]?.spec.brush.every((b) => b[2] === 1)).toBe(true);
  });

  it('leaves no trace when a second finger lands or the system cancels', () => {
    const c = new RecordingCanvas('brush');
    c.session.down(pointer(10, 10, { kind: 'touch' }));
    c.session.move(pointer(60, 60, { kind: 'touch' }));
    c.session.down(pointer(100, 10, { kind: 'touch', id: 2 }));
    // The second finger drops the stroke at once. The lifts that follow belong to no drawing
    // pointer, so they add no layer.
    expect(c.session.brush.samples).toHaveLength(0);
    c.session.up(pointer(60, 60, { kind: 'touch' }));
    c.session.up(pointer(100, 10, { kind: 'touch', id: 2 }));
    c.session.down(pointer(10, 10, { kind: 'touch' }));
    c.session.move(pointer(60, 60, { kind: 'touch' }));
    c.session.cancel(pointer(60, 60, { kind: 'touch' }));
    expect(c.session.brush.samples).toHaveLength(0);
    expect(c.added).toHaveLength(0);
  });

  it('draws and reports nothing while the canvas has no width', () => {
    const c = new RecordingCanvas('brush');
    c.k = 0;
    drag(c, { x: 10, y: 10 }, { x: 100, y: 100 });
    // BrushTool starts no stroke when its host has no space, and without a smoother move and up
    // return early too.
    expect(c.session.brush.samples).toHaveLength(0);
    expect(c.added).toHaveLength(0);
  });
});
