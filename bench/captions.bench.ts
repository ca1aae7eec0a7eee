// Painting one caption line per frame at 1080x1920 in Node, as the export overlay and the
// preview do it: the visible block found, laid out and drawn on a cleared frame, 30 frames a
// second of speech. Printed in frames per second per style, with layout alone beside it.
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../src/core/platform/node/fonts_node.ts';
import { micros } from '../src/core/utils/duration.ts';
import { CaptionStyle } from '../src/features/captions/domain/caption_style.ts';
import { CaptionLine, CaptionWord } from '../src/features/captions/domain/caption_word.ts';
import { CaptionPainter } from '../src/features/captions/render/caption_painter.ts';

const W = 1080;
const H = 1920;
const FRAMES = 300;
const WORD_US = 320_000;
const FRAME_US = 1_000_000 / 30;

setCanvasFactory(nodeCanvasFactory());
await loadNodeFonts();

const text = 'so this is the part where everything we planned finally comes together on screen';
const words = text.split(' ').map(
  (t, i) =>
    new CaptionWord({
      sourceId: 'm1',
      text: t,
      start: micros(i * WORD_US),
      end: micros((i + 1) * WORD_US),
    }),
);
// blocks of five words, each on one line
const blocks: CaptionLine[] = [];
for (let i = 0; i < words.length; i += 5) blocks.push(new CaptionLine(words.slice(i, i + 5)));

const surface = canvasFactory().createSurface(W, H);
const ctx = surface.context;

/** Of the frames, those an export draws: where the laid-out picture changes. */
function drawnFrames(style: CaptionStyle): number {
  const painter = new CaptionPainter(style, { width: W, height: H }, 1, 0.8);
  let previous: string | null = null;
  let drawn = 0;
  for (let f = 0; f < FRAMES; f++) {
    const t = micros(Math.round(f * FRAME_US) % (words.length * WORD_US));
    const block = CaptionPainter.visibleLine(blocks, 'm1', t);
    const key =
      block === undefined ? '' : `${blocks.indexOf(block)}:${painter.signature(block, t)}`;
    if (key !== previous && key !== '') drawn++;
    previous = key;
  }
  return drawn;
}

function run(style: CaptionStyle, paint: boolean): number {
  const painter = new CaptionPainter(style, { width: W, height: H }, 1, 0.8);
  const began = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    const t = micros(Math.round(f * FRAME_US) % (words.length * WORD_US));
    const block = CaptionPainter.visibleLine(blocks, 'm1', t);
    if (block === undefined) continue;
    if (paint) {
      ctx.clearRect(0, 0, W, H);
      painter.paint(ctx, block, t);
    } else painter.layout(block, t);
  }
  return (FRAMES * 1000) / (performance.now() - began);
}

for (const id of ['clean', 'pop', 'box', 'neon', 'bubble', 'gradient', 'glowPop', 'underline']) {
  const style = CaptionStyle.byId(id);
  run(style, true); // warm the measuring cache and the canvas
  const painted = run(style, true);
  const laidOut = run(style, false);
  console.log(
    `caption line at ${W}x${H}, ${id.padEnd(9)}: ${painted.toFixed(0).padStart(5)} fps painted, ` +
      `${laidOut.toFixed(0).padStart(6)} fps layout only, ` +
      `${String(drawnFrames(style)).padStart(3)} of ${FRAMES} frames drawn by an export`,
  );
}
