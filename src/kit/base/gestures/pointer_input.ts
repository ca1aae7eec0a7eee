/**
 * Pointer samples as the gesture recognisers see them: free of the DOM, in the local logical
 * pixels of the box that listens, with a monotonic time in milliseconds.
 */

/** `invertedStylus` is a pen's eraser end; `trackpad` only arises from pinch signals. */
export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'trackpad' | 'unknown';

export interface Modifiers {
  readonly shift: boolean;
  readonly ctrl: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
}

export const NO_MODIFIERS: Modifiers = Object.freeze({
  shift: false,
  ctrl: false,
  alt: false,
  meta: false,
});

export interface PointerInput {
  readonly id: number;
  readonly kind: PointerKind;
  readonly x: number;
  readonly y: number;
  /** Monotonic milliseconds (performance.now in the browser). */
  readonly time: number;
  /** The button that changed: 0 primary, 1 middle, 2 secondary, 5 the pen's eraser; -1 none. */
  readonly button: number;
  /** Bit mask of the buttons held (Pointer Events: 1 primary, 2 secondary, 32 eraser). */
  readonly buttons: number;
  /** 0..1 as the device reports it; 0.5 while pressed on devices without pressure. */
  readonly pressure: number;
  readonly modifiers: Modifiers;
}

const ERASER_BUTTON = 5;
const ERASER_BUTTONS_BIT = 32;

/** The kind of a Pointer Events pointer; a pen pressed with its eraser end is inverted. */
export function pointerKindOf(pointerType: string, button: number, buttons: number): PointerKind {
  switch (pointerType) {
    case 'mouse':
      return 'mouse';
    case 'touch':
      return 'touch';
    case 'pen':
      return button === ERASER_BUTTON || (buttons & ERASER_BUTTONS_BIT) !== 0
        ? 'invertedStylus'
        : 'stylus';
    default:
      return 'unknown';
  }
}

export function isStylus(kind: PointerKind): boolean {
  return kind === 'stylus' || kind === 'invertedStylus';
}

/** A quantity that differs by pointer kind; `other` covers unknown kinds. */
export interface PerPointerKind<T> {
  readonly touch: T;
  readonly stylus: T;
  readonly mouse: T;
  readonly other: T;
}

export function byPointerKind<T>(kind: PointerKind, table: PerPointerKind<T>): T {
  switch (kind) {
    case 'touch':
      return table.touch;
    case 'stylus':
    case 'invertedStylus':
      return table.stylus;
    case 'mouse':
    case 'trackpad':
      return table.mouse;
    default:
      return table.other;
  }
}

export interface PressureRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The pressure of a stylus sample mapped onto 0..1 of its device range; every other pointer,
 * and a device that reports no range, presses fully.
 */
export function stylusPressure(
  input: Pick<PointerInput, 'kind' | 'pressure'>,
  range: PressureRange = { min: 0, max: 1 },
): number {
  if (!isStylus(input.kind) || !(range.max > range.min)) return 1;
  const p = (input.pressure - range.min) / (range.max - range.min);
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 1;
}
