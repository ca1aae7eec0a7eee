import {
  type Micros,
  micros,
  minOf,
  minus,
  plus,
  secondsToUs,
  ZERO_US,
} from '../../../../core/utils/duration.ts';
import type { Json } from '../../../../core/utils/json.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { MediaSource } from '../../../projects/domain/media_source.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { type ClipCrop, type ClipTransition, Segment } from '../../../projects/domain/segment.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';

// Edits of the main track. Each gives a new project, or the same one when the timeline
// refuses, so the controller can skip the commit. Indices count every segment, gaps and
// disabled ones included.

const STILL_START = secondsToUs(2);
const STILL_END = secondsToUs(7);
const MIN_CLIP_SPAN = micros(200_000);
const AUDIO_KEYS = ['afx', 'fadeIn', 'fadeOut'] as const;

const isIndex = (p: Project, i: number) =>
  Number.isInteger(i) && i >= 0 && i < p.timeline.segments.length;

/** The project on another timeline; the same project when the timeline did not change. */
export function withTimeline(p: Project, t: Timeline): Project {
  return t === p.timeline ? p : p.copyWith({ timeline: t });
}

export function splitAt(p: Project, t: Micros): Project {
  return withTimeline(p, p.timeline.splitAt(t));
}

/** Ripple trim moves later clips; without ripple every other clip keeps its output place. */
export function trimSegment(
  p: Project,
  index: number,
  start: Micros,
  end: Micros,
  ripple: boolean,
): Project {
  const t = ripple
    ? p.timeline.trim(index, start, end)
    : p.timeline.trimKeepPlace(index, start, end);
  return withTimeline(p, t);
}

/**
 * Where the selection goes after a keep-place trim of the selected segment: the first clip
 * of the same source and extra keys that now starts at the requested start.
 */
export function trimmedSelection(
  before: Project,
  after: Project,
  index: number,
  start: Micros,
  selected: number | undefined,
): number | undefined {
  if (selected !== index) return selected;
  const old = before.timeline.segments[index];
  if (!old) return selected;
  const keys = JSON.stringify(old.extra);
  const found = after.timeline.segments.findIndex(
    (s) =>
      !s.isGap &&
      s.sourceId === old.sourceId &&
      s.start === start &&
      JSON.stringify(s.extra) === keys,
  );
  return found < 0 ? selected : found;
}

export function toggleSegment(p: Project, index: number): Project {
  if (p.timeline.segments[index]?.isGap ?? true) return p;
  return withTimeline(p, p.timeline.toggle(index));
}

export function removeSegment(p: Project, index: number): Project {
  return withTimeline(p, p.timeline.remove(index));
}

export function removeSegmentLeavingGap(p: Project, index: number): Project {
  return withTimeline(p, p.timeline.removeLeavingGap(index));
}

export function closeGaps(p: Project): Project {
  return p.timeline.hasGaps ? withTimeline(p, p.timeline.closeGaps()) : p;
}

export function moveSegment(p: Project, from: number, to: number): Project {
  return from === to ? p : withTimeline(p, p.timeline.move(from, to));
}

/** The index selected after a move: the target clamped into the list as it was. */
export function movedSelection(p: Project, to: number): number {
  return Math.min(Math.max(0, p.timeline.segments.length - 1), Math.max(0, Math.trunc(to)));
}

export function moveSegmentTo(p: Project, index: number, t: Micros): Project {
  return isIndex(p, index) ? withTimeline(p, p.timeline.moveTo(index, t)) : p;
}

/** The index the segment moved by `moveSegmentTo` now has, or `selected` when not found. */
export function movedToSelection(
  before: Project,
  after: Project,
  index: number,
  selected: number | undefined,
): number | undefined {
  const seg = before.timeline.segments[index];
  const found = seg ? after.timeline.segments.indexOf(seg) : -1;
  return found < 0 ? selected : found;
}

/** A copy of the segment, without its transition, right after it. */
export function duplicateSegment(p: Project, index: number): Project {
  const seg = p.timeline.segments[index];
  if (!seg) return p;
  return withTimeline(p, p.timeline.insert(index + 1, [seg.withExtraKey('tr', undefined)]));
}

