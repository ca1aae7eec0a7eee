/*
 * Drives the pen tool through a RecordingCanvas, which keeps the shapes added or changed, the
 * menus opened and the calls made. Presses and drags go in as screen points, and screenPoints
 * gives the draft back in the same measure. The first group builds new drafts; the second edits
 * the points of a path layer that is already selected. Double and long presses depend on c.clock,
 * which the tests advance by hand.
 */
import { describe, expect, it } from 'vitest';
import { PathPoint } from '../../layers/domain/shape_path_point.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { CanvasSpace } from '../domain/drawing/canvas_space.ts';
import { click, drag, pointer, RecordingCanvas } from './testing/drawing_host.ts';

const screenOf = (c: RecordingCanvas) =>
  c.session.pen.screenPoints('draft').map((p) => [Math.round(p.x), Math.round(p.y)]);

describe('pen drafts', () => {
  it('closes three clicks into a filled path when the first anchor is clicked', () => {
    const c = new RecordingCanvas('pen');
    click(c, 60, 100);
    click(c, 200, 100);
    click(c, 130, 300);
    expect(c.session.pen.draft).toHaveLength(3);
    // About 3.6 points from the first anchor, near enough to count as a click on it. It closes the
    // path and adds no fourth point.
    click(c, 63, 102);
    expect(c.added).toHaveLength(1);
    const shape = c.added[0];
    expect(shape?.spec).toMatchObject({ kind: 'path', closed: true, strokeWidth: 0 });
    expect(shape?.spec.points).toHaveLength(3);
    expect(c.session.pen.draft).toHaveLength(0);
  });

  it('with two anchors, or with Alt, a click on the first anchor does not close', () => {
    const c = new RecordingCanvas('pen');
    click(c, 60, 100);
    click(c, 200, 100);
    // A closed path needs three anchors, so with two this click does not finish the draft.
    click(c, 60, 100);
    expect(c.added).toHaveLength(0);
    click(c, 130, 300);
    click(c, 60, 100, { alt: true });
    expect(c.added).toHaveLength(0);
    // The Alt-click toggled the first anchor to smooth instead.
    expect(c.session.pen.draft[0]?.hasHandles).toBe(true);
  });

  it('pulls symmetric handles out of a new anchor; Alt leaves the incoming one', () => {
    const c = new RecordingCanvas('pen');
    click(c, 20, 20);
    drag(c, { x: 100, y: 100 }, { x: 140, y: 120 });
    const p = c.session.pen.screenPoints('draft')[1] as PathPoint;
    // The incoming handle mirrors the outgoing one through the anchor: 2 * 100 - 140 = 60 and 2 *
    // 100 - 120 = 80.
    expect(p.hOut.x).toBeCloseTo(140, 9);
    expect(p.hIn.x).toBeCloseTo(60, 9);
    expect(p.hIn.y).toBeCloseTo(80, 9);
    c.session.down(pointer(200, 200));
    c.session.move(pointer(220, 200));
    // With Alt the outgoing handle follows the pointer to (240, 220), while the incoming one stays
    // at (180, 200), where the move before had mirrored it. The release without Alt does not
    // mirror it again.
    c.session.move(pointer(240, 220, { alt: true }));
    c.session.up(pointer(240, 220));
    const q = c.session.pen.screenPoints('draft')[2] as PathPoint;
    expect([q.hOut.x, q.hOut.y, q.hIn.x, q.hIn.y].map(Math.round)).toEqual([240, 220, 180, 200]);
    expect(c.drawing.penDragActive).toBe(false);
  });

  it('puts a Shift-click on the nearest 45° ray from the last anchor', () => {
    const c = new RecordingCanvas('pen');
    click(c, 100, 100);
    // An offset of (100, 10) is about 6° off level, so the anchor goes to y 100. The next offset
    // is nearly upright and keeps x at 200.
    click(c, 200, 110, { shift: true });
    click(c, 210, 205, { shift: true });
    expect(screenOf(c)).toEqual([
      [100, 100],
      [200, 100],
      [200, 205],
    ]);
  });

  it('toggles an anchor on a double release and inserts on a double press of a segment', () => {
    const c = new RecordingCanvas('pen');
    click(c, 50, 50);
    click(c, 150, 50);
    click(c, 150, 50);
    click(c, 150, 50);
    expect(c.session.pen.draft[1]?.hasHandles).toBe(true);
    // Lets time pass so that the clicks on the segment count as a pair of their own.
    c.clock.advance(400);
    click(c, 100, 50);
    click(c, 100, 50);
    expect(c.session.pen.draft).toHaveLength(3);
    // The new anchor sits between the two old ones and becomes the active one.
    expect(c.session.pen.activeOn('draft')).toBe(1);
    // A third press on the segment starts a new pair and inserts nothing.
    c.clock.advance(400);
    click(c, 80, 50);
    expect(c.session.pen.draft).toHaveLength(3);
  });

  it('finishes open on a Meta- or Control-click on empty canvas, and adds nothing without a draft', () => {
    for (const mod of [{ meta: true }, { ctrl: true }]) {
      const c = new RecordingCanvas('pen');
      click(c, 50, 50);
      click(c, 150, 50);
      click(c, 200, 200, mod);
      expect(c.added.map((a) => a.spec.closed)).toEqual([false]);
      expect(c.session.pen.activeOn('draft')).toBeUndefined();
      // With no draft left, the same click neither adds a shape nor begins a draft.
      click(c, 200, 200, mod);
      expect(c.added).toHaveLength(1);
      expect(c.session.pen.draft).toHaveLength(0);
    }
  });

  it('finishes with Enter, steps back with Delete, and ignores repeats', () => {
    const c = new RecordingCanvas('pen');
    // The result tells whether the pen used the key; without a draft there is nothing to finish.
    expect(c.session.key({ key: 'Enter', down: true, repeat: false })).toBe(false);
    click(c, 50, 50);
    click(c, 150, 50);
    click(c, 150, 150);
    // The repeat of a held key is turned down, so three anchors remain until the Backspace below
    // removes one.
    expect(c.session.key({ key: 'Delete', down: true, repeat: true })).toBe(false);
    expect(c.session.key({ key: 'Backspace', down: true, repeat: false })).toBe(true);
    expect(c.session.pen.draft).toHaveLength(2);
    // Escape finishes the two anchors as an open path; it does not throw them away.
    expect(c.session.key({ key: 'Escape', down: true, repeat: false })).toBe(true);
    expect(c.added[0]?.spec.closed).toBe(false);
    expect(c.session.key({ key: 'Escape', down: true, repeat: false })).toBe(false);
  });

  it('hands a press to the pinch when a second finger lands before it moved', () => {
    const c = new RecordingCanvas('pen');
    click(c, 50, 50, { kind: 'touch' });
    c.session.down(pointer(100, 100, { kind: 'touch', id: 2 }));
    // The first finger has not moved yet, so its press leaves no anchor behind, and its later move
    // and release add none either.
    c.session.down(pointer(160, 100, { kind: 'touch', id: 3 }));
    expect(c.session.pen.draft).toHaveLength(1);
    c.session.move(pointer(200, 100, { kind: 'touch', id: 2 }));
    c.session.up(pointer(200, 100, { kind: 'touch', id: 2 }));
    expect(c.session.pen.draft).toHaveLength(1);
  });

  it('lets a second finger act as Shift during a moved drag', () => {
    const c = new RecordingCanvas('pen');
    click(c, 100, 100, { kind: 'touch', id: 1 });
    c.session.down(pointer(100, 100, { kind: 'touch', id: 4 }));
    c.session.move(pointer(130, 110, { kind: 'touch', id: 4 }));
    expect(c.drawing.penDragActive).toBe(true);
    c.session.down(pointer(10, 10, { kind: 'touch', id: 5 }));
    // The pointer is (40, 12) from where the drag began, so the nearest ray is level: x stays 140
    // and y goes back to 100.
    c.session.move(pointer(140, 112, { kind: 'touch', id: 4 }));
    const s = c.session.pen.screenPoints('draft')[0] as PathPoint;
    expect([s.x, s.y].map(Math.round)).toEqual([140, 100]);
    c.session.up(pointer(140, 112, { kind: 'touch', id: 4 }));
    expect(c.drawing.penDragActive).toBe(false);
  });

  it('opens the menu on a long touch press on the path, not for a mouse or after moving', () => {
    const c = new RecordingCanvas('pen');
    click(c, 50, 50, { kind: 'touch' });
    click(c, 150, 50, { kind: 'touch' });
    c.clock.advance(400);
    c.session.down(pointer(150, 50, { kind: 'touch' }));
    c.clock.advance(520);
    // The dash stands for an entry without a message, here between the anchor's own entries and
    // those of the draft.
    expect(c.menus.at(-1)?.entries.map((e) => ('message' in e ? e.message : '—'))).toEqual([
      'penMenuDeletePoint',
      'penMenuToSmooth',
      '—',
      'drawFinish',
      'drawCancel',
    ]);
    c.session.up(pointer(150, 50, { kind: 'touch' }));
    c.session.down(pointer(150, 50));
    c.clock.advance(600);
    c.session.up(pointer(150, 50));
    expect(c.menus).toHaveLength(1);
  });

  it('shows the draft entries on empty canvas, and nothing without a draft', () => {
    const c = new RecordingCanvas('pen');
    c.session.down(pointer(200, 200, { buttons: 2 }));
    c.session.up(pointer(200, 200, { buttons: 2 }));
    expect(c.menus).toHaveLength(0);
    click(c, 50, 50);
    c.session.down(pointer(200, 200, { buttons: 2 }));
    // One anchor is too few for a shape, so finishing is not offered.
    expect(c.menus[0]?.entries.map((e) => ('message' in e ? e.message : '—'))).toEqual([
      'drawCancel',
    ]);
  });

  it('draws and reports nothing while the canvas has no width', () => {
    const c = new RecordingCanvas('pen');
    // At a scale of 0 screen points cannot be turned into frame fractions, so the clicks leave no
    // anchors and finish has nothing to add.
    c.k = 0;
    click(c, 50, 50);
    click(c, 150, 50);
    c.session.pen.finish();
    expect(c.session.pen.draft).toHaveLength(0);
    expect(c.added).toHaveLength(0);
  });

  it('publishes the anchor count after the frame, and 0 once disposed', async () => {
    const c = new RecordingCanvas('pen');
    click(c, 50, 50);
    click(c, 150, 50);
    // Still 0 right after the clicks, because the count is published later; disposing sets it back
    // at once.
    expect(c.drawing.draftLength.value).toBe(0);
    await new Promise((r) => setTimeout(r, 5));
    expect(c.drawing.draftLength.value).toBe(2);
    c.session.dispose();
    expect(c.drawing.draftLength.value).toBe(0);
  });

  it('acts on commands from the toolbar', async () => {
    const c = new RecordingCanvas('pen');
    c.session.start();
    click(c, 50, 50);
    click(c, 150, 50);
    click(c, 150, 150);
    c.drawing.closePath();
    await Promise.resolve();
    expect(c.added[0]?.spec.closed).toBe(true);
    c.session.dispose();
  });
});

