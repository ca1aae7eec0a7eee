/*
 * Runs a real host on temporary folders and sends it overlay pictures over HTTP, one per request
 * or several in a batch. Files that reach the disk are compared byte for byte with what
 * `pamWithPatch` builds in memory from the same patch. The tests share one host and largely one
 * folder, so a picture number that a test expects to be missing must not be written by another
 * test. The disk tests also look at the blocks a file takes and at the counting in
 * `OverlayFolders`, which needs no request.
 */
import { mkdir, mkdtemp, readFile, rename, rm, stat, statfs, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  OVERLAY_FILE_PATH,
  OVERLAY_FILES_PATH,
} from '../../src/core/protocol/file_system_protocol.ts';
import { packPixels } from '../../src/core/utils/packed_pixels.ts';
import { pamWithPatch } from '../../src/core/utils/pam_image.ts';
import { batchParts } from '../../src/core/utils/picture_batch.ts';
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
  // Three folders are laid out under the host's temp folder: "overlay-p1" takes pictures, "other"
  // lacks the prefix, and "overlay-door" has the prefix but is a link that leads out of the temp
  // folder.
  host = await startHost({
    distDir: join(dir, 'dist'),
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  folder = join(host.folders.temp, 'overlay-p1');
  await mkdir(folder, { recursive: true });
  await mkdir(join(host.folders.temp, 'other'), { recursive: true });
  await symlink(dir, join(host.folders.temp, 'overlay-door'));
});
// The host is closed first, so it no longer serves from the folders when they are removed.
afterAll(async () => {
  await host.close();
  await rm(dir, { recursive: true, force: true });
});

const patch = { width: 8, height: 6, x: 2, y: 1, w: 3, h: 2 };
/**
 * Clear and drawn pixels take turns: bytes 0 to 3 are zero, bytes 4 to 7 are 200 to 203, and so
 * on. The first row of three is clear, drawn, clear and the second is drawn, clear, drawn, so the
 * patch has gaps as well as colour.
 */
const pixels = new Uint8ClampedArray(3 * 2 * 4).map((_, i) => (i % 8 < 4 ? 0 : 200 + (i % 4)));

/** The packed stream of `n` clear pixels: a run head whose length follows it. */
const clearRun = (n: number) => {
  // One zero byte as the head, then the count as 32 bits, low byte first. 60,000 pixels thus
  // become the bytes 0, 0x60, 0xEA, 0, 0.
  const run = new Uint8Array(5);
  new DataView(run.buffer).setUint32(1, n, true);
  return run;
};

/**
 * Sends a request that is good by default, so a test changes just the part it is about. Entries in
 * `query` are set last and replace the patch's own fields.
 */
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
    body: (o.body ?? packPixels(pixels)) as Uint8Array<ArrayBuffer>,
  });
}

