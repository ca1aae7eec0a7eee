import { createStore, type StoreApi } from 'zustand/vanilla';
import { FetchAssetSource } from '../../../core/platform/assets.ts';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { setCaptionStyleLookup } from '../../captions/domain/caption_style.ts';
import {
  CATALOG_ASSET,
  CatalogRepository,
  catalogQuery,
  PrefsCatalogStore,
} from '../data/catalog_repository.ts';
import type { AppCatalog } from '../domain/catalog.ts';
import { builtinCatalog } from '../domain/catalog_builtin.ts';
import { captionStyleOf } from '../domain/catalog_items.ts';

const REFRESH_SPACING_MS = 30 * 60 * 1000;

/** The catalogue the panels show; built-in from the first frame on. */
export class CatalogController {
  readonly store: StoreApi<AppCatalog>;
  #lastRefresh: number | undefined;
  #loading: Promise<void> | undefined;

  constructor(
    private readonly repository: () => CatalogRepository,
    private readonly now: () => number = Date.now,
  ) {
    const initial = builtinCatalog();
    this.#install(initial);
    this.store = createStore<AppCatalog>(() => initial);
  }

  get state(): AppCatalog {
    return this.store.getState();
  }

  /** The local copy, then one refresh; concurrent calls share one load. */
  load(): Promise<void> {
    if (this.#loading) return this.#loading;
    const work = (async () => {
      this.#set(await this.repository().loadLocal());
      await this.refresh();
    })();
    this.#loading = work.finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  /** At most one attempt per 30 minutes; a failed attempt counts too. */
  async refresh(): Promise<void> {
    const now = this.now();
    if (this.#lastRefresh !== undefined && now - this.#lastRefresh < REFRESH_SPACING_MS) return;
    this.#lastRefresh = now;
    const next = await this.repository().refresh(this.state);
    if (next) this.#set(next);
  }

  #set(catalog: AppCatalog): void {
    this.#install(catalog);
    this.store.setState(catalog, true);
  }

  // Caption styles that only the catalogue defines resolve by id everywhere.
  #install(catalog: AppCatalog): void {
    setCaptionStyleLookup((id) => {
      const entry = catalog.entry(id);
      return entry ? captionStyleOf(entry) : undefined;
    });
  }
}

const catalogRepositoryProvider = provider<CatalogRepository>('catalogRepository', (c) => {
  const api = c.read(vellaraApiProvider);
  const assets = new FetchAssetSource();
  return new CatalogRepository({
    fetch: async (etag, version) => {
      const r = await api.getConditional(etag ?? null, catalogQuery(version));
      return { status: r.status, body: r.body, etag: r.etag ?? undefined };
    },
    store: new PrefsCatalogStore(c.read(preferenceStoreProvider)),
    loadAsset: async () => new TextDecoder().decode(await assets.load(CATALOG_ASSET)),
  });
});

/** The current catalogue; the library panels watch it. */
export const catalogProvider = provider<CatalogController>(
  'catalog',
  (c) => new CatalogController(() => c.read(catalogRepositoryProvider)),
);

/**
 * Subscribes to the app coming back to the foreground; gives the unsubscribe.
 */
type ResumeListener = (onResume: () => void) => () => void;

const documentResume: ResumeListener = (onResume) => {
  if (typeof document === 'undefined') return () => {};
  const listener = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};

const resumeListenerProvider = provider<ResumeListener>('resumeListener', () => documentResume);

/** Read once by the root view: loads the catalogue right after start and refreshes on resume. */
export const catalogBootProvider = provider<{ dispose: () => void }>('catalogBoot', (c) => {
  const controller = c.read(catalogProvider);
  queueMicrotask(() => void controller.load());
  const dispose = c.read(resumeListenerProvider)(() => void controller.refresh());
  return { dispose };
});
