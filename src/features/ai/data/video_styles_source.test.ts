/*
 * Follows loadVideoStyles through its three sources in order: the server, the stored copy and the
 * list shipped with the app. A memory store stands for the preferences, so the cases can check the
 * styles returned and also what was left in the store.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { loadVideoStyles, STYLES_KEY } from './video_styles_source.ts';

/**
 * Reads the real catalogue relative to the working directory, so the tests must run from the
 * folder that holds "public".
 */
const asset = () => Promise.resolve(readFileSync('public/assets/styles/catalog.json', 'utf8'));
const cached = JSON.stringify([{ id: 'cached' }]);

/**
 * Without a stored text the preferences start empty.
 */
function load(server: () => Promise<readonly JsonObject[]>, stored?: string) {
  const prefs = new MemoryPreferenceStore(
    stored === undefined ? [] : [[STYLES_KEY, { kind: 'string', value: stored }]],
  );
  return { prefs, styles: loadVideoStyles({ server, prefs, asset }) };
}

const storedText = (prefs: MemoryPreferenceStore) => {
  const e = prefs.entries.get(STYLES_KEY);
  return e?.kind === 'string' ? e.value : undefined;
};

describe('video styles', () => {
  it('keeps the server list in sort order and stores it', async () => {
    const { prefs, styles } = load(
      async () => [
        { id: 'c', sort: 3 },
        { id: 'a', sort: 1 },
        { id: 'b', sort: 2 },
      ],
      cached,
    );
    expect((await styles).map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(storedText(prefs)).toContain('"c"');
  });

  it.each([
    ['an empty answer', async () => []],
    ['a refusal', () => Promise.reject(new Error('offline'))],
  ])('after %s, the stored copy is used and kept', async (_, server) => {
    const { prefs, styles } = load(server, cached);
    expect((await styles).map((s) => s.id)).toEqual(['cached']);
    // An empty or failed answer is not written, so the earlier copy survives.
    expect(storedText(prefs)).toBe(cached);
  });

  it('stores an unreadable server list, then falls back to the app list', async () => {
    // The list is stored before its elements are read. The missing id then fails it twice, once
    // from the server and once from the store, which leaves the app list.
    const { prefs, styles } = load(async () => [{ name: 'no id' }], cached);
    const ids = (await styles).map((s) => s.id);
    expect(ids[0]).toBe('clean');
    expect(ids.length).toBeGreaterThan(3);
    expect(storedText(prefs)).toContain('no id');
  });

  it('fails only when the app list is broken too', async () => {
    const prefs = new MemoryPreferenceStore();
    const styles = loadVideoStyles({
      server: async () => [],
      prefs,
      // A lone brace is not valid JSON, and this last source has no fallback, so the parse error
      // reaches the caller.
      asset: async () => '{',
    });
    await expect(styles).rejects.toThrow(SyntaxError);
  });
});
