/*
 * Checks how projects are kept on disk: one folder per project, holding a `project.json` and the
 * copied media. Most tests save through the repository, then look either at the raw file or at
 * what a fresh read gives back, since stored paths differ from loaded ones. Later tests overlap
 * saves from one store and from two, and the last group kills a child process in the middle of
 * saving. Throughout, a reader must find a whole document, and a save that completes leaves no
 * temporary file.
 */
import { spawn } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Project } from '../domain/project.ts';
import { projectMediaPaths } from '../domain/project_paths.ts';
import { FileProjectRepository } from './file_project_repository.ts';
import { projectWith } from './testing/project_fixture.ts';
import { patternBytes, TempFolder } from './testing/temp_folder.ts';

let tmp: TempFolder;
let repo: FileProjectRepository;
let projects: string;
/**
 * Ids reported by `onProjectLoaded`, emptied before each test, so a test can tell which reads
 * trigger the callback.
 */
const loaded: string[] = [];

beforeEach(async () => {
  tmp = await TempFolder.create();
  loaded.length = 0;
  repo = new FileProjectRepository({
    fs: tmp.fs,
    appDataDir: async () => tmp.at('data'),
    onProjectLoaded: async (p) => {
      loaded.push(p.id);
    },
  });
  projects = tmp.at('data', 'projects');
});
afterEach(() => tmp.remove());

/**
 * The id `projectWith` uses when a test names none, so `get(ID)` and `storedDoc()` find such
 * projects.
 */
const ID = 'prj_aaaaaaaaaaaaaa';

/**
 * Parses the file directly, as `get` would already have turned the relative paths into absolute
 * ones.
 */
async function storedDoc(id = ID): Promise<Record<string, unknown>> {
  return JSON.parse(await tmp.fs.readText(`${projects}/${id}/project.json`));
}

