/*
 * Drives the package export sheet and the relink sheet without any UI: each test builds a sheet
 * from plain callbacks, calls its methods and reads `state`. Failures are expected to reach both
 * the user, as state text, and the log, which is captured in an array. The order of calls matters,
 * since the fakes record what they saw at the moment they ran. Two rules recur: a running task
 * marks the sheet busy, and a sheet that is no longer shown takes no further updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { ScriptedPickers } from '../../../core/platform/testing/scripted_pickers.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import type { PackageMode } from '../data/package_media.ts';
import { projectWith } from '../data/testing/project_fixture.ts';
import type { MissingMedia } from '../data/vellara_package.ts';
import type { Project } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { PackageExportSheet, packageSizeLine } from './package_export_sheet.ts';
import { type RelinkDeps, RelinkSheet } from './relink_sheet.ts';

const t = new L10nEn();
/**
 * The three sources have the same paths as the `missing` list of the relink tests, so a relinked
 * path can be matched to its source.
 */
const project = projectWith({ name: 'Trip', sources: ['/m/a.mp4', '/m/b.mp4', '/m/c.mp4'] });
let log: string[];
beforeEach(() => {
  log = [];
  // Captures log lines instead of writing them, so tests can compare the exact text and prove that
  // nothing else was logged.
  vi.spyOn(AppLog, 'write').mockImplementation((m) => void log.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('package export sheet', () => {
  const estimate = { mediaBytes: 4_000_000, missingCount: 1, baseBytes: 3000 };

  it('counts media only in the embedded size and shows "…" while the estimate is pending', () => {
    expect(packageSizeLine(t, undefined, 'embedded', 'en')).toBe('…');
    // Embedded adds both parts: 4,000,000 + 3,000 = 4,003,000 bytes, which divided by 1024² gives
    // 3.8 MB.
    expect(packageSizeLine(t, estimate, 'embedded', 'en')).toBe('Estimated size: 3.8 MB');
    // Linked counts `baseBytes` alone: 3000 / 1024 ≈ 2.9. The locale argument changes the decimal
    // comma and the unit, while the sentence still comes from the English texts.
    expect(packageSizeLine(t, estimate, 'linked', 'fr')).toBe('Estimated size: 2,9 Ko');
  });

  it('saves the metadata before sharing, shows a failure under the form and turns idle', async () => {
    const events: string[] = [];
    let fail = true;
    const sheet = new PackageExportSheet(project, {
      l10n: t,
      estimate: async () => estimate,
      share: async (p: Project, mode: PackageMode) => {
        // Reads the state inside the callback, because busy is already false again once `share`
        // has returned.
        events.push(`share ${p.name} ${mode} busy=${sheet.state.busy}`);
        if (fail) throw new Error('disk full');
      },
      save: (p) => void events.push(`save ${p.name}`),
      shown: () => true,
    });
    sheet.start();
    await vi.waitFor(() => expect(sheet.state.estimate).toEqual(estimate));
    expect(sheet.missingWarning).toBe(1);
    sheet.selectMode('linked');
    // Linked mode embeds no media, so the one missing file is no longer worth a warning.
    expect(sheet.missingWarning).toBe(0);

    // The spaces around the title are deliberate: both events below carry the trimmed name, so the
    // edited project, not the original "Trip", is saved and shared.
    await sheet.share(new ProjectMeta({ title: ' Summer ' }));
    expect(events).toEqual(['save Summer', 'share Summer linked busy=true']);
    expect(sheet.state).toMatchObject({ busy: false, error: 'Export failed: disk full' });
    expect(log).toEqual(['vellara export failed: Error: disk full']);

    fail = false;
    // A second run must clear the error of the first, not just end the busy state.
    await sheet.share(new ProjectMeta({ title: 'Summer' }));
    expect(sheet.state).toMatchObject({ busy: false, error: undefined });
  });

  it('leaves the mode alone while busy and stops touching a sheet that has gone', async () => {
    let shown = true;
    let release = () => {};
    const sheet = new PackageExportSheet(project, {
      l10n: t,
      estimate: async () => estimate,
      // Stays pending until the test calls `release`, which holds the sheet in its busy state.
      share: () => new Promise<void>((r) => (release = r)),
      save: () => {},
      shown: () => shown,
    });
    const sharing = sheet.share(new ProjectMeta());
    sheet.selectMode('linked');
    expect(sheet.state).toMatchObject({ mode: 'embedded', busy: true });
    // From here on both the estimate and the end of the share arrive at a hidden sheet. Busy
    // staying true at the end shows that neither was written to the state.
    shown = false;
    sheet.start();
    release();
    await sharing;
    expect(sheet.state).toMatchObject({ busy: true, estimate: undefined });
  });
});

describe('relink sheet', () => {
  const missing: MissingMedia[] = [
    { path: '/m/a.mp4', name: 'a.mp4', size: 10 },
    { path: '/m/b.mp4', name: 'b.mp4' },
    { path: '/m/c.mp4', name: 'c.mp4' },
  ];
  // Defaults that let every step succeed quietly; a test overrides only the callbacks it is about.
  const deps = (o: Partial<RelinkDeps> = {}): RelinkDeps => ({
    l10n: t,
    pickers: new ScriptedPickers(),
    searchFolder: async () => new Map(),
    importMedia: async (_id, path) => `/media/${path.slice(path.lastIndexOf('/') + 1)}`,
    save: () => {},
    shown: () => true,
    ...o,
  });

  it('searches only the files not chosen yet and reports a folder that holds none', async () => {
    // The answers are used up in order across both kinds of picker: one file for `pickFile`, then
    // one folder for each `searchFolder`.
    const pickers = new ScriptedPickers(['/picked/b2.mp4', '/dl', '/empty']);
    const asked: string[][] = [];
    const sheet = new RelinkSheet(
      project,
      missing,
      deps({
        pickers,
        searchFolder: async (folder, open) => {
          asked.push(open.map((m) => m.path));
          return folder === '/dl' ? new Map([['/m/a.mp4', '/dl/a.mp4']]) : new Map();
        },
      }),
    );
    await sheet.pickFile('/m/b.mp4');
    await sheet.searchFolder();
    // `/m/b.mp4` was picked by hand just before, so the search is not asked for it and can't
    // replace that choice.
    expect(asked).toEqual([['/m/a.mp4', '/m/c.mp4']]);
    // Spreading the map also checks its order: entries stand in the order chosen, not in the order
    // of `missing`.
    expect([...sheet.state.chosen]).toEqual([
      ['/m/b.mp4', '/picked/b2.mp4'],
      ['/m/a.mp4', '/dl/a.mp4'],
    ]);
    expect(sheet.state.status).toBeUndefined();
    // The second search gets `/empty`. It sets a status but must keep the two earlier choices.
    await sheet.searchFolder();
    expect(sheet.state).toMatchObject({ busy: false, status: 'No media found in this folder.' });
    expect(sheet.state.chosen.size).toBe(2);
  });

  it('ends the busy state with a status when the whole search fails', async () => {
    const sheet = new RelinkSheet(
      project,
      missing,
      deps({
        pickers: new ScriptedPickers(['/gone']),
        searchFolder: async () => {
          throw new Error('no such folder');
        },
      }),
    );
    await sheet.searchFolder();
    expect(sheet.state).toMatchObject({ busy: false, status: 'The folder could not be searched.' });
    expect(log).toEqual(['relink folder search failed: Error: no such folder']);
  });

  it('copies the chosen files in, leaves a failed copy missing and saves the result', async () => {
    const saved: Project[] = [];
    const sheet = new RelinkSheet(
      project,
      missing,
      deps({
        pickers: new ScriptedPickers(['/p/a.mp4', '/p/bad.mp4', 'cancelled']),
        importMedia: async (_id, path) => {
          // Fails for one file only, to show that the copying goes on per file instead of stopping
          // at the first error.
          if (path.includes('bad')) throw new Error('read error');
          return '/media/a.mp4';
        },
        save: (p) => void saved.push(p),
      }),
    );
    await sheet.pickFile('/m/a.mp4');
    await sheet.pickFile('/m/b.mp4');
    // This pick yields no absolute path, so nothing is chosen for `/m/c.mp4` and `apply` never
    // tries to copy it.
    await sheet.pickFile('/m/c.mp4');
    const relinked = await sheet.apply();
    // Only the first path changes: the second copy failed and the third was never chosen, so both
    // keep their missing path.
    expect(relinked.sources.map((s) => s.path)).toEqual(['/media/a.mp4', '/m/b.mp4', '/m/c.mp4']);
    // `apply` calls the save callback before it returns, though it doesn't wait for its result, so
    // the array is already filled here.
    expect(saved).toEqual([relinked]);
    expect(log).toEqual(['relink copy failed /p/bad.mp4: Error: read error']);
  });
});
