import { ChangeNotifier } from '../../../core/utils/change_notifier.ts';

const STEP = 1.4;

/**
 * The editor screen's zoom commands for its timeline. The view binds its own setter and fit
 * function at run time; until one is bound the commands do nothing.
 */
export class TimelineZoomController extends ChangeNotifier {
  #zoom = 60;
  #setter: ((pixelsPerSecond: number) => void) | null = null;
  #fit: (() => void) | null = null;

  /** Pixels per second, as last reported by the bound view. */
  get zoom(): number {
    return this.#zoom;
  }

  zoomIn(): void {
    this.#setter?.(this.#zoom * STEP);
  }

  zoomOut(): void {
    this.#setter?.(this.#zoom / STEP);
  }

  set(pixelsPerSecond: number): void {
    this.#setter?.(pixelsPerSecond);
  }

  fit(): void {
    this.#fit?.();
  }

  /** Takes over the controller: a later view replaces an earlier one. */
  bind(setter: (pixelsPerSecond: number) => void, fit: () => void): void {
    this.#setter = setter;
    this.#fit = fit;
  }

  /** Clears the binding only while `setter` is still the bound one. */
  unbind(setter: (pixelsPerSecond: number) => void): void {
    if (this.#setter !== setter) return;
    this.#setter = null;
    this.#fit = null;
  }

  report(zoom: number): void {
    if (zoom === this.#zoom) return;
    this.#zoom = zoom;
    this.notifyListeners();
  }
}

/**
 * The zoom slider's value for a zoom, and back: 4 × 150 ^ fraction.
 */
export const zoomSlider = {
  zoomAt: (fraction: number): number => 4 * 150 ** fraction,
  fractionOf: (zoom: number): number =>
    Math.min(1, Math.max(0, Math.log(zoom / 4) / Math.log(150))),
};
