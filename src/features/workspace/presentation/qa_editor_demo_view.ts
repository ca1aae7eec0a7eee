/*
 * Connects the scripted editor demo to the real screen, but only when demo hooks are active. The
 * demo gets the screen's own controller and player along with a set of callbacks for tools,
 * exports, sheets and live activity, so it drives the same code as a user would. The finished demo
 * is handed over to the screen through attachDemo.
 */
import { LiveActivity } from '../../../core/desktop/live_activity.ts';
import { QaHooks } from '../../../core/qa_hooks.ts';
import type { ProviderContainer } from '../../../core/state/provider_container.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { importBrandLogo } from '../../editor/application/brand_import.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { exportQueueProvider } from '../../export/application/export_queue.ts';
import {
  exportDemoSwitchesProvider,
  exportRunDepsProvider,
} from '../../export/application/export_run_deps.ts';
import { exportProject } from '../../export/application/export_runner.ts';
import { ExportQuality } from '../../export/domain/export_format.ts';
import { showExportSheet } from '../../export/presentation/export_sheet.tsx';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import { QaEditorDemo } from '../application/qa_editor_demo.ts';
import { QaV2Demo } from '../application/qa_v2_demo.ts';
import type { EditorMenus } from './editor_menus.ts';

export interface QaDemoViewDeps {
  readonly screen: EditorScreenState;
  readonly media: EditorMedia;
  readonly engine: MediaEngine;
  readonly container: ProviderContainer;
  readonly menus: EditorMenus;
  readonly l10n: L10n;
  readonly mounted: () => boolean;
}

/** The editor screen's demo, built only when the run has demo hooks. */
export function attachQaEditorDemo(d: QaDemoViewDeps): void {
  const hooks = QaHooks.current;
  // Returns before the container is read or anything is built, so an ordinary run is left
  // unchanged.
  if (!QaHooks.active) return;
  const { screen, media, engine, container, menus, l10n: t } = d;
  const ctl = screen.controller;
  const player = screen.player;
  const repository = container.read(projectRepositoryProvider);
  const demo = new QaV2Demo(ctl, player, async (path) => {
    await importBrandLogo(ctl, media, repository, path);
    // Read from the controller only after the import has been awaited, so it is the kit as the
    // import left it. Without one the demo step fails with an error instead of going on with no
    // brand.
    const kit = ctl.state?.project.brand;
    if (!kit) throw new Error('the logo gave no brand kit');
    return kit;
  });
  // Gives the export sheet a project it can read again and subscribe to, instead of a copy fixed
  // when the sheet opens.
  const source = {
    project: () => ctl.state?.project,
    subscribe: (l: () => void) => ctl.store.subscribe(l),
  };
  screen.attachDemo(
    new QaEditorDemo({
      hooks,
      controller: ctl,
      player,
      demo,
      media,
      setTool: (tool) => screen.setTool(tool),
      mounted: d.mounted,
      // The screen is given the demo's timers to keep, so they aren't held by the demo alone.
      keepTimer: (timer) => screen.keepTourTimer(timer),
      setExportSwitches: (lite, flags) => {
        // Replaces both switches together, so a flag from an earlier call doesn't linger.
        container.read(exportDemoSwitchesProvider).current = { lite, flags };
      },
      exportOnce: async (project, onProgress) => {
        const stream = exportProject(engine, project, ExportQuality.hd1080, {
          deps: container.read(exportRunDepsProvider),
        });
        // Looping over the stream is what carries the export to its end, passing on each progress
        // value. The promise therefore settles only when the stream finishes or throws.
        for await (const p of stream) onProgress(p);
        // The path is read after the loop; an empty string means that the engine has none.
        return engine.lastExportPath ?? '';
      },
      // Unlike exportOnce this doesn't wait: the project is added to the queue and the demo goes
      // on.
      queueExport: (project, options) =>
        void container.read(exportQueueProvider).add(project, options),
      openExportSheet: (auto) =>
        void showExportSheet(source, { title: t.renderStart, advanced: true, auto }),
      openPackageSheet: (kind) => {
        // Anything other than 'export' and 'info' falls through to relinking.
        if (kind === 'export') menus.exportPackage();
        else if (kind === 'info') menus.projectInfo();
        else void menus.relink();
      },
      liveActivity: {
        start: (name) => LiveActivity.start('export', t.liveExporting, name),
        update: (p) => LiveActivity.update(t.liveExporting, p),
        end: () => LiveActivity.end(t.exportDoneLive, true),
      },
      untitled: t.projectUntitled,
    }),
  );
}
