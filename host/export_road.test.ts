import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import { NodeFileSystem } from '../src/core/platform/node/node_file_system.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';
import { runExport } from '../src/features/export/application/export_runner.ts';
import { OverlayExporter } from '../src/features/export/application/overlay_exporter.ts';
import { ExportFormat, ExportQuality } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { type RunningHost, startHost } from './host_server.ts';

let dir: string;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  setCanvasFactory(nodeCanvasFactory());
  dir = await mkdtemp(join(tmpdir(), 'vellara-road-'));
  host = await startHost({
    distDir: dir,
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  link = await connectToHostFromNode(host);
}, 60_000);
afterAll(async () => {
  link?.close();
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

const probe = (path: string) =>
  JSON.parse(
    execFileSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-show_entries',
        'format=duration:stream=codec_name,width,height',
        '-of',
        'json',
        path,
      ],
      {
        encoding: 'utf8',
      },
    ),
  ) as {
    format: { duration: string };
    streams: { codec_name: string; width?: number; height?: number }[];
  };

it('a project with a text layer, captions and an effect exports through the app and the engine', async () => {
  const clip = join(host.folders.temp, 'clip.mp4');
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=s=180x320:r=30:d=2',
    '-f',
    'lavfi',
    '-i',
    'sine=f=440:d=2',
    '-shortest',
    '-pix_fmt',
    'yuv420p',
    clip,
  ]);
  const project = Project.fromJson({
    v: 2,
    id: 'prj_exportroad0001',
    name: 'Road',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [{ id: 's0', path: clip, durationMs: 2000 }],
    timeline: [{ src: 's0', s: 0, e: 2000 }],
    captions: [{ src: 's0', t: 'hello', s: 200, e: 900 }],
    settings: { sfx: { auto: false } },
    layers: [
      { id: 't1', type: 'text', s: 0, e: 1500, text: 'Road test' },
      { id: 'e1', type: 'effect', s: 0, e: 1000, effect: 'zoom_in', intensity: 1 },
    ],
  });
  const engine = new MethodChannelMediaEngine(link);
  const fs = new NodeFileSystem({ temp: host.folders.temp });
  const stream = runExport(engine, project, ExportQuality.hd720, {
    options: new ExportOptions({ format: ExportFormat.mp4H264, shortSide: 180, hardware: false }),
    deps: { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() },
  });
  const values: number[] = [];
  for await (const v of stream) values.push(v);
  expect(values[0]).toBeLessThan(0.15);
  expect(values.at(-1)).toBe(1);
  const out = stream.outputPath;
  expect(out).toBeTruthy();
  const info = probe(out as string);
  expect(Math.abs(Number(info.format.duration) - 2)).toBeLessThan(0.1);
  expect(info.streams.find((s) => s.codec_name === 'h264')).toMatchObject({
    width: 180,
    height: 320,
  });
}, 180_000);
