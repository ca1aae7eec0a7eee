/*
 * Renders real exports and checks the files that come out: length, pixels, sound, stream formats,
 * and the error codes of those refused or stopped. One temporary folder, made before the tests,
 * holds the source clips and is what FileAccess allows. `render` fills a partial spec up with
 * these sources and runs it on a hub of its own unless given one. Many expected colours are read
 * from the source files or computed with the app's own grade code, then compared within a
 * tolerance, because encoding shifts values a little.
 */
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { TransitionCatalog } from '../../../src/features/effects/domain/transition_catalog.ts';
import { applyGrade } from '../../../src/features/effects/render/grade_pixels.ts';
import { mulMatrix } from '../../../src/shared/color/color_matrix.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { ExportHub } from './export_hub.ts';
import { renderExport as runJob } from './export_job.ts';
import {
  allFrames,
  ffmpeg,
  ffprobe,
  frameAt,
  frameBrightness,
  H,
  makeSources,
  pixelAt,
  plainExportSpec,
  rms,
  samplesOf,
  W,
} from './testing/export_fixtures.ts';

let dir: string;
let temp: string;
let src: Record<string, string>;
let files: FileAccess;

type Spec = Partial<ExportSpec> & Pick<ExportSpec, 'segments'>;

/**
 * The overrides are spread last and whole: a test that passes `sources` replaces the entire map
 * and loses the letters below. It reads `src`, so it can only be called once beforeAll has run.
 */
const specOf = (over: Spec): ExportSpec =>
  plainExportSpec({
    width: W,
    height: H,
    sources: { a: src.flash, b: src.blue, c: src.green, p: src.pattern, q: src.bars },
    ...over,
  });

/** Each render has its own hub: they run side by side, as separate engines would. */
const render = (over: Spec, hub = new ExportHub()) =>
  hub.export(specOf(over) as unknown as ChannelValue, { files, temp });

const duration = async (path: string) => Number((await ffprobe(path)).format.duration);
/**
 * The tolerance is inclusive and holds for each channel by itself. A channel missing in `b` gives
 * NaN, which counts as not near.
 */
const near = (a: readonly number[], b: readonly number[], tol: number) =>
  a.every((v, k) => Math.abs(v - b[k]) <= tol);

/** The textured sources' own size and rate, at the best quality, so frames compare closely. */
const TINY = {
  width: 64,
  height: 112,
  fps: 10,
  output: { format: 'mp4', codec: 'h264', quality: 'max', hw: false, gifFps: 15, gifWidth: 640 },
} as const;

/** Every decoded frame of a 64 × 112 file, RGB bytes. */
async function framesOf(path: string): Promise<Buffer[]> {
  const all = await allFrames(path);
  // 64 × 112 × 3 makes 21,504 bytes a frame. The size is fixed, so a file of other dimensions
  // would be cut in the wrong places without an error. The slices share the memory of `all`.
  const size = 64 * 112 * 3;
  return Array.from({ length: all.length / size }, (_, k) =>
    all.subarray(k * size, (k + 1) * size),
  );
}

