import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../../../../core/platform/node/fonts_node.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { TimeMap } from '../geometry/timeline_time_map.ts';
import { timelineProps, viewState } from '../testing/timeline_props_fixture.ts';
import { sampleTimeline } from '../testing/timeline_sample.ts';
import { layerLook, paintLayerBar } from './timeline_bar_painter.ts';
import { paintPlayheadLayer, paintScene } from './timeline_painter.ts';
import { paintTimeRuler, rulerSteps } from './timeline_ruler_painter.ts';
import { buildScene } from './timeline_scene.ts';

beforeAll(async () => {
  // The factory has to be in place before a test runs, since both creating a surface and drawing
  // an icon ask for it.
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
  // In the wide layout the playhead is painted on its own surface, so it is laid over the scene
  // here before pixels are read.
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
    // Equal channels mean a grey or white pixel; a coloured line would differ in one of them.
    expect([g - r, b - r]).toEqual([0, 0]);
    expect(r).toBeGreaterThan(180);
    // Four pixels to the right must be dark again, which proves the bright pixel belongs to a thin
    // line and not to a light background.
    const [dark] = surface.context.getImageData(148 + 7 * 60 + 4, 300, 1, 1).data;
    expect(dark).toBeLessThan(60);
  });

  it('compact: the playhead stands in the middle', () => {
    const { scene } = render(false);
    // Half of the 420 px view is 210, and 7 s at 60 px per second is 420 px of content, so the
    // content starts at -210.
    expect(scene.frame.origin).toBe(210 - 7 * 60);
    expect(scene.tiles.every((t) => t.x < 420)).toBe(true);
  });
});

describe('ruler steps and bar looks', () => {
  // In these rows labels stay at least 90 px apart: 45 px/s with a 2 s step gives exactly 90, and
  // so does 4.5 with 20 s. At 4 px/s a 20 s step would give just 80, so the step goes up to 60.
  // The pair 90 and 89.9 pins the switch to the next step.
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
    // an unnamed sound reads as the kind, not as its file
    [{ type: 'audio', path: '/m/1798369369818000_take.m4a', role: 'voice' }, 'mic', 'Audio'],
    [{ type: 'audio', path: '/a.m4a', role: 'sfx', name: 'Pop' }, 'equalizer', 'Pop'],
    [{ type: 'mystery' }, 'layers', 'mystery'],
  ])('%j shows %s and %s', (json, icon, label) => {
    // The row is spread last, so its fields win over the defaults. No `label` function is passed,
    // which is why the effect row expects its bare id.
    const look = layerLook(layerFromJson({ id: 'l', s: 0, e: 1000, ...json }));
    expect([look.icon, look.label]).toEqual([icon, label]);
  });
});

/** A canvas that keeps only the texts drawn on it, with their x. */
function textsDrawn() {
  const texts: [string, number][] = [];
  const ctx = new Proxy(
    {},
    {
      // Any other property reads as a function that does nothing, so painters can call whatever
      // canvas methods they need. Each text measures 20 px, whatever its length or font.
      get: (_, k) =>
        k === 'fillText'
          ? (t: string, x: number) => texts.push([t, x])
          : k === 'measureText'
            ? () => ({ width: 20 })
            : () => {},
      // A set trap must return true, because module code is strict and a failed assignment would
      // throw when a painter sets a style.
      set: () => true,
    },
  ) as Parameters<typeof paintTimeRuler>[0];
  return [ctx, texts] as const;
}

describe('a bar under the compact layout chip', () => {
  const layer = layerFromJson({ id: 'fx', type: 'effect', effect: 'vignette', s: 0, e: 4000 });
  // The bar runs from -100 to 150, so its left part lies outside the view, as with a scrolled
  // timeline.
  const bar = (contentFrom: number | undefined) => {
    const [ctx, texts] = textsDrawn();
    paintLayerBar(
      ctx,
      { left: -100, top: 0, right: 150, bottom: 21 },
      {
        layer,
        selected: false,
        inSelection: false,
        handles: 0,
        handleWidth: 6,
        locked: false,
        waveform: null,
        zoom: 60,
        label: (k) => (k === 'effect:vignette' ? 'Viñeta' : ''),
        contentFrom,
      },
    );
    return texts;
  };

  // The length ends 5 px before the right edge: 150 - 5 - 20 = 125. The label follows inset and
  // icon: 30 + 5 + 14 = 49. From 70 on, 80 px show, enough for the label but not over the 110 the
  // length needs; from 90 on, 60 px are too few for either. Without a chip the label starts at
  // -100 + 5 + 14 = -81.
  it.each([
    [
      'starts its texts right of the chip',
      30,
      [
        ['00:04.0', 125],
        ['Viñeta', 49],
      ],
    ],
    ['drops its length where little of it shows beside the chip', 70, [['Viñeta', 89]]],
    ['shows nothing where less than 68 px show', 90, []],
    [
      'without a chip starts at its own left',
      undefined,
      [
        ['00:04.0', 125],
        ['Viñeta', -81],
      ],
    ],
  ] as const)('%s', (_, from, texts) => {
    expect(bar(from)).toEqual(texts);
  });
});

describe('the ruler over a disabled clip', () => {
  it('labels output time, so a label sits where a click seeks to its time', () => {
    // 0..4 s plays, a 2 s clip cut out by the silence cut, then 4..10 s; 50 px/s.
    const tl = new Timeline([
      clip('a', 0, 4000),
      clip('a', 4000, 6000, { on: false }),
      clip('a', 6000, 12_000),
    ]);
    const map = new TimeMap(tl, 50);
    const [ctx, labels] = textsDrawn();
    paintTimeRuler(ctx, 800, 22, {
      originX: 0,
      zoom: 50,
      endX: map.contentW,
      markerXs: [],
      opaque: false,
      background: 0,
      labelColor: 0xffffffff,
      axis: map,
    });
    const at = (text: string) => labels.find(([t]) => t === text)?.[1];
    // Before the disabled clip output time and content run together: 2 s at 50 px/s is 100, and
    // labels stand 3 px right of their tick.
    expect(at('00:02')).toBe(100 + 3);
    // The disabled clip still takes 100 px of width, from 200 to 300, but no output time. Output
    // second 6 is 2 s into the last clip, so it lies at 300 + 100 = 400 and not at 300.
    expect(at('00:06')).toBe(400 + 3);
    expect(at('00:10')).toBe(600 + 3);
    // The way back from x to time must agree with the label drawn there, or a click on 00:06 would
    // seek elsewhere.
    expect(map.msAtLocal(400, 0)).toBe(6000);
  });
});
