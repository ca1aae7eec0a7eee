/*
 * Exercises the project document from reading to writing: defaults, version limits, strict and
 * tolerant keys, and the copies and layer views made from it. Small cases extend one minimal
 * document, while the broader ones take a generated realistic project and replace its leaves one
 * by one or by seeded random numbers. Most checks go through Project.fromJson and toJson, so a
 * change to either side of the format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { isJsonObject, JsonTypeError, jsonEquals } from '../../../core/utils/json.ts';
import { newProjectId, Project, UnsupportedProjectVersion } from './project.ts';
import { realisticProjectJson } from './testing/realistic_project_fixture.ts';

/**
 * The smallest document that reads: id and both times have no default. Keys in `more` come last
 * and so override these, which lets a case break even the id. The cast allows deliberately wrong
 * values.
 */
const minimal = (more: Record<string, unknown> = {}): JsonObject =>
  ({
    id: 'prj_abcdefghijklmn',
    createdAt: '2024-03-05T07:08:09.120',
    updatedAt: '2024-03-05T08:00:00.000',
    ...more,
  }) as JsonObject;

describe('Project JSON', () => {
  it('reads a document without "v" as version 1 and writes it back as version 2', () => {
    const p = Project.fromJson(minimal());
    const out = p.toJson();
    expect(out.v).toBe(2);
    // Pins the key order of a document without optional parts: "thumb", "brand" and "lanes" are
    // absent, while the empty "tracks" and "layers" are still written.
    expect(Object.keys(out)).toEqual([
      'v',
      'id',
      'name',
      'createdAt',
      'updatedAt',
      'sources',
      'timeline',
      'captions',
      'settings',
      'stage',
      'tracks',
      'layers',
      'by',
    ]);
    expect(out.tracks).toEqual({});
    expect(out.layers).toEqual([]);
    expect(out.by).toBe('app');
    expect(p.stage).toBe('ready');
  });

  it('refuses a newer format with its exact message and reads 2.9 as 2', () => {
    // The error is caught by hand because several of its properties are checked, not just its
    // message.
    let err: unknown;
    try {
      Project.fromJson(minimal({ v: 3 }));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(UnsupportedProjectVersion);
    expect((err as UnsupportedProjectVersion).v).toBe(3);
    expect((err as Error).message).toBe('Project format v3 is newer than this app (v2).');
    // String(err) would normally put the class name in front; the toString override keeps the bare
    // message.
    expect(String(err)).toBe('Project format v3 is newer than this app (v2).');
    // The version is truncated before it is compared, so 2.9 counts as 2 and is accepted.
    expect(Project.fromJson(minimal({ v: 2.9 })).id).toBe('prj_abcdefghijklmn');
  });

  it.each([
    ['id', { id: 7 }],
    ['name', { name: false }],
    ['createdAt', { createdAt: 'yesterday' }],
    ['sources', { sources: {} }],
    ['timeline', { timeline: 'x' }],
    ['captions', { captions: [3] }],
    ['thumb', { thumb: 1 }],
    ['layers', { layers: {} }],
    ['lanes', { lanes: {} }],
  ])('fails the whole read on a wrong %s, naming the key', (key, more) => {
    expect(() => Project.fromJson(minimal(more))).toThrow(JsonTypeError);
    // A text given to toThrow matches any part of the message, so this proves the key is named
    // there.
    expect(() => Project.fromJson(minimal(more))).toThrow(key);
  });

  it.each([
    ['sources[1].w', { sources: [{ id: 'a' }, { id: 'b', w: '1' }] }],
    ['captions[0].s', { captions: [{ src: 'm', t: 'a', s: 1.5, e: 2 }] }],
    ['settings.captions.mc', { settings: { captions: { mc: 'x' } } }],
    ['settings.cut', { settings: { cut: [] } }],
    ['brand.font', { brand: { font: 3 } }],
    ['layers[0].s', { layers: [{ type: 'text', s: 'x' }] }],
    ['timeline[0].e', { timeline: [{ src: 'm', s: 0, e: 'x' }] }],
  ])('names the full key path %s of a wrong nested value', (path, more) => {
    // The quotes make the match cover the whole path: a message naming only "w" would fail the
    // "sources[1].w" row.
    expect(() => Project.fromJson(minimal(more))).toThrow(`"${path}"`);
  });

  it.each([
    ['an unknown stage', { stage: 'done' }],
    ['a numeric stage', { stage: 2 }],
    ['settings that are not an object', { settings: 'x' }],
    ['a brand that is not an object', { brand: [1] }],
    ['subject tracks as a list', { tracks: [1, 2] }],
  ])('tolerates %s', (_, more) => {
    // Every row passes the same three checks, so each wrong value must fall back to its default
    // without disturbing the others.
    const p = Project.fromJson(minimal(more));
    expect(p.stage).toBe('ready');
    expect(p.brand).toBeUndefined();
    expect(p.subjectTracks.size).toBe(0);
  });

  it('keeps the two kinds of tracks apart: "tracks" are subject tracks, "lanes" layer tracks', () => {
    const p = Project.fromJson(
      minimal({
        tracks: { m1: [0.5, 'x', 1, null, 0.25], m2: 'no' },
        lanes: [{ id: 'trk_1', kind: 'visual' }, { kind: 'audio' }, 5],
      }),
    );
    // Samples that are not numbers are dropped one by one, which closes the list up; "m2" is
    // dropped whole because it is not a list.
    expect([...p.subjectTracks]).toEqual([['m1', [0.5, 1, 0.25]]]);
    expect(p.tracks.map((t) => t.id)).toEqual(['trk_1']);
    const out = p.toJson();
    expect(out.tracks).toEqual({ m1: [0.5, 1, 0.25] });
    expect(out.lanes).toEqual([{ id: 'trk_1', kind: 'visual' }]);
    // An empty lane list is left out on writing, unlike the subject tracks, which are written even
    // when empty.
    expect('lanes' in Project.fromJson(minimal({ lanes: [] })).toJson()).toBe(false);
  });

  it('writes unknown keys first and carries them unchanged', () => {
    const p = Project.fromJson(minimal({ zz: { a: [1] }, grade: { a: { exposure: 5 } } }));
    const out = p.toJson();
    expect(Object.keys(out).slice(0, 3)).toEqual(['zz', 'grade', 'v']);
    expect(jsonEquals(out.zz, { a: [1] })).toBe(true);
  });

  it('carries an unknown "__proto__" key as a plain key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // The spreads on the way through then copy it as plain data.
    const doc = JSON.parse('{"__proto__": {"x": 1}}') as JsonObject;
    const out = Project.fromJson(minimal(doc)).toJson();
    expect(Object.hasOwn(out, '__proto__')).toBe(true);
    expect(JSON.stringify(out)).toContain('"__proto__":{"x":1}');
  });

  it('converts times with a zone to local time and writes them without one', () => {
    const p = Project.fromJson(minimal({ createdAt: '2024-03-05T07:08:09Z' }));
    expect(p.createdAt.isUtc).toBe(false);
    // Conversion to local time must keep the instant. Months count from 0 in Date.UTC, so 2 is
    // March, and milliseconds times 1000 give microseconds.
    expect(p.createdAt.epochMicros).toBe(Date.UTC(2024, 2, 5, 7, 8, 9) * 1000);
    expect(p.toJson().createdAt).not.toMatch(/Z$/);
    expect(p.toJson().updatedAt).toBe('2024-03-05T08:00:00.000');
    // copyWith stores the UTC time as given; the conversion to local time happens in toJson.
    const stamped = p.copyWith({ updatedAt: DateTime.nowUtc() });
    expect(stamped.toJson().updatedAt).not.toMatch(/Z$/);
  });
});

