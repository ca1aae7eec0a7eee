import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { PageGlobals } from '../src/features/editor/application/testing/playback_page.ts';
import {
  FRAME_MS,
  ffmpeg,
  lateness,
  makeMedia,
  PIECES,
  type Recorded,
  soundDrift,
} from './testing/cut_timing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

const page_module = join(
  import.meta.dirname,
  '..',
  'src/features/editor/application/testing/playback_page.ts',
);
async function openPreview(page: Page, url: string, media: ReturnType<typeof makeMedia>) {
  await page.goto(url);
  await page.addScriptTag({ content: await bundleForPage(page_module, 'pb') });
  await pageHooks<PageGlobals>(page).run(
    async (g, { media, pieces }) => {
      g.preview = await g.pb.openCuts(media, pieces);
    },
    { media, pieces: PIECES },
  );
}

test('the preview shows every cut on time with its sound in step', async ({ page, host }) => {
  test.setTimeout(120_000);
  const media = makeMedia(join(host.folders.temp, 'cuts'));
  await openPreview(page, host.url, media);
  const recorded: Recorded = await pageHooks<PageGlobals>(page).run((g) => {
    return g.pb.playThrough(g.preview);
  });
  await page.screenshot({ path: test.info().outputPath('last_piece.png') });
  const late = lateness(recorded);
  console.log(
    `cuts: worst ${Math.max(...late).toFixed(1)} ms, mean ${(late.reduce((a, b) => a + b, 0) / late.length).toFixed(1)} ms`,
  );
  // The one-frame target is measured by the preview bench; here missed cues (the next clip
  // started only when the clock reached it) make every cut several frames late, while a busy
  // machine delays single cuts: the mean holds the first, the worst only bounds the second
  // (a cold decoder alone has made one cut 220 ms late on a quiet machine).
  const mean = late.reduce((a, b) => a + b, 0) / late.length;
  expect(mean).toBeLessThanOrEqual(3 * FRAME_MS);
  for (const l of late) expect(l).toBeLessThanOrEqual(10 * FRAME_MS);
  // The sound runs freely once started and is moved back when it strays past 30 ms. The 40 ms
  // goal at every moment is the preview bench's: here a busy machine delays single moves. The
  // median holds sound that runs out of step; the worst, sound that never comes back.
  const drift = soundDrift(recorded);
  expect(drift.length).toBeGreaterThan(100);
  const sorted = [...drift].sort((a, b) => a - b);
  console.log(
    `sound: median ${sorted[sorted.length >> 1].toFixed(1)} ms, worst ${sorted.at(-1)?.toFixed(1)} ms`,
  );
  expect(sorted[sorted.length >> 1]).toBeLessThanOrEqual(30);
  expect(sorted.at(-1)).toBeLessThanOrEqual(10 * FRAME_MS);
});

test('play near the end restarts or plays on; short seeks keep the sound, long ones restart it', async ({
  page,
  host,
}) => {
  const media = makeMedia(join(host.folders.temp, 'ends'));
  await openPreview(page, host.url, media);
  const result = await pageHooks<PageGlobals>(page).run(async (g) => {
    const { player } = g.preview;
    const { ms } = g.pb;
    const end = player.duration;
    const starts: number[] = [];
    for (const before of [40_000, 60_000]) {
      await player.seek(ms((end - before) / 1000));
      await player.play();
      starts.push(player.position);
      await player.pause();
    }
    await player.seek(ms(2000));
    await player.play();
    // the sound has started and caught up with the clock before the seeks are judged
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const inStep = (e: HTMLMediaElement) =>
      !e.paused &&
      e.currentTime > 0 &&
      Math.abs(e.currentTime * 1000 - player.position / 1000) < 40;
    let found = g.preview.soundElement();
    while (!found || !inStep(found)) {
      await frame();
      found = g.preview.soundElement();
    }
    const el = found;
    const events: string[] = [];
    for (const name of ['pause', 'play', 'seeking'])
      el.addEventListener(name, () => events.push(name));
    await player.seek(ms(player.position / 1000 + 200));
    // a pause would come at once if it came: no event marks the sound playing on untouched
    await new Promise((r) => setTimeout(r, 300));
    const afterShort = [...events];
    events.length = 0;
    await player.seek(ms(player.position / 1000 + 300));
    // the sound's restart and its catching up, however long a busy machine takes over them
    const gap = () => Math.abs(el.currentTime * 1000 - player.position / 1000);
    for (let waited = 0; waited < 5000 && (!events.includes('play') || gap() >= 40); waited += 50)
      await new Promise((r) => setTimeout(r, 50));
    const afterLong = [...events];
    const playing = !el.paused;
    const gapMs = gap();
    await player.pause();
    return { end, starts, afterShort, afterLong, playing, gapMs };
  });
  expect(result.starts).toEqual([0, result.end - 60_000]);
  expect(result.afterShort).not.toContain('pause');
  expect(result.afterLong).toEqual(expect.arrayContaining(['pause', 'seeking', 'play']));
  expect(result.afterLong.indexOf('pause')).toBeLessThan(result.afterLong.indexOf('play'));
  expect(result.playing).toBe(true);
  expect(result.gapMs).toBeLessThan(40);
});

test('a clip the browser cannot decode plays from the copy the host makes of it', async ({
  page,
  host,
}) => {
  const dir = join(host.folders.support, 'projects', 'p1', 'media');
  mkdirSync(dir, { recursive: true });
  const pro = join(dir, 'studio.mov');
  ffmpeg(...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=2'], ...['-c:v', 'prores_ks', pro]);
  await page.goto(host.url);
  await page.addScriptTag({ content: await bundleForPage(page_module, 'pb') });
  const result = await pageHooks<PageGlobals>(page).run(async (g, path) => {
    const progress: number[] = [];
    const make = g.pb.browserVideoPlayers({
      messenger: g.pb.connectToHost(),
      onCopyProgress: (_p: string, f: number) => progress.push(f),
    });
    const player = make(path);
    document.body.append(player.element);
    await player.initialize();
    await player.seekTo(g.pb.ms(1000));
    return {
      source: decodeURIComponent(player.source),
      ready: player.element.readyState,
      width: player.element.videoWidth,
      at: player.position,
      progress,
    };
  }, pro);
  expect(result.source).toContain('/.studio.mov.preview.mp4');
  expect(result.ready).toBeGreaterThanOrEqual(2);
  expect(result.width).toBe(320);
  expect(result.at).toBe(1_000_000);
  expect(result.progress.at(-1)).toBe(1);
});
