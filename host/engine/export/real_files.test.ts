/*
 * Checks import, export, thumbnails and filmstrips against media that ffmpeg can decode
 * independently. One setup generates the files, imports them as a single batch and fills module
 * variables that the tests read, so the tests depend on that setup having finished. Exports go
 * through one helper that builds the spec and answers the output path. The result is decoded to
 * frames and samples, from which small measuring functions take the picture's box, the green
 * square, single pixels and the start times of flashes and beeps. Expected colours are mostly read
 * from the source by ffmpeg itself, at a moment between two flashes.
 */
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../src/core/log/app_log.ts';
import { HostFileSystem } from '../../../src/core/platform/browser/file_system_browser.ts';
import { nodeFontRegistry } from '../../../src/core/platform/node/fonts_node.ts';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { micros } from '../../../src/core/utils/duration.ts';
import type { EditorMedia } from '../../../src/features/editor/application/editor_media.ts';
import { hostMediaEditor } from '../../../src/features/editor/application/testing/host_media_editor.ts';
import type { ImportFailure } from '../../../src/features/editor/domain/sources/import_failure.ts';
import type { MediaEngine } from '../../../src/features/engine/data/media_engine.ts';
import { projectWith } from '../../../src/features/projects/data/testing/project_fixture.ts';
import type { MediaSource } from '../../../src/features/projects/domain/media_source.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { startTestHost, type TestHost } from '../../testing/test_host.ts';
import { filmstripFrames } from '../filmstrip.ts';
import { ExportHub } from './export_hub.ts';
import {
  ffprobe,
  frameAt,
  frameBrightness,
  plainExportSpec,
  samplesOf,
} from './testing/export_fixtures.ts';
import {
  brokenFiles,
  cutAfterIndex,
  GREY,
  lyingHeader,
  onsets,
  REAL_KINDS,
  type RealKind,
  transparentFiles,
} from './testing/real_files.ts';

// Files as phones and cameras write them, made by ffmpeg, imported through the app's own
// import over a real host and exported at both social frames; what comes out is decoded.

let t: TestHost;
/**
 * Opened last in the setup over the host's support and temp folders; render hands it to each
 * export.
 */
let files: FileAccess;
/**
 * Each generated file beside the source its import gave, in the order of REAL_KINDS.
 */
let kinds: { kind: RealKind; source: MediaSource }[] = [];
let engine: MediaEngine;
let media: EditorMedia;
/** What the import made of the files whose header lies, in that order. */
let odd: MediaSource[] = [];
/**
 * Filled by the listener in the setup, in the order the failures are reported; the test of the
 * broken files compares the whole list.
 */
const told: ImportFailure[] = [];
vi.spyOn(AppLog, 'write').mockImplementation(() => {});
const exec = promisify(execFile);
/**
 * Arguments come in groups that are flattened, so an option can stand beside its value. Output
 * stays a Buffer because it is raw pixels, which decoding as text would damage; more than 64 MiB
 * of it makes the call fail.
 */
const run = async (cmd: string, ...args: string[][]) =>
  await exec(cmd, args.flat(), { encoding: 'buffer', maxBuffer: 1 << 26 });

/** The two frames of the app's exports, at a tenth of their size: shapes and times alike. */
const FRAMES = [
  [108, 192],
  [192, 108],
] as const;

beforeAll(async () => {
  t = await startTestHost('real-files');
  const made = join(t.host.folders.temp, 'made');
  await mkdir(made, { recursive: true });
  // The files are made side by side, yet Promise.all answers in the order of REAL_KINDS, which the
  // pairing by index below relies on.
  const all = await Promise.all(REAL_KINDS.map((make) => make(made)));
  const fs = new HostFileSystem(t.link);
  const project = projectWith({ id: 'prj_realfiles0001' });
  const editor = await hostMediaEditor(project, fs, nodeFontRegistry(), t.link);
  media = editor.media;
  engine = editor.engine;
  // Listening has to begin before the import, or failures reported during it would be missing from
  // the list.
  media.importFailures.listen((failed) => told.push(...failed));
  const [broken, lying, cut] = await Promise.all([
    brokenFiles(made),
    lyingHeader(made),
    cutAfterIndex(made),
  ]);
  // The order matters: the good files come first, so index k of the answer belongs to all[k]. What
  // follows them is read as the lying file and then the cut one, which holds because the broken
  // files leave no entry in the answer.
  const sources = await media.importMedia([...all.map((k) => k.file), ...broken, lying, cut]);
  kinds = all.map((kind, k) => ({ kind, source: sources[k] }));
  odd = sources.slice(all.length);
  files = await FileAccess.create([t.host.folders.support, t.host.folders.temp]);
}, 180_000);
afterAll(() => t.close());

