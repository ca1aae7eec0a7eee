import { canvasFactory } from '../../../core/platform/canvas.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { brandFromPixels } from './palette.ts';

/** Logos are read small: the analysis needs colours, not detail. */
const DECODE_WIDTH = 256;

/** The brand kit of a logo file; a file that can't be read or decoded fails the promise. */
export async function brandFromLogoFile(path: string): Promise<BrandSpec> {
  const canvas = canvasFactory();
  const bytes = await canvas.readFile(path);
  if (!bytes) throw new Error(`logo ${path}: unreadable`);
  const image = await canvas.decodeImage(bytes);
  if (!image) throw new Error(`logo ${path}: not an image`);
  try {
    const height = Math.max(
      1,
      Math.round((DECODE_WIDTH * image.height) / Math.max(1, image.width)),
    );
    const surface = canvas.createSurface(DECODE_WIDTH, height);
    surface.context.drawImage(image.source, 0, 0, DECODE_WIDTH, height);
    const data = surface.context.getImageData(0, 0, DECODE_WIDTH, height).data;
    return brandFromPixels(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), path);
  } finally {
    const source = image.source as { close?: () => void };
    source.close?.();
  }
}
