/*
 * Finds the catalogue to show, first from what is on the device and then from the server, and
 * keeps the last server copy in the preferences. `loadLocal` gives a starting catalogue; the
 * caller passes the one it shows to `refresh`, whose source decides which tag and version are
 * sent. Copies that are read or fetched are merged with the built-in table before they are
 * returned, but stored unmerged. Failures to read or fetch are logged and lead to the next source
 * or to no change.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { withinLimit } from '../../../core/utils/within_limit.ts';
import { AppCatalog, catalogBuild } from '../domain/catalog.ts';
import { builtinCatalog, catalogSupports } from '../domain/catalog_builtin.ts';

const JSON_KEY = 'catalog.v1.json';
const ETAG_KEY = 'catalog.v1.etag';
const FETCH_LIMIT_MS = 10_000;
export const CATALOG_ASSET = 'assets/catalog/catalog.json';

/** The last server copy, kept in the preference store. */
export class PrefsCatalogStore {
  constructor(private readonly prefs: PreferenceStore) {}

  async read(): Promise<{ json: string | undefined; etag: string | undefined }> {
    const all = await this.prefs.getAll();
    const text = (key: string) => {
      const e = all.get(key);
      // A value of another kind counts as missing.
      return e?.kind === 'string' ? e.value : undefined;
    };
    return { json: text(JSON_KEY), etag: text(ETAG_KEY) };
  }

  async write(json: string, etag: string | undefined): Promise<void> {
    await this.prefs.set(JSON_KEY, { kind: 'string', value: json });
    // A tag left from an earlier copy would otherwise be paired with this one.
    if (etag === undefined) await this.prefs.remove(ETAG_KEY);
    else await this.prefs.set(ETAG_KEY, { kind: 'string', value: etag });
  }
}

export interface CatalogReply {
  readonly status: number;
  /**
   * JSON text or an already decoded value; `refresh` takes both.
   */
  readonly body: unknown;
  readonly etag: string | undefined;
}

export interface CatalogRepositoryDeps {
  readonly fetch: (etag: string | undefined, version: string | undefined) => Promise<CatalogReply>;
  readonly store: PrefsCatalogStore;
  readonly loadAsset: () => Promise<string>;
  readonly builtin?: () => AppCatalog;
}

/** The query of the catalogue request: our build, and the version we show when it is not ours. */
export function catalogQuery(version: string | undefined): Record<string, string> {
  // Without a version `v` is left out altogether, not sent empty.
  return version === undefined
    ? { build: String(catalogBuild) }
    : { build: String(catalogBuild), v: version };
}

/** Which catalogue to show: cache, else the packaged copy, else the built-in table; then the server. */
export class CatalogRepository {
  readonly #builtin: () => AppCatalog;

  constructor(private readonly deps: CatalogRepositoryDeps) {
    this.#builtin = deps.builtin ?? builtinCatalog;
  }

  merged(catalog: AppCatalog): AppCatalog {
    return AppCatalog.merge(catalog, this.#builtin(), catalogSupports);
  }

  /**
   * Each source has its own `try`, so a broken cache still lets the packaged copy be tried.
   */
  async loadLocal(): Promise<AppCatalog> {
    try {
      const { json, etag } = await this.deps.store.read();
      if (json !== undefined) {
        const cached = AppCatalog.parse(json, 'cache', { etag });
        if (cached && cached.entries.length > 0) return this.merged(cached);
      }
    } catch (e) {
      AppLog.write(`catalog: cache unreadable (${e})`);
    }
    try {
      const bundled = AppCatalog.parse(await this.deps.loadAsset(), 'bundled');
      if (bundled) return this.merged(bundled);
    } catch (e) {
      AppLog.write(`catalog: bundled copy unreadable (${e})`);
    }
    // Returned as it is, so with the default table the source stays `builtin` and `refresh` sends
    // neither tag nor version.
    return this.#builtin();
  }

  /** A newer catalogue, or undefined when the shown one stays. */
  async refresh(current: AppCatalog): Promise<AppCatalog | undefined> {
    try {
      // A tag only means something for a copy the server gave, directly or through the cache. A
      // bundled `a1` sends its version alone.
      const fromServer = current.source === 'server' || current.source === 'cache';
      const etag = fromServer ? current.etag : undefined;
      const version = current.source === 'builtin' ? undefined : current.version;
      const reply = await withinLimit(
        this.deps.fetch(etag, version),
        FETCH_LIMIT_MS,
        'catalogue request',
      );
      if (reply.status === 304) return undefined;
      const parsed = AppCatalog.parse(reply.body, 'server', { etag: reply.etag });
      // An empty reply replaces neither the shown catalogue nor the stored one.
      if (!parsed || parsed.entries.length === 0) return undefined;
      // Only for a copy already from the server: a cached one of the same version and tag goes on,
      // is written again and becomes `server`.
      if (
        current.source === 'server' &&
        parsed.version === current.version &&
        parsed.etag === current.etag
      )
        return undefined;
      // Text is decoded first, or `JSON.stringify` would wrap it in a second layer of quotes that
      // the next read would have to undo.
      const decoded = typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body;
      // If the write fails, the `catch` below returns undefined and the new catalogue isn't shown
      // either.
      await this.deps.store.write(JSON.stringify(decoded), reply.etag);
      return this.merged(parsed);
    } catch (e) {
      AppLog.write(`catalog: server unavailable (${e})`);
      return undefined;
    }
  }
}
