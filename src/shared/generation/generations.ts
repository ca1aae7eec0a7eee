import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/state/provider_container.ts';
import type { L10n } from '../../l10n/app_localizations.ts';
import type { GenEvent, Generation } from './generation.ts';

type Readable<T> = Pick<StoreApi<T>, 'getState' | 'subscribe'>;

/** The user's generations, newest first, and what can be asked of one of them. */
export interface GenerationsController {
  readonly store: Readable<readonly Generation[]>;
  retry(job: string): Promise<void>;
  remove(job: string): Promise<void>;
}

/** The latest announced outcome, none at first. */
interface GenEventController {
  readonly store: Readable<GenEvent | null>;
}

/** Until the background generations run, no job is ever listed. */
export const generationsProvider = provider<GenerationsController>('generations', () => ({
  store: createStore<readonly Generation[]>(() => []),
  retry: async () => {},
  remove: async () => {},
}));

/** @planned the app-wide generation banner reads it */
export const genEventProvider = provider<GenEventController>('genEvent', () => ({
  store: createStore<GenEvent | null>(() => null),
}));

/** Why a generation failed, in the user's words; the app installs the cloud errors' wording. */
export const genErrorTextProvider = provider<(l10n: L10n, g: Generation) => string>(
  'genErrorText',
  () => (l10n, g) => (g.status === 'openFailed' ? l10n.genErrOpen : l10n.genErrJobFailed),
);
