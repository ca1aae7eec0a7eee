import type { SnapPainter } from '../snap_painter.ts';

/**
 * The page's own rendering of a view, through an SVG picture of its DOM; `fontCss` gives the
 * faces inline, since such a picture cannot fetch them.
 */
export function browserSnapPainter(fontCss: () => Promise<string>): SnapPainter {
  let css: Promise<string> | null = null;
  return async (element, pixelRatio) => {
    css ??= fontCss().catch(() => '');
    // loaded by the first snapshot: most runs take none
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element as HTMLElement, {
      pixelRatio,
      fontEmbedCSS: await css,
      // the picture is of the view, not of its scroll bars
      style: { overflow: 'hidden' },
    });
    if (!blob) throw new Error('the view could not be painted');
    return new Uint8Array(await blob.arrayBuffer());
  };
}
