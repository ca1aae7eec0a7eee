/*
 * Exercises GenSettings from three sides: the frame and service format derived from a format text,
 * the request keys built by apiOptions, and the lenient reading of stored values by applied. The
 * request cases pass a brand and a one-based variant number. They check absent keys as closely as
 * present ones, since several choices are expressed by leaving a key out.
 */
import { describe, expect, it } from 'vitest';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { formatFrame, GenSettings, ratioOf } from './gen_settings.ts';

describe('GenSettings', () => {
  it('sends a fresh value as 9:16 with only the quality among the options', () => {
    const s = new GenSettings();
    expect(s.apiFormat).toBe('9:16');
    expect(s.size).toEqual({ width: 1080, height: 1920 });
    expect(s.apiOptions(null, 1)).toEqual({
      tone: 'friendly',
      pace: 'normal',
      music_volume: 0.3,
      captions: true,
      titles: true,
      zooms: true,
      illustrations: 'few',
      options: { quality: 'standard' },
    });
    // One key per stored field: a field added to the class and to toJson changes this count.
    expect(Object.keys(s.toJson())).toHaveLength(23);
  });

  // 4:3 is the delicate row: its ratio is the geometric mean of 1:1 and 16:9, so both are equally
  // near on a log scale and the earlier one, 1:1, is kept. For 21:9 the width is 1080 × 21 / 9 =
  // 2520.
  it.each([
    ['9:16', '9:16', 1080, 1920],
    ['1:1', '1:1', 1080, 1080],
    ['4:5', '4:5', 1080, 1350],
    ['16:9', '16:9', 1920, 1080],
    ['4:3', '1:1', 1440, 1080],
    ['21:9', '16:9', 2520, 1080],
  ])('format %s is sent as %s and renders %i×%i', (format, api, width, height) => {
    const s = new GenSettings({ format });
    expect(s.apiFormat).toBe(api);
    expect(s.size).toEqual({ width, height });
    expect(formatFrame(format)).toEqual({ width, height });
  });

  it('tells the service the real frame when it is none of its four', () => {
    expect(new GenSettings({ format: '4:3' }).apiOptions(null, 1).options).toEqual({
      aspect: '4:3',
      size: { width: 1440, height: 1080 },
      quality: 'standard',
      instructions: 'Output frame 1440x1080 (ratio 4:3).',
    });
    // 1080 / 1350 is 0.8, so 4:5 is the nearest service format, yet the frame is still spelled out
    // because the format text itself is "custom".
    const custom = new GenSettings({ format: 'custom', customW: 1080, customH: 1350 });
    expect(custom.apiFormat).toBe('4:5');
    expect(custom.previewFormat).toBe('1080:1350');
    expect(custom.apiOptions(null, 1).options).toMatchObject({
      aspect: 'custom',
      instructions: 'Output frame 1080x1350 (ratio 1080:1350).',
    });
  });

  // The second column is the music key expected, undefined meaning left out; the third says
  // whether a volume goes along. "auto" omits the key but still sends the volume, 0.456 rounded to
  // 0.46.
  it.each([
    ['none', false, false],
    ['auto', undefined, true],
    ['calm', 'calm', true],
  ])('music %s', (music, sent, volume) => {
    const r = new GenSettings({ music, musicVolume: 0.456 }).apiOptions(null, 1);
    expect(r.music).toBe(sent);
    expect('music' in r).toBe(sent !== undefined);
    expect(r.music_volume).toBe(volume ? 0.46 : undefined);
  });

  it('puts the options and instructions in their order, and each variant its angle', () => {
    const s = new GenSettings({
      captionStyle: 'bold',
      avatar: 'presenter',
      safeZone: 'tiktok',
      variants: 3,
      audience: '  young parents ',
      cta: '   ',
    });
    const [first, second] = [1, 2].map((i) => s.apiOptions(null, i));
    const o = second.options as Record<string, unknown>;
    // Object.keys follows insertion order, so this fails when the blocks of apiOptions are
    // rearranged.
    expect(Object.keys(o)).toEqual([
      'caption_style',
      'avatar',
      'safe_zone',
      'quality',
      'variant',
      'instructions',
    ]);
    expect(o.instructions).toBe(
      'Caption style: bold. An AI presenter talks to camera. Keep text and logo inside the tiktok safe zone. Variant 2 of 3: take a different creative angle.',
    );
    // The first variant carries its index but no sentence asking for another angle.
    expect((first.options as Record<string, unknown>).instructions).not.toContain('Variant');
    expect((first.options as Record<string, unknown>).variant).toEqual({ index: 1, of: 3 });
    expect(second.audience).toBe('young parents');
    expect('cta' in second).toBe(false);
    // captions off: the stored style is not sent
    expect(s.with({ captions: false }).apiOptions(null, 1).options).not.toHaveProperty(
      'caption_style',
    );
  });

  it('sends the brand kit without its local logo path, only when there is one to send', () => {
    const brand = BrandSpec.fromJson({
      palette: ['#FF0000', '#00FF00'],
      logoPath: '/x/logo.png',
      font: 'Inter',
    });
    const on = new GenSettings({ useBrand: true });
    const o = on.apiOptions(brand ?? null, 1).options as Record<string, unknown>;
    expect(o.brand).not.toHaveProperty('logoPath');
    expect(o.brand).toMatchObject({ palette: ['#FF0000', '#00FF00'], font: 'Inter' });
    expect(o.instructions).toBe('Use the brand colours #FF0000, #00FF00 and the font Inter.');
    // A missing brand and an empty one act alike: useBrand alone adds neither a kit nor a
    // sentence.
    for (const b of [null, new BrandSpec({})]) {
      expect(on.apiOptions(b, 1).options).toEqual({ quality: 'standard' });
    }
  });

  it('reads stored settings leniently', () => {
    const stored = new GenSettings({ voice: 'v1', format: '1:1' });
    // Numbers out of range are clamped, while the unlisted format and quality and the non-boolean
    // captions are dropped. Tone is free text, so it is taken as it comes. Voice is absent here,
    // which clears it.
    const s = stored.applied({
      customW: 10,
      duration: 600,
      variants: 9,
      musicVolume: 1,
      format: '3:2',
      tone: 'anything',
      quality: 'ultra',
      captions: 'yes',
    });
    expect([s.customW, s.duration, s.variants, s.musicVolume]).toEqual([64, 180, 4, 0.6]);
    expect([s.format, s.tone, s.quality, s.captions, s.voice]).toEqual([
      '1:1',
      'anything',
      'standard',
      true,
      null,
    ]);
    // The value that applied was called on keeps its format and voice.
    expect([stored.format, stored.voice]).toEqual(['1:1', 'v1']);
    const again = s.applied({ duration: 42.9, voice: 'v2', lang: 'fr-CA' });
    expect([again.duration, again.voice, again.lang]).toEqual([42, 'v2', 'fr-CA']);
    // Read over plain defaults, so a field that applied or toJson skipped would show up as a
    // difference if it had been changed.
    const back = new GenSettings().applied(again.toJson());
    expect(back.toJson()).toEqual(again.toJson());
  });

  // The rows after the first fall back to 9 / 16 = 0.5625: a zero, no numbers, too few parts, too
  // many, and a blank part.
  it.each([
    ['16:9', 16 / 9],
    ['0:5', 0.5625],
    ['a:b', 0.5625],
    ['16', 0.5625],
    ['1:2:3', 0.5625],
    [':9', 0.5625],
  ])('ratioOf %s', (text, r) => {
    expect(ratioOf(text)).toBeCloseTo(r, 9);
  });
});
