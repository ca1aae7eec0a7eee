import { canvasFactory } from '../../../core/platform/canvas.ts';
import { type ParagraphLayout, setFont } from './paragraph_layout.ts';

// A translucent text may take its opacity straight onto each glyph draw only where no two
// glyphs cover the same pixel; elsewhere (tight line height, negative letter spacing, script
// faces, marks) the overlaps would show darker than the rest, and the text must be faded as
// one group. Fonts give no reliable ink boxes, so the paragraph is drawn once at half alpha
// and its pixels are read: any pixel above half alpha is covered twice.

/** Largest scratch area in pixels; bigger paragraphs are tested scaled down. */
const MAX_AREA = 300_000;

/** Alpha of a pixel covered once at half alpha, with room for rounding. */
const ONCE = 132;

const verdicts = new WeakMap<ParagraphLayout, boolean>();

/** Whether two glyphs of the laid-out paragraph cover a common pixel. Kept per paragraph. */
export function glyphsOverlap(painter: ParagraphLayout): boolean {
  let v = verdicts.get(painter);
  if (v === undefined) {
    v = test(painter);
    verdicts.set(painter, v);
  }
  return v;
}

function test(painter: ParagraphLayout): boolean {
  // one glyph alone cannot cover itself twice
  if (inkedChars(painter.text) < 2) return false;
  let margin = 0;
  for (const line of painter.lines)
    for (const run of line.runs) {
      const f = painter.pieceFont(run.piece);
      margin = Math.max(margin, f.size + Math.abs(f.letterSpacing));
    }
  const w = painter.width + 2 * margin;
  const h = painter.height + 2 * margin;
  const scale = Math.min(1, Math.sqrt(MAX_AREA / Math.max(1, w * h)));
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  const ctx = canvasFactory().createSurface(pw, ph).context;
  ctx.setTransform(scale, 0, 0, scale, margin * scale, margin * scale);
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = '#fff';
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  for (const line of painter.lines)
    for (const run of line.runs) {
      setFont(ctx, painter.pieceFont(run.piece));
      ctx.fillText(run.text, run.x, run.baseline);
    }
  const px = ctx.getImageData(0, 0, pw, ph).data;
  for (let i = 3; i < px.length; i += 4) if ((px[i] as number) > ONCE) return true;
  return false;
}

/** Characters that draw something: code points other than whitespace, counted up to 2. */
function inkedChars(text: string): number {
  let n = 0;
  for (const ch of text) if (!/\s/.test(ch) && ++n >= 2) break;
  return n;
}
