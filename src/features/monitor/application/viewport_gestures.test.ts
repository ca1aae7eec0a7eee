/*
 * Drives ViewportGestures with made-up pointer events and a fake clock, and checks the view it
 * writes. The DrawingTools object is shared by all the tests, while each call of viewport() makes
 * a new recogniser with its own clock and tap counter. State therefore passes between tests only
 * through the tools, which are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DrawingTools } from '../../editor/application/drawing_tools.ts';
import { FakeClock } from '../../editor/application/testing/drawing_host.ts';
import { percentLabel as zoomLabel } from '../domain/drawing_toolbar_items.ts';
import { ViewportGestures } from './viewport_gestures.ts';

const tools = new DrawingTools();

// The pinch test leaves the view at 2.5× and the next one expects identity, with only this call in
// between to bring it back.
afterEach(() => tools.activate('select'));

function viewport(o: { penDrag?: boolean } = {}) {
  const clock = new FakeClock();
  let taps = 0;
  const g = new ViewportGestures(
    {
      isDrawing: () => tools.isDrawing(),
      penDragActive: () => o.penDrag ?? false,
      onThreeFingerTap: () => taps++,
    },
    clock,
    tools.view,
  );
  g.size = { width: 400, height: 700 };
  // `taps` is handed out as a function because a plain number would stay at the 0 it had when
  // returned.
  return { g, clock, taps: () => taps };
}

describe('drawing viewport gestures', () => {
  it('pinches to 2.5× about the fingers', () => {
    tools.activate('brush');
    const { g } = viewport();
    g.down(1, 'touch', { x: 180, y: 350 });
    g.down(2, 'touch', { x: 220, y: 350 });
    // The fingers start 40 apart about x = 200. This move makes the gap 70 (1.75×) and the next
    // 100 (2.5×), with the midpoint back at 200.
    g.move(1, { x: 150, y: 350 });
    g.move(2, { x: 250, y: 350 });
    const v = tools.view.value;
    expect(zoomLabel(v.scale)).toBe('250 %');
    expect((200 - v.offset.x) / v.scale).toBeCloseTo(200, 9);
    g.up(1);
    g.move(2, { x: 400, y: 350 });
    // toBe compares identity: with one finger left, move must not even write an equal view.
    expect(tools.view.value).toBe(v);
  });

  it('leaves the view to the canvas with the select tool, to the pen while it drags, and ignores a mouse', () => {
    for (const [tool, penDrag, kind] of [
      ['select', false, 'touch'],
      ['pen', true, 'touch'],
      ['pen', false, 'mouse'],
    ] as const) {
      tools.tool.value = tool;
      const { g } = viewport({ penDrag });
      g.down(1, kind, { x: 180, y: 350 });
      g.down(2, kind, { x: 220, y: 350 });
      g.move(2, { x: 320, y: 350 });
      g.panZoomStart({ x: 100, y: 100 });
      // The select case asks for 3×, which would show if the host's refusal were missed. The pen
      // cases do reach the view, as trackpad input checks neither pen drag nor pointer kind, so
      // they pan at scale 1, which has to stay identity.
      g.panZoomUpdate({ x: 0, y: 0 }, tool === 'select' ? 3 : 1);
      expect(tools.view.value.isIdentity).toBe(true);
    }
  });

  it('zooms with a trackpad pinch', () => {
    tools.activate('pen');
    const { g } = viewport();
    g.panZoomStart({ x: 0, y: 0 });
    g.panZoomUpdate({ x: 0, y: 0 }, 2);
    expect(tools.view.value).toMatchObject({ scale: 2, offset: { x: 0, y: 0 } });
    g.panZoomEnd();
    g.panZoomUpdate({ x: 0, y: 0 }, 4);
    expect(tools.view.value.scale).toBe(2);
  });

  it('calls a quick, still three-finger tap once, and nothing for a slow or moved one', () => {
    tools.activate('pen');
    const cases: [number, number, number][] = [
      [300, 0, 1],
      [700, 0, 0],
      [300, 31, 0],
    ];
    for (const [wait, drift, want] of cases) {
      const { g, clock, taps } = viewport();
      for (const id of [1, 2, 3, 4]) g.down(id, 'touch', { x: id * 50, y: 100 });
      clock.advance(wait);
      g.move(2, { x: 100 + drift, y: 100 });
      for (const id of [1, 2, 3, 4]) g.up(id);
      expect(taps()).toBe(want);
    }
  });

  it('ends a pinch at the third finger and does not restart it when that lifts', () => {
    tools.activate('pen');
    const { g } = viewport();
    g.down(1, 'touch', { x: 180, y: 350 });
    g.down(2, 'touch', { x: 220, y: 350 });
    g.down(3, 'touch', { x: 300, y: 350 });
    g.up(3);
    g.move(2, { x: 320, y: 350 });
    expect(tools.view.value.isIdentity).toBe(true);
  });
});
