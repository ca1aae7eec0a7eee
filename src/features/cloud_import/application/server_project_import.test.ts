/*
 * Exercises the import of a cloud document against an in-memory cloud whose transfers end when the
 * test decides. fakeCloud records each started download, and drain finishes them in rounds until
 * the import settles, so concurrency, order and failure timing can be observed without real
 * transfers. The cases cover where paths land in the document, the limit on parallel downloads,
 * derived stage and thumbnail, and the error types. A separate table pins down the file names
 * given to assets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { ProjectOpenError } from '../../account/domain/cloud_errors.ts';
import { UnsupportedProjectVersion } from '../../projects/domain/project.ts';
import { cloudMediaFileName } from '../domain/cloud_media_name.ts';
import { importServerProject } from './server_project_import.ts';

/**
 * The folder the fake repository hands out; expected paths are built from it.
 */
const FOLDER = '/data/projects/prj_cloud1/media';

/** A cloud whose downloads finish when the test says so; files are names in a set. */
function fakeCloud(reply: JsonObject) {
  const files = new Set<string>();
  const downloads: { url: string; path: string; finish: (e?: Error) => void }[] = [];
  let running = 0;
  let most = 0;
  const api = {
    getProject: vi.fn(async () => reply),
    download: vi.fn(
      (url: string, path: string) =>
        new Promise<void>((resolve, reject) => {
          // Counted when download is called, so jobs still waiting for a slot are left out and
          // most holds the true peak.
          running += 1;
          most = Math.max(most, running);
          downloads.push({
            url,
            path,
            // A success puts the temporary path into files, where the fake rename then finds it; a
            // failure adds nothing.
            finish: (e) => {
              running -= 1;
              if (e) reject(e);
              else {
                files.add(path);
                resolve();
              }
            },
          });
        }),
    ),
  };
  const fs = {
    rename: vi.fn(async (from: string, to: string) => {
      files.delete(from);
      files.add(to);
    }),
    remove: vi.fn(async (path: string) => {
      files.delete(path);
    }),
  };
  const repo = { importMediaDir: vi.fn(async () => FOLDER) };
  // most is returned as a function because the plain number would be frozen at 0.
  return { api, fs, repo, files, downloads, most: () => most };
}

/** Lets every download that has started end, again and again, until the import is done. */
async function drain<T>(c: ReturnType<typeof fakeCloud>, run: Promise<T>, fail?: string) {
  let done = false;
  // Both outcomes set done, which ends the loop and also marks a rejection as handled; the caller
  // still receives it through the run returned at the end.
  void run.then(
    () => (done = true),
    () => (done = true),
  );
  let next = 0;
  while (!done) {
    // Each turn gives the import time to hand freed slots to waiting jobs, whose downloads the
    // inner loop then finds. Without this pause the loop would spin and the import could not
    // advance.
    await new Promise((r) => setTimeout(r, 0));
    while (next < c.downloads.length) {
      const d = c.downloads[next++]!;
      d.finish(fail && d.url.endsWith(fail) ? new ApiError(404, 'download_failed') : undefined);
    }
  }
  return run;
}

const media = (...ids: string[]): Json[] =>
  ids.map((id) => ({ id, url: `https://cdn.example/${id}`, name: `${id}.mp4` }));

/**
 * The id differs from the requested prj_cloud1 on purpose: the imported project must carry the
 * requested one.
 */
const doc = (o: Record<string, Json>): Record<string, Json> => ({
  v: 2,
  id: 'prj_other',
  name: 'From the cloud',
  createdAt: '2026-12-01T10:00:00.000',
  updatedAt: '2026-12-01T10:00:00.000',
  ...o,
});