/** Mean difference of two 64-wide frames over the columns from `x0` to `x1`. */
function regionGap(a: Buffer, b: Buffer, x0: number, x1: number): number {
  // `x1` is exclusive, and the answer is on the 0..255 scale of one channel. Columns 0 to 12, for
  // example, average 12 × 112 × 3 = 4032 differences.
  let sum = 0;
  let count = 0;
  for (let y = 0; y < 112; y++) {
    for (let x = x0; x < x1; x++) {
      for (let c = 0; c < 3; c++)
        sum += Math.abs(a[(y * 64 + x) * 3 + c] - b[(y * 64 + x) * 3 + c]);
      count += 3;
    }
  }
  return sum / count;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-export-'));
  temp = join(dir, 'tmp');
  files = await FileAccess.create([dir, temp]);
  src = await makeSources(dir);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

// A grade that moves every channel: a matrix with offsets, then a curve.
const GRADE = {
  m: [0.8, 0.1, 0, 0, 20, 0, 0.9, 0.05, 0, -10, 0.1, 0, 1.1, 0, 5, 0, 0, 0, 1, 0],
  lut: (() => {
    // The curve lifts the middle and keeps both ends: 0 stays 0, 128 becomes 147 and 255 stays
    // 255.
    const curve = Array.from({ length: 256 }, (_, i) => Math.round(255 * (i / 255) ** 0.8));
    return { r: curve, g: curve, b: curve };
  })(),
};

describe('export of cuts', () => {
  it('cuts three sources at speeds 0.5 and 2 with a crop and a grade, in step and on length', async () => {
    const out = await render({
      segments: [
        { src: 'a', s: 500, e: 2000 },
        { src: 'b', s: 0, e: 1000, speed: 0.5, crop: { l: 0.2, t: 0.1, r: 0, b: 0.1 } },
        { src: 'c', s: 0, e: 2000, speed: 2, grade: GRADE },
        { src: 'a', s: 0, e: 2000, speed: 2 },
      ],
    });
    // 1.5 + 2 + 1 + 1 seconds.
    expect(Math.abs((await duration(out)) - 5.5)).toBeLessThanOrEqual(1 / 30);
    // The first clip starts at 500 ms of its source, so 0.25 s shows source time 0.75 s, before
    // the flash.
    expect(await pixelAt(out, 0.25)).toSatisfy((p: number[]) => near(p, [16, 16, 16], 20));
    const blue = await pixelAt(src.blue, 1);
    // At speed 0.5 the 1000 ms of the second clip last 2 s, so it fills 1.5 to 3.5 s of the
    // program. Its crop must leave the colour as it was.
    expect(near(await pixelAt(out, 2.5), blue, 4)).toBe(true);
    const green = await pixelAt(src.green, 1);
    // The matrix is applied alone, with null for the tables, and the curve is looked up
    // afterwards, which is the order the export has to follow. The added 255 is an alpha byte that
    // the slice drops again.
    const graded = [...applyGrade(new Uint8Array([...green, 255]), GRADE.m, null)].slice(0, 3);
    const cpu = graded.map((v) => GRADE.lut.r[v]);
    expect(await pixelAt(out, 4)).toSatisfy((p: number[]) => near(p, cpu, 3));

    // The flash and the beep of source "a" at 1.0 s land at 0.5 s and at 4.5 + 0.5 / 2 s.
    const light = await frameBrightness(out);
    // Only the rising edge counts, a bright frame after one that is not. For frame 0 the one
    // before is undefined; the negated comparison still lets a bright first frame count, where `<=
    // 200` would not.
    const flashes = light.flatMap((v, k) => (v > 200 && !(light[k - 1] > 200) ? [k / 30] : []));
    const sound = await samplesOf(out);
    const beeps: number[] = [];
    // A beep swings through zero many times, so a loud sample counts only when more than 0.3 s
    // have passed since the last onset noted. The gap runs from the onset, not from the end of the
    // beep.
    for (let k = 0; k < sound.length; k++) {
      if (
        Math.abs(sound[k]) > 0.08 &&
        (beeps.length === 0 || k / 48000 - beeps[beeps.length - 1] > 0.3)
      ) {
        beeps.push(k / 48000);
      }
    }
    expect(flashes).toHaveLength(2);
    expect(beeps).toHaveLength(2);
    expect(flashes[0]).toBeCloseTo(0.5, 1);
    expect(flashes[1]).toBeCloseTo(5, 1);
    // The drift allowed between picture and sound, 0.02 s, is less than one frame of 1/30 s.
    for (let k = 0; k < 2; k++) expect(Math.abs(flashes[k] - beeps[k])).toBeLessThanOrEqual(0.02);
  });

  it('dissolves and wipes across each cut, every clip keeping its program time', async () => {
    const out = await render({
      segments: [
        { src: 'b', s: 0, e: 1500, tr: { k: 'dissolve', d: 600 } },
        { src: 'c', s: 0, e: 1500, tr: { k: 'wipeLeft', d: 600 } },
        { src: 'b', s: 0, e: 1500 },
      ],
      grade: { m: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0], lut: null },
    });
    // Three clips of 1.5 s still make 4.5 s: a transition overlaps material from beyond the cut
    // and takes nothing off the program.
    expect(Math.abs((await duration(out)) - 4.5)).toBeLessThanOrEqual(1 / 30);
    const [blue, green] = [await pixelAt(src.blue, 1), await pixelAt(src.green, 1)];
    const half = blue.map((v, k) => (v + green[k]) / 2);
    // each transition is centred on its cut: 1.2 to 1.8 s and 2.7 to 3.3 s
    expect(near(await pixelAt(out, 1.1), blue, 6)).toBe(true);
    expect(near(await pixelAt(out, 1.5), half, 12)).toBe(true);
    expect(near(await pixelAt(out, 2.25), green, 6)).toBe(true);
    // Both edges are read at the second cut, the middle of the wipe. The names are sorted before
    // they are compared, so the test asks that each clip shows on one side and leaves open which.
    const sides = [await pixelAt(out, 3, 10), await pixelAt(out, 3, W - 10)];
    // A colour that matches neither clip comes through as its numbers, so a failure shows what was
    // drawn.
    const seen = sides.map((p) =>
      near(p, green, 6) ? 'green' : near(p, blue, 6) ? 'blue' : p.join(),
    );
    expect(seen.sort()).toEqual(['blue', 'green']);
    expect(near(await pixelAt(out, 4.3), blue, 6)).toBe(true);
  });

  it('dissolves after a run of cuts as after a single clip', async () => {
    // The first two segments are adjoining pieces of one source with a plain cut between them, so
    // the dissolve has to start from a joined run and not from a single clip.
    const out = await render({
      segments: [
        { src: 'c', s: 0, e: 500 },
        { src: 'c', s: 500, e: 1000, tr: { k: 'dissolve', d: 600 } },
        { src: 'b', s: 0, e: 1500 },
      ],
    });
    expect(Math.abs((await duration(out)) - 2.5)).toBeLessThanOrEqual(1 / 30);
    const [blue, green] = [await pixelAt(src.blue, 1), await pixelAt(src.green, 1)];
    const half = blue.map((v, k) => (v + green[k]) / 2);
    // The cut lies at 0.5 + 0.5 = 1.0 s, the centre of the dissolve, where both clips weigh the
    // same.
    expect(near(await pixelAt(out, 1), half, 12)).toBe(true);
  });

  it('plays the outgoing clip past its out point and holds the incoming one before its first frame', async () => {
    const out = await render({
      ...TINY,
      segments: [
        { src: 'p', s: 0, e: 1000, tr: { k: 'wipeLeft', d: 800 } },
        { src: 'q', s: 0, e: 1000 },
      ],
    });
    expect(Math.abs((await duration(out)) - 2)).toBeLessThanOrEqual(1 / 10);
    const [p, q] = [await framesOf(src.pattern), await framesOf(src.bars)];
    const got = await framesOf(out);
    expect(got).toHaveLength(20);
    // The wipe runs over frames 6..13; the first clip keeps the left columns longest.
    const left = (k: number) => regionGap(got[k], p[k], 0, 12);
    const right = (k: number, j: number) => regionGap(got[k], q[j], 52, 64);
    // frame 12 shows the first clip's own frame 12, past its out point at frame 10 ...
    expect(left(12)).toBeLessThan(6);
    // Frame 9 is the last one before the out point. An export that froze the outgoing clip there
    // would look like `p[9]`, so the gap to it has to be at least twice as large.
    expect(left(12)).toBeLessThan(regionGap(got[12], p[9], 0, 12) / 2);
    // ... and the second clip's frame 2 on the right; frame 8 holds its first frame
    expect(right(12, 2)).toBeLessThan(6);
    expect(right(8, 0)).toBeLessThan(6);
    // Had the second clip started to play with the wipe, at frame 6, it would be at its own frame
    // 6 by now. This rules that out.
    expect(right(12, 2)).toBeLessThan(right(12, 6) / 2);
  });

  it('crosses the sound over the same window as the picture', async () => {
    // source "a" flashes and beeps at 1.0 s; the clip ends at 0.9 s, the dissolve runs 0.6..1.2 s
    const out = await render({
      segments: [
        { src: 'a', s: 0, e: 900, tr: { k: 'dissolve', d: 600 } },
        { src: 'b', s: 0, e: 1500 },
      ],
    });
    expect(Math.abs((await duration(out)) - 2.4)).toBeLessThanOrEqual(1 / 30);
    const light = await frameBrightness(out);
    const sound = await samplesOf(out);
    // Frame 31 lies just after the flash at 1.0 s and frame 27 at the clip's end, 0.9 s. The light
    // can only rise if the outgoing clip plays on through the dissolve.
    expect(light[31]).toBeGreaterThan(light[27] + 20);
    // The beep lies past the clip's end too, so it is heard only if the sound runs on as the
    // picture does.
    expect(rms(sound, 1.0, 1.1)).toBeGreaterThan(4 * rms(sound, 0.7, 0.8));
    // The dissolve is over at 1.2 s, so nothing of the first clip's beep may be left from here on.
    expect(rms(sound, 1.3, 2.3)).toBeLessThan(0.1);
  });

  it('keeps a picture layer at its program time after a transition, and the whole length', async () => {
    // The index has to sit in an overlay folder inside the temp folder; one lying straight in the
    // test folder is refused, as a later test shows.
    const folder = join(temp, 'overlay-p0');
    await mkdir(folder, { recursive: true });
    const pic = join(folder, 'shape.png');
    await ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=red:s=${W}x${H},format=rgba`, '-frames:v', '1', pic],
    );
    // Each entry is a start in milliseconds and the picture shown from then on, with an empty path
    // for none. The last entry has no follower, so its picture has to stay until the program ends
    // at 4 s.
    await writeFile(
      join(folder, 'index.json'),
      JSON.stringify({
        fps: 30,
        frames: [
          [0, ''],
          [3500, pic],
        ],
      }),
    );
    const out = await render({
      overlayIndex: join(folder, 'index.json'),
      segments: [
        { src: 'c', s: 0, e: 2000, tr: { k: 'dissolve', d: 600 } },
        { src: 'b', s: 0, e: 2000 },
      ],
    });
    expect(Math.abs((await duration(out)) - 4)).toBeLessThanOrEqual(1 / 30);
    expect(near(await pixelAt(out, 3.4), await pixelAt(src.blue, 1), 6)).toBe(true);
    expect(near(await pixelAt(out, 3.8), [255, 0, 0], 12)).toBe(true);
  });

  it('ducks the music under the sound of the clips', async () => {
    const spec = (ducking: boolean): Spec => ({
      segments: [{ src: 'a', s: 0, e: 2000 }],
      music: { path: src.music, volume: 1, ducking },
    });
    // The two renders can run together because each gets its own hub; a shared one would refuse
    // the second as busy.
    const [plain, ducked] = await Promise.all([render(spec(false)), render(spec(true))]);
    const [p, d] = [await samplesOf(plain), await samplesOf(ducked)];
    // Before the beep at 1 s the music plays alike; just after it the ducked one is lower.
    expect(rms(d, 0.3, 0.9) / rms(p, 0.3, 0.9)).toBeGreaterThan(0.9);
    // Dividing by the plain render cancels the shape of the music itself, so the ratio shows the
    // ducking: at least 30 percent lower here, against at most 10 percent before the beep.
    expect(rms(d, 1.12, 1.25) / rms(p, 1.12, 1.25)).toBeLessThan(0.7);
    expect(Math.abs((await duration(ducked)) - 2)).toBeLessThanOrEqual(1 / 30);
  });
});

describe('framing and sound layers', () => {
  // Source `w` is not among the defaults of `specOf`, so each use has to bring a `sources` map
  // that holds it.
  const wide = (over: Partial<Spec>): Spec => ({
    segments: [{ src: 'w', s: 0, e: 1000 }],
    ...over,
  });
  it.each([
    ['a colour', { background: { kind: 'color', color: 0xffff0000, blur: 0 } }, [255, 0, 0]],
    ['a picture', { background: { kind: 'image', color: 0, blur: 0, image: '' } }, [255, 0, 0]],
  ] as const)('fits a landscape clip over %s', async (_name, over, top) => {
    // The table above is built while the tests are collected, before beforeAll has set `src`, so
    // the picture's path can only be filled in here.
    const background = {
      ...over.background,
      image: over.background.kind === 'image' ? src.redPicture : undefined,
    };
    const out = await render({ ...wide({}), sources: { w: src.wide }, background });
    // Row 10 lies above the fitted clip, where the background shows.
    expect(near(await pixelAt(out, 0.5, W / 2, 10), top, 10)).toBe(true);
  });

  it('follows the subject track across a landscape clip, and blurs a clip behind itself', async () => {
    // The same position in all six samples keeps the crop still. The two tracked renders then
    // differ only in where it sits, near the left end at 0.1 and near the right end at 0.9.
    const at = (x: number) => ({
      sources: { w: src.wide },
      reframe: { tracking: true, smoothing: 0, manualOffset: 0 },
      tracks: { w: [x, x, x, x, x, x] },
    });
    const [left, right, blurred] = await Promise.all([
      render(wide(at(0.1))),
      render(wide(at(0.9))),
      render(wide({ sources: { w: src.wide }, background: { kind: 'blur', color: 0, blur: 8 } })),
    ]);
    // The landscape test picture's left and right ends differ; a centred crop shows neither.
    const [l, r] = [await frameAt(left, 0.5), await frameAt(right, 0.5)];
    expect(l.equals(r)).toBe(false);
    // Black near the top would mean that the space around the fitted clip had stayed empty and not
    // been filled with its blurred copy.
    expect(near(await pixelAt(blurred, 0.5, W / 2, 10), [0, 0, 0], 10)).toBe(false);
  });

  it('reads files whose names mean something inside a filter graph', async () => {
    // quotes, colons, commas, semicolons and brackets end or split filter options
    const odd = (name: string, from: string) =>
      copyFile(from, join(dir, name)).then(() => join(dir, name));
    // Clip, picture and music are separate fields of the spec, so each gets such a name; a name
    // escaped for one of them proves nothing about the others.
    const [clip, picture, music] = await Promise.all([
      odd("it's: a, [wide];clip.mp4", src.wide),
      odd("back'ground: [red], x;.png", src.redPicture),
      odd("music's: mix, [1];.wav", src.music),
    ]);
    const out = await render({
      segments: [{ src: 'w', s: 0, e: 1000, grade: GRADE }],
      sources: { w: clip },
      background: { kind: 'image', color: 0, blur: 0, image: picture },
      music: { path: music, volume: 1, ducking: false },
    });
    expect(Math.abs((await duration(out)) - 1)).toBeLessThanOrEqual(1 / 30);
    expect(near(await pixelAt(out, 0.5, W / 2, 10), [255, 0, 0], 10)).toBe(true);
    expect(rms(await samplesOf(out), 0.2, 0.8)).toBeGreaterThan(0.02);
  });

  it('mixes an audio layer along its envelope, after its effects', async () => {
    const out = await render({
      segments: [{ src: 'a', s: 0, e: 900 }],
      audio: [
        {
          path: src.music,
          s: 200,
          e: 900,
          trim: 1000,
          volume: 1,
          fadeIn: 0,
          fadeOut: 0,
          loop: true,
          env: [
            [0, 0],
            [700, 1],
          ],
          duck: false,
          afx: [{ id: 'echo', i: 0.5 }],
        },
      ],
    });
    const sound = await samplesOf(out);
    // The layer begins at 200 ms and the clip's own beep would come at 1.0 s, after its end, so
    // the opening has to be silent.
    expect(rms(sound, 0, 0.19)).toBeLessThan(0.001);
    // Counted from the layer's start, the envelope stands at 150/700 = 0.21 around 0.35 s and at
    // 600/700 = 0.86 around 0.8 s. Asking for twice the level leaves room for the echo and for the
    // music's own ups and downs.
    expect(rms(sound, 0.75, 0.85)).toBeGreaterThan(2 * rms(sound, 0.3, 0.4));
  });
});

describe('transitions', () => {
  it('renders every transition of the catalogue, each with its own middle frame', async () => {
    const ids = TransitionCatalog.all.map((d) => d.id);
    const middles = new Map<string, string>();
    const queue = [...ids];
    // The workers share one queue. `shift` runs without an await in between, so no two of them get
    // the same entry, and an empty queue answers undefined, which ends the loop.
    const worker = async () => {
      for (let id = queue.shift(); id; id = queue.shift()) {
        const out = await render({
          ...TINY,
          segments: [
            { src: 'p', s: 0, e: 1000, tr: { k: id, d: 800 } },
            { src: 'q', s: 0, e: 1000 },
          ],
        });
        // the cut, halfway through the transition
        middles.set(
          id,
          createHash('sha1')
            .update(await frameAt(out, 1))
            .digest('hex'),
        );
      }
    };
    // Six workers keep at most six renders running at once.
    await Promise.all(Array.from({ length: 6 }, worker));
    expect(middles.size).toBe(ids.length);
    const byHash = new Map<string, string[]>();
    // Ids are grouped by the hash of their middle frame. A group of two or more means that those
    // kinds draw alike, and the failure then lists their names.
    for (const [id, h] of middles) byHash.set(h, [...(byHash.get(h) ?? []), id]);
    expect([...byHash.values()].filter((same) => same.length > 1)).toEqual([]);
    // 55 renders: room for a machine with fewer cores or busy with other work
  }, 300_000);
});

describe('runs of transitions', () => {
  const small = {
    width: 32,
    height: 56,
    fps: 10,
    output: { format: 'mp4', codec: 'h264', quality: 'low', hw: false, gifFps: 15, gifWidth: 640 },
  } as const;

  /** The ids in an order shuffled by a fixed seed, so a failure repeats. */
  function shuffled(ids: readonly string[], seed: number): string[] {
    // The shuffle works on a copy, from the last place down, and swaps each entry with one at or
    // before it, so every id stays in exactly once.
    const out = [...ids];
    let state = seed;
    for (let i = out.length - 1; i > 0; i--) {
      // With seed 7 the first state is 1,282,168,116; for 55 ids `i` is 54 and `j` is that number
      // modulo 55, or 31, so places 54 and 31 swap. Larger products may be rounded beyond 2^53,
      // but in the same way on each run.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      const j = state % (i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  it('renders the 55 kinds twice over, in seeded orders along one long timeline', async () => {
    const ids = TransitionCatalog.all.map((d) => d.id);
    const order = [...shuffled(ids, 7), ...shuffled(ids, 11)];
    // The closing null adds a last clip without a transition, so that the final kind also has a
    // clip to lead into. With 55 kinds that makes 110 transitions between 111 clips, or 111 s of
    // program.
    const segments = [...order, null].map((id, k) => ({
      src: k % 2 ? 'q' : 'p',
      s: 0,
      e: 1000,
      ...(id ? { tr: { k: id, d: 400 } } : {}),
    }));
    const out = await render({ ...small, segments });
    expect(Math.abs((await duration(out)) - segments.length)).toBeLessThanOrEqual(0.1);
  }, 240_000);

  it.each([
    ['dissolve', 'zoomOut', 'blur'],
    ['dissolve', 'coverLeft', 'blur'],
    ['coverLeft', 'coverRight', 'blur'],
    ['wipeLeft', 'zoomOut', 'blur'],
  ])('renders six clips with %s, %s and %s into every other one', async (...kinds) => {
    // Clips 0, 2 and 4 carry the three kinds, so transitions and plain cuts take turns along the
    // timeline. Six clips of 1.5 s have to come out as 9 s.
    const segments = Array.from({ length: 6 }, (_, k) => ({
      src: k % 2 ? 'b' : 'c',
      s: 0,
      e: 1500,
      ...(k % 2 === 0 ? { tr: { k: kinds[k / 2], d: 400 } } : {}),
    }));
    const out = await render({ ...small, segments });
    expect(Math.abs((await duration(out)) - 9)).toBeLessThanOrEqual(0.1);
  });
});

describe('output formats', () => {
  const output = (format: string, codec: string) =>
    ({ format, codec, quality: 'low', hw: true, gifFps: 10, gifWidth: 80 }) as ExportSpec['output'];
  it.each([
    ['mp4', 'h264', 'mov,mp4,m4a,3gp,3g2,mj2', ['h264', 'aac']],
    ['mp4', 'hevc', 'mov,mp4,m4a,3gp,3g2,mj2', ['hevc', 'aac']],
    ['mov', 'prores422', 'mov,mp4,m4a,3gp,3g2,mj2', ['prores', 'pcm_s16le']],
    ['mov', 'prores422hq', 'mov,mp4,m4a,3gp,3g2,mj2', ['prores', 'pcm_s16le']],
    ['webm', 'vp9', 'matroska,webm', ['vp9', 'opus']],
    ['gif', 'gif', 'gif', ['gif']],
    ['m4a', 'aac', 'mov,mp4,m4a,3gp,3g2,mj2', ['aac']],
    ['wav', 'pcm', 'wav', ['pcm_s16le']],
  ])('writes %s %s', async (format, codec, formatName, codecs) => {
    const out = await render({
      output: output(format, codec),
      segments: [{ src: 'b', s: 0, e: 1000 }],
    });
    expect(out.endsWith(`.${format}`)).toBe(true);
    const info = await ffprobe(out);
    // ffprobe reports the whole family a container belongs to, so mp4, mov and m4a read the same
    // here. The file ending and the codecs tell them apart.
    expect(info.format.format_name).toBe(formatName);
    expect(info.streams.map((s) => s.codec_name)).toEqual(codecs);
    const video = info.streams.find((s) => s.codec_type === 'video');
    if (video) {
      // A GIF takes its width from `gifWidth`, the other pictures from the spec.
      expect(video.width).toBe(format === 'gif' ? 80 : W);
      expect((await frameAt(out, 0.5)).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['hlg', { colorSpace: 'hlg' as const }, 'arib-std-b67', 'yuv420p10le'],
    ['pq', { colorSpace: 'pq' as const }, 'smpte2084', 'yuv420p10le'],
  ])('tags and converts %s', async (_name, over, trc, pix) => {
    const out = await render({
      ...over,
      output: output('mp4', 'hevc'),
      segments: [{ src: 'b', s: 0, e: 500 }],
    });
    // ffprobe is asked for two fields of the first video stream, and `csv=p=0` prints their bare
    // values on one line, which is why the checks look for contained text.
    const { stdout } = await import('node:child_process').then(({ execFileSync }) => ({
      stdout: execFileSync(
        'ffprobe',
        [
          '-v',
          'error',
          '-select_streams',
          'v:0',
          '-show_entries',
          'stream=color_transfer,pix_fmt',
          '-of',
          'csv=p=0',
          out,
        ],
        { encoding: 'utf8' },
      ),
    }));
    expect(stdout).toContain(trc);
    expect(stdout).toContain(pix);
  });

  it('keeps transparency in ProRes 4444 when the project asks for it', async () => {
    // The codec asked for is a 422 one, which carries no alpha. The `alpha` flag alone has to move
    // the export to the 4444 kind.
    const out = await render({
      alpha: true,
      output: output('mov', 'prores422'),
      segments: [{ src: 'b', s: 0, e: 500 }],
    });
    const video = (await ffprobe(out)).streams.find((s) => s.codec_type === 'video');
    expect(video?.pix_fmt).toMatch(/^yuva444p/);
  });
});

describe('effects per frame', () => {
  it('moves, scales, recolours and blurs the frames the program lists, and only those', async () => {
    const frames: NonNullable<ExportSpec['fxFrames']> = [];
    // One entry for each 1/30 s between 0.5 and 1.5 s. The sum keeps its fractions and only the
    // copy is rounded, giving 500, 533, 567, so rounding errors do not pile up.
    for (let t = 500; t < 1500; t += 1000 / 30) {
      const at = Math.round(t);
      // The first half second scales and moves the picture. The second stands still, with a matrix
      // that drops the source colours and adds 255 to red.
      frames.push(
        at < 1000
          ? { t: at, s: 0.5, x: 0.25, y: 0, r: 0 }
          : {
              t: at,
              s: 1,
              x: 0,
              y: 0,
              r: 0,
              m: [0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
              b: 3,
            },
      );
    }
    const out = await render({ fxFrames: frames, segments: [{ src: 'b', s: 0, e: 2000 }] });
    const blue = await pixelAt(src.blue, 1);
    expect(near(await pixelAt(out, 0.25, 10, 10), blue, 6)).toBe(true);
    // Half size, moved right by a quarter of the width: the picture spans x 80..160.
    expect(near(await pixelAt(out, 0.75, 60, H / 2), [0, 0, 0], 8)).toBe(true);
    expect(near(await pixelAt(out, 0.75, 140, H / 2), blue, 8)).toBe(true);
    // At half height the picture starts a quarter of the way down, so this point is black although
    // its column is covered.
    expect(near(await pixelAt(out, 0.75, 120, 20), [0, 0, 0], 8)).toBe(true);
    // The matrix makes every pixel the same red, and blurring an even colour changes nothing.
    expect(near(await pixelAt(out, 1.25, W / 2, H / 2), [255, 0, 0], 8)).toBe(true);
    // The list ends before 1.5 s, so the last effect must not linger on the frames after it.
    expect(near(await pixelAt(out, 1.75, 10, 10), blue, 6)).toBe(true);
  });

  // red from blue, green from red, blue from green; the offset needs the mixer's alpha plane
  it.each([
    ['with an offset on red', 30, null],
    ['without offsets', 0, null],
    ["over the clip's own grade", 0, GRADE],
    ["over the clip's own grade without tables, as one matrix", 30, { m: GRADE.m, lut: null }],
  ])(
    'recolours a clip from the frame its colour starts, every frame in its place, %s',
    async (_name, offset, grade) => {
      // Each row of five weighs red, green, blue and alpha and adds an offset. With an offset of
      // 30 the pixel (10, 20, 30) becomes (60, 10, 20).
      const swap = [0, 0, 1, 0, offset, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0];
      // The entries cover frames 10 to 19 at 10 fps, the second half of the clip; frames 0 to 9
      // stay without the effect.
      const fxFrames = Array.from({ length: 10 }, (_, k) => ({
        t: 1000 + k * 100,
        ...{ s: 1, x: 0, y: 0, r: 0, m: swap },
      }));
      const segment = { src: 'p', s: 0, e: 2000, ...(grade ? { grade } : {}) };
      const out = await render({ ...TINY, fxFrames, segments: [segment] });
      const [p, got] = [await framesOf(src.pattern), await framesOf(out)];
      expect(got).toHaveLength(20);
      const withMatrix = (rgb: Buffer, m: readonly number[], lut: typeof GRADE.lut | null) => {
        // Three bytes a pixel are widened to four for `applyGrade`, with alpha at 255. Byte 5 is
        // the green of pixel 1, for example, and reads `rgb[1 * 3 + 1]`.
        const rgba = new Uint8Array((rgb.length / 3) * 4).map((_, i) =>
          i % 4 === 3 ? 255 : rgb[(i >> 2) * 3 + (i % 4)],
        );
        const done = applyGrade(rgba, m, null).filter((_, i) => i % 4 !== 3);
        // the grade's curve after its matrix, one table for every channel
        return Buffer.from(lut ? done.map((v) => lut.r[v]) : done);
      };
      const graded = grade ? p.map((f) => withMatrix(f, grade.m, grade.lut)) : p;
      // a grade without tables and the effect's matrix are one product, as the preview draws them
      const recolour = (k: number) =>
        grade && !grade.lut
          ? withMatrix(p[k], mulMatrix(swap, grade.m), null)
          : withMatrix(graded[k], swap, null);
      for (let k = 0; k < 20; k++) {
        const want = k < 10 ? graded[k] : recolour(k);
        const gap = regionGap(got[k], want, 0, 64);
        // frames the colour leaves alone make no trip through RGB, so they stay closest
        expect(gap, `frame ${k}`).toBeLessThan(k < 10 && !grade ? 4 : 12);
        // the frame's own picture, not a neighbour's nor the other colouring
        const other = k < 10 ? recolour(k) : graded[k];
        // Being close to the right colouring is not enough: the wrong one has to be more than
        // twice as far off, which catches an effect that starts a frame early or late.
        expect(gap).toBeLessThan(regionGap(got[k], other, 0, 64) / 2);
        // The neighbours get the same colouring as frame `k`, so only the picture itself tells
        // them apart and a shifted frame shows. The filter drops -1 and 20 at the two ends.
        for (const j of [k - 1, k + 1].filter((j) => j >= 0 && j < 20)) {
          const beside = k < 10 ? graded[j] : recolour(j);
          expect(gap, `frame ${k} against ${j}`).toBeLessThan(regionGap(got[k], beside, 0, 64));
        }
      }
    },
  );
});

describe('effects over a whole project', () => {
  it('exports a minute of motion and colour on every frame', async () => {
    const frames: NonNullable<ExportSpec['fxFrames']> = [];
    // 1800 entries are one for each frame of a minute at 30 fps. The zoom stays between 1 and
    // 1.15, while shift, turn and red offset follow waves of different speeds.
    for (let k = 0; k < 1800; k++) {
      const t = Math.round((k * 1000) / 30);
      const f = t / 1000;
      frames.push({
        t,
        s: 1 + 0.15 * Math.abs(Math.sin(f * Math.PI * 2)),
        x: 0.02 * Math.sin(f * 37),
        y: 0.02 * Math.cos(f * 29),
        r: 2 * Math.sin(f * 11),
        m: [1, 0, 0, 0, 40 * Math.abs(Math.sin(f)), 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
      });
    }
    // Twenty clips of 3 s fill the same 60 s as the entries above.
    const segments = Array.from({ length: 20 }, (_, k) => ({
      src: k % 2 ? 'b' : 'c',
      s: 0,
      e: 3000,
    }));
    const out = await render({ fxFrames: frames, segments });
    expect(Math.abs((await duration(out)) - 60)).toBeLessThanOrEqual(1 / 30);
  }, 180_000);

  it('applies a lookup table over its layer, mixed by its intensity', async () => {
    // a table that swaps red and blue; rows run red fastest
    const rows: string[] = [];
    // Row r + 2g + 4b answers the input (r, g, b) with its ends swapped: row 1, pure red, holds `0
    // 0 1`, pure blue. Two points on each axis are enough, since the swap is linear between the
    // corners.
    for (let b = 0; b < 2; b++)
      for (let g = 0; g < 2; g++) for (let r = 0; r < 2; r++) rows.push(`${b} ${g} ${r}`);
    const cube = join(dir, 'swap.cube');
    await writeFile(cube, `TITLE "swap"\nLUT_3D_SIZE 2\n${rows.join('\n')}\n`);
    const lut = (s: number, e: number, intensity: number) => ({
      id: 'lut',
      s,
      e,
      intensity,
      params: { path: cube },
    });
    // The two layers leave gaps before, between and after them. The samples at 0.25 and 1.25 s
    // fall into gaps, so a table that reached beyond its layer would show there.
    const out = await render({
      segments: [{ src: 'b', s: 0, e: 2000 }],
      effects: [lut(500, 1000, 1), lut(1500, 2000, 0.5)],
    });
    const blue = await pixelAt(src.blue, 1);
    const swapped = [blue[2], blue[1], blue[0]];
    // At intensity 0.5 the expected colour is the mean of the plain and the swapped one.
    const half = blue.map((v, k) => (v + swapped[k]) / 2);
    expect(near(await pixelAt(out, 0.25), blue, 4)).toBe(true);
    expect(near(await pixelAt(out, 0.75), swapped, 4)).toBe(true);
    expect(near(await pixelAt(out, 1.25), blue, 4)).toBe(true);
    expect(near(await pixelAt(out, 1.75), half, 4)).toBe(true);
  });
});

