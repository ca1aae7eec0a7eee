import type { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { DEFAULT_TRACK_IDS } from '../../../layers/domain/track_spec.ts';
import type { Segment } from '../../../projects/domain/segment.ts';
import type { TimelineIcon } from '../painting/timeline_icons.ts';
import type { LaneItem } from './timeline_lanes.ts';

const DEFAULTS: ReadonlySet<string> = new Set(DEFAULT_TRACK_IDS);

const BY_ID: Readonly<Record<string, { color: number; icon: TimelineIcon }>> = {
  text: { color: 0xff6b5a2a, icon: 'title' },
  image: { color: 0xff345b52, icon: 'image' },
  effect: { color: 0xff4b3f70, icon: 'sparkle' },
  voice: { color: 0xff2f4a72, icon: 'mic' },
  music: { color: 0xff2f5e47, icon: 'music' },
  sfx: { color: 0xff6c4b2a, icon: 'equalizer' },
};

export const MAIN_ROW = { color: 0xff33414f, icon: 'movie' as TimelineIcon };
export const CAPTION_ROW = { color: 0xff4a4a4a, icon: 'subtitles' as TimelineIcon };

/** Its own name, a default track's word, or the generic word and its place counted from 1. */
export function trackName(track: TrackSpec, index: number, label: (key: string) => string): string {
  if (track.name) return track.name;
  if (DEFAULTS.has(track.id)) return label(track.id);
  return `${label('track')} ${index + 1}`;
}

/** Colour and icon of a track: by id first, then by kind. */
export function trackLook(track: TrackSpec): { color: number; icon: TimelineIcon } {
  const byId = BY_ID[track.id];
  if (byId) return byId;
  if (track.kind === 'audio') return { color: 0xff2f5e47, icon: 'music' };
  if (track.kind === 'effect') return { color: 0xff4b3f70, icon: 'sparkle' };
  return { color: 0xff6b5a2a, icon: 'layers' };
}

export interface ShownStates {
  readonly locked: boolean;
  readonly hidden: boolean;
  readonly muted: boolean;
  readonly solo: boolean;
}

/** What a header shows: the track's flag, or every one of its layers agreeing. */
export function shownStates(track: TrackSpec, items: readonly LaneItem[]): ShownStates {
  const own = items.filter((it) => it.trackId === track.id);
  const all = (f: (it: LaneItem) => boolean) => own.length > 0 && own.every(f);
  const audio = track.kind === 'audio';
  return {
    locked: track.locked || all((it) => it.layer.locked),
    hidden: !audio && (track.hidden || all((it) => it.layer.hidden)),
    muted: audio && (track.muted || all((it) => it.layer.hidden)),
    solo: track.solo,
  };
}

/** The main row is muted when it has segments and each is a gap or silent. */
export function mainRowMuted(segments: readonly Segment[]): boolean {
  return segments.length > 0 && segments.every((s) => s.isGap || s.volume === 0);
}
