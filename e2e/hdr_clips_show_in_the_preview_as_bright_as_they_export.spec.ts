/*
 * Makes a short HDR clip from a scene with known grey levels, shows it in the preview and checks
 * that the levels come back. The scene is converted to PQ and tagged as such, so a right result
 * means the preview path has undone that conversion. Levels are read from screenshots, which
 * include what the browser does to the colours.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { shownRgb } from './testing/export_against_preview.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';

const W = 360;
const H = 640;
const monitorModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);

// Sets the canvas used by code running in Node. The page runs its own bundle and is not touched by
// this.
test.beforeAll(() => {
  setCanvasFactory(nodeCanvasFactory());
});

test('a phone HDR clip shows in the preview at the level of its SDR-range scene', async ({
  page,
  host,
}) => {
  // The wait for the first picture may take 60 seconds by itself, on top of encoding the clip.
  test.setTimeout(120_000);
  // grey 160 with a white square of 250, written in PQ with SDR white at 100 nits
  const clip = join(host.folders.temp, 'phone_hdr.mp4');
  // The square covers x 130 to 230 and y 270 to 370, so its centre is the centre of the frame.
  const scene =
    `color=c=0xa0a0a0:s=${W}x${H}:r=30:d=2,` +
    'drawbox=x=130:y=270:w=100:h=100:c=0xfafafa:t=fill,format=gbrp';
  const pq = 'zscale=tin=bt709:pin=bt709:t=smpte2084:p=bt2020:m=bt2020nc:r=limited:npl=100';
  // A low crf keeps encoding loss small beside the tolerance checked at the end. The colour tags
  // tell a decoder to read the 10-bit values as PQ.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', `${scene},${pq}`],
    ...['-c:v', 'libx265', '-preset', 'ultrafast', '-x265-params', 'log-level=none:crf=8'],
    ...['-pix_fmt', 'yuv420p10le', '-color_primaries', 'bt2020'],
    ...['-color_trc', 'smpte2084', '-colorspace', 'bt2020nc', '-tag:v', 'hvc1', clip],
  ]);
  const keys: JsonObject = {
    sources: [{ id: 'v1', path: clip, durationMs: 2000, w: W, h: H, hasAudio: false }],
    timeline: [{ src: 'v1', s: 0, e: 2000 }],
    settings: { sfx: { auto: false }, format: 'vertical', fps: 30 },
  };
  await page.setViewportSize({ width: W, height: H });
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundleForPage(monitorModule, 'mon') });
  await page.evaluate(async (json) => {
    const g = globalThis as unknown as { mon: typeof MonitorPage; monitor: unknown };
    g.monitor = await g.mon.mountMonitor({ width: 360, height: 640, project: JSON.parse(json) });
  }, JSON.stringify(keys));
  const frame = page.getByTestId('preview-frame');
  await expect(frame).toBeVisible();
  // Takes a new screenshot on each call and reads one pixel at a fraction of its size. In a 360 ×
  // 640 shot, (0.15, 0.2) is pixel (54, 128), well outside the square, and starts at byte (128 ×
  // 360 + 54) × 3 = 138402.
  const level = async (fx: number, fy: number) => {
    const shown = await shownRgb(frame);
    const k = (Math.round(fy * shown.height) * shown.width + Math.round(fx * shown.width)) * 3;
    return [...shown.rgb.subarray(k, k + 3)];
  };
  // the picture comes once the host's copy is made and the player has its first frame
  await expect
    .poll(async () => (await level(0.15, 0.2))[0], { timeout: 60_000 })
    .toBeGreaterThan(100);
  await shownRgb(frame, test.info().outputPath('hdr_preview.png'));
  for (const v of await level(0.15, 0.2)) expect(Math.abs(v - 160)).toBeLessThanOrEqual(6);
  // The square was drawn at 250, so highlights may lose at most 10 levels.
  for (const v of await level(0.5, 0.5)) expect(v).toBeGreaterThanOrEqual(240);
});
