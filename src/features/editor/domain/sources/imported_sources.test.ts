/*
 * Pins the sizes, file names and source kinds an import produces, then the layers built from such
 * sources. The project's format feeds the colour and still clip sizes. The layer cases build their
 * sources by hand and run them through the layer factories, so they need no engine or disk. Times
 * are in microseconds, so a literal such as 2_000_000 is two seconds.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { AspectFormat } from '../../../projects/domain/aspect_format.ts';
import { EditSettings } from '../../../projects/domain/edit_settings.ts';
import { MediaSource } from '../../../projects/domain/media_source.ts';
import {
  colorClipFileName,
  colorClipSize,
  probedSource,
  stillClipPathOf,
  stillClipSize,
  svgPngName,
} from './imported_sources.ts';
import { audioLayerFromSource, imageLayerFromSource } from './layers_from_sources.ts';

describe('names of the files an import writes', () => {
  it.each([
    [AspectFormat.vertical, [720, 1280]],
    [AspectFormat.landscape, [1280, 720]],
    [AspectFormat.portrait, [720, 900]],
    [AspectFormat.square, [720, 720]],
  ])('a colour clip of a %s project is %j', (format, size) => {
    expect(colorClipSize(EditSettings.defaults.copyWith({ format }))).toEqual(size);
  });

  it('keeps the colour without alpha, the still beside its picture, the PNG beside its SVG', () => {
    expect(colorClipFileName(0x80ff8800, 720, 1280)).toBe('color-FF8800-720x1280.mov');
    // The last dot starts the extension, so the earlier dot in "a.b" stays in the name.
    expect(stillClipPathOf('/p/media/12_a.b.png')).toBe('/p/media/12_a.b.still.mov');
    // A dot in a folder name must not be cut at: it lies before the last slash, so the whole path
    // is kept and the suffix is appended.
    expect(stillClipPathOf('/p/m.x/12_noext')).toBe('/p/m.x/12_noext.still.mov');
    expect(stillClipPathOf('/p/media/12_a.png', true)).toBe('/p/media/12_a.still.webm');
    expect(svgPngName('/in/Logo.SVG')).toBe('Logo.png');
  });

  it('a video without a picture becomes a sound source', () => {
    // Width 0 is what marks a file as having no picture; it overrides the 'video' kind passed in
    // below.
    const info = { duration: micros(2_000_000), width: 0, height: 0, rotation: 0, hasAudio: true };
    expect(probedSource('m1', '/c/1_x.mp4', '/in/x.mp4', 'video', info).kind).toBe('audio');
  });
});

describe('the size of a photo’s still clip', () => {
  const vertical = EditSettings.defaults.copyWith({ format: AspectFormat.vertical });
  const landscape = EditSettings.defaults.copyWith({ format: AspectFormat.landscape });
  // Scale is the larger of the two cover ratios, capped so the long side stays at 3840. For 12000
  // × 8000 in 9:16 (2160 × 3840), covering needs 0.48 but the cap is 3840 / 12000 = 0.32, giving
  // 3840 × 2560. For 64 × 48 covering needs 80 and the cap allows 60, but enlarging stops at 1080
  // / 48 = 22.5.
  it.each([
    ['a 12000 × 8000 photo, 9:16', { width: 12000, height: 8000 }, vertical, [3840, 2560]],
    ['a 12000 × 8000 photo, 16:9', { width: 12000, height: 8000 }, landscape, [3840, 2560]],
    ['a 3000 × 4000 photo, 9:16', { width: 3000, height: 4000 }, vertical, [2880, 3840]],
    ['a 64 × 48 picture, 9:16', { width: 64, height: 48 }, vertical, [1440, 1080]],
    ['a picture of unknown size, 16:9', null, landscape, [3840, 2160]],
  ])('%s', (_name, picture, settings, size) => {
    expect(stillClipSize(picture, settings)).toEqual(size);
  });
});

describe('layers made from sources', () => {
  // Takes milliseconds and sets no name, so the layer's name has to come from the path with "7_"
  // stripped.
  const sound = (ms: number) =>
    new MediaSource({
      id: 'm1',
      path: '/p/media/7_song.mp3',
      kind: 'audio',
      duration: micros(ms * 1000),
    });

  it('a sound without a length gets ten seconds; voice plays full, unducked, without fade', () => {
    const voice = audioLayerFromSource('a1', sound(0), micros(1_000_000), 'voice');
    expect([voice.start, voice.end, voice.volume, voice.duck, voice.fadeOut]).toEqual([
      1_000_000,
      11_000_000,
      1,
      false,
      0,
    ]);
    expect(voice.name).toBe('song.mp3');
    // 2500.7 ms is floored to whole milliseconds, so the layer ends at 2_500_000 and not
    // 2_500_700.
    const music = audioLayerFromSource('a2', sound(2500.7), micros(0), 'music');
    expect([music.end, music.volume, music.duck, music.fadeOut]).toEqual([
      2_500_000,
      0.6,
      true,
      800_000,
    ]);
  });

  it('an image layer shows the picture a still was made from; a plain video has none', () => {
    const still = new MediaSource({
      id: 'm2',
      path: '/p/a.still.mov',
      extra: { still: '/p/a.png' },
    });
    // The path comes from extra.still, not from the source's own .mov path.
    const layer = imageLayerFromSource('i1', still, micros(0), micros(4_000_000), 0.5, 0.5);
    expect([layer?.path, layer?.scale, layer?.anim.inId, layer?.anim.dur]).toEqual([
      '/p/a.png',
      0.45,
      'pop',
      350_000,
    ]);
    expect(imageLayerFromSource('i2', sound(1), micros(0), micros(1), 0.5, 0.5)).toBeUndefined();
  });
});
