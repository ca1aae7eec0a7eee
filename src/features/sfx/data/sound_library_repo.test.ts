/*
 * Runs the sound repository against a real temporary folder and a scripted cloud, so renames and
 * cache reads hit the disk while network replies are made up. Set-up points `MediaPaths` at that
 * folder and turns `AppLog.write` into a collector, which lets the tests compare exact log lines.
 * Both are module-wide state, so they are restored after each test, before the folder is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { MediaPaths } from '../../../core/media_paths.ts';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import { micros } from '../../../core/utils/duration.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { projectWith } from '../../projects/data/testing/project_fixture.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { type SoundApi, SoundLibraryRepo } from './sound_library_repo.ts';

let tmp: TempFolder;
let lines: string[];
const fs = new NodeFileSystem();

beforeEach(async () => {
  tmp = await TempFolder.create();
  lines = [];
  vi.spyOn(AppLog, 'write').mockImplementation((l) => void lines.push(l));
  // `load` answers with a single byte, so set-up needs no real sound asset.
  await MediaPaths.init(new NodeFileSystem({ appSupport: tmp.at('support') }), {
    load: async () => new Uint8Array([1]),
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  MediaPaths.reset();
  await tmp.remove();
});

/** A cloud whose catalogue and downloads the test scripts; downloads wait for `release`. */
function fakeApi(o: { reply?: () => unknown; bytes?: string } = {}) {
  const downloads: { url: string; path: string }[] = [];
  // The no-op gives the variable a value the type checker accepts; the promise executor below runs
  // at once and replaces it with the real resolver before it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const api: SoundApi = {
    request: async () => {
      if (!o.reply) throw new Error('offline');
      return o.reply();
    },
    download: async (url, path) => {
      // The call is recorded before the wait, so a test can see a download that is still in
      // flight.
      downloads.push({ url, path });
      await gate;
      // Checked after the gate, so a scripted failure also needs `release` before it shows.
      if (o.bytes === undefined) throw new Error('download_failed');
      // `tmp.write` takes a path relative to the folder, so the folder's own path and the
      // separator after it are cut off.
      await tmp.write(path.slice(tmp.path.length + 1), o.bytes);
    },
    apiUrl: (p) => `https://api.test${p}`,
  };
  return { api, downloads, release };
}

const libDir = () => tmp.at('support', 'sound-library');

describe('catalog', () => {
  it('falls back to the built-in sounds offline and asks again next time', async () => {
    const { api } = fakeApi();
    const repo = new SoundLibraryRepo(api, fs);
    const c = await repo.catalog('fr');
    expect([c.offline, c.sounds.length]).toEqual([true, 24]);
    // The first call stored the built-in catalogue, but `catalog` does not return a held offline
    // one, so the request is made and logged a second time.
    await repo.catalog('fr');
    expect(
      lines.filter((l) => l.startsWith('sound library: catalogue unavailable (')),
    ).toHaveLength(2);
  });

  it('caches a reply with sounds, refuses ids that could leave the folder, reads the cache offline', async () => {
    const reply = { sounds: [{ id: 'rain' }, { id: '../../evil' }], license_note: 'CC' };
    const online = new SoundLibraryRepo(fakeApi({ reply: () => reply }).api, fs);
    expect((await online.catalog('en')).sounds.map((s) => s.id)).toEqual(['rain']);
    expect(lines).toEqual(['sound library: sound id "../../evil" refused']);
    // `catalog` does not wait for its cache write, so the file may appear after the reply was
    // returned.
    await vi.waitFor(async () => expect(await fs.isFile(`${libDir()}/catalog-en.json`)).toBe(true));
    // A new repository starts with nothing in memory, so its answer can only come from the file.
    // That file holds the raw reply, bad id included, and the ids are filtered again on reading.
    const offline = new SoundLibraryRepo(fakeApi().api, fs);
    const cached = await offline.catalog('en');
    expect([cached.offline, cached.licenseNote, cached.sounds.map((s) => s.id)]).toEqual([
      false,
      'CC',
      ['rain'],
    ]);
  });

  // An empty list is not an error: nothing is thrown, so nothing is logged, and with no cache file
  // in the fresh folder the built-in sounds are the answer.
  it('passes over a reply without sounds without a log line', async () => {
    const repo = new SoundLibraryRepo(fakeApi({ reply: () => ({ sounds: [] }) }).api, fs);
    expect((await repo.catalog('en')).offline).toBe(true);
    expect(lines).toEqual([]);
  });
});

