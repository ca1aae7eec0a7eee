/*
 * Feeds one stateful gate fractions with their times in order and checks which ones pass.
 */
import { describe, expect, it } from 'vitest';
import { ProgressGate } from './progress_gate.ts';

describe('ProgressGate', () => {
  it('passes the start and the end, between them a new step at most every half second', () => {
    const gate = new ProgressGate(0.01);
    // 0.305 passes at 600, 500 ms after 0.2 did; 0.405 comes late enough but is only 0.005 past
    // 0.4, under the 0.01 step.
    const told: [number, number][] = [
      [0, 0],
      [0.2, 100],
      [0.3, 400],
      [0.305, 600],
      [0.4, 700],
      [0.4, 1300],
      [0.45, 1300],
      [0.405, 2000],
      [1, 2010],
      [0, 2100],
    ];
    expect(told.filter(([f, at]) => gate.pass(f, at)).map(([f]) => f)).toEqual([
      0, 0.2, 0.305, 0.4, 1, 0,
    ]);
  });
});
