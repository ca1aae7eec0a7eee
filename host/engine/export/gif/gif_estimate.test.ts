/*
 * Checks predicted export sizes against files that are really rendered. Setup encodes four
 * synthetic clips once with ffmpeg, and the rendering tests build their export maps from those
 * shared paths, so such a map can be built only after setup has run. The GIF and video suites
 * compare an estimate with the rendered file's byte count, and further tests cover how overlapping
 * estimates replace each other. The last suite renders nothing and checks only the map cut down to
 * sample windows.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../../storage/file_access.ts';
import { mostToolsDuring } from '../../testing/live_tools.ts';
import { type ExportPlaces, renderExport } from '../export_job.ts';
import { estimateSize, SizeEstimator } from '../size_estimate.ts';
import { ffmpeg, ffprobe, gifOutput, plainExportSpec } from '../testing/export_fixtures.ts';
import { estimateGif, sampleExport } from './gif_estimate.ts';
import { gifBytes } from './gif_frames.ts';

const W = 160;
const H = 284;
const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];

// Three kinds of picture that pack very differently into a GIF, 14 s each.
const SOURCES = {
  flat: `color=c=0x2040c0:s=${W}x${H}:r=30:d=14`,
  moving: `testsrc2=s=${W}x${H}:r=30:d=14`,
  // a soft background with a figure that sways, and a little sensor grain
  talking: `gradients=s=${W}x${H}:r=30:d=14:speed=0.02,drawbox=x='60+20*sin(t*3)':y=100:w=40:h=60:c=0xd0a080:t=fill,noise=alls=6:allf=t`,
  noisy: `cellauto=s=${W}x${H}:r=30,trim=duration=14,noise=alls=40:allf=t`,
};

let dir: string;
let places: ExportPlaces;
let paths: Record<string, string>;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-gif-'));
  const temp = join(dir, 'tmp');
  places = { files: await FileAccess.create([dir, temp]), temp };
  paths = {};
  await Promise.all(
    Object.entries(SOURCES).map(async ([name, graph]) => {
      paths[name] = join(dir, `${name}.mp4`);
      await ffmpeg('-f', 'lavfi', '-i', graph, ...h264, paths[name]);
    }),
  );
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** An export map of the test clips at the clips' size, in the given output. */
const specOf = (segments: ExportSpec['segments'], output: Partial<ExportSpec['output']>) =>
  plainExportSpec({
    width: W,
    height: H,
    sources: paths,
    segments,
    output: { ...gifOutput(15, 640), ...output },
  }) as unknown as ChannelValue;

/**
 * The clips are 160×284, so the default width of 96 gives a canvas of 96×170: 96 · 284 / 320 is
 * 85.2, rounded to 85 and doubled to keep the height even.
 */
const gifSpec = (segments: ExportSpec['segments'], gif = { fps: 10, width: 96 }) =>
  specOf(segments, { gifFps: gif.fps, gifWidth: gif.width });

const never = () => new AbortController().signal;

describe('GIF size estimate', () => {
  it.each([
    ['a flat colour', [{ src: 'flat', s: 0, e: 12_000 }]],
    [
      'a moving clip with cuts',
      [
        { src: 'talking', s: 0, e: 4000 },
        { src: 'moving', s: 1000, e: 5000, speed: 2 },
        { src: 'talking', s: 6000, e: 12_000 },
      ],
    ],
    ['grain over fine detail', [{ src: 'noisy', s: 0, e: 12_000 }]],
  ])('is within a factor of 1.5 of the exported file for %s', async (_, segments) => {
    // Each case lasts 12 s, the middle one as 4 + 4 / 2 + 6, which is past the 6 s up to which a
    // timeline is sampled whole. The estimate therefore rests on three windows of one second,
    // scaled to 120 frames at 10 per second.
    const spec = gifSpec(segments);
    const [out, estimate] = await Promise.all([
      renderExport(spec, places, () => {}, never()),
      estimateGif(spec, places, never()),
    ]);
    const real = (await stat(out)).size;
    // Both sides are bounded: two thirds of the real size counts as being as far off as one and a
    // half times it.
    expect(estimate / real).toBeGreaterThan(1 / 1.5);
    expect(estimate / real).toBeLessThan(1.5);
    // the frames the estimate counts are the file's own
    const bytes = await readFile(out);
    const parsed = gifBytes(bytes);
    const probed = await ffprobe(out);
    expect(probed.streams[0].codec_name).toBe('gif');
    expect(parsed.frames.length).toBeGreaterThan(100);
    expect(parsed.overhead + parsed.frames.reduce((a, b) => a + b, 0)).toBe(bytes.length);
    // The layout is walked by the sizes stored in the file, so with the tail gone the walk runs
    // past the end before it meets the trailer, and throws.
    expect(() => gifBytes(bytes.subarray(0, bytes.length - 200))).toThrow(/ends early/);
  });

  it('measures a short timeline whole, at the size the export writes', async () => {
    const spec = gifSpec([{ src: 'moving', s: 0, e: 3000 }], { fps: 15, width: 120 });
    const out = await renderExport(spec, places, () => {}, never());
    const estimate = await estimateGif(spec, places, never());
    // At 3 s the only window covers the whole timeline, so the sample's frames and overhead are
    // added up without scaling. Exact equality also needs two renders of one map to give files of
    // the same length.
    expect(estimate).toBe((await stat(out)).size);
  });

  it('stops the sample still running when a newer one is asked for', async () => {
    const estimator = new SizeEstimator();
    const first = estimator.estimate(gifSpec([{ src: 'noisy', s: 0, e: 12_000 }]), places);
    const second = estimator.estimate(gifSpec([{ src: 'flat', s: 0, e: 12_000 }]), places);
    await expect(first).rejects.toThrow();
    expect(await second).toBeGreaterThan(0);
    // an export that starts stops the sample still running
    const third = estimator.estimate(gifSpec([{ src: 'noisy', s: 0, e: 12_000 }]), places);
    estimator.stop();
    await expect(third).rejects.toThrow();
  });

  it('starts a sample only once the one it replaces has ended with its tools, in a slot of the cap', async () => {
    const estimator = new SizeEstimator();
    let inSlot = 0;
    let mostInSlot = 0;
    const slot = async <T>(job: () => Promise<T>) => {
      // The count rises before the job starts and falls in the finally block, so a job that is
      // stopped and rejects gives its place back too.
      mostInSlot = Math.max(mostInSlot, ++inSlot);
      try {
        return await job();
      } finally {
        inSlot--;
      }
    };
    const runs: Promise<number>[] = [];
    const most = await mostToolsDuring(async () => {
      for (let i = 0; i < 20; i++) {
        const src = i % 2 ? 'noisy' : 'moving';
        runs.push(estimator.estimate(gifSpec([{ src, s: 0, e: 12_000 }]), places, slot));
      }
      // Nineteen of the runs are expected to reject; allSettled waits for them all, where
      // Promise.all would end the measurement at the first rejection.
      await Promise.allSettled(runs);
    });
    const settled = await Promise.allSettled(runs);
    expect(settled.slice(0, -1).every((r) => r.status === 'rejected')).toBe(true);
    expect(settled.at(-1)?.status).toBe('fulfilled');
    expect(mostInSlot).toBe(1);
    expect(most).toBeLessThanOrEqual(2);
  });

  it('refuses a map whose output is no GIF', async () => {
    const spec = plainExportSpec({
      width: W,
      height: H,
      sources: paths,
      segments: [{ src: 'flat', s: 0, e: 1000 }],
    }) as unknown as ChannelValue;
    await expect(estimateGif(spec, places, never())).rejects.toThrow(/only a GIF/);
  });
});

