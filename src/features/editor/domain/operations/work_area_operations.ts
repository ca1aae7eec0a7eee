import { type Ms, millis } from '../../../../core/utils/duration.ts';
import type { EditSettings } from '../../../projects/domain/edit_settings.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { WORK_AREA_KEYS } from '../../../projects/domain/work_area.ts';

// Work area, its loop, the fixed composition length and the markers, all in the edit
// settings' extra keys, whole ms on the output.

const MIN_DUR_MS = 100;
/** Two hours. */
const MAX_DUR_MS = 7_200_000;

const text = (v: unknown) => JSON.stringify(v) ?? '';

function withSettings(p: Project, settings: EditSettings): Project {
  return settings === p.settings ? p : p.copyWith({ settings });
}

/** The work area clamped into the composition; the same project when "wa" reads the same. */
export function setWorkArea(p: Project, start: Ms, end: Ms): Project {
  const length = p.compositionMs;
  if (!(length > 0)) return p;
  const settings = p.settings.withWorkArea(start, end, length);
  if (text(settings.extra[WORK_AREA_KEYS.wa]) === text(p.settings.extra[WORK_AREA_KEYS.wa])) {
    return p;
  }
  return withSettings(p, settings);
}

/** A new start; the end stays unless the start passes it, then it runs to the end. */
export function setWorkAreaIn(p: Project, start: Ms): Project {
  const [, end] = p.workArea;
  return setWorkArea(p, start, start < end ? end : p.compositionMs);
}

/** A new end; the start stays unless it lies at or after the end, then it starts at 0. */
export function setWorkAreaOut(p: Project, end: Ms): Project {
  const [start] = p.workArea;
  return setWorkArea(p, start < end ? start : millis(0), end);
}

export function clearWorkArea(p: Project): Project {
  if (!(WORK_AREA_KEYS.wa in p.settings.extra)) return p;
  return withSettings(p, p.settings.withExtraKey(WORK_AREA_KEYS.wa, undefined));
}

export function setLoopWorkArea(p: Project, on: boolean): Project {
  return p.copyWith({ settings: p.settings.withLoopWorkArea(on) });
}

/**
 * Fixes the composition length (100 ms .. 2 h), or lets it follow the content for none. A
 * work area is written again for the new length; the same project when nothing changed.
 */
export function setCompositionMs(p: Project, length: Ms | undefined): Project {
  const fixed =
    length === undefined
      ? undefined
      : millis(Math.min(MAX_DUR_MS, Math.max(MIN_DUR_MS, Math.round(length))));
  let settings = p.settings.withCompositionMs(fixed);
  const raw = p.settings.workAreaRaw;
  if (WORK_AREA_KEYS.wa in p.settings.extra) {
    const newLength = fixed ?? p.contentMs;
    const [start, end] = p.workArea;
    settings = settings.withWorkArea(start, raw?.out === undefined ? newLength : end, newLength);
  }
  if (text(settings.extra) === text(p.settings.extra)) return p;
  return withSettings(p, settings);
}

/** Removes every marker within `tolMs` of the time, or adds one there when there is none. */
export function toggleMarker(p: Project, time: Ms, tolMs = 40): Project {
  const markers = p.settings.markers;
  const kept = markers.filter((m) => Math.abs(m - time) > tolMs);
  const next = kept.length < markers.length ? kept : [...markers, millis(Math.round(time))];
  return p.copyWith({ settings: p.settings.withMarkers(next) });
}

export function clearMarkers(p: Project): Project {
  return p.copyWith({ settings: p.settings.withExtraKey(WORK_AREA_KEYS.markers, undefined) });
}
