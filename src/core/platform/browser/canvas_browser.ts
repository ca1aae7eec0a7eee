/*
 * Supplies drawing surfaces, paths, decoded images and file bytes to code that knows only the
 * canvas interfaces. Images take one of two routes: SVG goes through an image element, everything
 * else straight to createImageBitmap. Unreadable files and undecodable images come back as null,
 * while a missing 2D context throws.
 */
import { mediaUrlFor } from '../../protocol/host_connection.ts';
import { isSvgBytes } from '../../utils/svg_sniff.ts';
import type { CanvasFactory, CanvasImage, CanvasSurface } from '../canvas.ts';
import { encodePng } from './png_encoder_browser.ts';

function surface(
  width: number,
  height: number,
  o?: { readonly readOften?: boolean },
): CanvasSurface {
  // Sizes round up and never fall below 1, since drawing from a canvas with a zero side throws:
  // 10.2 by 0 becomes 11 by 1.
  const canvas = new OffscreenCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  const context = canvas.getContext('2d', { willReadFrequently: o?.readOften === true });
  if (context === null) throw new Error('2D canvas unavailable');
  return {
    width: canvas.width,
    height: canvas.height,
    context,
    source: canvas,
    toPng: () => encodePng(canvas),
  };
}

/** The browser's canvas: OffscreenCanvas surfaces, images decoded by the browser. */
export function browserCanvasFactory(
  fileUrl: (path: string) => string = mediaUrlFor,
): CanvasFactory {
  return {
    createSurface: surface,
    createPath: (d) => (d === undefined ? new Path2D() : new Path2D(d)),
    async decodeImage(bytes): Promise<CanvasImage | null> {
      try {
        const bitmap = isSvgBytes(bytes)
          ? await svgBitmap(bytes)
          : await createImageBitmap(new Blob([bytes as BlobPart]));
        return { width: bitmap.width, height: bitmap.height, source: bitmap };
      } catch {
        return null;
      }
    },
    async readFile(path) {
      try {
        const res = await fetch(fileUrl(path));
        if (!res.ok) return null;
        return new Uint8Array(await res.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}

/** An SVG drawn by an image element, which runs no script and loads nothing outside it. */
async function svgBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/svg+xml' }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    // Awaited here so that `finally` revokes the URL only once the bitmap exists or its making has
    // failed.
    return await createImageBitmap(img);
  } finally {
    URL.revokeObjectURL(url);
  }
}