/**
 * Exports the segments and answers the path of the finished file. Whatever `over` replaces, the
 * output stays a software-encoded H.264 MP4, because `output` is written after the spread; the 30
 * fps that marks counts with comes from plainExportSpec and must not be overridden.
 */
async function render(
  size: readonly [number, number],
  segments: ExportSpec['segments'],
  sources: Record<string, string>,
  over: Partial<ExportSpec> = {},
): Promise<string> {
  const spec = plainExportSpec({
    width: size[0],
    height: size[1],
    sources,
    segments,
    ...over,
    output: { format: 'mp4', codec: 'h264', quality: 'high', hw: false, gifFps: 15, gifWidth: 640 },
  });
  // Each export gets a hub of its own, so the ones that inTurns runs side by side share none.
  return new ExportHub().export(spec as unknown as ChannelValue, {
    files,
    temp: t.host.folders.temp,
  });
}

/** Starts of the flashes (bright frames) and of the beeps in a decoded export. */
async function marks(path: string) {
  // a flash is brighter than the midpoint between the darkest and the brightest frame
  const light = await frameBrightness(path);
  // The threshold follows the file: with a darkest frame of 40 and a brightest of 200 it is 120.
  // If all frames are equally bright, none lies above it and no flash is found.
  const mid = (Math.min(...light) + Math.max(...light)) / 2;
  // Brightness is cut to 0 or 1 first, so the 0.5 threshold separates the two whatever the
  // picture's levels. The 30 is the export's frame rate and turns frame numbers into seconds.
  const flashes = onsets(
    light.map((v) => (v > mid ? 1 : 0)),
    30,
    0.5,
  );
  const sound = await samplesOf(path);
  return {
    flashes,
    beeps: onsets(sound, 48_000, 0.1),
    /** Seconds of picture and of sound. */
    lengths: [light.length / 30, sound.length / 48_000],
  };
}

/** Both the picture and the sound last `seconds`, within a frame. */
const lasts = (m: { lengths: number[] }, seconds: number) =>
  m.lengths.every((l) => Math.abs(l - seconds) <= 1 / 30 + 1e-6);

/** Every beep outside `skip` within 10 ms of a flash. */
function inStep(m: { flashes: number[]; beeps: number[] }, skip: readonly [number, number][] = []) {
  // The bounds are exclusive: a beep exactly on the edge of a skipped stretch still has to match a
  // flash.
  const kept = (v: number) => !skip.some(([a, b]) => v > a && v < b);
  // The check runs from beeps to flashes only: a flash without a beep passes, and so does an empty
  // list of beeps. Tests that need every mark therefore compare the counts as well.
  return m.beeps.filter(kept).every((v) => m.flashes.some((f) => Math.abs(f - v) <= 0.01));
}

