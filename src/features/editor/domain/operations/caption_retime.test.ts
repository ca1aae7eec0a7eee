/*
 * Checks how a block dragged on the output timeline is mapped back to source times. Both ends are
 * located on the timeline in milliseconds, and the result is in microseconds or undefined.
 */
import { describe, expect, it } from 'vitest';
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import { CaptionLine, CaptionWord } from '../../../captions/domain/caption_word.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { retimedCaption } from './caption_retime.ts';

const ms = (n: number): Micros => micros(n * 1000);
// two clips: source a 0..10 s then source b 0..10 s
const timeline = Timeline.fromJson([
  { src: 'a', s: 0, e: 10_000 },
  { src: 'b', s: 0, e: 10_000 },
]);
const word = (s: number, e: number) =>
  new CaptionWord({ text: 'w', start: ms(s), end: ms(e), sourceId: 'a' });

describe('a caption block moved on the timeline', () => {
  const block = new CaptionLine([word(1000, 2000)]);

  it('keeps its words at least 200 ms long', () => {
    // The requested span is 100 ms, so the end is pushed to 3200 while the start stays.
    expect(retimedCaption(timeline, block, 3000, 3100)).toEqual({ start: ms(3000), end: ms(3200) });
  });

  it('does nothing past the main track or onto a clip of another source', () => {
    // The timeline is 20 s long, so an end at 21 s cannot be located; the next case ends in source
    // b.
    expect(retimedCaption(timeline, block, 19_500, 21_000)).toBeUndefined();
    expect(retimedCaption(timeline, block, 9500, 10_500)).toBeUndefined();
  });

  it('keeps the hold after its last word out of the words', () => {
    const held = new CaptionLine([word(9000, 10_000)], new Set(), ms(10_500));
    // the shown end lands at source 12.0 s of a longer clip of the same source
    const long = Timeline.fromJson([{ src: 'a', s: 0, e: 20_000 }]);
    // The block is shown 500 ms beyond its last word, so 12_000 - 500 = 11_500 is where the words
    // end.
    expect(retimedCaption(long, held, 10_500, 12_000)?.end).toBe(ms(11_500));
  });
});
