// A logo drawn from an SVG file runs nothing and fetches nothing: scripts, event handlers,
// embedded documents and every reference outside the file are taken out before it is drawn.

const INLINE_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

const keptRef = (ref: string) => ref.startsWith('#') || INLINE_IMAGE.test(ref);

/** The SVG text without anything that could run or reach outside it. */
export function safeSvg(svg: string): string {
  return (
    svg
      .replace(/<!DOCTYPE[^[>]*(\[[\s\S]*?\])?\s*>/gi, '')
      .replace(/<(script|foreignObject|iframe|embed|object)\b[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<(script|foreignObject|iframe|embed|object)\b[^>]*\/>/gi, '')
      // event handlers, quoted or not
      .replace(/\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
      .replace(/\s+(xlink:)?href\s*=\s*("([^"]*)"|'([^']*)')/gi, (all, _x, _q, d, s) =>
        keptRef((d ?? s ?? '').trim()) ? all : '',
      )
      .replace(/@import[^;]*;?/gi, '')
      .replace(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi, (all, _q, ref: string) =>
        keptRef(ref.trim()) ? all : 'none',
      )
  );
}

/**
 * A root without a size takes one from its view box, `width` wide, so that the drawing keeps
 * its proportions; a root with a size keeps it.
 */
export function sizedSvg(svg: string, width: number): string {
  return svg.replace(/<svg\b[^>]*>/i, (root) => {
    if (/\swidth\s*=/.test(root) && /\sheight\s*=/.test(root)) return root;
    const box = /\sviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(
      root,
    );
    if (!box) return root;
    const [w, h] = [Number(box[1]), Number(box[2])];
    if (!(w > 0 && h > 0)) return root;
    const bare = root.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/gi, '');
    return bare.replace(
      /^<svg/i,
      `<svg width="${width}" height="${Math.max(1, Math.round((width * h) / w))}"`,
    );
  });
}
