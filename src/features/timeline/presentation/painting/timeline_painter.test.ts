import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../../../../core/platform/node/fonts_node.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { timelineProps, viewState } from '../testing/timeline_props_fixture.ts';
import { sampleTimeline } from '../testing/timeline_sample.ts';
import { layerLook } from './timeline_bar_painter.ts';
import { paintPlayheadLayer, paintScene } from './timeline_painter.ts';
import { rulerSteps } from './timeline_ruler_painter.ts';
import { buildScene } from './timeline_scene.ts';

beforeAll(async () => {
  setCanvasFactory(nodeCanvasFactory());
  await loadNodeFonts();
});

const render = (free: boolean) => {
  const { timeline, layers, tracks, captions } = sampleTimeline();
  const props = timelineProps({
    timeline,
    layers,
    tracks,
    free,
    position: micros(7_000_000),
    more: {
      captionBlocks: captions,
      selectedSegment: 1,
      selectedLayer: 'title',
      workArea: { inMs: 2000, outMs: 12_000 },
      compositionMs: 20_000,
      markers: [3000, 15_000],
      selectedCaption: 1,
    },
  });
  const w = free ? 1300 : 420;
  const s = viewState(props, w, free ? 330 : 300);
  const scene = buildScene(s);
  const surface = canvasFactory().createSurface(w, s.viewport.viewH);
  paintScene(surface.context, scene, s);
  if (free) {
    const top = canvasFactory().createSurface(w, s.viewport.viewH);
    paintPlayheadLayer(top.context, s, w, s.viewport.viewH, false);
    surface.context.drawImage(top.source, 0, 0);
  }
  return { s, scene, surface };
};

describe('painting a timeline', () => {
  it('wide: every row item is laid out and only visible ones are kept', () => {
    const { scene, surface } = render(true);
    expect(scene.tiles.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // The cut with a transition shows a block; the disabled clip interrupts the next cuts.
    expect(scene.blocks.map((b) => b.index)).toEqual([0]);
    expect(scene.badges.map((b) => b.index)).toEqual([4]);
    expect(scene.captions.map((c) => c.index)).toEqual([0, 1]);
    expect(scene.bars.find((b) => b.item.layer.id === 'sub')?.values.handles).toBe(0);
    // The playhead line at 7 s, 60 px per second from the header column, is white (1.5 wide).
    const [r, g, b] = surface.context.getImageData(148 + 7 * 60, 300, 1, 1).data;
    expect([g - r, b - r]).toEqual([0, 0]);
    expect(r).toBeGreaterThan(180);
    const [dark] = surface.context.getImageData(148 + 7 * 60 + 4, 300, 1, 1).data;
    expect(dark).toBeLessThan(60);
  });

  it('compact: the playhead stands in the middle', () => {
    const { scene } = render(false);
    expect(scene.frame.origin).toBe(210 - 7 * 60);
    expect(scene.tiles.every((t) => t.x < 420)).toBe(true);
  });
});

describe('ruler steps and bar looks', () => {
  it.each([
    [600, 1, null],
    [90, 1, null],
    [89.9, 2, 1],
    [45, 2, 1],
    [18, 5, 1],
    [9, 10, 2],
    [4.5, 20, 4],
    [4, 60, 12],
  ])('at %d px/s labels every %i s', (zoom, label, minor) => {
    expect(rulerSteps(zoom)).toEqual({ label, minor });
  });

  it.each([
    [{ type: 'text', text: 'Two\nlines' }, 'title', 'Two lines'],
    [{ type: 'text', text: 'x', name: 'Named' }, 'title', 'Named'],
    [{ type: 'image', path: '/media/dir/photo.png' }, 'image', 'photo.png'],
    [{ type: 'image', path: '/media/1798369369818000_bookmark.png' }, 'image', 'bookmark.png'],
    [{ type: 'image', path: '/m/x.png', name: 'Logo' }, 'image', 'Logo'],
    [{ type: 'image', emoji: '⭐' }, 'emoji', '⭐'],
    [{ type: 'effect', effect: 'vintage' }, 'sparkle', 'vintage'],
    [{ type: 'audio', path: '/m/1798369369818000_take.m4a', role: 'voice' }, 'mic', 'take.m4a'],
    [{ type: 'audio', path: '/a.m4a', role: 'sfx', name: 'Pop' }, 'equalizer', 'Pop'],
    [{ type: 'mystery' }, 'layers', 'mystery'],
  ])('%j shows %s and %s', (json, icon, label) => {
    const look = layerLook(layerFromJson({ id: 'l', s: 0, e: 1000, ...json }));
    expect([look.icon, look.label]).toEqual([icon, label]);
  });
});
