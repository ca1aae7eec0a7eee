import { mkdir, mkdtemp, readFile, rm, stat, statfs, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OVERLAY_FILE_PATH } from '../../src/core/protocol/file_system_protocol.ts';
import { packTransparentRuns, pamWithPatch } from '../../src/core/utils/pam_image.ts';
import { type RunningHost, startHost } from '../host_server.ts';
import {
  MAX_FOLDER_BYTES,
  MAX_FOLDER_PICTURES,
  OverlayFolders,
  pictureDiskBytes,
} from './overlay_file_route.ts';

let dir: string;
let host: RunningHost;
let folder: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-overlay-route-'));
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  folder = join(host.folders.temp, 'overlay-p1');
  await mkdir(folder, { recursive: true });
  await mkdir(join(host.folders.temp, 'other'), { recursive: true });
  await symlink(dir, join(host.folders.temp, 'overlay-door'));
});
afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

const patch = { width: 8, height: 6, x: 2, y: 1, w: 3, h: 2 };
const pixels = new Uint8ClampedArray(3 * 2 * 4).map((_, i) => (i % 8 < 4 ? 0 : 200 + (i % 4)));

function post(
  path: string,
  o: { origin?: string; token?: string; query?: Record<string, string>; body?: Uint8Array } = {},
) {
  const q = new URLSearchParams({ path });
  for (const [k, v] of Object.entries(patch)) q.set(k, String(v));
  for (const [k, v] of Object.entries(o.query ?? {})) q.set(k, v);
  return fetch(`${host.origin}${OVERLAY_FILE_PATH}?${q}`, {
    method: 'POST',
    headers: { origin: o.origin ?? host.origin, 'x-vellara-token': o.token ?? host.token },
    body: (o.body ?? packTransparentRuns(pixels)) as Uint8Array<ArrayBuffer>,
  });
}

describe('the overlay picture route', () => {
  it.each([
    ['inside the picture', patch],
    ['along its top', { ...patch, y: 0 }],
    ['along its bottom', { ...patch, y: 4 }],
    ['as wide as the picture', { ...patch, width: 3, x: 0 }],
    ['without pixels', { ...patch, w: 0, h: 0 }],
  ])('makes the whole picture from the packed patch %s', async (_name, p) => {
    const px = pixels.subarray(0, p.w * p.h * 4);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o0.pam'), { query, body: packTransparentRuns(px) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o0.pam')));
    expect(Buffer.compare(written, pamWithPatch(p, px))).toBe(0);
  });

  it.each([
    ['a foreign page', () => post(join(folder, 'o1.pam'), { origin: 'http://evil.example' }), 403],
    ['no token', () => post(join(folder, 'o1.pam'), { token: 'nope' }), 401],
    ['a folder that is no overlay folder', () => post(join(dir, 't', 'other', 'o1.pam')), 403],
    [
      'an overlay folder that links elsewhere',
      () => post(join(dir, 't', 'overlay-door', 'o1.pam')),
      403,
    ],
    ['a name that is no picture', () => post(join(folder, 'index.json')), 403],
    ['a climb out of the folder', () => post(`${folder}/../overlay-p1/o1.pam`), 403],
    ['a patch outside its picture', () => post(join(folder, 'o1.pam'), { query: { x: '7' } }), 400],
    [
      'a frame past 8K that its one clear row would make',
      () =>
        post(join(folder, 'o1.pam'), {
          query: { width: '60000', height: '60000', x: '0', y: '0', w: '60000', h: '1' },
          body: new Uint8Array(new Uint32Array([60_000, 0]).buffer),
        }),
      400,
    ],
    [
      'pixels that do not fill the patch',
      () => post(join(folder, 'o1.pam'), { body: new Uint8Array(8) }),
      400,
    ],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    await expect(readFile(join(folder, 'o1.pam'))).rejects.toThrow();
  });
});

