/*
 * Tests the intro's timing and its drawing separately. The timeline cases turn a moment of the run
 * into progress values, while the painter cases feed hand-picked values to a real canvas and read
 * single pixels back. The canvas factory has to be set before `painter` asks it for a surface.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../core/platform/node/canvas_node.ts';
import { introMarkChanged, paintIntroMark } from './intro_mark_painter.ts';
import { introFrame } from './intro_timeline.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

/** The pixel at a point of the 100-unit design space, painted at 200 px. */
function painter(m: Parameters<typeof paintIntroMark>[2]) {
  const s = canvasFactory().createSurface(200, 200);
  paintIntroMark(s.context, 200, m);
  return (x: number, y: number) => [...s.context.getImageData(x * 2, y * 2, 1, 1).data];
}
/**
 * Canvas y grows downwards, so positive angles run clockwise and −45 lies at the upper right.
 */
const polar = (deg: number, r: number): [number, number] => [
  50 + r * Math.cos((deg * Math.PI) / 180),
  50 + r * Math.sin((deg * Math.PI) / 180),
];

describe('intro timeline', () => {
  it('starts empty, ends assembled and gone, glows most mid-way', () => {
    expect(introFrame(0)).toEqual({ ring: 0, dot: 0, triangle: 0, word: 0, exit: 0, glow: 0 });
    const end = introFrame(1);
    expect([end.ring, end.dot, end.triangle, end.word, end.exit]).toEqual([1, 1, 1, 1, 1]);
    expect(end.glow).toBeCloseTo(0);
    // The glow is a half sine over 0.2 to 0.9, so its peak falls at the middle, 0.55.
    expect(introFrame(0.55).glow).toBeCloseTo(1);
  });

  it('runs each stretch at its own time of the 2300 ms run', () => {
    const at = (ms: number) => introFrame(ms / 2300);
    // The dot starts at 0.12 × 2300 = 276 ms, between these two samples; likewise the exit starts
    // at 1932 ms.
    expect(at(270).dot).toBe(0);
    expect(at(300).dot).toBeGreaterThan(0);
    expect(at(1035).ring).toBe(1);
    expect(at(1930).exit).toBe(0);
    expect(at(2100).exit).toBeGreaterThan(0);
    // the triangle's spring passes its size before it settles
    const peak = Math.max(...Array.from({ length: 60 }, (_, i) => at(690 + i * 12).triangle));
    expect(peak).toBeGreaterThan(1);
  });
});

describe('intro mark painter', () => {
  const white = [255, 255, 255, 255];

  it('ends as the mark: the ring open at the upper right with the orange dot in its gap', () => {
    const px = painter({ ring: 1, dot: 1, triangle: 1, glow: 0 });
    expect(px(...polar(90, 33))).toEqual(white);
    expect(px(...polar(180, 33))).toEqual(white);
    expect(px(...polar(-45, 33))).toEqual([0xff, 0x5a, 0x1f, 255]);
    // The finished ring leaves −78° to −12° open, and its round caps take about 11° more at each
    // end. The dot covers roughly −57° to −33°, so −62° and −28° fall in the thin clear slits
    // beside it.
    expect(px(...polar(-62, 33))[3]).toBe(0);
    expect(px(...polar(-28, 33))[3]).toBe(0);
    expect(px(45, 50)).toEqual(white);
    expect(px(2, 2)[3]).toBe(0);
  });

  it('draws nothing of the dot and triangle before they start, and a faint glow', () => {
    const px = painter({ ring: 0.2, dot: 0, triangle: 0, glow: 1 });
    expect(px(45, 50)[3]).toBeGreaterThan(0);
    expect(px(45, 50)[3]).toBeLessThan(60);
    // Only the white glow reaches this point, so red equals blue; any of the orange dot would make
    // them differ.
    expect(px(...polar(-45, 33))[0]).toBe(px(...polar(-45, 33))[2]);
  });

  it('repaints only when one of its four values moves', () => {
    const m = { ring: 0.5, dot: 0.5, triangle: 0.5, glow: 0.5 };
    expect(introMarkChanged(m, { ...m })).toBe(false);
    // Changing one key at a time shows that each value is compared by itself.
    for (const k of Object.keys(m) as (keyof typeof m)[])
      expect(introMarkChanged(m, { ...m, [k]: 0.6 })).toBe(true);
  });
});
