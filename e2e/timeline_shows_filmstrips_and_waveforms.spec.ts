import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PageGlobals } from '../src/features/editor/application/testing/playback_page.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/editor/application/testing/playback_page.ts',
);

function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

test('a 60 s clip gets 40 small frames and a tone at -12 dB draws at 0.8', async ({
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
  const result = await page.evaluate(
    async ({ video, tone }) => {
      const g = globalThis as unknown as PageGlobals;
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
      await new Promise<void>((done) => views.waveforms.subscribe(done));
      const thumbs = views.calls.filter((c) => c.method === 'thumbnail');
      const frame = views.filmstrip.frameAt('v', ms(59_900)) ?? '';
      const img = new Image();
      img.src = `/media?path=${encodeURIComponent(frame)}`;
      await img.decode();
      return {
        asked: thumbs.map((c) => c.args),
        last: frame === views.filmstrip.frameAt('v', ms(70_000)),
        size: [img.naturalWidth, img.naturalHeight],
        peak: views.waveforms.byPath.get(tone)?.peak(500, 2500),
      };
    },
    { video, tone },
  );
  expect(result.asked).toHaveLength(40);
  expect(result.asked.slice(0, 3)).toEqual([
    { path: video, atMs: 750, maxSide: 180 },
    { path: video, atMs: 2250, maxSide: 180 },
    { path: video, atMs: 3750, maxSide: 180 },
  ]);
  expect(result.last).toBe(true);
  expect(result.size).toEqual([180, 135]);
  expect(result.peak).toBeCloseTo(0.8, 2);
});
