/*
 * Checks which projects count as due for an upload, given their stage and the two values stored
 * about the last upload.
 */
import { describe, expect, it } from 'vitest';
import type { StoredPref } from '../../../core/platform/preference_store.ts';
import { projectWith } from '../../projects/data/testing/project_fixture.ts';
import { projectsDue } from './pending_sync.ts';
import { syncedAtKey, syncRevKey } from './sync_keys.ts';

const AT = '2026-12-01T10:00:00.000';
/**
 * Microseconds floored to milliseconds, the unit of the stored time, so `atMs` means unchanged and
 * `atMs - 1` means edited since.
 */
const atMs = Math.floor(projectWith({ updatedAt: AT }).updatedAt.epochMicros / 1000);
const int = (value: number): StoredPref => ({ kind: 'int', value });

describe('projects due for an upload', () => {
  it.each([
    ['never uploaded', null, null, 'ready', false],
    ['uploaded as it is now', 3, atMs, 'ready', false],
    ['changed after its upload', 3, atMs - 1, 'ready', true],
    ['uploaded before the time was kept', 3, null, 'ready', true],
    ['still processing', 3, atMs - 1, 'processing', false],
  ])('%s', (_, rev, at, stage, due) => {
    const p = projectWith({ id: 'prj_due', updatedAt: AT, extra: { stage } });
    const prefs = new Map<string, StoredPref>();
    // A null in the table leaves the key out of the map, which is how a project without that
    // record looks.
    if (rev !== null) prefs.set(syncRevKey(p.id), int(rev));
    if (at !== null) prefs.set(syncedAtKey(p.id), int(at));
    expect(projectsDue([p], prefs).map((x) => x.id)).toEqual(due ? ['prj_due'] : []);
  });
});
