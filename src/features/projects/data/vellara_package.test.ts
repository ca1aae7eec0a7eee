/*
 * Exercises export and import of packages end to end, on real files and through a real background
 * worker. Archives come from an export or are put together by hand with fflate, which allows
 * layouts an export would not write. Results are read back through `ZipArchive`, the project store
 * or the disk. The worker is shared by all tests, while the folder, store and package object are
 * made anew for each, so no test sees another's files.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { symlinkSync } from 'node:fs';
import { type Zippable, zipSync } from 'fflate';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeBackgroundWorker } from '../../../core/platform/node/node_background_worker.ts';
import { nodeHashes } from '../../../core/platform/node/node_hashes.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { projectMediaPaths } from '../domain/project_paths.ts';
import { FileProjectRepository } from './file_project_repository.ts';
import { PackageError, VellaraPackageException } from './package_error.ts';
import { pkgFingerprint } from './package_fingerprint.ts';
import { PackageMedia } from './package_media.ts';
import { projectWith } from './testing/project_fixture.ts';
import { patternBytes, TempFolder } from './testing/temp_folder.ts';
import { VellaraPackage } from './vellara_package.ts';
import { ZipArchive } from './zip_reader.ts';

const worker = new NodeBackgroundWorker();
afterAll(() => worker.dispose());

let tmp: TempFolder;
let repo: FileProjectRepository;
let pkg: VellaraPackage;
// The store lives in `data` inside the temp folder, so test inputs written beside it stay apart
// from what an import creates, and removing the one folder clears both.
beforeEach(async () => {
  tmp = await TempFolder.create();
  repo = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.at('data') });
  pkg = new VellaraPackage({ fs: tmp.fs, worker });
});
afterEach(() => tmp.remove());

const utf8 = new TextEncoder();

async function withArchive<T>(path: string, fn: (zip: ZipArchive) => Promise<T>): Promise<T> {
  const file = await tmp.fs.openRead(path);
  try {
    // The `await` before `fn` matters: without it `finally` would close the file while the
    // callback was still reading entries.
    return await fn(await ZipArchive.open(file, nodeHashes));
  } finally {
    await file.close();
  }
}

function entriesOf(path: string): Promise<string[]> {
  return withArchive(path, async (zip) => zip.entries.map((e) => e.name));
}

function entryJson(path: string, name: string): Promise<JsonObject> {
  // Entries over 1 MiB are not expected here; the limit is passed because `readBytes` takes one.
  // An unknown name fails the test, since `find` then gives nothing to read.
  return withArchive(path, async (zip) =>
    JSON.parse(new TextDecoder().decode(await zip.readBytes(zip.find(name)!, 1 << 20))),
  );
}

/** Project folders in the store, to see that a failed import leaves nothing. */
async function projectFolders(): Promise<string[]> {
  const dir = tmp.at('data', 'projects');
  // Before the first import the folder may not exist, and that counts as no projects rather than
  // an error.
  return (await tmp.fs.stat(dir)) ? (await tmp.fs.list(dir)).map((e) => e.name) : [];
}

/**
 * `o` is spread last, so a test can replace `format` or `formatVersion`. With no `minReader`
 * given, the reader falls back to `formatVersion`: a manifest with version 2 alone is therefore
 * refused as too new.
 */
function manifest(o: Record<string, unknown> = {}): Uint8Array {
  return utf8.encode(JSON.stringify({ format: 'vellara-package', formatVersion: 1, ...o }));
}

/**
 * Has no name, sources or thumbnail, so the tests built on it see only the media they add
 * themselves.
 */
const minimalDoc = {
  v: 2,
  id: 'prj_zzzzzzzzzzzzzz',
  createdAt: '2026-01-02T03:04:05.000',
  updatedAt: '2026-01-02T03:04:05.000',
};

/**
 * Entries are written in the key order of `files`, which matters where two of them compete for one
 * name.
 */
async function writeZip(name: string, files: Zippable): Promise<string> {
  return tmp.write(name, zipSync(files));
}

/**
 * The archive with one more central record, named `alias`, pointing at the data of the
 * entry `name`: two names on one record.
 */
