import { beforeAll, describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { setUpCanvas } from '../../layers/render/testing/render_fixtures.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import { CaptionLine, CaptionWord } from '../domain/caption_word.ts';
import { CaptionPainter } from './caption_painter.ts';
import { CaptionPictureCanvas, type CaptionPictureJob, revivedJob } from './caption_pictures.ts';

beforeAll(setUpCanvas);

const W = 360;
const H = 640;
const block = new CaptionLine(
  ['so', 'many', 'words', 'here'].map(
    (text, i) =>
      new CaptionWord({
        sourceId: 'm1',
        text,
        start: micros(i * 300_000),
        end: micros((i + 1) * 300_000),
      }),
  ),
);

describe('revivedJob', () => {
  // the entrances fade (a layer), the underline and marker sweep, the others carry panels,
  // glows and gradients: each must survive the trip to a worker
  it.each([
    ['pop', 100],
    ['underline', 450],
    ['marker', 320],
    ['bubble', 700],
    ['neon', 150],
    ['gradient', 900],
  ])('draws %s at %d ms as the original job does', (id, ms) => {
    const painter = new CaptionPainter(CaptionStyle.byId(id), { width: W, height: H }, 1.1, 0.7);
    const layout = painter.layout(block, micros(ms * 1000));
    if (!layout) throw new Error('nothing shown');
    const job: CaptionPictureJob = {
      path: '/tmp/overlay-x/o1.pam',
      painter,
      bandX: 4,
      bandY: 300,
      patch: { width: W - 8, height: 300, x: 10, y: 20, w: 340, h: 260 },
      layout,
    };
    const canvas = new CaptionPictureCanvas();
    const drawn = canvas.draw(job);
    expect(drawn.pixels.some((v) => v > 0)).toBe(true);
    const revived = canvas.draw(revivedJob(structuredClone(job)));
    expect(revived.patch).toEqual(drawn.patch);
    expect(Buffer.from(revived.pixels).equals(Buffer.from(drawn.pixels))).toBe(true);
  });
});
