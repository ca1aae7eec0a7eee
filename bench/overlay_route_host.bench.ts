import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OVERLAY_FILES_PATH } from '../src/core/protocol/file_system_protocol.ts';
import { packPixels } from '../src/core/utils/packed_pixels.ts';
import { batchParts } from '../src/core/utils/picture_batch.ts';
import { type CpuSplit, threadSeconds, threadsSpent } from './testing/process_threads.ts';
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

/** A picture of the overlay as the page sends it: its frame, its patch and the packed patch. */
interface SentPicture {
  readonly frame: { readonly width: number; readonly height: number };
  readonly patch: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
  };
  readonly bytes: Uint8Array;
}

/** The PAM pictures of a folder (an export's, kept), each sent as the patch its ink spans. */
function keptPictures(dir: string): SentPicture[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.pam'))
    .map((f) => {
      const file = readFileSync(join(dir, f));
      const body = file.indexOf('ENDHDR\n') + 7;
      const head = file.subarray(0, body).toString();
      const width = Number(/WIDTH (\d+)/.exec(head)?.[1]);
      const height = Number(/HEIGHT (\d+)/.exec(head)?.[1]);
      const px = new Uint32Array(file.buffer.slice(file.byteOffset + body));
      let [x0, y0, x1, y1] = [width, height, 0, 0];
      for (let k = 0; k < width * height; k++) {
        if (px[k] === 0) continue;
        const y = Math.floor(k / width);
        x0 = Math.min(x0, k - y * width);
        x1 = Math.max(x1, k - y * width + 1);
        y0 = Math.min(y0, y);
        y1 = y + 1;
      }
      const patch = {
        x: Math.min(x0, x1),
        y: Math.min(y0, y1),
        w: Math.max(0, x1 - x0),
        h: Math.max(0, y1 - y0),
      };
      const rows = new Uint32Array(patch.w * patch.h);
      for (let r = 0; r < patch.h; r++) {
        const from = (patch.y + r) * width + patch.x;
        rows.set(px.subarray(from, from + patch.w), r * patch.w);
      }
      return {
        frame: { width, height },
        patch,
        bytes: packPixels(new Uint8Array(rows.buffer)).slice(),
      };
    });
}

/** The bodies that send `pictures` in turn into `folder`, a few a request. */
function bodiesInto(folder: string, pictures: readonly SentPicture[]): Uint8Array[] {
  const bodies: Uint8Array[] = [];
  for (let i = 0; i < pictures.length; i += A_REQUEST) {
    const batch = pictures.slice(i, i + A_REQUEST).map((p, j) => ({
      head: { path: join(folder, `o${i + j}.pam`), ...p.frame, ...p.patch },
      bytes: p.bytes,
    }));
    bodies.push(Buffer.concat(batchParts(batch)));
  }
  return bodies;
}

try {
  // BENCH_PICTURES names a folder of an export's pictures to send instead of made-up ones
  const kept = process.env.BENCH_PICTURES;
  const made = Array.from({ length: 16 }, (_, k) => captionPatch(k * 11));
  const pictures: SentPicture[] = kept
    ? keptPictures(kept)
    : Array.from({ length: PICTURES }, (_, k) => ({
        frame: BAND,
        patch: PATCH,
        bytes: made[k % made.length] as Uint8Array,
      }));
  const bodies = bodiesInto(join(folders.temp, 'overlay-route-0'), pictures);
  const mb = bodies.reduce((n, b) => n + b.length, 0) / 1e6;
  const rounds: { wall: number; user: number; kernel: number }[] = [];
  let threads0 = new Map<string, CpuSplit>();
  for (let r = 0; r <= ROUNDS; r++) {
    if (r === 1) threads0 = threadSeconds(host.pid);
    // each round writes new files, as an export does, in a folder of its own
    const folder = join(folders.temp, `overlay-route-${r}`);
    mkdirSync(folder, { recursive: true });
    const sent = r === 0 ? bodies : bodiesInto(folder, pictures);
    const c0 = host.cpu();
    const t0 = performance.now();
    let next = 0;
    const lane = async () => {
      while (next < sent.length) {
        const said = JSON.parse(await post(sent[next++] as Uint8Array)) as { status: number }[];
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
    rmSync(folder, { recursive: true });
  }
  const user = median(rounds.map((x) => x.user));
  const kernel = median(rounds.map((x) => x.kernel));
  const total = median(rounds.map((x) => x.user + x.kernel));
  console.log(
    `${pictures.length} pictures in ${bodies.length} requests, ${mb.toFixed(0)} MB, medians of ${ROUNDS}: ` +
      `wall ${median(rounds.map((x) => x.wall)).toFixed(2)} s; host ${total.toFixed(2)} s ` +
      `(user ${user.toFixed(2)}, kernel ${kernel.toFixed(2)}), ` +
      `${((total * 1000) / pictures.length).toFixed(2)} ms a picture; rounds ${rounds
        .map((x) => (x.user + x.kernel).toFixed(2))
        .join(' ')}` +
      `\n  by thread, all ${ROUNDS} rounds (user+kernel s): ${threadsSpent(threads0, threadSeconds(host.pid))}`,
  );
} finally {
  await host.stop();
  rmSync(dir, { recursive: true, force: true });
}