function withAlias(zip: Uint8Array, name: string, alias: string): Uint8Array {
  const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long when the archive has no comment, as here. It holds the entry
  // count at 10, the size of the central directory at 12 and its offset at 16.
  const end = zip.length - 22;
  const count = v.getUint16(end + 10, true);
  const cdSize = v.getUint32(end + 12, true);
  const cdOffset = v.getUint32(end + 16, true);
  let p = cdOffset;
  for (let i = 0; i < count; i++) {
    // A central record is 46 fixed bytes followed by the name, the extra field and a comment,
    // whose lengths stand at 28, 30 and 32. All three are needed to reach the next record.
    const len =
      46 + v.getUint16(p + 28, true) + v.getUint16(p + 30, true) + v.getUint16(p + 32, true);
    if (
      new TextDecoder().decode(zip.subarray(p + 46, p + 46 + v.getUint16(p + 28, true))) === name
    ) {
      const rec = zip.slice(p, p + len);
      const a = utf8.encode(alias);
      // The copied record keeps its name length field, so a longer or shorter alias would shift
      // everything after it. "media/a.mp4" and "media/b.mp4" are both 11 bytes.
      if (a.length !== name.length) throw new Error('alias must be as long as the name');
      rec.set(a, 46);
      // The copy goes between the last central record and the end record. Nothing before the
      // central directory moves, so its offset and the data offsets inside the records stay right.
      const out = new Uint8Array(zip.length + len);
      out.set(zip.subarray(0, cdOffset + cdSize), 0);
      out.set(rec, cdOffset + cdSize);
      out.set(zip.subarray(end), cdOffset + cdSize + len);
      const ov = new DataView(out.buffer);
      // The count is stored twice, for this disk and for the whole archive, and both must grow
      // along with the directory size. With three entries they go from 3 to 4.
      ov.setUint16(end + len + 8, count + 1, true);
      ov.setUint16(end + len + 10, count + 1, true);
      ov.setUint32(end + len + 12, cdSize + len, true);
      return out;
    }
    p += len;
  }
  throw new Error(`no ${name}`);
}

