// The drawing overlay's repaint while a brush stroke grows: the live outline is built again from
// every sample at each accepted move, so its cost rises with the stroke's length. Printed
// against one frame at 60 Hz (16.7 ms) for strokes across a fifth, half and all of a 1080 × 1920
// frame shown 432 points wide, one sample every 3 points as a hand gives them.
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { BrushSettings } from '../src/features/editor/application/drawing_tools.ts';
import { paintDrawScene } from '../src/features/monitor/presentation/draw_painter.ts';
import { drawScene } from '../src/features/monitor/presentation/testing/draw_scene.ts';
import { timeEach } from './testing/timing.ts';

setCanvasFactory(nodeCanvasFactory());
const out = { width: 1080, height: 1920 };
const k = 0.4;
const surface = nodeCanvasFactory().createSurface(out.width * k, out.height * k);
const look = new BrushSettings();

for (const span of [0.2, 0.5, 1]) {
  const n = Math.round((span * out.width * k) / 3);
  const samples = Array.from({ length: n }, (_, i) => {
    const f = i / n;
    return [0.5 + span * (f - 0.5), 0.5 + 0.02 * Math.sin(f * 4 * Math.PI), 1];
  });
  const ms = await timeEach(15, async () => {
    // a fresh list each time, as the tool hands the painter after every move
    surface.context.clearRect(0, 0, surface.width, surface.height);
    paintDrawScene(surface.context, drawScene({ samples: samples.slice(), out, k, look }));
  });
  console.log(
    `live brush repaint, ${span} of the frame (${n} samples): ${ms.toFixed(2)} ms (frame 16.7 ms)`,
  );
}
