/*
 * Runs searchFolder against an in-memory folder tree instead of a disk. The cases pin down where
 * the entry limit cuts a search off, and that a listing error ends the walk without losing earlier
 * finds.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerEnv } from '../../../core/platform/background_worker.ts';
import type { DirEntry, FileSystem } from '../../../core/platform/file_system.ts';
import { nodeHashes } from '../../../core/platform/node/node_hashes.ts';
import { SEARCH_ENTRY_LIMIT, searchFolder } from './folder_search.ts';

/** A folder tree in memory: folders map to entries; a folder mapped to null cannot be listed. */
function envOf(tree: Record<string, DirEntry[] | null>, sizes: Record<string, number> = {}) {
  const fs: Partial<FileSystem> = {
    list: async (dir) => {
      const entries = tree[dir];
      // A folder missing from the tree fails just like one mapped to null, which is what makes
      // "/gone" below a listing error.
      if (!entries) throw new Error(`EACCES: ${dir}`);
      return entries;
    },
    fileSize: async (path) => sizes[path] ?? 0,
  };
  return { fs: fs as FileSystem, hashes: nodeHashes } satisfies WorkerEnv;
}

const file = (name: string): DirEntry => ({ name, kind: 'file' });
const dir = (name: string): DirEntry => ({ name, kind: 'dir' });
const fillers = (n: number) => Array.from({ length: n }, (_, i) => file(`f${i}`));

describe('searchFolder', () => {
  // The folder "sub" counts as an entry too: with limit - 2 fillers it is number limit - 1 and the
  // clip is number limit, still looked at. One more filler makes the clip number limit + 1, where
  // the walk stops.
  it.each([
    ['the last entry within the limit', SEARCH_ENTRY_LIMIT - 2, true],
    ['the first entry past the limit', SEARCH_ENTRY_LIMIT - 1, false],
  ])('looks at %s', async (_, before, found) => {
    const env = envOf({ '/r': [...fillers(before), dir('sub')], '/r/sub': [file('clip.mp4')] });
    const out = await searchFolder(
      { folder: '/r', wanted: [{ path: '/old/clip.mp4', name: 'clip.mp4' }] },
      env,
    );
    expect(out).toEqual(found ? [['/old/clip.mp4', '/r/sub/clip.mp4']] : []);
  });

  it('keeps what it found before a folder that cannot be listed', async () => {
    const env = envOf(
      { '/r': [file('A.mp4'), dir('locked'), file('b.mp4')], '/r/locked': null },
      { '/r/A.mp4': 7 },
    );
    const out = await searchFolder(
      { folder: '/r', wanted: [{ path: '/old/a.mp4', name: 'a.mp4', size: 7 }] },
      env,
    );
    expect(out).toEqual([['/old/a.mp4', '/r/A.mp4']]);
    expect(await searchFolder({ folder: '/gone', wanted: [] }, env)).toEqual([]);
  });
});
