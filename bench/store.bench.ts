// Project store and package benchmarks: a 600 KB save against a bare atomic write of the same
// text, and an embedded export of 500 MB of media against copying the same files.
import { randomFillSync } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { NodeBackgroundWorker } from '../src/core/platform/node/node_background_worker.ts';
import { NodeFileSystem } from '../src/core/platform/node/node_file_system.ts';
import type { Json } from '../src/core/utils/json.ts';
import { FileProjectRepository } from '../src/features/projects/data/file_project_repository.ts';
import { VellaraPackage } from '../src/features/projects/data/vellara_package.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { timeEach } from './testing/timing.ts';

const MB = 1 << 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);

/**
 * Builds a project whose captions alone reach targetBytes when written as JSON; sources and header
 * fields come on top. Every 50th caption, beginning with the first, adds one more source, so the
 * source list grows with the captions.
 */
function bigProject(id: string, mediaDir: string, targetBytes: number, media: string[] = []) {
  const sources: Json[] = media.map((path, i) => ({ id: `m${i}`, path, durationMs: 10_000 }));
  const captions: Json[] = [];
  for (let i = 0; JSON.stringify(captions).length < targetBytes; i++) {
    // Words start 300 ms apart and last 250 ms: word 3 runs from 900 to 1150, with a 50 ms gap
    // after it.
    captions.push({ src: 'm0', t: `word${i}`, s: i * 300, e: i * 300 + 250 });
    if (i % 50 === 0) {
      sources.push({
        id: `s${i}`,
        path: `${mediaDir}/clip_${i}.mp4`,
        durationMs: 12_345,
        w: 1080,
        h: 1920,
      });
    }
  }
  return Project.fromJson({
    v: 2,
    id,
    name: 'Bench',
    createdAt: '2026-12-21T10:00:00.000',
    updatedAt: '2026-12-21T10:00:00.000',
    sources,
    captions,
  });
}

/**
 * The yardstick for a save: the least work that still replaces the file in one step. The temporary
 * file lies in the same folder because a rename is atomic only within one file system.
 */
async function bareAtomicWrite(dir: string, text: string): Promise<void> {
  const tmp = join(dir, 'project.json.tmp');
  const h = await fsp.open(tmp, 'w');
  await h.writeFile(text, 'utf8');
  // Flushed before the rename, so that after a crash the final name does not point at data that
  // never reached the device.
  await h.sync();
  await h.close();
  await fsp.rename(tmp, join(dir, 'project.json'));
}

async function benchSave(root: string): Promise<void> {
  const fs = new NodeFileSystem();
  const repo = new FileProjectRepository({ fs, appDataDir: async () => root });
  const projects = await repo.projectsFolder();
  const project = bigProject(
    'prj_benchsave000000',
    `${projects}/prj_benchsave000000/media`,
    600_000,
  );
  // An untimed first save, so that the thirty timed ones find the project already stored.
  await repo.save(project);
  const json = project.toJson();
  const text = JSON.stringify(json);
  const bareDir = join(root, 'bare');
  await fsp.mkdir(bareDir, { recursive: true });
  const save = await timeEach(30, () => repo.save(project));
  // Stringifying is timed along with the write, but toJson() ran once beforehand, so the bare
  // figure holds no model work.
  const bare = await timeEach(30, () => bareAtomicWrite(bareDir, JSON.stringify(json)));
  // For example 6 ms against 2.5 ms gives 2.40, within the limit of 3.
  const ratio = save / bare;
  console.log(
    `save of a ${(text.length / 1000).toFixed(0)} KB project: ${save.toFixed(2)} ms ` +
      `(${(1000 / save).toFixed(1)} ops/s); bare stringify+write+fsync+rename ${bare.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(2)} (floor: at most 3) ${ratio <= 3 ? 'OK' : 'SLOW'}`,
  );
}

/**
 * Writes files of random bytes, which compression cannot shrink and which do not repeat from chunk
 * to chunk.
 */
async function makeMedia(dir: string, count: number, size: number): Promise<string[]> {
  await fsp.mkdir(dir, { recursive: true });
  const chunk = Buffer.alloc(4 * MB);
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    const path = join(dir, `clip_${i}.mp4`);
    const h = await fsp.open(path, 'w');
    for (let done = 0; done < size; done += chunk.length) {
      randomFillSync(chunk);
      // The last write is cut to what remains; at 100 MB a file takes exactly 25 chunks of 4 MB.
      await h.write(chunk, 0, Math.min(chunk.length, size - done));
    }
    await h.close();
    paths.push(path);
  }
  return paths;
}