describe('Project copies', () => {
  const p = Project.fromJson(minimal({ name: 'a' }));

  it('stamps updatedAt unless it is given, and keeps id and creation time', () => {
    const named = p.copyWith({ name: 'b' });
    expect(named.name).toBe('b');
    expect(named.updatedAt.isBefore(p.updatedAt)).toBe(false);
    // The fixture's time lies in 2024, so a fresh stamp differs from it without any wait in the
    // test.
    expect(named.updatedAt.equals(p.updatedAt)).toBe(false);
    expect(p.copyWith().updatedAt.equals(p.updatedAt)).toBe(false);
    const kept = p.copyWith({ name: 'c', updatedAt: p.updatedAt });
    // toBe asks for the same object: a time that is passed in must not be replaced by a new stamp.
    expect(kept.updatedAt).toBe(p.updatedAt);
    expect(kept.id).toBe(p.id);
    expect(kept.createdAt).toBe(p.createdAt);
  });

  it('shares every unchanged part', () => {
    const c = p.copyWith({ name: 'b' });
    // Identity matters here, not equality: undo snapshots rely on copies sharing their unchanged
    // parts, and toEqual would accept needless clones.
    for (const k of ['sources', 'timeline', 'captions', 'settings', 'layers', 'tracks'] as const) {
      expect(c[k]).toBe(p[k]);
    }
  });
});

