import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import type { HostConnection } from '../../src/core/protocol/host_connection.ts';
import { type HostOptions, type RunningHost, startHost } from '../host_server.ts';
import { removeFolder } from './remove_folder.ts';

export interface TestHost {
  /** The fresh folder that holds the host's folders; removed by `close`. */
  readonly dir: string;
  readonly host: RunningHost;
  /** A connection as the app's page would have it. */
  readonly link: HostConnection;
  close(): Promise<void>;
}

/** A host on a free loopback port with its folders in a fresh temp folder, and a page's link. */
export async function startTestHost(
  prefix: string,
  options: Partial<HostOptions> = {},
): Promise<TestHost> {
  const dir = await mkdtemp(join(tmpdir(), `vellara-${prefix}-`));
  const host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
    ...options,
  });
  const link = await connectToHostFromNode(host);
  return {
    dir,
    host,
    link,
    close: async () => {
      link.close();
      await host.close();
      await removeFolder(dir);
    },
  };
}
