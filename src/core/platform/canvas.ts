/**
 * The 2D canvas as the program sees it: the standard Canvas 2D API, played by the browser's
 * OffscreenCanvas or by @napi-rs/canvas in Node. Code under src/features/ draws through these
 * types and gets its surfaces from `canvasFactory()`, never from a platform module.
 */

/** The drawing context: the standard 2D context (both implementations speak it). */
export type Canvas2D = OffscreenCanvasRenderingContext2D;

/** A decoded picture ready to draw. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
  /** What `drawImage` takes. */
  readonly source: CanvasImageSource;
}

/** An offscreen drawing surface. */
export interface CanvasSurface {
  readonly width: number;
  readonly height: number;
  readonly context: Canvas2D;
  /** The surface itself as an image for `drawImage`. */
  readonly source: CanvasImageSource;
  /** PNG bytes of the current pixels. */
  toPng(): Promise<Uint8Array>;
}

export interface CanvasFactory {
  /**
   * `readOften`: its pixels are read back after most drawings, so it is kept in memory rather
   * than on a graphics card.
   */
  createSurface(width: number, height: number, o?: { readonly readOften?: boolean }): CanvasSurface;
  /** An empty path, or one from SVG path data. */
  createPath(d?: string): Path2D;
  /** Decodes PNG, JPEG, WebP, GIF (first frame) or SVG bytes; null when they do not decode. */
  decodeImage(bytes: Uint8Array): Promise<CanvasImage | null>;
  /** The whole file at a local path, or null when there is none or it cannot be read. */
  readFile(path: string): Promise<Uint8Array | null>;
}

let current: CanvasFactory | null = null;

/** Installs the platform's canvas (done once at start-up, or by a test). */
export function setCanvasFactory(factory: CanvasFactory): void {
  current = factory;
}

export function canvasFactory(): CanvasFactory {
  if (current === null) throw new Error('no canvas factory installed');
  return current;
}
