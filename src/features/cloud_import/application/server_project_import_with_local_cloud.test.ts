/*
 * Runs the import against the local cloud service with real files in a temporary folder, where the
 * neighbouring unit tests use fakes. The test registers an account, uploads two files, stores a
 * document that refers to them and imports it back. The order matters, because the document needs
 * the asset ids that the uploads return.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cloudPerFile } from '../../../../cloud/testing/cloud_fixture.ts';
import { AppLog } from '../../../core/log/app_log.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { AccountController } from '../../account/application/account_controller.ts';
import { nodeApi } from '../../account/data/testing/node_api.ts';
import { FileProjectRepository } from '../../projects/data/file_project_repository.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { importServerProject } from './server_project_import.ts';

const cloud = cloudPerFile();
let temp: TempFolder;

beforeAll(async () => {
  temp = await TempFolder.create('vellara-cloud-import');
  vi.spyOn(AppLog, 'write').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe('a cloud project imported from the local cloud service', () => {
  it('comes with its uploaded media, each file once, under the project folder', async () => {
    const api = nodeApi(cloud.origin, { files: temp.fs });
    const account = new AccountController({ api, prefs: new MemoryPreferenceStore() });
    account.build();
    // Waits for the restore to end before registering, so the two do not overlap.
    await account.restored;
    expect(await account.register('ida@example.com', 'long-password', null, 'en')).toBe(true);
    const clip = await temp.write('up/clip one.mp4', new Uint8Array(70_000).fill(3));
    const still = await temp.write('up/cover.png', new Uint8Array([1, 2, 3]));
    const clipId = await api.uploadMedia('prj_fromcloud', clip, 'source');
    const stillId = await api.uploadMedia('prj_fromcloud', still, 'asset');
    // Two sources share one clip, which must arrive as one file. No source has a path, so those
    // checked below can come from the import alone.
    await api.putProject(
      'prj_fromcloud',
      {
        v: 2,
        id: 'prj_fromcloud',
        name: 'Shared',
        sources: [
          { id: 's1', asset: clipId, kind: 'video' },
          { id: 's2', asset: clipId, kind: 'video' },
        ],
        timeline: [{ src: 's1', s: 0, e: 2000 }],
        poster: stillId,
      },
      null,
    );

    // Rooted in the temporary folder, which is why the media is expected under
    // projects/prj_fromcloud/media there.
    const repo = new FileProjectRepository({ fs: temp.fs, appDataDir: async () => temp.path });
    const p = await importServerProject(api, repo, 'prj_fromcloud', temp.fs);
    const media = temp.at('projects', 'prj_fromcloud', 'media');
    expect(p.sources.map((s) => s.path)).toEqual([
      `${media}/${clipId}_clip one.mp4`,
      `${media}/${clipId}_clip one.mp4`,
    ]);
    // There is no image source, so this thumbnail can come from the poster alone.
    expect([p.stage, p.thumbnailPath]).toEqual(['ready', `${media}/${stillId}_cover.png`]);
    // The length matches the 70,000 bytes written before the upload, so the clip was transferred
    // whole.
    expect((await readFile(p.sources[0]!.path)).length).toBe(70_000);
    // A full listing also shows that no '.part' file was left behind.
    expect((await temp.fs.list(media)).map((e) => e.name).sort()).toEqual(
      [`${clipId}_clip one.mp4`, `${stillId}_cover.png`].sort(),
    );
  });
});