describe('newProjectId', () => {
  it('gives distinct ids of "prj_" and 14 characters of a-z and 0-9', () => {
    const a = newProjectId();
    const b = newProjectId();
    expect(a).toMatch(/^prj_[a-z0-9]{14}$/);
    expect(a).not.toBe(b);
  });
});

describe('a realistic project', () => {
  it('survives a read and write as an equal JSON value', () => {
    const json = realisticProjectJson();
    const out = Project.fromJson(json).toJson();
    expect(jsonEquals(out, json)).toBe(true);
    // The first three keys are unknown to the reader, so they travel in `extra` and are written
    // before "v".
    expect(Object.keys(out).slice(0, 4)).toEqual(['montage', 'grade', 'meta', 'v']);
    expect((out.captions as unknown[]).length).toBe(3000);
  });
});

type KeyPath = readonly (string | number)[];

/** Every leaf of a JSON value whose value passes `keep`, as the keys that lead to it. */
function leafPaths(v: Json, keep: (leaf: Json, inList: boolean) => boolean): KeyPath[] {
  // Empty lists and objects add nothing, since only leaves are collected.
  const out: KeyPath[] = [];
  // `inList` is true only for a direct element of a list. In {a: [1, {b: 2}]} the leaf at a[0] has
  // it true, the one at a[1].b false.
  const walk = (x: Json, path: KeyPath, inList: boolean) => {
    if (Array.isArray(x)) for (const [i, el] of x.entries()) walk(el, [...path, i], true);
    else if (isJsonObject(x)) for (const k of Object.keys(x)) walk(x[k], [...path, k], false);
    else if (keep(x, inList)) out.push(path);
  };
  walk(v, [], false);
  return out;
}

function withLeaf(doc: JsonObject, path: KeyPath, value: Json): JsonObject {
  // The deep clone keeps the shared base document unchanged from one case to the next.
  const copy = structuredClone(doc) as Record<string | number, Json>;
  let at = copy;
  // Stops at the parent of the leaf, so the path must have at least one key and already exist in
  // the document.
  for (const k of path.slice(0, -1)) at = at[k] as Record<string | number, Json>;
  at[path[path.length - 1]] = value;
  return copy as JsonObject;
}

/** "layers[0].style.shadow.dx" */
const keyPathText = (path: KeyPath) =>
  path.map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? k : `.${k}`)).join('');

describe('a written project', () => {
  const base = realisticProjectJson({ videos: 2, clipsPerVideo: 3, words: 40, layerSets: 1 });
  // "v" is left out because a huge version would be refused as a newer format.
  const numeric = leafPaths(base, (leaf) => typeof leaf === 'number').filter((p) => p[0] !== 'v');
  /** Written and parsed back, as the store does. */
  const written = (doc: JsonObject) =>
    JSON.parse(JSON.stringify(Project.fromJson(doc).toJson())) as JsonObject;

  // Integers fit every numeric key; fractions only keys that hold one already.
  const EXTREMES = [1e308, -1e308, Number.MAX_VALUE, -(2 ** 60), 2 ** 53 + 2, 1e20, -1e15];
  // The same seed gives the same document, so a failing case can be repeated from the seed in its
  // title.
  function fuzzed(seed: number): JsonObject {
    let s = seed;
    const rnd = () => {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
      // quotient lies in [0, 1).
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    let doc = base;
    for (const path of numeric) {
      const old = path.reduce<Json>((o, k) => (o as Record<string | number, Json>)[k], base);
      const pick = rnd();
      // About 30% of the numbers stay as they are, 40% take an extreme and 30% a random value.
      if (pick < 0.3) continue;
      let v = pick < 0.7 ? EXTREMES[Math.floor(rnd() * EXTREMES.length)] : 0;
      // The exponent runs from -10 to 29, mixing tiny fractions with values far beyond 2 ** 53.
      if (pick >= 0.7) v = (rnd() < 0.5 ? -1 : 1) * rnd() * 10 ** Math.floor(rnd() * 40 - 10);
      // A key that holds an integer in the base gets a rounded value, one that holds a fraction
      // takes any number.
      doc = withLeaf(doc, path, Number.isInteger(old) ? Math.round(v) : v);
    }
    return doc;
  }

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'with extreme numbers (seed %i) reads back as the same document, never with null',
    (seed) => {
      const once = written(fuzzed(seed));
      // JSON.stringify writes Infinity and NaN as null, so a null here would reveal a number that
      // overflowed.
      expect(JSON.stringify(once)).not.toContain('null');
      // The first pass may change an extreme number, so the comparison is between the first and
      // second writing, not with the input.
      expect(written(once)).toEqual(once);
    },
  );

  it.each([1e308, -1e308])('reads back with %d at any one numeric key', (extreme) => {
    // One key changes at a time, and its path is the assertion message, so a failure points at the
    // field.
    for (const path of numeric) {
      const once = written(withLeaf(base, path, extreme));
      expect(JSON.stringify(once), keyPathText(path)).not.toContain('null');
      expect(written(once), keyPathText(path)).toEqual(once);
    }
  });
});

