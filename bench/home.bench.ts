// The projects home in headless Chromium with 500 projects: from the tap that leaves the
// splash to the first card painted and to the whole grid listed, and the frame times while
// the list scrolls from top to bottom. Goals: the first card within 0.5 s, scroll frames p95
// within 20 ms; each printed as a ratio to it. Quick mode: 60 projects, 90 frames of scroll.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { startSignedInHost } from './testing/signed_in_host.ts';

const QUICK = process.env.BENCH_QUICK === '1';
const PROJECTS = QUICK ? 60 : 500;
const MAX_FRAMES = QUICK ? 90 : Number.POSITIVE_INFINITY;
const FIRST_CARD_GOAL_MS = 500;
const FRAME_P95_GOAL_MS = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => sorted(xs)[Math.floor(xs.length * 0.95)];

const { folders, host, stop } = await startSignedInHost(dist, 'vellara-bench-home-');
try {
  const projects = join(folders.support, 'projects');
  for (let i = 0; i < PROJECTS; i++) {
    const id = `prj_benchhome${String(i).padStart(5, '0')}`;
    const folder = join(projects, id);
    mkdirSync(folder, { recursive: true });
    // a few real thumbnails, shared round the cards, as decoding them is part of the cost
    if (i < 8)
      execFileSync('ffmpeg', [
        ...['-v', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=s=720x1280:d=1,hue=h=${i * 40}`],
        ...['-frames:v', '1', join(folder, 'thumb.jpg')],
      ]);
    const at = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().replace('Z', '');
    const doc = {
      v: 2,
      id,
      name: `Project ${i}`,
      createdAt: at,
      updatedAt: at,
      stage: 'ready',
      thumb: `prj_benchhome${String(i % 8).padStart(5, '0')}/thumb.jpg`,
      sources: [{ id: 's0', path: `${id}/media/clip.mp4`, durationMs: 12_000 }],
      timeline: [{ src: 's0', s: 0, e: 12_000 }],
    };
    writeFileSync(join(folder, 'project.json'), JSON.stringify(doc));
  }

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const firstCard: number[] = [];
    const allCards: number[] = [];
    const frames: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.goto(host.url);
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      const started = performance.now();
      await splash.click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid^="project-card-"]') !== null,
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      firstCard.push(performance.now() - started);
      // the grid builds only the rows in view: it says how many children it holds
      await page.waitForFunction(
        (n) =>
          Number(document.querySelector('[data-testid="home-grid"]')?.getAttribute('data-count')) >=
          n,
        PROJECTS,
        { polling: 'raf', timeout: 60_000 },
      );
      allCards.push(performance.now() - started);
      frames.push(
        ...(await page.evaluate(async (most) => {
          const list = document.querySelector<HTMLElement>('[data-testid="home-screen"]');
          if (!list) return [];
          const out: number[] = [];
          let last = performance.now();
          // 30 px a frame from top to bottom, as a steady fling would
          while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && out.length < most) {
            list.scrollTop += 30;
            await new Promise((done) => requestAnimationFrame(done));
            const now = performance.now();
            out.push(now - last);
            last = now;
          }
          return out;
        }, MAX_FRAMES)),
      );
      await page.close();
    }
    console.log(
      `home with ${PROJECTS} projects: splash tap to first card ${median(firstCard).toFixed(0)} ms, ` +
        `to all cards listed ${median(allCards).toFixed(0)} ms (median of ${ROUNDS}); ` +
        `scrolling ${frames.length} frames: median ${median(frames).toFixed(1)} ms, p95 ${p95(frames).toFixed(1)} ms`,
    );
    const first = median(firstCard) / FIRST_CARD_GOAL_MS;
    const scroll = p95(frames) / FRAME_P95_GOAL_MS;
    console.log(
      `home goals: first card ${first.toFixed(2)}x its ${FIRST_CARD_GOAL_MS} ms ${first <= 1 ? 'ok' : 'SLOWER'}; ` +
        `scroll p95 ${scroll.toFixed(2)}x its ${FRAME_P95_GOAL_MS} ms ${scroll <= 1 ? 'ok' : 'SLOWER'}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  await stop();
}
