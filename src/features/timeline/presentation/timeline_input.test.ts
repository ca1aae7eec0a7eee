/*
 * Exercises the view state through its public surface with fixture props: taps and drops on a
 * built frame, a props update, and file hovers from the drop controller. Results are read from
 * recorded callbacks, the frame's items or the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { NO_MODIFIERS } from '../../../kit/base/gestures/pointer_input.ts';
import { textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { type Call, timelineProps, viewState } from './testing/timeline_props_fixture.ts';

describe('the view state input', () => {
  it('taps, menus and external drops run on the frame the state built', () => {
    const calls: Call[] = [];
    const s = viewState(timelineProps({ timeline: new Timeline([clip('a', 0, 4000)]) }, calls));
    const f = s.frame();
    // The point lies 10 pixels into the main row and 20 right of time 0, so it falls on clip a.
    const y = f.geo.mainTop + 10;
    const x = f.origin + 20;
    const tap = (time: number, button: 'primary' | 'secondary' = 'primary') =>
      s.input.tap({ x, y, kind: 'mouse', button, time, modifiers: NO_MODIFIERS }, f);
    // The second tap repeats the point 100 ms later and must toggle instead of selecting again.
    tap(0);
    tap(100);
    tap(1000, 'secondary');
    expect(calls.map((c) => c.name)).toEqual([
      'onSelectSegment',
      'onToggleSegment',
      'onContextMenu',
    ]);
    expect(s.input.resolveExternal({ x, y }, f)?.main).toBe(true);
  });

  it('gives a layer added without any timeline change its row at the next update', () => {
    const props = timelineProps({ timeline: new Timeline([clip('a', 0, 4000)]) });
    const s = viewState(props);
    // Builds a frame before the update, so a stale one would be caught below.
    expect(s.frame().items).toEqual([]);
    const layers = [textLayer('t', 0, 1000)];
    s.update({ ...props, layers, tracks: TrackLayout.of([], layers) });
    expect(s.frame().items.map((i) => i.layer.id)).toEqual(['t']);
  });

  it('files hovering at the same point twice rebuild the view once', () => {
    const props = timelineProps({ timeline: new Timeline([clip('a', 0, 4000)]) });
    const s = viewState(props);
    let builds = 0;
    s.subscribe(() => builds++);
    // Of the five hovers only the first, the move to 310 and the first null change anything: three
    // rebuilds.
    const hovers = [{ x: 300, y: 80 }, { x: 300, y: 80 }, { x: 310, y: 80 }, null, null];
    for (const p of hovers) props.dropController.hover(p);
    expect([builds, s.extPos]).toEqual([3, null]);
  });
});