describe('embedded packages', () => {
  it('carry the project, metadata, thumbnail and media and import as a new project', async () => {
    // Two files named clip.mp4 from different folders force a counter, the name with a leading dot
    // forces cleaning, and `gone` is never written, so it has to be reported.
    const a = await tmp.write('one/clip.mp4', patternBytes(300_000, 1));
    const b = await tmp.write('two/clip.mp4', patternBytes(1000, 2));
    const dot = await tmp.write('two/.hidden.mov', patternBytes(10, 3));
    const thumb = await tmp.write('pics/T.PNG', patternBytes(500, 4));
    const gone = tmp.at('nowhere', 'lost.mp4');
    const meta = new ProjectMeta({ title: '  Trip / 2026 ', author: 'Me' });
    const project = projectWith({ sources: [a, b, dot, gone], thumb }).withMeta(meta);
    const file = tmp.at('out', VellaraPackage.fileNameFor(project, 'project'));
    await tmp.fs.makeDirs(tmp.at('out'));
    await tmp.write('out/Trip _ 2026.vellara', 'an older file in the way');

    // The export gives back the paths it could not pack and replaces the older file already
    // standing at the target.
    expect(await pkg.export(project, file, 'embedded')).toEqual([gone]);
    expect(file.endsWith('/Trip _ 2026.vellara')).toBe(true);
    // A second, independent reader tests the archive; a non-zero exit code throws here. The
    // `unzip` command has to be installed.
    execFileSync('unzip', ['-tq', file]);
    const methods = await withArchive(file, async (zip) => zip.entries.map((e) => e.method));
    // 0 is stored and 8 is deflated: the three JSON entries are packed, while the mimetype, the
    // thumbnail and the media go in as they are.
    expect(methods).toEqual([0, 8, 8, 8, 0, 0, 0, 0]);
    expect(await entriesOf(file)).toEqual([
      'mimetype',
      'manifest.json',
      'project.json',
      'meta.json',
      'thumbnail.png',
      'media/clip.mp4',
      'media/clip-2.mp4',
      'media/hidden.mov',
    ]);
    const m = await entryJson(file, 'manifest.json');
    expect(Object.keys(m)).toEqual([
      'format',
      'formatVersion',
      'minReader',
      'generator',
      'mode',
      'createdAt',
      'project',
      'projectFormat',
      'meta',
      'thumbnail',
      'media',
    ]);
    expect(m).toMatchObject({
      format: 'vellara-package',
      formatVersion: 1,
      minReader: 1,
      generator: { app: 'Vellara', version: '0.1.0' },
      mode: 'embedded',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z$/),
      project: 'project.json',
      projectFormat: 2,
      meta: 'meta.json',
      thumbnail: 'thumbnail.png',
    });
    expect(await entryJson(file, 'meta.json')).toEqual(ProjectMeta.of(project).toJson());
    // `ref` is the path the document uses, `name` the original file name: ".hidden.mov" keeps its
    // dot here although its entry is called "hidden.mov". A file that could not be read has
    // neither size nor hash.
    expect(m.media).toEqual([
      {
        ref: 'media/clip.mp4',
        name: 'clip.mp4',
        size: 300_000,
        hash: await pkgFingerprint(tmp.fs, nodeHashes, a),
        embedded: true,
      },
      expect.objectContaining({ ref: 'media/clip-2.mp4', embedded: true }),
      expect.objectContaining({ ref: 'media/hidden.mov', name: '.hidden.mov', embedded: true }),
      { ref: gone, name: 'lost.mp4', embedded: false },
    ]);
    // The thumbnail is named in the manifest alone. An import drops any `thumb` found in the
    // document and sets it again from the extracted entry.
    const doc = await entryJson(file, 'project.json');
    expect(doc.thumb).toBeUndefined();
    expect((doc.sources as JsonObject[]).map((s) => s.path)).toEqual([
      'media/clip.mp4',
      'media/clip-2.mp4',
      'media/hidden.mov',
      gone,
    ]);

    const before = Date.now();
    const { project: back, missing } = await pkg.import(file, repo);
    expect(back.id).not.toBe(project.id);
    expect(back.id).toMatch(/^prj_[a-z0-9]{14}$/);
    // The title is trimmed but keeps its slash; only the file name of the package had it replaced
    // with "_".
    expect(back.name).toBe('Trip / 2026');
    expect(back.createdAt.equals(project.createdAt)).toBe(true);
    // The creation time is carried over while the update time is that of the import. One
    // millisecond of slack is left for comparing a microsecond clock with `Date.now()`.
    expect(back.updatedAt.epochMicros / 1000).toBeGreaterThanOrEqual(before - 1);
    const media = tmp.at('data', 'projects', back.id, 'media');
    const paths = projectMediaPaths(back);
    expect(paths.slice(0, 3)).toEqual([
      `${media}/clip.mp4`,
      `${media}/clip-2.mp4`,
      `${media}/hidden.mov`,
    ]);
    // Compares the second clip with `b`, which shows that the counter did not swap the two files
    // of the same name.
    expect(await tmp.bytes(paths[1])).toEqual(await tmp.bytes(b));
    expect(back.thumbnailPath).toBe(`${media}/thumbnail.png`);
    expect(await tmp.bytes(`${media}/thumbnail.png`)).toEqual(await tmp.bytes(thumb));
    // The one medium that never travelled stays missing, under its recorded name.
    expect(missing).toEqual([{ path: paths[3], name: 'lost.mp4', size: undefined }]);
    expect((await repo.list()).map((p) => p.id)).toEqual([back.id]);
  });

  it('carry a picture beside its still clip, and open it from the new project once the original is gone', async () => {
    const own = tmp.at('data', 'projects', 'prj_photos00000001', 'media');
    const still = await tmp.write('data/projects/prj_photos00000001/media/1_p.still.mov', 'clip');
    const photo = await tmp.write('data/projects/prj_photos00000001/media/1_p.jpg', 'jpeg');
    const project = projectWith({ id: 'prj_photos00000001', sources: [still] });
    const [source] = project.sources;
    // The picture's path sits in the extra data of the source, not in its `path`, so export and
    // import have to carry and rewrite both.
    const withPhoto = project.copyWith({
      sources: [source!.withExtra({ ...source!.extra, still: photo })],
    });
    await repo.save(withPhoto);
    const file = tmp.at('out', 'photos.vellara');
    await tmp.fs.makeDirs(tmp.at('out'));
    expect(await pkg.export((await repo.get(withPhoto.id))!, file, 'embedded')).toEqual([]);
    expect(await entriesOf(file)).toContain('media/1_p.jpg');
    // With the original project and its media deleted, the picture can only come out of the
    // package.
    await repo.delete(withPhoto.id);
    expect(await tmp.fs.stat(own)).toBeNull();

    const { project: back, missing } = await pkg.import(file, repo);
    expect(missing).toEqual([]);
    const media = tmp.at('data', 'projects', back.id, 'media');
    // Read again from the store, so the rewritten paths are checked as saved and not just in the
    // object the import returned.
    const reread = (await repo.get(back.id))!;
    expect(reread.sources[0]!.path).toBe(`${media}/1_p.still.mov`);
    expect(reread.sources[0]!.extra.still).toBe(`${media}/1_p.jpg`);
    expect(new TextDecoder().decode(await tmp.bytes(`${media}/1_p.jpg`))).toBe('jpeg');
  });
});

