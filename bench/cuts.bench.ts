// Re-planning the cuts of a 10-minute source, as the cut panel does on every slider value:
// silences from a 20 ms loudness envelope, then the filler words of its transcript. The
// panel's drag stays smooth when one re-plan fits in a frame (16 ms).
import { micros, millis } from '../src/core/utils/duration.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import { CutSettings } from '../src/features/autocut/domain/cut_settings.ts';
import { replanCuts } from '../src/features/editor/domain/operations/grade_operations.ts';
import { Project } from '../src/features/projects/domain/project.ts';

const MINUTES = 10;
const WINDOW_MS = 20;
const FRAME_MS = 16;

let seed = 987654;
function rnd(n: number): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) % n;
}

const durationMs = MINUTES * 60_000;
const values: number[] = [];
// Speech of 1–6 s, then a pause of 0.1–1.5 s, over the whole source.
while (values.length < durationMs / WINDOW_MS) {
  const talk = (1000 + rnd(5000)) / WINDOW_MS;
  for (let i = 0; i < talk; i++) values.push(-30 + rnd(20));
  const pause = (100 + rnd(1400)) / WINDOW_MS;
  for (let i = 0; i < pause; i++) values.push(-70 + rnd(15));
}
const words: JsonObject[] = [];
for (let t = 0; t < durationMs - 400; t += 300 + rnd(200)) {
  words.push({ src: 'm1', t: rnd(25) === 0 ? 'euh' : 'word', s: t, e: t + 250 });
}
const project = Project.fromJson({
  id: 'prj_benchbenchbench',
  createdAt: '2024-01-01T00:00:00.000',
  updatedAt: '2024-01-01T00:00:00.000',
  sources: [{ id: 'm1', path: '/a.mp4', durationMs }],
  timeline: [{ src: 'm1', s: 0, e: durationMs }],
  captions: words,
});
const envelopes = new Map([['m1', { windowMs: millis(WINDOW_MS), values }]]);

const settingsFor = (i: number) =>
  CutSettings.defaults.copyWith({
    minSilence: micros((300 + (i % 20) * 20) * 1000),
    autoThreshold: i % 2 === 0,
  });

for (let i = 0; i < 20; i++) replanCuts(project, settingsFor(i), envelopes);
const times: number[] = [];
let segments = 0;
for (let i = 0; i < 60; i++) {
  const t0 = performance.now();
  segments = replanCuts(project, settingsFor(i), envelopes).timeline.segments.length;
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[times.length >> 1];
const p90 = times[Math.floor(times.length * 0.9)];
console.log(
  `replanCuts, ${MINUTES}-minute source: ${values.length} windows, ${words.length} words, ${segments} segments`,
);
console.log(
  `  median ${median.toFixed(2)} ms, p90 ${p90.toFixed(2)} ms  ${median <= FRAME_MS ? 'within a 16 ms frame' : 'SLOWER THAN A FRAME'}`,
);
