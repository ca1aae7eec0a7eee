import { type CanvasImage, canvasFactory } from '../platform/canvas.ts';

type Listener = () => void;

/**
 * Decoded pictures of photo layers, shared by every renderer in the process. Painting never
 * waits: `get` answers from memory and starts a decode in the background; listeners hear of
 * every decoded picture and every `bump`, and repaint.
 */
export class LayerImageCache {
  static #instance: LayerImageCache | undefined;

  static get instance(): LayerImageCache {
    LayerImageCache.#instance ??= new LayerImageCache();
    return LayerImageCache.#instance;
  }

  readonly images = new Map<string, CanvasImage>();
  readonly loading = new Set<string>();
  #generation = 0;
  #listeners: Listener[] = [];

  get generation(): number {
    return this.#generation;
  }

  addListener(l: Listener): void {
    this.#listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this.#listeners.indexOf(l);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  notifyListeners(): void {
    for (const l of [...this.#listeners]) l();
  }

  get(path: string): CanvasImage | undefined {
    const hit = this.images.get(path);
    if (hit !== undefined) return hit;
    if (!this.loading.has(path)) void this.load(path);
    return undefined;
  }

  async load(path: string): Promise<CanvasImage | undefined> {
    const hit = this.images.get(path);
    if (hit !== undefined) return hit;
    this.loading.add(path);
    try {
      const factory = canvasFactory();
      const bytes = await factory.readFile(path);
      const image = bytes === null ? null : await factory.decodeImage(bytes);
      if (image === null) return undefined;
      this.images.set(path, image);
      this.#generation++;
      this.notifyListeners();
      return image;
    } catch {
      // an unreadable picture is simply not drawn; the next request tries again
      return undefined;
    } finally {
      this.loading.delete(path);
    }
  }

  /** Something else that affects drawn pixels became ready (e.g. a lookup-table image). */
  bump(): void {
    this.#generation++;
    this.notifyListeners();
  }
}
