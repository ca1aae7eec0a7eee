/*
 * Sends known colours through real exports and reads them back as decoded pixels and as the colour
 * tags ffprobe reports. The HD test puts one colour on screen by three routes at once, background,
 * clip and overlay, since each is converted on its own way into the frame. The small export covers
 * the other branch of the work colour, BT.601.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExportSpec } from '../../../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import { FileAccess } from '../../storage/file_access.ts';
import { stillClip } from '../still_clip.ts';
import { ExportHub } from './export_hub.ts';
import { ffmpeg, makeSources, pixelAt, plainExportSpec } from './testing/export_fixtures.ts';

let dir: string;
let temp: string;
let files: FileAccess;
let src: Record<string, string>;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-colour-'));
  temp = join(dir, 'tmp');
  files = await FileAccess.create([dir, temp]);
  src = await makeSources(dir);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

const render = (spec: ExportSpec) =>
  new ExportHub().export(spec as unknown as ChannelValue, { files, temp });

const hex = (rgb: readonly number[]) => rgb.map((v) => v.toString(16).padStart(2, '0')).join('');
/**
 * The largest difference in one channel, so an error in a single channel isn't averaged away.
 */
const off = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, k) => Math.abs(v - b[k])));

const COLOURS: [string, [number, number, number]][] = [
  ['red', [255, 0, 0]],
  ['green', [0, 255, 0]],
  ['blue', [0, 0, 255]],
  ['white', [255, 255, 255]],
  ['black', [0, 0, 0]],
  ['mid grey', [128, 128, 128]],
  ['pink', [0xe1, 0x30, 0x6c]],
  ['teal', [0x20, 0x90, 0x88]],
];

/**
 * ffprobe prints the fields in its own order, not the order asked for: range, matrix, transfer,
 * primaries.
 */
function tags(path: string): string {
  return execFileSync(
    'ffprobe',
    [
      ...['-v', 'error', '-select_streams', 'v:0', '-of', 'csv=p=0'],
      ...['-show_entries', 'stream=color_primaries,color_transfer,color_space,color_range', path],
    ],
    { encoding: 'utf8' },
  ).trim();
}

describe('colours of the export', () => {
  it.each(COLOURS)(
    '%s comes out as the project colour from a flat colour, a colour clip and an overlay in HD',
    async (_name, rgb) => {
      // Bitwise operators give signed 32-bit numbers, and the opaque alpha byte sets the sign bit.
      // `>>> 0` makes the value unsigned again: red is 4294901760 instead of -65536.
      const argb = (0xff000000 | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0;
      // the engine's own colour clip, square, so the flat background shows beside it
      const clip = join(dir, `clip-${hex(rgb)}.mp4`);
      await stillClip({ image: null, color: argb, width: 720, height: 720, seconds: 1, out: clip });
      const folder = join(temp, `overlay-${hex(rgb)}`);
      await mkdir(folder, { recursive: true });
      const pic = join(folder, 'o0.png');
      // The canvas is fully transparent except for the box, so the background and the clip stay
      // visible around it.
      await ffmpeg(
        ...['-f', 'lavfi', '-i', 'color=c=black@0:s=1280x720,format=rgba'],
        ...['-vf', `drawbox=x=540:y=600:w=200:h=100:c=0x${hex(rgb)}@1:t=fill`],
        ...['-frames:v', '1', pic],
      );
      await writeFile(join(folder, 'index.json'), JSON.stringify({ fps: 30, frames: [[0, pic]] }));
      const out = await render(
        plainExportSpec({
          width: 1280,
          height: 720,
          sources: { c: clip },
          segments: [{ src: 'c', s: 0, e: 500 }],
          background: { kind: 'color', color: argb, blur: 0 },
          overlayIndex: join(folder, 'index.json'),
        }),
      );
      // 1280x720 counts as HD, so the file must be tagged BT.709 throughout.
      expect(tags(out)).toBe('tv,bt709,bt709,bt709');
      const at = (x: number, y: number) => pixelAt(out, 0.25, x, y);
      // The square clip is centred over x 280 to 1000, so x 100 shows the background. The box
      // covers x 540 to 740 and y 600 to 700: y 300 is clip alone, y 650 is overlay.
      const seen = {
        flat: await at(100, 360),
        clip: await at(640, 300),
        overlay: await at(640, 650),
      };
      for (const [where, got] of Object.entries(seen)) {
        // Limited range has 219 luma steps for 255 levels, so rounding alone can move a channel
        // slightly.
        expect(
          off(got, rgb),
          `${where}: ${got.join(',')} for ${rgb.join(',')}`,
        ).toBeLessThanOrEqual(2);
      }
    },
  );

  it('tags a small export as BT.601 and keeps its colours', async () => {
    const out = await render(
      plainExportSpec({
        width: 160,
        height: 284,
        sources: { b: src.blue },
        segments: [{ src: 'b', s: 0, e: 500 }],
        output: {
          format: 'webm',
          codec: 'vp9',
          quality: 'max',
          hw: false,
          gifFps: 15,
          gifWidth: 640,
        },
      }),
    );
    // With 160 and 284 both sides are under the HD limits, which selects the smpte170m tags.
    expect(tags(out)).toBe('tv,smpte170m,smpte170m,smpte170m');
    // Compared with the source's own decoded pixel rather than pure blue, so loss from encoding
    // the source isn't counted against the export.
    expect(off(await pixelAt(out, 0.25), await pixelAt(src.blue, 0.25))).toBeLessThanOrEqual(3);
  });
});