describe('export failures', () => {
  it('leave no file when writing fails midway, and never remove a folder in the way', async () => {
    // Reading this "file" fails (its first page is not mapped): the archive is begun first.
    const project = projectWith({ thumb: '/proc/self/mem' });
    const file = tmp.at('broken.vellara');
    await expect(pkg.export(project, file, 'linked')).rejects.toThrow();
    // The failed export has to take its half-written archive away. The next case is the opposite:
    // what stands at the target is a folder the export did not make, so it must survive.
    expect(await tmp.fs.stat(file)).toBeNull();
    const folder = tmp.at('a-folder.vellara');
    await tmp.write('a-folder.vellara/keep.txt', 'keep');
    await expect(pkg.export(projectWith({}), folder, 'linked')).rejects.toThrow();
    expect(await tmp.fs.readText(`${folder}/keep.txt`)).toBe('keep');
  });
});

describe('linked packages', () => {
  it('copy a local file only when it is the very file recorded; everything else is missing', async () => {
    const same = await tmp.write('media/a.mp4', patternBytes(200_000, 1));
    const changed = await tmp.write('media/b.mp4', patternBytes(200_000, 2));
    const secret = await tmp.write('home/secret.txt', 'not for sharing');
    const project = projectWith({ sources: [same, changed] });
    const file = tmp.at('linked.vellara');
    // Both files exist, so nothing is reported, although a linked package holds no media entries
    // at all.
    expect(await pkg.export(project, file, 'linked')).toEqual([]);
    expect(await entriesOf(file)).toEqual([
      'mimetype',
      'manifest.json',
      'project.json',
      'meta.json',
    ]);
    const doc = await entryJson(file, 'project.json');
    expect((doc.sources as JsonObject[]).map((s) => s.path)).toEqual([same, changed]);
    const m = await entryJson(file, 'manifest.json');
    expect(m.mode).toBe('linked');
    expect('thumbnail' in m).toBe(false);
    expect(m.media).toEqual([
      {
        ref: same,
        name: 'a.mp4',
        size: 200_000,
        hash: expect.stringMatching(/^q1:[0-9a-f]{40}$/),
        embedded: false,
      },
      {
        ref: changed,
        name: 'b.mp4',
        size: 200_000,
        hash: expect.stringMatching(/^q1:[0-9a-f]{40}$/),
        embedded: false,
      },
    ]);

    // Same length, other bytes: not the recorded file any more.
    await tmp.write('media/b.mp4', patternBytes(200_000, 9));
    // b.mp4 still has its 200,000 bytes, so the size check passes and only the fingerprint tells
    // that it changed. a.mp4 matches in both and is copied.
    const first = await pkg.import(file, repo);
    const media = tmp.at('data', 'projects', first.project.id, 'media');
    const [a, b] = projectMediaPaths(first.project);
    expect(a).toBe(`${media}/a.mp4`);
    expect(await tmp.bytes(a)).toEqual(await tmp.bytes(same));
    expect(b).toBe(`${media}/b.mp4`);
    // A file that was not copied still gets a path in the new media folder, so the project no
    // longer points at the old place.
    expect(first.missing).toEqual([{ path: b, name: 'b.mp4', size: 200_000 }]);

    // A hand-made package that names local files without their fingerprint, or only in
    // its document, gets none of them.
    const sneaky = await writeZip('sneaky.vellara', {
      mimetype: utf8.encode('application/x-vellara'),
      'manifest.json': manifest({ media: [{ ref: secret, name: 'secret.txt', embedded: false }] }),
      'project.json': utf8.encode(
        JSON.stringify({
          ...minimalDoc,
          thumb: secret,
          sources: [
            { id: 's0', path: secret },
            { id: 's1', path: changed },
            { id: 's2', path: '../../../home/secret.txt' },
          ],
        }),
      ),
    });
    const second = await pkg.import(sneaky, repo);
    const media2 = tmp.at('data', 'projects', second.project.id, 'media');
    expect(second.project.thumbnailPath).toBeUndefined();
    const paths = projectMediaPaths(second.project);
    // The first and third sources end in the same name, so the third gets a counter, even though
    // no file is written for either.
    expect(paths).toEqual([`${media2}/secret.txt`, `${media2}/b.mp4`, `${media2}/secret-2.txt`]);
    expect(second.missing.map((m) => m.path)).toEqual(paths);
    // `secret` is listed without size and hash, so `isRecordedFile` refuses it before looking at
    // the disk. The other two paths stand only in the document, and the copy loop goes through the
    // manifest's media alone.
    expect(await tmp.fs.list(media2)).toEqual([]);
  });
});

