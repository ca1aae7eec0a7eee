/*
 * Runs whole exports through a live host and ffmpeg, then measures the files that come out. One
 * host, one link and one temporary folder serve all the tests: beforeAll makes them in that order
 * and afterAll takes them down in reverse. Each test makes its clips with ffmpeg in the host's
 * temp folder, builds a Project from JSON and drains the stream that exportProject returns, since
 * that is what carries the export to its end. The result is then checked with ffprobe, or decoded
 * and compared with a picture painted here by the app's own renderers.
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
import type { ChannelMap } from '../src/core/protocol/engine_protocol.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import { micros } from '../src/core/utils/duration.ts';
import type { JsonObject } from '../src/core/utils/json.ts';
import {
  type MediaEngine,
  MethodChannelMediaEngine,
} from '../src/features/engine/data/media_engine.ts';
import { exportProject } from '../src/features/export/application/export_runner.ts';
import {
  captionsAt,
  exportCaptionPainter,
} from '../src/features/export/application/overlay_captions.ts';
import { OverlayExporter } from '../src/features/export/application/overlay_exporter.ts';
import { ExportFormat, ExportQuality } from '../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../src/features/export/domain/export_options.ts';
import { LayerRenderer } from '../src/features/layers/render/layer_renderer.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { layerTrackGrades } from '../src/features/projects/domain/project_grades.ts';
import { type RunningHost, startHost } from './host_server.ts';

let dir: string;
let host: RunningHost;
let link: HostConnection;

beforeAll(async () => {
  // Must come before anything draws, because expected() takes its surface from canvasFactory().
  setCanvasFactory(nodeCanvasFactory());
  dir = await mkdtemp(join(tmpdir(), 'vellara-road-'));
  // The host's three folders lie inside dir, so the single rm in afterAll clears the exports and
  // the clips as well.
  host = await startHost({
    distDir: dir,
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
  });
  link = await connectToHostFromNode(host);
}, 60_000);
afterAll(async () => {
  // If beforeAll fails part way, link or host is still undefined; the optional calls let the
  // cleanup go on to the folder.
  link?.close();
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * The -y flag overwrites a file without asking, and execFileSync throws when ffmpeg exits with an
 * error, so a clip that could not be made fails the test at once.
 */
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

/**
 * ffprobe gives the duration as text, such as "2.000000", so callers convert it with Number before
 * comparing. Fields that do not apply to a stream, such as width for audio, are missing, hence the
 * optional ones.
 */
