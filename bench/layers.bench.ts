/*
 * Times two pieces of the layers code against plain counterparts and prints each cost with its
 * ratio. The first part runs a keyframe evaluator and a handwritten version of the same curve over
 * one shared table of times. The second builds a JSON text of 300 mixed layers, checks that
 * reading and writing them gives the same text back, and only then times that path against bare
 * JSON calls. Both parts go through one timing helper that keeps the best of three rounds. The
 * ratios are printed for the reader; only a failed round trip stops the run.
 */
import { micros } from '../src/core/utils/duration.ts';
// Keyframe evaluation and layer JSON. Floors: evaluateKeyframes on 20 keyframes at least
// 1,000,000 calls per second and within 3x of the same curve written inline; reading and
// writing 300 layers of 20 keyframes within 2x of JSON.parse plus JSON.stringify of the text.
import type { JsonObject } from '../src/core/utils/json.ts';
import { Ease } from '../src/features/layers/domain/easing.ts';
import { Keyframe } from '../src/features/layers/domain/keyframe.ts';
import { evaluateKeyframes } from '../src/features/layers/domain/keyframes.ts';
import { layerFromJson } from '../src/features/layers/domain/layer_reader.ts';
import { LayerTransform } from '../src/features/layers/domain/layer_transform.ts';

/**
 * Shortens the default time budget from 400 ms to 40 ms a round. The JSON timings pass their own
 * budget, so this does not affect them.
 */
const QUICK = process.env.BENCH_QUICK === '1';

/** Calls `op(i)` for about `budgetMs`, three times, and gives the best microseconds per call. */
function microsPerCall(op: (i: number) => unknown, budgetMs = QUICK ? 40 : 400): number {
  // Untimed calls first, so that the engine has had a chance to optimise op before the clock
  // starts.
  for (let i = 0; i < 2000; i++) op(i);
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 3; round++) {
    let n = 0;
    const t0 = performance.now();
    let t = t0;
    while (t - t0 < budgetMs) {
      // The clock is read once per 100 calls, which keeps its own cost out of very short ops. A
      // round can overrun its budget by up to one batch, so the result divides the time really
      // elapsed: 400 ms over 2,000,000 calls is 0.2 µs.
      for (let k = 0; k < 100; k++) op(n++);
      t = performance.now();
    }
    best = Math.min(best, ((t - t0) * 1000) / n);
  }
  return best;
}

/**
 * Collects a value from every timed evaluation, so the engine cannot drop the work as having no
 * effect.
 */
let sink = 0;

// 20 keyframes 250 ms apart, moving x, y, scale and opacity with the default ease.
const N = 20;
/**
 * In microseconds, so the last of the 20 keyframes lies at 19 × 250,000 = 4,750,000.
 */
const STEP = 250_000;
const keyframes = Array.from(
  { length: N },
  (_, i) =>
    new Keyframe({
      t: micros(i * STEP),
      x: (i % 5) / 5,
      y: (i % 3) / 3,
      scale: 1 + (i % 4) / 10,
      opacity: i % 2 ? 0.5 : 1,
      ease: Ease.easeInOut,
    }),
);
const base = new LayerTransform(0.5, 0.5, 1, 0, 1);
const length = (N - 1) * STEP;
/**
 * Scatters the times over 0 to length - 1, so that successive calls land in different spans: entry
 * 1 is 7,895,243 % 4,750,000 = 3,145,243. The largest product is about 3.2e10, well within exact
 * integers. The size is a power of two so that i & 4095 can wrap the index cheaply.
 */
const times = Array.from({ length: 4096 }, (_, i) => Math.floor((i * 7919 * 997) % length));

// The same curve by hand: flat arrays, the span found by a scan, the ease inlined.
const ts = keyframes.map((k) => k.t);
const xs = keyframes.map((k) => k.x ?? 0);
const ys = keyframes.map((k) => k.y ?? 0);
const ss = keyframes.map((k) => k.scale ?? 1);
const os = keyframes.map((k) => k.opacity ?? 1);
function inline(t: number): LayerTransform {
  if (t <= ts[0]) return new LayerTransform(xs[0], ys[0], ss[0], base.rot, os[0]);
  let i = 0;
  // Stops at the last keyframe whose time is not after t, so a time equal to a keyframe starts the
  // next span. For t = 600,000 that is i = 2, and v below becomes (600,000 - 500,000) / 250,000 =
  // 0.4.
  while (i < N - 1 && !(t < ts[i + 1])) i++;
  // From the last keyframe on its values are held. Without this return the next line would read
  // past the end of ts.
  if (i === N - 1) return new LayerTransform(xs[i], ys[i], ss[i], base.rot, os[i]);
  const v = (t - ts[i]) / (ts[i + 1] - ts[i]);
  const u = 2 - 2 * v;
  // A cubic ease in and out whose halves meet at 0.5. For v = 0.4 it gives 4 × 0.064 = 0.256; for
  // v = 0.75, u is 0.5 and the result is 1 - 0.125 / 2 = 0.9375.
  const e = v < 0.5 ? 4 * v * v * v : 1 - (u * u * u) / 2;
  const f = 1 - e;
  return new LayerTransform(
    xs[i] * f + xs[i + 1] * e,
    ys[i] * f + ys[i + 1] * e,
    ss[i] * f + ss[i + 1] * e,
    base.rot,
    os[i] * f + os[i + 1] * e,
  );
}

