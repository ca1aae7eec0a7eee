import { canvasFactory } from '../../../core/platform/canvas.ts';
import { isSvgBytes } from '../../../core/utils/svg_sniff.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { safeSvg, sizedSvg } from '../domain/svg_logo.ts';
import { brandFromPixels } from './palette.ts';

/** Logos are read small: the analysis needs colours, not detail. */
const DECODE_WIDTH = 256;
const MAX_SIDE = 256;

/**
 * The size a logo is analysed at: decoded 256 wide, then fitted within 256 on both sides, so a
 * tall logo is not read at four times the pixels of a wide one.
 */
export function logoAnalysisSize(width: number, height: number): [number, number] {
  const w = DECODE_WIDTH;
  const h = Math.max(1, Math.round((DECODE_WIDTH * height) / Math.max(1, width)));
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

/** The brand kit of a logo file; a file that can't be read or decoded fails the promise. */
export async function brandFromLogoFile(path: string): Promise<BrandSpec> {
  const canvas = canvasFactory();
  const read = await canvas.readFile(path);
  if (!read) throw new Error(`logo ${path}: unreadable`);
  const bytes = isSvgBytes(read)
    ? new TextEncoder().encode(sizedSvg(safeSvg(new TextDecoder().decode(read)), DECODE_WIDTH))
    : read;
  const image = await canvas.decodeImage(bytes);
  if (!image) throw new Error(`logo ${path}: not an image`);
  try {
    const [width, height] = logoAnalysisSize(image.width, image.height);
    const surface = canvas.createSurface(width, height);
    surface.context.drawImage(image.source, 0, 0, width, height);
    const data = surface.context.getImageData(0, 0, width, height).data;
    return brandFromPixels(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), path);
  } finally {
    const source = image.source as { close?: () => void };
    source.close?.();
  }
}
