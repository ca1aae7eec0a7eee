import { gradingWorker } from './graded_frames.ts';

/** What the presenting worker is sent: first the canvas it draws on, then each frame. */
export type PresenterMessage =
  { readonly canvas: OffscreenCanvas } | { readonly bitmap: ImageBitmap };

/**
 * Shows graded frames on a canvas whose drawing is handed to a worker of its own: the page's
 * thread only passes each bitmap on, and the frames go from that worker to the compositor
 * without the page's commit copying them.
 */
export class FramePresenter {
  readonly #worker: Worker;

  private constructor(worker: Worker) {
    this.#worker = worker;
  }

  /** None where the canvas cannot hand its drawing over or no worker starts. */
  static create(
    canvas: HTMLCanvasElement,
    onFailure: (why: string) => void,
  ): FramePresenter | undefined {
    if (typeof canvas.transferControlToOffscreen !== 'function') return undefined;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      const worker = gradingWorker();
      worker.onerror = () => onFailure('the presenting worker did not start');
      worker.postMessage({ canvas: offscreen } satisfies PresenterMessage, [offscreen]);
      return new FramePresenter(worker);
    } catch {
      return undefined;
    }
  }

  /** Shows the bitmap, which it takes over. */
  show(bitmap: ImageBitmap): void {
    this.#worker.postMessage({ bitmap } satisfies PresenterMessage, [bitmap]);
  }

  close(): void {
    this.#worker.terminate();
  }
}
