// Hit tests of the timeline at 200 and 2,000 main-row segments: the clip edge and tile
// look-ups search the row, so their cost should stay flat as the row grows tenfold.
import { micros } from '../src/core/utils/duration.ts';
import { textLayer } from '../src/features/editor/domain/testing/layer_fixture.ts';
import { TrackSpec } from '../src/features/layers/domain/track_spec.ts';
import { Segment } from '../src/features/projects/domain/segment.ts';
import {
  hitBar,
  segEdgeAt,
  tileAt,
} from '../src/features/timeline/presentation/geometry/timeline_hit_test.ts';
import { inputOf } from '../src/features/timeline/presentation/testing/timeline_input_fixture.ts';
import { hitScene } from '../src/features/timeline/presentation/timeline_taps.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CALLS = 20_000;

/**
 * Builds a repeatable row of n segments. One in ten (i = 5, 15, 25) is a gap of 400,000; the rest
 * are clips of 800,000 to 1,400,000 in seven lengths, over 20 source ids.
 */
function row(n: number): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      i % 10 === 5
        ? Segment.gap(micros(400_000))
        : new Segment({
            sourceId: `s${i % 20}`,
            start: micros(0),
            end: micros(800_000 + (i % 7) * 100_000),
          }),
    );
  }
  return out;
}

const tracks = Array.from(
  { length: 20 },
  (_, i) => new TrackSpec({ id: `trk_${i}`, kind: 'visual' }),
);
/**
 * Start and track both repeat after 100 layers, so layers 0, 100, 200, 300 and 400 share one track
 * and one start. Each track holds 25 layers at five starts, five deep at each.
 */
const layers = Array.from({ length: 500 }, (_, i) =>
  textLayer(`L${i}`, (i % 25) * 3000, (i % 25) * 3000 + 2500, { track: `trk_${i % 20}` }),
);

/**
 * Counts truthy results, so the measured calls have a use and the engine cannot drop them as dead
 * work.
 */
let sink = 0;
/** Median µs per call over rounds of CALLS calls at x positions spread over the row. */
function perCall(fn: (x: number) => unknown, width: number): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    // 7919 shares no factor with 20,000, so each round visits every position once in scattered
    // order: i = 1 gives 0.396 of the width, i = 2 gives 0.792, i = 3 wraps to 0.188.
    for (let i = 0; i < CALLS; i++) if (fn((((i * 7919) % CALLS) / CALLS) * width)) sink++;
    times.push(((performance.now() - t) * 1000) / CALLS);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)];
}

const results: Record<string, number[]> = {
  'clip edge': [],
  'tile under x': [],
  'bar (500 layers)': [],
};
// The order matters: the 200-segment figure is pushed first and the printing below unpacks the
// pair as a, b.
for (const n of [200, 2000]) {
  const f = inputOf({ segments: row(n), layers, tracks, zoom: 60 });
  const scene = hitScene(f.host, f.frame);
  const width = f.frame.map.contentW + 148;
  const mainY = f.frame.geo.mainTop + 10;
  const laneY = f.frame.geo.laneY(0, 0) + 5;
  results['clip edge'].push(perCall((x) => segEdgeAt(scene, { x, y: mainY }), width));
  results['tile under x'].push(
    perCall((x) => tileAt(f.frame.map.tiles, x - f.frame.origin), width),
  );
  results['bar (500 layers)'].push(perCall((x) => hitBar(scene, { x, y: laneY }), width));
}
for (const [name, [a, b]] of Object.entries(results)) {
  console.log(
    `${name.padEnd(18)} 200 segments ${a.toFixed(3)} µs   2,000 segments ${b.toFixed(3)} µs   ×${(b / a).toFixed(2)}`,
  );
}
if (sink < 0) console.log(sink);
