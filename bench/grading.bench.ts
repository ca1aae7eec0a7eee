// Grade resolution and CPU grading of a full frame. Floors: building a table under 1 ms, a
// repeated grade served by the table cache under 10 µs, and grading a 1080x1920 frame within
// 4x of a loop that only copies it.

import { applyGradePlan, gradePixelPlan } from '../src/features/effects/render/grade_pixels.ts';
import { ColorGrade } from '../src/shared/grade/color_grade.ts';
import { GradeCurve, GradeCurves } from '../src/shared/grade/grade_curves.ts';
import { GradeLevels, LevelsChannel } from '../src/shared/grade/grade_levels.ts';
import { GradeWheels, WheelValue } from '../src/shared/grade/grade_wheels.ts';

/** Calls `op(i)` for about `budgetMs` and gives microseconds per call. */
function microsPerCall(op: (i: number) => unknown, budgetMs = 500): number {
  for (let i = 0; i < 20; i++) op(i);
  let n = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < budgetMs) {
    for (let k = 0; k < 10; k++) op(n++);
    t = performance.now();
  }
  return ((t - t0) * 1000) / n;
}

const curve = (...p: [number, number][]) => new GradeCurve(p.map(([x, y]) => ({ x, y })));

/** Curves, levels, wheels and tones: every stage of the table. The variant makes it distinct. */
function fullGrade(variant: number): ColorGrade {
  return ColorGrade.neutral
    .withAdjust('shadows', 20)
    .withAdjust('highlights', -15)
    .withAdjust('contrast', 10 + (variant % 1000) / 10)
    .copyWith({
      curves: GradeCurves.neutral
        .withChannel('rgb', curve([0, 0.05], [0.25, 0.2], [0.6, 0.7], [1, 0.96]))
        .withChannel('r', curve([0, 0], [0.5, 0.55], [1, 1])),
      levels: GradeLevels.neutral
        .withChannel('rgb', new LevelsChannel(8, 1.1, 248, 0, 255))
        .withChannel('b', new LevelsChannel(0, 0.9, 255, 10, 250)),
      wheels: GradeWheels.neutral
        .withWheel('lift', new WheelValue(-0.1, 0.05 + (variant % 7) / 1000, 0))
        .withWheel('gamma', new WheelValue(0.05, 0, 0.02))
        .withWheel('gain', new WheelValue(0.1, -0.05, 0)),
    });
}

// Fresh grades each call: the cache never holds them, so every call builds a table.
const grades = Array.from({ length: 4000 }, (_, i) => fullGrade(i + 100));
const build = microsPerCall((i) => grades[i % grades.length].toLut(), 800);
// The same grade content in a new object each time, as a renderer meets it every frame:
// the cache is keyed by the grade's JSON text, which each new object writes once.
const cachedJson = fullGrade(1).toJson();
const copies = Array.from({ length: 20000 }, () => ColorGrade.fromJson(cachedJson) as ColorGrade);
const cached = microsPerCall((i) => copies[i % copies.length].toLut(), 200);
// A grade value kept from frame to frame (layers keep theirs until an edit) writes its text once.
const sameObject = fullGrade(2);
const cachedSame = microsPerCall(() => sameObject.toLut());

console.log(
  `toLut building a table:        ${build.toFixed(1)} µs  (${(1e6 / build).toFixed(0)} ops/s, floor 1000 µs, ${(build / 1000).toFixed(3)} of it)`,
);
console.log(
  `toLut of an equal new grade:   ${cached.toFixed(2)} µs  (${(1e6 / cached).toFixed(0)} ops/s; a new equal grade object each call, its JSON text written first)`,
);
console.log(
  `toLut of a repeated grade:     ${cachedSame.toFixed(2)} µs  (${(1e6 / cachedSame).toFixed(0)} ops/s, floor 10 µs, ${(cachedSame / 10).toFixed(3)} of it; the same grade value each call)`,
);

const W = 1080;
const H = 1920;
const frame = new Uint8Array(W * H * 4);
for (let i = 0; i < frame.length; i++) frame[i] = (i * 2654435761) >>> 24;
const out = new Uint8Array(frame.length);

function copyFrame(src: Uint8Array, dst: Uint8Array): void {
  for (let i = 0; i < src.length; i++) dst[i] = src[i];
}

const { matrix, lut } = ColorGrade.stack([
  fullGrade(3).withAdjust('saturation', 25).withAdjust('temperature', 20),
]);
const plan = gradePixelPlan(matrix, lut);
const copyUs = microsPerCall(() => copyFrame(frame, out), 1500);
const gradeUs = microsPerCall(() => applyGradePlan(plan, frame, out), 1500);
const planUs = microsPerCall(() => gradePixelPlan(matrix, lut));

const fps = (us: number) => (1e6 / us).toFixed(1);
console.log(
  `copy a 1080x1920 RGBA frame:   ${(copyUs / 1000).toFixed(2)} ms  (${fps(copyUs)} frames/s)`,
);
console.log(
  `grade it, matrix + table:      ${(gradeUs / 1000).toFixed(2)} ms  (${fps(gradeUs)} frames/s)`,
);
console.log(`ratio against the copy:        ${(gradeUs / copyUs).toFixed(2)}x  (floor 4x)`);
console.log(`per-grade setup (once):        ${(planUs / 1000).toFixed(3)} ms`);