describe('the disk an overlay picture takes', () => {
  const blocks = async (path: string) => (await stat(path)).blocks * 512;

  it('is that of its drawn pixels: clear stretches are holes', async () => {
    // a few bytes that say "all clear" for a whole 8K frame
    const p = { width: 8192, height: 8192, x: 0, y: 0, w: 8192, h: 8192 };
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const clear = new Uint8Array(new Uint32Array([8192 * 8192, 0]).buffer);
    expect((await post(join(folder, 'o7.pam'), { query, body: clear })).status).toBe(204);
    const path = join(folder, 'o7.pam');
    expect((await stat(path)).size).toBe(pamWithPatch({ ...p, w: 0, h: 0 }).length);
    expect(await blocks(path)).toBeLessThan(1 << 20);

    // two drawn rows far apart: what lies between takes no disk
    const rows = { width: 4096, height: 4096, x: 0, y: 0, w: 4096, h: 4096 };
    const px = new Uint8ClampedArray(4096 * 4096 * 4);
    px.fill(255, 0, 4096 * 4);
    px.fill(255, px.length - 4096 * 4);
    const q = Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o8.pam'), { query: q, body: packTransparentRuns(px) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o8.pam')));
    expect(Buffer.compare(written, pamWithPatch(rows, px))).toBe(0);
    expect(await blocks(join(folder, 'o8.pam'))).toBeLessThan(1 << 20);
  });

  it.each([
    ['one drawn pixel in 4,096, its gaps written as zeros', 4096],
    ['one drawn pixel in 4,097, each in a block of its own', 4097],
  ])('is counted before writing as all the disk it takes: %s', async (_name, every) => {
    const side = 2048;
    const p = { width: side, height: side, x: 0, y: 0, w: side, h: side };
    const px = new Uint8ClampedArray(side * side * 4);
    for (let i = 0; i < side * side; i += every) px.fill(255, i * 4, i * 4 + 4);
    const body = packTransparentRuns(px);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const path = join(folder, 'o9.pam');
    expect((await post(path, { query, body })).status).toBe(204);
    expect(Buffer.compare(new Uint8Array(await readFile(path)), pamWithPatch(p, px))).toBe(0);
    const { bsize } = await statfs(folder);
    const counted = pictureDiskBytes(p, body, bsize);
    // a body of a few kilobytes takes megabytes: the count is the disk's, not the body's
    expect(body.length).toBeLessThan(20_000);
    expect(counted).toBeGreaterThan(3 << 20);
    expect(await blocks(path)).toBeLessThanOrEqual(counted);
    await rm(path);
  });

  it('counts pictures and bytes per folder, a picture written again once', () => {
    const folders = new OverlayFolders();
    const at = (n: number) => join(folder, `o${n}.pam`);
    folders.wrote(at(1), MAX_FOLDER_BYTES - 100);
    expect(folders.refusal(at(2), 100)).toBeNull();
    expect(folders.refusal(at(2), 101)).toMatch(/at most \d+ bytes/);
    expect(folders.refusal(at(1), MAX_FOLDER_BYTES)).toBeNull();
    expect(folders.refusal(join(host.folders.temp, 'overlay-p2', 'o2.pam'), 101)).toBeNull();
    // a picture being written counts already, and goes when it did not reach the disk
    const done = folders.begin(at(3), 50);
    expect(folders.pending).toBe(50);
    expect(folders.refusal(at(2), 51)).toMatch(/at most \d+ bytes/);
    done(false);
    expect(folders.pending).toBe(0);
    expect(folders.refusal(at(2), 100)).toBeNull();
    const many = new OverlayFolders();
    for (let n = 0; n < MAX_FOLDER_PICTURES; n++) many.wrote(at(n), 0);
    expect(many.refusal(at(0), 0)).toBeNull();
    expect(many.refusal(at(MAX_FOLDER_PICTURES), 0)).toMatch(/at most \d+ pictures/);
  });
});
