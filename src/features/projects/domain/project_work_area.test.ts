/*
 * Checks how long a project counts as being and what the cut for export does to its main track,
 * layers, music and settings. Each case builds a project from JSON, where times are whole ms, then
 * reads the parsed or cut result, where times are µs, so 2000 going in comes back as 2_000_000.
 * The expected numbers therefore pin both the cutting rules and the unit change.
 */
import { describe, expect, it } from 'vitest';
import { millis } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { Project } from './project.ts';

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
    // The latest layer end counts, 7000 and not 4000. On the next line a 1000 ms clip wins
    // although the layers run longer.
    expect(project({ layers }).contentMs).toBe(7000);
    expect(project({ layers, timeline: [clip(0, 1000)] }).contentMs).toBe(1000);
  });

  it('exports the very project without a work area or fixed length', () => {
    const p = project({ timeline: [clip(0, 12000)] });
    // `toBe` compares identity: the range starts at 0 and ends at the content's 12000 ms, so no
    // copy is made.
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
    // 20000 ms wanted minus 12000 ms of content leaves 8000 ms of gap.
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
    const [seg] = p.clippedTo(millis(2000), millis(5000)).timeline.segments;
    // At speed 2, output second 2 lies at source second 4 and output second 5 at source second 10.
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
    const segs = p.clippedTo(millis(0), millis(3000)).timeline.segments;
    // The disabled clip takes no output time and is left out. The third clip starts at 1000 ms and
    // loses its tail at 3000 ms, while the first is whole and not last, so it keeps its
    // transition.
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
    // The layer `gone` starts at 5000 ms, exactly where the range ends, and the end is exclusive.
    const [a, t, ...rest] = p.clippedTo(millis(2000), millis(5000)).layers;
    expect(rest).toEqual([]);
    expect(a).toBeInstanceOf(AudioLayer);
    const audio = a as AudioLayer;
    // The trim grows from 100 ms by the 2000 ms cut off the head, and the 1000 ms fade-out shrinks
    // to 200 ms.
    expect([audio.start, audio.end, audio.fadeIn, audio.fadeOut, audio.trimStart]).toEqual([
      0, 3_000_000, 0, 200_000, 2_100_000,
    ]);
    // 1000 − 2000 gives a start of −1000 ms; the text layer is shifted, not trimmed, so its
    // keyframes can stay the same object.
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
      const out = p.clippedTo(millis(from), millis(6000));
      // The music layer is added after the project's own layers, so it is the last one.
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
      expect(out.settings.music.trackPath).toBeUndefined();
    },
  );
});