describe('FileProjectRepository', () => {
  it('stores paths inside the projects folder relative to it and loads them back absolute', async () => {
    const own = await repo.importMedia(ID, await tmp.write('in/clip.mp4', 'video'));
    const outside = await tmp.write('elsewhere/b.mp4', 'b');
    // A sibling folder that merely starts with the same text is not inside.
    const sibling = await tmp.write('data/projects2/c.mp4', 'c');
    await repo.save(projectWith({ sources: [own, outside, sibling] }));
    const doc = await storedDoc();
    const paths = (doc.sources as { path: string }[]).map((s) => s.path);
    // The stored path starts at the project id, without the projects folder, so it stays valid if
    // the data folder moves.
    expect(paths[0]).toMatch(new RegExp(`^${ID}/media/\\d+_clip\\.mp4$`));
    expect(paths.slice(1)).toEqual([outside, sibling]);
    const back = await repo.get(ID);
    expect(back && projectMediaPaths(back)).toEqual([own, outside, sibling]);
    // One `get` gives one callback; the save before it gives none.
    expect(loaded).toEqual([ID]);
    expect((await tmp.fs.list(`${projects}/${ID}`)).map((e) => e.name).sort()).toEqual([
      'media',
      'project.json',
    ]);
  });

  it('moves paths of an older data folder onto this one when their file is gone', async () => {
    // This file still exists in the old place, so its path must be left alone even though it also
    // contains `/projects/`.
    const kept = await tmp.write('old/projects/prj_x/media/kept.mp4', 'k');
    const gone = '/nowhere/else/projects/prj_x/media/gone.mp4';
    // A link whose file is gone, or a folder, is no file either.
    const dangling = tmp.at('old', 'projects', 'prj_x', 'media', 'dangling.mp4');
    symlinkSync(tmp.at('old', 'nothing.mp4'), dangling);
    const folder = tmp.at('old', 'projects', 'prj_x', 'media');
    await repo.save(projectWith({ sources: [kept, gone, dangling, folder] }));
    const back = (await repo.get(ID))!;
    // For the other three, the part after `projects/` is joined to the current folder:
    // `/nowhere/else/projects/prj_x/media/gone.mp4` becomes `prj_x/media/gone.mp4` under it.
    // Nothing exists at the new places either, so a path is moved without a file having to be
    // there.
    expect(projectMediaPaths(back)).toEqual([
      kept,
      `${projects}/prj_x/media/gone.mp4`,
      `${projects}/prj_x/media/dangling.mp4`,
      `${projects}/prj_x/media`,
    ]);
  });

  it('copies an outside thumbnail to thumb.jpg byte for byte, every save, leaving the caller value', async () => {
    const png = patternBytes(5000);
    const thumb = await tmp.write('pics/t.png', png);
    const p = projectWith({ thumb });
    await repo.save(p);
    // `save` stores a changed path but must not alter the object it was given.
    expect(p.thumbnailPath).toBe(thumb);
    expect((await storedDoc()).thumb).toBe(`${ID}/thumb.jpg`);
    expect(await tmp.bytes(`${projects}/${ID}/thumb.jpg`)).toEqual(png);
    const back = (await repo.get(ID))!;
    expect(back.thumbnailPath).toBe(`${projects}/${ID}/thumb.jpg`);
    // Taking over the thumbnail is no edit by the user, so it must not change the project's place
    // in a list sorted by this stamp.
    expect(back.updatedAt.equals(p.updatedAt)).toBe(true);
    // Already inside: saved as it is.
    await repo.save(back);
    expect((await storedDoc()).thumb).toBe(`${ID}/thumb.jpg`);
  });

  it('lists readable projects newest first and leaves out everything else', async () => {
    // Saved in the order a, b, c with b the newest, so neither the order of saving nor of names
    // gives the expected b, c, a.
    for (const [id, at] of [
      ['prj_a', '10:00'],
      ['prj_b', '12:00'],
      ['prj_c', '11:00'],
    ]) {
      await repo.save(projectWith({ id, updatedAt: `2026-12-01T${at}:00.000` }));
    }
    await tmp.write('data/projects/stray.txt', 'x');
    await tmp.fs.makeDirs(`${projects}/prj_empty`);
    await tmp.write('data/projects/prj_bad/project.json', '{not json');
    // A valid document apart from its version number, so the version alone is the reason it is
    // left out.
    await tmp.write(
      'data/projects/prj_v3/project.json',
      JSON.stringify({ ...(await storedDoc('prj_a')), v: 3 }),
    );
    expect((await repo.list()).map((p) => p.id)).toEqual(['prj_b', 'prj_c', 'prj_a']);
    // Listing doesn't call `onProjectLoaded`, even for the projects it returns.
    expect(loaded).toEqual([]);
    // The same file that `list` skips silently makes `get` fail, so opening it tells the user why.
    await expect(repo.get('prj_v3')).rejects.toThrow(/newer than this app/);
  });

  it('leaves out a project whose keyframe cannot be read, and its file as it was', async () => {
    await repo.save(projectWith({ id: 'prj_kf' }));
    const doc = await storedDoc('prj_kf');
    // Two faults in one keyframe list: a number stored as text and an entry that is no object.
    const text = JSON.stringify({
      ...doc,
      layers: [
        { id: 't', type: 'text', s: 0, e: 2000, kf: [{ t: 0, x: 0.2 }, { t: 1000, x: '0.8' }, 7] },
      ],
    });
    await tmp.write('data/projects/prj_kf/project.json', text);
    expect(await repo.list()).toEqual([]);
    await expect(repo.get('prj_kf')).rejects.toThrow(TypeError);
    // An unreadable project must not be repaired or rewritten by reading it, or the user's data
    // would be lost.
    expect(await tmp.fs.readText(`${projects}/prj_kf/project.json`)).toBe(text);
  });

  // Joined to the projects folder, these ids would name that folder itself, its parent, a place
  // outside it or a nested path.
  it.each(['', '.', '..', '../data', 'a/b', 'a\\b'])(
    'treats the id %j as naming no project folder',
    async (id) => {
      await repo.save(projectWith({}));
      // Bait for the id "..": if it were joined as a path, `get` would find this document one
      // level above the projects folder.
      await tmp.write('data/project.json', JSON.stringify(projectWith({}).toJson()));
      expect(await repo.get(id)).toBeUndefined();
      // For "" or "." a plain recursive delete would take every project, which the next check
      // would notice.
      await repo.delete(id);
      expect(await repo.get(ID)).toBeDefined();
      expect(await tmp.fs.isFile(tmp.at('data', 'project.json'))).toBe(true);
      // Reading and deleting treat such an id as absent, while writing throws, since a save that
      // did nothing would lose work unnoticed.
      await expect(repo.save(projectWith({ id }))).rejects.toThrow(RangeError);
      await expect(repo.importMediaDir(id)).rejects.toThrow(RangeError);
    },
  );

  it('leaves one project.json and no temporary file after overlapping saves, the last one winning', async () => {
    // All eight saves start before any is awaited. They must take effect in the order of the
    // calls, so the name left is v7.
    const saves = Array.from({ length: 8 }, (_, n) => repo.save(projectWith({ name: `v${n}` })));
    await Promise.all(saves);
    expect((await storedDoc()).name).toBe('v7');
    expect((await tmp.fs.list(`${projects}/${ID}`)).map((e) => e.name)).toEqual(['project.json']);
  });

  it('deletes a project folder with its media; importMedia leaves the source in place', async () => {
    const src = await tmp.write('in/clip.mp4', 'v');
    const copy = await repo.importMedia(ID, src);
    expect(copy.startsWith(`${projects}/${ID}/media/`)).toBe(true);
    expect(await tmp.fs.isFile(src)).toBe(true);
    await repo.delete(ID);
    expect(await tmp.fs.stat(`${projects}/${ID}`)).toBeNull();
    // Deleting a project that is already gone must resolve rather than throw.
    await repo.delete(ID);
  });

  it('two files of one name imported on one clock reading both keep their bytes', async () => {
    const stopped = new FileProjectRepository({
      fs: tmp.fs,
      appDataDir: async () => tmp.at('data'),
      // A clock that never moves makes both imports ask for the same file name, as two quick
      // imports could.
      now: () => 1_700_000_000_000_000,
    });
    const first = await stopped.importMedia(ID, await tmp.write('in1/clip.mp4', 'one'));
    const second = await stopped.importMedia(ID, await tmp.write('in2/clip.mp4', 'two'));
    expect(first).toBe(`${projects}/${ID}/media/1700000000000000_clip.mp4`);
    // The first name is taken, so the number goes up by one instead of the first clip being
    // overwritten.
    expect(second).toBe(`${projects}/${ID}/media/1700000000000001_clip.mp4`);
    expect([await tmp.fs.readText(first), await tmp.fs.readText(second)]).toEqual(['one', 'two']);
  });

  it('copies the files of another project so the copy outlives the original', async () => {
    const own = await repo.importMedia('prj_orig', await tmp.write('in/a.mp4', 'a'));
    const outside = await tmp.write('in/b.mp4', 'b');
    // The new project still points into prj_orig here; `copyFilesFrom` copies that file and
    // returns a project with the new path.
    const copy = await repo.copyFilesFrom(
      'prj_orig',
      projectWith({ id: 'prj_copy', sources: [own, outside] }),
    );
    const [moved, kept] = projectMediaPaths(copy);
    expect(moved).toBe(own.replace('/prj_orig/', '/prj_copy/'));
    // A file outside the original's folder isn't copied, because deleting the original doesn't
    // touch it.
    expect(kept).toBe(outside);
    await repo.delete('prj_orig');
    expect(await tmp.fs.readText(moved)).toBe('a');
  });
});

