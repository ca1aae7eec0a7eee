/*
 * Exports a two-second grey clip with a text layer and three captions through a running host, then
 * checks sampled frames of the result against pictures painted directly on a canvas. The expected
 * picture comes from the project's own layer renderer and caption painter, the exported one from
 * ffmpeg as raw RGB, so both arrive as byte arrays that can be compared index by index. Setup has
 * to install the canvas factory and connect to the host before the test runs; the folder, host and
 * link it creates are shared through module variables.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../src/core/platform/canvas.ts';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { NodeFileSystem } from '../src/core/platform/node/node_file_system.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import { micros } from '../src/core/utils/duration.ts';
import { CaptionPainter } from '../src/features/captions/render/caption_painter.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';
import { runExport } from '../src/features/export/application/export_runner.ts';
import { captionsAt } from '../src/features/export/application/overlay_captions.ts';
import { OverlayExporter } from '../src/features/export/application/overlay_exporter.ts';
import { ExportFormat, ExportQuality } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import { LayerRenderer } from '../src/features/layers/render/layer_renderer.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { layerTrackGrades } from '../src/features/projects/domain/project_grades.ts';
import { type RunningHost, startHost } from './host_server.ts';

const W = 360;
const H = 640;
let dir: string;
let host: RunningHost;
let link: HostConnection;

// Support, temp and videos folders all lie under one temporary directory, so removing that
// directory at the end clears whatever was written to them.
beforeAll(async () => {
  setCanvasFactory(nodeCanvasFactory());
  dir = await mkdtemp(join(tmpdir(), 'vellara-overlay-picture-'));
  host = await startHost({
    distDir: dir,
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  link = await connectToHostFromNode(host);
}, 60_000);
afterAll(async () => {
  // The optional calls matter when setup failed halfway: a link or host that was never made is
  // skipped and the directory is still removed.
  link?.close();
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

/** The exported frame at `ms` as RGB. */
const decoded = (path: string, ms: number) =>
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-i', path, '-ss', String(ms / 1000), '-frames:v', '1'],
    ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);

/** The picture the timeline shows at `ms`: the grey clip, the layers, then the caption. */
function expected(project: Project, ms: number, grey: number): Uint8Array {
  // Renderer and painter are built anew on each call, so one sampled time can't inherit their
  // state from another.
  const renderer = new LayerRenderer({
    size: { width: W, height: H },
    brand: project.brand,
    resolve: (p) => p,
    trackGrades: layerTrackGrades(project),
  });
  const c = project.settings.captions;
  const painter = new CaptionPainter(
    c.effectiveStyle(project.brand),
    { width: W, height: H },
    c.scale,
    c.centerY,
  );
  const s = canvasFactory().createSurface(W, H);
  s.context.fillStyle = `rgb(${grey},${grey},${grey})`;
  s.context.fillRect(0, 0, W, H);
  const t = micros(ms * 1000);
  for (const l of renderer.visualAt(project.renderLayers, t)) renderer.paintLayer(s.context, l, t);
  const shown = captionsAt(project, painter)(t);
  if (shown) painter.paintLayout(s.context, shown.layout);
  const rgba = s.context.getImageData(0, 0, W, H).data;
  // Drops the alpha byte of each pixel: index 5, the second pixel's blue, reads RGBA byte 1 * 4 +
  // 2 = 6.
  return Uint8Array.from(
    { length: W * H * 3 },
    (_, i) => rgba[Math.floor(i / 3) * 4 + (i % 3)] ?? 0,
  );
}

it('each exported frame shows the text and the caption as the timeline has them at its time', async () => {
  // Must equal the clip's colour below, as 0x80 is 128; otherwise the whole background would count
  // as different.
  const grey = 128;
  const clip = join(host.folders.temp, 'grey.mp4');
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=0x808080:s=${W}x${H}:r=30:d=2`],
    ...['-pix_fmt', 'yuv420p', clip],
  ]);
  // The words span 100–450, 500–850 and 900–1250 ms, so each time sampled below falls inside one
  // of them.
  const project = Project.fromJson({
    v: 2,
    id: 'prj_overlaypicture1',
    name: 'Overlay',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [{ id: 's0', path: clip, durationMs: 2000, w: W, h: H }],
    timeline: [{ src: 's0', s: 0, e: 2000 }],
    captions: ['words', 'in', 'turn'].map((t, i) => ({
      src: 's0',
      t,
      s: 100 + i * 400,
      e: 450 + i * 400,
    })),
    settings: { sfx: { auto: false }, format: 'vertical', res: W },
    layers: [{ id: 't1', type: 'text', s: 0, e: 2000, text: 'On top', y: 0.2 }],
  });
  const fs = new NodeFileSystem({ temp: host.folders.temp });
  const stream = runExport(new MethodChannelMediaEngine(link), project, ExportQuality.hd720, {
    options: new ExportOptions({ format: ExportFormat.mp4H264, shortSide: W, hardware: false }),
    deps: { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() },
  });
  // Draining the stream runs the export to its end; the output path is read only after that.
  for await (const _ of stream);
  const out = stream.outputPath as string;
  // mid-animation frames as well: each must show its own moment's picture, not a neighbour's
  for (const ms of [300, 533, 700, 1150]) {
    const got = decoded(out, ms);
    const want = expected(project, ms, grey);
    // Both sides should hold 360 * 640 * 3 = 691,200 bytes; a time that yields no frame fails here
    // with an empty buffer.
    expect(got.length).toBe(want.length);
    let sum = 0;
    let far = 0;
    let ink = 0;
    for (let i = 0; i < want.length; i++) {
      const d = Math.abs((got[i] ?? 0) - (want[i] ?? 0));
      sum += d;
      // These count colour channels, not pixels: a white pixel on the grey differs by 127 in all
      // three and adds 3 to the ink.
      if (d > 40) far++;
      if (Math.abs((want[i] ?? 0) - grey) > 40) ink++;
    }
    // the encoder smooths the edges of letters; placement or a missing picture would not pass
    expect(ink, `${ms} ms draws something`).toBeGreaterThan(2000);
    expect(sum / want.length, `${ms} ms mean difference`).toBeLessThan(2);
    // The ink check above keeps this divisor from being zero. Far-off channels count wherever they
    // lie, so stray drawing on the background also fails: with 10,000 ink channels, 500 are
    // already too many.
    expect(far / ink, `${ms} ms pixels far off, against the drawn ones`).toBeLessThan(0.05);
  }
}, 180_000);