const probe = (path: string) =>
  JSON.parse(
    execFileSync(
      'ffprobe',
      [
        '-v',
        'error',
        '-show_entries',
        'format=duration:stream=codec_name,width,height,color_transfer,pix_fmt',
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
    streams: {
      codec_name: string;
      width?: number;
      height?: number;
      color_transfer?: string;
      pix_fmt?: string;
    }[];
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
  // One clip of 2000 ms played whole, so the export should last 2 s. The text covers 0 to 1500 ms
  // and the effect 0 to 1000 ms, which leaves the last half second with neither.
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
  // Shares the host's temp folder, so what the exporter writes there lies in a folder the host was
  // started with.
  const fs = new NodeFileSystem({ temp: host.folders.temp });
  const stream = exportProject(engine, project, ExportQuality.hd720, {
    options: new ExportOptions({ format: ExportFormat.mp4H264, shortSide: 180, hardware: false }),
    deps: { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() },
  });
  const values: number[] = [];
  // Reading the progress to its end is what waits for the export; outputPath is read after this
  // loop for that reason.
  for await (const v of stream) values.push(v);
  // Progress has to start near zero and finish at exactly 1; a stream that stops at 0.99 fails.
  expect(values[0]).toBeLessThan(0.15);
  expect(values.at(-1)).toBe(1);
  const out = stream.outputPath;
  expect(out).toBeTruthy();
  const info = probe(out as string);
  expect(Math.abs(Number(info.format.duration) - 2)).toBeLessThan(0.1);
  // The clip is 180x320, so a short side of 180 keeps its size. The stream is found by codec name,
  // so its place in the file does not matter here.
  expect(info.streams.find((s) => s.codec_name === 'h264')).toMatchObject({
    width: 180,
    height: 320,
  });
}, 180_000);

/** An engine that remembers the specs it is handed. */
function recording(engine: MediaEngine) {
  const specs: ChannelMap[] = [];
  // The wrapper has the real engine as its prototype, so members not replaced below are still
  // found there. The two replacements call the engine itself, which makes it, not the wrapper,
  // their `this`.
  const wrapped: MediaEngine = Object.create(engine);
  wrapped.export = (spec) => {
    // Keeps a reference, not a copy: a change made to the spec after this call would show in specs
    // too.
    specs.push(spec);
    return engine.export(spec);
  };
  wrapped.overlayArrived = (index) => engine.overlayArrived(index);
  return { engine: wrapped, specs };
}

it('a project that sets every key of the export renders it: HDR in HEVC, then transparent ProRes', async () => {
  const t = (name: string) => join(host.folders.temp, name);
  // Clip a is upright and clip b lies on its side, so the vertical export has to handle one source
  // that fits its frame and one that does not.
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=180x320:r=30:d=3', '-f', 'lavfi', '-i', 'sine=f=440:d=3'],
    ...['-shortest', '-pix_fmt', 'yuv420p', t('a.mp4')],
  );
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'smptebars=s=320x180:r=30:d=3', '-f', 'lavfi', '-i', 'sine=f=660:d=3'],
    ...['-shortest', '-pix_fmt', 'yuv420p', t('b.mp4')],
  );
  ffmpeg('-f', 'lavfi', '-i', 'sine=f=220:d=4', t('music.m4a'));
  ffmpeg('-f', 'lavfi', '-i', 'sine=f=880:d=2', t('voice.wav'));
  const settings: JsonObject = {
    fps: 30,
    res: 180,
    format: 'vertical',
    color: 'hlg',
    cut: { jump: true },
    captions: { on: true },
    reframe: { t: true, s: 0.5, o: 0.1 },
    background: { k: 'blur', b: 18 },
    music: { p: t('music.m4a'), v: 0.3, d: true },
    sfx: { auto: false },
  };
  // Each optional part is filled in because the test compares the full set of keys in the engine's
  // spec. Leaving out a part here could drop its key there and fail that comparison.
  const json: JsonObject = {
    v: 2,
    id: 'prj_exportroadall1',
    name: 'Every key',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [
      { id: 'a', path: t('a.mp4'), durationMs: 3000, w: 180, h: 320, hasAudio: true },
      { id: 'b', path: t('b.mp4'), durationMs: 3000, w: 320, h: 180, hasAudio: true },
    ],
    timeline: [
      { src: 'a', s: 0, e: 1000, sp: 0.5, fadeIn: 200, tr: { k: 'dissolve', d: 300 } },
      { src: 'b', s: 500, e: 2500, sp: 2, crop: { l: 0.1, t: 0, r: 0.1, b: 0 } },
      { src: 'a', s: 1500, e: 2500, grade: { a: { saturation: -60 } } },
    ],
    grade: { a: { contrast: 15 } },
    tracks: { b: [0.3, 0.35, 0.4, 0.45, 0.5, 0.55, 0.6, 0.65, 0.7, 0.7, 0.7, 0.7, 0.7, 0.7] },
    captions: [
      { src: 'a', t: 'every', s: 100, e: 600 },
      { src: 'a', t: 'key', s: 600, e: 1000 },
    ],
    settings,
    layers: [
      { id: 't1', type: 'text', s: 0, e: 2000, text: 'All keys' },
      { id: 'e1', type: 'effect', s: 500, e: 2500, effect: 'zoom_in', intensity: 0.8 },
      { id: 'e2', type: 'effect', s: 0, e: 1500, effect: 'adjust', intensity: 1 },
      {
        id: 'a1',
        type: 'audio',
        s: 200,
        e: 2000,
        path: t('voice.wav'),
        volume: 0.8,
        fadeIn: 300,
        fadeOut: 300,
      },
    ],
  };
  const fs = new NodeFileSystem({ temp: host.folders.temp });
  const deps = { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() };
  const { engine, specs } = recording(new MethodChannelMediaEngine(link));
  // Both runs go through the recording engine one after the other, so specs[0] belongs to the HEVC
  // run and specs[1] to the ProRes run.
  const run = async (project: Project, format: ExportFormat) => {
    const stream = exportProject(engine, project, ExportQuality.hd720, {
      options: new ExportOptions({ format, shortSide: 180, hardware: false }),
      deps,
    });
    // The empty body is deliberate: the loop discards the progress values and waits for the end.
    for await (const _ of stream);
    return stream.outputPath as string;
  };

  const hdr = await run(Project.fromJson(json), ExportFormat.mp4Hevc);
  // Both lists are sorted, so order is free, but one key too many or too few fails. If no spec was
  // recorded, the empty object fails here with a readable difference instead of a thrown error.
  expect(Object.keys(specs[0] ?? {}).sort()).toEqual(
    [
      ...['width', 'height', 'fps', 'colorSpace', 'output', 'sources', 'segments', 'grade'],
      ...['reframe', 'tracks', 'trackStepMs', 'background', 'jumpCuts', 'captionsOverlay'],
      ...['captions', 'music', 'effects', 'audio', 'overlay', 'overlayIndex', 'overlayArriving'],
      'fxFrames',
    ].sort(),
  );
  const info = probe(hdr);
  // An exact list: video first, then audio, and no further stream.
  expect(info.streams.map((s) => s.codec_name)).toEqual(['hevc', 'aac']);
  // "arib-std-b67" is ffmpeg's name for the HLG transfer curve, which the setting color 'hlg' asks
  // for.
  expect(info.streams[0]).toMatchObject({
    width: 180,
    height: 320,
    color_transfer: 'arib-std-b67',
  });
  expect(Number(info.format.duration)).toBeGreaterThan(2);

  // The later settings key replaces the one spread from json, so the other settings are spread in
  // again; without that they would be lost.
  const clear = Project.fromJson({ ...json, settings: { ...settings, color: 'sdr', alpha: true } });
  const alpha = await run(clear, ExportFormat.movProRes);
  expect(specs[1]?.alpha).toBe(true);
  // The "a" in yuva444p is the alpha plane. The pattern checks the start alone, since the bit
  // depth follows it, as in yuva444p10le.
  expect(probe(alpha).streams.find((s) => s.codec_name === 'prores')?.pix_fmt).toMatch(/^yuva444p/);
}, 300_000);

