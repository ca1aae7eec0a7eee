/*
 * These tests pin down how an AppCatalog is read, written, merged and queried. The parse cases
 * separate three outcomes: undefined for a document that cannot be used, a skipped element for an
 * unusable entry, and a thrown TypeError for a wrongly typed value. The merge cases run a small
 * loaded document over the real built-in catalogue with the real support test, so their numbers
 * depend on the built-in lists. The last group shares one parsed catalogue, which its tests only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { AppCatalog, CatalogEntry } from './catalog.ts';
import { builtinCatalog, catalogSupports } from './catalog_builtin.ts';

const doc = (entries: unknown[], extra: Record<string, unknown> = {}) =>
  AppCatalog.parse({ entries, ...extra }, 'server');

describe('AppCatalog.parse', () => {
  // A numeric version is turned into text, so 7 reads as '7', and a missing schema counts as 1.
  it('reads lenient about missing keys and refuses newer schemas', () => {
    expect(AppCatalog.parse({ schema: 2 }, 'server')).toBeUndefined();
    expect(AppCatalog.parse('{not json', 'server')).toBeUndefined();
    expect(AppCatalog.parse([1], 'server')).toBeUndefined();
    const c = AppCatalog.parse('{"version": 7}', 'cache', { etag: 'W/1' });
    expect([c?.schema, c?.version, c?.source, c?.etag]).toEqual([1, '7', 'cache', 'W/1']);
    expect(AppCatalog.parse({}, 'server')?.version).toBe('0');
  });

  // Two of the four elements survive, because an entry needs a non-empty string id and a string
  // type. A category of 5 falls back to the default, and order 7.9 is cut to 7.
  it('reads entries by their defaults and skips unusable elements', () => {
    const c = doc([
      { id: 'a', type: 'effect', category: 5, name: { en: 'Glow', fr: '' } },
      { id: 'b', type: 'effect', family: '', order: 7.9, min_build: 3 },
      { id: '', type: 'effect' },
      'nope',
    ]);
    const [a, b] = c?.entries ?? [];
    expect(c?.entries).toHaveLength(2);
    expect([a?.family, a?.category, a?.names]).toEqual(['a', '', { en: 'Glow' }]);
    expect([a?.nameIn('de'), new CatalogEntry({ id: 'x', type: 't' }).nameIn('en')]).toEqual([
      'Glow',
      undefined,
    ]);
    expect([b?.family, b?.order, b?.minBuild]).toEqual(['b', 7, 3]);
  });

  // These throw instead of being skipped, so one bad order in one entry stops the whole document.
  it.each([
    [{ entries: [{ id: 'a', type: 'effect', order: '5' }] }],
    [{ entries: {} }],
    [{ schema: '1' }],
  ])('a value of the wrong type aborts the reading: %j', (raw) => {
    expect(() => AppCatalog.parse(raw, 'server')).toThrow(TypeError);
  });

  // The round trip is exact because the input spells out each key that toJson writes. Left-out
  // keys such as hidden would come back with their defaults.
  it('writes back what it read', () => {
    const raw = {
      schema: 1,
      version: '3',
      categories: [{ type: 'effect', id: 'look', order: 1, name: { en: 'Looks' } }],
      entries: [
        {
          id: 'x',
          type: 'effect',
          family: 'blur',
          category: 'look',
          hidden: false,
          min_build: 0,
          order: 2,
          params: { ms: 800 },
          thumb: null,
          preview: null,
        },
      ],
    };
    const c = AppCatalog.parse(raw, 'server');
    expect(c?.toJson()).toEqual(raw);
    expect([
      c?.entries[0]?.numParam('ms'),
      doc([{ id: 'y', type: 'e', params: { ms: '800' } }])?.entries[0]?.numParam('ms'),
    ]).toEqual([800, undefined]);
  });
});

describe('AppCatalog.merge', () => {
  const merged = (entries: unknown[]) =>
    AppCatalog.merge(doc(entries) as AppCatalog, builtinCatalog(), catalogSupports);
  const effect = (c: AppCatalog, id: string) =>
    c.entries.filter((e) => e.type === 'effect' && e.id === id);

  // The reader's build is 20, so 21 is refused and 20 is accepted. Blur is the 24th built-in
  // effect, hence 240, and its refused rival leaves it in place with 100,000 added. When accepted,
  // the loaded entry replaces it, so the total stays 225.
  it('keeps the built-in entry when the loaded one needs a newer build', () => {
    const newer = merged([{ id: 'blur', type: 'effect', min_build: 21, order: 1 }]);
    expect(effect(newer, 'blur').map((e) => e.order)).toEqual([240 + 100_000]);
    const now = merged([{ id: 'blur', type: 'effect', min_build: 20, order: 1 }]);
    expect(effect(now, 'blur').map((e) => e.order)).toEqual([1]);
    expect(now.entries[0]?.key).toBe('effect:blur');
    expect(now.entries).toHaveLength(225);
  });

  // The entry with family 'nothing' does not claim the key effect:blur, so the one with order 2
  // can still take it. Order 3 then arrives as a duplicate.
  it('drops unknown kinds and families, and keeps the first supported duplicate', () => {
    const c = merged([
      { id: 'blur', type: 'sticker' },
      { id: 'blur', type: 'effect', family: 'nothing', order: 1 },
      { id: 'blur', type: 'effect', order: 2 },
      { id: 'blur', type: 'effect', order: 3 },
    ]);
    expect(effect(c, 'blur').map((e) => e.order)).toEqual([2]);
    expect(c.entries.some((e) => e.type === 'sticker')).toBe(false);
    expect([c.source, c.version]).toEqual(['server', '0']);
  });
});

describe('categoriesOf and visible', () => {
  const c = AppCatalog.parse(
    {
      categories: [
        { type: 'effect', id: 'b', order: 20 },
        { type: 'effect', id: 'a', order: 10 },
        { type: 'effect', id: 'unused', order: 0 },
      ],
      entries: [
        { id: 'e1', type: 'effect', category: 'b', order: 1 },
        { id: 'e2', type: 'effect', category: 'extra', order: 0 },
        { id: 'e3', type: 'effect', category: 'a', order: 5 },
        { id: 'e4', type: 'effect', category: 'a', order: 5 },
        { id: 'e5', type: 'effect', category: 'hid', hidden: true },
      ],
    },
    'server',
  ) as AppCatalog;

  // No entry uses 'unused', and the only entry of 'hid' is hidden, so neither is offered.
  // Filtering out e2 also removes 'extra', which exists only through that entry.
  it('offers only used categories, unlisted ones last', () => {
    const cats = c.categoriesOf('effect');
    expect(cats.map((x) => [x.id, x.order])).toEqual([
      ['a', 10],
      ['b', 20],
      ['extra', 1048576],
    ]);
    expect(c.categoriesOf('effect', { where: (e) => e.id !== 'e2' }).map((x) => x.id)).toEqual([
      'a',
      'b',
    ]);
  });

  // The ranks are a 0, b 1 and extra 2. So e1 with order 1 follows e3 and e4 with order 5, and e2
  // comes last despite order 0.
  it('sorts by category rank, then order, then position', () => {
    expect(c.visible('effect', undefined).map((e) => e.id)).toEqual(['e3', 'e4', 'e1', 'e2']);
    expect(c.visible('effect', 'a').map((e) => e.id)).toEqual(['e3', 'e4']);
    expect(c.visible('effect', 'hid')).toEqual([]);
  });
});
