/*
 * Checks how a work area is stored, clamped, shown as frame times and cut out of a project for
 * export. Values given as JSON are in milliseconds, while layers and segments hold microseconds,
 * so expected numbers are often 1000 times their inputs. The project cases build one from minimal
 * JSON, cut it with `clippedTo` or `forExport`, and read the segments, layers and settings that
 * come out. The last group takes one layer alone and checks what a head cut does to its keyframes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { Project } from '../../projects/domain/project.ts';
import { EditSettings } from './edit_settings.ts';
import { clampWorkArea, formatFrames, parseFrames, trimLayerHead } from './work_area.ts';

/**
 * The cast lets malformed values past the type checker, which the failing-getter cases rely on.
 */
const settings = (extra: Record<string, unknown>) => EditSettings.fromJson(extra as never);

describe('work area settings', () => {
  // The area spans at least 100 ms: 500..550 grows to 600, while 9950..9990 ends at 10000 and so
  // has its start moved back to 9900. With only 40 ms of content the minimum still wins and gives
  // 0..100.
  it.each([
    [500, 550, 10000, [500, 600]],
    [9950, 9990, 10000, [9900, 10000]],
    [-20, 50000, 10000, [0, 10000]],
    [-20, 50000, 40, [0, 100]],
  ])('clampWorkArea(%s, %s, %s) = %o', (i, o, c, want) => {
    expect(clampWorkArea(i, o, c)).toEqual(want);
  });

  // An area over the whole 10 s is stored as nothing, and an out point at the very end is left
  // off. An in point of 0 is still written when there is an out point.
  it.each([
    [0, 10000, undefined],
    [0, 8000, { in: 0, out: 8000 }],
    [2000, 10000, { in: 2000 }],
  ])('withWorkArea(%s, %s) over 10 s stores %o', (i, o, want) => {
    expect(new EditSettings().withWorkArea(i, o, 10000).extra.wa).toEqual(want);
  });

  it.each([
    [{ out: 5000 }, { in: 0, out: 5000 }],
    [{}, undefined],
    [{ in: -300 }, undefined],
    [
      { in: 0.4, out: 900 },
      { in: 0, out: 900 },
    ],
  ])('"wa" %o reads as %o', (wa, want) => {
    expect(settings({ wa }).workAreaRaw).toEqual(want);
  });

  it('reads and stores the fixed length and markers by their rules', () => {
    // Rounding comes before the 100 ms minimum, so 99.6 reads as 100 and 99 as no fixed length.
    // Writing differs: 20 is raised to 100.
    expect(settings({ dur: 99 }).compositionMs).toBeUndefined();
    expect(settings({ dur: 99.6 }).compositionMs).toBe(100);
    expect(new EditSettings().withCompositionMs(20).extra.dur).toBe(100);
    // Reading drops text and negative entries, rounds 1200.4 to 1200 and sorts, but keeps the
    // duplicate 3000; writing removes duplicates.
    expect(settings({ markers: [3000, 'x', -5, 1200.4, 3000] }).markers).toEqual([
      1200, 3000, 3000,
    ]);
    expect(new EditSettings().withMarkers([3000, 1200, 3000]).extra.markers).toEqual([1200, 3000]);
    // An empty marker list, like a loop flag turned off, removes its key instead of storing an
    // empty value.
    expect('markers' in settings({ markers: [1] }).withMarkers([]).extra).toBe(false);
    expect(new EditSettings().withLoopWorkArea(true).withLoopWorkArea(false).extra).toEqual({});
  });

  it.each([{ wa: { in: '1' } }, { markers: { a: 1 } }, { dur: 'long' }])(
    'makes the getter fail on %o',
    (extra) => {
      // This call stands outside the expectation because building the settings must succeed; the
      // bad value fails when its getter runs. Each case spoils one key, so one throwing getter in
      // the list is enough.
      const s = settings(extra);
      expect(() => [s.workAreaRaw, s.markers, s.compositionMs]).toThrow(JsonTypeError);
    },
  );
});

