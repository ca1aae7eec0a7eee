import { dirName, type FileSystem, joinPath } from '../../../core/platform/file_system.ts';
import type { Share } from '../../../core/platform/share.ts';
import type { PackageMode } from '../data/package_media.ts';
import { sanitize } from '../data/package_names.ts';
import { VellaraPackage } from '../data/vellara_package.ts';
import type { Project } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';

const SHARE_FOLDER_NAME = 'vellara-share';
const PACKAGE_MIME_TYPE = 'application/x-vellara';

class ShareNameError extends Error {}

/**
 * The package's path in the share folder. The title is outside text: besides what the
 * package name drops, ".." goes too, and the result must still be a child of `folder`.
 */
export function shareFilePath(folder: string, project: Project, fallback: string): string {
  let name = VellaraPackage.fileNameFor(project, fallback);
  while (name.includes('..')) name = name.replaceAll('..', '.');
  name = sanitize(name);
  const path = joinPath(folder, name);
  if (dirName(path) !== folder || name === '.' || name === '..') {
    throw new ShareNameError(`no share name inside ${folder}`);
  }
  return path;
}

export interface PackageShareDeps {
  readonly fs: FileSystem;
  readonly packages: Pick<VellaraPackage, 'export'>;
  readonly share: Share;
}

/**
 * Writes the project's package into an emptied share folder and hands it to the share
 * sheet. The folder is removed as an entry: a link standing there goes, never what it
 * points at. Stops before writing when `stillShown` turns false.
 */
export async function sharePackage(
  deps: PackageShareDeps,
  project: Project,
  mode: PackageMode,
  fallbackName: string,
  stillShown: () => boolean = () => true,
): Promise<string | null> {
  const folder = joinPath(await deps.fs.tempDir(), SHARE_FOLDER_NAME);
  await deps.fs.remove(folder);
  await deps.fs.makeDirs(folder);
  if (!stillShown()) return null;
  const path = shareFilePath(folder, project, fallbackName);
  await deps.packages.export(project, path, mode);
  await deps.share.shareFiles({
    paths: [path],
    mimeType: PACKAGE_MIME_TYPE,
    subject: ProjectMeta.of(project).title,
  });
  return path;
}
