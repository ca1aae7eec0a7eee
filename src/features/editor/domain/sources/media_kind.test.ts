/*
 * Checks how paths are sorted by extension, how a mixed drop is split, and how media sources are
 * told apart and named. The import and the drop classify the same path separately, so the first
 * table holds both answers side by side. The source helpers read the kind, the extra fields and
 * the name, and no file is opened.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { MediaSource } from '../../../projects/domain/media_source.ts';
import { dropKindOf, splitDrop, TimelineDropInfo } from './drop_plan.ts';
import { mediaKindOf } from './media_kind.ts';
import { MediaSourceUi } from './media_source_ui.ts';

describe('file kinds by extension', () => {
  // The two answers differ on purpose: an SVG or a font is unknown to the import's table yet has a
  // kind of its own as a drop, while a project file is known to the import and unsupported as a
  // drop. Upper-case extensions check the lower-casing, and README has no dot, so its whole path
  // is looked up and not found.
  it.each([
    ['/a/CLIP.MOV', 'video', 'video'],
    ['/a/voice.Opus', 'audio', 'audio'],
    ['/a/p.vellara', 'project', 'unsupported'],
    ['/a/notes.txt', 'unknown', 'unsupported'],
    ['/a/README', 'unknown', 'unsupported'],
    ['/a/logo.SVG', 'unknown', 'svg'],
    ['/a/face.WOFF2', 'unknown', 'font'],
    ['/a/x.mkv', 'video', 'video'],
    ['/a/shot.heif', 'image', 'image'],
  ])('%s is %s to the import and %s to a drop', (path, media, drop) => {
    expect(mediaKindOf(path)).toBe(media);
    expect(dropKindOf(path)).toBe(drop);
  });

  it('a drop keeps what it can take and names what it refuses', () => {
    expect(splitDrop(['/a/b.mp4', '/a/c.docx', '/a/d.ttf'])).toEqual({
      accepted: ['/a/b.mp4', '/a/d.ttf'],
      refused: ['c.docx'],
    });
  });

  it('a timeline drop reads as its fields in order', () => {
    expect(String(new TimelineDropInfo(micros(1500), false, 'trk_1', undefined, 'audio'))).toBe(
      'TimelineDropInfo(at: 1500, main: false, track: trk_1, newTrackAt: null, kind: audio)',
    );
  });
});

describe('MediaSourceUi', () => {
  // Starts from a source with neither name nor extra fields; a case overrides just what it is
  // about.
  const src = (o: Partial<ConstructorParameters<typeof MediaSource>[0]>) =>
    new MediaSource({ id: 'm1', path: '/p/media/42_beach.mp4', ...o });

  it('tells stills, colour clips and sounds apart', () => {
    const still = src({ extra: { still: '/p/media/1_a.png' } });
    const color = src({ extra: { color: '#000000' } });
    const sound = src({ kind: 'audio' });
    // The helper is passed bare to map, which works because it refers to MediaSourceUi by name and
    // not through "this".
    expect([still, color, sound, src({})].map(MediaSourceUi.isStill)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(MediaSourceUi.isColor(still)).toBe(false);
    expect(MediaSourceUi.stillImage(still)).toBe('/p/media/1_a.png');
    expect(MediaSourceUi.stillImage(color)).toBeUndefined();
    expect([MediaSourceUi.isAudio(sound), MediaSourceUi.onMainTrack(sound)]).toEqual([true, false]);
  });

  it('names a source by its name, else by its file without the copy prefix', () => {
    // "42_" is the copy prefix; it is stripped only when the source has no name of its own.
    expect(MediaSourceUi.displayName(src({}))).toBe('beach.mp4');
    expect(MediaSourceUi.displayName(src({ name: 'Beach day' }))).toBe('Beach day');
  });
});
