import { afterFrame } from '../../core/utils/after_frame.ts';
import { ValueNotifier } from '../../core/utils/value_notifier.ts';

/**
 * The app's one brightness state: light only when the user chose light and no forced-dark
 * scope (the editor, the processing screen) is open.
 */
export class ZvTheme {
  static #light = false;
  static #depth = 0;
  static #changes: ValueNotifier<number> | undefined;

  /** Raised by one on every change of the effective brightness. */
  static get changes(): ValueNotifier<number> {
    ZvTheme.#changes ??= new ValueNotifier(0);
    return ZvTheme.#changes;
  }

  /** The effective brightness. */
  static get isLight(): boolean {
    return ZvTheme.#light && ZvTheme.#depth === 0;
  }

  static setLight(light: boolean): void {
    if (ZvTheme.#light === light) return;
    const before = ZvTheme.isLight;
    ZvTheme.#light = light;
    if (ZvTheme.isLight !== before) ZvTheme.#raise();
  }

  /** Silent: the screen that opens the scope builds after this and already sees dark. */
  static enterDark(): void {
    ZvTheme.#depth++;
  }

  static exitDark(): void {
    if (ZvTheme.#depth === 0) return;
    const before = ZvTheme.isLight;
    ZvTheme.#depth--;
    if (ZvTheme.isLight !== before) afterFrame(() => ZvTheme.#raise());
  }

  static #raise(): void {
    ZvTheme.changes.value = ZvTheme.changes.value + 1;
  }
}
