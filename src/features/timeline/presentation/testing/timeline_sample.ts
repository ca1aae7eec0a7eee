/*
 * Supplies one fixed edit as plain data: a main row, layers, tracks and caption lines. Clip and
 * word times are written in milliseconds and converted to microseconds, while layers go through
 * the JSON reader with millisecond values. Each call builds new objects.
 */
import { micros } from '../../../../core/utils/duration.ts';
import { CaptionLine, CaptionWord } from '../../../captions/domain/caption_word.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Segment } from '../../../projects/domain/segment.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';

const ms = (n: number) => micros(n * 1000);

/**
 * `s` and `e` are the source range in milliseconds, not a place on the timeline. A missing or zero
 * `tr` leaves `extra` empty.
 */
const seg = (
  src: string,
  s: number,
  e: number,
  more: { on?: boolean; sp?: number; vol?: number; tr?: number } = {},
) =>
  new Segment({
    sourceId: src,
    start: ms(s),
    end: ms(e),
    enabled: more.on,
    speed: more.sp,
    volume: more.vol,
    extra: more.tr ? { tr: { k: 'dissolve', d: more.tr } } : {},
  });

/** A small edit with every kind of row item: clips, a gap, transitions, layers, captions. */
export function sampleTimeline() {
  // Clips follow one another in list order. The one at speed 2 takes 6 s of source and plays it in
  // 3 s; the others cover a disabled clip, a gap and a muted clip.
  const timeline = new Timeline([
    seg('v1', 0, 6000, { tr: 800 }),
    seg('v2', 1000, 5000),
    seg('v1', 8000, 10_000, { on: false }),
    Segment.gap(ms(2000)),
    seg('v2', 6000, 12_000, { sp: 2 }),
    seg('v1', 12_000, 16_000, { vol: 0 }),
  ]);
  // Spans overlap on purpose of layout: the two texts share 3000..4500. One layer is locked and
  // one hidden.
  const layers: Layer[] = [
    layerFromJson({
      id: 'title',
      type: 'text',
      s: 500,
      e: 4500,
      text: 'Hello there',
      kf: [
        { t: 0, x: 0.5 },
        { t: 2000, x: 0.6 },
      ],
    }),
    layerFromJson({ id: 'sub', type: 'text', s: 3000, e: 9000, text: 'Second line', locked: true }),
    layerFromJson({ id: 'star', type: 'image', s: 2000, e: 8000, emoji: '⭐' }),
    layerFromJson({ id: 'fx', type: 'effect', s: 6000, e: 11_000, effect: 'vintage' }),
    layerFromJson({
      id: 'song',
      type: 'audio',
      s: 0,
      e: 18_000,
      path: '/media/song.m4a',
      role: 'music',
      name: 'Song',
    }),
    layerFromJson({
      id: 'pop',
      type: 'audio',
      s: 9000,
      e: 9800,
      path: 'sfx:pop',
      role: 'sfx',
      name: 'Pop',
      hidden: true,
    }),
  ];
  // The other ids match the types or roles of the layers above; `trk_b` matches none.
  const tracks = [
    new TrackSpec({ id: 'text' }),
    new TrackSpec({ id: 'trk_b', name: 'B-roll' }),
    new TrackSpec({ id: 'image' }),
    new TrackSpec({ id: 'effect', kind: 'effect' }),
    new TrackSpec({ id: 'music', kind: 'audio', solo: true }),
    new TrackSpec({ id: 'sfx', kind: 'audio' }),
  ];
  const word = (s: number, e: number, text: string) =>
    new CaptionWord({ sourceId: 'v1', text, start: ms(s), end: ms(e) });
  // Words within a line follow without pauses, and the last line has no words at all, as an edge
  // case.
  const captions = [
    new CaptionLine([word(300, 800, 'Hello'), word(800, 1500, 'world')]),
    new CaptionLine([
      word(2000, 3000, 'this'),
      word(3000, 4200, 'is'),
      word(4200, 5600, 'captioned'),
    ]),
    new CaptionLine([]),
  ];
  return { timeline, layers, tracks, captions };
}