describe('sound across transitions', () => {
  it.each([1, 2, 3])(
    'keeps every beep on its flash after %i transitions, over each kind’s window',
    async (count) => {
      const plain = kinds.find((k) => k.kind.name === 'H.264 AAC')?.source.path as string;
      const ways = ['dissolve', 'wipeLeft', 'zoomIn'];
      // clips from 0.5 s to 3.5 s: flashes at 0.5, 1.5 and 2.5 s of each, off the windows
      const segments = Array.from({ length: count + 1 }, (_, k) => ({
        src: 'a',
        s: 500,
        e: 3500,
        ...(k < count ? { tr: { k: ways[k], d: 600 } } : {}),
      }));
      // Every segment names the same source, so all clips carry the same marks and only their
      // place on the timeline differs.
      const out = await render([108, 192], segments, { a: plain });
      // Transitions take no time off the timeline: three clips of 3 s joined by two of 600 ms
      // still last 9 s, which is 270 frames.
      const seconds = 3 * (count + 1);
      const m = await marks(out);
      expect(m.lengths.map((l) => Math.round(l * 30))).toEqual([seconds * 30, seconds * 30]);
      // Each 600 ms transition is centred on its cut: with two of them the windows are 2.7 to 3.3
      // s and 5.7 to 6.3 s.
      const windows = Array.from(
        { length: count },
        (_, k) => [3 * (k + 1) - 0.3, 3 * (k + 1) + 0.3] as [number, number],
      );
      // The source flashes on whole seconds, so a clip that starts at 0.5 s shows them 0.5, 1.5
      // and 2.5 s in. Clip k adds 3k, which makes 3.5, 4.5 and 5.5 for the second.
      const expected = Array.from({ length: count + 1 }, (_, k) =>
        [0.5, 1.5, 2.5].map((v) => v + 3 * k),
      ).flat();
      expect(m.flashes.map((v) => Number(v.toFixed(2)))).toEqual(expected);
      expect(inStep(m, windows)).toBe(true);
      // inStep would accept a lost beep, so outside the windows there must be exactly as many
      // beeps as flashes.
      expect(m.beeps.filter((b) => !windows.some(([a, z]) => b > a && b < z))).toHaveLength(
        expected.length,
      );
    },
    120_000,
  );
});

/** The run of columns and rows where the frame is not black: the fitted picture. */
function pictureBox(rgb: Buffer, w: number, h: number) {
  // The bounds start inside out, so the first bright pixel sets all four. A frame without one
  // gives a negative size, such as -108 wide, which fails the comparison with the expected box.
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) * 3;
      // A sum under 60, less than 20 a channel on average, counts as black, so slight coding noise
      // in the bars doesn't widen the box.
      if (rgb[k] + rgb[k + 1] + rgb[k + 2] < 60) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  // Both ends belong to the picture, hence the added one: columns 10 to 19 are 10 wide.
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** The size of the green square inside a frame. */
function greenSize(rgb: Buffer, w: number, h: number): [number, number] {
  // With no green pixel at all the answer in the 108 × 192 frame is [-108, -192]. Those sides
  // differ, so the caller's test for a square fails too.
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = (y * w + x) * 3;
      // Green must be high while red and blue are low; a white flash, the grey block and the red
      // one all fail this.
      if (!(rgb[k + 1] > 150 && rgb[k] < 100 && rgb[k + 2] < 100)) continue;
      [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  }
  return [x1 - x0 + 1, y1 - y0 + 1];
}

/**
 * Reads one pixel of tightly packed RGB rows, with `w` the width of that same frame. At 160 wide,
 * the point (136, 45) starts at byte (45 × 160 + 136) × 3 = 22008.
 */
const at = (rgb: Buffer, w: number, x: number, y: number) => {
  const k = (Math.round(y) * w + Math.round(x)) * 3;
  return [rgb[k], rgb[k + 1], rgb[k + 2]];
};

/** Where the grey and the red block are, as fractions of the upright picture. */
const SPOTS = { grey: [0.85, 0.5], red: [0.1, 0.1] } as const;

/**
 * ffmpeg's own reading of a source's colours at 0.5 s, upright and at its display size; for
 * an HDR file, of the SDR scene it holds, so no mapping of ours or matrix of a reader counts.
 */
async function referenceColours(kind: RealKind) {
  const [w, h] = [kind.width, kind.height];
  // A kind with a `scene` is rendered from that filter graph and its file isn't opened.
  const input = kind.scene === undefined ? ['-i', kind.file] : ['-f', 'lavfi', '-i', kind.scene];
  // ffmpeg turns a rotated picture upright before the filters run, so scaling to the display size
  // is right for rotated files and also evens out non-square pixels.
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-ss', '0.5', ...input, '-frames:v', '1'],
    ['-vf', `scale=${w}:${h}`, '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1'],
  );
  return Object.fromEntries(
    Object.entries(SPOTS).map(([name, [fx, fy]]) => [name, at(stdout, w, fx * w, fy * h)]),
  ) as Record<keyof typeof SPOTS, number[]>;
}

