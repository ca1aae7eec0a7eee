/*
 * Exercises edits of the main track's segments: splitting, trimming, removing, duplicating,
 * inserting, speed, length, transitions and clip audio. A segment names a range of its source, and
 * its place in the output follows from the segments before it, gaps included. Edits refused for a
 * bad time or speed are expected to hand back the very same project object, hence the toBe checks,
 * whereas insertClips gives undefined when no source can be inserted.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../../core/utils/duration.ts';
import { MediaSource } from '../../../projects/domain/media_source.ts';
import { ClipTransition } from '../../../projects/domain/segment.ts';
import { clipJson, smallProject } from '../testing/layer_fixture.ts';
import {
  copyClipAudioToAll,
  duplicateSegment,
  insertClips,
  movedSelection,
  removeSegment,
  removeSegmentLeavingGap,
  setClipLength,
  setSpeed,
  setTransitionAll,
  splitAt,
  trimmedSelection,
  trimSegment,
} from './main_track_operations.ts';

const us = (ms: number) => micros(ms * 1000);
/**
 * A gap is an ordinary segment with the source id _gap; starting at 0, its end is also its length.
 */
const gap = (ms: number) => ({ src: '_gap', s: 0, e: ms });
const sources = [
  { id: 'm1', path: '/a.mp4', durationMs: 10000 },
  { id: 'm2', path: '/b.mp4', durationMs: 4000 },
];
const track = (...timeline: object[]) => smallProject({ sources, timeline: timeline as never[] });
/**
 * These are ranges within the source, not output times: a clip shown as 5000-9000 lasts 4000 ms
 * wherever it sits.
 */
const spans = (p: ReturnType<typeof track>) =>
  p.timeline.segments.map((s) => `${s.sourceId}:${s.start / 1000}-${s.end / 1000}`);