const evalUs = microsPerCall((i) => {
  sink += evaluateKeyframes(keyframes, base, micros(times[i & 4095])).x;
});
const inlineUs = microsPerCall((i) => {
  sink += inline(times[i & 4095]).x;
});
const evalOps = 1e6 / evalUs;
console.log(
  `evaluateKeyframes, 20 keyframes: ${evalOps.toFixed(0)} ops/s (floor 1,000,000: ${(evalOps / 1e6).toFixed(2)}x of it)`,
);
console.log(
  `  inline curve:                  ${(1e6 / inlineUs).toFixed(0)} ops/s; ratio ${(evalUs / inlineUs).toFixed(2)} (ceiling 3)`,
);

// 300 layers of the four kinds, each with 20 keyframes and a few unrecognised keys.
function layerJson(i: number): JsonObject {
  const kf = Array.from({ length: N }, (_, k) => ({
    t: k * 250,
    x: Math.round(Math.random() * 1e4) / 1e4,
    y: Math.round(Math.random() * 1e4) / 1e4,
    opacity: k % 2 ? 0.5 : 1,
    ...(k % 4 === 0 ? { blur: 2.5 } : {}),
    ease: k % 3 ? 'out' : 'inout',
  }));
  // Key order matters here, because the check below compares whole strings. The optional locked
  // and z keys appear only on some layers, so the reader also has to keep absent keys absent.
  const common = {
    custom: { note: `n${i}` },
    ...(i % 7 === 0 ? { locked: true } : {}),
    id: `lyr_${i.toString(36)}`,
    type: ['text', 'image', 'audio', 'effect'][i % 4],
    s: i * 100,
    e: i * 100 + 5000,
    ...(i % 3 ? { z: i % 3 } : {}),
    kf,
  };
  // The cases follow the order of the type list above: 0 is text, 1 image, 2 audio, and the
  // default is effect.
  switch (i % 4) {
    case 0:
      return {
        ...common,
        text: `Hello ${i}`,
        x: 0.5,
        y: 0.3,
        role: 'title',
        style: {
          font: 'Poppins',
          weight: 800,
          size: 96,
          color: '#FFFFFF',
          highlight: '#FFD60A',
          bg: { kind: 'rounded', color: '#CC000000', color2: '#555555', radius: 22, pad: 26 },
          stroke: { color: '#000000', width: 4 },
          shadow: { color: '#99000000', blur: 8, dx: 0, dy: 4 },
          align: 'center',
          lineHeight: 1.1,
          uppercase: false,
          keywords: ['hello', { t: 'world', color: '#FF0000', scale: 1.2 }],
        },
        anim: { in: 'pop', out: 'fade', loop: 'none', dur: 400 },
        look: { shadow: { color: '#99000000', blur: 18, dx: 0, dy: 8 } },
      };
    case 1:
      return {
        ...common,
        path: `/media/p${i}.png`,
        x: 0.4,
        y: 0.6,
        scale: 0.3,
        rot: 0,
        opacity: 1,
        blend: 'normal',
        anim: { in: 'fade', out: 'fade', loop: 'none', dur: 400 },
        mask: { shape: 'rounded', feather: 4, invert: false, radius: 0.2 },
        look: { radius: 0.1, adjust: { contrast: 0.2, hue: 10 } },
      };
    case 2:
      return {
        ...common,
        path: `/media/a${i}.mp3`,
        name: `Sound ${i}`,
        role: 'music',
        volume: 0.8,
        duck: true,
        loop: false,
        fadeIn: 200,
        fadeOut: 300,
        afx: [{ id: 'echo', i: 0.5 }],
      };
    default:
      return { ...common, effect: 'glitch', intensity: 0.7, params: { seed: i } };
  }
}
/**
 * Built once, since the keyframe positions are random. Both sides then parse the very same text.
 */
const text = JSON.stringify(Array.from({ length: 300 }, (_, i) => layerJson(i)));

function plain(): number {
  return JSON.stringify(JSON.parse(text)).length;
}
function throughLayers(): number {
  const list = JSON.parse(text) as JsonObject[];
  return JSON.stringify(list.map((o) => layerFromJson(o).toJson())).length;
}
const sample = JSON.parse(text) as JsonObject[];
// Runs before the timing, because a reader that lost or reordered keys would do different work
// from the plain JSON calls and the ratio would mean little.
for (const o of sample) {
  if (JSON.stringify(layerFromJson(o).toJson()) !== JSON.stringify(o)) {
    throw new Error(`layer did not round-trip unchanged: ${JSON.stringify(o).slice(0, 200)}`);
  }
}

const plainUs = microsPerCall(plain, 800);
const layersUs = microsPerCall(throughLayers, 800);
console.log(
  `300 layers x 20 keyframes (${(text.length / 1024).toFixed(0)} KiB): parse, read, write, stringify ${(layersUs / 1000).toFixed(2)} ms`,
);
console.log(
  `  JSON.parse + JSON.stringify:   ${(plainUs / 1000).toFixed(2)} ms; ratio ${(layersUs / plainUs).toFixed(2)} (ceiling 2)`,
);
// Reading sink gives the sums above a use, which keeps the timed calls from being optimised away.
if (sink === 0.123) console.log('');
