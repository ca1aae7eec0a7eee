/*
 * Runs the projects controller against a real file repository in a temporary folder, so each check
 * covers both the list in memory and what lies on disk. The controller starts reading its list in
 * the constructor, and most tests wait for that read first. The tests about races instead replace
 * `list` with a version that ends on demand, to place a change exactly between the start and the
 * end of a read. The rule behind them is that a late, outdated list never undoes a change made
 * through the controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { millis } from '../../../core/utils/duration.ts';
import { FileProjectRepository } from '../data/file_project_repository.ts';
import { projectWith } from '../data/testing/project_fixture.ts';
import { TempFolder } from '../data/testing/temp_folder.ts';
import { projectMediaPaths } from '../domain/project_paths.ts';
import { ProjectsController } from './projects_controller.ts';

let tmp: TempFolder;
let repo: FileProjectRepository;

beforeEach(async () => {
  tmp = await TempFolder.create();
  repo = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.at('data') });
});
afterEach(() => tmp.remove());

/**
 * The constructor gives no promise for its first read, so this polls the status. It also returns
 * when the read failed, as "error" ends the loop too.
 */
async function loaded(): Promise<ProjectsController> {
  const c = new ProjectsController(repo);
  while (c.value.status === 'loading') await new Promise((r) => setTimeout(r, 1));
  return c;
}

const ids = (c: ProjectsController) => c.projects.map((p) => p.id);

