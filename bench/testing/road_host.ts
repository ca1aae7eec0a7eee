import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * A host in a process of its own over `folders` and the build `dist`, so that its processor
 * time is its own and not the bench's: its address, token, processor time and a way to stop.
 */
export async function startRoadHost(
  dist: string,
  folders: { readonly support: string; readonly temp: string; readonly videos: string },
) {
  const child = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_HOST_NODE_ARGS?.split(' ').filter(Boolean) ?? []),
      '--import',
      'tsx',
      join(import.meta.dirname, 'road_host_child.ts'),
      dist,
      folders.support,
      folders.temp,
      folders.videos,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const [first] = await createInterface({ input: child.stdout as NodeJS.ReadableStream })
    [Symbol.asyncIterator]()
    .next()
    .then((r) => [r.value as string]);
  const { url, token } = JSON.parse(first ?? '{}') as { url: string; token: string };
  return {
    url,
    token,
    pid: child.pid ?? 0,
    /** Processor seconds so far, user and kernel, its threads' included. */
    cpu(): { readonly user: number; readonly kernel: number } {
      const stat = readFileSync(`/proc/${child.pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return { user: Number(fields[11]) / 100, kernel: Number(fields[12]) / 100 };
    },
    async stop(): Promise<void> {
      child.stdin?.end();
      await new Promise((r) => child.once('exit', r));
    },
  };
}
