import { AppLog } from '../../../core/log/app_log.ts';
import { CANCELLED, type Pickers } from '../../../core/platform/pickers.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { PackageError, VellaraPackageException } from '../data/package_error.ts';
import type { PackageImport } from '../data/vellara_package.ts';
import type { Project } from '../domain/project.ts';

/** What a refused package tells the user. */
export function packageRefusalText(t: L10n, e: unknown): string {
  if (!(e instanceof VellaraPackageException)) return t.pkgErrCorrupt;
  switch (e.error) {
    case PackageError.notAPackage:
      return t.pkgErrInvalid;
    case PackageError.tooNew:
      return t.pkgErrTooNew(e.formatVersion ?? 2);
    case PackageError.corrupt:
      return t.pkgErrCorrupt;
    case PackageError.tooLarge:
      return t.pkgErrTooLarge;
  }
}

export interface PackageOpeningDeps {
  readonly l10n: L10n;
  /** Imports the package into the project store. */
  readonly importPackage: (path: string) => Promise<PackageImport>;
  /** Runs the import behind the modal busy overlay with the given label. */
  readonly withBusy: <T>(label: string, work: () => Promise<T>) => Promise<T>;
  readonly save: (project: Project) => Promise<void>;
  readonly addRecent: (path: string) => Promise<void>;
  /** The relink sheet of an opening; its result, or none when closed without one. */
  readonly relink: (imported: PackageImport) => Promise<Project | undefined>;
  readonly message: (title: string, text: string) => Promise<void>;
  /** Whether the view that asked is still shown. */
  readonly shown: () => boolean;
  readonly push: (route: string) => void;
}

/** Opens a package file: imported, saved first in the list, relinked, then shown. */
export async function openPackageFile(d: PackageOpeningDeps, path: string): Promise<void> {
  const t = d.l10n;
  let imported: PackageImport;
  try {
    imported = await d.withBusy(t.pkgOpening, () => d.importPackage(path));
  } catch (e) {
    const refused = e instanceof VellaraPackageException;
    AppLog.write(`${refused ? 'vellara import refused: ' : 'vellara import failed: '}${e}`);
    if (d.shown()) await d.message(t.pkgErrTitle, packageRefusalText(t, e));
    return;
  }
  await d.save(imported.project);
  await d.addRecent(path);
  let project = imported.project;
  if (imported.missing.length > 0 && d.shown()) project = (await d.relink(imported)) ?? project;
  d.push(`${project.stage === 'ready' ? '/editor/' : '/process/'}${project.id}`);
}

/** Lets the user pick a file of any type (packages keep no one extension) and opens it. */
export async function pickAndOpenPackage(
  d: PackageOpeningDeps & { readonly pickers: Pickers },
): Promise<void> {
  const picked = await d.pickers.pickFiles({ type: 'any' });
  const path = picked === CANCELLED ? undefined : picked.find((p) => p.startsWith('/'));
  if (path && d.shown()) await openPackageFile(d, path);
}
