// Importing a 1 GB clip through the host against what it must do at least: one plain file
// copy and one ffprobe of the copy. Rounds alternate, each copy is removed at once, and the
// medians are compared.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startTestHost } from '../host/testing/test_host.ts';
import { HostFileSystem } from '../src/core/platform/browser/file_system_browser.ts';
import { nodeFontRegistry } from '../src/core/platform/node/fonts_node.ts';
import { hostMediaEditor } from '../src/features/editor/application/testing/host_media_editor.ts';
import { projectWith } from '../src/features/projects/data/testing/project_fixture.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * The shift gives 1,073,741,824 bytes. 30 is the largest shift that stays positive here, because
 * JavaScript shifts work on signed 32-bit integers and 1 << 31 would be negative.
 */
const TARGET_BYTES = 1 << 30;
const FLOOR = 1.25;

/**
 * Sorts a copy, so the caller's array keeps its round order. With an even count it takes the upper
 * of the two middle values: [1, 2, 3, 4] gives 3.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const t = await startTestHost('bench-import');
try {
  const dir = join(t.host.folders.temp, 'in');
  execFileSync('mkdir', ['-p', dir]);
  const seg = join(dir, 'seg.mp4');
  const clip = join(dir, 'big.mp4');
  console.log('making a 1 GB clip…');
  // A few seconds of nearly incompressible picture, then repeated by stream copy up to 1 GB.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1280x720:r=30:d=4,noise=alls=80:allf=t'],
    ...['-c:v', 'mpeg4', '-q:v', '1', seg],
  ]);
  // ffmpeg's -stream_loop counts the repeats after the first pass, so the clip holds loops + 1
  // segments. A segment of 100 MiB gives ceil(10.24) = 11 loops and 12 passes, which puts the clip
  // over the target.
  const loops = Math.ceil(TARGET_BYTES / statSync(seg).size);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-stream_loop', String(loops), '-i', seg],
    ...['-c', 'copy', '-movflags', '+faststart', clip],
  ]);
  rmSync(seg);
  const bytes = statSync(clip).size;

  const fs = new HostFileSystem(t.link);
  const { editor, media } = await hostMediaEditor(
    projectWith({ id: 'prj_benchimport0000' }),
    fs,
    nodeFontRegistry(),
    t.link,
  );

  // Removing the imported file falls inside the timed span, just as plain() removes its own copy
  // inside its span, so both sides pay for one deletion.
  const ours = async () => {
    const [source] = await media.importMedia([clip]);
    if (!source) throw new Error('the import failed');
    rmSync(source.path);
  };
  const plain = () => {
    const copy = join(dir, 'plain_copy.mp4');
    copyFileSync(clip, copy);
    const r = spawnSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', copy]);
    rmSync(copy);
    // The status is checked after the copy is gone, so a failed probe does not leave a gigabyte
    // behind.
    if (r.status !== 0) throw new Error(`ffprobe failed: ${r.stderr}`);
  };

  // One untimed run of each side comes first, so that costs paid only once, such as cold file
  // caches and first-time compilation, stay out of the medians.
  await ours();
  plain();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let s = performance.now();
    await ours();
    a.push(performance.now() - s);
    s = performance.now();
    plain();
    b.push(performance.now() - s);
  }
  await editor.saveNow();
  const o = median(a);
  const p = median(b);
  const ratio = o / p;
  console.log(
    `import of a ${(bytes / 2 ** 30).toFixed(2)} GB clip: ${o.toFixed(0)} ms, copy + ffprobe ` +
      `${p.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (floor ${FLOOR}) ${ratio <= FLOOR ? 'ok' : 'OVER'}`,
  );
} finally {
  await t.close();
}
