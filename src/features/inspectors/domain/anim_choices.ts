import type { TextAnim } from '../../layers/domain/text_anim.ts';
import { TextAnimations, type TextAnimDef } from '../../layers/domain/text_animation.ts';

export type AnimSlot = 'in' | 'out' | 'loop';

/**
 * The chips of one grid in table order. Only a text has words and characters, so other
 * layers see the whole-layer animations alone.
 */
export function animChoices(slot: AnimSlot, isText: boolean): TextAnimDef[] {
  const table = slot === 'loop' ? TextAnimations.loops : TextAnimations.all;
  return table.filter(
    (d) =>
      (slot !== 'out' || d.asOut) && (slot !== 'in' || d.asIn) && (isText || d.unit === 'whole'),
  );
}

/** To the nearest multiple of 0.05. */
export const snap05 = (v: number): number => Math.round(v * 20) / 20;

/** Whole ms as seconds with two decimals: 400 reads "0.40 s". */
export const secs = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

/** The out animation's length in ms: its own, else the in length. */
export const outDurMs = (anim: TextAnim): number => (anim.outDur ?? anim.dur) / 1000;

/** Where the exit preview starts: 300 ms before the exit, never before the layer. */
export function outPreviewMs(startMs: number, endMs: number, anim: TextAnim): number {
  return Math.max(startMs, endMs - outDurMs(anim) - 300);
}
