/*
 * Builds small in-memory projects for tests from times written in milliseconds. Segments come from
 * clip and audio layers from sound, and playbackProject joins them with the sources into one
 * Project, filling in what a test leaves out. The helpers convert their times through ms, so the
 * domain objects receive microseconds.
 */
import { DateTime } from '../../../../core/utils/date_time.ts';
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import { AudioLayer, type AudioLayerValues } from '../../../layers/domain/audio_layer.ts';
import { EditSettings, MusicSettings } from '../../../projects/domain/edit_settings.ts';
import { MediaSource, type MediaSourceInit } from '../../../projects/domain/media_source.ts';
import { Project } from '../../../projects/domain/project.ts';
import { GAP_SOURCE_ID, Segment } from '../../../projects/domain/segment.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';

/**
 * Rounding comes after the scaling, so a fractional input still gives whole microseconds: 33.3333
 * becomes 33333.
 */
export const ms = (n: number): Micros => micros(Math.round(n * 1000));

/** A clip of `src` from `from` to `to` ms of its file; "_gap" with `to` as its length. */
export function clip(
  src: string,
  from: number,
  to: number,
  o: { speed?: number; volume?: number; enabled?: boolean } = {},
): Segment {
  // A gap keeps only its length, so from 200 to 700 gives 500 ms, and the options in o are
  // dropped.
  if (src === GAP_SOURCE_ID) return Segment.gap(ms(to - from));
  return new Segment({ sourceId: src, start: ms(from), end: ms(to), ...o });
}

export function sound(id: string, fromMs: number, toMs: number, v: AudioLayerValues): AudioLayer {
  return new AudioLayer({ id, start: ms(fromMs), end: ms(toMs), z: 0, keyframes: [] }, v);
}

export interface PlaybackProjectInit {
  sources: (Partial<MediaSourceInit> & { id: string })[];
  segments?: Segment[];
  sounds?: AudioLayer[];
  musicPath?: string;
}

/** A project of sources at "/m/<id>.mp4" (unless given), the segments and sound layers. */
export function playbackProject(i: PlaybackProjectInit): Project {
  const now = DateTime.now();
  // Both timestamps share one clock reading and are equal. In each source the spread comes last,
  // so its own path or duration replaces the default. An empty musicPath counts as none.
  return new Project({
    id: 'p1',
    createdAt: now,
    updatedAt: now,
    sources: i.sources.map(
      (s) => new MediaSource({ path: `/m/${s.id}.mp4`, duration: ms(60_000), ...s }),
    ),
    timeline: new Timeline(i.segments ?? []),
    layers: i.sounds ?? [],
    settings: i.musicPath
      ? new EditSettings({ music: new MusicSettings(i.musicPath, undefined, undefined, 0.35) })
      : EditSettings.defaults,
  });
}
