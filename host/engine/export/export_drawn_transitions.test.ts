/*
 * Checks exported transitions against the preview painter by comparing pixels. Two frozen clips
 * are made once with ffmpeg, each test exports a timeline cut between them, and frames read back
 * from the result are set beside what the painter draws at the same progress. The module-level
 * directory, file access and clip paths are filled before the tests run, so they may be read only
 * inside test bodies. A second test joins several transitions in one export and checks just pixel
 * format and length.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../src/core/platform/node/canvas_node.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { paintTransition } from '../../../src/features/effects/render/transitions/transition_painter.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { ExportHub } from './export_hub.ts';
import {
  ffmpeg,
  ffprobe,
  frameNumber as frame,
  H,
  plainExportSpec,
  W,
} from './testing/export_fixtures.ts';

let dir: string;
let files: FileAccess;
const clips: Record<string, string> = {};

/** A still clip of 2 s from a test picture, so every frame of it is the same. */
async function still(name: string, picture: string): Promise<string> {
  // The picture goes through a PNG first because testsrc2 moves; looping that one frame makes the
  // clip still, so a frame taken at one time can stand for the source at another.
  const path = join(dir, `${name}.mp4`);
  await ffmpeg(
    ...[
      '-f',
      'lavfi',
      '-i',
      `${picture}=s=${W}x${H}:r=30`,
      '-frames:v',
      '1',
      join(dir, `${name}.png`),
    ],
  );
  await ffmpeg(
    ...['-loop', '1', '-i', join(dir, `${name}.png`), '-t', '2', '-r', '30'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '8', '-pix_fmt', 'yuv444p', path],
  );
  return path;
}

beforeAll(async () => {
  // The canvas factory must be set before a test calls picture or painted, since both make their
  // surfaces through it.
  setCanvasFactory(nodeCanvasFactory());
  dir = await mkdtemp(join(tmpdir(), 'vellara-drawn-'));
  files = await FileAccess.create([dir, join(dir, 'tmp')]);
  clips.a = await still('a', 'testsrc2');
  clips.b = await still('b', 'smptehdbars');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

function picture(rgb: Buffer) {
  const s = canvasFactory().createSurface(W, H);
  const img = s.context.createImageData(W, H);
  // Video frames hold three bytes a pixel and canvas data four, so pixel i moves from byte 3i to
  // 4i with opaque alpha.
  for (let i = 0; i < W * H; i++)
    img.data.set([rgb[3 * i], rgb[3 * i + 1], rgb[3 * i + 2], 255], 4 * i);
  s.context.putImageData(img, 0, 0);
  return s;
}

/** The painter's still of `id` at `p` between the two pictures, as RGB bytes. */
function painted(id: string, p: number, a: Buffer, b: Buffer): Uint8ClampedArray {
  const [pa, pb] = [picture(a), picture(b)];
  const s = canvasFactory().createSurface(W, H);
  // Black lies under the painter's drawing because the exported chains also leave black where a
  // turned or shrunken frame does not reach.
  s.context.fillStyle = '#000';
  s.context.fillRect(0, 0, W, H);
  paintTransition(
    s.context,
    { width: W, height: H },
    id,
    p,
    (ctx, r) => ctx.drawImage(pa.source, r.x, r.y, r.w, r.h),
    (ctx, r) => ctx.drawImage(pb.source, r.x, r.y, r.w, r.h),
  );
  return s.context.getImageData(0, 0, W, H).data;
}

/** Mean difference per channel, leaving out the painter's rounded corners. */
function meanGap(video: Buffer, paint: Uint8ClampedArray): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // Only the 4 by 4 pixel block at each corner is skipped; the rest of the border still
      // counts.
      if ((x < 4 || x >= W - 4) && (y < 4 || y >= H - 4)) continue;
      const i = y * W + x;
      for (let c = 0; c < 3; c++) sum += Math.abs(video[3 * i + c] - paint[4 * i + c]);
      count += 3;
    }
  }
  return sum / count;
}

// 1.5 s of each clip with an 800 ms transition centred on the cut: 24 frames from frame 33 on
const FIRST = 33;
/**
 * At 30 fps, 800 ms is 24 frames; the cut falls at frame 45, so half of them put the start at 45 -
 * 12 = 33 and the last at 56.
 */
const FRAMES = 24;
const IDS = [
  'coverLeft',
  'coverRight',
  'coverUp',
  'coverDown',
  'revealLeft',
  'revealRight',
  'revealUp',
  'revealDown',
  'whipPan',
  'zoomOut',
  'blur',
  'pageCurl',
  'cube3D',
  'flip3D',
];

/**
 * The overrides are spread last, so they win over the defaults, and the clip paths are read at
 * call time, after the setup has filled them.
 */
const render = (
  over: Partial<Parameters<typeof plainExportSpec>[0]> &
    Pick<Parameters<typeof plainExportSpec>[0], 'segments'>,
) =>
  new ExportHub().export(
    plainExportSpec({
      width: W,
      height: H,
      sources: { a: clips.a, b: clips.b },
      ...over,
    }) as unknown as ChannelValue,
    { files, temp: join(dir, 'tmp') },
  );

describe('transitions drawn by filter chains', () => {
  it.each(IDS)('%s looks like its preview drawing', async (id) => {
    const out = await render({
      segments: [
        { src: 'a', s: 0, e: 1500, tr: { k: id, d: 800 } },
        { src: 'b', s: 0, e: 1500 },
      ],
    });
    // Frame 0 lies before the transition and frame 60 after it, so they show the plain clips.
    // Taking them from the export itself gives the painter inputs that went through the same
    // encoding as the frames under test.
    const [a, b] = [await frame(out, 0), await frame(out, 60)];
    const gaps: number[] = [];
    // These offsets give progress 0.25, 0.5 and 0.75, at frames 39, 45 and 51.
    for (const k of [6, 12, 18]) {
      gaps.push(meanGap(await frame(out, FIRST + k), painted(id, k / FRAMES, a, b)));
    }
    // encoding, sampling and blur kernels differ by a few levels; a wrong picture by tens
    expect(
      gaps.every((g) => g < 8),
      `${id}: ${gaps.map((g) => g.toFixed(1)).join(' ')}`,
    ).toBe(true);
  });

  it('chains several drawn transitions and xfade ones in one export, with transparency', async () => {
    // The dissolve has no drawn chain, so it sits between two transitions that do, whose labels
    // must not clash in the shared graph.
    const out = await render({
      alpha: true,
      output: {
        format: 'mov',
        codec: 'prores422',
        quality: 'low',
        hw: true,
        gifFps: 10,
        gifWidth: 80,
      },
      segments: [
        { src: 'a', s: 0, e: 1000, tr: { k: 'cube3D', d: 400 } },
        { src: 'b', s: 0, e: 1000, tr: { k: 'dissolve', d: 400 } },
        { src: 'a', s: 0, e: 1000, tr: { k: 'pageCurl', d: 400 } },
        { src: 'b', s: 0, e: 1000 },
      ],
    });
    const probed = await ffprobe(out);
    const video = probed.streams.find((s) => s.codec_type === 'video');
    expect(video?.pix_fmt).toMatch(/^yuva444p/);
    // Four one-second segments must still last 4 s, because transitions centred on the cuts take
    // no time away; one frame of rounding is allowed.
    expect(Math.abs(Number(probed.format.duration) - 4)).toBeLessThanOrEqual(1 / 30);
  });
});