describe('reading errors', () => {
  it('name the whole key path of the value at fault', () => {
    const base = realisticProjectJson({ videos: 1, clipsPerVideo: 2, words: 4, layerSets: 1 });
    const paths = leafPaths(base, (_, inList) => !inList);
    // Guards against an empty or tiny path list, with which the loop below would pass while
    // checking almost nothing.
    expect(paths.length).toBeGreaterThan(100);
    for (const path of paths) {
      const leaf = path.reduce<Json>((o, k) => (o as Record<string | number, Json>)[k], base);
      // A number is replaced by a text and any other leaf by an object, so the new value has a
      // different type from the old.
      const doc = withLeaf(base, path, typeof leaf === 'number' ? 'x' : { wrong: 1 });
      let err: unknown;
      try {
        Project.fromJson(doc);
      } catch (e) {
        err = e;
      }
      // Tolerant keys read a wrong type as absent; a strict one must say where it failed.
      if (err === undefined) continue;
      expect(err).toBeInstanceOf(JsonTypeError);
      // Compares the error's `key` property, not only its message; withKeyPath has to extend it at
      // each level.
      expect((err as JsonTypeError).key).toBe(keyPathText(path));
    }
  });

  it('refuse a document nested deeper than it could be written, with a clear reason', () => {
    // Builds the value from brackets: 3 gives [[[]]].
    const nested = (n: number) => JSON.parse(`${'['.repeat(n)}${']'.repeat(n)}`) as Json;
    expect(() => Project.fromJson(minimal({ deep: nested(5000) }))).toThrow(
      /nests deeper than 1000 levels/,
    );
    // 990 stays under the limit of 1000 with the enclosing document counted, and must still
    // survive writing.
    const p = Project.fromJson(minimal({ deep: nested(990) }));
    expect(JSON.parse(JSON.stringify(p.toJson())).deep).toEqual(nested(990));
  });
});

describe('Project.renderLayers', () => {
  // "a" and "b" sit on the track that gets hidden, "b" is also hidden itself, and "c" names no
  // track.
  const layers = [
    { id: 'a', type: 'text', text: 'A', track: 'trk_h' },
    { id: 'b', type: 'text', text: 'B', track: 'trk_h', hidden: true },
    { id: 'c', type: 'text', text: 'C' },
  ];

  it('is the very layer list when there are no tracks', () => {
    const p = Project.fromJson(minimal({ layers }));
    // Without tracks the getter returns the list itself, with no copy made.
    expect(p.renderLayers).toBe(p.layers);
  });

  it('marks layers of hidden tracks hidden, leaving the others and already hidden ones as they are', () => {
    const p = Project.fromJson(
      minimal({ layers, lanes: [{ id: 'trk_h', kind: 'visual', hidden: true }] }),
    );
    const r = p.renderLayers;
    expect(r.map((l) => l.hidden)).toEqual([true, true, false]);
    // Only "a" needs a changed copy; "b" and "c" stay the same objects, and the project's own "a"
    // must remain visible.
    expect(r[0]).not.toBe(p.layers[0]);
    expect(r[1]).toBe(p.layers[1]);
    expect(r[2]).toBe(p.layers[2]);
    expect(p.layers[0].hidden).toBe(false);
  });
});
