import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudService } from '../../cloud/cloud_service.ts';
import { newTestAccount, registerAccount, storeSignIn } from '../../e2e/testing/cloud_account.ts';
import { startHost } from '../../host/host_server.ts';
import { secureFolder } from '../../host/storage/app_folders.ts';
import { removeFolder } from '../../host/testing/remove_folder.ts';

/** A host over a fresh support folder, signed in to a local cloud, so a run gets past the sign-in. */
export async function startSignedInHost(distDir: string, prefix: string) {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  const cloud = await startCloudService({ dataDir: join(dir, 'cloud'), port: 0, log: () => {} });
  const folders = {
    support: join(dir, 'support'),
    temp: join(dir, 'temp'),
    videos: join(dir, 'videos'),
  };
  await storeSignIn(secureFolder(folders), await registerAccount(cloud.origin, newTestAccount()));
  const host = await startHost({
    distDir,
    folders,
    cloudHosts: { apiBase: cloud.origin, authBase: cloud.origin },
  });
  return {
    folders,
    host,
    async stop() {
      await host.close();
      await cloud.stop();
      await removeFolder(dir);
    },
  };
}