describe('document paths without a file', () => {
  it('import as missing even when the name is too long for this file system', async () => {
    // 304 bytes with the extension, more than the 255 that common file systems take for one name.
    const long = `/x/${'a'.repeat(300)}.mp4`;
    const file = await writeZip('long.vellara', {
      'manifest.json': manifest(),
      'project.json': utf8.encode(
        JSON.stringify({ ...minimalDoc, sources: [{ id: 's', path: long }] }),
      ),
    });
    const { project, missing } = await pkg.import(file, repo);
    const [path] = projectMediaPaths(project);
    // The name is kept at full length because no file is written under it. Names of extracted
    // entries are cut instead.
    expect(path).toBe(tmp.at('data', 'projects', project.id, 'media', `${'a'.repeat(300)}.mp4`));
    expect(missing).toEqual([{ path, name: `${'a'.repeat(300)}.mp4`, size: undefined }]);
  });
});

describe('import failures', () => {
  const doc = utf8.encode(JSON.stringify(minimalDoc));
  // Each row holds a label, a function that writes the package, the expected kind and the expected
  // format version. The packages are made by functions because the table is built before
  // `beforeEach` has set `tmp`. Only the rows that are too new expect a version, as `readPackage`
  // passes one along just for those. The document with the name 7 is a valid JSON object, so it
  // gets through the reader and fails after its media was extracted, which puts the cleanup to the
  // test too.
  it.each<[string, () => Promise<string>, PackageError, number | undefined]>([
    [
      'no ZIP archive',
      () => tmp.write('x.vellara', 'plain text'),
      PackageError.notAPackage,
      undefined,
    ],
    [
      'no manifest',
      () => writeZip('x.vellara', { 'project.json': doc }),
      PackageError.notAPackage,
      undefined,
    ],
    [
      'another format',
      () => writeZip('x.vellara', { 'manifest.json': manifest({ format: 'other' }) }),
      PackageError.notAPackage,
      undefined,
    ],
    [
      'a newer reader needed',
      () =>
        writeZip('x.vellara', { 'manifest.json': manifest({ minReader: 2 }), 'project.json': doc }),
      PackageError.tooNew,
      1,
    ],
    [
      'a newer format without minReader',
      () =>
        writeZip('x.vellara', {
          'manifest.json': manifest({ formatVersion: 2 }),
          'project.json': doc,
        }),
      PackageError.tooNew,
      2,
    ],
    [
      'a newer project document',
      () =>
        writeZip('x.vellara', {
          'manifest.json': manifest(),
          'project.json': utf8.encode(JSON.stringify({ ...minimalDoc, v: 3 })),
          'media/a.mp4': utf8.encode('extracted before the check fails'),
        }),
      PackageError.tooNew,
      1,
    ],
    [
      'no project entry',
      () => writeZip('x.vellara', { 'manifest.json': manifest() }),
      PackageError.corrupt,
      undefined,
    ],
    [
      'a manifest that is no JSON',
      () => writeZip('x.vellara', { 'manifest.json': utf8.encode('{oops') }),
      PackageError.corrupt,
      undefined,
    ],
    [
      'a malformed project document',
      () =>
        writeZip('x.vellara', {
          'manifest.json': manifest(),
          'project.json': utf8.encode(JSON.stringify({ ...minimalDoc, name: 7 })),
          'media/a.mp4': utf8.encode('a'),
        }),
      PackageError.corrupt,
      undefined,
    ],
    ['a missing file', async () => tmp.at('absent.vellara'), PackageError.corrupt, undefined],
    [
      'a project entry that inflates past any real project',
      () =>
        writeZip('x.vellara', {
          'manifest.json': manifest(),
          'project.json': utf8.encode(
            JSON.stringify({ ...minimalDoc, name: ' '.repeat(33 << 20) }),
          ),
        }),
      PackageError.corrupt,
      undefined,
    ],
    [
      'media that inflates far past its own size',
      () =>
        writeZip('x.vellara', {
          'manifest.json': manifest(),
          'project.json': doc,
          'media/a.mp4': [new Uint8Array(64 << 20), { level: 9 }],
        }),
      PackageError.tooLarge,
      undefined,
    ],
    [
      'many small media that each inflate within bounds but together far past the package',
      () => {
        const zeros = new Uint8Array(1 << 20);
        const media: Zippable = {};
        // Each entry unpacks to exactly 1 MiB, which any entry may do however small it is packed.
        // Together they make 41,943,040 bytes, and a package would have to be over 419,430 bytes
        // long to be allowed that at 100 to 1. Zeros pack to roughly a thousandth, so this one
        // stays far below.
        for (let i = 0; i < 40; i++) media[`media/m${i}.mp4`] = [zeros, { level: 9 }];
        return writeZip('x.vellara', {
          'manifest.json': manifest(),
          'project.json': doc,
          ...media,
        });
      },
      PackageError.tooLarge,
      undefined,
    ],
    [
      'two names on one record',
      () =>
        tmp.write(
          'x.vellara',
          withAlias(
            zipSync({
              'manifest.json': manifest(),
              'project.json': doc,
              'media/a.mp4': patternBytes(1000, 7),
            }),
            'media/a.mp4',
            'media/b.mp4',
          ),
        ),
      PackageError.corrupt,
      undefined,
    ],
  ])('%s fails with its kind and leaves no project folder', async (_, make, kind, version) => {
    // The rejection is turned into a value so that several things can be checked on it. An import
    // that wrongly succeeds gives its result here and fails the class check.
    const err = await pkg.import(await make(), repo).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(VellaraPackageException);
    expect(err).toMatchObject({ error: kind, formatVersion: version });
    expect(await projectFolders()).toEqual([]);
  });

  it('removes everything when the save after extraction fails', async () => {
    const file = await writeZip('ok.vellara', {
      'manifest.json': manifest(),
      'project.json': utf8.encode(JSON.stringify(minimalDoc)),
      'media/a.mp4': utf8.encode('a'),
    });
    // Inherits from the real store and replaces `save` alone, so everything before the save works
    // on real folders and there is something to clean up.
    const failing = Object.create(repo) as FileProjectRepository;
    failing.save = async () => {
      throw new Error('disk full');
    };
    const err = await pkg.import(file, failing).catch((e: unknown) => e);
    expect(err).toMatchObject({ error: PackageError.corrupt });
    // An ordinary error from the save reaches the caller wrapped as corrupt, with its message kept
    // as the cause.
    expect(String(err)).toBe('VellaraPackageException(PackageError.corrupt: disk full)');
    expect(await projectFolders()).toEqual([]);
  });
});

