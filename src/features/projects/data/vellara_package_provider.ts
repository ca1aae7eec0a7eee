import {
  backgroundWorkerProvider,
  fileSystemProvider,
} from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { VellaraPackage } from './vellara_package.ts';

/** Packages of this app, their heavy work on the background worker. */
export const vellaraPackageProvider = provider(
  'vellaraPackage',
  (c) =>
    new VellaraPackage({
      fs: c.read(fileSystemProvider),
      worker: c.read(backgroundWorkerProvider),
    }),
);
