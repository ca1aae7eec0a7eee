import type { Hashes, WorkerEnv } from '../../../core/platform/background_worker.ts';
import type { FileReader, FileSystem } from '../../../core/platform/file_system.ts';
import { isInside, joinPath } from '../../../core/platform/file_system.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { isFilePath } from '../domain/project_paths.ts';
import { PackageError, VellaraPackageException } from './package_error.ts';
import { PACKAGE_FORMAT } from './package_export.ts';
import { pkgFingerprint } from './package_fingerprint.ts';
import { PackageMedia } from './package_media.ts';
import { firstFreeName, lastNamePiece, MAX_FILE_NAME_BYTES } from './package_names.ts';
import {
  type ZipArchive as Archive,
  isFileEntry,
  ZipArchive,
  type ZipEntry,
} from './zip_reader.ts';

/**
 * JSON entries are read whole; past this size a package is taken as damaged. A long project
 * is well under a megabyte, and the read stops inflating here.
 */
const MAX_JSON_BYTES = 32 << 20;
/**
 * Deflate packs media by a few percent and a project by ten or so; far past that an entry is
 * made to fill the disk. Small entries may pack as they like.
 */
const MAX_INFLATE_RATIO = 100;
const FREE_RATIO_UP_TO = 1 << 20;
/** What an import leaves free on the disk at least. */
const KEEP_FREE_BYTES = 256 << 20;

/** The most `packed` bytes may unpack to. */
const inflateAllowance = (packed: number) => Math.max(FREE_RATIO_UP_TO, packed * MAX_INFLATE_RATIO);

/**
 * Refuses, before any is written, entries that unpack past what they, the whole package or
 * the disk may hold: many small entries each within its own allowance still add up.
 */
async function checkUnpackedSize(
  fs: FileSystem,
  dir: string,
  packageSize: number,
  entries: readonly ZipEntry[],
): Promise<void> {
  let total = 0;
  for (const e of entries) {
    if (e.method !== 0 && e.size > inflateAllowance(e.compressedSize))
      fail(
        PackageError.tooLarge,
        new Error(`${e.name} inflates ${e.compressedSize} bytes to ${e.size}`),
      );
    total += e.size;
  }
  if (total > inflateAllowance(packageSize))
    fail(PackageError.tooLarge, new Error(`a package of ${packageSize} bytes unpacks to ${total}`));
  const free = await fs.freeSpace(dir);
  if (total + KEEP_FREE_BYTES > free)
    fail(PackageError.tooLarge, new Error(`${total} bytes to unpack, ${free} free`));
}

export interface ReadPackageArgs {
  readonly path: string;
  readonly mediaDir: string;
}

/** What the worker gives back: plain values only. */
export type ReadPackageResult =
  | {
      readonly ok: true;
      readonly doc: JsonObject;
      /** Document path (entry name or linked "ref") and the file now standing for it. */
      readonly recorded: readonly (readonly [string, string])[];
      readonly manifest: JsonObject;
      readonly formatVersion: number;
      readonly meta: JsonObject;
      readonly media: readonly JsonObject[];
      /** File names taken in the media folder by this import. */
      readonly names: readonly string[];
    }
  | {
      readonly ok: false;
      readonly error: PackageError;
      readonly formatVersion?: number;
      readonly cause?: string;
    };

/**
 * The manifest as read.
 */
interface PackageInfo {
  readonly formatVersion: number;
  readonly meta: ProjectMeta;
  readonly media: readonly PackageMedia[];
  readonly manifest: JsonObject;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function fail(error: PackageError, cause?: unknown, formatVersion?: number): never {
  throw new VellaraPackageException(error, formatVersion, cause);
}

async function readJsonObject(zip: Archive, entry: ZipEntry): Promise<JsonObject> {
  let value: unknown;
  try {
    value = JSON.parse(strictUtf8.decode(await zip.readBytes(entry, MAX_JSON_BYTES)));
  } catch (e) {
    fail(PackageError.corrupt, e);
  }
  if (!isJsonObject(value)) fail(PackageError.corrupt, new Error(`${entry.name} is not an object`));
  return value;
}

function wholeOr(v: Json | undefined, def: number): number {
  return typeof v === 'number' ? Math.trunc(v) : def;
}

async function readManifest(zip: Archive): Promise<PackageInfo> {
  const entry = zip.find('manifest.json');
  if (!entry) fail(PackageError.notAPackage, new Error('no manifest.json'));
  const manifest = await readJsonObject(zip, entry);
  if (manifest.format !== PACKAGE_FORMAT) {
    fail(PackageError.notAPackage, new Error(`format ${JSON.stringify(manifest.format ?? null)}`));
  }
  const formatVersion = wholeOr(manifest.formatVersion, 1);
  const minReader = wholeOr(manifest.minReader, formatVersion);
  if (minReader > 1) fail(PackageError.tooNew, undefined, formatVersion);
  const metaName = typeof manifest.meta === 'string' ? manifest.meta : 'meta.json';
  const metaEntry = zip.find(metaName);
  let meta = ProjectMeta.fromJson(undefined);
  if (metaEntry) {
    const obj = await readJsonObject(zip, metaEntry);
    try {
      meta = ProjectMeta.fromJson(obj);
    } catch (e) {
      fail(PackageError.corrupt, e);
    }
  }
  const media: PackageMedia[] = [];
  if (Array.isArray(manifest.media)) {
    for (const el of manifest.media as readonly Json[]) {
      if (!isJsonObject(el)) continue;
      try {
        media.push(PackageMedia.fromJson(el));
      } catch (e) {
        fail(PackageError.corrupt, e);
      }
    }
  }
  return { formatVersion, meta, media, manifest };
}

/** The names given by one import, checked against the files already in its media folder. */
class FreeTargets {
  readonly given = new Set<string>();
  constructor(
    private readonly fs: FileSystem,
    private readonly dir: string,
  ) {}

