/*
 * Replaces the user's picking in tests with prepared answers. All four picks draw from one shared
 * queue, so answers must be queued in the order the code under test will ask, whatever kind of
 * pick it is. Each pick then reshapes its answer to the form its caller expects.
 */
import { basename } from 'node:path';
import type {
  Cancelled,
  PickedFile,
  Pickers,
  PickFilesOptions,
  PickPhotosOptions,
  SaveOptions,
} from '../pickers.ts';

export type ScriptedAnswer = readonly string[] | string | Cancelled;

/**
 * Pickers that answer from a queue the test fills: each pick takes the next answer (paths,
 * one path, or "cancelled") and records what it was asked.
 */
export class ScriptedPickers implements Pickers {
  readonly asked: { pick: string; options: unknown }[] = [];
  readonly #answers: ScriptedAnswer[];

  constructor(answers: readonly ScriptedAnswer[] = []) {
    // Copied because picks shift answers off the queue; the caller's array stays whole.
    this.#answers = [...answers];
  }

  answer(...answers: ScriptedAnswer[]): void {
    this.#answers.push(...answers);
  }

  #next(pick: string, options: unknown): ScriptedAnswer {
    // Recorded before the queue is checked, so a pick that fails for want of an answer still shows
    // in `asked`.
    this.asked.push({ pick, options });
    const next = this.#answers.shift();
    if (next === undefined) throw new Error(`no scripted answer for ${pick}`);
    return next;
  }

  async pickFiles(options?: PickFilesOptions): Promise<readonly string[] | Cancelled> {
    const a = this.#next('files', options);
    // A lone path becomes a one-element list, while "cancelled", also a string, must pass through
    // unwrapped.
    return typeof a === 'string' && a !== 'cancelled' ? [a] : (a as readonly string[] | Cancelled);
  }

  async pickFolder(): Promise<string | Cancelled> {
    const a = this.#next('folder', undefined);
    return typeof a === 'string' ? a : a[0];
  }

  async pickPhotos(options?: PickPhotosOptions): Promise<readonly PickedFile[] | Cancelled> {
    const a = this.#next('photos', options);
    if (a === 'cancelled') return a;
    return (typeof a === 'string' ? [a] : a).map((path) => ({ path, name: basename(path) }));
  }

  async savePath(options: SaveOptions): Promise<string | Cancelled> {
    const a = this.#next('save', options);
    return typeof a === 'string' ? a : a[0];
  }
}
