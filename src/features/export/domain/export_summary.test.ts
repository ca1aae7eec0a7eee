/*
 * Checks the options read from a demo map, the size and duration texts, and the summary built from
 * a project and its options. The summary cases mostly share one vertical project of ten seconds
 * and vary the options, so a difference in the result comes from the format, the rate mode or the
 * sampled size. One case uses a project of its own, because the rendered range depends on a work
 * area.
 */
import { describe, expect, it } from 'vitest';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { exportOptionsFromQa } from './export_demo_map.ts';
import { ExportFormat } from './export_format.ts';
import { ExportOptions } from './export_options.ts';
import { exportSummary, fmtDuration, sheetStartOptions, sizeText } from './export_summary.ts';

describe('the demo map', () => {
  it('reads format, ratio and short side leniently', () => {
    // The format is matched without regard to case, 4:5 becomes 0.8, and 719.6 and 24.5 are
    // rounded to 720 and 25. The custom size has to go, since sizeFor would otherwise ignore the
    // new ratio and short side.
    const o = exportOptionsFromQa(new ExportOptions({ customSize: { width: 800, height: 600 } }), {
      format: 'MP4-HEVC',
      ratio: '4:5',
      res: 719.6,
      fps: 24.5,
      hw: false,
    });
    expect(o.format).toBe(ExportFormat.mp4Hevc);
    expect(o.ratio).toBe(0.8);
    expect(o.shortSide).toBe(720);
    expect(o.customSize).toBeUndefined();
    expect(o.fps).toBe(25);
    expect(o.hardware).toBe(false);
  });

  it.each([
    ['a ratio of three parts', { ratio: '16:9:1' }],
    ['a ratio with a zero side', { ratio: '0:9' }],
    ['an unknown format', { format: 'AVI' }],
    ['values of the wrong type', { res: '720', fps: '30', hw: 'no', format: 3 }],
  ])('leaves the options as they were for %s', (_name, map) => {
    const start = new ExportOptions();
    // Bad values must neither throw nor change anything; a number given as text, such as '720', is
    // not converted.
    expect(exportOptionsFromQa(start, map)).toEqual(start);
  });
});

describe('the summary texts', () => {
  it.each([
    [9.94, 'en', '≈ 9.9 MB'],
    [10.4, 'en', '≈ 10 MB'],
    [0.04, 'nl', '≈ 0,0 MB'],
    [9.94, 'fr', '≈ 9,9 Mo'],
    [21, 'es', '≈ 21 MB'],
  ])('writes an estimate of %f MB in %s as %s', (mb, tag, text) => {
    // Below ten one decimal is kept, so 9.94 gives 9.9, while 10.4 is rounded to 10.
    expect(sizeText(mb, tag)).toBe(text);
  });

  it.each([
    [7_000, '0:07'],
    [65_900, '1:05'],
    [750_000, '12:30'],
    [3_723_000, '1:02:03'],
  ])('writes a length of %i ms as %s', (ms, text) => {
    // Part seconds are cut off: 65,900 ms shows 1:05, not 1:06.
    expect(fmtDuration(ms)).toBe(text);
  });
});

describe('exportSummary', () => {
  const vertical = projectOf([], { mainMs: 10_000, more: { settings: { format: 'vertical' } } });

  it('describes an MP4 of a 9:16 project at its short side', () => {
    const o = sheetStartOptions(vertical.settings);
    expect(exportSummary(vertical, o, 'en')).toMatchObject({
      format: 'MP4',
      codec: 'H.264',
      resolution: '1080 × 1920',
      fps: 30,
      duration: '0:10',
      aspect: 1080 / 1920,
    });
  });

  it('shows a GIF at its own width and rate', () => {
    const o = new ExportOptions({ format: ExportFormat.gif, gifWidth: 640, gifFps: 12 });
    // 640 × 1920 / 1080 is 1137.8, shown as 1138. Unlike the result of sizeFor, this height is not
    // evened.
    expect(exportSummary(vertical, o, 'en')).toMatchObject({ resolution: '640 × 1138', fps: 12 });
  });

  it('shows a sampled size, a pending mark while it computes, and else the formula', () => {
    const gif = new ExportOptions({ format: ExportFormat.gif });
    const formula = exportSummary(vertical, gif, 'fr').size;
    expect(exportSummary(vertical, gif, 'fr', 'pending').size).toBe('≈ …');
    // 0.25 is rounded half away from zero to 0.3, then written with a French comma and unit.
    expect(exportSummary(vertical, gif, 'fr', 0.25).size).toBe('≈ 0,3 Mo');
    expect(formula).toBe(sizeText(gif.estimateMb(10_000, 30, 1920, 1080), 'fr'));
    // an MP4 at a constant quality is sampled too; a set rate and ProRes follow the formula
    expect(exportSummary(vertical, new ExportOptions(), 'en', 3.2).size).toBe('≈ 3.2 MB');
    // The sampled 0.25 must have no effect for these, so each is compared with its own summary
    // without a sample.
    for (const fixed of [
      new ExportOptions({ rate: 'bitrate' }),
      new ExportOptions({ format: ExportFormat.movProRes }),
      new ExportOptions({ format: ExportFormat.wav }),
    ]) {
      expect(exportSummary(vertical, fixed, 'en', 0.25).size).toBe(
        exportSummary(vertical, fixed, 'en').size,
      );
    }
  });

  it('shows no picture rows for audio, and a 16:9 frame', () => {
    const s = exportSummary(vertical, new ExportOptions({ format: ExportFormat.m4a }), 'en');
    expect(s.resolution).toBeUndefined();
    expect(s.fps).toBeUndefined();
    // The frame is 16:9 although the project is 9:16, because an audio export has no picture to
    // take a shape from.
    expect(s).toMatchObject({ codec: 'AAC', aspect: 16 / 9, audioOnly: true });
  });

  it('names the rendered range only with a work area', () => {
    const worked = projectOf([], {
      mainMs: 10_000,
      more: { settings: { wa: { in: 1000, out: 4000 }, fps: 25 } },
    });
    const s = exportSummary(worked, new ExportOptions(), 'en');
    expect(s.range).toBe('00:01.00 → 00:04.00');
    // The length is that of the work area, 4000 − 1000 ms, not the ten seconds of the timeline.
    expect(s.duration).toBe('0:03');
    expect(exportSummary(vertical, new ExportOptions(), 'en').range).toBeUndefined();
  });
});