describe('overlay frames', () => {
  it('lays each picture over its stretch of time', async () => {
    const folder = join(temp, 'overlay-p1');
    await mkdir(folder, { recursive: true });
    const pic = join(folder, 'o0.png');
    // The red fills only the lower half; the padding above it is transparent. The clip therefore
    // has to stay visible in the upper half while the picture is on.
    await ffmpeg(
      '-f',
      'lavfi',
      '-i',
      `color=c=red:s=${W}x${H / 2},format=rgba,pad=${W}:${H}:0:${H / 2}:color=black@0`,
      '-frames:v',
      '1',
      pic,
    );
    await writeFile(
      join(folder, 'index.json'),
      JSON.stringify({
        fps: 30,
        frames: [
          [0, ''],
          [500, pic],
          [1500, ''],
        ],
      }),
    );
    const out = await render({
      overlayIndex: join(folder, 'index.json'),
      segments: [{ src: 'b', s: 0, e: 2000 }],
    });
    const blue = await pixelAt(src.blue, 1);
    const low = (t: number) => pixelAt(out, t, W / 2, H - 20);
    expect(near(await low(0.2), blue, 6)).toBe(true);
    expect(near(await low(1), [255, 0, 0], 12)).toBe(true);
    expect(near(await pixelAt(out, 1, W / 2, 20), blue, 6)).toBe(true);
    expect(near(await low(1.8), blue, 6)).toBe(true);
    // from its first frame (15, at 0.5 s) to its last (44), not one more or less, none missing
    const all = await allFrames(out);
    // The index is that of the red byte: whole frames first, then the row 20 above the bottom,
    // then the middle column, times 3 bytes a pixel.
    const redAt = (k: number) => all[(k * W * H + (H - 20) * W + W / 2) * 3] > 150;
    expect([14, 15, 16, 17, 43, 44, 45].map(redAt)).toEqual([false, ...Array(5).fill(true), false]);
    expect(Array.from({ length: 30 }, (_, k) => redAt(15 + k)).every(Boolean)).toBe(true);
  });
});