describe('extraction', () => {
  it('writes every entry under a cleaned name inside the media folder only', async () => {
    const bytes = (t: string) => utf8.encode(t);
    // "/media/abs.txt" is left out because its name does not start with "media/", and "media/link"
    // because it is no plain file: the upper 16 bits of its attributes hold the Unix mode of a
    // symbolic link. `>>> 0` turns the shifted value, negative as a signed number, back into an
    // unsigned one.
    const file = await writeZip('evil.vellara', {
      'manifest.json': manifest(),
      'project.json': bytes(JSON.stringify(minimalDoc)),
      'media/../../../../escape.txt': bytes('1'),
      'media/..\\..\\win.txt': bytes('2'),
      'media/sub/clip.mp4': bytes('3'),
      'media/clip.mp4': bytes('4'),
      '/media/abs.txt': bytes('5'),
      'media/link': [bytes('/etc/passwd'), { os: 3, attrs: (0o120777 << 16) >>> 0 }],
      'media/:*?.txt': bytes('6'),
    });
    const { project } = await pkg.import(file, repo);
    const root = tmp.at('data', 'projects', project.id);
    const media = `${root}/media`;
    const names = (await tmp.fs.list(media)).map((e) => e.name).sort();
    expect(names).toEqual(['___.txt', 'clip-2.mp4', 'clip.mp4', 'escape.txt', 'win.txt']);
    // Entries are extracted in archive order: "media/sub/clip.mp4" comes first and takes the plain
    // name, the later one gets the counter.
    expect(await tmp.fs.readText(`${media}/clip.mp4`)).toBe('3');
    expect(await tmp.fs.readText(`${media}/clip-2.mp4`)).toBe('4');
    expect((await tmp.fs.list(root)).map((e) => e.name).sort()).toEqual(['media', 'project.json']);
    // Four steps up from the media folder is the temp folder itself, so
    // "media/../../../../escape.txt" written as it stands would show up in this list.
    expect((await tmp.fs.list(tmp.path)).map((e) => e.name).sort()).toEqual([
      'data',
      'evil.vellara',
    ]);
  });
});