describe('ProjectsController', () => {
  it('starts from the store, newest first, and reports a failed first read', async () => {
    await repo.save(projectWith({ id: 'prj_old', updatedAt: '2026-01-01T10:00:00.000' }));
    await repo.save(projectWith({ id: 'prj_new', updatedAt: '2026-01-02T10:00:00.000' }));
    expect(ids(await loaded())).toEqual(['prj_new', 'prj_old']);

    // Inherits from the real repository and replaces `list` alone, so `save` still writes to the
    // temporary folder.
    const failing = Object.create(repo) as FileProjectRepository;
    failing.list = async () => {
      throw new Error('no folder');
    };
    const c = new ProjectsController(failing);
    await new Promise((r) => setTimeout(r, 5));
    expect(c.value).toMatchObject({ status: 'error' });
    // After a failed read `projects` is empty, so an upsert turns the error into a list holding
    // just this project.
    await c.upsert(projectWith({ id: 'prj_x' }));
    expect(ids(c)).toEqual(['prj_x']);
  });

  it('creates a project from files in order, copied, with distinct UUID sources, first', async () => {
    const c = await loaded();
    // Without an earlier project in the list, the check that the new one comes first would prove
    // nothing.
    await c.createBlank('earlier', 1080, 1920, 30);
    const a = await tmp.write('in/a.mp4', 'a');
    const b = await tmp.write('in/b.mp4', 'b');
    const p = await c.create([a, b], 'Untitled');
    expect(p.stage).toBe('imported');
    expect(p.sources.map((s) => s.path)).toEqual([
      expect.stringMatching(/\/media\/\d+_a\.mp4$/),
      expect.stringMatching(/\/media\/\d+_b\.mp4$/),
    ]);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(p.sources.map((s) => uuid.test(s.id))).toEqual([true, true]);
    expect(p.sources[0].id).not.toBe(p.sources[1].id);
    // Holds because both stamps come from a single clock reading; two readings could differ.
    expect(p.createdAt.equals(p.updatedAt)).toBe(true);
    expect(c.projects[0]).toBe(p);
    expect((await repo.get(p.id))?.sources.length).toBe(2);
    // With no files the copy loop doesn't run, and an empty project is still saved.
    expect((await c.create([], 'none')).sources).toEqual([]);
  });

  // Each row pairs the options with the `extra` they should leave. No length given falls back to
  // 5000 ms, and a template is recorded only when it isn't "blank".
  it.each([
    [{}, { origin: 'blank', blankMs: 5000 }],
    [
      { template: 'title', durationMs: millis(3000) },
      { origin: 'blank', blankMs: 3000, template: 'title' },
    ],
  ])('creates a blank project with the options %j', async (options, extra) => {
    const c = await loaded();
    const p = await c.createBlank('Blank', 1080, 1080, 25, { background: 0xff112233, ...options });
    expect(p.extra).toEqual(extra);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(p.extra)).toEqual(Object.keys(extra));
    expect(p.stage).toBe('ready');
    expect(p.settings.background.kind).toBe('color');
    expect(p.settings.background.color).toBe(0xff112233);
    expect(p.settings.format.label).toBe('1:1');
    expect(c.projects[0]).toBe(p);
  });

  // The third number is the short side of the frame, passed as the resolution. The rows cover
  // extreme ratios, the largest square and sizes such as 1640 × 858, where rounding could lose a
  // pixel.
  it.each([
    [16, 8192, 16],
    [8192, 16, 16],
    [8192, 8192, 8192],
    [1640, 858, 858],
    [5040, 2160, 2160],
  ])('a blank project of %i × %i reopens at that size', async (w, h, res) => {
    const c = await loaded();
    const p = await c.createBlank('Edge', w, h, 30, { resolution: res });
    // Reads the project back from disk, so the size must survive being stored as a ratio and
    // resolution, not just live on in memory.
    const settings = (await repo.get(p.id))?.settings;
    expect(settings?.pixelSize(settings.resolution)).toEqual([w, h]);
  });

  it('duplicates with a new id and stamps, its own media, and keeps them after the original goes', async () => {
    const c = await loaded();
    const original = await c.create([await tmp.write('in/a.mp4', 'video')], 'Orig');
    const withExtra = original.withExtra({ keep: 'me' });
    await c.upsert(withExtra);
    const copy = await c.duplicateOf(withExtra, 'Copy');
    expect(copy.id).not.toBe(original.id);
    expect(copy.name).toBe('Copy');
    expect(copy.extra).toEqual({ keep: 'me' });
    // The copy takes its own clock reading instead of inheriting the original's creation time.
    expect(copy.createdAt.compareTo(original.createdAt)).toBeGreaterThan(0);
    expect(ids(c)).toEqual([copy.id, original.id]);
    const [media] = projectMediaPaths(copy);
    expect(media).toContain(`/${copy.id}/media/`);
    // Deletes the original's whole folder; the copy's video can only be read afterwards if it is a
    // separate file.
    await c.remove(original.id);
    expect(ids(c)).toEqual([copy.id]);
    expect(await tmp.fs.readText(media)).toBe('video');
  });

  it('keeps each project once, the last saved first; removing an unknown id leaves the list', async () => {
    const c = await loaded();
    const a = projectWith({ id: 'prj_a' });
    await c.upsert(a);
    await c.upsert(projectWith({ id: 'prj_b' }));
    // The list is b, a at this point. Saving a again removes its old entry and puts the new one in
    // front, giving a, b.
    await c.upsert(a.copyWith({ name: 'again' }));
    expect(ids(c)).toEqual(['prj_a', 'prj_b']);
    expect(c.projects[0].name).toBe('again');
    // A folder on disk that the list doesn't know. `remove` still deletes it, and filtering the
    // list by its id changes nothing.
    await tmp.write('data/projects/prj_stray/media/x', 'x');
    await c.remove('prj_stray');
    expect(await tmp.fs.stat(tmp.at('data', 'projects', 'prj_stray'))).toBeNull();
    expect(ids(c)).toEqual(['prj_a', 'prj_b']);
  });

  it('does not bring back a project removed while the first list was being read', async () => {
    await repo.save(projectWith({ id: 'prj_a' }));
    await repo.save(projectWith({ id: 'prj_b' }));
    // This snapshot still holds both projects, like a read that began before the removal.
    const before = await repo.list();
    let release: () => void = () => {};
    const slow = Object.create(repo) as FileProjectRepository;
    slow.list = () => new Promise((r) => (release = () => r(before)));
    const c = new ProjectsController(slow);
    // Finishes while the first list is pending. The controller remembers the id, so prj_a is
    // filtered out when the snapshot arrives, while prj_b is still added.
    await c.remove('prj_a');
    release();
    await new Promise((r) => setTimeout(r, 1));
    expect(ids(c)).toEqual(['prj_b']);
  });

  it('leaves the list alone when a save fails', async () => {
    const c = await loaded();
    await c.upsert(projectWith({ id: 'prj_a' }));
    // The repository refuses this id, so `upsert` throws before it reaches the step that changes
    // the list.
    await expect(c.upsert(projectWith({ id: '../x' }))).rejects.toThrow();
    expect(ids(c)).toEqual(['prj_a']);
  });

  it('finds projects another window saved or deleted, unless its own change came in meanwhile', async () => {
    await repo.save(projectWith({ id: 'prj_a' }));
    const c = await loaded();
    // another tab, on the same store
    const other = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.at('data') });
    await other.save(projectWith({ id: 'prj_b', updatedAt: '2030-01-01T00:00:00.000' }));
    await other.delete('prj_a');
    // No change was made through `c` since this read began, so the list from disk replaces the old
    // one entirely.
    await c.refresh();
    expect(ids(c)).toEqual(['prj_b']);

    let release: () => void = () => {};
    const slow = Object.create(repo) as FileProjectRepository;
    const c2 = new ProjectsController(slow);
    while (c2.value.status === 'loading') await new Promise((r) => setTimeout(r, 1));
    // Taken before prj_c exists. `list` is replaced only now, after the first load, so that just
    // the refresh is held back.
    const stale = await repo.list();
    slow.list = () => new Promise((r) => (release = () => r(stale)));
    const reading = c2.refresh();
    // Raises the controller's change count during the read, so `refresh` drops the stale list when
    // it arrives. Otherwise prj_c would vanish from the list although it is on disk.
    await c2.upsert(projectWith({ id: 'prj_c' }));
    release();
    await reading;
    expect(ids(c2)).toContain('prj_c');
  });
});
