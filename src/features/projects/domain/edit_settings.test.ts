/*
 * Covers the JSON form of the project settings and the values derived from it. The first group
 * fixes defaults, key order and which wrong types are refused. The second feeds single keys into
 * `extra` and checks that the getters turn bad ones into usable values, and that the `with…`
 * methods store what the getters read. The last makes sure nested settings hand back keys they do
 * not know.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { AspectFormat } from './aspect_format.ts';
import { BackgroundSettings, EditSettings, MusicSettings } from './edit_settings.ts';

describe('EditSettings JSON', () => {
  it('reads nothing as the defaults', () => {
    const s = EditSettings.fromJson(undefined);
    expect(s.format).toBe(AspectFormat.vertical);
    expect([s.reframe.tracking, s.reframe.smoothing, s.reframe.manualOffset]).toEqual([
      true,
      0.7,
      0,
    ]);
    expect([s.background.kind, s.background.color, s.background.blur]).toEqual([
      'none',
      0xff000000,
      24,
    ]);
    expect([s.music.trackPath, s.music.volume, s.music.ducking]).toEqual([undefined, 0.35, true]);
    expect(s.autoSfx).toBe(true);
  });

  // An unknown format name falls back to vertical instead of throwing. "fps" has no field of its
  // own, so it travels in `extra` like the unknown "zz".
  it('keeps unknown keys and "fps" in input order ahead of the seven it always writes', () => {
    const s = EditSettings.fromJson({ format: 'diagonal', zz: 1, fps: 25, sfx: { auto: false } });
    expect(s.format).toBe(AspectFormat.vertical);
    expect(s.autoSfx).toBe(false);
    expect(Object.keys(s.toJson())).toEqual([
      'zz',
      'fps',
      'format',
      'cut',
      'captions',
      'reframe',
      'background',
      'music',
      'sfx',
    ]);
  });

  it('carries an unknown "__proto__" key as a plain key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal written here would set
    // the prototype. A copy made by plain assignment would lose the key in the same way.
    const s = EditSettings.fromJson(JSON.parse('{"__proto__": {"x": 1}, "fps": 25}'));
    expect(Object.hasOwn(s.extra, '__proto__')).toBe(true);
    expect(JSON.stringify(s.toJson())).toContain('"__proto__":{"x":1}');
  });

  // A wrong type throws here, unlike an unknown name, which falls back. The cases are a number for
  // an object, a string for a number, a fraction for an integer and a number for a boolean.
  it.each<JsonObject>([
    { cut: 1 },
    { music: { v: '1' } },
    { background: { c: 1.5 } },
    { reframe: { t: 1 } },
  ])('refuses %o', (o) => {
    expect(() => EditSettings.fromJson(o)).toThrow(JsonTypeError);
  });

  it('reads and writes a background colour as the same 32-bit integer', () => {
    // 4278255360 is 0xFF00FF00, above the signed 32-bit range; signed bit arithmetic alone would
    // write it back as a negative number.
    const s = EditSettings.fromJson({ background: { k: 'color', c: 4278255360 } });
    expect(s.background.toJson().c).toBe(4278255360);
  });
});

describe('EditSettings output options', () => {
  // Going through `fromJson` puts the keys into `extra` the way a stored project would.
  const withExtra = (extra: Record<string, unknown>) => EditSettings.fromJson(extra as never);

  // A rate outside 1..240 is replaced by 30, not moved to the nearer limit. `frameRate` keeps the
  // fraction of 29.97 and `fps` rounds it to 30.
  it.each([
    [0, 30, 30],
    [241, 30, 30],
    [29.97, 29.97, 30],
    [240, 240, 240],
  ])('fps %s gives frameRate %s and fps %s', (fps, rate, whole) => {
    const s = withExtra({ fps });
    expect([s.frameRate, s.fps]).toEqual([rate, whole]);
  });

  // Both limits, 16 and 8192, are accepted; one step beyond gives 1080. Rounding comes before the
  // check, so 719.5 counts as 720.
  it.each([
    [15, 1080],
    [16, 16],
    [240, 240],
    [4320, 4320],
    [8192, 8192],
    [8193, 1080],
    [719.5, 720],
  ])('res %s gives %s', (res, want) => {
    expect(withExtra({ res }).resolution).toBe(want);
  });

  // Sides are rounded one by one. A zero side, a wrong count, a non-number or a plain string makes
  // the whole size count as absent.
  it.each([
    [
      [1080.4, 1920.6],
      [1080, 1921],
    ],
    [[0, 100], undefined],
    [[100], undefined],
    [[100, 'x'], undefined],
    ['1080x1920', undefined],
  ])('size %o gives the custom size %o', (size, want) => {
    expect(withExtra({ size }).customSize).toEqual(want);
  });

  // The requested side is made even as well, so 721 gives 720. The long side is still 1282, since
  // 721 × 16 / 9 is about 1281.8. A stored 2000 × 1125 overrides the square format with its ratio
  // only, giving 1920 × 1080.
  it.each<[AspectFormat, number, number[], number[]?]>([
    [AspectFormat.vertical, 1080, [1080, 1920]],
    [AspectFormat.square, 1080, [1080, 1080]],
    [AspectFormat.landscape, 1080, [1920, 1080]],
    [AspectFormat.portrait, 1080, [1080, 1350]],
    [AspectFormat.vertical, 721, [720, 1282]],
    [AspectFormat.vertical, 240, [240, 426]],
    [AspectFormat.square, 1080, [1920, 1080], [2000, 1125]],
    // A stored side that rounds to 0 would give a frame without width or height.
    [AspectFormat.portrait, 1080, [1080, 1350], [1080, 0.4]],
    [AspectFormat.landscape, 1080, [1920, 1080], [0.3, 1920]],
  ])('%s at %s is %o (custom size %o)', (format, side, want, size) => {
    const extra: JsonObject = size ? { size } : {};
    expect(new EditSettings({ format, extra }).pixelSize(side)).toEqual(want);
  });

  // 1081 / 1920 is about 0.0005 away from 9 / 16, within the tolerance, so no size is stored. 1440
  // / 1080 is 1.333, nearer to 1 than to 1.778, so square is picked and the exact size kept beside
  // it.
  it.each([
    [1080, 1920, 1080, 'vertical', undefined],
    [1081, 1920, 1080, 'vertical', undefined],
    [2000, 1000, 1000, 'landscape', [2000, 1000]],
    [1440, 1080, 1080, 'square', [1440, 1080]],
  ])('withSize(%s, %s, %s) picks %s with size %o', (w, h, res, format, size) => {
    const s = new EditSettings().withSize(w, h, res);
    expect(s.format.name).toBe(format);
    expect(s.extra.size).toEqual(size);
    expect(s.extra.res).toBe(res);
  });

  it('drops a custom size when a format is chosen, even the same one', () => {
    const s = withExtra({ size: [1080, 1350] });
    expect(s.formatLabel).toBe('1080×1350');
    const sq = s.copyWith({ format: AspectFormat.square });
    expect([sq.ratio, sq.formatLabel]).toEqual([1, '1:1']);
    // The format was vertical already, yet naming it still removes the size.
    expect(s.copyWith({ format: AspectFormat.vertical }).customSize).toBeUndefined();
  });

  it('stores colour space and transparency as the flags they are', () => {
    // "sdr" is stored as the absence of the key, so the map ends up empty.
    expect(withExtra({ color: 'hlg' }).withColorSpace('sdr').extra).toEqual({});
    // The comparison is exact: "PQ" in capitals is not "pq", and the string "true" below is not
    // the boolean.
    expect(withExtra({ color: 'PQ' }).colorSpace).toBe('sdr');
    expect(withExtra({ alpha: 'true' }).transparent).toBe(false);
    expect(new EditSettings().withTransparent(true).transparent).toBe(true);
    expect(new EditSettings().withFps(23.976).extra.fps).toBe(23.976);
  });

  it('clears the whole music track and still sets the volume', () => {
    // `name` is given together with `clearTrack` and loses, while the volume in the same call is
    // applied.
    const m = new MusicSettings('/m.mp3', 'a1', 'Song').copyWith({
      clearTrack: true,
      volume: 0.5,
      name: 'x',
    });
    expect([m.trackPath, m.asset, m.name, m.volume]).toEqual([
      undefined,
      undefined,
      undefined,
      0.5,
    ]);
  });

  it('forgets the cloud copy of the old file when another music or background file is chosen', () => {
    const m = new MusicSettings('/m.mp3', 'a1', 'Song', 0.4, false);
    const replaced = m.copyWith({ trackPath: '/n.mp3', name: 'n.mp3' });
    expect([replaced.trackPath, replaced.asset, replaced.volume, replaced.ducking]).toEqual([
      '/n.mp3',
      undefined,
      0.4,
      false,
    ]);
    // Giving the path it already has is no replacement, so the asset stays.
    expect(m.copyWith({ trackPath: '/m.mp3', volume: 0.2 }).asset).toBe('a1');
    expect(m.copyWith({ volume: 0.2 }).asset).toBe('a1');
    const bg = new BackgroundSettings('image', 0xff000000, 24, '/a.png', 'b1');
    expect(bg.copyWith({ mediaPath: '/b.png' }).asset).toBeUndefined();
    expect(bg.copyWith({ blur: 10 }).asset).toBe('b1');
  });
});

describe('EditSettings unknown keys', () => {
  it('carries unknown keys of the nested settings, written first', () => {
    // Each part has one unknown "zz", with a number, array, string or null as its value, next to
    // keys the part knows.
    const o = {
      captions: { zz: 1, on: false, st: 'neon', w: 3, p: 'top', sc: 1.2 },
      music: { zz: [2], p: '/m.mp3', v: 0.5, d: false },
      background: { zz: 'b', k: 'blur', c: 4278190080, b: 30 },
      reframe: { zz: null, t: false, s: 0.5, o: 0.1 },
    };
    const out = EditSettings.fromJson(o).toJson();
    for (const k of ['captions', 'music', 'background', 'reframe'] as const) {
      expect(out[k]).toEqual(o[k]);
      // Key order is checked apart because `toEqual` ignores it.
      expect(Object.keys(out[k] as object)[0]).toBe('zz');
    }
  });
});
