import { byPointerKind, type PointerKind } from '../../../kit/base/gestures/pointer_input.ts';

/** A key event on the drawing layer. */
export interface DrawKey {
  readonly key: string;
  readonly down: boolean;
  readonly repeat: boolean;
}

/** How near a press must come to a pen anchor, handle or segment, in screen points. */
export function penHitRadius(kind: PointerKind): number {
  return byPointerKind(kind, { touch: 24, stylus: 14, mouse: 10, other: 24 });
}

/** Fingers and styluses get the larger anchors and handles. */
export const isLargePointer = (kind: PointerKind): boolean =>
  kind === 'touch' || kind === 'stylus' || kind === 'invertedStylus';

export const SECONDARY_BUTTON = 2;

/** Time and timers, given so the gestures can be driven by a test. */
export interface DrawClock {
  now(): number;
  /** Returns the function that cancels the timer. */
  after(ms: number, fn: () => void): () => void;
}

export const wallClock: DrawClock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const h = setTimeout(fn, ms);
    return () => clearTimeout(h);
  },
};
