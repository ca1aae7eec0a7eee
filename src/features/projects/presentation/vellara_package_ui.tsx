/*
 * Opens the package sheets and connects their views to the app's providers. Callers pass a
 * `PackageUi`, whose container is read inside the callbacks, mostly at the moment a sheet acts.
 * Export and metadata editing each open one sheet, while opening a package file hands the
 * application layer a set of callbacks for importing, the busy overlay, relinking, saving and
 * messages. Relinking serves both a project that is already listed and one just imported, and its
 * sheet resolves to the relinked project or to undefined.
 */
import { useNavigate } from 'react-router';
import { RecentFiles } from '../../../core/desktop/recent_files.ts';
import { fileSystemProvider, shareProvider } from '../../../core/platform/platform_providers.ts';
import { currentPickers } from '../../../core/platform_native.ts';
import type { ProviderContainer } from '../../../core/state/provider_container.ts';
import { useProviderContainer } from '../../../core/state/provider_scope.tsx';
import { BrandMark } from '../../../kit/base/brand_mark.tsx';
import { Glass } from '../../../kit/base/glass.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { zvOverlay } from '../../../kit/base/zv_overlay.tsx';
import { showZvSheet } from '../../../kit/base/zv_sheet.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import {
  openPackageFile as openFile,
  type PackageOpeningDeps,
  pickAndOpenPackage as pickAndOpen,
} from '../application/package_opening.ts';
import { sharePackage } from '../application/package_share.ts';
import { projectsProvider } from '../application/projects_provider.ts';
import { saveWithoutWaiting } from '../application/save_without_waiting.ts';
import { projectRepositoryProvider } from '../data/project_repository_provider.ts';
import type { MissingMedia } from '../data/vellara_package.ts';
import { vellaraPackageProvider } from '../data/vellara_package_provider.ts';
import type { Project } from '../domain/project.ts';
import { ExportPackageView, ProjectInfoView, RelinkView } from './package_sheet_views.tsx';

/** What the package sheets need of the place that opens them. */
export interface PackageUi {
  readonly l10n: L10n;
  /** Read when a sheet acts, so opening one costs nothing until then. */
  readonly container: ProviderContainer;
  readonly push: (route: string) => void;
}

/** The package sheets' needs inside a routed screen. */
export function usePackageUi(): PackageUi {
  // `navigate` may return a promise, which `void` drops so that `push` returns nothing. Being a
  // hook, this must be called while a component renders.
  const navigate = useNavigate();
  return { l10n: useL10n(), container: useProviderContainer(), push: (r) => void navigate(r) };
}

/**
 * The result is `unknown` so that both synchronous and asynchronous saves fit.
 */
type Save = (project: Project) => unknown;

/**
 * The default save, which puts the project in the projects list. The controller is looked up when
 * the save happens, not when the sheet opens.
 */
const upsert =
  (ui: PackageUi): Save =>
  (p) =>
    ui.container.read(projectsProvider).upsert(p);

/** Exports the project as a package and shares it; the sheet stays open after a share. */
export async function showPackageExportSheet(
  ui: PackageUi,
  project: Project,
  save: Save = upsert(ui),
): Promise<void> {
  const { l10n: t, container } = ui;
  // The builder ignores the `close` it could take, so nothing in the view closes the sheet after a
  // share. This function resolves when the sheet is gone.
  await showZvSheet(
    () => (
      <ExportPackageView
        t={t}
        project={project}
        deps={{
          l10n: t,
          estimate: (p) => container.read(vellaraPackageProvider).estimate(p),
          // `shown` comes from the mounted view through its sheet, which lets the sharing steps
          // check whether the user is still there.
          share: (p, mode, shown) =>
            sharePackage(
              {
                fs: container.read(fileSystemProvider),
                packages: container.read(vellaraPackageProvider),
                share: container.read(shareProvider),
              },
              p,
              mode,
              t.projectUntitled,
              shown,
            ),
          save,
        }}
      />
    ),
    { title: t.pkgExportTitle, maxWidth: 520 },
  );
}

/** Edits the project's publishing metadata. */
export async function showProjectInfoSheet(
  ui: PackageUi,
  project: Project,
  save: Save = upsert(ui),
): Promise<void> {
  const t = ui.l10n;
  await showZvSheet<void>(
    (close) => (
      <ProjectInfoView
        t={t}
        project={project}
        onSave={(meta) => {
          // The save is started first and the sheet closes at once, without waiting for the
          // result. The text names the operation for the helper that looks after the unfinished
          // save.
          saveWithoutWaiting(save, project.withMeta(meta), 'project info save');
          close();
        }}
      />
    ),
    { title: t.pkgInfoTitle, maxWidth: 520 },
  );
}

