import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory } from '../../../core/platform/canvas.ts';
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
    const again = revivedJob(structuredClone(job));
    // the worker draws with the page's measures instead of measuring each word again
    const measures = (j: CaptionPictureJob) => j.layout.glyphs.map((g) => g.measured);
    expect(measures(again).every((m) => m !== undefined)).toBe(true);
    expect(measures(again)).toEqual(measures(job));
    const revived = canvas.draw(again);
    expect(revived.patch).toEqual(drawn.patch);
    expect(Buffer.from(revived.pixels).equals(Buffer.from(drawn.pixels))).toBe(true);
  });
});

describe('CaptionPictureCanvas', () => {
  const BW = 1000;
  const BH = 700;
  const BX = 40;
  const BY = 1000;
  const full = { width: BW, height: BH, x: 0, y: 0, w: BW, h: BH };

  /** The whole band as the painter draws it, to hold the read patch against. */
  function band(painter: CaptionPainter, job: CaptionPictureJob): Uint32Array {
    const s = canvasFactory().createSurface(BW, BH);
    s.context.translate(-BX, -BY);
    painter.paintLayout(s.context, job.layout);
    return new Uint32Array(s.context.getImageData(0, 0, BW, BH).data.buffer);
  }

  // an outline under a soft shadow, glows, a panel, a sweeping bar, a gradient, an offset
  // shadow, an entrance under a scale and one fading in
  it.each([
    ['pop', 900],
    ['pop', 100],
    ['neon', 500],
    ['bubble', 700],
    ['marker', 320],
    ['gradient', 900],
    ['shadow', 150],
    ['beast', 650],
  ])('reads back all the ink of %s at %d ms and no more than its rectangle', (id, at) => {
    const painter = new CaptionPainter(
      CaptionStyle.byId(id),
      { width: 1080, height: 1920 },
      1,
      0.6,
    );
    const layout = painter.layout(block, micros(at * 1000));
    if (!layout) throw new Error('nothing shown');
    const job = { path: '', painter, bandX: BX, bandY: BY, patch: full, layout };
    const { patch, pixels } = new CaptionPictureCanvas().draw(job);
    const read = new Uint32Array(pixels.buffer, pixels.byteOffset, pixels.length / 4);
    const whole = band(painter, job);
    let lost = 0;
    let left = BW;
    let right = 0;
    let top = BH;
    let bottom = 0;
    for (let y = 0; y < BH; y++)
      for (let x = 0; x < BW; x++) {
        const v = whole[y * BW + x];
        if (v === 0) continue;
        [left, right, top, bottom] = [
          Math.min(left, x),
          Math.max(right, x + 1),
          Math.min(top, y),
          Math.max(bottom, y + 1),
        ];
        const inside =
          x >= patch.x && x < patch.x + patch.w && y >= patch.y && y < patch.y + patch.h;
        if (!inside || read[(y - patch.y) * patch.w + (x - patch.x)] !== v) lost++;
      }
    expect(lost).toBe(0);
    // tight: around the drawn pixels no more than a shadow's or glow's reach is left clear
    const st = painter.style;
    const k = painter.k;
    const blur = Math.max(
      st.shadow ? st.shadowBlur : 0,
      st.glow ? 14 : 0,
      st.animation === 'glow' ? 16 : 0,
    );
    const spread = st.background !== undefined ? 3 * blur * k : 3 * (0.57735 * blur * k + 0.5);
    const offset = Math.max(...st.shadowOffset.map(Math.abs)) * k;
    const reach = spread + offset + (st.strokeWidth * k) / 2 + 4;
    expect(left - patch.x).toBeLessThan(reach);
    expect(patch.x + patch.w - right).toBeLessThan(reach);
    expect(top - patch.y).toBeLessThan(reach);
    expect(patch.y + patch.h - bottom).toBeLessThan(reach);
  });
});
