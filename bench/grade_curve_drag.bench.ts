// A curve drag in the grading panel: each pointer move rebuilds the clip's grade and repaints
// the 1080x1920 preview with it (the exact table form, as the shader grades it, and the
// single-matrix form the preview video is filtered with), plus the curves square itself.
// Printed as frames per second; 60 is the display's pace.

import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { applyGradePlan, gradePixelPlan } from '../src/features/effects/render/grade_pixels.ts';
import { CurvesGesture } from '../src/features/grading/presentation/curves_gesture.ts';
import { paintCurves } from '../src/features/grading/presentation/curves_painter.ts';
import { ColorGrade } from '../src/shared/grade/color_grade.ts';

setCanvasFactory(nodeCanvasFactory());

const W = 1080;
const H = 1920;
const frame = new Uint8Array(W * H * 4);
for (let i = 0; i < frame.length; i++) frame[i] = (i * 2654435761) >>> 24;
const out = new Uint8Array(frame.length);
const S = 300;
const square = canvasFactory().createSurface(S, S).context;
const main = ColorGrade.neutral.withAdjust('contrast', 10);

function drag(steps: number, repaint: (grade: ColorGrade) => void): number {
  let grade = ColorGrade.neutral.withAdjust('saturation', 15);
  const g = new CurvesGesture({
    curve: () => grade.curves.rgb,
    size: () => S,
    onChanged: (c) => {
      grade = grade.copyWith({ curves: grade.curves.withChannel('rgb', c) });
      repaint(grade);
    },
    onCheckpoint: () => {},
    haptic: () => {},
    repaint: () => {},
  });
  const t0 = performance.now();
  g.dragStart({ x: S / 2, y: S / 2 });
  for (let i = 1; i <= steps; i++) g.dragUpdate({ x: S / 2, y: S / 2 - (i % 120) });
  g.dragEnd();
  return (performance.now() - t0) / (steps + 1);
}

const squareRepaint = (grade: ColorGrade) =>
  paintCurves(square, S, {
    curve: grade.curves.rgb,
    color: 0xffffffff,
    histogram: undefined,
    highlighted: 1,
    background: 0x14ffffff,
    grid: 0x1fffffff,
    diagonal: 0x5cffffff,
  });

const exact = (grade: ColorGrade) => {
  const { matrix, lut } = ColorGrade.stack([grade, main]);
  applyGradePlan(gradePixelPlan(matrix, lut), frame, out);
  squareRepaint(grade);
};
const matrixOnly = (grade: ColorGrade) => {
  ColorGrade.stackedMatrix([grade, main]);
  squareRepaint(grade);
};

drag(20, exact);
const exactMs = drag(120, exact);
drag(20, matrixOnly);
const matrixMs = drag(600, matrixOnly);

const fps = (ms: number) => (1000 / ms).toFixed(1);
console.log(
  `curve drag, table form at 1080x1920:   ${exactMs.toFixed(2)} ms a move  (${fps(exactMs)} frames/s)`,
);
console.log(
  `curve drag, single matrix (preview):   ${matrixMs.toFixed(3)} ms a move  (${fps(matrixMs)} frames/s)`,
);
