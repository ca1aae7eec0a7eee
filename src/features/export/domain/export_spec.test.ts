/*
 * Checks the export spec and the audio envelope on small projects built from JSON, so reading the
 * stored form and converting it are exercised together. Each case sets up only the timeline,
 * captions or layers it is about, runs the conversion and compares the entries that should follow.
 * Several expected values differ from the input because reading or conversion limits, rounds or
 * drops them.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { ExportFormat, ExportQuality } from './export_format.ts';
import { ExportOptions } from './export_options.ts';
import { audioEnvelope, buildExportSpec } from './export_spec.ts';

/**
 * The two words are close enough to form one caption line, and only the second has its own colour.
 */
const words: Json = [
  { src: 's0', t: 'hello', s: 100, e: 400 },
  { src: 's0', t: 'world', s: 450, e: 900, c: 0xffff0000 },
];

function project(more: Record<string, Json> = {}, layers: Json[] = []) {
  // The extra fields are spread last, so a test can replace the sources or layers. The source
  // named gap fills nothing until a test also sets gapSrc.
  return projectOf([], {
    more: {
      sources: [
        { id: 's0', path: '/media/a.mp4', durationMs: 60_000 },
        { id: 'gap', path: '/media/black.mov', durationMs: 300_000 },
      ],
      layers,
      ...more,
    },
  });
}

