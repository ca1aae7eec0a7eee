import type { SavedProject } from './road_context.ts';

/** A stretch of the output timeline, in ms. */
export type Span = readonly [number, number];

/**
 * Where a stretch of a source lands on the output timeline: one output span for each enabled
 * segment that shows part of it, in order.
 */
export function outputSpans(project: SavedProject, src: string, from: number, to: number): Span[] {
  const spans: Span[] = [];
  let at = 0;
  for (const seg of project.timeline) {
    if (seg.on === false) continue;
    const speed = (seg as { sp?: number }).sp ?? 1;
    const s = Math.max(from, seg.s);
    const e = Math.min(to, seg.e);
    if (seg.src === src && s < e) spans.push([at + (s - seg.s) / speed, at + (e - seg.s) / speed]);
    at += (seg.e - seg.s) / speed;
  }
  return spans;
}

/** Spans joined where they meet or lie less than `gap` ms apart. */
export function joinSpans(spans: readonly Span[], gap: number): Span[] {
  const out: [number, number][] = [];
  for (const [s, e] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = out.at(-1);
    if (last && s - last[1] < gap) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
}

/** What is left of `spans` once every stretch of `cuts` is taken out. */
export function withoutSpans(spans: readonly Span[], cuts: readonly Span[]): Span[] {
  let left: Span[] = [...spans];
  for (const [cs, ce] of cuts)
    left = left.flatMap(([s, e]): Span[] =>
      ce <= s || cs >= e
        ? [[s, e]]
        : [...(cs > s ? [[s, cs] as const] : []), ...(ce < e ? [[ce, e] as const] : [])],
    );
  return left;
}
