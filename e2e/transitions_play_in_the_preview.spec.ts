/*
 * Checks in a browser page that transitions show in the monitor's preview, both paused and
 * playing. ffmpeg makes a red and a blue clip in the host's temp folder, and a small project joins
 * them with the transition under test. `openMonitor` puts the bundled monitor module into the page
 * and keeps the mounted monitor as a page global, which `seek` and the playback sampler then use,
 * so it has to run first. Paused pictures are judged by the mean colour of a screenshot, playing
 * ones by pixels read from the canvas inside the page.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { setCanvasFactory } from '../src/core/platform/canvas.ts';
import { nodeCanvasFactory } from '../src/core/platform/node/canvas_node.ts';
import type { Json } from '../src/core/utils/json.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';
import { ffmpeg } from './testing/cut_timing.ts';
import { middleColour } from './testing/export_against_preview.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { steadyPicture } from './testing/settled.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/monitor/presentation/testing/monitor_page.tsx',
);

/**
 * `mon` comes from the injected bundle, while `monitor` exists only once `openMonitor` has mounted
 * it.
 */
interface Globals {
  mon: typeof MonitorPage;
  monitor: Awaited<ReturnType<typeof MonitorPage.mountMonitor>>;
}

/** A clip of one flat colour, 4 s. */
function flatClip(dir: string, name: string, colour: string): string {
  const out = join(dir, `${name}.mp4`);
  ffmpeg(
    ...['-f', 'lavfi', '-i', `color=c=${colour}:s=180x320:r=30:d=4`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', out],
  );
  return out;
}

/** Red for 2 s, then blue for 2 s, joined by `kind` lasting 600 ms. */
function twoClips(dir: string, kind: string): Record<string, Json> {
  const red = flatClip(dir, 'red', '0xd02020');
  const blue = flatClip(dir, 'blue', '0x2020d0');
  // Each clip uses 1000 to 3000 ms of a 4 s source, so 1 s of spare picture lies on either side.
  // The cut falls at 2000 ms on the timeline and the 600 ms window runs from 1700 to 2300 ms, 300
  // ms past the cut each way.
  return {
    sources: [
      { id: 'r', path: red, durationMs: 4000, w: 180, h: 320 },
      { id: 'b', path: blue, durationMs: 4000, w: 180, h: 320 },
    ],
    timeline: [
      { src: 'r', s: 1000, e: 3000, tr: { k: kind, d: 600 } },
      { src: 'b', s: 1000, e: 3000 },
    ],
    settings: { sfx: { auto: false }, format: 'vertical' },
  };
}

async function openMonitor(page: Page, url: string, project: Record<string, Json>) {
  // Must be in place before `goto`: it stops scripts under `assets` from loading, so they don't
  // run beside the monitor mounted here.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'mon') });
  await pageHooks<Globals>(page).run(async (g, json) => {
    g.monitor = await g.mon.mountMonitor({ width: 270, height: 480, project: JSON.parse(json) });
  }, JSON.stringify(project));
  await expect(page.getByTestId('preview-frame')).toBeVisible();
}

/** The mean colour of the frame's middle as the page shows it, kept as a screenshot. */
const colourAt = (page: Page, name: string) =>
  middleColour(page.getByTestId('preview-frame'), test.info().outputPath(`${name}.png`));

/**
 * Takes timeline milliseconds, whereas `player.position` in the sampler counts microseconds.
 */
const seek = async (page: Page, ms: number) => {
  await pageHooks<Globals>(page).run((hooks, t) => hooks.monitor.seek(t), ms);
  await steadyPicture(page, page.getByTestId('preview-frame'));
};

test.beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

test('a dissolve mixes both clips at the cut, paused and playing', async ({ page, host }) => {
  await openMonitor(page, host.url, twoClips(host.folders.temp, 'dissolve'));
  // 700 ms before the window opens, so this is the red clip alone, the reference for the mix.
  await seek(page, 1000);
  const red = await colourAt(page, 'dissolve-before');
  await seek(page, 2000);
  const [r, , b] = await colourAt(page, 'dissolve-at-cut');
  console.log(
    `dissolve at the cut: red ${r.toFixed(0)}, blue ${b.toFixed(0)} (red clip alone ${red.map((v) => v.toFixed(0))})`,
  );
  expect(red[0]).toBeGreaterThan(180);
  // an even mix: each clip's colour about half there
  for (const v of [r, b]) {
    // Red is (208, 32, 32) and blue (32, 32, 208), so an even mix gives (208 + 32) / 2 = 120 in
    // both channels. The bounds leave room for encoding and colour conversion.
    expect(v).toBeGreaterThan(85);
    expect(v).toBeLessThan(150);
  }

  // playing across the cut, every display frame of the window's picture moves from red to blue
  const { shares, volumes } = await pageHooks<Globals>(page).run(async (g) => {
    // Starts 200 ms before the window opens, so the sampler sees the transition from its first
    // frames.
    await g.monitor.seek(1500);
    const out: number[] = [];
    // the outgoing and the incoming clip's sound, while both play
    const volumes: [number, number][] = [];
    let running = true;
    // The promise's executor runs at once and replaces this empty function before `sample` can
    // call it.
    let pastWindow = () => {};
    const past = new Promise<void>((r) => {
      pastWindow = r;
    });
    const sample = () => {
      // Looked up afresh on each frame, since the transition's canvas may be absent; such a frame
      // adds no share.
      const c = document.querySelector<HTMLCanvasElement>(
        '[data-testid="preview-transition"] canvas',
      );
      const x = c?.getContext('2d');
      if (c && x && c.width > 0) {
        const [r, , b] = x.getImageData(c.width >> 1, c.height >> 1, 1, 1).data;
        // Blue's share is 32 / 240 = 0.13 for pure red, 0.5 for an even mix and 0.87 for pure
        // blue. The check on the sum keeps a blank pixel from giving 0 / 0.
        if (r + b > 0) out.push(b / (r + b));
      }
      const t = g.monitor.player.transition;
      if (t?.incoming) volumes.push([t.outgoing.player.volume, t.incoming.player.volume]);
      // the 600 ms window about the cut at 2 s lies behind the playhead
      if (g.monitor.player.position >= 2_500_000) pastWindow();
      if (running) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    await g.monitor.player.play();
    await past;
    running = false;
    await g.monitor.player.pause();
    return { shares: out, volumes };
  });
  console.log(
    `dissolve playing: ${shares.length} mixed frames, blue share ${shares.map((s) => s.toFixed(2)).join(' ')}`,
  );
  expect(shares.length).toBeGreaterThan(8);
  // Neighbouring shares may fall back by 0.02, so small colour noise does not count as the picture
  // moving backwards.
  for (let i = 1; i < shares.length; i++)
    expect(shares[i]).toBeGreaterThanOrEqual(shares[i - 1] - 0.02);
  expect(shares.at(-1) ?? 0).toBeGreaterThan((shares[0] ?? 1) + 0.5);
  const [first, last] = [volumes[0], volumes.at(-1)];
  console.log(`dissolve sound (outgoing, incoming): from ${first} to ${last}`);
  expect(first[0]).toBeGreaterThan(0.7);
  expect(first[1]).toBeLessThan(0.3);
  // The fallbacks are values that fail, so a missing last reading cannot pass.
  expect(last?.[0] ?? 1).toBeLessThan(0.3);
  expect(last?.[1] ?? 0).toBeGreaterThan(0.7);
});

test('To black is black at its middle frame', async ({ page, host }) => {
  await openMonitor(page, host.url, twoClips(host.folders.temp, 'fadeBlack'));
  await seek(page, 2000);
  const middle = await colourAt(page, 'to-black-middle');
  // 100 ms into the window, where red must still show; a picture that was black throughout would
  // fail here.
  await seek(page, 1800);
  const early = await colourAt(page, 'to-black-early');
  console.log(
    `To black: middle ${middle.map((v) => v.toFixed(0))}, 200 ms before ${early.map((v) => v.toFixed(0))}`,
  );
  for (const v of middle) expect(v).toBeLessThan(12);
  expect(early[0]).toBeGreaterThan(40);
});
