/*
 * Checks the montage planner on small hand-made projects, where each expected cut, order,
 * transition and zoom can be worked out by hand, and the parsing of montage requests. Timelines
 * and captions are written as JSON in milliseconds, turned into a project by the fixture, planned
 * for one template and variant, and read back in milliseconds. Template values such as shot length
 * come from the real MontageTemplate, so changing a template can change the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { MontagePlanner, type MontageVariant } from './montage_planner.ts';
import { MontageRequest } from './montage_request.ts';
import { MontageTemplate } from './montage_template.ts';

const seg = (src: string, s: number, e: number, more: Record<string, Json> = {}) => ({
  src,
  s,
  e,
  ...more,
});
/**
 * The key x marks emphasis and is left out when false.
 */
const word = (src: string, t: string, s: number, e: number, x = false) => ({
  src,
  t,
  s,
  e,
  ...(x ? { x: true } : {}),
});

function project(timeline: Json[], captions: Json[] = [], more: Record<string, Json> = {}) {
  return projectOf([], {
    more: {
      sources: [
        { id: 'a', path: '/m/a.mp4', durationMs: 120_000 },
        { id: 'b', path: '/m/b.mp4', durationMs: 120_000 },
      ],
      timeline,
      captions,
      ...more,
    },
  });
}

const tpl = (id: string) => {
  // Fails at once on an unknown id, with the id as the message.
  const t = MontageTemplate.byId(id);
  if (!t) throw new Error(id);
  return t;
};
const request = new MontageRequest('vlog');
/**
 * Segment times are in microseconds; dividing by 1000 lets the expectations use the same
 * milliseconds as the input.
 */
const spans = (p: Project) => p.timeline.segments.map((s) => [s.start / 1000, s.end / 1000]);
/**
 * Keeps only effect layers that carry the planner's own montage mark, so other layers of a project
 * don't count.
 */
const montageLayers = (p: Project) =>
  p.layers.filter((l): l is EffectLayer => l instanceof EffectLayer && l.extra.montage === true);
const propose = (p: Project, id: string, variant: MontageVariant = 0, req = request) =>
  MontagePlanner.propose(p, tpl(id), req, undefined, undefined, variant);

