/*
 * Checks that OwnPresetsStore reads what it can from a damaged list without losing the original
 * text. An in-memory preference store plays the platform's part, and its entries are inspected
 * directly after each save.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { OwnPresetsStore } from './own_presets_store.ts';

const text = (value: string) => ({ kind: 'string' as const, value });

describe('OwnPresetsStore', () => {
  it('keeps the good presets of a partly bad list and sets the stored text aside once', async () => {
    // The second entry has a text as its width, so the list reads as not clean and only "Reel"
    // survives.
    const stored = '[{"n":"Reel","w":1080,"h":1920},{"n":"Bad","w":"x","h":1}]';
    const prefs = new MemoryPreferenceStore([['nc.presets', text(stored)]]);
    const store = new OwnPresetsStore(prefs);
    const list = (await store.load()) ?? [];
    expect(list).toEqual([{ name: 'Reel', w: 1080, h: 1920 }]);

    await store.save([...list, { name: 'Wide', w: 2560, h: 1080 }]);
    expect(prefs.entries.get('nc.presets.unread')).toEqual(text(stored));
    expect(prefs.entries.get('nc.presets')).toEqual(
      text('[{"n":"Reel","w":1080,"h":1920},{"n":"Wide","w":2560,"h":1080}]'),
    );
    // The second save must leave the set-aside text as it was, since the store forgets it after
    // writing it once.
    await store.save([]);
    expect(prefs.entries.get('nc.presets.unread')).toEqual(text(stored));
    expect(prefs.entries.get('nc.presets')).toEqual(text('[]'));
  });

  it('sets nothing aside for a clean list and loads none from an unreadable store', async () => {
    const prefs = new MemoryPreferenceStore([['nc.presets', text('[{"n":"A","w":1,"h":2}]')]]);
    const store = new OwnPresetsStore(prefs);
    await store.load();
    await store.save([]);
    expect(prefs.entries.has('nc.presets.unread')).toBe(false);

    // A failing read gives undefined rather than an empty list, the same answer as when nothing is
    // stored.
    prefs.failReads = true;
    expect(await new OwnPresetsStore(prefs).load()).toBeUndefined();
  });
});
