import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/state/provider_container.ts';
import type { JsonObject } from '../../core/utils/json.ts';
import type { L10n } from '../../l10n/app_localizations.ts';
import type { GenEvent, Generation } from './generation.ts';

type Readable<T> = Pick<StoreApi<T>, 'getState' | 'subscribe'>;

/** The user's generations, newest first, and what can be asked of one of them. */
export interface GenerationsController {
  readonly store: Readable<readonly Generation[]>;
  /** Starts one job from a request body; a refusal of the server reaches the caller. */
  start(body: JsonObject): Promise<Generation>;
  retry(job: string): Promise<void>;
  remove(job: string): Promise<void>;
  markSeen(job: string): void;
  byJob(job: string): Generation | null;
  /** Sends an error report to the cloud; never fails. */
  reportClientError(where: string, error: unknown, stack: unknown, extra?: JsonObject): void;
}

/** The latest announced outcome of a generation, none at first. */
export class GenEventController {
  readonly #store = createStore<GenEvent | null>(() => null);

  get store(): Readable<GenEvent | null> {
    return this.#store;
  }

  /** A new event each time, so the same generation announced twice notifies twice. */
  emit(generation: Generation): GenEvent {
    const event: GenEvent = { generation };
    this.#store.setState(event, true);
    return event;
  }

  clear(): void {
    this.#store.setState(null, true);
  }
}

/** The app installs the background generations; without them no job is ever listed. */
export const generationsProvider = provider<GenerationsController>('generations', () => ({
  store: createStore<readonly Generation[]>(() => []),
  start: () => Promise.reject(new Error('generations are not installed')),
  retry: async () => {},
  remove: async () => {},
  markSeen: () => {},
  byJob: () => null,
  reportClientError: () => {},
}));

export const genEventProvider = provider<GenEventController>(
  'genEvent',
  () => new GenEventController(),
);

/** Why a generation failed, in the user's words; the app installs the cloud errors' wording. */
export const genErrorTextProvider = provider<(l10n: L10n, g: Generation) => string>(
  'genErrorText',
  () => (l10n, g) => (g.status === 'openFailed' ? l10n.genErrOpen : l10n.genErrJobFailed),
);