describe('refusals, one at a time and cancel', () => {
  /** Resolves once the hub's running export has reported some progress. */
  const firstProgress = (hub: ExportHub) =>
    new Promise<void>((go) => {
      // Only a fraction above 0 settles the promise. An error or the end of the stream does
      // nothing, so a test waiting for an export that failed early runs into its time limit.
      hub.progress.onListen(null, {
        success: (v) => (typeof v === 'number' && v > 0 ? go() : undefined),
        error() {},
        endOfStream() {},
      });
    });

  // The overrides are functions because `dir` and `temp` get their values in beforeAll, after this
  // table has been built.
  it.each([
    [
      'a source outside the allowed folders',
      () => ({ sources: { a: '/etc/hostname' } }),
      'forbidden',
    ],
    ['a source that is a folder', () => ({ sources: { a: dir } }), 'not_found'],
    ['a path that is a URL', () => ({ sources: { a: 'http://example.com/a.mp4' } }), 'bad_path'],
    [
      'an unknown transition',
      () => ({
        segments: [
          { src: 'a', s: 0, e: 500, tr: { k: "x'[out]", d: 500 } },
          { src: 'a', s: 0, e: 500 },
        ],
      }),
      'bad_args',
    ],
    [
      'an overlay index outside an overlay folder',
      () => ({ overlayIndex: join(dir, 'index.json') }),
      'bad_args',
    ],
    [
      'an unfinished overlay index without the flag that it is still arriving',
      () => ({ overlayIndex: join(temp, 'overlay-unfinished', 'index.json') }),
      'bad_args',
    ],
    ['an odd size', () => ({ width: 161 }), 'bad_args'],
  ])('refuses %s', async (_name, over, code) => {
    // Both index files exist and parse, so their refusals come from the place of the one and the
    // `writtenUntilMs` mark of the other, not from a missing file.
    await writeFile(join(dir, 'index.json'), '{"fps":30,"frames":[]}');
    await mkdir(join(temp, 'overlay-unfinished'), { recursive: true });
    await writeFile(
      join(temp, 'overlay-unfinished', 'index.json'),
      '{"fps":30,"frames":[],"writtenUntilMs":0}',
    );
    const spec = { segments: [{ src: 'a', s: 0, e: 500 }], ...over() } as Spec;
    await expect(render(spec)).rejects.toMatchObject({ code });
  });

  it("refuses overlay frames from outside the export's overlay folder", async () => {
    const folder = join(temp, 'overlay-p2');
    await mkdir(folder, { recursive: true });
    // The frame points to a source clip that other exports read without trouble, so being inside
    // an allowed folder is not enough for an overlay picture.
    await writeFile(
      join(folder, 'index.json'),
      JSON.stringify({ fps: 30, frames: [[0, src.flash]] }),
    );
    await expect(
      render({ overlayIndex: join(folder, 'index.json'), segments: [{ src: 'a', s: 0, e: 500 }] }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('runs one export at a time and cancels it, leaving no file behind', async () => {
    const hub = new ExportHub();
    // Files of other renders may lie here already, so their names are noted to tell them from
    // anything this export leaves.
    const before = new Set(await readdir(join(temp, 'exports')));
    // 3 s of source at speed 0.1 make 30 s of large frames, long enough for the export to be still
    // running when the cancel comes.
    const long: Spec = {
      output: {
        format: 'mov',
        codec: 'prores422hq',
        quality: 'max',
        hw: false,
        gifFps: 15,
        gifWidth: 640,
      },
      width: 1080,
      height: 1920,
      segments: [{ src: 'b', s: 0, e: 3000, speed: 0.1 }],
    };
    const started = firstProgress(hub);
    const running = render(long, hub);
    // Both handlers are attached before the first await, so the rejection caused by the cancel
    // never goes unhandled, and its code is kept for the check below.
    const outcome = running.then(
      () => 'done',
      (e: { code?: string }) => e.code,
    );
    // No progress has been awaited yet: the hub has to count as taken from the moment the first
    // call is made.
    await expect(render({ segments: [{ src: 'a', s: 0, e: 500 }] }, hub)).rejects.toMatchObject({
      code: 'busy',
    });
    await started;
    await hub.cancel();
    // This is checked before the outcome is awaited, because `cancel` may resolve only once the
    // hub is free again.
    expect(hub.busy).toBe(false);
    expect(await outcome).toBe('cancelled');
    expect(await readdir(join(temp, 'exports'))).toEqual(expect.arrayContaining([...before]));
    // The old names are still there and the count is the same, so no file was added.
    expect((await readdir(join(temp, 'exports'))).length).toBe(before.size);
    expect((await readdir(temp)).filter((n) => n.startsWith('export-work-'))).toEqual([]);
  });

  it('fails a render that stops making progress, and leaves nothing behind', async () => {
    const before = await readdir(join(temp, 'exports'));
    // The job is called without the hub, so that the stall limit can be passed as the last
    // argument. The signal is never aborted, so the failure cannot be a cancel.
    const spec = specOf({ segments: [{ src: 'b', s: 0, e: 3000, speed: 0.1 }] });
    // a limit below the time ffmpeg takes to start stands for a render that froze
    await expect(
      runJob(
        spec as unknown as ChannelValue,
        { files, temp },
        () => {},
        new AbortController().signal,
        1,
      ),
    ).rejects.toMatchObject({
      code: 'export_stalled',
      message: 'the render stopped making progress',
    });
    expect(await readdir(join(temp, 'exports'))).toEqual(before);
  });

  it('starts an export asked for while a cancelled one still winds down', async () => {
    const hub = new ExportHub();
    const started = firstProgress(hub);
    // The catch turns the rejection into its code at once, so it can be compared after the next
    // export has been started.
    const slow = render({ segments: [{ src: 'b', s: 0, e: 3000, speed: 0.1 }] }, hub).catch(
      (e: { code?: string }) => e.code,
    );
    await started;
    // the queue sends its cancel and starts the next job without waiting for the answer
    const cancelled = hub.cancel();
    // The hub has to accept this call and not answer busy, although the cancel before it has not
    // been awaited.
    const next = render({ segments: [{ src: 'a', s: 0, e: 500 }] }, hub);
    await cancelled;
    expect(await slow).toBe('cancelled');
    expect(await duration(await next)).toBeCloseTo(0.5, 1);
  });
});
