import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OVERLAY_FILES_PATH } from '../src/core/protocol/file_system_protocol.ts';
import { packPixels } from '../src/core/utils/packed_pixels.ts';
import { batchParts } from '../src/core/utils/picture_batch.ts';
import { startRoadHost } from './testing/road_host.ts';

const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = QUICK ? 2 : 7;
const PICTURES = QUICK ? 40 : 240;
const A_REQUEST = 5;
const IN_FLIGHT = 2;
const BAND = { width: 1080, height: 644 };
const PATCH = { x: 80, y: 61, w: 920, h: 522 };
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;

/** The pixel `x` steps into a drawn stretch of `n`: a caption's soft shadow, outline and fill. */
function captionPixel(x: number, n: number): number {
  const edge = Math.min(x, n - 1 - x);
  // the blurred shadow fades in at either end, black with its alpha rising
  if (edge < 24) return ((10 + edge * 10) << 24) >>> 0;
  const k = (x - 24) % 40;
  // the words: black outline, a few greys where it meets the white fill, the fill
  if (k < 6) return 0xff000000;
  if (k < 9) return (0xff000000 | ((k - 5) * 0x404040)) >>> 0;
  return 0xffffffff;
}

/** A patch whose rows are drawn over a stretch that moves from row to row, clear around it. */
function captionPatch(seed: number): Uint8Array {
  const { w, h } = PATCH;
  const px = new Uint32Array(w * h);
  for (let y = 0; y < h; y++) {
    // a few rows between the lines of text stay clear
    if (y % 90 > 80) continue;
    const from = Math.floor(w * (0.1 + 0.4 * Math.abs(Math.sin((y + seed) / 37))));
    const to = Math.min(w, from + Math.floor(w * 0.47));
    for (let x = from; x < to; x++) px[y * w + x] = captionPixel(x - from, to - from);
  }
  // a copy: the packing's room is kept for the next picture
  return packPixels(new Uint8Array(px.buffer)).slice();
}

const dir = mkdtempSync(join(tmpdir(), 'vellara-bench-route-'));
const dist = join(dir, 'dist');
mkdirSync(dist, { recursive: true });
const folders = { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') };
const host = await startRoadHost(dist, folders);
const origin = new URL(host.url).origin;

function post(body: Uint8Array): Promise<string> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${OVERLAY_FILES_PATH}`, {
      method: 'POST',
      headers: { origin, 'x-vellara-token': host.token, 'content-length': body.length },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done(Buffer.concat(chunks).toString()));
    });
    req.on('error', fail);
    req.end(body);
  });
}

try {
  const folder = join(folders.temp, 'overlay-route');
  mkdirSync(folder, { recursive: true });
  const packed = Array.from({ length: 16 }, (_, k) => captionPatch(k * 11));
  const bodies: Uint8Array[] = [];
  for (let i = 0; i < PICTURES; i += A_REQUEST) {
    const pictures = Array.from({ length: Math.min(A_REQUEST, PICTURES - i) }, (_, j) => ({
      // names cycle over a few files: the disk holds a few pictures, not thousands
      head: { path: join(folder, `o${(i + j) % 48}.pam`), ...BAND, ...PATCH },
      bytes: packed[(i + j) % packed.length] as Uint8Array,
    }));
    bodies.push(Buffer.concat(batchParts(pictures)));
  }
  const mb = bodies.reduce((n, b) => n + b.length, 0) / 1e6;
  const rounds: { wall: number; user: number; kernel: number }[] = [];
  for (let r = 0; r <= ROUNDS; r++) {
    const c0 = host.cpu();
    const t0 = performance.now();
    let next = 0;
    const lane = async () => {
      while (next < bodies.length) {
        const said = JSON.parse(await post(bodies[next++] as Uint8Array)) as { status: number }[];
        if (said.some((a) => a.status !== 204)) throw new Error(`refused: ${JSON.stringify(said)}`);
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
    const wall = (performance.now() - t0) / 1000;
    // the host's last writes and its collector settle before its time is read
    await new Promise((res) => setTimeout(res, 300));
    const c1 = host.cpu();
    // the first round warms the host up
    if (r > 0) rounds.push({ wall, user: c1.user - c0.user, kernel: c1.kernel - c0.kernel });
  }
  const user = median(rounds.map((x) => x.user));
  const kernel = median(rounds.map((x) => x.kernel));
  const total = median(rounds.map((x) => x.user + x.kernel));
  console.log(
    `${PICTURES} pictures in ${bodies.length} requests, ${mb.toFixed(0)} MB, medians of ${ROUNDS}: ` +
      `wall ${median(rounds.map((x) => x.wall)).toFixed(2)} s; host ${total.toFixed(2)} s ` +
      `(user ${user.toFixed(2)}, kernel ${kernel.toFixed(2)}), ` +
      `${((total * 1000) / PICTURES).toFixed(2)} ms a picture; rounds ${rounds
        .map((x) => (x.user + x.kernel).toFixed(2))
        .join(' ')}`,
  );
} finally {
  await host.stop();
  rmSync(dir, { recursive: true, force: true });
}
