// One frame of the transition previews: the large playing preview (416 × 260 at density 2)
// and a catalogue tile (52 × 34 at density 2), printed per catalogue category against a
// frame at 60 Hz (16.7 ms). Blurs, colour filters and pixel blocks are the costly steps.
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { TransitionCatalog } from '../src/features/effects/domain/transition_catalog.ts';
import { TransitionPreviewPainter } from '../src/features/effects/render/transitions/transition_painter.ts';
import { timeEach } from './testing/timing.ts';

setCanvasFactory(nodeCanvasFactory());
const FRAME_MS = 1000 / 60;

for (const [w, h] of [
  [416, 260],
  [52, 34],
] as const) {
  const surface = nodeCanvasFactory().createSurface(2 * w, 2 * h);
  const ctx = surface.context;
  const slowest = new Map<string, { id: string; ms: number }>();
  for (const def of TransitionCatalog.all) {
    let step = 0;
    const ms = await timeEach(8, async () => {
      ctx.setTransform(2, 0, 0, 2, 0, 0);
      ctx.clearRect(0, 0, w, h);
      new TransitionPreviewPainter(def.id, (step++ % 9) / 8).paint(ctx, { width: w, height: h });
    });
    const worst = slowest.get(def.category);
    if (!worst || ms > worst.ms) slowest.set(def.category, { id: def.id, ms });
  }
  for (const [category, { id, ms }] of slowest) {
    const ratio = ms / FRAME_MS;
    console.log(
      `transition preview ${w} × ${h}, slowest of ${category} (${id}): ${ms.toFixed(2)} ms; ` +
        `${ratio.toFixed(2)}x a 60 Hz frame ${ratio <= 1 ? 'ok' : 'OVER'}`,
    );
  }
}
