import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost } from '../host_server.ts';

// A host in a process of its own on fresh folders; prints its port and token as one line.
const dir = await mkdtemp(join(tmpdir(), 'vellara-host-child-'));
const host = await startHost({
  distDir: join(dir, 'dist'),
  folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
});
process.stdout.write(`${JSON.stringify({ port: host.port, token: host.token, dir })}\n`);
