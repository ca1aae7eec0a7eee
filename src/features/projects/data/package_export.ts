/*
 * Packs a project and its media into one zip archive. Media paths are first checked, measured and
 * given entry names; the project document and manifest are then built from those results, and only
 * after that is the target path touched and the archive written. Media that cannot be found does
 * not stop the export: it is listed in the manifest as not embedded and its path is returned to
 * the caller.
 */
import type { Hashes, WorkerEnv } from '../../../core/platform/background_worker.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { Project } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { mapProjectPaths, projectMediaPaths } from '../domain/project_paths.ts';
import { pkgFingerprint } from './package_fingerprint.ts';
import { PackageMedia, type PackageMode } from './package_media.ts';
import { firstFreeName, lastNamePiece } from './package_names.ts';
import { ZipFileWriter } from './zip_writer.ts';

const PACKAGE_MIME = 'application/x-vellara';
export const PACKAGE_FORMAT = 'vellara-package';
const PACKAGE_FORMAT_VERSION = 1;

export interface ExportArgs {
  readonly project: JsonObject;
  readonly path: string;
  readonly mode: PackageMode;
  readonly appVersion: string;
}

const utf8 = new TextEncoder();

/**
 * Adds the file at `path` to the archive, stored, under `entryName`.
 */
function pkgZipAddFile(zip: ZipFileWriter, path: string, entryName: string): Promise<void> {
  return zip.addFile(path, entryName);
}

/** Writes the package of a project; runs on the background worker. Gives the missing paths. */
export async function exportPackage(args: ExportArgs, env: WorkerEnv): Promise<string[]> {
  const { fs, hashes } = env;
  const project = Project.fromJson(args.project);
  const meta = ProjectMeta.of(project);
  const missing: string[] = [];
  // Maps the path of each embedded file to its entry name; a path without an entry here stays
  // unchanged in the project document.
  const refs = new Map<string, string>();
  const media: PackageMedia[] = [];
  const planned: [path: string, entry: string][] = [];
  const given = new Set<string>();
  for (const path of projectMediaPaths(project)) {
    const exists = await fs.isFile(path);
    if (!exists) missing.push(path);
    const name = lastNamePiece(path);
    // Linked or missing media keeps its original path as ref. A missing file gets no size or hash,
    // since there is nothing to measure.
    if (args.mode === 'linked' || !exists) {
      media.push(
        new PackageMedia({
          ref: path,
          name,
          ...(exists ? await measure(fs, hashes, path) : {}),
          embedded: false,
        }),
      );
      continue;
    }
    // Two files with the same name from different folders need separate entries: a second
    // "clip.mp4" becomes "media/clip-2.mp4". firstFreeName does not record its choice, so the name
    // must be added to given before the next round.
    const entry = `media/${await firstFreeName(name, (c) => given.has(`media/${c}`))}`;
    given.add(entry);
    media.push(
      new PackageMedia({ ref: entry, name, ...(await measure(fs, hashes, path)), embedded: true }),
    );
    refs.set(path, entry);
    planned.push([path, entry]);
  }
  const doc: Record<string, Json> = {
    ...mapProjectPaths(project, (p) => refs.get(p) ?? p, { thumbnail: false }).toJson(),
  };
  delete doc.thumb;
  const thumbPath = project.thumbnailPath;
  const thumbEntry =
    thumbPath && (await fs.isFile(thumbPath))
      ? `thumbnail.${thumbPath.toLowerCase().endsWith('.png') ? 'png' : 'jpg'}`
      : undefined;
  const manifest: Record<string, Json> = {
    format: PACKAGE_FORMAT,
    formatVersion: PACKAGE_FORMAT_VERSION,
    minReader: 1,
    generator: { app: 'Vellara', version: args.appVersion },
    mode: args.mode,
    createdAt: DateTime.nowUtc().toIso(),
    project: 'project.json',
    projectFormat: 2,
    meta: 'meta.json',
  };
  if (thumbEntry) manifest.thumbnail = thumbEntry;
  manifest.media = media.map((m) => m.toJson());

  // Only a file is replaced: a folder at the path makes the export fail, never vanish.
  const existing = await fs.stat(args.path);
  // Removal waits until all media is measured, so a file that fails to be read up to here leaves
  // an existing package in place.
  if (existing && existing.kind !== 'dir') await fs.remove(args.path);
  const zip = await ZipFileWriter.create(fs, hashes, args.path);
  try {
    await zip.addBytes('mimetype', utf8.encode(PACKAGE_MIME), false);
    await zip.addBytes('manifest.json', utf8.encode(JSON.stringify(manifest, null, 2)), true);
    await zip.addBytes('project.json', utf8.encode(JSON.stringify(doc)), true);
    await zip.addBytes('meta.json', utf8.encode(JSON.stringify(meta.toJson(), null, 2)), true);
    if (thumbEntry && thumbPath) await pkgZipAddFile(zip, thumbPath, thumbEntry);
    for (const [path, entry] of planned) await pkgZipAddFile(zip, path, entry);
    await zip.close();
  } catch (e) {
    // Errors from the clean-up are swallowed so that the caller gets the one that broke the
    // export, and no half-written package stays at the path.
    await zip.abort().catch(() => {});
    await fs.remove(args.path).catch(() => {});
    throw e;
  }
  return missing;
}

async function measure(
  fs: FileSystem,
  hashes: Hashes,
  path: string,
): Promise<{ size: number; hash: string }> {
  return { size: await fs.fileSize(path), hash: await pkgFingerprint(fs, hashes, path) };
}
