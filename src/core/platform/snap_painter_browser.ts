import { toBlob } from 'html-to-image';
import type { SnapPainter } from './snap_painter.ts';

/** The page's own rendering of a view, through an SVG picture of its DOM. */
export const browserSnapPainter: SnapPainter = async (element, pixelRatio) => {
  const blob = await toBlob(element as HTMLElement, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('the view could not be painted');
  return new Uint8Array(await blob.arrayBuffer());
};