describe('MontagePlanner', () => {
  it('cuts a long wordless piece one shot after its start until the rest is short enough', () => {
    const out = propose(project([seg('a', 0, 10_000)]), 'vlog');
    // The vlog shot is 4500 ms, so a piece is cut while it is longer than 1.4 × 4500 = 6300 ms.
    // After one cut 5500 ms are left, which is short enough.
    expect(spans(out.project)).toEqual([
      [0, 4500],
      [4500, 10_000],
    ]);
    expect(out.droppedRetakes).toBe(0);
    // no words: the zooms fall on every second cut point, and with one cut there is none
    expect(montageLayers(out.project)).toEqual([]);
    const longer = propose(project([seg('a', 0, 20_000)]), 'vlog');
    // After the cut at 13 500 there are still 6500 ms left, just above 6300, hence one more cut at
    // 18 000.
    expect(spans(longer.project).map(([s]) => s)).toEqual([0, 4500, 9000, 13_500, 18_000]);
    // The cut points are 4500, 9000, 13 500 and 18 000; the odd indexes 1 and 3 get a zoom, and
    // the ids carry those indexes.
    expect(montageLayers(longer.project).map((l) => [l.id, l.start / 1000, l.intensity])).toEqual([
      ['mz1', 9000, 0.45],
      ['mz3', 18_000, 0.45],
    ]);
  });

  it('splits speech in the widest pause near one shot, and leaves it whole without one', () => {
    const words = [
      word('a', 'one', 0, 2000),
      word('a', 'two', 2400, 3000),
      word('a', 'three', 3800, 4400),
      word('a', 'four', 4500, 9000),
    ];
    // interview: shot 12000 → nothing to split; vlog shot 4500: candidates with c in 2250..5400
    const out = propose(project([seg('a', 0, 9000)], words), 'vlog');
    // "two" ends at 3000 with a gap of 800 before "three": cut at 3400
    expect(spans(out.project)[0]).toEqual([0, 3400]);
    // "a" ends at 1000, before the earliest allowed 2250, and "b" has no word after it, so no
    // split point is found and the piece stays longer than the limit.
    const noPause = [word('a', 'a', 0, 1000), word('a', 'b', 1000, 9000)];
    expect(spans(propose(project([seg('a', 0, 9000)], noPause), 'vlog').project)).toEqual([
      [0, 9000],
    ]);
  });

  it('drops a retake that the next piece says again', () => {
    const words = [
      word('a', 'Hello,', 0, 200),
      word('a', 'my', 200, 400),
      word('a', 'friends!', 400, 600),
      word('a', 'welcome', 600, 900),
      word('a', 'hello', 2000, 2300),
      word('a', 'my', 2300, 2500),
      word('a', 'friends', 2500, 2800),
      word('a', 'welcome', 2800, 3000),
      word('a', 'back', 3000, 3100),
    ];
    const p = project([seg('a', 0, 1000), seg('a', 2000, 3100)], words);
    const out = propose(p, 'interview');
    // Four of the five distinct words are shared, an overlap of 0.8 against the limit of 0.5. Case
    // and punctuation are stripped first, so "friends!" equals "friends".
    expect(out.droppedRetakes).toBe(1);
    expect(spans(out.project)).toEqual([[2000, 3100]]);
    // Apostrophes stay, while spaces and hyphens go, which joins the words around them.
    expect(MontagePlanner._norm("Don't STOP-now!")).toBe("don'tstopnow");
  });

  it('keeps all in variant 0, the best 60 % in variant 1, and puts the best first in variant 2', () => {
    // piece b has speech, so it scores highest; a and c are silent
    const words = [0, 1, 2, 3, 4, 5].map((i) => word('b', `w${i}`, i * 300, i * 300 + 250));
    const p = project([seg('a', 0, 3000), seg('b', 0, 2000), seg('a', 6000, 9000)], words);
    expect(spans(propose(p, 'interview', 0).project)).toEqual([
      [0, 3000],
      [0, 2000],
      [6000, 9000],
    ]);
    // total 8000, target 4800: b (2000) then a (3000) crosses it; timeline order kept
    expect(spans(propose(p, 'interview', 1).project)).toEqual([
      [0, 3000],
      [0, 2000],
    ]);
    // Nothing is trimmed here, so only the best piece moves to the front; that needs more than two
    // pieces.
    expect(spans(propose(p, 'interview', 2).project)[0]).toEqual([0, 2000]);
    // promo trims to 15 s best first in variant 0, and keeps timeline order in variant 2
    const silent = [10_000, 20_000, 30_000].map((at) => seg('a', at, at + 3000));
    // The six pieces last 17 s, above the 15 s target, so the trimming branch decides the order.
    // The sum is 14 s after five pieces, so the sixth is still taken and only the order differs
    // between the variants.
    const long = project(
      [seg('a', 0, 3000), seg('b', 0, 2000), seg('a', 6000, 9000), ...silent],
      words,
    );
    expect(spans(propose(long, 'promo', 0).project)[0]).toEqual([0, 2000]);
    expect(spans(propose(long, 'promo', 2).project)[0]).toEqual([0, 3000]);
  });

  it.each([
    [1500, false],
    [1501, true],
  ])('pieces of one take %i ms apart get a transition: %s', (gap, expected) => {
    // Both pieces come from the same source, so the gap alone decides; exactly 1500 ms still
    // counts as continuous.
    const p = project([seg('b', 0, 2000), seg('b', 2000 + gap, 4000 + gap)]);
    const first = propose(p, 'interview').project.timeline.segments[0];
    expect(first.transition !== undefined).toBe(expected);
    // promo always has one, its kind swapped in variant 2
    expect(propose(p, 'promo', 2).project.timeline.segments[0].transition?.kind).toBe('zoomIn');
  });

  it.each([
    [3000, []],
    [3001, ['mfin', 'mfout']],
  ])('a %i ms event montage gets the fades %j', (len, ids) => {
    // Fades need a montage strictly longer than 3000 ms.
    const out = propose(project([seg('b', 0, len)]), 'event');
    expect(montageLayers(out.project).map((l) => l.id)).toEqual(ids);
  });

  it('zooms on emphasised words every period, variant 1 faster, and replans without stacking', () => {
    const words = [0, 1, 2, 3, 4, 5].map((i) => word('a', `w${i}`, i * 1000, i * 1000 + 500, true));
    const p = project([seg('a', 0, 6000)], words);
    // The interview template asks for no zooms, yet variant 1 raises the period to its minimum of
    // 2 s, so every second word gets one below.
    expect(montageLayers(propose(p, 'interview', 0).project)).toEqual([]);
    const b = propose(p, 'interview', 1).project;
    expect(montageLayers(b).map((l) => [l.id, l.start / 1000, l.end / 1000])).toEqual([
      ['mz0', 0, 1200],
      ['mz1', 2000, 3200],
      ['mz2', 4000, 5200],
    ]);
    expect(b.settings.cut.jumpCuts).toBe(true);
    // The second pass starts from a project that already holds the first pass's layers; each id
    // showing up once proves they were replaced.
    const again = propose(propose(p, 'cinematic').project, 'cinematic');
    expect(montageLayers(again.project).map((l) => l.id)).toEqual(['mlook', 'mfin', 'mfout']);
  });

  it('sets format, captions, music and background from the template and the request', () => {
    const words = [word('a', 'hi', 0, 500)];
    const p = project([seg('a', 0, 4000)], words);
    // The flags are cutout, music and captions, in that order.
    const cutout = new MontageRequest('tutorial', true, true, true);
    const out = MontagePlanner.propose(p, tpl('tutorial'), cutout, 'Song', 'sfx:song', 2);
    const s = out.project.settings;
    expect([out.letter, s.format.name, s.captions.enabled, s.captions.styleId]).toEqual([
      'c',
      'landscape',
      true,
      'pop',
    ]);
    // the tutorial has no moods: no music even with a reference
    expect(s.music.trackPath).toBeUndefined();
    expect(s.background.kind).toBe('blur');
    const vlog = MontagePlanner.propose(p, tpl('vlog'), request, 'Song', 'sfx:song');
    expect(vlog.project.settings.music).toMatchObject({
      trackPath: 'sfx:song',
      name: 'Song',
      volume: 0.3,
      ducking: true,
    });
    // The template and the request both allow captions, but without caption words they are
    // switched off.
    const noCaptions = MontagePlanner.propose(
      project([seg('a', 0, 4000)]),
      tpl('vlog'),
      request,
      undefined,
      undefined,
    );
    expect(noCaptions.project.settings.captions.enabled).toBe(false);
  });
});

describe('MontageRequest', () => {
  it('reads leniently and writes every key', () => {
    // Only a literal false turns music or captions off, so 'yes' and a missing key both read as
    // true; cutout needs a literal true.
    expect(MontageRequest.fromJson({ t: 'promo', music: 'yes' })?.toJson()).toEqual({
      t: 'promo',
      cutout: false,
      music: true,
      captions: true,
    });
    expect(MontageRequest.fromJson({ t: 3 })).toBeUndefined();
    expect(MontageRequest.fromJson([])).toBeUndefined();
  });
});
