/*
 * Checks the export options from size to spec: how the output size follows from short side, ratio
 * or custom size, how copies are changed, how the file size is estimated, and what is handed to
 * the engine. The cases build options from a few fields and leave the rest at their defaults, so a
 * changed default can break several of them.
 */
import { describe, expect, it } from 'vitest';
import { ExportFormat, ExportQuality } from './export_format.ts';
import { ExportOptions } from './export_options.ts';

describe('ExportOptions.sizeFor', () => {
  // The short side goes to the width for upright ratios and to the height for wide ones: 1080 at
  // 4/5 gives 1080 / 0.8 = 1350. The odd 1081 comes out as the even 1080.
  it.each([
    [1080, 9 / 16, 1080, 1920],
    [1080, 4 / 5, 1080, 1350],
    [1080, 16 / 9, 1920, 1080],
    [720, 9 / 16, 720, 1280],
    [2160, 1, 2160, 2160],
    [1081, 1, 1080, 1080],
  ])('short side %i at ratio %f gives %i × %i', (shortSide, ratio, width, height) => {
    expect(new ExportOptions({ shortSide }).sizeFor(ratio)).toEqual({ width, height });
  });

  // Each side is held within 16 to 8192 and made even, so 10 rises to 16 and 10,000 drops to 8192.
  // NaN ends at the lower bound.
  it.each([
    [1081, 1921, 1080, 1920],
    [10, 10_000, 16, 8192],
    [Number.NaN, 99_999, 16, 8192],
  ])('a custom size of %f × %f becomes %i × %i, whatever the ratio', (w, h, width, height) => {
    const o = new ExportOptions({ customSize: { width: w, height: h } });
    expect(o.sizeFor(16 / 9)).toEqual({ width, height });
  });
});

describe('ExportOptions.copyWith', () => {
  // A field set to undefined cannot be told from one left out by its value alone; the clear flags
  // are what empties an optional field here.
  it('clear flags win over a value given in the same call, other fields stay', () => {
    const o = new ExportOptions({ ratio: 1, customSize: { width: 100, height: 100 }, fps: 25 });
    const c = o.copyWith({
      captionFile: 'srt',
      clearCaptionFile: true,
      clearCustom: true,
      ratio: 0.5,
      clearRatio: true,
    });
    expect([c.captionFile, c.customSize, c.ratio, c.fps]).toEqual([
      undefined,
      undefined,
      undefined,
      25,
    ]);
    expect(o.copyWith({ gifWidth: 480 }).customSize).toEqual({ width: 100, height: 100 });
  });
});

describe('ExportOptions.estimateMb', () => {
  const mb = 1_048_576;
  // The expected sizes are written as formulas to show what counts. One minute of m4a is 60 ×
  // 192,000 bits / 8 = 1,440,000 bytes, about 1.37 MB. The bitrate and HEVC rows add 192,000 bits
  // per second for sound; the ProRes row adds none.
  it.each([
    [
      'm4a of one minute ignores the rest',
      { format: ExportFormat.m4a, rate: 'size' as const },
      60_000,
      (60 * 192_000) / 8 / mb,
    ],
    ['wav', { format: ExportFormat.wav }, 10_000, (10 * 48_000 * 4) / mb],
    [
      'gif at the output aspect',
      { format: ExportFormat.gif },
      2_000,
      (2 * 15 * 640 * 640 * (1920 / 1080) * 0.25) / mb,
    ],
    [
      'ProRes ignores a target size',
      { format: ExportFormat.movProRes, rate: 'size' as const },
      1_000,
      (1080 * 1920 * 30 * 0.75) / 8 / mb,
    ],
    ['target size', { rate: 'size' as const, targetMb: 42 }, 1_000, 42],
    [
      'bitrate',
      { rate: 'bitrate' as const, bitrateMbps: 8 },
      1_000,
      (8_000_000 + 192_000) / 8 / mb,
    ],
    [
      'HEVC quality',
      { format: ExportFormat.mp4Hevc },
      1_000,
      (1080 * 1920 * 30 * 0.11 * 0.62 + 192_000) / 8 / mb,
    ],
  ])('%s', (_name, fields, durationMs, expected) => {
    expect(new ExportOptions(fields).estimateMb(durationMs, 30, 1920, 1080)).toBeCloseTo(
      expected,
      9,
    );
  });
});

describe('ExportOptions.toSpec', () => {
  it('writes at most one rate key, in the engine order', () => {
    // Object.keys follows the order of insertion, so this pins the key order as well as the
    // absence of bitrate and targetBytes in the default mode.
    expect(Object.keys(new ExportOptions().toSpec())).toEqual([
      'format',
      'codec',
      'quality',
      'hw',
      'gifFps',
      'gifWidth',
    ]);
    expect(new ExportOptions({ rate: 'bitrate', bitrateMbps: 12.5 }).toSpec()).toMatchObject({
      bitrate: 12_500_000,
    });
    // A target size counts in binary megabytes, 1.5 × 1,048,576 = 1,572,864 bytes, whereas the
    // bitrate above counts in decimal millions.
    const size = new ExportOptions({
      rate: 'size',
      targetMb: 1.5,
      format: ExportFormat.webm,
    }).toSpec();
    expect(size).toEqual({
      format: 'webm',
      codec: 'vp9',
      quality: 'high',
      targetBytes: 1_572_864,
      hw: true,
      gifFps: 15,
      gifWidth: 640,
    });
  });
});

describe('ExportQuality.forShortSide', () => {
  // The rows sit on both sides of each threshold, where a swapped < and <= would show.
  it.each([
    [480, 'hd720'],
    [720, 'hd720'],
    [721, 'hd1080'],
    [2159, 'hd1080'],
    [2160, 'uhd4k'],
  ])('%i → %s', (side, name) => {
    expect(ExportQuality.forShortSide(side).name).toBe(name);
  });
});