async function copyAll(paths: string[], dir: string): Promise<void> {
  // Starting from an empty folder makes each round create its files instead of overwriting those
  // of the last.
  await fsp.rm(dir, { recursive: true, force: true });
  await fsp.mkdir(dir, { recursive: true });
  for (const p of paths) {
    const target = join(dir, p.slice(p.lastIndexOf('/') + 1));
    // Leaves the copying to the system, which may do it without passing the data through this
    // process.
    await fsp.copyFile(p, target);
    // The package is flushed to the device when it closes; so is each copy.
    const h = await fsp.open(target, 'r+');
    await h.sync();
    await h.close();
  }
}

/** A copy through user space, as a program without the kernel's file copy makes it. */
async function streamCopyAll(paths: string[], dir: string): Promise<void> {
  await fsp.rm(dir, { recursive: true, force: true });
  await fsp.mkdir(dir, { recursive: true });
  for (const p of paths) {
    const target = join(dir, p.slice(p.lastIndexOf('/') + 1));
    // Resolves only when the target is finished, and rejects if either stream fails.
    await pipeline(
      createReadStream(p, { highWaterMark: 4 * MB }),
      createWriteStream(target, { flush: true }),
    );
  }
}

async function benchExport(root: string): Promise<void> {
  const total = 500 * MB;
  const media = await makeMedia(join(root, 'media'), 5, total / 5);
  const project = bigProject('prj_benchexport0000', join(root, 'media'), 50_000, media);
  const pkg = new VellaraPackage({ fs: new NodeFileSystem(), worker: new NodeBackgroundWorker() });
  const out = join(root, 'out.vellara');
  // A warm-up in linked mode to another file, so that first-use costs stay out of the timed rounds
  // and out of the memory reading taken before them.
  await pkg.export(project, join(root, 'warm.vellara'), 'linked');

  let peak = 0;
  let measuring = false;
  // The timer runs on this thread's event loop, so it samples only while the export yields; the
  // flag keeps readings between exports out of the peak.
  const sampler = setInterval(() => {
    if (measuring) peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const before = process.memoryUsage.rss();
  let best = Number.POSITIVE_INFINITY;
  let bestCopy = Number.POSITIVE_INFINITY;
  let bestStream = Number.POSITIVE_INFINITY;
  // Other work on the machine makes single runs noisy: the best of a few rounds. The
  // exports run first, so that the copies' garbage does not count in their memory.
  for (let round = 0; round < ROUNDS; round++) {
    measuring = true;
    const t = performance.now();
    await pkg.export(project, out, 'embedded');
    best = Math.min(best, performance.now() - t);
    measuring = false;
  }
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    await copyAll(media, join(root, 'copy'));
    bestCopy = Math.min(bestCopy, performance.now() - t);
    t = performance.now();
    await streamCopyAll(media, join(root, 'copy'));
    bestStream = Math.min(bestStream, performance.now() - t);
  }
  clearInterval(sampler);
  const size = (await fsp.stat(out)).size;
  const exportMBs = total / MB / (best / 1000);
  const copyMBs = total / MB / (bestCopy / 1000);
  // Sizes cancel out, leaving copy time over export time: an export of 1000 ms against a copy of
  // 600 ms gives 0.60, and 0.5 means twice as long as the copy.
  const ratio = exportMBs / copyMBs;
  console.log(
    `embedded export of 500 MB: ${best.toFixed(0)} ms (${exportMBs.toFixed(0)} MB/s, package ` +
      `${(size / MB).toFixed(1)} MB); copy with fsync ${bestCopy.toFixed(0)} ms ` +
      `(${copyMBs.toFixed(0)} MB/s); ratio ${ratio.toFixed(2)} (floor: at least 0.5) ` +
      `${ratio >= 0.5 ? 'OK' : 'SLOW'}; streamed copy through user space ` +
      `${(total / MB / (bestStream / 1000)).toFixed(0)} MB/s (ratio ${(bestStream / best).toFixed(2)})`,
  );
  console.log(
    `peak RSS of the process (both threads) during the exports: ${(peak / MB).toFixed(0)} MB (before ${(before / MB).toFixed(0)} MB; ` +
      `floor: below 200 MB) ${peak < 200 * MB ? 'OK' : 'HIGH'}`,
  );
}

const root = await fsp.mkdtemp(join(tmpdir(), 'vellara-bench-'));
try {
  // Each benchmark gets its own folder, so the media of one never mixes with the projects of the
  // other.
  await benchExport(join(root, 'export'));
  await benchSave(join(root, 'save'));
} finally {
  // Also runs after a failure, as the media, packages and copies take up several times 500 MB.
  await fsp.rm(root, { recursive: true, force: true });
}
// Ends the process at once, even if a worker or another handle is still open.
process.exit(0);
