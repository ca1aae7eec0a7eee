import { afterEach, beforeEach, expect, it } from 'vitest';
import { NodeFileSystem } from '../core/platform/node/node_file_system.ts';
import { MemoryPreferenceStore } from '../core/platform/testing/memory_preference_store.ts';
import { overrideWith } from '../core/state/provider_container.ts';
import { projectRepositoryProvider } from '../features/projects/data/project_repository_provider.ts';
import { projectWith } from '../features/projects/data/testing/project_fixture.ts';
import { TempFolder } from '../features/projects/data/testing/temp_folder.ts';
import type { Project } from '../features/projects/domain/project.ts';
import {
  type SoundLibraryRepo,
  soundLibraryProvider,
} from '../features/sfx/data/sound_library_repo.ts';
import { appContainer } from './app_providers.ts';

let tmp: TempFolder;
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

it("the project store hands a loaded project out only after the sound library's check", async () => {
  let release: () => void = () => {};
  const checked: string[] = [];
  const c = appContainer(
    {
      preferences: new MemoryPreferenceStore(),
      fileSystem: new NodeFileSystem({ appSupport: tmp.at('support') }),
    },
    [
      overrideWith(soundLibraryProvider, {
        ensureProject: (p: Project) => {
          checked.push(p.id);
          return new Promise<void>((r) => (release = r));
        },
      } as unknown as SoundLibraryRepo),
    ],
  );
  const repo = c.read(projectRepositoryProvider);
  expect(c.read(projectRepositoryProvider)).toBe(repo);
  await repo.save(projectWith({ extra: { music: 'lib:song_1' } }));
  let got = false;
  const loading = repo.get('prj_aaaaaaaaaaaaaa').then((p) => {
    got = true;
    return p;
  });
  await new Promise((r) => setTimeout(r, 50));
  expect(checked).toEqual(['prj_aaaaaaaaaaaaaa']);
  expect(got).toBe(false);
  release();
  expect((await loading)?.id).toBe('prj_aaaaaaaaaaaaaa');
});