describe('media names too long for the file system', () => {
  it('are cut before the extension, the counter kept, and the import goes on', async () => {
    const long = `${'a'.repeat(300)}.mp4`;
    const wide = `${'é'.repeat(200)}.mov`;
    const file = await writeZip('long.vellara', {
      'manifest.json': manifest(),
      'project.json': utf8.encode(JSON.stringify(minimalDoc)),
      [`media/${long}`]: utf8.encode('1'),
      [`other/${long}`]: utf8.encode('ignored: not under media/'),
      [`media/x/${long}`]: utf8.encode('2'),
      [`media/${wide}`]: utf8.encode('3'),
    });
    const { project } = await pkg.import(file, repo);
    const media = tmp.at('data', 'projects', project.id, 'media');
    const names = (await tmp.fs.list(media)).map((e) => e.name).sort();
    // The limit is 255 bytes, not characters. 251 letters and ".mp4" fill it, and with "-2" only
    // 249 letters fit. "é" takes two bytes, so 125 of them and ".mov" make 254, and one more would
    // make 256.
    expect(names).toEqual([
      `${'a'.repeat(249)}-2.mp4`,
      `${'a'.repeat(251)}.mp4`,
      `${'é'.repeat(125)}.mov`,
    ]);
    expect(await tmp.fs.readText(`${media}/${'a'.repeat(249)}-2.mp4`)).toBe('2');
  });
});

