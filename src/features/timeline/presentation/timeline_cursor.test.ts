/*
 * Checks the cursor for a mouse that hovers with no drag under way, in the compact and the free
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { buildScene } from './painting/timeline_scene.ts';
import { timelineProps, viewState } from './testing/timeline_props_fixture.ts';
import { cursorOf } from './timeline_cursor.ts';

// 60 px/s from the header column at 148: the work area 1..4 s runs from x 208 to 388.
const timeline = new Timeline([clip('a', 0, 10_000)]);

describe('the cursor over a resting mouse', () => {
  // The in handle is hit 2 px right of its edge at 208, and x 300 lies well between both edges.
  it.each([
    ['the compact ruler', false, 400, 10, 'ns-resize'],
    ['the wide ruler', true, 600, 10, 'default'],
    ['the in handle', true, 210, 28, 'ew-resize'],
    ['the work-area body', true, 300, 28, 'grab'],
  ] as const)('%s', (_, free, x, y, cursor) => {
    const s = viewState(
      timelineProps({
        timeline,
        free,
        more: { workArea: { inMs: 1000, outMs: 4000 }, compositionMs: 10_000 },
      }),
    );
    s.pointerKind = 'mouse';
    // The hover is set before the scene is built, because the cursor depends on the scene's hover
    // zone.
    s.setHover({ x, y });
    expect(cursorOf(s, buildScene(s))).toBe(cursor);
  });
});