describe('frame times', () => {
  // Frames round to the nearest: 1990 ms at 120 fps is 238.8 frames, taken as 239, which is 1 s
  // and 119 frames.
  it.each([
    [1500, 30, '00:01.15'],
    [3725000, 25, '1:02:05.00'],
    [1000, 0, '00:01.00'],
    [1000, 120, '00:01.00'],
    [1990, 120, '00:01.119'],
    // A rate that rounds to no frames per second still counts whole seconds.
    [2000, 0.4, '00:01.00'],
  ])('formatFrames(%s, %s) = %s', (ms, fps, want) => {
    expect(formatFrames(ms, fps)).toBe(want);
  });

  // The part after a dot or comma counts frames: "1,5" is 1 s plus 5/30 s, or 1167 ms. Frame 30 is
  // accepted and lands on the next second, while 31 is refused.
  it.each([
    ['1:02.15', 62500],
    ['1,5', 1167],
    ['00:01.30', 2000],
    ['00:01.31', undefined],
    ['90', 90000],
    ['1:2:3', 3723000],
    ['1:2:3:4', undefined],
    ['   ', undefined],
    ['99999999999999999999999', undefined],
  ])('parseFrames(%s) at 30 fps = %s', (text, want) => {
    expect(parseFrames(text, 30)).toBe(want);
  });
});

