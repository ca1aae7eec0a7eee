import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { OVERLAY_FILE_PATH } from '../../src/core/protocol/file_system_protocol.ts';
import { packPixels } from '../../src/core/utils/packed_pixels.ts';
import { type RunningHost, startHost } from '../host_server.ts';

// a disk that fills while a picture is written: its writes stop short without failing
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  const short = <T extends { bytesWritten: number }>(r: T): T => ({
    ...r,
    bytesWritten: Math.max(0, r.bytesWritten - 1),
  });
  const open: typeof fs.open = async (...args) => {
    const file = await fs.open(...args);
    if (!String(args[0]).endsWith('o41.pam')) return file;
    return new Proxy(file, {
      get(target, key) {
        const v = Reflect.get(target, key, target);
        if (key !== 'write' && key !== 'writev')
          return typeof v === 'function' ? v.bind(target) : v;
        return async (...a: unknown[]) => short(await v.apply(target, a));
      },
    });
  };
  return { ...fs, default: { ...fs, open }, open };
});

let dir: string;
let host: RunningHost;
let folder: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-overlay-short-'));
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  folder = join(host.folders.temp, 'overlay-p1');
  await mkdir(folder, { recursive: true });
});
afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

describe('a picture whose writes stop short', () => {
  it('is answered as not written and leaves no file', async () => {
    const patch = { width: 8, height: 6, x: 2, y: 1, w: 3, h: 2 };
    const q = new URLSearchParams({ path: join(folder, 'o41.pam') });
    for (const [k, v] of Object.entries(patch)) q.set(k, String(v));
    const res = await fetch(`${host.origin}${OVERLAY_FILE_PATH}?${q}`, {
      method: 'POST',
      headers: { origin: host.origin, 'x-vellara-token': host.token },
      body: packPixels(new Uint8Array(3 * 2 * 4).fill(200)) as Uint8Array<ArrayBuffer>,
    });
    expect(res.status).toBe(500);
    await expect(readFile(join(folder, 'o41.pam'))).rejects.toThrow();
  });
});
