import {
  fileSystemProvider,
  overlayFileWriterProvider,
} from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { captionPicturesProvider } from './caption_pictures_provider.ts';
import type { ExportDemoSwitches, ExportRunDeps } from './export_runner.ts';
import { OverlayExporter } from './overlay_exporter.ts';

/** The demo hooks' export switches as the editor's demo last set them. */
export const exportDemoSwitchesProvider = provider<{ current: ExportDemoSwitches | undefined }>(
  'exportDemoSwitches',
  () => ({ current: undefined }),
);

/** What every export of the app draws its overlay with and where it keeps it. */
export const exportRunDepsProvider = provider<ExportRunDeps>('exportRunDeps', (c) => {
  const fs = c.read(fileSystemProvider);
  const demo = c.read(exportDemoSwitchesProvider);
  return {
    overlay: new OverlayExporter(
      fs,
      c.read(overlayFileWriterProvider),
      c.read(captionPicturesProvider) ?? undefined,
    ),
    tempDir: () => fs.tempDir(),
    isFile: (path) => fs.isFile(path),
    removeFolder: (path) => fs.remove(path),
    demoSwitches: () => demo.current,
  };
});