const isStill = (s: MediaSource) =>
  typeof s.extra.still === 'string' || typeof s.extra.color === 'string';

/** The segment a new clip of `source` starts as: a still shows 2 s..7 s of its clip. */
export function clipFor(source: MediaSource): Segment {
  const still = isStill(source);
  return new Segment({
    sourceId: source.id,
    start: still ? STILL_START : micros(0),
    end: still ? STILL_END : source.duration,
  });
}

/** Where clips go: `index` when given, else by the output time `at`. */
export interface ClipPlace {
  readonly at?: Micros;
  readonly index?: number;
}

/** The project with a clip for each video source inserted, and where they went. */
export function insertClips(
  p: Project,
  sources: readonly MediaSource[],
  place: ClipPlace,
): { project: Project; index: number } | undefined {
  const added = sources.filter((s) => s.kind === 'video' && s.duration > 0).map(clipFor);
  if (added.length === 0) return undefined;
  const n = p.timeline.segments.length;
  const wanted = place.index ?? p.timeline.insertionIndexAt(place.at ?? micros(0));
  const index = Math.min(n, Math.max(0, Math.trunc(wanted) || 0));
  return { project: withTimeline(p, p.timeline.insert(index, added)), index };
}

/** A speed that is not finite or not above 0 is refused. */
export function setSpeed(p: Project, index: number, speed: number): Project {
  return withTimeline(p, p.timeline.setSpeed(index, speed));
}

export function setClipVolume(p: Project, index: number, volume: number): Project {
  return withTimeline(p, p.timeline.setVolume(index, volume));
}

function withSegment(p: Project, index: number, edit: (s: Segment) => Segment): Project {
  if (!isIndex(p, index)) return p;
  return withTimeline(p, p.timeline.replace(index, edit(p.timeline.segments[index])));
}

export function setClipCrop(p: Project, index: number, crop: ClipCrop | null): Project {
  return withSegment(p, index, (s) => s.withCrop(crop));
}

export function setSegmentExtra(
  p: Project,
  index: number,
  key: string,
  value: Json | undefined,
): Project {
  return withSegment(p, index, (s) => s.withExtraKey(key, value));
}

export function setTransition(
  p: Project,
  index: number,
  transition: ClipTransition | null,
): Project {
  return withTimeline(p, p.timeline.setTransition(index, transition));
}

/** The transition into every enabled segment's successor: all enabled ones but the last. */
export function setTransitionAll(p: Project, transition: ClipTransition | null): Project {
  const enabled: number[] = [];
  p.timeline.segments.forEach((s, i) => {
    if (s.enabled) enabled.push(i);
  });
  let t = p.timeline;
  for (const i of enabled.slice(0, -1)) t = t.setTransition(i, transition);
  // One undo step even when nothing took the transition: the panel's press is one edit.
  return p.copyWith({ timeline: t });
}

/** The clip shows `length` of output: at least 200 ms of source, at most what is left. */
export function setClipLength(p: Project, index: number, length: Micros): Project {
  const seg = p.timeline.segments[index];
  if (!seg) return p;
  const wanted = micros(roundHalfAway(length * seg.speed));
  // a source read without a duration stores 0: the clip may then only shrink
  const known = p.source(seg.sourceId)?.duration ?? ZERO_US;
  const duration = known > 0 ? known : seg.end;
  const room = minus(duration, seg.start);
  const span = wanted < MIN_CLIP_SPAN ? MIN_CLIP_SPAN : minOf(wanted, room);
  return withTimeline(p, p.timeline.replace(index, seg.copyWith({ end: plus(seg.start, span) })));
}

/** The clip's audio effects and fades on every other clip; their own bypass goes. */
export function copyClipAudioToAll(p: Project, index: number): Project {
  const from = p.timeline.segments[index];
  if (!from) return p;
  let t = p.timeline;
  t.segments.forEach((s, i) => {
    if (i === index || s.isGap) return;
    let next = s;
    for (const k of AUDIO_KEYS) next = next.withExtraKey(k, from.extra[k]);
    t = t.replace(i, next.withExtraKey('afxBypass', undefined));
  });
  return withTimeline(p, t);
}
