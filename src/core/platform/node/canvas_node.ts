import { readFile } from 'node:fs/promises';
import { createCanvas, Image, loadImage, Path2D } from '@napi-rs/canvas';
import { isSvgBytes } from '../../utils/svg_sniff.ts';
import type { Canvas2D, CanvasFactory, CanvasImage, CanvasSurface } from '../canvas.ts';

// @napi-rs/canvas implements the standard 2D API but declares its own classes; the casts below
// hand them out under the standard types that the program draws with.

function surface(width: number, height: number): CanvasSurface {
  const canvas = createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  return {
    width: canvas.width,
    height: canvas.height,
    context: canvas.getContext('2d') as unknown as Canvas2D,
    source: canvas as unknown as CanvasImageSource,
    async toPng() {
      return new Uint8Array(await canvas.encode('png'));
    },
  };
}

async function decode(bytes: Uint8Array): Promise<CanvasImage | null> {
  if (isSvgBytes(bytes)) {
    try {
      const img = await loadImage(Buffer.from(bytes));
      return { width: img.width, height: img.height, source: img as unknown as CanvasImageSource };
    } catch {
      return null;
    }
  }
  return new Promise((done) => {
    const img = new Image();
    img.onload = () =>
      done({ width: img.width, height: img.height, source: img as unknown as CanvasImageSource });
    img.onerror = () => done(null);
    img.src = Buffer.from(bytes);
  });
}

/** The canvas in Node: @napi-rs/canvas surfaces, files read from disk. */
export function nodeCanvasFactory(): CanvasFactory {
  return {
    createSurface: surface,
    createPath: (d) =>
      (d === undefined ? new Path2D() : new Path2D(d)) as unknown as globalThis.Path2D,
    decodeImage: decode,
    async readFile(path) {
      try {
        return new Uint8Array(await readFile(path));
      } catch {
        return null;
      }
    },
  };
}