describe('the overlay picture route', () => {
  // The cases put the patch at the edges. With y 4 and h 2 it ends exactly at height 6, and with
  // width 3 its rows follow each other without a gap. They share one file name, so each later case
  // also writes over an earlier picture.
  it.each([
    ['inside the picture', patch],
    ['along its top', { ...patch, y: 0 }],
    ['along its bottom', { ...patch, y: 4 }],
    ['as wide as the picture', { ...patch, width: 3, x: 0 }],
    ['without pixels', { ...patch, w: 0, h: 0 }],
  ])('makes the whole picture from the packed patch %s', async (_name, p) => {
    const px = pixels.subarray(0, p.w * p.h * 4);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o0.pam'), { query, body: packPixels(px) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o0.pam')));
    expect(Buffer.compare(written, pamWithPatch(p, px))).toBe(0);
  });

  it('makes a picture whose drawn pixels lie in more pieces than one write takes', async () => {
    // every third pixel drawn: thousands of pieces with short gaps, written together
    const p = { width: 4096, height: 3, x: 0, y: 1, w: 4096, h: 2 };
    // 8,192 pixels with every third one drawn make 2,731 pieces, with gaps of two pixels, or 8
    // bytes. The fill value is at least 9, so no drawn pixel comes out as all zeros.
    const px = new Uint8ClampedArray(p.w * p.h * 4);
    for (let i = 0; i < p.w * p.h; i += 3) px.fill(9 + (i % 200), i * 4, i * 4 + 4);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o2.pam'), { query, body: packPixels(px) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o2.pam')));
    expect(Buffer.compare(written, pamWithPatch(p, px))).toBe(0);
  });

  it('makes a picture larger than the memory it is made in, band by band', async () => {
    // rows of 32 KB: the drawn pixels run across the bands the host makes in turn
    const p = { width: 8192, height: 1100, x: 0, y: 20, w: 8192, h: 1060 };
    // Filled as whole 32-bit pixels. Each row gets a run of 150 that starts 37 pixels further on
    // than in the row before, and the start stays below 8,000 so that the run ends within its row.
    // Every 97th row is drawn from edge to edge. The picture comes to about 36 MB.
    const px = new Uint32Array(p.w * p.h);
    for (let r = 0; r < p.h; r++) {
      const from = (r * 37) % 8000;
      px.fill(0xff000000 | (r * 2654435761), r * p.w + from, r * p.w + from + 150);
      if (r % 97 === 0) px.fill(0x80ffffff, r * p.w, (r + 1) * p.w);
    }
    const rgba = new Uint8Array(px.buffer);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o6.pam'), { query, body: packPixels(rgba) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o6.pam')));
    expect(Buffer.compare(written, pamWithPatch(p, rgba))).toBe(0);
    await rm(join(folder, 'o6.pam'));
  });

  it('writes nothing of a body cut short, and the next body whole', async () => {
    const { connect } = await import('node:net');
    const q = new URLSearchParams({ path: join(folder, 'o3.pam') });
    for (const [k, v] of Object.entries(patch)) q.set(k, String(v));
    const { port } = new URL(host.origin);
    // a body that says more than comes: it fills the memory only partly
    await new Promise<void>((done) => {
      // A raw socket is used because the request has to lie about its length: it announces 4,096
      // bytes, sends 40 and ends.
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.end(
          `POST ${OVERLAY_FILE_PATH}?${q} HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\n` +
            `origin: ${host.origin}\r\nx-vellara-token: ${host.token}\r\n` +
            'content-length: 4096\r\n\r\n' +
            'x'.repeat(40),
        );
      });
      socket.on('close', () => done());
      // The answer has to be read away, or unread data could hold back the close event this waits
      // for.
      socket.resume();
    });
    await expect(readFile(join(folder, 'o3.pam'))).rejects.toThrow();
    // The same path is used again, so this also shows that the broken request left nothing behind
    // that gets in the way of a good one.
    expect((await post(join(folder, 'o3.pam'))).status).toBe(204);
    const written = await readFile(join(folder, 'o3.pam'));
    expect(Buffer.compare(written, pamWithPatch(patch, pixels))).toBe(0);
  });

  // Each case breaks one thing. The patch at x 7 with width 3 would end at 10 in a picture 8 wide.
  // The huge frame's body does fill its patch of 60,000 pixels, so only the frame's size is left
  // to refuse. The climb is written as a plain string because `join` would fold the ".." away, and
  // it is refused although it leads back to the proper folder.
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
          body: clearRun(60_000),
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
    // A refusal must also leave no file. This holds as a check only while no other test writes
    // o1.pam in this folder.
    await expect(readFile(join(folder, 'o1.pam'))).rejects.toThrow();
  });
});