describe('two stores writing one project at once', () => {
  it('each write goes through a file of its own and the project stays whole', async () => {
    // A second instance on the same folder, like another window: the two have only the disk in
    // common, so neither can wait for the other's saves.
    const other = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.at('data') });
    const writes: Promise<void>[] = [];
    for (let n = 0; n < 20; n++) {
      writes.push(repo.save(projectWith({ name: `a${n}` })));
      writes.push(other.save(projectWith({ name: `b${n}` })));
    }
    await Promise.all(writes);
    // Within each store the last save wins, which leaves a19 or b19. Which store finishes last
    // isn't fixed, so both are accepted.
    expect((await repo.get(ID))?.name).toMatch(/^[ab]19$/);
    const left = await tmp.fs.list(`${projects}/${ID}`);
    expect(left.map((e) => e.name)).toEqual(['project.json']);
  });
});

describe('saving under a crash', () => {
  // Starts a child process that saves into `appDir`, lets it run for `delayMs` and kills it. On
  // return the child has exited, so nothing changes the folder any more.
  async function killMidSave(appDir: string, delayMs: number): Promise<void> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', `${import.meta.dirname}/testing/save_loop_child.ts`, appDir],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Waits for the child's first output, so that the delay isn't spent on its startup. If it
    // exits before that, the test fails with the exit code; a later exit no longer matters to this
    // settled promise.
    await new Promise<void>((resolve, reject) => {
      child.stdout.once('data', () => resolve());
      child.once('exit', (code) => reject(new Error(`child ended early (${code})`)));
    });
    await new Promise((r) => setTimeout(r, delayMs));
    // Listens before the kill is sent, so the exit event can't be missed.
    const exited = new Promise((r) => child.once('exit', r));
    // SIGKILL can't be caught, so the child gets no chance to finish a write or tidy up.
    child.kill('SIGKILL');
    await exited;
  }

  it('always leaves a whole project.json, the old or the new', async () => {
    const appDir = tmp.at('crash');
    let torn = 0;
    for (let i = 0; i < 12; i++) {
      // Gives delays of 0, 7, 14, 21, 28, 35, 2, 9 ms and so on, so the kills hit different
      // moments of a save.
      await killMidSave(appDir, (i * 7) % 40);
      const reader = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => appDir });
      const left = await tmp.fs.list(`${appDir}/projects/${ID}`);
      if (left.some((e) => e.name.startsWith('project.json.tmp'))) torn++;
      const p = (await reader.get(ID)) as Project;
      // The number in the name fixes what the padding must be. For v12 that is 200,000 + 5 ·
      // 10,000 = 250,000 characters, all of them "m" (97 + 12 = 109). A document cut short or
      // mixed from two saves would fail one of the checks.
      const n = Number(p.name.slice(1));
      const pad = p.extra.pad as string;
      expect(pad.length).toBe(200_000 + (n % 7) * 10_000);
      expect(pad).toBe(String.fromCharCode(97 + (n % 26)).repeat(pad.length));
    }
    // Most kills land inside a save, leaving its temporary file behind.
    expect(torn).toBeGreaterThan(0);
  }, 120_000);

  it('clears what killed saves left: each save the older ones, opening the store all', async () => {
    const appDir = tmp.at('stale');
    const rel = `stale/projects/${ID}`;
    const folder = tmp.at(rel);
    const temps = async () =>
      (await tmp.fs.list(folder)).filter((e) => e.name.startsWith('project.json.tmp'));
    // A temporary file with no suffix after `tmp`; it must be cleared like those with one.
    await tmp.write(`${rel}/project.json.tmp`, 'from an older version');
    // Each round starts a new process on the same folder. If saves didn't clear older leftovers,
    // the count would grow with every kill.
    for (let i = 0; i < 8; i++) {
      await killMidSave(appDir, 5 + ((i * 7) % 30));
      // Only the save the kill interrupted may have left its file.
      expect((await temps()).length).toBeLessThanOrEqual(1);
    }
    // Adds a leftover named `project.json.tmp-1`, so there is certainly something to clear even if
    // the last kill fell between two saves.
    await tmp.write(`${rel}/project.json.tmp-${(1).toString(36)}`, 'a dead run');
    const reopened = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => appDir });
    await reopened.removeStaleSaves();
    expect(await temps()).toEqual([]);
    // Clearing must take the temporary files only; the last completed save is still readable.
    expect((await reopened.get(ID))?.name).toMatch(/^v\d+$/);
  }, 120_000);
});
