import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { CANCELLED, type Pickers } from '../../../core/platform/pickers.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { type MissingMedia, VellaraPackage } from '../data/vellara_package.ts';
import type { Project } from '../domain/project.ts';
import { saveWithoutWaiting } from './save_without_waiting.ts';

export interface RelinkState {
  /** Missing path to the file chosen for it, in the order chosen. */
  readonly chosen: ReadonlyMap<string, string>;
  readonly busy: boolean;
  readonly status: string | undefined;
}

export interface RelinkDeps {
  readonly l10n: L10n;
  readonly pickers: Pickers;
  readonly searchFolder: (
    folder: string,
    missing: readonly MissingMedia[],
  ) => Promise<ReadonlyMap<string, string>>;
  /** Copies a file into the project's media folder; gives the copy's path. */
  readonly importMedia: (projectId: string, path: string) => Promise<string>;
  /** Not awaited. */
  readonly save: (project: Project) => unknown;
  /** Whether the sheet is still shown. */
  readonly shown: () => boolean;
}

/** The relink sheet's state: files chosen one by one or found in a folder, then copied in. */
export class RelinkSheet {
  readonly store: StoreApi<RelinkState> = createStore<RelinkState>(() => ({
    chosen: new Map(),
    busy: false,
    status: undefined,
  }));

  constructor(
    private readonly project: Project,
    readonly missing: readonly MissingMedia[],
    private readonly deps: RelinkDeps,
  ) {}

  get state(): RelinkState {
    return this.store.getState();
  }

  #choose(pairs: Iterable<readonly [string, string]>): void {
    const chosen = new Map(this.state.chosen);
    for (const [missing, file] of pairs) {
      chosen.delete(missing);
      chosen.set(missing, file);
    }
    this.store.setState({ chosen });
  }

  /** Lets the user pick the file for one missing path; a later choice replaces an earlier. */
  async pickFile(missingPath: string): Promise<void> {
    const picked = await this.deps.pickers.pickFiles({ type: 'any' });
    const path = picked === CANCELLED ? undefined : picked.find((p) => p.startsWith('/'));
    if (path && this.deps.shown()) this.#choose([[missingPath, path]]);
  }

  /**
   * Searches a picked folder for the files not chosen yet. A search that fails as a whole
   * ends the busy state with a status, so the sheet never stays busy.
   */
  async searchFolder(): Promise<void> {
    const folder = await this.deps.pickers.pickFolder();
    if (folder === CANCELLED || !this.deps.shown()) return;
    this.store.setState({ busy: true, status: undefined });
    const open = this.missing.filter((m) => !this.state.chosen.has(m.path));
    let found: ReadonlyMap<string, string>;
    try {
      found = await this.deps.searchFolder(folder, open);
    } catch (e) {
      AppLog.write(`relink folder search failed: ${e}`);
      if (this.deps.shown())
        this.store.setState({ busy: false, status: this.deps.l10n.pkgRelinkSearchFailed });
      return;
    }
    if (!this.deps.shown()) return;
    this.#choose(found);
    this.store.setState({
      busy: false,
      status: found.size === 0 ? this.deps.l10n.pkgRelinkNoneFound : undefined,
    });
  }

  /** Copies every chosen file in; one that fails stays missing. Gives the relinked project. */
  async apply(): Promise<Project> {
    this.store.setState({ busy: true });
    const map = new Map<string, string>();
    for (const [missing, chosen] of this.state.chosen) {
      try {
        map.set(missing, await this.deps.importMedia(this.project.id, chosen));
      } catch (e) {
        AppLog.write(`relink copy failed ${chosen}: ${e}`);
      }
    }
    const relinked = VellaraPackage.relink(this.project, map);
    saveWithoutWaiting(this.deps.save, relinked, 'relink save');
    return relinked;
  }
}
