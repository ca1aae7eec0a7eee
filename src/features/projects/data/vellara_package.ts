import type { BackgroundWorker } from '../../../core/platform/background_worker.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { joinPath } from '../../../core/platform/file_system.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import type { Json } from '../../../core/utils/json.ts';
import { newProjectId, Project, UnsupportedProjectVersion } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { mapProjectPaths, projectMediaPaths } from '../domain/project_paths.ts';
import { PackageError, VellaraPackageException } from './package_error.ts';
import { type PackageEstimate, PackageMedia, type PackageMode } from './package_media.ts';
import { firstFreeName, lastNamePiece, sanitize } from './package_names.ts';
import type { ReadPackageResult } from './package_reader.ts';
import { exportTask, readTask, searchTask } from './package_tasks.ts';
import type { ProjectRepository } from './project_repository.ts';
import { removeUploadedFile } from './uploaded_files.ts';

const PACKAGE_EXTENSION = '.vellara';

/** A medium the project refers to that has no file on this device. */
export interface MissingMedia {
  readonly path: string;
  readonly name: string;
  readonly size?: number;
}

export interface PackageImport {
  readonly project: Project;
  readonly missing: readonly MissingMedia[];
}

export interface VellaraPackageOptions {
  readonly fs: FileSystem;
  readonly worker: BackgroundWorker;
  readonly appVersion?: string;
}

/** Export and import of ".vellara" project packages, and repair of missing media. */
export class VellaraPackage {
  private readonly fs: FileSystem;
  private readonly worker: BackgroundWorker;
  private readonly appVersion: string;

  constructor(o: VellaraPackageOptions) {
    this.fs = o.fs;
    this.worker = o.worker;
    this.appVersion = o.appVersion ?? '0.1.0';
  }

  static sanitize = sanitize;

  /** The package's file name from the metadata title, else `fallback`. */
  static fileNameFor(project: Project, fallback: string): string {
    const name = sanitize(ProjectMeta.of(project).title.trim());
    return (name !== '' && name !== 'media' ? name : fallback) + PACKAGE_EXTENSION;
  }

  /** Writes the package on the background worker; gives the media paths that were missing. */
  export(project: Project, path: string, mode: PackageMode): Promise<string[]> {
    return this.worker.run(exportTask, {
      project: project.toJson(),
      path,
      mode,
      appVersion: this.appVersion,
    });
  }

  async estimate(project: Project): Promise<PackageEstimate> {
    let mediaBytes = 0;
    let missingCount = 0;
    for (const p of projectMediaPaths(project)) {
      if (await this.fs.isFile(p)) mediaBytes += await this.fs.fileSize(p);
      else missingCount++;
    }
    const thumb = project.thumbnailPath;
    const thumbBytes = thumb && (await this.fs.isFile(thumb)) ? await this.fs.fileSize(thumb) : 0;
    const jsonChars = JSON.stringify(project.toJson()).length;
    return { mediaBytes, missingCount, baseBytes: thumbBytes + Math.floor(jsonChars / 3) + 2048 };
  }

  /** Imports the package at `path` into `repository` as a new project. */
  async import(path: string, repository: ProjectRepository): Promise<PackageImport> {
    const id = newProjectId();
    let mediaDir: string;
    try {
      mediaDir = await repository.importMediaDir(id);
    } catch (e) {
      throw new VellaraPackageException(PackageError.corrupt, undefined, e);
    }
    const discard = async (e: VellaraPackageException): Promise<never> => {
      await repository.delete(id).catch(() => {});
      throw e;
    };
    let read: ReadPackageResult;
    try {
      read = await this.worker.run(readTask, { path, mediaDir });
    } catch (e) {
      return discard(new VellaraPackageException(PackageError.corrupt, undefined, e));
    }
    if (!read.ok) {
      return discard(new VellaraPackageException(read.error, read.formatVersion, read.cause));
    }
    const now = DateTime.now().toIso();
    const doc: Record<string, Json> = { ...read.doc, id };
    if (doc.createdAt === undefined || doc.createdAt === null) doc.createdAt = now;
    doc.updatedAt = now;
    let project: Project;
    try {
      project = Project.fromJson(doc);
    } catch (e) {
      return discard(
        e instanceof UnsupportedProjectVersion
          ? new VellaraPackageException(PackageError.tooNew, read.formatVersion)
          : new VellaraPackageException(PackageError.corrupt, undefined, e),
      );
    }
    const media = read.media.map((m) => PackageMedia.fromJson(m));
    const lookup = new Map<string, PackageMedia>();
    for (const m of media) lookup.set(m.name, m);
    for (const m of media) lookup.set(m.ref, m);
    try {
      project = await this.withPlaceholders(project, mediaDir, read, lookup);
      if ('meta' in read.manifest) project = project.withMeta(ProjectMeta.fromJson(read.meta));
      await repository.save(project);
      project = (await repository.get(id)) ?? project;
    } catch (e) {
      return discard(new VellaraPackageException(PackageError.corrupt, undefined, e));
    }
    // An uploaded package is read whole: the project holds its own copies now.
    await removeUploadedFile(this.fs, path);
    return { project, missing: await this.missingMedia(project, lookup) };
  }

  /**
   * A path that was neither extracted nor copied stays missing, even when some file lies
   * there: it points at a not-yet-existing name in the new media folder until relinked.
   * Placeholders found in `lookup` are added to it under their new path.
   */
  private async withPlaceholders(
    project: Project,
    mediaDir: string,
    read: {
      readonly recorded: readonly (readonly [string, string])[];
      readonly names: readonly string[];
    },
    lookup: Map<string, PackageMedia>,
  ): Promise<Project> {
    const recorded = new Map(read.recorded);
    const taken = new Set(read.names);
    // A name this system cannot even look up (too long, say) names no file there.
    const exists = async (c: string) =>
      (await this.fs.stat(joinPath(mediaDir, c)).catch(() => null)) !== null;
    for (const p of projectMediaPaths(project)) {
      if (recorded.has(p)) continue;
      const entry = lookup.get(p);
      const wanted = entry && entry.name !== '' ? entry.name : lastNamePiece(p);
      const name = await firstFreeName(wanted, async (c) => taken.has(c) || (await exists(c)));
      taken.add(name);
      const placeholder = joinPath(mediaDir, name);
      recorded.set(p, placeholder);
      if (entry) lookup.set(placeholder, entry);
    }
    return mapProjectPaths(project, (p) => recorded.get(p) ?? p, { thumbnail: false });
  }

  /** The project's media without a file on this device, with names and sizes from `info`. */
  async missingMedia(
    project: Project,
    info: ReadonlyMap<string, PackageMedia> = new Map(),
  ): Promise<MissingMedia[]> {
    const out: MissingMedia[] = [];
    for (const path of projectMediaPaths(project)) {
      if (await this.fs.isFile(path)) continue;
      const found = info.get(path) ?? info.get(lastNamePiece(path));
      out.push({ path, name: found ? found.name : lastNamePiece(path), size: found?.size });
    }
    return out;
  }

  /** The project with every media path that is a key of `map` replaced by its value. */
  static relink(project: Project, map: ReadonlyMap<string, string>): Project {
    return mapProjectPaths(project, (p) => map.get(p) ?? p, { thumbnail: false });
  }

  /** Looks for the missing media under `folder` on the background worker. */
  async searchFolder(
    folder: string,
    missing: readonly MissingMedia[],
  ): Promise<Map<string, string>> {
    const wanted = missing.map((m) => ({ path: m.path, name: m.name.toLowerCase(), size: m.size }));
    return new Map(await this.worker.run(searchTask, { folder, wanted }));
  }
}
