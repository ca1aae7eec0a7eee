/*
 * Checks which dropped sources count as pictures or clips, and the spans that pictures get from
 * the playhead on.
 */
import { describe, expect, it } from 'vitest';
import { MediaSource } from '../../../projects/domain/media_source.ts';
import { canvasPictureSpans, isClipSource } from './drop_placement.ts';

const image = (id: string) => new MediaSource({ id, path: `/m/${id}.png`, kind: 'image' });
/**
 * A still has kind "video"; the string in `extra.still` is what makes it a picture.
 */
const still = (id: string) =>
  new MediaSource({ id, path: `/m/${id}.mp4`, kind: 'video', extra: { still: `/m/${id}.png` } });
const video = (id: string) => new MediaSource({ id, path: `/m/${id}.mp4`, kind: 'video' });

describe('pictures dropped on the canvas', () => {
  it('two images at 9000 of 10000 end with the timeline: 9000–10000 and 9500–10000', () => {
    const spans = canvasPictureSpans([image('a'), still('b')], 9000, 10_000);
    // The first picture takes the remaining 1000 ms. Nothing is left for the second, so it gets
    // the minimum of 500 ms and is pulled back to 9500, overlapping the first.
    expect(spans.map((s) => [s.startMs, s.startMs + s.lengthMs])).toEqual([
      [9000, 10_000],
      [9500, 10_000],
    ]);
  });

  it('follow one another 4 s apart on a long track, and skip videos and sounds', () => {
    const spans = canvasPictureSpans([image('a'), video('v'), image('b')], 0, 60_000);
    // The skipped video does not advance the time, so "b" follows "a" directly.
    expect(spans.map((s) => [s.source.id, s.startMs, s.lengthMs])).toEqual([
      ['a', 0, 4000],
      ['b', 4000, 4000],
    ]);
  });

  it('tells clips from stills and colour clips', () => {
    const color = new MediaSource({
      id: 'c',
      path: '/m/c.mp4',
      kind: 'video',
      extra: { color: '#000000' },
    });
    // The colour clip also has kind "video", so the kind alone cannot decide.
    expect([video('v'), still('s'), color, image('i')].map(isClipSource)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
