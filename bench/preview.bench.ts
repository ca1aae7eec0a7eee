// The timeline's filmstrip of a 60 s clip through the engine against one plain ffmpeg process
// extracting the same 40 frames; and the stall at each cut while the preview plays 20 cuts
// from 3 clips in Chromium: how many frames late each cut comes on screen, worst and mean.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import {
  FRAME_MS,
  lateness,
  makeMedia,
  PIECES,
  type Recorded,
  soundDrift,
} from '../e2e/testing/cut_timing.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import { Filmstrip } from '../src/features/editor/application/filmstrip.ts';
import type { PageGlobals } from '../src/features/editor/application/testing/playback_page.ts';
import {
  ms,
  playbackProject,
} from '../src/features/editor/application/testing/playback_project.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Takes the upper middle of a sorted copy. An empty list gives undefined, so at least one round
 * has to run.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const t = await startTestHost('bench-preview');
const dir = join(t.host.folders.temp, 'bench');
mkdirSync(dir, { recursive: true });

try {
  const clip = join(dir, 'sixty.mp4');
  // A made-up 720p picture at 30 frames a second, without sound. It is encoded once, outside the
  // timed stretches.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1280x720:r=30:d=60'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  const engine = new MethodChannelMediaEngine(t.link);
  const ours: number[] = [];
  const plain: number[] = [];
  const firstTold: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // A new name each round: strips already made are remembered for the run.
    const copy = join(dir, `round_${i}.mp4`);
    // Copied before the clock starts, so neither side's time includes it.
    copyFileSync(clip, copy);
    let at = performance.now();
    const strip = new Filmstrip();
    let told: number | undefined;
    strip.subscribe(() => {
      // Keeps the first notification alone; later ones leave the value as it is.
      told ??= performance.now() - at;
    });
    await strip.build(
      playbackProject({ sources: [{ id: 'v', path: copy, duration: ms(60_000) }] }),
      engine,
    );
    ours.push(performance.now() - at);
    // NaN marks a build that told its listener nothing; a 0 would pass for the fastest of all.
    firstTold.push(told ?? Number.NaN);
    const out = join(dir, `plain_${i}`);
    mkdirSync(out, { recursive: true });
    // The clock restarts once the folder exists. The call below blocks until ffmpeg exits, so the
    // time includes starting the process.
    at = performance.now();
    // One frame every 1.5 s makes 60 / 1.5 = 40, and starting at 0.75 s puts the first half a step
    // in. The scale fits each frame inside 180 × 180 without enlarging it: 1280 × 720 becomes 180
    // wide and about 101 high.
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-nostdin', '-v', 'error', '-y', '-ss', '0.75', '-i', copy],
      ...[
        '-vf',
        "fps=1/1.5,scale=w='min(180,iw)':h='min(180,ih)':force_original_aspect_ratio=decrease",
      ],
      ...['-q:v', '3', '-frames:v', '40', join(out, 'f%02d.jpg')],
    ]);
    plain.push(performance.now() - at);
  }
  const o = median(ours);
  const p = median(plain);
  // A ratio of the two medians, not a median of each round's ratio: 900 ms against 600 ms gives
  // 1.5, which still passes. The verdict is only printed; going over doesn't fail the run.
  const ratio = o / p;
  const first = median(firstTold);
  console.log(
    `filmstrip of a 60 s clip (40 frames): engine ${o.toFixed(0)} ms, one ffmpeg ${p.toFixed(0)} ms; ` +
      `ratio ${ratio.toFixed(2)} (goal 1.5) ${ratio <= 1.5 ? 'ok' : 'OVER'}; ` +
      `first tiles told after ${first.toFixed(0)} ms (goal 1000) ${first <= 1000 ? 'ok' : 'OVER'}`,
  );

  const media = makeMedia(join(dir, 'cuts'));
  // The second argument is the global name under which the page's code is reached below, as g.pb.
  const code = await bundleForPage(
    join(import.meta.dirname, '..', 'src/features/editor/application/testing/playback_page.ts'),
    'pb',
  );
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const late: number[] = [];
    const drift: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // A new page each round, so no script state carries over, while the browser and the media
      // are shared by all rounds.
      const page = await browser.newPage();
      await page.goto(t.host.url);
      await page.addScriptTag({ content: code });
      const recorded: Recorded = await pageHooks<PageGlobals>(page).run(
        async (g, { media, pieces }) => {
          return g.pb.playThrough(await g.pb.openCuts(media, pieces));
        },
        { media, pieces: PIECES },
      );
      // Turns milliseconds into frames and counts an early cut as 0, so it can't make up for a
      // late one: half a frame early and one frame late average 0.5, not 0.25.
      late.push(...lateness(recorded).map((l) => Math.max(0, l) / FRAME_MS));
      drift.push(...soundDrift(recorded));
      await page.close();
    }
    // Taken over the cuts of all rounds together, as is the worst. The verdict rests on the worst
    // alone, so a single cut more than one frame late prints MISSED however good the mean is.
    const mean = late.reduce((a, b) => a + b, 0) / late.length;
    console.log(
      `stall at a cut (${late.length} cuts, frames of ${FRAME_MS.toFixed(1)} ms late): worst ${Math.max(...late).toFixed(2)}, mean ${mean.toFixed(2)} (target: every cut within one frame) ${Math.max(...late) <= 1 ? 'OK' : 'MISSED'}`,
    );
    const worstDrift = Math.max(...drift);
    console.log(
      `sound against the clock across the cuts: worst ${worstDrift.toFixed(1)} ms (goal 40) ${worstDrift <= 40 ? 'OK' : 'MISSED'}`,
    );
  } finally {
    // Closed in its own finally, before the outer one removes the media and closes the host that
    // served the pages.
    await browser.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
  await t.close();
}
