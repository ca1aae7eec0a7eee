/*
 * Covers counting pixels into bins, painting bins as a shape, and reading pictures through a
 * canvas. Counting is tested on hand-made bytes and painting on a fake context that logs its
 * calls, so those parts need no canvas. The tests of GradeHistogram.of install the Node canvas
 * factory themselves before using it.
 */
import { describe, expect, it } from 'vitest';
import {
  type CanvasImage,
  canvasFactory,
  setCanvasFactory,
} from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { GradeHistogram, paintHistogram } from './grade_histogram.ts';

const solid = (w: number, h: number, rgba: number[]) => {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < px.length; i += 4) px.set(rgba, i);
  return px;
};
const sum = (bins: readonly number[]) => bins.reduce((a, b) => a + b, 0);

/** Records the path a painter builds. */
function recorder() {
  const calls: (string | number)[][] = [];
  const ctx = {
    fillStyle: '' as string | CanvasGradient | CanvasPattern,
    beginPath: () => calls.push(['begin']),
    moveTo: (x: number, y: number) => calls.push(['move', x, y]),
    lineTo: (x: number, y: number) => calls.push(['line', x, y]),
    closePath: () => calls.push(['close']),
    // Logs the fill style as it stands at the moment of the fill, so a colour set too late would
    // show up in the log.
    fill: () => calls.push(['fill', String(ctx.fillStyle)]),
  };
  return { ctx, calls };
}

describe('GradeHistogram', () => {
  // 320 × 180 is below the target of 65536, so each pixel counts. 1080 × 1920 has 2073600 pixels,
  // which gives a step of 32 and 64800 samples.
  it.each([
    [320, 180, 57600],
    [1080, 1920, 64800],
  ])('samples a %sx%s picture at %s pixels', (w, h, counted) => {
    const hist = GradeHistogram.fromRgba(solid(w, h, [10, 20, 30, 0]), w, h);
    for (const ch of ['r', 'g', 'b', 'rgb']) expect(sum(hist.get(ch))).toBe(counted);
  });

  it.each<[number[], number[]]>([
    [
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ],
    [
      [255, 0, 0, 255],
      [255, 0, 0, 54],
    ],
    [
      [0, 0, 255, 9],
      [0, 0, 255, 18],
    ],
  ])('counts %j in the bins r, g, b, luma %j', (px, [r, g, b, l]) => {
    // Luma weighs the channels: red alone gives 0.2126 · 255 = 54.2, bin 54, and blue alone 0.0722
    // · 255 = 18.4, bin 18. The alpha of 9 changes nothing, as bytes count as premultiplied by
    // default.
    const hist = GradeHistogram.fromRgba(new Uint8Array(px), 1, 1);
    expect([hist.r[r], hist.g[g], hist.b[b], hist.luma[l]]).toEqual([1, 1, 1, 1]);
  });

  it('gives the luma bins for any channel id but r, g and b', () => {
    const hist = GradeHistogram.fromRgba(new Uint8Array([1, 2, 3, 4]), 1, 1);
    expect(hist.get('rgb')).toBe(hist.luma);
    expect(hist.get('x')).toBe(hist.luma);
    expect(hist.get('g')).toBe(hist.g);
  });
});

describe('paintHistogram', () => {
  const rect = { left: 10, top: 0, width: 100, height: 40 };

  it('draws nothing for fewer than two bins', () => {
    const { ctx, calls } = recorder();
    paintHistogram(ctx, rect, [5], 0xff00ff00);
    expect(calls).toEqual([]);
  });

  it('lifts bins by the square root of their share of the peak', () => {
    const { ctx, calls } = recorder();
    // The peak is 4, so the bins reach sqrt(1), sqrt(1/4) and 0 of the height of 40, at y = 0, 20
    // and 40. The point 110, 40 appears twice: once for the last bin, once for the closing corner.
    paintHistogram(ctx, rect, [4, 1, 0], 0x80ff0000);
    expect(calls).toEqual([
      ['begin'],
      ['move', 10, 40],
      ['line', 10, 0],
      ['line', 60, 20],
      ['line', 110, 40],
      ['line', 110, 40],
      ['close'],
      ['fill', 'rgba(255, 0, 0, 0.5019607843137255)'],
    ]);
  });

  it('draws a flat shape along the bottom when every bin is 0', () => {
    const { ctx, calls } = recorder();
    // The peak starts at 1, not 0, so empty bins divide to 0 rather than NaN.
    paintHistogram(ctx, rect, [0, 0, 0, 0], 0xffffffff);
    expect(calls.filter((c) => c[0] === 'line').every((c) => c[2] === 40)).toBe(true);
  });
});

describe('GradeHistogram.of', () => {
  it('reads a decoded picture through the canvas, or gives null when it cannot', async () => {
    setCanvasFactory(nodeCanvasFactory());
    const surface = canvasFactory().createSurface(4, 2);
    surface.context.fillStyle = '#FF0000';
    surface.context.fillRect(0, 0, 4, 2);
    const image = await canvasFactory().decodeImage(await surface.toPng());
    const hist = await GradeHistogram.of(image as CanvasImage);
    // All 4 × 2 = 8 pixels are pure red and land in one bin per channel.
    expect([hist?.r[255], hist?.luma[54]]).toEqual([8, 8]);
    expect(
      await GradeHistogram.of({ width: 0, height: 0, source: {} as CanvasImageSource }),
    ).toBeNull();
  });

  it('counts a faint pixel by its premultiplied levels', async () => {
    setCanvasFactory(nodeCanvasFactory());
    const surface = canvasFactory().createSurface(4, 2);
    surface.context.fillStyle = 'rgba(255, 0, 0, 0.2)';
    surface.context.fillRect(0, 0, 4, 2);
    const hist = await GradeHistogram.of(surface);
    // Alpha 0.2 is byte 51, so red 255 counts as 51 and its luma as 0.2126 · 51 = 10.8, bin 11.
    expect([hist?.r[51], hist?.r[255], hist?.luma[11]]).toEqual([8, 0, 8]);
    // The same bytes land in bin 51 or 255 depending only on how the alpha argument says to read
    // them.
    const raw = new Uint8Array([255, 0, 0, 51]);
    expect(GradeHistogram.fromRgba(raw, 1, 1, 'straight').r[51]).toBe(1);
    expect(GradeHistogram.fromRgba(raw, 1, 1).r[255]).toBe(1);
  });
});
