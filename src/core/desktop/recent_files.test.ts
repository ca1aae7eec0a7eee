/*
 * Runs the static recent files list against an in-memory store. Resetting before each test also
 * forgets the finished load, so the first `add` reads the new store's two paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store.ts';
import { RecentFiles } from './recent_files.ts';

describe('RecentFiles', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore([
      ['desktop.recentFiles', { kind: 'stringList', value: ['/a.vellara', '/b.vellara'] }],
    ]);
    RecentFiles.reset(store);
  });

  it('keeps six paths, newest first, and moves a known path to the front', async () => {
    // Two stored paths and five added make seven, so the oldest, '/b.vellara', drops out.
    for (const p of ['/c', '/d', '/e', '/f', '/g']) await RecentFiles.add(p);
    expect(RecentFiles.paths.value).toEqual(['/g', '/f', '/e', '/d', '/c', '/a.vellara']);
    await RecentFiles.add('/d');
    await RecentFiles.add('');
    expect(RecentFiles.paths.value).toEqual(['/d', '/g', '/f', '/e', '/c', '/a.vellara']);
    expect(store.entries.get('desktop.recentFiles')).toEqual({
      kind: 'stringList',
      value: ['/d', '/g', '/f', '/e', '/c', '/a.vellara'],
    });
  });

  it('swallows store failures', async () => {
    // The failed read leaves the list empty, hence '/x' alone; the failed write doesn't undo it.
    store.failReads = true;
    store.failWrites = true;
    await RecentFiles.add('/x');
    expect(RecentFiles.paths.value).toEqual(['/x']);
  });
});
