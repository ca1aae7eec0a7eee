/*
 * Checks that a colour table used as an effect changes the preview and the exported video alike. A
 * clip of one flat orange and a table that swaps red with blue are written to the host's temp
 * folder, and a project is built around them. The preview colour is read from a monitor mounted in
 * the browser, the export colour from a frame decoded out of the finished file. Both are compared
 * with the same expected azure, and a preview at half intensity with the grey halfway between.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import type { Json, JsonObject } from '../src/core/utils/json.ts';
import { ExportFormat } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { Project } from '../src/features/projects/domain/project.ts';
import { ffmpeg } from './testing/cut_timing.ts';
import { frameAt, pixelsOf } from './testing/decoded_frame.ts';
import { exportFromNode, middleColour } from './testing/export_against_preview.ts';
import type { TestHost } from './testing/host_fixture.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { steadyPicture } from './testing/settled.ts';

const monitorModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);
type Rgb = [number, number, number];

/** A 2×2×2 table that gives every colour its blue as red and its red as blue. */
function swapCube(dir: string): string {
  const rows: string[] = [];
  // Red runs fastest and blue slowest, the order a .cube file requires. The second row belongs to
  // pure red (r = 1, g = 0, b = 0) and reads "0 0 1", which is blue.
  for (let b = 0; b < 2; b++)
    for (let g = 0; g < 2; g++) for (let r = 0; r < 2; r++) rows.push(`${b} ${g} ${r}`);
  const path = join(dir, 'swap.cube');
  writeFileSync(path, `TITLE "swap red and blue"\nLUT_3D_SIZE 2\n${rows.join('\n')}\n`);
  return path;
}

/**
 * Writes the clip and the table again on each call, under the same names. The projects for full
 * and half intensity thus differ in the intensity alone.
 */
function keys(host: TestHost, intensity: number): JsonObject {
  const clip = join(host.folders.temp, 'orange.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'color=c=0xe08020:s=180x320:r=30:d=3'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  );
  const lut: Json = {
    id: 'fx_lut',
    type: 'effect',
    s: 0,
    e: 3000,
    effect: 'lut',
    intensity,
    params: { path: swapCube(host.folders.temp) },
  };
  return {
    sources: [{ id: 'v', path: clip, durationMs: 3000, w: 180, h: 320 }],
    timeline: [{ src: 'v', s: 0, e: 3000 }],
    layers: [lut],
    settings: { sfx: { auto: false }, format: 'vertical', fps: 30 },
  };
}

async function shownColour(page: Page, project: JsonObject, name: string): Promise<Rgb> {
  // The project crosses into the page as JSON text and is parsed there. The seek to 1000 ms lands
  // well inside the clip and the effect, which both run from 0 to 3000.
  await pageHooks<{ mon: typeof MonitorPage }>(page).run(async (g, json) => {
    const m = await g.mon.mountMonitor({ width: 180, height: 320, project: JSON.parse(json) });
    await m.seek(1000);
  }, JSON.stringify(project));
  await expect(page.getByTestId('preview-graded')).toBeVisible();
  // Waiting for the graded picture is not enough on its own: the colour is taken once the frame
  // has also stopped changing.
  await steadyPicture(page, page.getByTestId('preview-frame'));
  const [r, g, b] = await middleColour(
    page.getByTestId('preview-frame'),
    test.info().outputPath(`${name}.png`),
  );
  return [r, g, b].map(Math.round) as Rgb;
}

async function exportedColour(host: TestHost, project: JsonObject): Promise<Rgb> {
  // The monitor takes the bare project, while this route adds the version, id, name and dates. The
  // project is spread last, so its own fields would win over these.
  const p = Project.fromJson({
    v: 2,
    id: 'prj_lutcheck00001',
    name: 'LUT',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    ...project,
  });
  // A short side of 180 keeps the export at the clip's 180 × 320, so the crop at 90:160 below
  // falls on the middle of the frame.
  const options = new ExportOptions({
    format: ExportFormat.mp4H264,
    shortSide: 180,
    hardware: false,
  });
  const out = await exportFromNode(host, p, options);
  const [rgb] = pixelsOf(frameAt(out, 1, 1, 1, { pre: 'crop=2:2:90:160', area: true }));
  return rgb;
}

test.beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

test('a lut effect with a table swapping red and blue turns orange into azure, in both', async ({
  page,
  host,
}) => {
  test.setTimeout(180_000);
  // The page is needed for its origin, not for its app: with the built scripts blocked, the
  // monitor bundle is what runs there.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleForPage(monitorModule, 'mon') });
  const full = keys(host, 1);
  const shown = await shownColour(page, full, 'lut-full');
  const half = await shownColour(page, keys(host, 0.5), 'lut-half');
  const exported = await exportedColour(host, full);
  console.log(
    `orange 224,128,32 through the swap: preview ${shown}, at intensity 0.5 ${half}, export ${exported}`,
  );
  for (const [got, want] of [
    [shown, [32, 128, 224]],
    [exported, [32, 128, 224]],
    [half, [128, 128, 128]],
  ] as const) {
    // At half intensity red and blue both come to (224 + 32) / 2 = 128. A margin of 14 allows for
    // video coding losses, yet stays far below the 96 that separates the half result from the full
    // swap.
    for (let c = 0; c < 3; c++) expect(Math.abs(got[c] - want[c])).toBeLessThan(14);
  }
});