  async take(wanted: string): Promise<string> {
    const name = await firstFreeName(
      wanted,
      async (c) => this.given.has(c) || (await this.fs.stat(joinPath(this.dir, c))) !== null,
      MAX_FILE_NAME_BYTES,
    );
    this.given.add(name);
    const target = joinPath(this.dir, name);
    // A cleaned name has no separator and no leading dot; this guards the folder anyway.
    if (!isInside(target, this.dir)) throw new Error(`target outside the media folder: ${name}`);
    return target;
  }
}

async function extract(fs: FileSystem, zip: Archive, entry: ZipEntry, target: string) {
  const out = await fs.openWrite(target);
  try {
    await zip.extractTo(entry, out);
    await out.close();
  } catch (e) {
    await out.abort();
    throw e;
  }
}

/**
 * Copies a linked file only when it is the very file the package names: a package cannot
 * make the import pick up some other file of this device.
 */
async function isRecordedFile(fs: FileSystem, hashes: Hashes, m: PackageMedia): Promise<boolean> {
  if (m.size === undefined || m.hash === undefined) return false;
  if (!(await fs.isFile(m.ref)) || (await fs.fileSize(m.ref)) !== m.size) return false;
  return (await pkgFingerprint(fs, hashes, m.ref)) === m.hash;
}

async function readPackageOrThrow(
  args: ReadPackageArgs,
  env: WorkerEnv,
): Promise<ReadPackageResult> {
  const { fs, hashes } = env;
  let file: FileReader;
  try {
    file = await fs.openRead(args.path);
  } catch (e) {
    fail(PackageError.corrupt, e);
  }
  try {
    let zip: Archive;
    try {
      zip = await ZipArchive.open(file, hashes);
    } catch (e) {
      fail(PackageError.notAPackage, e);
    }
    try {
      zip.checkNoOverlap();
    } catch (e) {
      fail(PackageError.corrupt, e);
    }
    const info = await readManifest(zip);
    const projectName =
      typeof info.manifest.project === 'string' ? info.manifest.project : 'project.json';
    const projectEntry = zip.find(projectName);
    if (!projectEntry) fail(PackageError.corrupt, new Error(`no ${projectName}`));
    const doc: Record<string, Json> = { ...(await readJsonObject(zip, projectEntry)) };
    if (wholeOr(doc.v, 1) > 2) fail(PackageError.tooNew, undefined, info.formatVersion);

    await fs.makeDirs(args.mediaDir);
    const media = zip.entries.filter((e) => isFileEntry(e) && e.name.startsWith('media/'));
    const thumbName = info.manifest.thumbnail;
    const thumbEntry = typeof thumbName === 'string' ? zip.find(thumbName) : undefined;
    await checkUnpackedSize(
      fs,
      args.mediaDir,
      file.size,
      thumbEntry ? [...media, thumbEntry] : media,
    );
    const targets = new FreeTargets(fs, args.mediaDir);
    const recorded = new Map<string, string>();
    for (const entry of media) {
      const target = await targets.take(lastNamePiece(entry.name));
      await extract(fs, zip, entry, target);
      recorded.set(entry.name, target);
    }
    for (const m of info.media) {
      if (m.embedded || m.ref === '' || recorded.has(m.ref) || !isFilePath(m.ref)) continue;
      try {
        if (!(await isRecordedFile(fs, hashes, m))) continue;
        const target = await targets.take(m.name !== '' ? m.name : lastNamePiece(m.ref));
        await fs.copyFile(m.ref, target);
        recorded.set(m.ref, target);
      } catch {
        // Left out: it shows among the missing media.
      }
    }
    // Only a thumbnail that came inside the package is kept; a path the document names
    // could be any picture of this device.
    delete doc.thumb;
    if (thumbEntry && typeof thumbName === 'string') {
      const target = await targets.take(
        thumbName.endsWith('.png') ? 'thumbnail.png' : 'thumbnail.jpg',
      );
      await extract(fs, zip, thumbEntry, target);
      doc.thumb = target;
    }
    return {
      ok: true,
      doc,
      recorded: [...recorded],
      manifest: info.manifest,
      formatVersion: info.formatVersion,
      meta: info.meta.toJson(),
      media: info.media.map((m) => m.toJson()),
      names: [...targets.given],
    };
  } finally {
    await file.close().catch(() => {});
  }
}

/** The reading and extracting part of an import; runs on the background worker. */
export async function readPackage(
  args: ReadPackageArgs,
  env: WorkerEnv,
): Promise<ReadPackageResult> {
  try {
    return await readPackageOrThrow(args, env);
  } catch (e) {
    if (e instanceof VellaraPackageException) {
      return {
        ok: false,
        error: e.error,
        formatVersion: e.formatVersion,
        cause: e.cause === undefined ? undefined : String(e.cause),
      };
    }
    return { ok: false, error: PackageError.corrupt, cause: String(e) };
  }
}