/** Relinks missing media; the relinked project, or none when closed otherwise. */
function showRelinkSheet(
  ui: PackageUi,
  project: Project,
  missing: readonly MissingMedia[],
  o: { save?: Save; opening?: boolean } = {},
): Promise<Project | undefined> {
  const { l10n: t, container } = ui;
  // `close` goes straight to the view, so the project it passes becomes the result of this
  // promise. Closing without an argument gives undefined.
  return showZvSheet<Project>(
    (close) => (
      <RelinkView
        t={t}
        project={project}
        missing={missing}
        opening={o.opening ?? false}
        close={close}
        deps={{
          l10n: t,
          pickers: currentPickers(),
          searchFolder: (folder, m) =>
            container.read(vellaraPackageProvider).searchFolder(folder, m),
          importMedia: (id, path) =>
            container.read(projectRepositoryProvider).importMedia(id, path),
          save: o.save ?? upsert(ui),
        }}
      />
    ),
    { title: t.pkgRelinkTitle, maxWidth: 520 },
  );
}

/** The relink sheet for whatever media of the project are missing now. */
export async function showRelinkSheetForMissing(
  ui: PackageUi,
  project: Project,
  save: Save,
): Promise<Project | undefined> {
  // Looked up before the sheet opens, so the list is as of this moment. An empty list is not
  // filtered out here and would open a sheet without rows. `opening` stays false, which keeps the
  // main button disabled until a file is chosen.
  const missing = await ui.container.read(vellaraPackageProvider).missingMedia(project);
  return showRelinkSheet(ui, project, missing, { save });
}

/** A modal overlay with a label that nothing dismisses, for as long as `work` runs. */
async function withBusy<T>(label: string, work: () => Promise<T>): Promise<T> {
  // Covers the whole area and takes the pointer events itself, so nothing beneath can be tapped
  // while the work runs.
  const remove = zvOverlay.insert(() => (
    <div
      data-testid="pkg-busy"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <Glass radius={22} padding="18px 22px">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BrandMark size={28} color={ZvColors.text} spinning />
          <div style={{ height: 12 }} />
          <span style={textCss(ZvText.body)}>{label}</span>
        </div>
      </Glass>
    </div>
  ));
  // The `finally` removes the overlay on failure too; otherwise a rejected `work` would leave the
  // app blocked. The error itself still reaches the caller, and `await` keeps the overlay up until
  // the work has settled.
  try {
    return await work();
  } finally {
    remove();
  }
}

/** A text under a title, closed with "Done". */
async function message(t: L10n, title: string, text: string): Promise<void> {
  // Resolves only once the sheet has closed, so a caller that awaits it continues after the user
  // has seen the text.
  await showZvSheet<void>(
    (close) => (
      <div data-testid="pkg-message">
        <div style={textCss(ZvText.body)}>{text}</div>
        <div style={{ height: 16 }} />
        <ZvButton label={t.done} expand onTap={() => close()} />
      </div>
    ),
    { title },
  );
}

/**
 * Gathers what the opening steps need, shared by both ways of opening a package. `shown` comes
 * from the calling screen, since no sheet of this flow needs to be open yet.
 */
function openingDeps(ui: PackageUi, shown: () => boolean): PackageOpeningDeps {
  const { l10n: t, container } = ui;
  return {
    l10n: t,
    // The import also gets the project repository, read together with the package service when the
    // import starts.
    importPackage: (path) =>
      container
        .read(vellaraPackageProvider)
        .import(path, container.read(projectRepositoryProvider)),
    withBusy,
    save: (p) => container.read(projectsProvider).upsert(p),
    addRecent: (path) => RecentFiles.add(path),
    // Shows the relink sheet for a package just imported and returns only after the relinked
    // project's save has settled.
    relink: async (imported) => {
      // the editor opens on the listed project: the relinked one must be stored by then
      let saving: Promise<unknown> = Promise.resolve();
      // Remembers the save in progress and also returns it, so the sheet sees its result or
      // failure as usual while the code below can wait for the same promise.
      const save = (p: Project) => {
        saving = container.read(projectsProvider).upsert(p);
        return saving;
      };
      const relinked = await showRelinkSheet(ui, imported.project, imported.missing, {
        opening: true,
        save,
      });
      // If the user left without applying, `saving` is still the resolved promise and this passes
      // at once. A failed save is swallowed here because this line only waits for the end; the
      // relinked project is returned either way.
      await saving.catch(() => {});
      return relinked;
    },
    message: (title, text) => message(t, title, text),
    shown,
    push: ui.push,
  };
}

/** Opens a package file handed over by the system or picked by the user. */
export function openPackageFile(ui: PackageUi, path: string, shown: () => boolean): Promise<void> {
  // The path is already known, so no picker is involved and the steps start directly with that
  // file.
  return openFile(openingDeps(ui, shown), path);
}

/** Lets the user pick a package file of any name and opens it. */
export function pickAndOpenPackage(ui: PackageUi, shown: () => boolean): Promise<void> {
  // The same steps with the platform's pickers added; they are fetched on each call.
  return pickAndOpen({ ...openingDeps(ui, shown), pickers: currentPickers() });
}
