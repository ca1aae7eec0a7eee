/*
 * Checks the pixel filters, layer compositing and ring union of canvas_ops on the Node canvas. The
 * filter cases run on bare RGBA arrays; the layer cases draw through withLayer on a small surface
 * and read single pixels back as exact bytes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from './canvas.ts';
import { applyColorMatrix, dilateAlpha, unionRings, withLayer } from './canvas_ops.ts';
import { nodeCanvasFactory } from './node/canvas_node.ts';

// withLayer also takes its offscreen surfaces from canvasFactory(), which throws until one is
// installed.
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

const pixel = (ctx: OffscreenCanvasRenderingContext2D, x: number, y: number) => [
  ...ctx.getImageData(x, y, 1, 1).data,
];

describe('colour matrix and dilation', () => {
  it('maps channels with offsets in 0..255 units', () => {
    // swap red and blue, add 10 to green
    const m = [0, 0, 1, 0, 0, 0, 1, 0, 0, 10, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0];
    const px = new Uint8ClampedArray([200, 100, 50, 255]);
    applyColorMatrix(px, m);
    expect([...px]).toEqual([50, 110, 200, 255]);
  });

  it('grows alpha by a box of the radius', () => {
    const w = 9;
    const px = new Uint8ClampedArray(w * w * 4);
    // The alpha byte of the centre pixel (4, 4): (4 * 9 + 4) * 4 + 3 = 163.
    px[(4 * w + 4) * 4 + 3] = 255;
    dilateAlpha(px, w, w, 2);
    const a = (x: number, y: number) => px[(y * w + x) * 4 + 3];
    // Radius 2 reaches 2..6 on both axes, corners included, so x = 1 and x = 7 stay empty.
    expect([a(2, 2), a(6, 6), a(4, 6), a(1, 4), a(7, 4)]).toEqual([255, 255, 255, 0, 0]);
  });
});

describe('withLayer', () => {
  it('composites with alpha, matrix and tint, inside the parent transform', () => {
    const s = canvasFactory().createSurface(20, 20);
    const ctx = s.context;
    ctx.translate(10, 10);
    // The layer inherits the translation, so the square covers 8..12 on the canvas: (10, 10) is
    // inside, (5, 5) outside.
    withLayer(ctx, null, { alpha: 0.5 }, (l) => {
      l.fillStyle = '#ff0000';
      l.fillRect(-2, -2, 4, 4);
    });
    expect(pixel(ctx, 10, 10)).toEqual([255, 0, 0, 128]);
    expect(pixel(ctx, 5, 5)[3]).toBe(0);
    const gray = [
      0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0, 0, 0, 1, 0,
    ];
    withLayer(ctx, null, { matrix: gray }, (l) => {
      l.fillStyle = '#ff0000';
      l.fillRect(-10, -10, 4, 4);
    });
    // 0.33 * 255 = 84.15, stored as 84 in each colour channel.
    expect(pixel(ctx, 1, 1)).toEqual([84, 84, 84, 255]);
    withLayer(ctx, null, { tint: '#00ff00', dilate: 1 }, (l) => {
      l.fillStyle = '#ff0000';
      l.fillRect(5, 5, 2, 2);
    });
    // The square covers 15..17, so (14, 14) gets its coverage only from the one-pixel dilation,
    // diagonal included, and its green from the tint.
    expect(pixel(ctx, 14, 14)).toEqual([0, 255, 0, 255]);
  });

  // Sigma 4 pads the layer by 12 pixels a side; the explicit bounds are larger and get cut to that
  // same area.
  it.each([null, { x: -50, y: -50, w: 140, h: 140 }])(
    'blurs a layer that runs off the canvas without fading its edges (bounds %j)',
    (bounds) => {
      const ctx = canvasFactory().createSurface(40, 40).context;
      withLayer(ctx, bounds, { blur: 4 }, (l) => {
        l.fillStyle = '#ff0000';
        l.fillRect(-40, -40, 120, 120);
      });
      expect(pixel(ctx, 0, 0)).toEqual([255, 0, 0, 255]);
      expect(pixel(ctx, 39, 20)).toEqual([255, 0, 0, 255]);
    },
  );

  it('places a shrunk layer whole, with what lay off the canvas before the shrinking', () => {
    const ctx = canvasFactory().createSurface(20, 20).context;
    // At scale 0.5 and offset 5 the canvas shows layer area -10..30, so the layer must start at -5
    // / 0.5 = -10.
    withLayer(ctx, null, { place: { scale: 0.5, x: 5, y: 5 } }, (l) => {
      l.fillStyle = '#ff0000';
      l.fillRect(-10, -10, 40, 40);
      l.fillStyle = '#0000ff';
      l.fillRect(0, 0, 10, 10);
    });
    // the red runs from -10 to 30 and lands from 0 to 20; the blue from 5 to 10
    expect([pixel(ctx, 1, 1), pixel(ctx, 18, 18), pixel(ctx, 7, 7)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 0, 255, 255],
    ]);
  });
});

describe('unionRings', () => {
  it('merges overlapping squares into one ring', () => {
    const a = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ] as const;
    // Shifted by 5, the second square spans 5..15 and overlaps the first over 5..10.
    const b = a.map(([x, y]) => [x + 5, y] as const);
    const out = unionRings([a, b]);
    expect(out).toHaveLength(1);
    const xs = (out[0] ?? []).map(([x]) => x);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 15]);
  });
});
