/*
 * Checks how tracks are read from and written to JSON, how layers are spread over the tracks, and
 * which layers then count as active or locked. Layers come from plain JSON values, so their track,
 * role and switches pass through the reader, while most tracks for the layout tests are built
 * directly. Layouts are mostly compared as lists of ids, which makes track order and layer order
 * part of the expectation. Each test builds its own tracks and layers and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { Layer } from './layer.ts';
import { layerFromJson } from './layer_reader.ts';
import { TrackLayout } from './track_layout.ts';
import { newTrackId, TrackSpec } from './track_spec.ts';

/**
 * The cast switches off type checking, so wrongly typed values such as `track: 1` can reach the
 * runtime checks.
 */
const layer = (id: string, type: string, more: Record<string, unknown> = {}): Layer =>
  layerFromJson({ id, type, ...more } as never);
const track = (id: string, kind: 'visual' | 'audio' | 'effect', more = {}) =>
  new TrackSpec({ id, kind, ...more });
const ids = (l: TrackLayout) => l.tracks.map((t) => t.id);
/**
 * An unknown track id also gives an empty list, so an empty result does not show that the track
 * exists.
 */
const on = (l: TrackLayout, id: string) => (l.byTrack.get(id) ?? []).map((x) => x.id);

describe('TrackSpec', () => {
  it('writes only id and kind for a plain track and reads its switches back', () => {
    // The neutral grade leaves no `grade` key, just as switches that are false and a missing name
    // leave none.
    expect(new TrackSpec({ id: 'a', grade: ColorGrade.neutral }).toJson()).toEqual({
      id: 'a',
      kind: 'visual',
    });
    const full = {
      x: 1,
      id: 'b',
      kind: 'audio',
      name: 'Voice',
      locked: true,
      hidden: true,
      solo: true,
      muted: true,
    };
    const t = TrackSpec.fromJson(full);
    expect(t?.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately: the unread key `x` has to
    // come first, then the known keys as `toJson` writes them.
    expect(Object.keys(t?.toJson() ?? {})).toEqual(Object.keys(full));
    // `JSON.parse` creates "__proto__" as an ordinary own key, where an object literal would set
    // the prototype. Comparing the text shows that the key survives reading and writing.
    const odd = TrackSpec.fromJson(JSON.parse('{"__proto__": [1], "id": "c"}'));
    expect(JSON.stringify(odd?.toJson())).toBe('{"__proto__":[1],"id":"c","kind":"visual"}');
  });

  it.each([
    [{ kind: 'Audio' }, 'visual'],
    [{ kind: 'effect' }, 'effect'],
    [{ kind: 3 }, 'visual'],
  ])('reads %j as kind %s', (o, kind) => {
    // The match is exact and case-sensitive, so 'Audio' falls back to visual like the number 3.
    expect(TrackSpec.fromJson({ id: 't', ...o })?.kind).toBe(kind);
  });

  it('skips entries without a text id and reads switches only from true', () => {
    expect(TrackSpec.fromJson({ id: 5 })).toBeUndefined();
    expect(TrackSpec.fromJson('t')).toBeUndefined();
    const t = TrackSpec.fromJson({ id: 't', locked: 'yes', solo: 1 });
    expect([t?.locked, t?.solo, t?.name]).toEqual([false, false, undefined]);
  });

  it('fails on a name that is not text', () => {
    expect(() => TrackSpec.fromJson({ id: 't', name: 7 })).toThrow(JsonTypeError);
  });

  it('keeps a grade that changes colours', () => {
    const grade = ColorGrade.neutral.withAdjust('exposure', 10);
    const t = TrackSpec.fromJson(new TrackSpec({ id: 'g', grade }).toJson());
    expect(t?.grade?.get('exposure')).toBe(10);
  });

  it('makes "trk_" ids', () => {
    expect(newTrackId()).toMatch(/^trk_[0-9a-z]+$/);
  });

  it.each([
    ['text', {}, 'text'],
    ['sticker', {}, 'image'],
    ['shape', {}, 'image'],
    ['effect', {}, 'effect'],
    ['hologram', {}, 'effect'],
    ['audio', { role: 'voice' }, 'voice'],
    ['audio', { role: 'music' }, 'music'],
    ['audio', { role: 'voiceover' }, 'sfx'],
  ])('sends a %s layer %j to "%s"', (type, more, want) => {
    // An unknown type ends at the final fallback, 'effect'. An unknown audio role such as
    // 'voiceover' is not matched by prefix and ends at 'sfx'.
    expect(TrackSpec.defaultIdOf(layer('x', type, more))).toBe(want);
  });
});

describe('TrackLayout', () => {
  it('makes up the default tracks that hold layers, in their fixed order', () => {
    const layers = [
      layer('s', 'audio'),
      layer('m', 'audio', { role: 'music' }),
      layer('e', 'effect'),
      layer('t', 'text'),
      layer('i', 'image'),
    ];
    // The order comes from the default id list, not from the layers, which are given nearly
    // reversed. No layer has the voice role, so no 'voice' track is made.
    expect(ids(TrackLayout.of([], layers))).toEqual(['text', 'image', 'effect', 'music', 'sfx']);
  });

  it('inserts made-up visual tracks above the first audio track', () => {
    const l = TrackLayout.of([track('A', 'visual'), track('B', 'audio')], [layer('t', 'text')]);
    // The first audio track is at index 1, so 'text' is spliced in there and B moves to index 2.
    expect(ids(l)).toEqual(['A', 'text', 'B']);
    expect(l.rankOf('text')).toBe(1);
    expect(l.rankOf('nope')).toBe(-1);
  });

  it('adds default layers to an explicit track with a default id, after the layers naming it', () => {
    const l = TrackLayout.of(
      [track('music', 'audio')],
      [
        layer('m1', 'audio', { role: 'music' }),
        layer('m2', 'audio', { role: 'music', track: 'music' }),
      ],
    );
    expect(ids(l)).toEqual(['music']);
    // m1 comes first in the input but names no track, so it waits in the pending map until all
    // layers have been seen; m2 goes straight onto its track.
    expect(on(l, 'music')).toEqual(['m2', 'm1']);
  });

  it('sends a layer naming a missing track to its default track', () => {
    const t = layer('t', 'text', { track: 'gone' });
    const l = TrackLayout.of([], [t]);
    expect(on(l, 'text')).toEqual(['t']);
    // `trackOf` repeats the fallback used while building; the two must agree, or a layer would be
    // listed on one track and take its switches from another.
    expect(l.trackOf(t)?.id).toBe('text');
  });

  it('fails on a "track" that is not text', () => {
    expect(() => TrackLayout.of([], [layer('t', 'text', { track: 1 })])).toThrow(JsonTypeError);
  });

  it('solos within a group only', () => {
    const tracks = [
      track('v1', 'visual', { solo: true }),
      track('v2', 'visual'),
      track('fx', 'effect'),
      track('a1', 'audio'),
    ];
    const ls = ['v1', 'v2', 'fx', 'a1'].map((t) =>
      layer(t, t === 'a1' ? 'audio' : 'image', { track: t }),
    );
    const l = TrackLayout.of(tracks, ls);
    // v1's solo silences v2 and also fx, since visual and effect tracks form one group; a1 belongs
    // to the audio group, where nothing is soloed.
    expect(ls.map((x) => l.isActive(x))).toEqual([true, false, false, true]);
    const audioSolo = TrackLayout.of(
      [track('a1', 'audio', { solo: true }), track('a2', 'audio'), track('v', 'visual')],
      ['a1', 'a2', 'v'].map((t) => layer(t, t === 'v' ? 'text' : 'audio', { track: t })),
    );
    // The layers are built anew here: the lookup goes by track id, not by object identity.
    expect(
      ['a1', 'a2', 'v'].map((id) =>
        audioSolo.isActive(layer(id, id === 'v' ? 'text' : 'audio', { track: id })),
      ),
    ).toEqual([true, false, true]);
  });

  it('mutes audio tracks only and hides every kind', () => {
    const tracks = [
      track('v', 'visual', { muted: true }),
      track('a', 'audio', { hidden: true }),
      track('m', 'audio', { muted: true }),
    ];
    // The switches are read from the tracks alone, so a layout built without layers answers for
    // layers made later.
    const l = TrackLayout.of(tracks, []);
    expect(l.isActive(layer('x', 'text', { track: 'v' }))).toBe(true);
    expect(l.isActive(layer('y', 'audio', { track: 'a' }))).toBe(false);
    expect(l.isActive(layer('z', 'audio', { track: 'm' }))).toBe(false);
    expect(l.isActive(layer('h', 'text', { track: 'v', hidden: true }))).toBe(false);
  });

  it('treats a layer outside the layout as active unless hidden, and locks by layer or track', () => {
    const l = TrackLayout.of([track('v', 'visual', { locked: true })], []);
    const stray = layer('t', 'text');
    // Its default track 'text' was never made up, because the layout was built without any layer
    // that needs it.
    expect(l.trackOf(stray)).toBeUndefined();
    expect(l.isActive(stray)).toBe(true);
    expect(l.isLocked(stray)).toBe(false);
    expect(l.isLocked(layer('t', 'text', { track: 'v' }))).toBe(true);
    expect(l.isLocked(layer('t', 'text', { locked: true }))).toBe(true);
  });
});
