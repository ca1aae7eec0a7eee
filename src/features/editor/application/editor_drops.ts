import { jsonMsToUs, type Micros, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import { canvasPictureSpans, isClipSource } from '../domain/sources/drop_placement.ts';
import type { TimelineDropInfo } from '../domain/sources/drop_plan.ts';
import type { EditorController } from './editor_controller.ts';
import type { EditorMedia } from './editor_media.ts';

const us = (ms: number) => jsonMsToUs(millis(ms));

/** What a placement tells the user; the screen turns it into a message. */
export type DropNotice = 'videoAsClip';

/**
 * Freshly imported files dropped on the canvas: videos go on the main track at the
 * playhead, sounds start there, pictures become layers at the drop point one after another.
 */
export function placeOnCanvas(
  ctl: EditorController,
  media: EditorMedia,
  sources: readonly MediaSource[],
  point: { readonly x: number; readonly y: number },
  playheadMs: number,
): DropNotice[] {
  const notices: DropNotice[] = [];
  const clips = sources.filter(isClipSource);
  if (clips.length > 0) {
    ctl.insertClips(clips, { at: us(playheadMs) });
    notices.push('videoAsClip');
  }
  for (const s of sources) {
    if (s.kind === 'audio')
      media.addAudioFromSource(s, media.soundStartAtPlayhead(s, us(playheadMs)));
  }
  const total = usToJsonMs(ctl.state?.project.timeline.duration ?? us(0));
  for (const span of canvasPictureSpans(sources, playheadMs, total)) {
    media.addImageFromSource(span.source, us(span.startMs), {
      x: point.x,
      y: point.y,
      length: us(span.lengthMs),
    });
  }
  return notices;
}

const soundLength = (s: MediaSource) => Math.max(1000, usToJsonMs(s.duration));

/**
 * Freshly imported files dropped on the timeline. On the main row every video (stills too)
 * becomes a clip at the drop time and the rest follow one another from there; on a layer
 * track the clips still go on the main track and the rest onto that track, or a new one.
 */
export function placeOnTimeline(
  ctl: EditorController,
  media: EditorMedia,
  sources: readonly MediaSource[],
  drop: TimelineDropInfo,
): DropNotice[] {
  let a: number = usToJsonMs(drop.at);
  if (drop.main) {
    const videos = sources.filter((s) => s.kind === 'video');
    if (videos.length > 0) ctl.insertClips(videos, { at: drop.at });
    for (const s of sources) {
      if (s.kind === 'video') continue;
      if (s.kind === 'audio') {
        media.addAudioFromSource(s, us(a));
        a += soundLength(s);
      } else {
        media.addImageFromSource(s, us(a), { select: false });
        a += 4000;
      }
    }
    return [];
  }
  const notices: DropNotice[] = [];
  const clips = sources.filter(isClipSource);
  if (clips.length > 0) {
    ctl.insertClips(clips, { at: drop.at });
    notices.push('videoAsClip');
  }
  const rest = sources.filter((s) => !isClipSource(s));
  if (rest.length === 0) return notices;
  let track = drop.track;
  let kind = drop.kind;
  if (drop.newTrackAt !== undefined) {
    const made = rest.every((s) => s.kind === 'audio') ? 'audio' : 'visual';
    kind = made;
    track = ctl.addTrack(made, drop.newTrackAt < 0 ? {} : { at: drop.newTrackAt });
  }
  for (const s of rest) {
    if (s.kind === 'audio') {
      media.addAudioFromSource(s, us(a), { track: kind === 'audio' ? track : undefined });
      a += soundLength(s);
    } else {
      media.addImageFromSource(s, us(a), {
        track: kind === 'visual' ? track : undefined,
        select: false,
      });
      a += 4000;
    }
  }
  return notices;
}

/**
 * Files picked through the empty timeline's import button: videos at the playhead in one
 * insert, then sounds and pictures all at that same time.
 */
export async function importAndInsert(
  ctl: EditorController,
  media: EditorMedia,
  paths: readonly string[],
  playheadMs: () => number,
  alive: () => boolean,
): Promise<void> {
  if (paths.length === 0 || !alive()) return;
  const sources = await media.importMedia(paths);
  if (!alive()) return;
  const at = playheadMs();
  const videos = sources.filter((s) => s.kind === 'video');
  if (videos.length > 0) ctl.insertClips(videos, { at: us(at) });
  for (const s of sources) {
    if (s.kind === 'audio') media.addAudioFromSource(s, us(at));
    else if (s.kind === 'image') media.addImageFromSource(s, us(at));
  }
}

/**
 * A project source dragged from the media panel to a time: a sound becomes an audio layer, a
 * video on the main track a clip, anything else an image layer.
 */
export function addSourceAt(
  ctl: EditorController,
  media: EditorMedia,
  source: MediaSource,
  at: Micros,
  mainTrack: boolean,
  role = 'music',
): void {
  if (source.kind === 'audio') media.addAudioFromSource(source, at, { role });
  else if (source.kind === 'video' && mainTrack) ctl.insertClips([source], { at });
  else media.addImageFromSource(source, at);
  Haptics.medium();
}