/**
 * The clip, the export and the painted picture all use this size, so they can be compared byte by
 * byte without scaling.
 */
const W = 360;
const H = 640;

/** The exported frame at `ms` as RGB. */
const decoded = (path: string, ms: number) =>
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-i', path, '-ss', String(ms / 1000), '-frames:v', '1'],
    ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);

/** The picture the timeline shows at `ms`: the grey clip, the layers, then the caption. */
function expected(project: Project, ms: number, grey: number): Uint8Array {
  const renderer = new LayerRenderer({
    size: { width: W, height: H },
    brand: project.brand,
    // Paths in the project are already real local paths, so they pass through unchanged.
    resolve: (p) => p,
    trackGrades: layerTrackGrades(project),
  });
  const painter = exportCaptionPainter(project, { width: W, height: H });
  const s = canvasFactory().createSurface(W, H);
  // Stands in for the video frame; it has to be filled first, as the layers and the caption are
  // painted over it.
  s.context.fillStyle = `rgb(${grey},${grey},${grey})`;
  s.context.fillRect(0, 0, W, H);
  // The renderers count in microseconds: 300 ms becomes 300000.
  const t = micros(ms * 1000);
  for (const l of renderer.visualAt(project.renderLayers, t)) renderer.paintLayer(s.context, l, t);
  const shown = captionsAt(project, painter)(t);
  if (shown) painter.paintLayout(s.context, shown.layout);
  const rgba = s.context.getImageData(0, 0, W, H).data;
  // Drops the alpha byte to match ffmpeg's rgb24. For i = 5, the blue of the second pixel, the
  // index is floor(5 / 3) * 4 + 2 = 6.
  return Uint8Array.from(
    { length: W * H * 3 },
    (_, i) => rgba[Math.floor(i / 3) * 4 + (i % 3)] ?? 0,
  );
}

it('each exported frame shows the text and the caption as the timeline has them at its time', async () => {
  // Has to equal the 0x80 in the clip's colour below, as 0x80 is 128; otherwise the whole
  // background would count as a difference.
  const grey = 128;
  const clip = join(host.folders.temp, 'grey.mp4');
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `color=c=0x808080:s=${W}x${H}:r=30:d=2`],
    ...['-pix_fmt', 'yuv420p', clip],
  ]);
  // The captions run from 100 to 450, 500 to 850 and 900 to 1250 ms. The sampled times 300, 533,
  // 700 and 1150 therefore meet the first, the second twice, and the third, with 533 just after a
  // change of word.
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
  const stream = exportProject(new MethodChannelMediaEngine(link), project, ExportQuality.hd720, {
    options: new ExportOptions({ format: ExportFormat.mp4H264, shortSide: W, hardware: false }),
    deps: { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() },
  });
  for await (const _ of stream);
  const out = stream.outputPath as string;
  // mid-animation frames as well: each must show its own moment's picture, not a neighbour's
  for (const ms of [300, 533, 700, 1150]) {
    // At 30 frames a second, 300 and 700 ms are frames 9 and 21, and 533 ms is a hair before frame
    // 16 at 533.3.
    const got = decoded(out, ms);
    const want = expected(project, ms, grey);
    // Equal lengths come first, because the loop below pairs the bytes by index.
    expect(got.length).toBe(want.length);
    let sum = 0;
    let far = 0;
    let ink = 0;
    for (let i = 0; i < want.length; i++) {
      const d = Math.abs((got[i] ?? 0) - (want[i] ?? 0));
      sum += d;
      // These count single colour channels, not pixels: far is where the export misses the painted
      // value by more than 40, ink is where the painting itself stands out from the grey by that
      // much.
      if (d > 40) far++;
      if (Math.abs((want[i] ?? 0) - grey) > 40) ink++;
    }
    // the encoder smooths the edges of letters; placement or a missing picture would not pass
    expect(ink, `${ms} ms draws something`).toBeGreaterThan(2000);
    // The mean alone is weak for small drawings: 2000 values wrong by 128 add up to 256000, which
    // over 691200 values is about 0.37. The ratio of far to ink catches that case, and the check
    // on ink above keeps its divisor from being zero.
    expect(sum / want.length, `${ms} ms mean difference`).toBeLessThan(2);
    expect(far / ink, `${ms} ms pixels far off, against the drawn ones`).toBeLessThan(0.05);
  }
}, 180_000);