describe('downloads', () => {
  it('shares one download per reference and renames the .part file when complete', async () => {
    const f = fakeApi({ bytes: 'audio' });
    const repo = new SoundLibraryRepo(f.api, fs);
    // The sound comes from a separate repository with its own fake, so `f` records nothing but the
    // downloads under test.
    const sound = (
      await new SoundLibraryRepo(
        fakeApi({ reply: () => ({ sounds: [{ id: 'rain' }] }) }).api,
        fs,
      ).catalog('en')
    ).sounds[0];
    if (!sound) throw new Error('no sound');
    // Both calls start before either has finished; the second must find the first one's promise
    // rather than start another transfer.
    const both = Promise.all([repo.ensure(sound), repo.ensure(sound)]);
    await vi.waitFor(() => expect(f.downloads).toHaveLength(1));
    expect(await fs.isFile(`${libDir()}/rain.m4a`)).toBe(false);
    f.release();
    expect(await both).toEqual(['lib:rain', 'lib:rain']);
    expect(f.downloads[0]).toEqual({
      url: 'https://api.test/v2/sounds/rain.m4a',
      path: `${libDir()}/rain.m4a.part`,
    });
    expect([
      await fs.isFile(`${libDir()}/rain.m4a`),
      await fs.isFile(`${libDir()}/rain.m4a.part`),
    ]).toEqual([true, false]);
  });

  it('leaves no file behind when a download fails, and counts an empty file as missing', async () => {
    await tmp.write('support/sound-library/drum.m4a', '');
    const f = fakeApi();
    // Opening the gate ahead of time lets the download fail without a further step.
    f.release();
    const repo = new SoundLibraryRepo(f.api, fs);
    expect(await repo.isLocal('lib:drum')).toBe(false);
    await expect(repo.ensureRef('lib:drum')).rejects.toThrow('download_failed');
    expect(await fs.isFile(`${libDir()}/drum.m4a.part`)).toBe(false);
  });

  it('fails before touching files while the folders are unknown', async () => {
    MediaPaths.reset();
    const f = fakeApi();
    await expect(new SoundLibraryRepo(f.api, fs).ensureRef('lib:drum')).rejects.toThrow(
      'sound library not ready',
    );
    expect(f.downloads).toEqual([]);
  });
});

describe('ensureProject', () => {
  // Layers go in as JSON because `projectWith` is given them in that form.
  const audio = (path: string, id: string) =>
    new AudioLayer(
      { id, start: micros(0), end: micros(1000), z: 0, keyframes: [] },
      { path },
    ).toJson();

  it('fetches missing sounds, skips bad ids with a log line, and never fails', async () => {
    const f = fakeApi({ bytes: 'x' });
    f.release();
    // One layer for each path through the loop: `lib:song` is missing and gets fetched, `sfx:pop`
    // is already on disk after set-up, and the third has an id that may not become a file name.
    const project = projectWith({
      layers: [
        audio('lib:song', 'l1'),
        audio('sfx:pop', 'l2'),
        audio('lib:../../etc/passwd', 'l3'),
      ],
    });
    await new SoundLibraryRepo(f.api, fs).ensureProject(project);
    expect(f.downloads.map((d) => d.url)).toEqual(['https://api.test/v2/sounds/song.m4a']);
    expect(lines).toEqual([
      `sound library: project ${project.id} names a bad sound "lib:../../etc/passwd"`,
    ]);
  });

  it('gives up after 20 s with one log line', async () => {
    vi.useFakeTimers();
    try {
      const f = fakeApi();
      const project = projectWith({ layers: [audio('lib:song', 'l1')] });
      const done = new SoundLibraryRepo(f.api, fs).ensureProject(project);
      // The file check is real I/O and comes before the limit's timer. Moving the clock before the
      // download has begun could use up the 20 s while no timer is there to fire.
      await vi.waitFor(() => expect(f.downloads).toHaveLength(1));
      // The gate stays shut, so the project limit of 20 s runs out well before the 60 s one of the
      // single download.
      await vi.advanceTimersByTimeAsync(20_000);
      await done;
      expect(lines).toEqual([
        `sound library: project ${project.id} sounds missing (Error: project sounds: no answer within 20000 ms)`,
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
