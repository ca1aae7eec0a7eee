/*
 * Follows a package file from pick or path to the route it opens, with real packages written to
 * and imported from a temporary folder. Only the surroundings are faked: busy overlay, relink
 * sheet, messages and navigation each add a line to `seen`, so tests can compare the order of
 * steps. Imported projects are collected in `saved`.
 */
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { NodeBackgroundWorker } from '../../../core/platform/node/node_background_worker.ts';
import { ScriptedPickers } from '../../../core/platform/testing/scripted_pickers.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { FileProjectRepository } from '../data/file_project_repository.ts';
import { PackageError, VellaraPackageException } from '../data/package_error.ts';
import { projectWith } from '../data/testing/project_fixture.ts';
import { TempFolder } from '../data/testing/temp_folder.ts';
import { VellaraPackage } from '../data/vellara_package.ts';
import type { Project } from '../domain/project.ts';
import {
  openPackageFile,
  type PackageOpeningDeps,
  packageRefusalText,
  pickAndOpenPackage,
} from './package_opening.ts';

/**
 * One worker serves all tests and is disposed after the last; the folder and spies are renewed for
 * each test.
 */
const worker = new NodeBackgroundWorker();
afterAll(() => worker.dispose());
let tmp: TempFolder;
beforeEach(async () => {
  tmp = await TempFolder.create();
  vi.spyOn(AppLog, 'write').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await tmp.remove();
});

/**
 * Builds the dependencies with a fresh repository and package over the test's folder. `o` is
 * spread last, so a test can replace any single dependency.
 */
function opening(o: Partial<PackageOpeningDeps> = {}) {
  const repo = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.at('data') });
  const pkg = new VellaraPackage({ fs: tmp.fs, worker });
  const seen: string[] = [];
  const saved: Project[] = [];
  const deps: PackageOpeningDeps = {
    l10n: new L10nEn(),
    importPackage: (path) => pkg.import(path, repo),
    // "idle" is written in `finally`, so a refused import also shows that the overlay ends before
    // the message comes.
    withBusy: async (label, work) => {
      seen.push(`busy ${label}`);
      try {
        return await work();
      } finally {
        seen.push('idle');
      }
    },
    save: async (p) => void saved.push(p),
    addRecent: async (p) => void seen.push(`recent ${p}`),
    // Answers like a sheet closed without a result, after which the opening goes on with the
    // project as imported.
    relink: async () => {
      seen.push('relink');
      return undefined;
    },
    message: async (title, text) => void seen.push(`${title}: ${text}`),
    shown: () => true,
    push: (r) => void seen.push(`push ${r}`),
    ...o,
  };
  return { deps, seen, saved, pkg };
}

describe('opening a package', () => {
  it('says a ZIP without a manifest is no project, busy only while reading, and adds nothing', async () => {
    const { deps, seen, saved } = opening();
    // A valid ZIP, so the refusal comes from the missing manifest and not from unreadable bytes.
    const path = await tmp.write('plain.vellara', zipSync({ 'notes.txt': new Uint8Array([1]) }));
    await openPackageFile(deps, path);
    expect(seen).toEqual([
      'busy Opening the project…',
      'idle',
      'Cannot open the project: This file is not a valid Vellara project.',
    ]);
    expect(saved).toEqual([]);
  });

  it('opens a package with missing media through the relink sheet, in processing when not ready', async () => {
    const { deps, seen, saved, pkg } = opening();
    // The source file is never written, so the import reports it missing and the relink sheet is
    // asked for.
    const project = projectWith({ sources: [tmp.at('gone.mp4')] }).copyWith({ stage: 'imported' });
    const file = tmp.at('trip.vellara');
    await pkg.export(project, file, 'linked');
    await openPackageFile(deps, file);
    expect(saved).toHaveLength(1);
    // The first two entries are the busy and idle lines. The id is read from the saved project,
    // the one the opening navigates to.
    expect(seen.slice(2)).toEqual([`recent ${file}`, 'relink', `push /process/${saved[0].id}`]);
  });

  // Without a version in the exception the text falls back to format 2, and an error of any other
  // class reads as a damaged package.
  it.each<[unknown, string]>([
    [new VellaraPackageException(PackageError.tooNew, 7), '(format 7)'],
    [new VellaraPackageException(PackageError.tooNew), '(format 2)'],
    [new VellaraPackageException(PackageError.corrupt), 'damaged'],
    [new Error('disk'), 'damaged'],
  ])('words the refusal %s', (e, text) => {
    expect(packageRefusalText(new L10nEn(), e)).toContain(text);
  });

  it('shows no message once the asking view has gone', async () => {
    const { deps, seen } = opening({ shown: () => false });
    // No such file exists, so the import fails; with the view gone the failure is only logged and
    // the message is skipped.
    await openPackageFile(deps, tmp.at('none.vellara'));
    expect(seen).toEqual(['busy Opening the project…', 'idle']);
  });

  it('opens a picked file of any type, and nothing when the pick is cancelled', async () => {
    const { deps, seen, saved, pkg } = opening();
    // The name does not end in .vellara: the opening goes by content, which is why the picker is
    // asked for any type.
    const file = tmp.at('clip-named.bin');
    await pkg.export(projectWith({ name: 'Picked' }).copyWith({ stage: 'ready' }), file, 'linked');
    // The answers are used in order: the first pick is cancelled, the second returns the file.
    const pickers = new ScriptedPickers(['cancelled', file]);
    await pickAndOpenPackage({ ...deps, pickers });
    // A cancelled pick stops before the import, so not even the busy overlay appears.
    expect(seen).toEqual([]);
    await pickAndOpenPackage({ ...deps, pickers });
    expect(pickers.asked.map((a) => a.options)).toEqual([{ type: 'any' }, { type: 'any' }]);
    expect(seen.at(-1)).toBe(`push /editor/${saved[0].id}`);
  });
});
