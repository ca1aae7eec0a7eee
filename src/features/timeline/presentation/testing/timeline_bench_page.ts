/*
 * Measures how long the timeline takes to paint a large generated edit. bigEdit builds the same
 * data on each call from index arithmetic, with no randomness, so runs can be compared.
 * runPaintBench turns that data into a view state, then for each frame moves the view, times the
 * rows and times the playhead layer on a second surface. The canvas factory has to be set before
 * the surfaces are created.
 */
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { CaptionLine, CaptionWord } from '../../../captions/domain/caption_word.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Segment } from '../../../projects/domain/segment.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { paintPlayheadLayer, paintScene } from '../painting/timeline_painter.ts';
import { buildScene } from '../painting/timeline_scene.ts';
import { manualTicker, timelineProps, viewState } from './timeline_props_fixture.ts';

const ms = (n: number) => micros(n * 1000);

/** 2,000 segments, 500 layers on 20 tracks, 3,000 caption words. */
function bigEdit() {
  const segs: Segment[] = [];
  // One index in ten becomes a gap, which leaves 1,800 clips and 200 gaps. Source starts wrap at
  // 50 s: i = 73 starts at 51,100 - 50,000 = 1,100 ms and lasts 600 + 3 * 150 = 1,050 ms, so it
  // ends at 2,150.
  for (let i = 0; i < 2000; i++) {
    if (i % 10 === 5) segs.push(Segment.gap(ms(400)));
    else
      segs.push(
        new Segment({
          sourceId: `v${i % 4}`,
          start: ms((i * 700) % 50_000),
          end: ms(((i * 700) % 50_000) + 600 + (i % 7) * 150),
          enabled: i % 17 !== 0,
          speed: i % 11 === 0 ? 2 : 1,
          extra: i % 3 === 0 ? { tr: { k: 'dissolve', d: 300 } } : {},
        }),
      );
  }
  const timeline = new Timeline(segs);
  const total = Math.trunc(timeline.duration / 1000);
  const tracks: TrackSpec[] = [];
  // Tracks 0 to 11 are visual, 12 to 14 effect and 15 to 19 audio. The layer loop below repeats
  // these limits, so change both together or layers will land on tracks of another kind.
  for (let t = 0; t < 20; t++)
    tracks.push(
      new TrackSpec({ id: `trk_${t}`, kind: t >= 15 ? 'audio' : t >= 12 ? 'effect' : 'visual' }),
    );
  const layers: Layer[] = [];
  for (let i = 0; i < 500; i++) {
    const t = i % 20;
    // The large step scatters starts over the timeline, and the remainder keeps them before its
    // end. Each track gets 25 layers, which may overlap; the last ones may run past the end.
    const s = Math.trunc((i * 7919) % total);
    const base = { id: `l${i}`, s, e: s + 1500 + (i % 9) * 400, track: `trk_${t}` };
    layers.push(
      layerFromJson(
        t >= 15
          ? { ...base, type: 'audio', path: `/m/a${i}.m4a`, role: 'music', name: `Sound ${i}` }
          : t >= 12
            ? { ...base, type: 'effect', effect: 'vintage' }
            : {
                ...base,
                type: 'text',
                text: `Title number ${i}`,
                kf: [
                  { t: 0, x: 0.5 },
                  { t: 800, x: 0.6 },
                ],
              },
      ),
    );
  }
  const words: CaptionWord[] = [];
  // Words start 15 ms apart and last 12 ms, so all 3,000 fit in the first 45 s of source v0;
  // grouped by four they make 750 lines.
  for (let i = 0; i < 3000; i++)
    words.push(
      new CaptionWord({
        sourceId: 'v0',
        text: `word${i}`,
        start: ms(i * 15),
        end: ms(i * 15 + 12),
      }),
    );
  const captions: CaptionLine[] = [];
  for (let i = 0; i < words.length; i += 4) captions.push(new CaptionLine(words.slice(i, i + 4)));
  return { timeline, layers, tracks, captions };
}

/** Frame times (ms) of painting the rows while scrolling and zooming, and of the playhead alone. */
export function runPaintBench(frames: number, free: boolean) {
  setCanvasFactory(browserCanvasFactory());
  const { timeline, layers, tracks, captions } = bigEdit();
  const w = free ? 1400 : 420;
  const h = free ? 720 : 600;
  const props = timelineProps({
    timeline,
    layers,
    tracks,
    free,
    position: ms(60_000),
    more: {
      captionBlocks: captions,
      workArea: { inMs: 10_000, outMs: 200_000 },
      markers: [5000, 90_000],
    },
  });
  const s = viewState(props, w, h, manualTicker().ticker);
  const surface = canvasFactory().createSurface(w, h);
  const top = canvasFactory().createSurface(w, h);
  const rows: number[] = [];
  const head: number[] = [];
  for (let i = 0; i < frames; i++) {
    // scroll a step, and every tenth frame zoom a step in or out
    if (free) s.viewport.setScroll(s.viewport.scroll + 37);
    else props.positionNotifier.value = ms(60_000 + i * 120);
    // Zoom steps alternate: frame 9 multiplies by 1.4 and frame 19 divides by it, so the zoom
    // swings between two levels instead of drifting.
    if (i % 10 === 9) s.viewport.setZoom(s.viewport.zoom * (i % 20 === 9 ? 1.4 : 1 / 1.4));
    const t0 = performance.now();
    // buildScene runs inside the timed span, so the rows figure covers building the scene as well
    // as painting it.
    paintScene(surface.context, buildScene(s), s);
    const t1 = performance.now();
    // The playhead gets its own position within the second span, so the cost of notifying
    // listeners counts towards head. When not free, the next frame sets the position again before
    // its rows: frame 10 paints rows at 61,200 ms and the playhead at 60,330.
    props.positionNotifier.value = ms(60_000 + i * 33);
    paintPlayheadLayer(top.context, s, w, h, false);
    const t2 = performance.now();
    rows.push(t1 - t0);
    head.push(t2 - t1);
  }
  return { rows, head, bars: buildScene(s).bars.length };
}
