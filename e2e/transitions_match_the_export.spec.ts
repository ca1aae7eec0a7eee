/*
 * Renders one project twice, as an exported file from Node and as the live preview in the browser,
 * and compares the two pictures during each transition by PSNR. Node first makes two still clips
 * and exports the timeline built from them. The same project keys are then mounted in a monitor on
 * the page, which is sought to three moments per transition. Both sides must use the same size and
 * frame times, or the scores would measure scaling or timing instead of drawing.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import { ExportFormat } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { Project } from '../src/features/projects/domain/project.ts';
import { frameAt } from './testing/decoded_frame.ts';
import { exportFromNode, psnr, shownRgb } from './testing/export_against_preview.ts';
import type { TestHost } from './testing/host_fixture.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { steadyPicture } from './testing/settled.ts';

const W = 360;
const H = 640;
const CLIP_MS = 1500;
const TRANSITION_MS = 600;
const FPS = 30;
const KINDS = ['dissolve', 'wipeLeft', 'slideLeft', 'cube3D'] as const;
const monitorModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);

const ffmpeg = (...args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);

/** A still picture as a 6 s clip: the transitions' geometry shows, timing hardly matters. */
function stillClip(host: TestHost, name: string, source: string): string {
  const out = join(host.folders.temp, `${name}.mp4`);
  // The low crf keeps compression loss in the sources small, so it weighs little in the
  // comparison.
  ffmpeg(
    ...['-f', 'lavfi', '-i', `${source}=s=${W}x${H}:r=30:d=6`],
    ...['-c:v', 'libx264', '-crf', '12', '-pix_fmt', 'yuv420p', out],
  );
  return out;
}

/** Two pictures taking turns, joined by each transition kind in turn. */
function projectKeys(host: TestHost): JsonObject {
  const a = stillClip(host, 'bars', 'smptebars');
  const b = stillClip(host, 'rgb', 'rgbtestsrc');
  const sources = [
    { id: 'a', path: a, durationMs: 6000, w: W, h: H },
    { id: 'b', path: b, durationMs: 6000, w: W, h: H },
  ];
  // Five clips give one cut for each of the four kinds, and the last has no transition. Each uses
  // 2000 to 3500 ms of a 6000 ms source, leaving spare material on both sides for a transition
  // that reaches 300 ms past the cut.
  const timeline = [...KINDS, undefined].map((k, i) => ({
    src: i % 2 === 0 ? 'a' : 'b',
    s: 2000,
    e: 2000 + CLIP_MS,
    ...(k ? { tr: { k, d: TRANSITION_MS } } : {}),
  }));
  return { sources, timeline, settings: { sfx: { auto: false }, format: 'vertical', fps: FPS } };
}

async function exportOf(host: TestHost, keys: JsonObject): Promise<string> {
  const project = Project.fromJson({
    v: 2,
    id: 'prj_transitions0001',
    name: 'Transitions',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    ...keys,
  });
  // The short side equals the preview's width, so both pictures have the same scale.
  const options = new ExportOptions({
    format: ExportFormat.mp4H264,
    shortSide: W,
    hardware: false,
  });
  return exportFromNode(host, project, options);
}

test.beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

test('the preview shows each transition as the export renders it', async ({ page, host }) => {
  test.setTimeout(300_000);
  const keys = projectKeys(host);
  const out = await exportOf(host, keys);
  await page.setViewportSize({ width: W, height: H });
  // The host's page is loaded with its asset scripts blocked, so its own app does not start beside
  // the monitor added next.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleForPage(monitorModule, 'mon') });
  // The function runs in the page and sees only its arguments, so the project travels as JSON. The
  // monitor is kept on the page's global object for the later seek calls.
  await pageHooks<{ mon: typeof MonitorPage; monitor: unknown }>(page).run(
    async (g, [json, width, height]) => {
      g.monitor = await g.mon.mountMonitor({ width, height, project: JSON.parse(json) });
    },
    [JSON.stringify(keys), W, H] as const,
  );
  await expect(page.getByTestId('preview-frame')).toBeVisible();
  const lines: string[] = [];
  const values: number[] = [];
  for (const [i, kind] of KINDS.entries()) {
    const cut = (i + 1) * CLIP_MS;
    const scores: string[] = [];
    for (const p of [0.25, 0.5, 0.75]) {
      // on the export's frame that draws the nearest progress: its frame k of the window
      // draws progress k / frames, as the preview does at that time
      const k = Math.round((p * TRANSITION_MS * FPS) / 1000);
      // For the first cut at 1500 ms and p 0.25, k is 4.5 rounded to 5, and the time is 1500 - 300
      // + 166.7 = 1366.7 ms.
      const ms = cut - TRANSITION_MS / 2 + (k * 1000) / FPS;
      await pageHooks<{ monitor: { seek(ms: number): Promise<void> } }>(page).run(
        (hooks, t) => hooks.monitor.seek(t),
        ms,
      );
      await steadyPicture(page, page.getByTestId('preview-frame'));
      const shown = await shownRgb(
        page.getByTestId('preview-frame'),
        test.info().outputPath(`preview-${kind}-${p}.png`),
      );
      // a hair before the frame's time, so that frame is the one decoded
      const exported = frameAt(out, (ms - 1) / 1000, shown.width, shown.height);
      const db = psnr(shown.rgb, exported.rgb);
      // This picture is only for comparing by eye with the saved preview; the score comes from the
      // frame decoded above.
      ffmpeg(
        '-i',
        out,
        '-ss',
        String(ms / 1000),
        '-frames:v',
        '1',
        test.info().outputPath(`export-${kind}-${p}.png`),
      );
      values.push(db);
      scores.push(`p ${p} ${db.toFixed(1)} dB`);
    }
    lines.push(`${kind}: ${scores.join(', ')}`);
  }
  console.log(`transitions, export against preview, PSNR:\n${lines.join('\n')}`);
  // The limit is checked after the loop, so every kind is measured and printed even when one falls
  // below 24 dB.
  for (const v of values) expect(v).toBeGreaterThanOrEqual(24);
});
