import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { CaptionStyle, setCaptionStyleLookup } from '../../captions/domain/caption_style.ts';
import {
  CATALOG_ASSET,
  type CatalogReply,
  CatalogRepository,
  PrefsCatalogStore,
} from '../data/catalog_repository.ts';
import { CatalogController } from './catalog_controller.ts';

/**
 * Serves as cache, asset or server reply alike. Its one entry matters: a cache or a reply without
 * entries is passed over.
 */
const serverDoc = (version: string, extra: object[] = []) => ({
  version,
  entries: [
    { id: 'pinkGlow', type: 'caption', family: 'neon', params: { text_color: '#ff00ff' } },
    ...extra,
  ],
});

/**
 * With no `replies` left the server counts as offline, so a plain `setup()` has an empty cache, no
 * asset and no network.
 */
function setup(
  opts: { cache?: object | string; etag?: string; asset?: string; replies?: CatalogReply[] } = {},
) {
  const prefs = new MemoryPreferenceStore();
  const store = new PrefsCatalogStore(prefs);
  const sent: { etag?: string; version?: string }[] = [];
  // Copied because `shift` below empties it as requests come in.
  const replies = [...(opts.replies ?? [])];
  const repo = new CatalogRepository({
    fetch: async (etag, version) => {
      // Recorded before a reply is looked for, so failed attempts show in `sent` too.
      sent.push({ etag, version });
      const r = replies.shift();
      if (!r) throw new Error('offline');
      return r;
    },
    store,
    loadAsset: async () => {
      if (opts.asset === undefined) throw new Error('no asset');
      return opts.asset;
    },
  });
  let clock = 0;
  const controller = new CatalogController(
    () => repo,
    () => clock,
  );
  // Apart from `setup` because writing is asynchronous: await it before `load`. A string cache is
  // stored untouched, an object as its JSON.
  const seed = async () => {
    if (opts.cache !== undefined)
      await store.write(
        typeof opts.cache === 'string' ? opts.cache : JSON.stringify(opts.cache),
        opts.etag,
      );
  };
  return { prefs, store, sent, controller, seed, tick: (ms: number) => (clock += ms) };
}

const log = () => vi.spyOn(AppLog, 'write').mockImplementation(() => {});
afterEach(() => {
  vi.restoreAllMocks();
  setCaptionStyleLookup(undefined);
});

describe('CatalogController', () => {
  it('starts built-in, then shows the asset over the built-in when offline', async () => {
    const lines = log();
    const t = setup({ asset: JSON.stringify(serverDoc('a1')) });
    expect(t.controller.state.source).toBe('builtin');
    await t.controller.load();
    // The document has one entry; the rest of the 226 come from the built-in table it is merged
    // with, so the number depends on that table's size.
    expect([t.controller.state.source, t.controller.state.entries.length]).toEqual([
      'bundled',
      226,
    ]);
    // A bundled copy has no server tag to send, but its version still goes out.
    expect(t.sent).toEqual([{ etag: undefined, version: 'a1' }]);
    // An empty store is no error: the missing cache leaves no line, only the failed request does.
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      'catalog: server unavailable (Error: offline)',
    ]);
  });

  it('reads the packaged copy the app ships, every entry of it usable', async () => {
    const asset = readFileSync(
      join(import.meta.dirname, '../../../../public', CATALOG_ASSET),
      'utf8',
    );
    const t = setup({ asset });
    log();
    await t.controller.load();
    const state = t.controller.state;
    expect(state.source).toBe('bundled');
    // Ids are taken from the raw file, so an entry lost in parsing or merging fails the loop
    // below.
    const own = JSON.parse(asset).entries.map((e: { id: string }) => e.id) as string[];
    expect(own.length).toBeGreaterThan(0);
    for (const id of own) expect(state.entries.some((e) => e.id === id)).toBe(true);
    expect(t.sent).toEqual([{ etag: undefined, version: JSON.parse(asset).version }]);
  });

  // An empty list is passed over silently by the length check, while a wrongly shaped one ends in
  // the logged `catch`.
  it.each([
    [{ version: 'c', entries: [] }, []],
    [{ entries: {} }, ['catalog: cache unreadable (']],
  ])('skips an unusable cache for the asset: %j', async (cache, logged) => {
    const lines = log();
    // No entries here, yet it is accepted: only the cache and the server's reply must have some.
    const t = setup({ cache, asset: '{"version": "asset"}' });
    await t.seed();
    await t.controller.load();
    expect(t.controller.state.version).toBe('asset');
    // 27 characters reach just past the opening bracket of the cache line, which cuts off the
    // error's own wording. The offline server's line is dropped, as every case here logs it.
    const prefixes = lines.mock.calls
      .map((c) => String(c[0]).slice(0, 27))
      .filter((l) => !l.includes('server'));
    expect(prefixes).toEqual(logged);
  });

  it('from the cache, sends its tag and version; a 304 changes nothing', async () => {
    log();
    const t = setup({
      cache: serverDoc('c1'),
      etag: '"e1"',
      replies: [{ status: 304, body: null, etag: undefined }],
    });
    await t.seed();
    await t.controller.load();
    expect(t.sent).toEqual([{ etag: '"e1"', version: 'c1' }]);
    expect([t.controller.state.source, t.controller.state.etag]).toEqual(['cache', '"e1"']);
    expect(await t.store.read()).toEqual({ json: JSON.stringify(serverDoc('c1')), etag: '"e1"' });
  });

  // The reply has no tag, so the stored `"e1"` must go: kept, it would be sent later as the tag of
  // `s2`, which it never belonged to.
  it('stores a new server copy, drops a missing tag, and resolves its caption styles', async () => {
    log();
    const t = setup({
      cache: serverDoc('c1'),
      etag: '"e1"',
      replies: [{ status: 200, body: JSON.stringify(serverDoc('s2')), etag: undefined }],
    });
    await t.seed();
    await t.controller.load();
    expect([t.controller.state.source, t.controller.state.version]).toEqual(['server', 's2']);
    expect(await t.store.read()).toEqual({
      json: JSON.stringify(serverDoc('s2')),
      etag: undefined,
    });
    // Goes through the global lookup the controller installs; `#ff00ff` gains an opaque alpha in
    // the top byte.
    expect(CaptionStyle.byId('pinkGlow').textColor).toBe(0xffff00ff);
  });

  it('asks at most once per 30 minutes on resume, failed attempts included', async () => {
    log();
    const t = setup();
    await t.controller.refresh();
    // The refused call at 29 minutes doesn't restart the wait: one more minute makes exactly 30
    // since the first attempt, which is enough.
    t.tick(29 * 60_000);
    await t.controller.refresh();
    expect(t.sent).toHaveLength(1);
    t.tick(60_000);
    await t.controller.refresh();
    expect(t.sent).toHaveLength(2);
    expect(t.sent[0]).toEqual({ etag: undefined, version: undefined });
  });

  it('keeps a server catalogue of the same version and tag without writing', async () => {
    log();
    const same = { status: 200, body: serverDoc('s1'), etag: '"t"' };
    const t = setup({ replies: [same, same] });
    await t.controller.refresh();
    const shown = t.controller.state;
    // Removing the stored copy makes any second write visible: the key would be back.
    await t.prefs.remove('catalog.v1.json');
    // Past the 30 minutes, or the second refresh would return before asking and the test would
    // prove nothing.
    t.tick(31 * 60_000);
    await t.controller.refresh();
    expect(t.controller.state).toBe(shown);
    expect((await t.store.read()).json).toBeUndefined();
  });
});
