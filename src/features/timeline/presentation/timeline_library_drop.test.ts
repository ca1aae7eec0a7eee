/*
 * The tests run a TimelineLibraryDrop over a fixed layout of two clips, a text lane and a sound
 * lane. The host is a stub: its callbacks append a named entry to calls, and rebuild only counts.
 * Tests hover or release at chosen points and then compare the verdict, the target, the reports
 * and the haptics. The haptics recorder is shared by the whole module, so a test that checks it
 * clears it after building its drop.
 */
import { describe, expect, it } from 'vitest';
import { millis } from '../../../core/utils/duration.ts';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import { recordedHaptics } from '../../../kit/base/haptics.ts';
import { MediaDrag, SoundDrag, TextDrag } from '../../editor/domain/sources/library_drag.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { frameOf } from './testing/timeline_frame_fixture.ts';
import { TimelineLibraryDrop } from './timeline_library_drop.ts';

const text = new TextDrag(null, 'Title', { name: 'title', style: 'rounded' }, millis(3000));

function dropOver(laidOut = true) {
  const f = frameOf({
    segments: [clip('a', 0, 4000), clip('b', 0, 4000)],
    tracks: [
      new TrackSpec({ id: 'trk_t', kind: 'visual' }),
      new TrackSpec({ id: 'trk_a', kind: 'audio' }),
    ],
  });
  const calls: unknown[][] = [];
  let builds = 0;
  const libraryDropValid = new ValueNotifier<boolean | null>(null);
  const drop = new TimelineLibraryDrop({
    verdict: libraryDropValid,
    // Page and local coordinates are the same here, so the points in the tests read directly
    // against the layout. A null stands for a view that is not laid out.
    toLocal: (p) => (laidOut ? p : null),
    scene: () => ({ ...f, snapping: true, mainTrackFirst: false, playheadMs: 0 }),
    props: {
      onLibraryDrop: (d, t) => calls.push(['library', d, t]),
      onMediaDrop: (d, at, main) => calls.push(['media', d.sourceId, at, main]),
      onDropOther: (d, at) => calls.push(['other', d, at]),
    },
    rebuild: () => builds++,
  });
  return { drop, calls, builds: () => builds, verdict: libraryDropValid };
}

// Text lane 38..62, main row 66..118.8, sound lane from 122.8; clips from x 148.
describe('TimelineLibraryDrop', () => {
  it('tells the chip the verdict while hovering and forgets it on leave', () => {
    const { drop, verdict } = dropOver();
    // At y 130 the pointer is over the sound lane, which takes no text, so the verdict is false
    // rather than null.
    drop.move({ x: 300, y: 130 }, text);
    expect(verdict.value).toBe(false);
    expect(drop.target?.valid).toBe(false);
    drop.move({ x: 300, y: 50 }, text);
    expect(verdict.value).toBe(true);
    drop.leave();
    expect([verdict.value, drop.target, drop.pos]).toEqual([null, null, null]);
  });

  it('ticks when the place changes, not when only the time does', () => {
    const { drop } = dropOver();
    recordedHaptics.clear();
    drop.move({ x: 300, y: 50 }, text);
    // Only x changes, from 300 to 320 within the text lane, so the target compares equal and no
    // tick follows.
    drop.move({ x: 320, y: 50 }, text);
    // At y 90 the pointer is on the main row, a new valid place, which gives the second tick.
    drop.move({ x: 320, y: 90 }, text);
    expect(recordedHaptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('reports a valid drop with a medium impact and drops an invalid one silently', () => {
    const { drop, calls } = dropOver();
    recordedHaptics.clear();
    // The refused target ends accept before both the callback and the haptic. The sound released
    // at the same point next is valid and gets both.
    drop.accept({ x: 300, y: 130 }, text);
    expect(calls).toEqual([]);
    drop.accept(
      { x: 300, y: 130 },
      new SoundDrag({ title: 's', type: 'sfx', durationMs: millis(900) }),
    );
    expect(calls[0][0]).toBe('library');
    expect(recordedHaptics.calls).toEqual(['mediumImpact']);
  });

  it('reports media at the time under the pointer, on the main row or not', () => {
    const { drop, calls } = dropOver();
    // x 248 is 100 px right of the clips' start at 148, which is one second, reported as
    // 1_000_000. y 80 falls in the main row, y 40 in the text lane.
    drop.accept({ x: 248, y: 80 }, new MediaDrag('s1'));
    drop.accept({ x: 248, y: 40 }, new MediaDrag('s1'));
    // x 100 lies left of the clips' start, so the distance is clamped to 0 and the time is 0.
    drop.accept({ x: 100, y: 40 }, { shape: 'star' });
    expect(calls).toEqual([
      ['media', 's1', 1_000_000, true],
      ['media', 's1', 1_000_000, false],
      ['other', { shape: 'star' }, 0],
    ]);
  });

  it('ignores movements while not laid out and only clears on release', () => {
    const { drop, calls, builds } = dropOver(false);
    drop.move({ x: 300, y: 50 }, text);
    drop.accept({ x: 300, y: 50 }, text);
    // The release clears a hover that never began, so clear returns before rebuild and the count
    // stays 0.
    expect([calls, builds(), drop.pos]).toEqual([[], 0, null]);
  });
});
