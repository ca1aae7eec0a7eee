/*
 * Checks exports from two sides: whether their frames look like the monitor's preview, and whether
 * Chromium can open each format. The first test lets the app export a project, then mounts the
 * monitor alone in the same page with the same project keys, and compares both pictures at four
 * times by PSNR. The second exports a one-second project in every format through the Node helper
 * and plays the files from the host. Both start from the same generated clip and project keys.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../src/core/platform/node/fonts_node.ts';
import { mediaUrlFor } from '../src/core/protocol/host_connection.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import { ExportFormat } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { Project } from '../src/features/projects/domain/project.ts';
import { exportFromNode, psnr, shownRgb } from './testing/export_against_preview.ts';
import type { TestHost } from './testing/host_fixture.ts';
import { expect, test } from './testing/host_fixture.ts';
import { openApp } from './testing/open_app.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { steadyPicture } from './testing/settled.ts';

const W = 360;
const H = 640;
const monitorModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);

/**
 * Overwrites existing output without asking, so both tests can write the same clip path. A failing
 * ffmpeg throws and ends the test.
 */
const ffmpeg = (...args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);

/** A smooth moving picture with a tone: scaling differences stay small, changes stay visible. */
function makeClip(host: TestHost): string {
  const out = join(host.folders.temp, 'smooth.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', `gradients=s=${W}x${H}:r=30:d=4:speed=0.03:c0=0x3050a0:c1=0xd08040`],
    ...['-f', 'lavfi', '-i', 'sine=f=440:d=4'],
    ...['-c:v', 'libx264', '-crf', '12', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', out],
  );
  return out;
}

/** A small real project: a graded clip, an effect, a text layer and burnt-in captions. */
function projectKeys(clip: string): JsonObject {
  // The five words follow each other for 600 ms each, so they cover 0 to 3000 ms of the 4000 ms
  // clip and leave its last second without a caption.
  return {
    sources: [{ id: 'v1', path: clip, durationMs: 4000, w: W, h: H, hasAudio: true }],
    timeline: [{ src: 'v1', s: 0, e: 4000, grade: { a: { saturation: -35, contrast: 12 } } }],
    captions: ['Every', 'frame', 'matches', 'the', 'preview'].map((t, i) => ({
      src: 'v1',
      t,
      s: i * 600,
      e: i * 600 + 600,
    })),
    layers: [
      { id: 'txt', type: 'text', s: 0, e: 4000, text: 'Same picture', y: 0.25, scale: 0.8 },
      { id: 'fx', type: 'effect', s: 0, e: 4000, effect: 'vignette', intensity: 0.7 },
    ],
    settings: { sfx: { auto: false }, format: 'vertical', fps: 30 },
  };
}

/**
 * The given keys are spread last, so a caller can replace any of the defaults above them.
 */
const projectOf = (keys: JsonObject) =>
  Project.fromJson({
    v: 2,
    id: 'prj_psnrcheck00001',
    name: 'PSNR',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    ...keys,
  });

const exportWith = exportFromNode;

/** The exported frame at `ms` as RGB, scaled to w × h. */
function exportedFrame(path: string, ms: number, w: number, h: number): Uint8Array {
  // With -ss after -i, ffmpeg decodes from the start and drops frames up to the time, which is
  // slower than seeking but lands on the right frame. The output is bare RGB, three bytes a pixel:
  // 360 × 640 makes 691,200 bytes, within the 1 MiB that execFileSync accepts by default. Larger
  // frames would need maxBuffer raised.
  return execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-i', path, '-ss', String(ms / 1000)],
    ...['-frames:v', '1', '-vf', `scale=${w}:${h}:flags=bilinear`],
    ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
}

test.beforeAll(async () => {
  // Canvas and fonts must be in place before a project is drawn in this Node process, where the
  // browser's own are not at hand.
  setCanvasFactory(nodeCanvasFactory());
  await loadNodeFonts();
});

