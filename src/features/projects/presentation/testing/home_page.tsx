/*
 * Mounts the projects home in a browser page with in-memory stores and a fake generations
 * controller, so tests can drive it without a backend. A test sets the generations, mounts the
 * home and then reads which retries and removals the tiles requested. The generation store and
 * that record belong to the module, so they are shared by all mounts on the page, while projects
 * and preferences start afresh with each mount.
 */
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createStore } from 'zustand/vanilla';
import { preferenceStoreProvider } from '../../../../core/platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { DateTime } from '../../../../core/utils/date_time.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ZvOverlayHost } from '../../../../kit/base/zv_overlay.tsx';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { Generation, type GenStatus } from '../../../../shared/generation/generation.ts';
import {
  type GenerationsController,
  genErrorTextProvider,
  generationsProvider,
} from '../../../../shared/generation/generations.ts';
import { ApiError } from '../../../account/domain/api_error.ts';
import { genErrorText } from '../../../account/presentation/gen_error_text.ts';
import { ProjectsController } from '../../application/projects_controller.ts';
import { projectsProvider } from '../../application/projects_provider.ts';
import { MemoryProjectRepository } from '../../data/testing/memory_project_repository.ts';
import { HomeScreen } from '../home_screen.tsx';

/** A generation as a test page describes it. */
export interface PageGeneration {
  /**
   * Identifies the generation: retry, remove and `byJob` all go by it, so it should be unique
   * within a list.
   */
  readonly job: string;
  readonly status: GenStatus;
  readonly prompt?: string;
  readonly progress?: number;
  readonly step?: string;
  readonly body?: JsonObject;
  readonly refunded?: boolean;
  /** How long ago it started. */
  readonly agoMs?: number;
  /** An API error code it failed with. */
  readonly errorCode?: string;
}

/**
 * Outside `mountHome`, so a test can replace the list before or after mounting; subscribed tiles
 * follow it.
 */
const generations = createStore<readonly Generation[]>(() => []);
/** What the tiles asked of the generations. */
export const asked: string[] = [];

const controller: GenerationsController = {
  store: generations,
  // Starting a generation is not supported here and rejects, so a test that triggers it gets an
  // error instead of a silent success.
  start: () => Promise.reject(new Error('not on this page')),
  // Only recorded; the generation keeps its status. `void` drops the new length that `push`
  // returns.
  retry: async (job) => void asked.push(`retry ${job}`),
  remove: async (job) => {
    asked.push(`remove ${job}`);
    // The `true` replaces the state. Without it zustand would merge the array into a plain object,
    // and the next `filter` or `find` would fail.
    generations.setState(
      generations.getState().filter((g) => g.job !== job),
      true,
    );
  },
  markSeen: () => {},
  byJob: (job) => generations.getState().find((g) => g.job === job) ?? null,
  reportClientError: () => {},
};

/**
 * Replaces the whole list; it does not add to the generations set earlier.
 */
export function setGenerations(list: readonly PageGeneration[]): void {
  // Taken once for the whole list, so generations with equal `agoMs` get exactly equal times.
  const now = DateTime.now().epochMicros;
  // `agoMs` is in milliseconds and the clock in microseconds, hence the factor of 1000: 1500 gives
  // a start 1,500,000 µs before now. Left out, it counts as 0.
  generations.setState(
    list.map(
      (g) =>
        new Generation({
          ...g,
          at: DateTime.fromEpochMicros(now - (g.agoMs ?? 0) * 1000),
          error: g.errorCode === undefined ? undefined : new ApiError(500, g.errorCode),
        }),
    ),
    true,
  );
}

/** The projects home over an empty project store and the generations set above, for browser tests. */
export function mountHome(language = 'en'): void {
  const container = new ProviderContainer([
    overrideWith(projectsProvider, new ProjectsController(new MemoryProjectRepository())),
    overrideWith(preferenceStoreProvider, new MemoryPreferenceStore()),
    overrideWith(generationsProvider, controller),
    overrideWith(genErrorTextProvider, genErrorText),
  ]);
  // The route lives in memory, so the page's own address stays as it is. `/generate` is a simple
  // marker that lets a test see that the home navigated there.
  const router = createMemoryRouter([
    { path: '/', element: <HomeScreen /> },
    { path: '/generate', element: <div data-testid="generate-screen">Generate</div> },
  ]);
  // Each call appends another root and leaves it in the page.
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <ProviderScope container={container}>
      <L10nScope language={language}>
        <div style={{ position: 'fixed', inset: 0, background: '#0a0a0a', color: '#f5f5f5' }}>
          <RouterProvider router={router} />
          <ZvOverlayHost />
        </div>
      </L10nScope>
    </ProviderScope>,
  );
}
