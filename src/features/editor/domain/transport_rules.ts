import { type Micros, type Ms, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { Project } from '../../projects/domain/project.ts';

/** Stepping always moves by one frame at 30 frames per second, whatever the project's rate. */
export const FRAME_US = micros(33_333);
export const SHUTTLE_TICK_MS = 50;
const MAX_SHUTTLE = 8;
/** Layers ending this late are open-ended: only their start is a place to jump to. */
const OPEN_END_MS = 86_400_000;

/** 1, 2, 4, 8, then 8 again. */
export function nextShuttleSpeed(speed: number): number {
  return speed === 0 ? 1 : Math.min(MAX_SHUTTLE, speed * 2);
}

/** Where one backward tick lands; `stop` once it reaches the start. */
export function shuttleStep(position: Micros, speed: number): { to: Micros; stop: boolean } {
  const target = position - SHUTTLE_TICK_MS * 1000 * speed;
  return target > 0 ? { to: micros(target), stop: false } : { to: micros(0), stop: true };
}

export function stepTarget(position: Micros, delta: Micros, duration: Micros): Micros {
  return micros(Math.min(duration, Math.max(0, position + delta)));
}

/**
 * The previous or next place to jump to: the start and end, every cut of the main track and
 * every layer's ends. Times within a millisecond of the playhead are passed over.
 */
export function cutJumpTarget(
  project: Project,
  playheadMs: number,
  direction: -1 | 1,
): Ms | undefined {
  const times = new Set<number>([0, usToJsonMs(project.timeline.duration)]);
  for (const t of project.timeline.cutPoints) times.add(usToJsonMs(t));
  for (const l of project.layers) {
    times.add(usToJsonMs(l.start));
    const end = usToJsonMs(l.end);
    if (end < OPEN_END_MS) times.add(end);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const found =
    direction < 0
      ? sorted.findLast((t) => t < playheadMs - 1)
      : sorted.find((t) => t > playheadMs + 1);
  return found as Ms | undefined;
}

/** How near the playhead a marker is taken to be the one there: two frames. */
export function markerToleranceMs(frameRate: number): number {
  const fps = frameRate >= 1 && frameRate <= 240 ? frameRate : 30;
  return roundHalfAway(2000 / fps);
}

/** The layer after (or before) the first selected one, wrapping around; ends when none is. */
export function cycledLayerId(
  ids: readonly string[],
  selected: string | undefined,
  direction: -1 | 1,
): string | undefined {
  if (ids.length === 0) return undefined;
  const at = selected === undefined ? -1 : ids.indexOf(selected);
  if (at < 0) return direction > 0 ? ids[0] : ids[ids.length - 1];
  return ids[(((at + direction) % ids.length) + ids.length) % ids.length];
}

/** A nudge in pixels as fractions of the frame at a 1080 short side. */
export function nudgeFractions(project: Project, dx: number, dy: number): [number, number] {
  const [w, h] = project.settings.pixelSize(1080);
  return [dx / w, dy / h];
}