test('the export looks like the preview at the same times', async ({ page, host }) => {
  test.setTimeout(300_000);
  const keys = projectKeys(makeClip(host));
  // exported by the app itself, as a user would, so both sides draw with the page's fonts
  const id = 'prj_psnrcheck00001';
  const folder = join(host.folders.support, 'projects', id);
  mkdirSync(folder, { recursive: true });
  // The project is written straight to the host's folder before the editor opens it. Setting res
  // to 360 makes the export as large as the preview, so the comparison is not blurred by a change
  // of scale; the sheet's resolution is checked before the render starts.
  writeFileSync(
    join(folder, 'project.json'),
    JSON.stringify({
      ...projectOf(keys).toJson(),
      stage: 'ready',
      settings: { ...(keys.settings as JsonObject), res: W },
    }),
  );
  await openApp(page, host, `/editor/${id}`);
  await page.getByTestId('tb-export').click();
  await expect(page.getByTestId('export-sum-resolution')).toContainText(`${W} × ${H}`);
  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('export-done')).toBeVisible({ timeout: 240_000 });
  const exports = join(host.folders.temp, 'exports');
  const out = join(
    exports,
    readdirSync(exports)
      // another export of this host may still be writing its partial file beside it
      .filter((f) => f.endsWith('.mp4') && !f.includes('.part-'))
      .sort()
      .at(-1) as string,
  );

  await page.setViewportSize({ width: W, height: H });
  // Keeps the app's own scripts from loading, so the next visit gives a page on the host's origin
  // where the monitor can be mounted by itself.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  // The faces come before the monitor, so its text is not drawn with a fallback font.
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundleForPage(monitorModule, 'mon') });
  // The project crosses into the page as a JSON string and is parsed there. The mounted monitor is
  // kept on the page's hooks, where the seeks below find it.
  await pageHooks<{ mon: typeof MonitorPage; monitor: unknown }>(page).run(async (g, json) => {
    g.monitor = await g.mon.mountMonitor({ width: 360, height: 640, project: JSON.parse(json) });
  }, JSON.stringify(keys));
  await expect(page.getByTestId('preview-frame')).toBeVisible();
  const scores: string[] = [];
  const values: number[] = [];
  // The first three times fall inside the captions "Every", "matches" and "preview"; 3300 ms lies
  // after the last one, so a frame without a caption is compared too.
  for (const ms of [500, 1500, 2500, 3300]) {
    await pageHooks<{ monitor: { seek(ms: number): Promise<void> } }>(page).run(
      (hooks, t) => hooks.monitor.seek(t),
      ms,
    );
    // A seek may resolve before the picture has settled, and a frame caught midway would lower the
    // score for no fault of the export.
    await steadyPicture(page, page.getByTestId('preview-frame'));
    const shown = await shownRgb(page.getByTestId('preview-frame'));
    // Scaled to the size the preview was captured at, so that both arrays hold the same pixels in
    // the same order.
    const exported = exportedFrame(out, ms, shown.width, shown.height);
    const db = psnr(shown.rgb, exported);
    values.push(db);
    scores.push(`${ms} ms ${db.toFixed(1)} dB`);
    await page
      .getByTestId('preview-frame')
      .screenshot({ path: test.info().outputPath(`preview-${ms}.png`) });
    ffmpeg(
      '-i',
      out,
      '-ss',
      String(ms / 1000),
      '-frames:v',
      '1',
      test.info().outputPath(`export-${ms}.png`),
    );
  }
  console.log(`export against preview, PSNR (target ≥ 30 dB): ${scores.join(', ')}`);
  // Asserted after the loop, so all four scores are logged and all pictures saved even when one is
  // low. The limit is looser than the logged target: on 8-bit values 30 dB is a root mean square
  // error of about 8 levels, 24 dB about 16.
  for (const v of values) expect(v).toBeGreaterThan(24);
});

test('every export format opens in the browser where it can play', async ({ page, host }) => {
  test.setTimeout(240_000);
  const keys = projectKeys(makeClip(host));
  // One second without captions at a short side of 180 keeps each encode brief, as only
  // playability matters here.
  const short = projectOf({ ...keys, timeline: [{ src: 'v1', s: 0, e: 1000 }], captions: [] });
  const files: [string, string][] = [];
  for (const format of ExportFormat.values) {
    const path = await exportWith(
      host,
      short,
      new ExportOptions({ format, shortSide: 180, hardware: false, gifWidth: 180 }),
    );
    files.push([format.name, mediaUrlFor(path)]);
  }
  await page.goto(host.url);
  const played = await page.evaluate(async (list) => {
    const result: Record<string, string> = {};
    for (const [name, url] of list) {
      // Each file ends in a word and never in a rejection, so one bad format does not stop the
      // rest. The first outcome settles the promise; later events change nothing. The timer covers
      // a file that neither ends nor reports an error.
      result[name] = await new Promise<string>((resolve) => {
        const timer = setTimeout(() => resolve('timeout'), 15_000);
        const done = (how: string) => {
          clearTimeout(timer);
          resolve(how);
        };
        if (name === 'gif') {
          const img = new Image();
          img.onload = () => done(img.naturalWidth > 0 ? 'decoded' : 'empty');
          img.onerror = () => done('error');
          img.src = url;
          return;
        }
        const el = document.createElement(name === 'm4a' || name === 'wav' ? 'audio' : 'video');
        // Chromium lets muted media start without a user's gesture; with sound, play() could be
        // refused.
        el.muted = true;
        el.onended = () => done('ended');
        el.onerror = () => done(`error ${el.error?.code}`);
        el.src = url;
        document.body.append(el);
        el.play().catch((e: unknown) => done(`refused ${String(e)}`));
      });
    }
    return result;
  }, files);
  console.log(`formats in Chromium: ${JSON.stringify(played)}`);
  // Only these formats must play to their end. Results of the remaining ones are logged above but
  // not asserted, apart from the GIF, which has no end event and counts once it decodes with a
  // width.
  for (const name of ['mp4H264', 'webm', 'm4a', 'wav']) expect(played[name], name).toBe('ended');
  expect(played.gif).toBe('decoded');
});
