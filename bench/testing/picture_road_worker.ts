// A worker for the picture road bench: sends made-up pictures to the host as the caption
// workers send theirs, and says how long it took.
import { appBase } from '../../src/core/platform/browser/host_connection_browser.ts';
import { HttpOverlayWriter } from '../../src/core/platform/browser/overlay_files_browser.ts';
import { OVERLAY_FILE_PATH } from '../../src/core/protocol/file_system_protocol.ts';
import { packPixels } from '../../src/core/utils/packed_pixels.ts';
import type { PicturePatch } from '../../src/core/utils/pam_image.ts';

/** How the pictures travel: the app's writer, or plain fetches told apart by one detail. */
export type RoadWay =
  'writer' | 'writer, batched' | 'cookie' | 'header token' | 'content-type' | 'long query';

export interface RoadJob {
  readonly way: RoadWay;
  readonly folder: string;
  /** Pictures this worker sends, each of `w` × `h` drawn pixels in a 1080 × 644 band. */
  readonly count: number;
  readonly w: number;
  readonly h: number;
  /** Pictures joined into one request's body. */
  readonly k: number;
  /** Requests on their way at once. */
  readonly inflight: number;
  /** Where this worker's picture names start. */
  readonly first: number;
  /** The run's token, for the way that sends it as a header instead of the cookie. */
  readonly token: string;
}

const BAND = { width: 1080, height: 644 };

self.onmessage = async (e: MessageEvent<RoadJob>) => {
  const job = e.data;
  const t0 = performance.now();
  try {
    await run(job);
    self.postMessage({ ms: performance.now() - t0 });
  } catch (err) {
    self.postMessage({ error: String(err) });
  }
};

async function run(job: RoadJob): Promise<void> {
  const h = job.way === 'writer, batched' ? job.h : job.h * job.k;
  const patch: PicturePatch = {
    ...BAND,
    height: Math.max(BAND.height, h),
    x: 0,
    y: 0,
    w: job.w,
    h,
  };
  // each pixel's colour other than the one before: nothing packs, each picture sends about
  // w × h × 4 bytes
  const rgba = new Uint8ClampedArray(job.w * h * 4).map((_, i) =>
    i % 4 === 0 ? (i >> 2) & 255 : 200,
  );
  const writer = new HttpOverlayWriter(appBase());
  const base = appBase();
  if (job.way === 'writer, batched') {
    // each picture but every k-th and the last says another follows: k travel in one request
    const sends = Array.from({ length: job.count }, (_, i) =>
      writer.writePicture(
        `${job.folder}/o${job.first + (i % 16)}.pam`,
        patch,
        rgba,
        i % job.k !== job.k - 1 && i < job.count - 1,
      ),
    );
    await Promise.all(sends);
    return;
  }
  const packed = packPixels(rgba);
  const requests = Math.ceil(job.count / job.k);
  let next = 0;
  const one = async (): Promise<void> => {
    while (next < requests) {
      // names cycle over a few files: the disk holds a few pictures, not thousands
      const path = `${job.folder}/o${job.first + (next++ % 16)}.pam`;
      if (job.way === 'writer') {
        await writer.writePicture(path, patch, rgba);
        continue;
      }
      const bytes = packed as Uint8Array<ArrayBuffer>;
      const q = new URLSearchParams({ path });
      for (const k of ['width', 'height', 'x', 'y', 'w', 'h'] as const) q.set(k, String(patch[k]));
      const init: RequestInit = { method: 'POST', body: new Blob([bytes]) };
      if (job.way === 'header token') {
        init.credentials = 'omit';
        init.headers = { 'x-vellara-token': job.token };
      }
      if (job.way === 'content-type') init.headers = { 'content-type': 'application/octet-stream' };
      // a longer address than the picture needs: what each byte of a query costs
      if (job.way === 'long query') q.set('pad', 'p'.repeat(400));
      const res = await fetch(`${base}${OVERLAY_FILE_PATH}?${q}`, init);
      if (!res.ok) throw new Error(`status ${res.status}`);
    }
  };
  await Promise.all(Array.from({ length: job.inflight }, one));
}