describe('main track operations', () => {
  it('refuses splits near an edge or on a gap, and a ripple trim under 100 ms', () => {
    const p = track(clipJson(0, 4000), gap(1000), clipJson(5000, 9000));
    expect(splitAt(p, us(50))).toBe(p);
    // The first clip fills the output from 0 to 4000 and the gap from 4000 to 5000, so 4500 falls
    // inside the gap.
    expect(splitAt(p, us(4500))).toBe(p);
    expect(spans(splitAt(p, us(1000)))).toEqual([
      'm1:0-1000',
      'm1:1000-4000',
      '_gap:0-1000',
      'm1:5000-9000',
    ]);
    expect(trimSegment(p, 0, us(0), us(99), true)).toBe(p);
  });

  it('trims without ripple by growing the gap before, and follows the trimmed clip', () => {
    const p = track(clipJson(0, 4000), gap(1000), clipJson(5000, 9000));
    const out = trimSegment(p, 2, us(6000), us(9000), false);
    // The 1000 ms cut from the clip's start goes to the gap, which grows from 1000 to 2000, so the
    // rest of the clip keeps its output position.
    expect(spans(out)).toEqual(['m1:0-4000', '_gap:0-2000', 'm1:6000-9000']);
    expect(trimmedSelection(p, out, 2, us(6000), 2)).toBe(2);
    const first = trimSegment(p, 0, us(500), us(4000), false);
    expect(spans(first)).toEqual(['_gap:0-500', 'm1:500-4000', '_gap:0-1000', 'm1:5000-9000']);
    // There was no gap before the first clip, so a new one of 500 ms is inserted and the trimmed
    // clip moves from index 0 to 1.
    expect(trimmedSelection(p, first, 0, us(500), 0)).toBe(1);
    expect(trimmedSelection(p, first, 0, us(500), 3)).toBe(3);
  });

  it('leaves no gap for a disabled or last segment removed', () => {
    const p = track(
      clipJson(0, 4000),
      { ...clipJson(4000, 5000), on: false },
      clipJson(5000, 9000),
    );
    expect(spans(removeSegmentLeavingGap(p, 1))).toEqual(['m1:0-4000', 'm1:5000-9000']);
    expect(spans(removeSegmentLeavingGap(p, 2))).toEqual(['m1:0-4000', 'm1:4000-5000']);
    expect(spans(removeSegment(p, 2))).toEqual(['m1:0-4000', 'm1:4000-5000']);
  });

  it('duplicates without the transition, which the original keeps', () => {
    const p = track(clipJson(0, 4000, { tr: { k: 'fade', d: 500 } }), clipJson(5000, 9000));
    const out = duplicateSegment(p, 0);
    // The copy sits right after its original at index 1, and false marks the only segment that
    // still has a transition.
    expect(out.timeline.segments.map((s) => s.extra.tr === undefined)).toEqual([false, true, true]);
  });

  it('inserts clips for video sources only, a still showing 2 s..7 s', () => {
    const p = track(clipJson(0, 4000));
    const still = new MediaSource({
      id: 's1',
      path: '/s.mp4',
      duration: us(300000),
      extra: { still: '/s.png' },
    });
    const audio = new MediaSource({ id: 'a1', path: '/a.m4a', duration: us(3000), kind: 'audio' });
    const image = new MediaSource({ id: 'i1', path: '/i.png', duration: us(3000), kind: 'image' });
    expect(insertClips(p, [audio, image], { at: us(0) })).toBeUndefined();
    const r = insertClips(p, [still, audio], { at: us(3000) });
    // 3000 falls inside the first clip, yet that clip stays whole and the new one goes in after
    // it.
    expect(r?.index).toBe(1);
    expect(r && spans(r.project)).toEqual(['m1:0-4000', 's1:2000-7000']);
  });

  it('refuses speeds that cannot map time', () => {
    const p = track(clipJson(0, 4000));
    // With such a speed a clip would have no usable output length, so the project must come back
    // untouched.
    for (const v of [0, -1, Number.NaN, Number.POSITIVE_INFINITY])
      expect(setSpeed(p, 0, v)).toBe(p);
    expect(setSpeed(p, 0, 2).timeline.segments[0].speed).toBe(2);
  });

  it('sets a clip length of at least 200 ms and at most the rest of its source', () => {
    const p = track(clipJson(1000, 3000), { ...clipJson(1000, 2000), src: 'm2', sp: 2 });
    // The 100 ms asked for is raised to 200, giving 1000 to 1200.
    expect(spans(setClipLength(p, 0, us(100)))).toEqual(['m1:1000-1200', 'm2:1000-2000']);
    expect(spans(setClipLength(p, 0, us(60000)))).toEqual(['m1:1000-10000', 'm2:1000-2000']);
    // At speed 2, an output length of 1000 ms uses 2000 ms of the source, so the end moves to
    // 3000, still within the 4000 of m2.
    expect(spans(setClipLength(p, 1, us(1000)))).toEqual(['m1:1000-3000', 'm2:1000-3000']);
  });

  it('keeps a clip whose source has no known duration within its current end', () => {
    const p = smallProject({
      sources: [{ id: 'u', path: '/u.mp4' }],
      timeline: [{ ...clipJson(1000, 3000), src: 'u' }],
    });
    // Without a duration the current end, 3000, is the limit, so the clip can be shortened but not
    // extended.
    expect(spans(setClipLength(p, 0, us(5000)))).toEqual(['u:1000-3000']);
    expect(spans(setClipLength(p, 0, us(1500)))).toEqual(['u:1000-2500']);
  });

  it('puts one transition on every enabled segment but the last, gaps included', () => {
    const p = track(clipJson(0, 4000), gap(1000), clipJson(5000, 9000));
    const out = setTransitionAll(p, new ClipTransition('fade', millis(500)));
    expect(out.timeline.segments.map((s) => s.transition?.kind ?? null)).toEqual([
      'fade',
      'fade',
      null,
    ]);
  });

  it('copies audio effects and fades to other clips, removing what the source clip lacks', () => {
    const p = track(
      clipJson(0, 4000, { afx: ['echo'], fadeOut: 300 }),
      gap(1000),
      clipJson(5000, 9000, { fadeIn: 200, afxBypass: true, grade: { e: 1 } }),
    );
    const segs = copyClipAudioToAll(p, 0).timeline.segments;
    expect(segs[1].extra).toEqual({});
    // fadeIn and afxBypass go because the first clip has neither, while grade is not an audio
    // setting and stays.
    expect(segs[2].extra).toEqual({ grade: { e: 1 }, afx: ['echo'], fadeOut: 300 });
  });

  it('selects the move target clamped into the list', () => {
    const p = track(
      clipJson(0, 1000),
      clipJson(1000, 2000),
      clipJson(2000, 3000),
      clipJson(3000, 4000),
    );
    // Four segments make 3 the last index, so a target of 9 is pulled back to it.
    expect(movedSelection(p, 9)).toBe(3);
  });
});