describe('package helpers', () => {
  // Hashes the parts as if they were one run of bytes, apart from the code under test.
  function sha1(...parts: Uint8Array[]): string {
    const h = createHash('sha1');
    for (const p of parts) h.update(p);
    return h.digest('hex');
  }

  // The ranges are the bytes expected in the hash. The 100,000 byte file is hashed whole. Of
  // 1,000,000 bytes only the first and last 65,536 count, the tail beginning at 934,464.
  it.each([
    [0, [] as [number, number][]],
    [100_000, [[0, 100_000]] as [number, number][]],
    [
      1_000_000,
      [
        [0, 65_536],
        [934_464, 1_000_000],
      ] as [number, number][],
    ],
  ])('fingerprints a file of %i bytes by length, head and tail', async (size, ranges) => {
    const bytes = patternBytes(size, 5);
    const path = await tmp.write(`f${size}`, bytes);
    // The length goes in first as text, so two files with equal ends but different lengths differ.
    // An empty file hashes just "0:".
    const expected = sha1(utf8.encode(`${size}:`), ...ranges.map(([a, b]) => bytes.subarray(a, b)));
    expect(await pkgFingerprint(tmp.fs, nodeHashes, path)).toBe(`q1:${expected}`);
  });

  // A slash is replaced and leading dots are dropped. A blank title and the title "media" both
  // give way to the fallback name.
  it.each([
    ['a/b', 'a_b.vellara'],
    ['   ', 'fallback.vellara'],
    ['media', 'fallback.vellara'],
    ['..hidden', 'hidden.vellara'],
  ])('names the package of the title %j %j', (title, expected) => {
    const p = projectWith({ name: 'x' }).withMeta(new ProjectMeta({ title }));
    expect(VellaraPackage.fileNameFor(p, 'fallback')).toBe(expected);
  });

  // A size is cut to a whole number, null counts as absent, and `embedded` has to be the boolean
  // true: the string "true" reads as false.
  it.each<[JsonObject, Record<string, unknown>]>([
    [{}, { ref: '', name: '', size: undefined, hash: undefined, embedded: false }],
    [
      { ref: 'media/a', name: 'a', size: 12.9, hash: 'q1:x', embedded: 'true' },
      { ref: 'media/a', name: 'a', size: 12, hash: 'q1:x', embedded: false },
    ],
    [
      { ref: 'r', size: null, hash: null, embedded: true },
      { size: undefined, embedded: true },
    ],
  ])('reads the media entry %j', (json, expected) => {
    expect(PackageMedia.fromJson(json)).toMatchObject(expected);
  });

  // An absent field is tolerated, one of the wrong type is not. The good entry ahead of the bad
  // one shows that a single bad entry fails the whole import instead of being skipped.
  it.each<JsonObject>([{ ref: 1 }, { name: true }, { hash: 5 }, { size: '12' }])(
    'refuses the media entry %j, and an import fails on it as corrupt',
    async (bad) => {
      expect(() => PackageMedia.fromJson(bad)).toThrow();
      const file = await writeZip('bad-media.vellara', {
        'manifest.json': manifest({ media: [{ ref: 'media/a', name: 'a' }, bad] }),
        'project.json': utf8.encode(JSON.stringify(minimalDoc)),
      });
      await expect(pkg.import(file, repo)).rejects.toMatchObject({ error: PackageError.corrupt });
      expect(await projectFolders()).toEqual([]);
    },
  );

  it('estimates both modes from file lengths and the document length', async () => {
    const a = await tmp.write('a.mp4', patternBytes(1000));
    const thumb = await tmp.write('t.jpg', patternBytes(300));
    const p = projectWith({ sources: [a, tmp.at('gone.mp4')], thumb });
    const chars = JSON.stringify(p.toJson()).length;
    // The thumbnail counts towards `baseBytes`, not `mediaBytes`, and the absent source adds to
    // the count alone. The document is taken at a third of its length, with 2048 bytes added on
    // top.
    expect(await pkg.estimate(p)).toEqual({
      mediaBytes: 1000,
      missingCount: 1,
      baseBytes: 300 + Math.floor(chars / 3) + 2048,
    });
  });

  it('finds missing media in a folder by name in any case, preferring the recorded size, links not followed', async () => {
    await tmp.write('look/x/CLIP.MP4', patternBytes(10));
    await tmp.write('look/y/clip.mp4', patternBytes(20));
    await tmp.write('look/z/other.mp4', patternBytes(20));
    // Links are not followed: a linked folder's files are not offered.
    await tmp.write('linked/none.mp4', patternBytes(5));
    symlinkSync(tmp.at('linked'), tmp.at('look', 'link'));
    // The first item records 20 bytes, so the clip in `y` wins over the 10 byte one in `x`. The
    // second has no size, and either file will do, hence the looser pattern below.
    const found = await pkg.searchFolder(tmp.at('look'), [
      { path: '/old/clip.mp4', name: 'clip.mp4', size: 20 },
      { path: '/old/b/Clip.mp4', name: 'Clip.mp4' },
      { path: '/old/none.mp4', name: 'none.mp4' },
    ]);
    expect(found.get('/old/clip.mp4')).toBe(tmp.at('look', 'y', 'clip.mp4'));
    expect(found.get('/old/b/Clip.mp4')).toMatch(/\/look\/[xy]\/clip\.mp4$/i);
    expect(found.has('/old/none.mp4')).toBe(false);
  });

  it('relinks media paths and keeps the stamp; an empty map changes nothing', () => {
    const p = projectWith({ sources: ['/a/one.mp4', '/a/two.mp4'] });
    expect(VellaraPackage.relink(p, new Map()).toJson()).toEqual(p.toJson());
    // Only the path in the map changes. Keeping `updatedAt` means that relinking does not count as
    // an edit of the project.
    const moved = VellaraPackage.relink(p, new Map([['/a/two.mp4', '/b/two.mp4']]));
    expect(projectMediaPaths(moved)).toEqual(['/a/one.mp4', '/b/two.mp4']);
    expect(moved.updatedAt.equals(p.updatedAt)).toBe(true);
  });
});
