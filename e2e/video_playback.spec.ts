/*
 * Checks from a browser page that the host serves media a video element can play and seek, and
 * that the engine answers over the page's own connection. Both tests make the same clip with
 * ffmpeg in the host's temp folder. The first hands its media URL to a plain video element; the
 * second injects two bundles, builds an engine on the connection from one of them, then probes the
 * clip and tries an export.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { mediaUrlFor } from '../src/core/protocol/host_connection.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

const src = join(import.meta.dirname, '..', 'src');

/** A four-second H.264 clip with sound in the host's temp folder, where the app may read. */
function makeClip(tempDir: string): string {
  mkdirSync(tempDir, { recursive: true });
  const out = join(tempDir, 'playback.mp4');
  // `-y` lets a repeated call overwrite the clip, and `+faststart` moves the MP4 index to the
  // front, so a player needn't fetch the end first.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=320x240:r=25:d=4'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=4'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
    ...['-movflags', '+faststart', '-shortest', out],
  ]);
  return out;
}

test('a video served by the host plays and seeks to 2 s', async ({ page, host }) => {
  const clip = makeClip(host.folders.temp);
  const statuses: number[] = [];
  // Attached before the page opens, so no media response is missed.
  page.on('response', (r) => {
    if (r.url().includes('/media?')) statuses.push(r.status());
  });
  await page.goto(host.url);
  const result = await page.evaluate(async (url) => {
    const video = document.createElement('video');
    // Browsers may refuse to start a video with sound when the user has not touched the page.
    video.muted = true;
    video.src = url;
    document.body.append(video);
    // Each call makes a fresh promise. A video error rejects it, so a failed load ends the test
    // with its code rather than a time-out.
    const once = (name: string) =>
      new Promise<void>((resolve, reject) => {
        video.addEventListener(name, () => resolve(), { once: true });
        video.addEventListener(
          'error',
          () => reject(new Error(`video error ${video.error?.code}`)),
          {
            once: true,
          },
        );
      });
    await video.play();
    // The first `timeupdate` can arrive before 0.1 s has played, hence the loop.
    while (video.currentTime <= 0.1) await once('timeupdate');
    const playedTo = video.currentTime;
    video.pause();
    const seeked = once('seeked');
    video.currentTime = 2;
    await seeked;
    return { playedTo, at: video.currentTime, duration: video.duration, ready: video.readyState };
  }, mediaUrlFor(clip));
  expect(result.playedTo).toBeGreaterThan(0.1);
  // One digit means within 0.05 s of 2; the duration's zero digits below mean within 0.5 s of 4.
  expect(result.at).toBeCloseTo(2, 1);
  expect(result.duration).toBeCloseTo(4, 0);
  expect(result.ready).toBeGreaterThanOrEqual(2);
  // 206 is Partial Content: the host answered a range request with part of the file.
  expect(statuses).toContain(206);
});

test('the page reaches the engine over its own channel connection', async ({ page, host }) => {
  const clip = makeClip(host.folders.temp);
  await page.goto(host.url);
  await page.addScriptTag({
    content: await bundleForPage(
      join(src, 'core/platform/browser/host_connection_browser.ts'),
      'link',
    ),
  });
  await page.addScriptTag({
    content: await bundleForPage(join(src, 'features/engine/data/media_engine.ts'), 'engineMod'),
  });
  const info = await pageHooks<{
    link: { connectToHost(): unknown };
    engineMod: {
      MethodChannelMediaEngine: new (
        m: unknown,
      ) => { probe(p: string): Promise<object>; export(s: object): AsyncIterable<number> };
    };
  }>(page).run(async (g, path) => {
    const engine = new g.engineMod.MethodChannelMediaEngine(g.link.connectToHost());
    const probed = await engine.probe(path);
    let exportError = '';
    try {
      // The export runs only as the loop pulls from it, so its failure surfaces here. If nothing
      // is thrown, `exportError` stays empty and the last expectation fails.
      for await (const _ of engine.export({})) {
        // no progress expected
      }
    } catch (e) {
      exportError = (e as Error).name;
    }
    return { probed, exportError };
  }, clip);
  expect(info.probed).toMatchObject({ width: 320, height: 240, rotation: 0, hasAudio: true });
  const duration = (info.probed as { duration: number }).duration;
  // The engine gives durations in microseconds: 4 s is 4,000,000, with 100 ms allowed either way.
  expect(Math.abs(duration - 4_000_000)).toBeLessThan(100_000);
  expect(info.exportError).toBe('ChannelError');
});
