import type { Point } from '../../layers/domain/shape_path_point.ts';

export type DrawPointerKind =
  'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'trackpad' | 'unknown';

export interface DrawModifiers {
  readonly shift: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
  readonly ctrl: boolean;
}

/** One pointer event in the canvas's local points, as the drawing tools read it. */
export interface DrawPointer extends DrawModifiers, Point {
  readonly id: number;
  readonly kind: DrawPointerKind;
  /** Pressed buttons as a bit set; 2 is the secondary button. */
  readonly buttons: number;
  readonly pressure: number;
  readonly pressureMin?: number;
  readonly pressureMax?: number;
}

/** A key event on the drawing layer. */
export interface DrawKey {
  readonly key: string;
  readonly down: boolean;
  readonly repeat: boolean;
}

/** How near a press must come to a pen anchor, handle or segment, in screen points. */
export function penHitRadius(kind: DrawPointerKind): number {
  if (kind === 'stylus' || kind === 'invertedStylus') return 14;
  if (kind === 'mouse' || kind === 'trackpad') return 10;
  return 24;
}

/** Fingers and styluses get the larger anchors and handles. */
export const isLargePointer = (kind: DrawPointerKind): boolean =>
  kind === 'touch' || kind === 'stylus' || kind === 'invertedStylus';

export const SECONDARY_BUTTON = 2;

/** Time and timers, given so the gestures can be driven by a test. */
export interface DrawClock {
  now(): number;
  /** Returns the function that cancels the timer. */
  after(ms: number, fn: () => void): () => void;
}

/** @planned the drawing layer and viewport views */
export const wallClock: DrawClock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const h = setTimeout(fn, ms);
    return () => clearTimeout(h);
  },
};

/** Set while a pen drag has moved past its threshold; the viewport then starts no pinch. */
export const penDragActive = { value: false };
