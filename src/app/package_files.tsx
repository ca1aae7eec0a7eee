import { useEffect, useRef } from 'react';
import { FileOpenBridge } from '../core/file_open_bridge.ts';
import { routerPath } from '../core/navigation/router_path.ts';
import { QaHooks } from '../core/qa_hooks.ts';
import { useProviderContainer } from '../core/state/provider_scope.tsx';
import type { PackageUi } from '../features/projects/presentation/vellara_package_ui.tsx';
import { zvOverlay } from '../kit/base/zv_overlay.tsx';
import { useL10n } from '../l10n/l10n_scope.tsx';
import type { appRouter } from './app_router.tsx';
import { PackageOpenQueue } from './package_open_queue.ts';

const PKG_OPEN = 'open:';

/** Opens the package files the system hands over, one at a time, with the package sheets. */
export function PackageFiles(props: { router: ReturnType<typeof appRouter> }) {
  const { router } = props;
  const ui = useRef<PackageUi | null>(null);
  // the messages of the moment a file opens, without restarting the queue
  ui.current = {
    l10n: useL10n(),
    container: useProviderContainer(),
    push: (r) => void router.navigate(r),
  };
  useEffect(() => {
    let mounted = true;
    const queue = new PackageOpenQueue({
      location: () => (router.state.matches.length > 0 ? routerPath(router) : null),
      canShowDialogs: () => zvOverlay.mounted,
      mounted: () => mounted,
      open: async (path) => {
        // the package code loads with the first file to open, not with the first page
        const { openPackageFile } = await import(
          '../features/projects/presentation/vellara_package_ui.tsx'
        );
        if (ui.current) await openPackageFile(ui.current, path, () => mounted);
      },
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    const stop = FileOpenBridge.opened.listen((path) => queue.add(path));
    FileOpenBridge.start();
    for (const path of FileOpenBridge.takePending()) queue.add(path);
    // the demo hook "pkg" "open:" and a path, opened once the splash is over like any other
    const pkg = QaHooks.current.pkg;
    if (pkg?.startsWith(PKG_OPEN)) queue.add(pkg.slice(PKG_OPEN.length));
    return () => {
      mounted = false;
      stop();
    };
  }, [router]);
  return null;
}
