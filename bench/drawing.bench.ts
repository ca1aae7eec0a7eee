// The drawing overlay's repaint while a brush stroke grows: the live outline is built again from
// every sample at each accepted move, so its cost rises with the stroke. Printed against one
// frame at 60 Hz (16.7 ms) for strokes of 100 to 2,000 samples at a 1080 × 1920 output.
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { BrushSettings } from '../src/features/editor/application/drawing_tools.ts';
import { paintDrawScene } from '../src/features/editor/presentation/widgets/draw_painter.ts';
import { timeEach } from './testing/timing.ts';

setCanvasFactory(nodeCanvasFactory());
const out = { width: 1080, height: 1920 };
const k = 0.4;
const surface = nodeCanvasFactory().createSurface(out.width * k, out.height * k);
const look = new BrushSettings();

for (const n of [100, 500, 2000]) {
  // A wavy stroke across the frame, one sample every few points as a hand would give.
  const samples = Array.from({ length: n }, (_, i) => {
    const f = i / n;
    return [0.1 + 0.8 * f, 0.5 + 0.2 * Math.sin(f * 12 * Math.PI), 0.6 + 0.4 * Math.sin(f * 7)];
  });
  const ms = await timeEach(15, async () => {
    // a fresh list each time, as the tool hands the painter after every move
    surface.context.clearRect(0, 0, surface.width, surface.height);
    paintDrawScene(surface.context, {
      draft: [],
      samples: samples.slice(),
      out,
      k,
      look,
      editable: [],
      editableClosed: false,
      activeDraft: undefined,
      activeLayer: undefined,
      hover: undefined,
      large: false,
    });
  });
  console.log(`live brush repaint, ${n} samples: ${ms.toFixed(2)} ms (frame 16.7 ms)`);
}