describe('pen on a selected path layer', () => {
  // A 270 × 480 screen frame; the layer's box spans 100..200 × 100..150 screen points.
  const withLayer = (closed = false) => {
    const c = new RecordingCanvas('pen');
    const space = CanvasSpace.of(c.out, c.k) as CanvasSpace;
    // The box is in output pixels, four to a screen point: 600 ± 200 becomes 100..200 across and
    // 500 ± 100 becomes 100..150 down.
    const box = { center: { x: 600, y: 500 }, size: { width: 400, height: 200 }, rotation: 0 };
    const spec = new ShapeSpec({
      kind: 'path',
      fill: 0xffffffff,
      aspect: 0.5,
      closed,
      points: [new PathPoint(0, 0), new PathPoint(1, 0), new PathPoint(1, 1)],
    });
    c.editable = { id: 'L1', spec, map: space.boxMapping(box, false, false) as never };
    return c;
  };

  it('moves an anchor with one edit start per press and writes box fractions', () => {
    const c = withLayer();
    drag(c, { x: 200, y: 100 }, { x: 210, y: 120 });
    expect(c.calls).toEqual(['editStart']);
    expect(c.changedShapes.length).toBeGreaterThan(1);
    const last = c.changedShapes.at(-1)?.spec.points[1];
    // (210 - 100) / 100 = 1.1 and (120 - 100) / 50 = 0.4. The fraction above 1 is kept, so an
    // anchor may leave the layer's box.
    expect(last?.x).toBeCloseTo(1.1, 9);
    expect(last?.y).toBeCloseTo(0.4, 9);
    expect(c.session.pen.draft).toHaveLength(0);
    // A press that does not move changes nothing, so it brings no second edit start.
    click(c, 200, 150);
    expect(c.calls).toEqual(['editStart']);
  });

  it('keeps two anchors and opens a closed path of three when one is deleted', () => {
    const c = withLayer(true);
    // A single click on the segment inserts no anchor; otherwise three would be left after the
    // deletion.
    click(c, 125, 100);
    click(c, 200, 150);
    expect(c.session.key({ key: 'Delete', down: true, repeat: false })).toBe(true);
    // Two points enclose no area, so the path cannot stay closed.
    expect(c.changedShapes.at(-1)?.spec).toMatchObject({ closed: false });
    expect(c.changedShapes.at(-1)?.spec.points).toHaveLength(2);
  });

  it('offers layer entries in the menu of its segment', () => {
    const c = withLayer();
    // Halfway between the anchors at (100, 100) and (200, 100), so the menu has no entry for a
    // point. The path is open, hence the offer to close it.
    c.session.down(pointer(150, 100, { buttons: 2 }));
    const entries = c.menus[0]?.entries ?? [];
    expect(entries.map((e) => ('message' in e ? e.message : '—'))).toEqual([
      'penMenuClose',
      'penMenuDuplicate',
      'penMenuProperties',
    ]);
    const dup = entries[1];
    if (dup !== undefined && 'run' in dup) dup.run();
    expect(c.calls).toEqual(['duplicate L1']);
  });
});