describe('buildExportSpec', () => {
  it('fills gaps from the gap source, never out of one, and keeps transitions off the last entry', () => {
    const p = project({
      gapSrc: 'gap',
      timeline: [
        { src: 's0', s: 0, e: 1000, tr: { k: 'dissolve', d: 500 } },
        { src: '_gap', s: 0, e: 400_000 },
        { src: 's0', s: 1000, e: 2500, tr: { k: 'wipe' }, fadeIn: 12_000, fadeOut: -5 },
        { src: 's0', s: 3000, e: 3500, on: false },
        { src: '_gap', s: 0, e: 1500 },
      ],
    });
    const segs = buildExportSpec(p, ExportQuality.hd1080).segments;
    // The 400,000 ms gap is cut to 290,000 and read from 2000, so it ends at 292,000. The entry
    // that is switched off disappears. The wipe keeps its transition because a filled gap still
    // follows it, and it gets 600 ms although none was given. Its fade-in is limited to 10,000,
    // and the negative fade-out is not written.
    expect(segs).toEqual([
      { src: 's0', s: 0, e: 1000, tr: { k: 'dissolve', d: 500 } },
      { src: 'gap', s: 2000, e: 292_000 },
      { src: 's0', s: 1000, e: 2500, tr: { k: 'wipe', d: 600 }, fadeIn: 10_000 },
      { src: 'gap', s: 2000, e: 3500 },
    ]);
    // With no gapSrc the gap is dropped, not written without a source.
    const noGapSource = buildExportSpec(
      project({ timeline: [{ src: '_gap', s: 0, e: 1000 }] }),
      ExportQuality.hd720,
    );
    expect(noGapSource.segments).toEqual([]);
  });

  it.each([
    [{ l: 0.0004, t: 0.0004, r: 0.0004, b: 0.0004 }, undefined],
    [{ l: 0.123456 }, { l: 0.1235, t: 0, r: 0, b: 0 }],
    [{ l: 1.5 }, { l: 0.98, t: 0, r: 0, b: 0 }],
  ])('crop %o is written as %o', (crop, expected) => {
    // Four sides of 0.0004 stay under the 0.0005 threshold, so no crop is written. segmentEntry
    // only rounds to four places; the limit of 0.98 is already in the segment's crop by then.
    const p = project({ timeline: [{ src: 's0', s: 0, e: 1000, crop }] });
    expect(buildExportSpec(p, ExportQuality.hd1080).segments[0]?.crop).toEqual(expected);
  });

  it('decides overlay and caption burn from visible pictures, words and the options', () => {
    // The three booleans are overlay, captionsOverlay and captions.enabled, in that order. Turning
    // the burn off in the options leaves enabled true, because that flag follows the project.
    const cases: [
      string,
      Record<string, Json>,
      Json[],
      ExportOptions | undefined,
      boolean,
      boolean,
      boolean,
    ][] = [
      ['no words', {}, [], undefined, false, false, false],
      ['words, captions on', { captions: words }, [], undefined, true, true, true],
      [
        'burn off in the options',
        { captions: words },
        [],
        new ExportOptions({ burnCaptions: false }),
        false,
        false,
        true,
      ],
      [
        'a hidden text',
        {},
        [{ id: 't', type: 'text', s: 0, e: 1000, text: 'x', hidden: true }],
        undefined,
        false,
        false,
        false,
      ],
      [
        'a visible text',
        {},
        [{ id: 't', type: 'text', s: 0, e: 1000, text: 'x' }],
        undefined,
        true,
        false,
        false,
      ],
    ];
    for (const [name, more, layers, options, overlay, captionsOverlay, enabled] of cases) {
      const spec = buildExportSpec(project(more, layers), ExportQuality.hd1080, options);
      // The row's name is passed as the message, so a failure inside the loop tells which case
      // broke.
      expect(
        [spec.overlay, spec.captionsOverlay, spec.captions.enabled, spec.captions.burn],
        name,
      ).toEqual([overlay, captionsOverlay, enabled, false]);
      expect(Object.keys(spec.captions.style), name).toContain('scale');
    }
  });

  it('writes caption lines with colours and times in ms, keys in format order', () => {
    const spec = buildExportSpec(project({ captions: words }), ExportQuality.hd1080);
    expect(spec.captions.lines).toHaveLength(1);
    // toEqual ignores the order of keys, so the order is checked on the key list itself. There is
    // no rows key because the line has no row breaks.
    expect(Object.keys(spec.captions.lines[0] ?? {})).toEqual(['src', 'until', 'words']);
    expect(spec.captions.lines[0]?.words).toEqual([
      { t: 'hello', s: 100, e: 400 },
      { t: 'world', s: 450, e: 900, c: 0xffff0000 },
    ]);
  });

  it('samples animated intensity and leaves hidden layers out', () => {
    // The blur is left out because it is hidden. The audio layer is visible but has no path, so
    // the audio list is empty too.
    const spec = buildExportSpec(
      project({}, [
        {
          id: 'e1',
          type: 'effect',
          s: 0,
          e: 1020,
          effect: 'zoom_in',
          intensity: 1,
          kf: [
            { t: 0, intensity: 0 },
            { t: 1020, intensity: 1 },
          ],
        },
        { id: 'e2', type: 'effect', s: 0, e: 500, effect: 'blur', hidden: true },
        { id: 'a1', type: 'audio', s: 0, e: 1000, role: 'music' },
      ]),
      ExportQuality.hd1080,
    );
    expect(spec.effects.map((e) => e.id)).toEqual(['zoom_in']);
    const times = spec.effects[0]?.ikf?.map(([t]) => t);
    // Samples are 50 ms apart, and the layer's end is added although 1020 is not a multiple of 50.
    expect(times?.slice(0, 3)).toEqual([0, 50, 100]);
    expect(times?.slice(-2)).toEqual([1000, 1020]);
    expect(spec.audio).toEqual([]);
  });

  it('sizes from the options or from the preset', () => {
    const p = project();
    expect([
      buildExportSpec(p, ExportQuality.hd720).width,
      buildExportSpec(p, ExportQuality.hd720).height,
    ]).toEqual([720, 1280]);
    const o = new ExportOptions({
      format: ExportFormat.gif,
      customSize: { width: 1081, height: 1921 },
    });
    const spec = buildExportSpec(p, ExportQuality.hd1080, o);
    // The odd sides are evened down, and the custom size wins over the preset and the GIF's own
    // width.
    expect([spec.width, spec.height, spec.output?.format]).toEqual([1080, 1920, 'gif']);
  });
});

describe('audioEnvelope', () => {
  it('folds the fades into the volume samples', () => {
    const layer = layerFromJson({
      id: 'a',
      type: 'audio',
      s: 0,
      e: 1000,
      path: '/m.m4a',
      fadeIn: 200,
      fadeOut: 100,
      kf: [{ t: 0, volume: 1 }],
    }) as AudioLayer;
    expect(layer).toBeInstanceOf(AudioLayer);
    const env = new Map(audioEnvelope(layer));
    // The volume is 1 throughout, so the samples show the fades alone: 100 of 200 ms gives 0.5,
    // and 950 lies 50 ms before the end of a 100 ms fade-out, again 0.5.
    expect([
      env.get(0),
      env.get(100),
      env.get(200),
      env.get(500),
      env.get(950),
      env.get(1000),
    ]).toEqual([0, 0.5, 1, 1, 0.5, 0]);
  });
});
