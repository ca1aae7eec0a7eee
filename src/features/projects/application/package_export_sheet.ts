import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { PackageEstimate, PackageMode } from '../data/package_media.ts';
import { formatBytes } from '../domain/format_bytes.ts';
import type { Project } from '../domain/project.ts';
import type { ProjectMeta } from '../domain/project_meta.ts';
import { saveWithoutWaiting } from './save_without_waiting.ts';

export interface PackageExportState {
  readonly mode: PackageMode;
  /** None until computed. */
  readonly estimate: PackageEstimate | undefined;
  readonly busy: boolean;
  /** The text of the last failure. */
  readonly error: string | undefined;
}

export interface PackageExportDeps {
  readonly l10n: L10n;
  readonly estimate: (project: Project) => Promise<PackageEstimate>;
  /** Writes the package and hands it to the share sheet; stops early when `shown` turns false. */
  readonly share: (project: Project, mode: PackageMode, shown: () => boolean) => Promise<unknown>;
  /** Not awaited: the metadata is kept even when the export then fails. */
  readonly save: (project: Project) => unknown;
  /** Whether the sheet is still shown. */
  readonly shown: () => boolean;
}

/** The size line of a mode card: media counted only when they travel inside the package. */
export function packageSizeLine(
  t: L10n,
  estimate: PackageEstimate | undefined,
  mode: PackageMode,
  languageTag: string,
): string {
  if (!estimate) return '…';
  const bytes = estimate.baseBytes + (mode === 'embedded' ? estimate.mediaBytes : 0);
  return t.pkgSize(formatBytes(bytes, languageTag));
}

/** The export sheet's state: estimate, chosen mode, and one share at a time. */
export class PackageExportSheet {
  readonly store: StoreApi<PackageExportState> = createStore<PackageExportState>(() => ({
    mode: 'embedded',
    estimate: undefined,
    busy: false,
    error: undefined,
  }));

  constructor(
    private readonly project: Project,
    private readonly deps: PackageExportDeps,
  ) {}

  get state(): PackageExportState {
    return this.store.getState();
  }

  /** Asks for the estimate; a failure leaves it pending and is logged. */
  start(): void {
    this.deps.estimate(this.project).then(
      (estimate) => {
        if (this.deps.shown()) this.store.setState({ estimate });
      },
      (e) => AppLog.write(`vellara estimate failed: ${e}`),
    );
  }

  selectMode(mode: PackageMode): void {
    if (!this.state.busy) this.store.setState({ mode });
  }

  /** Whether the missing-media warning shows, and for how many files. */
  get missingWarning(): number {
    const missing = this.state.estimate?.missingCount ?? 0;
    return this.state.mode === 'embedded' ? missing : 0;
  }

  /** Saves the form's metadata at once, then writes and shares the package. */
  async share(meta: ProjectMeta): Promise<void> {
    if (this.state.busy) return;
    const project = this.project.withMeta(meta);
    saveWithoutWaiting(this.deps.save, project, 'vellara meta save');
    this.store.setState({ busy: true, error: undefined });
    try {
      await this.deps.share(project, this.state.mode, this.deps.shown);
    } catch (e) {
      AppLog.write(`vellara export failed: ${e}`);
      if (this.deps.shown()) {
        const text = e instanceof Error ? e.message : String(e);
        this.store.setState({ error: this.deps.l10n.pkgExportFailed(text) });
      }
    }
    if (this.deps.shown()) this.store.setState({ busy: false });
  }
}
