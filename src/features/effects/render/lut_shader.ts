import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import type { GradeLut } from '../../../shared/grade/grade_lut.ts';
import type { ColorMatrix } from '../../../shared/grade/grade_matrix.ts';
import { LUT_IMAGE_WIDTH, lutImageBytes, lutUniforms, type Rect } from './lut_uniforms.ts';

/** The asset holding the shader source, relative to the app's base address. */
export const LUT_SHADER_ASSET = 'shaders/lut.frag';

/** A compiled fragment program, as the platform's shader runner holds it. */
export interface FragmentProgram {
  readonly asset: string;
}

/** A decoded table image owned by the platform's shader runner. */
export interface TableImage {
  readonly width: number;
  readonly height: number;
  release(): void;
}

/** What the platform supplies for run-time fragment shaders. */
export interface ShaderPlatform {
  loadProgram(asset: string): Promise<FragmentProgram>;
  /** Raw 8-bit RGBA pixels of the given size into an image. */
  decodeRgba(bytes: Uint8Array, width: number, height: number): Promise<TableImage>;
  /** Fills the draw's destination rectangle of a 2D canvas through the shader. */
  paint(ctx: Canvas2D, draw: LutShaderDraw): void;
}

/** One draw of a layer image through a matrix and a table: program, uniforms and samplers. */
export interface LutShaderDraw<I = unknown> {
  readonly program: FragmentProgram;
  /** Float uniforms by index. */
  readonly uniforms: Float32Array;
  /** Sampler 0. */
  readonly image: I;
  /** Sampler 1. */
  readonly table: TableImage;
}

function repaintLayers(): void {
  LayerImageCache.instance.bump();
}

/** Table images kept ready; the oldest is released first. */
const MAX_IMAGES = 16;

/**
 * Owns the lookup-table shader: loads the program once, turns tables into 256×1 images kept in
 * a bounded cache, and sets up each draw. Without a platform (or after a failed load) there
 * is no program and callers draw the single-matrix approximation instead.
 */
export class LutShader {
  static #platform: ShaderPlatform | null = null;
  static #repaint: () => void = repaintLayers;
  static #program: FragmentProgram | null = null;
  static #failed = false;
  static readonly #images = new Map<string, TableImage>();
  static readonly #pending = new Map<string, Promise<TableImage | null>>();

  /**
   * Installs the platform's shader runner (start-up, or a test). The repaint hook runs when
   * the program or a new table image becomes ready; by default every layer view repaints.
   */
  static configure(platform: ShaderPlatform | null, repaint: () => void = repaintLayers): void {
    LutShader.#platform = platform;
    LutShader.#repaint = repaint;
    LutShader.#program = null;
    LutShader.#failed = false;
    LutShader.#loadRun = null;
    for (const img of LutShader.#images.values()) img.release();
    LutShader.#images.clear();
    LutShader.#pending.clear();
  }

  static get loading(): boolean {
    return LutShader.#loadRun !== null;
  }

  static get failed(): boolean {
    return LutShader.#failed;
  }

  /** The loaded program; reading it while nothing is loaded starts a load. */
  static get program(): FragmentProgram | null {
    if (!LutShader.#program && !LutShader.#loadRun && !LutShader.#failed)
      void LutShader.ensureLoaded();
    return LutShader.#program;
  }

  /**
   * Loads the program once; a failure is final for the run. A call made while a load is
   * under way completes with that load, so a caller that waits for the program finds it.
   */
  static ensureLoaded(): Promise<void> {
    if (LutShader.#loadRun) return LutShader.#loadRun;
    if (LutShader.#program || LutShader.#failed) return Promise.resolve();
    const run = LutShader.#load().finally(() => {
      if (LutShader.#loadRun === run) LutShader.#loadRun = null;
    });
    LutShader.#loadRun = run;
    return run;
  }

  static #loadRun: Promise<void> | null = null;

  static async #load(): Promise<void> {
    const platform = LutShader.#platform;
    try {
      if (!platform) throw new Error('no shader platform');
      const program = await platform.loadProgram(LUT_SHADER_ASSET);
      if (LutShader.#platform !== platform) return;
      LutShader.#program = program;
      LutShader.#repaint();
    } catch {
      if (LutShader.#platform === platform) LutShader.#failed = true;
    }
  }

  /** The table's image, built when needed; null when the build failed (a later call retries). */
  static prepare(lut: GradeLut): Promise<TableImage | null> {
    const k = lut.key;
    const ready = LutShader.#images.get(k);
    if (ready) return Promise.resolve(ready);
    let pending = LutShader.#pending.get(k);
    if (!pending) {
      const build: Promise<TableImage | null> = LutShader.#build(k, lut).finally(() => {
        if (LutShader.#pending.get(k) === build) LutShader.#pending.delete(k);
      });
      pending = build;
      LutShader.#pending.set(k, build);
    }
    return pending;
  }

  static async #build(k: string, lut: GradeLut): Promise<TableImage | null> {
    const platform = LutShader.#platform;
    try {
      if (!platform) throw new Error('no shader platform');
      const img = await platform.decodeRgba(lutImageBytes(lut), LUT_IMAGE_WIDTH, 1);
      if (LutShader.#platform !== platform) {
        img.release();
        return null;
      }
      const images = LutShader.#images;
      if (images.size >= MAX_IMAGES) {
        const [oldestKey, oldest] = images.entries().next().value as [string, TableImage];
        images.delete(oldestKey);
        oldest.release();
      }
      images.set(k, img);
      LutShader.#repaint();
      return img;
    } catch {
      return null;
    }
  }

  /** The ready image of a table, or null while it is being built (the call starts the build). */
  static image(lut: GradeLut): TableImage | null {
    const img = LutShader.#images.get(lut.key);
    if (img) return img;
    void LutShader.prepare(lut);
    return null;
  }

  /** A draw of `image` into `dst` through the matrix and the table; `src` in fractions 0..1. */
  static shader<I>(
    program: FragmentProgram,
    dst: Rect,
    image: I,
    table: TableImage,
    matrix: ColorMatrix,
    src: Rect = { left: 0, top: 0, width: 1, height: 1 },
  ): LutShaderDraw<I> {
    return { program, uniforms: lutUniforms(dst, src, matrix), image, table };
  }

  /** Draws through the platform's shader runner; false when there is none or it failed. */
  static paint(ctx: Canvas2D, draw: LutShaderDraw): boolean {
    const platform = LutShader.#platform;
    if (!platform) return false;
    try {
      platform.paint(ctx, draw);
      return true;
    } catch {
      return false;
    }
  }
}