describe('project work area and export cut', () => {
  const project = (more: Record<string, unknown>) =>
    Project.fromJson({
      id: 'prj_aaaaaaaaaaaaaa',
      createdAt: '2024-01-01T00:00:00.000',
      updatedAt: '2024-01-01T00:00:00.000',
      ...more,
    } as JsonObject);
  const clip = (s: number, e: number, more: Record<string, unknown> = {}) => ({
    src: 'm1',
    s,
    e,
    ...more,
  });

  it('measures content by the main track, or by the layers when the track is empty', () => {
    const layers = [
      { id: 'a', type: 'text', s: 0, e: 4000 },
      { id: 'b', type: 'text', s: 0, e: 7000 },
    ];
    expect(project({ layers }).contentMs).toBe(7000);
    expect(project({ layers, timeline: [clip(0, 1000)] }).contentMs).toBe(1000);
  });

  it('exports the very project without a work area or fixed length', () => {
    const p = project({ timeline: [clip(0, 12000)] });
    // `toBe` demands the same object, so an export with nothing to cut must not copy the project.
    expect(p.forExport).toBe(p);
    expect(p.hasWorkArea).toBe(false);
  });

  it('pads a fixed length beyond the content with a gap and drops the work-area keys', () => {
    const p = project({
      timeline: [clip(0, 12000)],
      settings: { dur: 20000, loopWa: true, markers: [500], zz: 1 },
    });
    const out = p.forExport;
    const segs = out.timeline.segments;
    expect(segs[segs.length - 1].isGap).toBe(true);
    // The gap fills what the content leaves open: 20000 − 12000 = 8000 ms.
    expect(segs[segs.length - 1].length).toBe(8_000_000);
    expect(out.timeline.duration).toBe(20_000_000);
    expect(out.settings.extra).toEqual({ markers: [500], zz: 1 });
  });

  it('cuts a fast clip in source time and drops the fades and transition the cut passes', () => {
    const p = project({
      timeline: [
        clip(0, 20000, { sp: 2, fadeIn: 300, fadeOut: 300, tr: { k: 'fade', d: 600 }, q: 1 }),
      ],
    });
    const [seg] = p.clippedTo(2000, 5000).timeline.segments;
    // At speed 2, output 2000..5000 ms is source 4000..10000 ms. Both ends are cut, so both fades
    // and the transition go, while the unknown key `q` survives.
    expect([seg.start, seg.end, seg.speed]).toEqual([4_000_000, 10_000_000, 2]);
    expect(seg.extra).toEqual({ q: 1 });
  });

  it('keeps a transition into a following clip that is not cut', () => {
    const p = project({
      timeline: [
        clip(0, 1000, { tr: { k: 'fade', d: 600 } }),
        clip(0, 1000, { on: false }),
        clip(0, 5000),
      ],
    });
    const segs = p.clippedTo(0, 3000).timeline.segments;
    // The disabled middle clip is gone from the result, so the transition leads into the third
    // clip, whose head is uncut.
    expect(segs).toHaveLength(2);
    expect(segs[0].transition?.kind).toBe('fade');
  });

  it('moves audio into the range: no fade-in after a head cut, a short fade-out at the tail', () => {
    const p = project({
      timeline: [clip(0, 10000)],
      layers: [
        {
          id: 'a',
          type: 'audio',
          s: 0,
          e: 10000,
          path: '/a.m4a',
          fadeIn: 500,
          fadeOut: 1000,
          trim: 100,
        },
        {
          id: 't',
          type: 'text',
          s: 1000,
          e: 4000,
          kf: [
            { t: 0, x: 0.1 },
            { t: 2000, x: 0.9 },
          ],
        },
        { id: 'gone', type: 'text', s: 5000, e: 6000 },
      ],
    });
    const [a, t, ...rest] = p.clippedTo(2000, 5000).layers;
    expect(rest).toEqual([]);
    expect(a).toBeInstanceOf(AudioLayer);
    const audio = a as AudioLayer;
    // The head cut adds its 2000 ms to the 100 ms trim, giving 2.1 s.
    expect([audio.start, audio.end, audio.fadeIn, audio.fadeOut, audio.trimStart]).toEqual([
      0, 3_000_000, 0, 200_000, 2_100_000,
    ]);
    // The text layer is shifted, not cut: 1000 − 2000 gives a negative start, which lets it share
    // the original keyframes. The layer starting exactly at 5000 is already outside the range.
    expect([t.start, t.end]).toEqual([-1_000_000, 2_000_000]);
    expect(t.keyframes).toBe(p.layers[1].keyframes);
  });

  it.each([
    [0, 300_000, 0],
    [2000, 0, 2_000_000],
  ])(
    'plays the music from %s ms as a looping layer (fade-in %s, from %s µs of the file)',
    (from, fadeIn, trim) => {
      const p = project({
        timeline: [clip(0, 10000)],
        settings: { music: { p: '/bed.mp3', n: 'Bed', v: 0.3 } },
      });
      const out = p.clippedTo(from, 6000);
      const m = out.layers[out.layers.length - 1] as AudioLayer;
      expect([m.id, m.role, m.path, m.loop, m.fadeIn, m.fadeOut, m.trimStart, m.volume]).toEqual([
        '_wa_music',
        'music',
        '/bed.mp3',
        true,
        fadeIn,
        1_200_000,
        trim,
        0.3,
      ]);
      expect(m.end).toBe((6000 - from) * 1000);
      // The music now lives in the added layer, so the settings must no longer name a track.
      expect(out.settings.music.trackPath).toBeUndefined();
    },
  );
});

describe('trimLayerHead', () => {
  const layer = (kfs: number[]) =>
    EffectLayer.fromJson({
      id: 'e',
      type: 'effect',
      s: 0,
      e: 5000,
      kf: kfs.map((t, i) => ({ t, x: i / 10 })),
    });

  // The last keyframe at or before the cut moves to time 0 with its own value: for 0, 500, 1500
  // that is 0.1 from 500, not a blend of its neighbours. When all keyframes lie after the cut they
  // only shift, and none is added at 0.
  it.each([
    [
      [0, 500, 1500],
      [0, 500],
      [0.1, 0.2],
    ],
    [[0, 1000], [0], [0.1]],
    [
      [1500, 2500],
      [500, 1500],
      [0, 0.1],
    ],
  ])('moves keyframes %o by 1000 ms to %o', (kfs, times, xs) => {
    const out = trimLayerHead(layer(kfs), 1_000_000);
    expect(out.start).toBe(1_000_000);
    expect(out.keyframes.map((k) => k.t / 1000)).toEqual(times);
    expect(out.keyframes.map((k) => k.x)).toEqual(xs);
  });
});