describe('video size estimate', () => {
  const videoSpec = (segments: ExportSpec['segments'], format: 'mp4' | 'webm') =>
    specOf(segments, { format, codec: format === 'mp4' ? 'h264' : 'vp9' });

  it.each([
    ['mp4', 'a still picture', [{ src: 'flat', s: 0, e: 12_000 }]],
    [
      'mp4',
      'a moving clip with cuts',
      [
        { src: 'talking', s: 0, e: 4000 },
        { src: 'moving', s: 1000, e: 5000, speed: 2 },
        { src: 'talking', s: 6000, e: 12_000 },
      ],
    ],
    ['webm', 'grain over fine detail', [{ src: 'noisy', s: 0, e: 12_000 }]],
  ] as const)(
    'is within a factor of 1.5 of the exported %s for %s',
    async (format, _, segments) => {
      // `as const` keeps the format's literal type but makes the segments readonly, so the spread
      // hands over a fresh mutable array.
      const spec = videoSpec([...segments], format);
      const out = await renderExport(spec, places, () => {}, never());
      const estimate = await estimateSize(spec, places, never());
      const real = (await stat(out)).size;
      expect(estimate / real).toBeGreaterThan(1 / 1.5);
      expect(estimate / real).toBeLessThan(1.5);
    },
  );
});

describe('sampled export map', () => {
  it('cuts windows out of the main track in source time, without transitions or sound', () => {
    // At 10 fps clip a fills frames 0 to 20 and clip b, 4 s at double speed, frames 20 to 40.
    // Window 15..25 takes a from 1000 + 1500 = 2500 ms to its end at 3000, then b's first 5
    // frames, which cover 1000 ms of source. Window 30..35 starts 10 frames into b, at 1000 · 2 =
    // 2000 ms.
    const spec = plainExportSpec({
      width: W,
      height: H,
      fps: 10,
      sources: { a: 'a.mp4', b: 'b.mp4' },
      segments: [
        { src: 'a', s: 1000, e: 3000, tr: { k: 'dissolve', d: 600 }, volume: 0.5 },
        { src: 'b', s: 0, e: 4000, speed: 2, crop: { l: 0.1, t: 0, r: 0, b: 0 } },
      ],
      effects: [{ id: 'lut', s: 0, e: 4000, intensity: 1, params: { path: 'x.cube' } }],
    }) as unknown as ChannelValue;
    // frames 15..25 straddle the cut at 2 s; frames 30..35 lie in the fast clip
    const out = sampleExport(spec, [
      { from: 15, frames: 10 },
      { from: 30, frames: 5 },
    ]);
    expect(out.segments).toEqual([
      { src: 'a', s: 2500, e: 3000 },
      { src: 'b', s: 0, e: 1000, speed: 2, crop: { l: 0.1, t: 0, r: 0, b: 0 } },
      { src: 'b', s: 2000, e: 3000, speed: 2, crop: { l: 0.1, t: 0, r: 0, b: 0 } },
    ]);
    // Effects are timed on the output, and those times no longer fit once the windows are put end
    // to end, so the key is dropped while the frame size is carried over.
    expect(out.effects).toBeUndefined();
    expect(out.width).toBe(W);
  });
});