describe('files as phones and cameras write them', () => {
  // A function, because `kinds` is still empty while the describe body runs and is filled only by
  // the setup. Width 0 marks a file with sound alone.
  const pictures = () => kinds.filter((k) => k.kind.width > 0);

  it('imports each at its display size and length', () => {
    // The names stand in both lists so that a mismatch shows which kind it belongs to.
    expect(kinds.map(({ kind, source }) => [kind.name, source.width, source.height])).toEqual(
      kinds.map(({ kind }) => [kind.name, kind.width, kind.height]),
    );
    for (const { source } of kinds) expect(Math.abs(source.duration / 1e6 - 4)).toBeLessThan(0.05);
  });

  it('names each broken file with its reason and imports the rest of the batch', () => {
    // Comparing the whole list also shows that neither the lying file nor the cut one was reported
    // as a failure.
    expect(told).toEqual([
      { name: 'empty.mp4', reason: 'empty' },
      { name: 'notes.mp4', reason: 'notMedia' },
      { name: 'cut_before_index.mp4', reason: 'cutShort' },
    ]);
    expect(kinds.every(({ source }) => source !== undefined)).toBe(true);
  });

  it('takes the length a file holds, not the one its header claims', async () => {
    const [lying, cut] = odd.map((s) => s.duration / 1e6);
    expect(Math.abs(lying - 4)).toBeLessThan(0.1);
    // what decodes of the half left, not the span of the packets its index still lists
    const [light, sound] = await Promise.all([
      frameBrightness(odd[1].path),
      samplesOf(odd[1].path),
    ]);
    // The lower bound keeps the next check from passing on two lengths that are both close to
    // nothing.
    expect(cut).toBeGreaterThan(1);
    // The longer of picture and sound counts: 60 frames are 2 s, so with 2.02 s of sound the
    // import should say 2.02 s.
    expect(Math.abs(cut - Math.max(light.length / 30, sound.length / 48_000))).toBeLessThan(0.005);
  });

  it.each(FRAMES)(
    'exports each at %i × %i upright, in shape, in colour and in step',
    async (fw, fh) => {
      // Differences are collected rather than thrown, so one run reports every kind that is off
      // and not just the first.
      const failures: string[] = [];
      await inTurns(pictures(), 4, async ({ kind, source }) => {
        const rotate = source.rotation === 90 || source.rotation === 270;
        const [dw, dh] = rotate ? [source.height, source.width] : [source.width, source.height];
        expect([kind.name, dw, dh]).toEqual([kind.name, kind.width, kind.height]);
        let out: string;
        try {
          // 2.9 s holds the flashes at 0, 1 and 2 s and ends before the one at 3 s. The opaque
          // black background gives the bars that pictureBox tells from the picture.
          out = await render(
            [fw, fh],
            [{ src: 'a', s: 0, e: 2900 }],
            { a: source.path },
            {
              background: { kind: 'color', color: 0xff000000, blur: 0 },
            },
          );
        } catch (e) {
          // A failed export becomes one entry with ffmpeg's error output, if the error carries it,
          // and the remaining kinds still run.
          const why = (e as { details?: { stderr?: string } }).details?.stderr ?? '';
          failures.push(`${kind.name}: ${(e as Error).message} ${why}`);
          return;
        }
        const frame = await frameAt(out, 0.5);
        const box = pictureBox(frame, fw, fh);
        // The side that fills the frame first decides: 1920 × 1080 in 108 × 192 scales by 0.05625
        // to 108 × 60.75. The measured box may differ by two pixels each way.
        const scale = Math.min(fw / kind.width, fh / kind.height);
        if (Math.abs(box.w - kind.width * scale) > 2 || Math.abs(box.h - kind.height * scale) > 2)
          failures.push(`${kind.name}: picture ${box.w} × ${box.h}`);
        // The square shows stretching that the outer box could hide: its sides must agree within
        // two pixels.
        const [gw, gh] = greenSize(frame, fw, fh);
        if (Math.abs(gw - gh) > 2) failures.push(`${kind.name}: square ${gw} × ${gh}`);
        const want = await referenceColours(kind);
        for (const [name, [fx, fy]] of Object.entries(SPOTS)) {
          // The spots are fractions of the measured picture, not of the frame, so the bars around
          // it don't shift them.
          const got = at(frame, fw, box.x + fx * box.w, box.y + fy * box.h);
          const ref = want[name as keyof typeof SPOTS];
          if (got.some((v, c) => Math.abs(v - ref[c]) > 3))
            failures.push(`${kind.name}: ${name} ${got} against ${ref}`);
        }
        const m = await marks(out);
        // 2.9 s are 87 frames; picture and sound may each be off by one frame. The beep count
        // below includes the one at the start, although its time isn't compared.
        if (!lasts(m, 2.9)) failures.push(`${kind.name}: lasts ${m.lengths}`);
        // a codec ramps its first samples in: the beep cut by the file's start has no onset time
        if (
          !inStep(m, [[-1, 0.05]]) ||
          m.beeps.length !== (kind.beeps ?? 3) ||
          m.flashes.length !== 3
        )
          failures.push(`${kind.name}: flashes ${m.flashes} beeps ${m.beeps}`);
      });
      expect(failures).toEqual([]);
    },
    300_000,
  );

  it('shows thumbnails and filmstrip frames at the display shape, in SDR colours', async () => {
    // Hides the module's list of the same name: here these are the HDR kinds and the one with
    // non-square pixels.
    const odd = kinds.filter(
      ({ kind }) => kind.hdr !== undefined || kind.name === 'non-square pixels',
    );
    for (const { kind, source } of odd) {
      const thumb = await engine.thumbnail(source.path, micros(500_000), { maxSide: 160 });
      const frames: string[] = [];
      // The first frame is taken at 500 ms, the same moment as the thumbnail and the reference, so
      // only frames[0] is compared.
      await filmstripFrames(
        source.path,
        { firstMs: 500, stepMs: 1000, count: 2, maxSide: 160 },
        t.host.folders.temp,
        (_, path) => frames.push(path),
      );
      const want = await referenceColours(kind);
      for (const picture of [thumb, frames[0]]) {
        const { streams } = await ffprobe(picture);
        expect([kind.name, streams[0].width, streams[0].height]).toEqual([kind.name, 160, 90]);
        const { stdout } = await run(
          'ffmpeg',
          ['-v', 'error', '-i', picture],
          [...['-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1']],
        );
        // At 160 × 90 the grey spot is the pixel (136, 45).
        const grey = at(stdout, 160, SPOTS.grey[0] * 160, SPOTS.grey[1] * 90);
        expect(
          grey.every((v, c) => Math.abs(v - want.grey[c]) <= 4),
          `${kind.name} ${grey}`,
        ).toBe(true);
      }
      if (kind.hdr === undefined) continue;
      // 161 wide makes 90.56 high: the 4:2:0 picture the HDR mapping reads needs even sides
      const odd = await engine.thumbnail(source.path, micros(500_000), { maxSide: 161 });
      const { streams } = await ffprobe(odd);
      expect([kind.name, streams[0].width, streams[0].height]).toEqual([kind.name, 160, 90]);
    }
  }, 60_000);

  it('shows what lies beneath, not the colour stored there, where a picture or a clip is transparent', async () => {
    const made = join(t.host.folders.temp, 'made');
    const { png, webm, backdrop } = await transparentFiles(made);
    const [still, clip] = await media.importMedia([png, webm]);
    const grey = [GREY, GREY, GREY];
    // The same three bytes as the 'colour' background below, without its leading alpha byte.
    const blue = [0x30, 0x70, 0xd0];
    const orange = [0xc8, 0x50, 0x28];
    const backgrounds: Record<string, ExportSpec['background']> = {
      none: { kind: 'none', color: 0xff000000, blur: 0 },
      colour: { kind: 'color', color: 0xff3070d0, blur: 0 },
      picture: { kind: 'image', color: 0xff000000, blur: 0, image: backdrop },
      // the clip itself, filling the frame: its grey box lies under the fitted copy's border
      blur: { kind: 'blur', color: 0xff000000, blur: 2 },
    };
    // in a tall frame the 16:9 picture is fitted into the band y 66..126
    const cases = [
      [still, 'none', [192, 108], [8, 8], [0, 0, 0]],
      [clip, 'none', [192, 108], [40, 54], [0, 0, 0]],
      [still, 'colour', [108, 192], [54, 69], blue],
      [clip, 'colour', [108, 192], [20, 96], blue],
      [still, 'picture', [108, 192], [54, 69], orange],
      [clip, 'picture', [108, 192], [20, 96], orange],
      [still, 'blur', [108, 192], [54, 69], grey],
    ] as const;
    const failures: string[] = [];
    // `clear` is a see-through pixel inside the fitted picture, not in the bars. In the tall frame
    // [54, 69] lies three rows below the band's top edge, so the colour found there has come
    // through the picture's own transparency.
    for (const [source, bg, size, clear, want] of cases) {
      const out = await render(
        size,
        [{ src: 'a', s: 0, e: 1000 }],
        { a: source.path },
        {
          background: backgrounds[bg],
        },
      );
      const frame = await frameAt(out, 0.5);
      const got = at(frame, size[0], clear[0], clear[1]);
      if (got.some((v, c) => Math.abs(v - want[c]) > 6))
        failures.push(`${source.name} over ${bg}: ${got} against ${want}`);
      // the solid middle of the picture, and the right half of the clip
      const solid = source === still ? [size[0] / 2, size[1] / 2] : [size[0] * 0.75, size[1] / 2];
      // In the tall frame this is (54, 96) for the still and (81, 96) for the clip. It guards
      // against a background that shows through where the picture is opaque.
      const middle = at(frame, size[0], solid[0], solid[1]);
      if (middle.some((v) => Math.abs(v - GREY) > 6))
        failures.push(`${source.name} over ${bg}: solid ${middle}`);
    }
    expect(failures).toEqual([]);
  }, 120_000);

  it('shows thumbnails and filmstrip frames of transparent pictures and clips over black', async () => {
    const { png, webm } = await transparentFiles(join(t.host.folders.temp, 'made'));
    const [still] = await media.importMedia([png]);
    // the picture itself, its still clip and a clip with alpha: clear on the left, grey right
    for (const [path, clear, solid] of [
      [png, [8, 8], [80, 45]],
      [still.path, [8, 8], [80, 45]],
      [webm, [20, 45], [140, 45]],
    ] as const) {
      const frames: string[] = [];
      await filmstripFrames(
        path,
        { firstMs: 500, stepMs: 1000, count: 1, maxSide: 160 },
        t.host.folders.temp,
        (_, p) => frames.push(p),
      );
      for (const picture of [
        await engine.thumbnail(path, micros(500_000), { maxSide: 160 }),
        ...frames,
      ]) {
        const { stdout } = await run('ffmpeg', [
          '-v',
          'error',
          '-i',
          picture,
          '-f',
          'rawvideo',
          '-pix_fmt',
          'rgb24',
          'pipe:1',
        ]);
        // The pixel lookup assumes a picture exactly 160 wide, which is what maxSide asks of these
        // landscape sources.
        const seen = [at(stdout, 160, clear[0], clear[1]), at(stdout, 160, solid[0], solid[1])];
        expect(
          seen[0].every((v) => v < 24),
          `${path} clear ${seen[0]}`,
        ).toBe(true);
        expect(
          seen[1].every((v) => Math.abs(v - GREY) <= 6),
          `${path} solid ${seen[1]}`,
        ).toBe(true);
      }
    }
  }, 60_000);

  it('keeps the beeps of a sound file on the seconds it plays them', async () => {
    const wav = kinds.find((k) => k.kind.width === 0) as (typeof kinds)[number];
    const plain = kinds[0].source.path;
    // The clip's own sound is muted, so the beeps can come only from the sound file while the
    // flashes come from the picture. They agree only if both are placed on the same seconds.
    const out = await render(
      [108, 192],
      [{ src: 'a', s: 0, e: 3000, volume: 0 }],
      { a: plain },
      {
        audio: [
          {
            path: wav.source.path,
            ...{
              s: 0,
              e: 3000,
              trim: 0,
              volume: 1,
              fadeIn: 0,
              fadeOut: 0,
              loop: false,
              duck: false,
            },
          },
        ],
      },
    );
    // No stretch is skipped here, so a beep at the very start has to match as well.
    expect(inStep(await marks(out))).toBe(true);
  }, 60_000);
});

/** Runs `work` over `items`, at most `width` at a time. */
async function inTurns<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  // Taken from a copy, since the workers empty the queue and the caller's list must stay whole.
  const queue = [...items];
  await Promise.all(
    Array.from({ length: width }, async () => {
      // All workers draw from one queue, and shift runs without a pause between reading and
      // removing, so no item is taken twice. An undefined item would end a worker early. If `work`
      // throws, the whole call rejects while the other workers carry on.
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item);
    }),
  );
}