// The first picture gives the host a chance to remember the folder. The folder is then moved away
// and something else, or nothing, takes its name, so an answer that rested on the earlier look
// would be wrong.
describe('an overlay folder changed after its first picture', () => {
  it.each([
    ['for a link out of the temp folder', 'link', 403],
    ['for a folder of its own', 'folder', 204],
    ['by its removal', 'none', 403],
  ])('is looked at again when swapped %s', async (_name, swap, status) => {
    const name = `overlay-swap-${swap}`;
    const swapped = join(host.folders.temp, name);
    const outside = join(dir, `outside-${swap}`);
    await mkdir(swapped);
    await mkdir(outside);
    expect((await post(join(swapped, 'o1.pam'))).status).toBe(204);
    await rename(swapped, join(dir, `moved-${swap}`));
    if (swap === 'link') await symlink(outside, swapped);
    if (swap === 'folder') await mkdir(swapped);
    expect((await post(join(swapped, 'o2.pam'))).status).toBe(status);
    // The second picture must reach neither the target of the link nor the folder that was moved,
    // which still exists under its new name.
    await expect(readFile(join(outside, 'o2.pam'))).rejects.toThrow();
    await expect(readFile(join(dir, `moved-${swap}`, 'o2.pam'))).rejects.toThrow();
    if (status === 204) {
      expect(
        Buffer.compare(await readFile(join(swapped, 'o2.pam')), pamWithPatch(patch, pixels)),
      ).toBe(0);
    }
  });
});

describe('the disk an overlay picture takes', () => {
  // `stat` counts blocks in units of 512 bytes, whatever block size the file system uses.
  const blocks = async (path: string) => (await stat(path)).blocks * 512;

  it('is that of its drawn pixels: clear stretches are holes', async () => {
    // a few bytes that say "all clear" for a whole 8K frame
    const p = { width: 8192, height: 8192, x: 0, y: 0, w: 8192, h: 8192 };
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const clear = clearRun(8192 * 8192);
    expect((await post(join(folder, 'o7.pam'), { query, body: clear })).status).toBe(204);
    const path = join(folder, 'o7.pam');
    // The file has its full length of 256 MB and a header, the same as a picture without a patch,
    // while the next check allows it less than 1 MB of disk.
    expect((await stat(path)).size).toBe(pamWithPatch({ ...p, w: 0, h: 0 }).length);
    expect(await blocks(path)).toBeLessThan(1 << 20);

    // two drawn rows far apart: what lies between takes no disk
    const rows = { width: 4096, height: 4096, x: 0, y: 0, w: 4096, h: 4096 };
    // Only the first and last rows are drawn, 16 KB each, in a picture of 64 MB. Staying under 1
    // MB on disk is possible only if the rows between them are left as a hole.
    const px = new Uint8ClampedArray(4096 * 4096 * 4);
    px.fill(255, 0, 4096 * 4);
    px.fill(255, px.length - 4096 * 4);
    const q = Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, String(v)]));
    const res = await post(join(folder, 'o8.pam'), { query: q, body: packPixels(px) });
    expect(res.status).toBe(204);
    const written = new Uint8Array(await readFile(join(folder, 'o8.pam')));
    expect(Buffer.compare(written, pamWithPatch(rows, px))).toBe(0);
    expect(await blocks(join(folder, 'o8.pam'))).toBeLessThan(1 << 20);
  });

  // The two spacings lie on either side of a limit. Gaps are 16,380 bytes in the first case and
  // 16,384 in the second, and both cases draw 1,024 pixels in a picture of 16 MB.
  it.each([
    ['one drawn pixel in 4,096, its gaps written as zeros', 4096],
    ['one drawn pixel in 4,097, each in a block of its own', 4097],
  ])('is counted before writing as all the disk it takes: %s', async (_name, every) => {
    const side = 2048;
    const p = { width: side, height: side, x: 0, y: 0, w: side, h: side };
    const px = new Uint8ClampedArray(side * side * 4);
    for (let i = 0; i < side * side; i += every) px.fill(255, i * 4, i * 4 + 4);
    const body = packPixels(px);
    const query = Object.fromEntries(Object.entries(p).map(([k, v]) => [k, String(v)]));
    const path = join(folder, 'o9.pam');
    expect((await post(path, { query, body })).status).toBe(204);
    expect(Buffer.compare(new Uint8Array(await readFile(path)), pamWithPatch(p, px))).toBe(0);
    // The count depends on the block size, so it is taken from the file system that holds the
    // folder. With blocks of 4 KB, 1,024 pixels in blocks of their own take 4 MB.
    const { bsize } = await statfs(folder);
    const counted = pictureDiskBytes(p, body, bsize);
    // a body of a few kilobytes takes megabytes: the count is the disk's, not the body's
    expect(body.length).toBeLessThan(20_000);
    expect(counted).toBeGreaterThan(3 << 20);
    // The count may be too high but never too low, since it is made before anything is written.
    expect(await blocks(path)).toBeLessThanOrEqual(counted);
    await rm(path);
  });

  // No file is written here: the paths are only names to count under. With 100 bytes left, 100
  // more fit and 101 do not. Picture 1 may take the whole limit because its new size replaces its
  // old one, and another folder has a count of its own.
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
    // False says that the picture did not reach the disk, so its 50 bytes are given back and 100
    // fit again.
    done(false);
    expect(folders.pending).toBe(0);
    expect(folders.refusal(at(2), 100)).toBeNull();
    const many = new OverlayFolders();
    // Sizes of zero keep the byte limit out of it, so only the number of pictures can refuse.
    // Picture 0 is already counted and may be written again even when the folder is full.
    for (let n = 0; n < MAX_FOLDER_PICTURES; n++) many.wrote(at(n), 0);
    expect(many.refusal(at(0), 0)).toBeNull();
    expect(many.refusal(at(MAX_FOLDER_PICTURES), 0)).toMatch(/at most \d+ pictures/);
  });
});

