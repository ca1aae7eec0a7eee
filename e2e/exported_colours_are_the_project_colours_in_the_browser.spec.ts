import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ExportHub } from '../host/engine/export/export_hub.ts';
import { plainExportSpec } from '../host/engine/export/testing/export_fixtures.ts';
import { stillClip } from '../host/engine/still_clip.ts';
import { FileAccess } from '../host/storage/file_access.ts';
import { mediaUrlFor } from '../src/core/protocol/host_connection.ts';
import type { ChannelValue } from '../src/core/protocol/method_channel.ts';
import { expect, test } from './testing/host_fixture.ts';

const W = 1280;
const H = 720;

const COLOURS: [number, number, number][] = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 255],
  [0, 0, 0],
  [128, 128, 128],
  [0xe1, 0x30, 0x6c],
  [0x20, 0x90, 0x88],
];

/** Where each kind of colour is in the frame: the flat background, the clip, the overlay. */
const PLACES = { flat: [100, 360], clip: [640, 300], overlay: [640, 650] } as const;

const hex = (rgb: readonly number[]) => rgb.map((v) => v.toString(16).padStart(2, '0')).join('');
const off = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, k) => Math.abs(v - (b[k] ?? 0))));

/**
 * An HD export of one colour three ways: the flat background colour beside a square colour
 * clip the engine made, and a patch of an overlay picture as the app's text and pictures
 * reach the engine.
 */
async function exportColour(temp: string, rgb: readonly number[]): Promise<string> {
  const argb = (0xff000000 | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0;
  const clip = join(temp, `clip-${hex(rgb)}.mp4`);
  await stillClip({ image: null, color: argb, width: 720, height: 720, seconds: 1, out: clip });
  const folder = join(temp, `overlay-colour-${hex(rgb)}`);
  mkdirSync(folder, { recursive: true });
  const pic = join(folder, 'o0.png');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `color=c=black@0:s=${W}x${H},format=rgba`],
    ...['-vf', `drawbox=x=540:y=600:w=200:h=100:c=0x${hex(rgb)}@1:t=fill`, '-frames:v', '1', pic],
  ]);
  writeFileSync(join(folder, 'index.json'), JSON.stringify({ fps: 30, frames: [[0, pic]] }));
  const spec = plainExportSpec({
    width: W,
    height: H,
    sources: { c: clip },
    segments: [{ src: 'c', s: 0, e: 1000 }],
    background: { kind: 'color', color: argb, blur: 0 },
    overlayIndex: join(folder, 'index.json'),
  });
  const files = await FileAccess.create([temp]);
  return new ExportHub().export(spec as unknown as ChannelValue, { files, temp });
}

/**
 * The colour converted straight into BT.709 limited range and tagged: what any correct HD
 * export of it holds, for the places where Chromium's own decoder falls short of the value.
 */
function reference(temp: string, rgb: readonly number[]): string {
  const out = join(temp, `reference-${hex(rgb)}.mp4`);
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi'],
    ...['-i', `color=c=0x${hex(rgb)}:s=${W}x${H}:r=30:d=1`],
    ...['-vf', 'format=gbrp,scale=out_color_matrix=bt709:out_range=tv,format=yuv420p'],
    ...['-color_primaries', 'bt709', '-color_trc', 'bt709', '-colorspace', 'bt709'],
    ...['-color_range', 'tv', '-c:v', 'libx264', out],
  ]);
  return out;
}

/** The RGB ffmpeg decodes at a place of the frame at 0.5 s. */
function decoded(path: string, [x, y]: readonly [number, number]): number[] {
  const px = execFileSync('ffmpeg', [
    ...['-v', 'error', '-ss', '0.5', '-i', path, '-frames:v', '1'],
    ...['-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
  ]);
  return [...px];
}

test('an HD export shows the project colours in Chromium and through ffmpeg', async ({
  page,
  host,
}) => {
  test.setTimeout(240_000);
  const temp = host.folders.temp;
  const outs: string[] = [];
  for (const rgb of COLOURS) outs.push(await exportColour(temp, rgb), reference(temp, rgb));
  await page.goto(host.url);
  const shown = await page.evaluate(
    async ({ urls, places }) => {
      const read = (url: string) =>
        new Promise<number[][]>((resolve, reject) => {
          const v = document.createElement('video');
          v.muted = true;
          v.onerror = () => reject(new Error(`cannot play ${url}`));
          v.onloadeddata = () => {
            v.currentTime = 0.5;
          };
          v.onseeked = () => {
            const c = document.createElement('canvas');
            c.width = v.videoWidth;
            c.height = v.videoHeight;
            const ctx = c.getContext('2d', { willReadFrequently: true });
            if (!ctx) return reject(new Error('no canvas'));
            ctx.drawImage(v, 0, 0);
            resolve(places.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]));
          };
          v.src = url;
        });
      const out: number[][][] = [];
      for (const url of urls) out.push(await read(url));
      return out;
    },
    { urls: outs.map(mediaUrlFor), places: Object.values(PLACES) as [number, number][] },
  );
  const seen = COLOURS.flatMap((rgb, k) =>
    Object.keys(PLACES).map((where, j) => ({
      what: `${where} of ${hex(rgb)}`,
      rgb,
      browser: shown[2 * k][j],
      // the reference is one flat colour: any place of it
      reference: shown[2 * k + 1][0],
      ffmpeg: decoded(outs[2 * k], Object.values(PLACES)[j]),
    })),
  );
  console.log(
    `exported colours:\n${seen.map((s) => `${s.what}: chromium ${hex(s.browser)} (reference ${hex(s.reference)}), ffmpeg ${hex(s.ffmpeg)}`).join('\n')}`,
  );
  for (const s of seen) {
    expect(off(s.ffmpeg, s.rgb), `${s.what} through ffmpeg`).toBeLessThanOrEqual(2);
    expect(off(s.browser, s.reference), `${s.what} in Chromium`).toBeLessThanOrEqual(2);
    // Chromium's software decoder weighs blue short (full blue shows as 243, and a level of
    // rounding in luma moves pure red's blue by three): the project value itself is held
    // wherever a correct encoding shows within a level of it there
    if (off(s.reference, s.rgb) <= 1)
      expect(off(s.browser, s.rgb), `${s.what} in Chromium`).toBeLessThanOrEqual(2);
  }
});
