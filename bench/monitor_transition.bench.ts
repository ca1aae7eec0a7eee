// The monitor playing across a cut in headless Chromium: the same two clips joined by a
// plain cut and by transitions of 600 ms. Prints the frame intervals of the display while
// the playhead is within the transition's window (or the same span around the plain cut),
// and the worst of them against the plain cut's worst plus one frame.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage } from '../e2e/testing/page_bundle.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';

const FRAME_MS = 1000 / 60;
/**
 * The cut's place on the timeline. The first entry plays its source from 1000 to 4000 ms, so it
 * lasts 3000 ms and the second entry follows there.
 */
const CUT_MS = 3000;
/**
 * Half a transition, so the measured window runs from 2700 to 3300 ms.
 */
const HALF_MS = 300;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Sorts a copy and takes the value at that fraction: p = 0.95 of 100 values reads index 95. The
 * clamp keeps p = 1 inside the array, and an empty array gives NaN.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
};

interface Globals {
  mon: typeof MonitorPage;
}

const t = await startTestHost('bench-monitor-transition');
const dir = join(t.host.folders.temp, 'bench-monitor-transition');
mkdirSync(dir, { recursive: true });
try {
  const clip = (name: string, src: string) => {
    const out = join(dir, `${name}.mp4`);
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-v', 'error', '-y'],
      ...['-f', 'lavfi', '-i', `${src}=s=720x1280:r=30:d=8`],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', out],
    ]);
    return out;
  };
  const a = clip('a', 'testsrc2');
  const b = clip('b', 'smptehdbars');
  // The first clip stops at 4000 of its 8000 ms and the second starts at 1000, so both files hold
  // more picture on the far side of the cut. The transition sits on the outgoing entry, and its
  // key is left out for the plain cut.
  const project = (tr: Record<string, unknown> | undefined) => ({
    sources: [
      { id: 'a', path: a, durationMs: 8000, w: 720, h: 1280 },
      { id: 'b', path: b, durationMs: 8000, w: 720, h: 1280 },
    ],
    timeline: [
      {
        src: 'a',
        s: 1000,
        e: 1000 + CUT_MS,
        grade: { a: { contrast: 20 } },
        ...(tr ? { tr } : {}),
      },
      { src: 'b', s: 1000, e: 5000 },
    ],
  });
  const code = await bundleForPage(
    join(import.meta.dirname, '..', 'src/features/monitor/presentation/testing/monitor_page.tsx'),
    'mon',
  );
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // The plain cut has to stay first, because its worst interval sets the limit that the later
    // variants are judged by.
    const variants: [string, Record<string, unknown> | undefined][] = [
      ['plain cut', undefined],
      ['dissolve', { k: 'dissolve', d: 2 * HALF_MS }],
      ['slideLeft', { k: 'slideLeft', d: 2 * HALF_MS }],
      ['cube3D', { k: 'cube3D', d: 2 * HALF_MS }],
    ];
    let plainWorst = Number.NaN;
    for (const [name, tr] of variants) {
      const inWindow: number[] = [];
      const worstAt: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
        // Blocks the scripts the host's page would load from its assets folder, so that the bundle
        // added below has the page to itself.
        await page.route('**/assets/*.js', (r) => r.abort());
        await page.goto(t.host.url);
        await page.addScriptTag({ content: code });
        // the callback below is compiled with named functions that call this helper
        await page.evaluate('globalThis.__name ??= (f) => f');
        // The callback runs in the page and cannot see this module's variables, so the project
        // travels as JSON text and the window's bounds as numbers.
        const frames = await pageHooks<Globals>(page).run(
          async (g, [json, from, to]) => {
            const m = await g.mon.mountMonitor({
              width: 405,
              height: 720,
              project: JSON.parse(json),
            });
            // Starts at 2000 ms, which gives playback 700 ms to settle before the window opens.
            await m.seek(from - 700);
            const out: [number, number][] = [];
            let last = 0;
            let running = true;
            const onFrame = (now: number) => {
              const at = m.player.position / 1000;
              // The first callback has no earlier frame to measure from, so it only sets last.
              // Each interval is filed under the playhead's position at its end, with the window's
              // start included and its end left out.
              if (last > 0 && at >= from && at < to) out.push([at, now - last]);
              last = now;
              if (running) requestAnimationFrame(onFrame);
            };
            requestAnimationFrame(onFrame);
            await m.player.play();
            // Waits 600 + 1400 = 2000 ms. Reaching the window's end takes 700 + 600 = 1300 ms of
            // playback, so a slow start has 700 ms to spare.
            await new Promise((r) => setTimeout(r, to - from + 1400));
            // Lets the frame loop end at its next callback, which otherwise would keep asking for
            // frames.
            running = false;
            await m.player.pause();
            return out;
          },
          [JSON.stringify(project(tr)), CUT_MS - HALF_MS, CUT_MS + HALF_MS] as const,
        );
        inWindow.push(...frames.map(([, dt]) => dt));
        // Finds this run's longest interval and stores where it ended relative to the cut: a
        // playhead at 3050 ms gives 50, and a negative number lies before the cut.
        const w = frames.reduce((m, f) => (f[1] > m[1] ? f : m), [0, 0]);
        worstAt.push(Math.round(w[0] - CUT_MS));
        await page.close();
      }
      // The worst is taken over the intervals of all rounds together, so one long frame in a
      // single run decides the verdict.
      const worst = Math.max(...inWindow);
      if (tr === undefined) plainWorst = worst;
      // One extra display frame is allowed over the plain cut: a worst of 33.3 ms there sets the
      // limit at 50.0 ms. The plain cut gets no verdict, being the reference.
      const verdict =
        tr === undefined
          ? ''
          : `: ${worst <= plainWorst + FRAME_MS ? 'OK' : 'MISSED'} (floor ${(plainWorst + FRAME_MS).toFixed(1)} ms, ratio ${(worst / (plainWorst + FRAME_MS)).toFixed(2)})`;
      console.log(
        `monitor 405x720 across a cut, ${name}: ${inWindow.length} frames in the window over ${ROUNDS} runs, interval p50 ${pct(inWindow, 0.5).toFixed(1)} ms, p95 ${pct(inWindow, 0.95).toFixed(1)} ms, worst ${worst.toFixed(1)} ms (at ${worstAt.join(', ')} ms from the cut)${verdict}`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  // By now the inner block has closed the browser, so no page is still playing the clips when
  // their folder is removed and the host stops.
  rmSync(dir, { recursive: true, force: true });
  await t.close();
}