/** Several pictures in one body, each with the module's patch unless its head says otherwise. */
function postMany(
  pictures: readonly { head: Record<string, unknown>; bytes?: Uint8Array }[],
  o: { origin?: string; body?: Uint8Array; length?: string } = {},
) {
  const parts = batchParts(
    pictures.map((p) => ({
      head: { ...patch, ...p.head },
      bytes: p.bytes ?? packPixels(pixels),
    })),
  );
  // A ready-made `body` replaces the framed pictures, which lets a test send a batch that is
  // broken on purpose.
  const body = o.body ?? Buffer.concat(parts);
  return fetch(`${host.origin}${OVERLAY_FILES_PATH}`, {
    method: 'POST',
    headers: { origin: o.origin ?? host.origin, 'x-vellara-token': host.token },
    body: body as Uint8Array<ArrayBuffer>,
  });
}

describe('the route of several overlay pictures', () => {
  const at = (n: number) => join(folder, `o${n}.pam`);
  const missing = async (...ns: number[]) => {
    for (const n of ns) await expect(readFile(at(n))).rejects.toThrow();
  };

  it('makes each picture and answers for each, a refused one among them', async () => {
    const wide = { ...patch, width: 3, x: 0 };
    const res = await postMany([
      { head: { path: at(20) } },
      // the second names a file outside any overlay folder
      { head: { path: join(dir, 't', 'other', 'o21.pam') } },
      { head: { path: at(22), ...wide } },
      { head: { path: at(23), x: 7 } },
    ]);
    expect(res.status).toBe(200);
    // The batch itself succeeds with 200, and each picture's own status stands in the order sent.
    // The last one is refused because x 7 plus width 3 passes the width of 8.
    expect((await res.json()).map((a: { status: number }) => a.status)).toEqual([
      204, 403, 204, 400,
    ]);
    expect(Buffer.compare(await readFile(at(20)), pamWithPatch(patch, pixels))).toBe(0);
    expect(Buffer.compare(await readFile(at(22)), pamWithPatch(wide, pixels))).toBe(0);
    await expect(readFile(join(dir, 't', 'other', 'o21.pam'))).rejects.toThrow();
    await missing(23);
  });

  it('leaves the gaps of a picture clear after one drawn all over', async () => {
    // the host reuses its buffers: what the first left in them must not show in the second
    const full = { width: 8, height: 6, x: 0, y: 0, w: 8, h: 6 };
    // Every byte of the first picture is 77, so anything left over from it would show up in the
    // clear parts of the second.
    const all = new Uint8ClampedArray(8 * 6 * 4).fill(77);
    const res = await postMany([
      { head: { path: at(24), ...full }, bytes: packPixels(all) },
      { head: { path: at(25) } },
    ]);
    expect((await res.json()).map((a: { status: number }) => a.status)).toEqual([204, 204]);
    expect(Buffer.compare(await readFile(at(25)), pamWithPatch(patch, pixels))).toBe(0);
  });

  const head = (path: string) => new TextEncoder().encode(JSON.stringify({ ...patch, path }));
  const framed = (...pieces: Uint8Array[]) => Buffer.concat(pieces);
  // The four bytes that stand before a head in a batch and give its length in bytes.
  const length = (n: number) => new Uint8Array(new Uint32Array([n]).buffer);
  const packed = packPixels(pixels);

  // Here the body as a whole is at fault, so the request gets one status instead of a list. The
  // good picture placed before a broken one shows that the batch has to be checked to its end
  // before the first file is written. The 65 pictures alternate between numbers 30 and 31, the two
  // looked for afterwards.
  it.each([
    [
      'a foreign page',
      () => postMany([{ head: { path: at(30) } }], { origin: 'http://x.example' }),
      403,
    ],
    [
      'a head that is no JSON',
      () => postMany([], { body: framed(length(3), new TextEncoder().encode('{no')) }),
      400,
    ],
    [
      'a head whose pixels run past the body',
      () => {
        // The head claims 9,999 bytes of pixels, far more than the six packed pixels that follow
        // it.
        const h = new TextEncoder().encode(JSON.stringify({ ...patch, path: at(30), bytes: 9999 }));
        return postMany([], { body: framed(length(h.length), h, packed) });
      },
      400,
    ],
    [
      'a head length past the body',
      () => postMany([], { body: framed(length(1 << 30), head(at(30))) }),
      400,
    ],
    [
      'a good picture before a broken one',
      () => {
        const good = Buffer.concat(
          batchParts([{ head: { ...patch, path: at(30) }, bytes: packed }]),
        );
        return postMany([], { body: framed(good, length(2), new TextEncoder().encode('[]')) });
      },
      400,
    ],
    [
      'more pictures than a batch holds',
      () => postMany(Array.from({ length: 65 }, (_, k) => ({ head: { path: at(30 + (k % 2)) } }))),
      400,
    ],
    ['no picture at all', () => postMany([], { body: new Uint8Array(0) }), 400],
  ])('refuses %s whole, writing nothing', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    await missing(30, 31);
  });

  // The text "3" is accepted as a number, as it would be in a query, while an object is not. A
  // path of the wrong type is refused as a forbidden place with 403, not as a bad field with 400.
  it.each([
    ['a field that is no number', { w: '3' }, 204],
    ['a field that is an object', { w: { n: 3 } }, 400],
    ['a fraction', { x: 1.5 }, 400],
    ['a negative place', { x: -1 }, 400],
    ['a path that is a number', { path: 7 }, 403],
  ])(
    'checks each head as the one-picture route checks its query: %s',
    async (_n, fields, status) => {
      const res = await postMany([{ head: { path: at(40), ...fields } }]);
      expect((await res.json())[0].status).toBe(status);
      // Only the accepted case leaves a file, so `force` keeps the removal from failing after the
      // others.
      await rm(at(40), { force: true });
    },
  );

  it('refuses a body longer than the largest picture before reading it', async () => {
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      // Announces one byte more than the largest picture with its header, but sends a single byte
      // and never ends the request. A host that waited for the body would never answer, so the 413
      // has to come from the announced length alone.
      const req = request(`${host.origin}${OVERLAY_FILES_PATH}`, {
        method: 'POST',
        headers: {
          origin: host.origin,
          'x-vellara-token': host.token,
          'content-length': String(8192 * 8192 * 4 + 4097),
        },
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      // If the connection breaks after the answer, this changes nothing, because the promise is
      // already settled.
      req.on('error', reject);
      req.write('x');
    });
    expect(status).toBe(413);
  });
});
