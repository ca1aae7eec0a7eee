/*
 * Checks the two halves of sharing a package: turning a title into a file name that stays inside
 * the share folder, and emptying that folder before the new package is written. The name cases are
 * pure. The others work on a real temporary folder, because links and leftovers can only be tested
 * on disk, while export and share sheet are replaced by small fakes.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import type { ShareRequest } from '../../../core/platform/share.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { Project } from '../domain/project.ts';
import { ProjectMeta } from '../domain/project_meta.ts';
import { shareFilePath, sharePackage } from './package_share.ts';

const now = DateTime.now();
/**
 * The title is set through the metadata and differs from the name "x", so the expected file names
 * show that the title is what counts.
 */
const titled = (title: string) =>
  new Project({ id: 'p1', name: 'x', createdAt: now, updatedAt: now }).withMeta(
    new ProjectMeta({ title }),
  );

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Points the file system's temp folder into the test's own folder, so the share folder is created
 * at `tmp/vellara-share` below it.
 */
function setUp() {
  dir = mkdtempSync(join(tmpdir(), 'vellara-share-'));
  const fs = new NodeFileSystem({ temp: join(dir, 'tmp') });
  mkdirSync(join(dir, 'tmp'));
  const shared: ShareRequest[] = [];
  const deps = {
    fs,
    packages: {
      // Writes a real file, so that listing the folder shows which packages remain.
      export: async (_p: Project, path: string) => {
        writeFileSync(path, 'zip');
        return [];
      },
    },
    share: { shareFiles: async (r: ShareRequest) => void shared.push(r) },
  };
  return { fs, deps, shared };
}

describe('sharing a package', () => {
  // Separators and control characters become underscores, and runs of dots shrink to one: "a..b"
  // gives "a.b". A title of dots alone leaves no name, so the fallback "Untitled" is used.
  it.each([
    ['../../etc/x', '_._etc_x.vellara'],
    ['a..b', 'a.b.vellara'],
    ['..\\..\\up', '_._up.vellara'],
    ['.hidden\u0007bell', 'hidden_bell.vellara'],
    ['x.', 'x.vellara'],
    ['...', 'Untitled.vellara'],
  ])('names the file of the title %j %j, inside the share folder', (title, name) => {
    const path = shareFilePath('/tmp/vellara-share', titled(title), 'Untitled');
    expect(path).toBe(`/tmp/vellara-share/${name}`);
  });

  it('empties the share folder first, so only the latest package lies in it', async () => {
    const { deps, shared } = setUp();
    await sharePackage(deps, titled('One'), 'embedded', 'Untitled');
    // The second share must remove "One.vellara", or the listing would hold both packages.
    const path = await sharePackage(deps, titled('Two'), 'linked', 'Untitled');
    expect(readdirSync(join(dir, 'tmp', 'vellara-share'))).toEqual(['Two.vellara']);
    expect(shared.at(-1)).toEqual({
      paths: [path],
      mimeType: 'application/x-vellara',
      subject: 'Two',
    });
  });

  it('removes a link standing for the share folder, never what it points at', async () => {
    const { deps } = setUp();
    mkdirSync(join(dir, 'precious'));
    writeFileSync(join(dir, 'precious', 'keep.txt'), 'mine');
    // The link takes the share folder's place. Removing it as an entry leaves the target's file
    // alone, and a real folder is then made there.
    symlinkSync(join(dir, 'precious'), join(dir, 'tmp', 'vellara-share'));
    await sharePackage(deps, titled('Trip'), 'embedded', 'Untitled');
    expect(readdirSync(join(dir, 'precious'))).toEqual(['keep.txt']);
    expect(readdirSync(join(dir, 'tmp', 'vellara-share'))).toEqual(['Trip.vellara']);
  });

  it('writes nothing once the sheet has gone', async () => {
    const { deps, shared } = setUp();
    // The view is asked after the folder has been emptied and made again, but before the export.
    // That is why the result is null while the folder exists and is empty.
    expect(await sharePackage(deps, titled('Trip'), 'embedded', 'Untitled', () => false)).toBe(
      null,
    );
    expect(readdirSync(join(dir, 'tmp', 'vellara-share'))).toEqual([]);
    expect(shared).toEqual([]);
  });
});