beforeEach(() => {
  vi.spyOn(AppLog, 'write').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('importServerProject', () => {
  it('puts the assets where the document refers to them, a shared asset downloaded once', async () => {
    const c = fakeCloud({
      rev: 3,
      doc: doc({
        sources: [
          { id: 's1', asset: 'a1', path: '/old/one.mp4', kind: 'video' },
          { id: 's2', asset: 'a1', kind: 'video' },
          { id: 's3', asset: 'nourl', path: '/old/kept.mp4' },
          { id: 's4', asset: 'a2', kind: 'image' },
        ],
        timeline: [{ src: 's1', s: 0, e: 1000 }],
        layers: [
          { id: 'l1', type: 'image', asset: 'a3' },
          { id: 'l2', type: 'image', asset: 'a3', path: '/mine.png' },
        ],
        settings: {
          music: { asset: 'a4', name: 'Song' },
          background: { k: 'image', asset: 'a5', m: '/set.png' },
        },
        poster: 'missing',
      }),
      media: [...media('a1', 'a2', 'a3', 'a4', 'a5'), { id: 'nourl', name: 'x.mp4' }],
    });
    const p = await drain(c, importServerProject(c.api, c.repo, 'prj_cloud1', c.fs));
    const at = (id: string) => `${FOLDER}/${id}_${id}.mp4`;
    expect(p.id).toBe('prj_cloud1');
    // s1 loses its old path because its asset resolves, while s3 keeps /old/kept.mp4 because its
    // media entry has no url.
    expect(p.sources.map((s) => s.path)).toEqual([at('a1'), at('a1'), '/old/kept.mp4', at('a2')]);
    // Layers follow the opposite rule to sources: l2 already has a path, so the shared asset a3
    // does not replace it.
    expect(p.toJson().layers).toMatchObject([{ path: at('a3') }, { path: '/mine.png' }]);
    expect(p.settings.music.trackPath).toBe(at('a4'));
    expect(p.settings.background.mediaPath).toBe('/set.png');
    // the poster names no entry: the first image source is the thumbnail
    expect([p.stage, p.thumbnailPath]).toEqual(['ready', at('a2')]);
    // Five entries have a url but four are fetched: the background already has its path in m, so
    // a5 is not needed. a1 and a3 are each referred to twice and appear once.
    expect(c.api.download.mock.calls.map(([url]) => url).sort()).toEqual(
      ['a1', 'a2', 'a3', 'a4'].map((id) => `https://cdn.example/${id}`),
    );
    // each went to a name of its own first, then was renamed
    for (const [, part] of c.api.download.mock.calls) expect(part).toMatch(/\.part$/);
    expect([...c.files].sort()).toEqual(['a1', 'a2', 'a3', 'a4'].map(at));
  });

  it('runs ten downloads at most four at a time, in the order they were asked for', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `a${i}`);
    const c = fakeCloud({
      doc: doc({ sources: ids.map((id) => ({ id, asset: id })) }),
      media: media(...ids),
    });
    const run = importServerProject(c.api, c.repo, 'prj_cloud1', c.fs);
    await new Promise((r) => setTimeout(r, 0));
    // Nothing has been finished yet, so exactly the first four have started and a4 to a9 wait for
    // a slot.
    expect(c.downloads.map((d) => d.url.split('/').pop())).toEqual(['a0', 'a1', 'a2', 'a3']);
    const p = await drain(c, run);
    expect(c.most()).toBe(4);
    expect(c.downloads.map((d) => d.url.split('/').pop())).toEqual(ids);
    expect(p.sources).toHaveLength(10);
  });

  it('imports a document without timeline and layers as "imported", times and poster filled in', async () => {
    // The document claims the stage 'ready', yet without clips or layers the import overwrites it.
    // Both times are left out to have them filled in.
    const c = fakeCloud({
      doc: { v: 2, id: 'x', stage: 'ready', poster: 'a1', sources: [] },
      media: media('a1'),
    });
    const p = await drain(c, importServerProject(c.api, c.repo, 'prj_cloud1', c.fs));
    expect([p.stage, p.thumbnailPath]).toEqual(['imported', `${FOLDER}/a1_a1.mp4`]);
    // epochMicros is in microseconds; dividing by 1000 gives the milliseconds of Date.now().
    expect(Date.now() - p.createdAt.epochMicros / 1000).toBeLessThan(60_000);
  });

  it('fails with the download failure only after the other started downloads ended', async () => {
    const c = fakeCloud({
      doc: doc({ sources: ['a1', 'a2', 'a3'].map((id) => ({ id, asset: id })) }),
      media: media('a1', 'a2', 'a3'),
    });
    const run = importServerProject(c.api, c.repo, 'prj_cloud1', c.fs);
    // All three fit into the four slots, so a3 is already under way when a2 fails. The import has
    // to wait for it, which is why its file is present below.
    await expect(drain(c, run, 'a2')).rejects.toMatchObject({ code: 'download_failed' });
    // the failed transfer leaves nothing behind, the finished ones stay
    expect([...c.files].sort()).toEqual([`${FOLDER}/a1_a1.mp4`, `${FOLDER}/a3_a3.mp4`]);
  });

  it.each<[string, JsonObject, (e: unknown) => boolean]>([
    ['no document', { media: [] }, (e) => e instanceof TypeError],
    [
      'a media entry that is no object',
      { doc: doc({}), media: [3] },
      (e) => e instanceof TypeError,
    ],
    ['a source that is no object', { doc: doc({ sources: ['s'] }) }, (e) => e instanceof TypeError],
    ['a newer format', { doc: doc({ v: 9 }) }, (e) => e instanceof UnsupportedProjectVersion],
    [
      'an unreadable document',
      { doc: doc({ name: 5 }) },
      (e) => e instanceof ProjectOpenError && String(e).startsWith('ProjectOpenError(prj_cloud1: '),
    ],
  ])('%s fails as it should', async (_, reply, check) => {
    const c = fakeCloud(reply);
    // None of these documents refers to an asset, so no download needs finishing and drain is not
    // used. An import that wrongly succeeded would hand its project to check and fail there.
    const error = await importServerProject(c.api, c.repo, 'prj_cloud1', c.fs).catch((e) => e);
    expect(check(error)).toBe(true);
  });
});

describe('cloudMediaFileName', () => {
  // Separators and line breaks turn into underscores, leading dots go, and an empty part becomes
  // 'media'. In the last row 3 + 232 + 4 gives 239 characters, cut from the middle so that the
  // extension survives; the 16 bytes kept for the temporary suffix bring it to 255.
  it.each([
    ['a1', 'clip.mp4', 'a1_clip.mp4'],
    ['a1', undefined, 'a1_media.bin'],
    ['a1', '../../etc/passwd', 'a1__.._etc_passwd'],
    ['../x', 'a\\b\nc', '_x_a_b_c'],
    ['', '', 'media_media'],
    ['a1', `${'n'.repeat(300)}.mov`, `a1_${'n'.repeat(232)}.mov`],
  ])('%j and %j give %j', (id, name, want) => {
    expect(cloudMediaFileName(id, name)).toBe(want);
  });
});
