/*
 * Makes a video and a tone with ffmpeg, then lets the playback engine build a filmstrip and a
 * waveform from them inside a page. The work runs in the browser, which sends back only numbers
 * and flags for the test to judge. Frames are compared by their pixels, so the strip must show the
 * right moments and not merely hold enough pictures.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PageGlobals } from '../src/features/editor/application/testing/playback_page.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/editor/application/testing/playback_page.ts',
);

/**
 * Blocks until ffmpeg ends and throws if it fails, so no later step meets a half-written file.
 */
function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

test('a 60 s clip gets 40 small frames in one run and a tone at -12 dB draws at 0.8', async ({
  page,
  host,
}) => {
  test.setTimeout(120_000);
  const dir = join(host.folders.temp, 'strips');
  mkdirSync(dir, { recursive: true });
  const video = join(dir, 'sixty.mp4');
  ffmpeg(
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=10:d=60'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', video],
  );
  // A sine whose RMS level is -12 dBFS: amplitude 10^(-12/20) × √2.
  const tone = join(dir, 'tone.wav');
  ffmpeg('-f', 'lavfi', '-i', 'aevalsrc=0.355234*sin(2*PI*500*t):s=48000:d=3', tone);
  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'pb') });
  // This function runs in the page and cannot see the test's variables, so the two paths are
  // handed over as an argument.
  const result = await pageHooks<PageGlobals>(page).run(
    async (g, { video, tone }) => {
      const { playbackProject, ms } = g.pb;
      const views = g.pb.engineViews();
      const project = playbackProject({
        sources: [
          { id: 'v', path: video, duration: ms(60_000), hasAudio: false },
          { id: 't', path: tone, duration: ms(3000), kind: 'audio' },
        ],
      });
      await views.filmstrip.build(project, views.engine);
      views.waveforms.build(project, views.engine);
      // The waveform build is not awaited above; its first notification ends the wait.
      await new Promise<void>((done) => views.waveforms.subscribe(done));
      const frames = Array.from({ length: 40 }, (_, i) =>
        views.filmstrip.frameAt('v', ms(i * 1500)),
      );
      const frame = views.filmstrip.frameAt('v', ms(59_900)) ?? '';
      const pixels = async (path: string) => {
        const img = new Image();
        img.src = `media?path=${encodeURIComponent(path)}`;
        await img.decode();
        const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
        const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return { size: [c.width, c.height], data: ctx.getImageData(0, 0, c.width, c.height).data };
      };
      // the strip's second frame against single frames taken at its time and a step later
      const meanDiff = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
        a.reduce((n, v, i) => n + Math.abs(v - b[i]), 0) / a.length;
      const second = await pixels(frames[1] ?? '');
      // Frame 1 stands for 1500..3000 ms, so it is compared with the picture at its middle, 2250.
      // The middle of the next step is 3750.
      const at = async (t: number) =>
        (await pixels(await views.engine.thumbnail(video, ms(t), { maxSide: 180 }))).data;
      return {
        distinct: new Set(frames).size,
        strips: views.calls.filter((c) => c.method === 'thumbnail').length,
        sameTime: meanDiff(second.data, await at(2250)),
        stepLater: meanDiff(second.data, await at(3750)),
        last: frame === views.filmstrip.frameAt('v', ms(70_000)),
        size: (await pixels(frame)).size,
        peak: views.waveforms.byPath.get(tone)?.peak(500, 2500),
      };
    },
    { video, tone },
  );
  // 40 frames in one strip run, none asked one by one, each the frame of its time
  expect(result.distinct).toBe(40);
  // The count was taken before the two comparison pictures were requested, so those do not enter
  // into it.
  expect(result.strips).toBe(0);
  expect(result.sameTime).toBeLessThan(4);
  // The bar rises with the noise: a sameTime of 1 asks for more than 8, and one of 0 for more than
  // 4.
  expect(result.stepLater).toBeGreaterThan(4 * result.sameTime + 4);
  // A time past the end of the clip gives the last frame, the same as 59,900 ms.
  expect(result.last).toBe(true);
  // The longer side, 320, is brought down to 180, and 240 shrinks with it to 135.
  expect(result.size).toEqual([180, 135]);
  expect(result.peak).toBeCloseTo(0.8, 2);
});
