/*
 * Checks how the app container ties project loading to the sound library. A fake library records
 * which projects it is asked to check and holds its answer until released, while projects are
 * really saved and read in a temporary folder made for each test.
 */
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

function containerWithHeldLibrary() {
  // `release` does nothing until a check starts; ensureProject then replaces it with the resolver
  // of the promise the load is waiting on.
  const held = { release: () => {}, checked: [] as string[] };
  const c = appContainer(
    {
      preferences: new MemoryPreferenceStore(),
      fileSystem: new NodeFileSystem({ appSupport: tmp.at('support') }),
    },
    [
      overrideWith(soundLibraryProvider, {
        ensureProject: (p: Project) => {
          held.checked.push(p.id);
          return new Promise<void>((r) => (held.release = r));
        },
      } as unknown as SoundLibraryRepo),
    ],
  );
  return { held, repo: c.read(projectRepositoryProvider), c };
}

it("the project store hands a loaded project out only after the sound library's check", async () => {
  const { held, repo, c } = containerWithHeldLibrary();
  // A second read must give the same store, not a new one.
  expect(c.read(projectRepositoryProvider)).toBe(repo);
  // The `lib:` music reference is what makes this project need the library; the fixture without it
  // skips the check.
  await repo.save(projectWith({ extra: { settings: { music: { p: 'lib:song_1' } } } }));
  let got = false;
  const loading = repo.get('prj_aaaaaaaaaaaaaa').then((p) => {
    got = true;
    return p;
  });
  // Gives the load time to reach the library. The next two checks together show that it got there
  // and is still waiting, not merely slow to start.
  await new Promise((r) => setTimeout(r, 50));
  expect(held.checked).toEqual(['prj_aaaaaaaaaaaaaa']);
  expect(got).toBe(false);
  held.release();
  expect((await loading)?.id).toBe('prj_aaaaaaaaaaaaaa');
});

it('a project that uses no library sound opens without waiting for the library', async () => {
  const { held, repo } = containerWithHeldLibrary();
  await repo.save(projectWith({}));
  expect((await repo.get('prj_aaaaaaaaaaaaaa'))?.id).toBe('prj_aaaaaaaaaaaaaa');
  // The promise was never released either, so a load that did ask the library would have hung
  // above.
  expect(held.checked).toEqual([]);
});
