import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { startCloudService } from '../../cloud/cloud_service.ts';
import { newTestAccount, registerAccount, storeSignIn } from '../../e2e/testing/cloud_account.ts';
import { startHost } from '../../host/host_server.ts';
import { secureFolder } from '../../host/storage/app_folders.ts';
import { removeFolder } from '../../host/testing/remove_folder.ts';

/** Fresh support folders signed in to a local cloud, so a run gets past the sign-in. */
async function signedInFolders(prefix: string) {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  const cloud = await startCloudService({ dataDir: join(dir, 'cloud'), port: 0, log: () => {} });
  const folders = {
    support: join(dir, 'support'),
    temp: join(dir, 'temp'),
    videos: join(dir, 'videos'),
  };
  await storeSignIn(secureFolder(folders), await registerAccount(cloud.origin, newTestAccount()));
  const cloudHosts = { apiBase: cloud.origin, authBase: cloud.origin };
  return {
    folders,
    cloudHosts,
    async stop() {
      await cloud.stop();
      await removeFolder(dir);
    },
  };
}

/** A host over a fresh support folder, signed in to a local cloud, so a run gets past the sign-in. */
export async function startSignedInHost(distDir: string, prefix: string) {
  const signedIn = await signedInFolders(prefix);
  const { folders, cloudHosts } = signedIn;
  const host = await startHost({ distDir, folders, cloudHosts });
  return {
    folders,
    host,
    async stop() {
      await host.close();
      await signedIn.stop();
    },
  };
}

/**
 * The same host in a process of its own, as the app runs it, so that what it spends can be
 * told apart from the bench's: its process id and address. `beforeStart` is told the folders
 * before the host starts, with this process's environment.
 */
export async function startSignedInHostProcess(
  distDir: string,
  prefix: string,
  beforeStart: (folders: { temp: string }) => void,
) {
  const signedIn = await signedInFolders(prefix);
  const { folders, cloudHosts } = signedIn;
  beforeStart(folders);
  const child = spawn(
    process.execPath,
    [
      // e.g. "--cpu-prof --cpu-prof-dir=…", to see where the host's own time goes
      ...(process.env.BENCH_HOST_NODE_ARGS?.split(' ').filter(Boolean) ?? []),
      '--import',
      'tsx',
      join(import.meta.dirname, 'signed_in_host_child.ts'),
      JSON.stringify({ distDir, folders, cloudHosts }),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout }).once('line', (line) => done(line.trim()));
    child.once('exit', (code) => fail(new Error(`the host ended before it started: ${code}`)));
  });
  return {
    folders,
    url,
    pid: child.pid ?? 0,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      await signedIn.stop();
    },
  };
}
