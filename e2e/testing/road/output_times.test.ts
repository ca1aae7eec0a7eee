/*
 * Checks the span arithmetic on plain data, with no page or host: source stretches are mapped onto
 * the output timeline, then span lists are joined and cut.
 */
import { describe, expect, it } from 'vitest';
import { joinSpans, outputSpans, withoutSpans } from './output_times.ts';
import type { SavedProject } from './road_context.ts';

/**
 * On the output the disabled segment takes no time and half speed doubles the third to 1000–3000,
 * so `b` starts at 3000. The cast is needed because `SavedProject` requires fields left out here.
 */
const project = {
  timeline: [
    { src: 'a', s: 0, e: 1000 },
    { src: 'a', s: 1000, e: 2000, on: false },
    { src: 'a', s: 2000, e: 3000, sp: 0.5 },
    { src: 'b', s: 0, e: 1000 },
  ],
} as unknown as SavedProject;

describe('output times', () => {
  it.each([
    ['before a disabled segment', 'a', 200, 400, [[200, 400]]],
    ['in a disabled segment', 'a', 1200, 1800, []],
    ['slowed down', 'a', 2200, 2500, [[1400, 2000]]],
    [
      'across the cut',
      'a',
      900,
      2100,
      [
        [900, 1000],
        [1000, 1200],
      ],
    ],
    ['of another source', 'b', 0, 500, [[3000, 3500]]],
  ])('a stretch %s', (_, src, from, to, spans) => {
    expect(outputSpans(project, src as string, from as number, to as number)).toEqual(spans);
  });

  it('joins near spans and cuts stretches out', () => {
    expect(
      joinSpans(
        [
          [500, 900],
          [0, 400],
          [1500, 1600],
        ],
        200,
      ),
    ).toEqual([
      [0, 900],
      [1500, 1600],
    ]);
    // The second cut reaches into both spans: it trims the first's remainder to end at 900 and the
    // second to start at 2100.
    expect(
      withoutSpans(
        [
          [0, 1000],
          [2000, 3000],
        ],
        [
          [200, 300],
          [900, 2100],
        ],
      ),
    ).toEqual([
      [0, 200],
      [300, 900],
      [2100, 3000],
    ]);
  });
});
