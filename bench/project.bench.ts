/*
 * Runs top to bottom as a script: one generated project text and its parsed form feed the load and
 * save timings, and the parsed form also feeds the large side of the copy test. Every figure goes
 * through time(), which keeps the fastest round. The parsing, model and caption closures add a
 * length to the shared sink, which is read at the very end, so their work has a visible use and
 * cannot be dropped as dead code.
 */
import { micros } from '../src/core/utils/duration.ts';
// Project document: reading and writing a 600 KB project against plain JSON, and the cost of
// an undo snapshot (copyWith) on a small and a large project.
import type { JsonObject } from '../src/core/utils/json.ts';
import { CaptionWord } from '../src/features/captions/domain/caption_word.ts';
import { CaptionSettings } from '../src/features/projects/domain/caption_settings.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { realisticProjectJson } from '../src/features/projects/domain/testing/realistic_project_fixture.ts';

const TARGET_BYTES = 600 * 1024;

/**
 * Grows only the word count until the text is long enough. The first step goes from 3000 to 3301,
 * because 3000 * 1.1 lands just above 3300 in floating point and is rounded up.
 */
function projectText(): string {
  let words = 3000;
  for (;;) {
    const text = JSON.stringify(realisticProjectJson({ words, layerSets: 6, clipsPerVideo: 12 }));
    if (text.length >= TARGET_BYTES) return text;
    words = Math.ceil(words * 1.1);
  }
}

/** Best of several rounds, in ms per call. */
function time(fn: () => void, calls: number, rounds = 7): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) fn();
    // Interference can only add time, so the smallest round average is nearest to the real cost.
    best = Math.min(best, (performance.now() - t0) / calls);
  }
  return best;
}

const text = projectText();
const parsed = JSON.parse(text) as JsonObject;
let sink = 0;

const plain = time(() => {
  sink += JSON.stringify(JSON.parse(text)).length;
}, 20);
/**
 * Starts from the parsed object, so no text work is counted here.
 */
const model = time(() => {
  sink += Object.keys(Project.fromJson(parsed).toJson()).length;
}, 20);
const whole = time(() => {
  sink += JSON.stringify(Project.fromJson(JSON.parse(text) as JsonObject).toJson()).length;
}, 20);

console.log(`project JSON: ${(text.length / 1024).toFixed(0)} KB`);
console.log(
  `JSON.parse + JSON.stringify: ${plain.toFixed(2)} ms (${(1000 / plain).toFixed(1)} ops/s)`,
);
console.log(
  `Project.fromJson + toJson:   ${model.toFixed(2)} ms (${(1000 / model).toFixed(1)} ops/s)`,
);
console.log(`ratio model / plain JSON: ${(model / plain).toFixed(2)} (floor: 2.00)`);
console.log(`whole load and save (parse, fromJson, toJson, stringify): ${whole.toFixed(2)} ms`);

const COPIES = 10_000;
/**
 * With calls = 1, time() gives the ms of the whole loop; 5 ms becomes 5000 µs, then 0.5 µs per
 * copy.
 */
function copyCost(p: Project): { us: number; shared: boolean } {
  let last = p;
  const us =
    time(() => {
      // Copies start from p each time, so no chain of copies builds up.
      for (let i = 0; i < COPIES; i++) last = p.copyWith({ name: `n${i}` });
    }, 1) * 1000;
  // Compares by identity: one rebuilt sub-value makes this false.
  const shared =
    last.captions === p.captions && last.layers === p.layers && last.timeline === p.timeline;
  return { us: us / COPIES, shared };
}

const small = copyCost(
  Project.fromJson(realisticProjectJson({ words: 10, layerSets: 1, clipsPerVideo: 1 })),
);
const large = copyCost(Project.fromJson(parsed));
console.log(
  `copyWith({name}) x ${COPIES}: ${small.us.toFixed(3)} µs each on a small project, ` +
    `${large.us.toFixed(3)} µs on the 600 KB one (${(1e6 / large.us).toFixed(0)} ops/s)`,
);
console.log(
  `ratio large / small: ${(large.us / small.us).toFixed(2)} (O(1) when near 1); ` +
    `sub-values shared: ${small.shared && large.shared}`,
);

// Recognisers give no punctuation: a transcript can be one long sentence.
const run = Array.from(
  { length: 3000 },
  (_, i) =>
    new CaptionWord({
      sourceId: 'm',
      text: ['so', 'camera', 'is', 'really'][i % 4],
      start: micros(i * 300_000),
      end: micros(i * 300_000 + 250_000),
    }),
);
const split = time(() => {
  sink += new CaptionSettings().blocks(run).length;
}, 5);
console.log(
  `caption blocks of 3,000 words in one sentence: ${split.toFixed(2)} ms (${(1000 / split).toFixed(0)} ops/s)`,
);
if (sink === 42) console.log('');
