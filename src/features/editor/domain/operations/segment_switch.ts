import { type Micros, micros, ZERO_US } from '../../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Segment } from '../../../projects/domain/segment.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';

/** How playback reaches the next segment. */
export enum SwitchKind {
  /** Same source, starting where this one ends, same speed: the player runs on. */
  continuous = 'continuous',
  /** Same source elsewhere or at another speed: the source's other player takes over. */
  alternate = 'alternate',
  /** Another source, or a gap on either side. */
  other = 'other',
}

export class SegmentSwitch {
  constructor(
    /** The next enabled segment. */
    readonly index: number,
    readonly kind: SwitchKind,
  ) {}

  equals(o: SegmentSwitch): boolean {
    return o.index === this.index && o.kind === this.kind;
  }

  toString(): string {
    return `SegmentSwitch(${this.index}, SwitchKind.${this.kind})`;
  }
}

/** The first enabled segment after `index`. */
export function nextEnabledSegment(timeline: Timeline, index: number): number | undefined {
  const segs = timeline.segments;
  for (let i = index + 1; i < segs.length; i++) if (segs[i].enabled) return i;
  return undefined;
}

export function planSegmentSwitch(timeline: Timeline, index: number): SegmentSwitch | undefined {
  const next = nextEnabledSegment(timeline, index);
  if (next === undefined) return undefined;
  const a = timeline.segments[index];
  const b = timeline.segments[next];
  if (!a || a.isGap || b.isGap || a.sourceId !== b.sourceId) {
    return new SegmentSwitch(next, SwitchKind.other);
  }
  const runsOn = b.start === a.end && b.speed === a.speed;
  return new SegmentSwitch(next, runsOn ? SwitchKind.continuous : SwitchKind.alternate);
}

/** Output time left in `segment` while its source plays at `sourcePosition`. */
export function remainingIn(segment: Segment, sourcePosition: Micros): Micros {
  const left = segment.end - sourcePosition;
  if (left < 1) return ZERO_US;
  return segment.speed === 1 ? micros(left) : micros(roundHalfAway(left / segment.speed));
}

/** The sources the timeline jumps within somewhere: those that need a second player. */
export function sourcesWithJumps(timeline: Timeline): Set<string> {
  const out = new Set<string>();
  timeline.segments.forEach((s, i) => {
    if (s.enabled && planSegmentSwitch(timeline, i)?.kind === SwitchKind.alternate) {
      out.add(s.sourceId);
    }
  });
  return out;
}
