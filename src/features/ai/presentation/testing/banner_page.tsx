import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createStore } from 'zustand/vanilla';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { DateTime } from '../../../../core/utils/date_time.ts';
import { ZvTheme } from '../../../../kit/theme/zv_brightness.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { Generation, type GenStatus } from '../../../../shared/generation/generation.ts';
import {
  GenEventController,
  type GenerationsController,
  genErrorTextProvider,
  genEventProvider,
  generationsProvider,
} from '../../../../shared/generation/generations.ts';
import { ApiError } from '../../../account/domain/api_error.ts';
import { genErrorText } from '../../../account/presentation/gen_error_text.ts';
import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { projectsProvider } from '../../../projects/application/projects_provider.ts';
import { MemoryProjectRepository } from '../../../projects/data/testing/memory_project_repository.ts';
import { projectWith } from '../../../projects/data/testing/project_fixture.ts';
import { GenerationBanner } from '../generation_banner.tsx';

/**
 * Stays empty: announced generations travel through `events` and are not added here.
 */
const list = createStore<readonly Generation[]>(() => []);
/** What the banner asked of the generations. */
export const asked: string[] = [];
/**
 * One instance shared by `announce` and the provider override; with two, the announcements would
 * reach nobody.
 */
const events = new GenEventController();

/**
 * Only `retry` and `markSeen` leave a trace, as "retry <job>" and "seen <job>". Starting a
 * generation rejects, and the other calls do nothing.
 */
const controller: GenerationsController = {
  store: list,
  start: () => Promise.reject(new Error('not on this page')),
  retry: async (job) => void asked.push(`retry ${job}`),
  remove: async () => {},
  markSeen: (job) => void asked.push(`seen ${job}`),
  byJob: () => null,
  reportClientError: () => {},
};

/** Announces a generation as the background generations would. */
export function announce(g: {
  job: string;
  status: GenStatus;
  prompt?: string;
  projectId?: string;
  refunded?: boolean;
  errorCode?: string;
}): void {
  // The event is stamped with the current time. An `errorCode` becomes an `ApiError` with status
  // 500; without one the generation carries no error.
  events.emit(
    new Generation({
      ...g,
      at: DateTime.now(),
      error: g.errorCode === undefined ? undefined : new ApiError(500, g.errorCode),
    }),
  );
}

/** The banner over a page at `path`, with one local project "prj_named" named "Harbour". */
export function mountBanner(path: string, light: boolean): void {
  ZvTheme.setLight(light);
  const repo = new MemoryProjectRepository();
  // The save is not awaited, which keeps `mountBanner` synchronous.
  void repo.save(projectWith({ id: 'prj_named', name: 'Harbour' }));
  const container = new ProviderContainer([
    overrideWith(projectsProvider, new ProjectsController(repo)),
    overrideWith(generationsProvider, controller),
    overrideWith(genEventProvider, events),
    overrideWith(genErrorTextProvider, genErrorText),
  ]);
  // Puts the route's name in `data-path`, so a navigation can be read from the page. The editor's
  // page shows "editor" whatever its id is.
  const page = (name: string) => (
    <div data-testid="page" data-path={name} style={{ padding: 120 }}>
      {name}
    </div>
  );
  // The memory router starts at `path` and leaves the browser's address alone. Only "/" and
  // "/editor/:id" have a page.
  const router = createMemoryRouter(
    [
      { path: '/', element: page('home') },
      { path: '/editor/:id', element: page('editor') },
    ],
    { initialEntries: [path] },
  );
  // Each call appends another root to the body, and nothing here unmounts it.
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <ProviderScope container={container}>
      <L10nScope language="en">
        <div
          style={{
            position: 'fixed',
            inset: 0,
            background: light ? '#f2f2f4' : '#0a0a0a',
            color: light ? '#141416' : '#f5f5f5',
          }}
        >
          <GenerationBanner router={router}>
            <RouterProvider router={router} />
          </GenerationBanner>
        </div>
      </L10nScope>
    </ProviderScope>,
  );
}
