// The whole preview monitor at a 1080×1920 output in headless Chromium while it plays: a
// graded 1080×1920 clip, two effects ("rain" and "zoom_pulse"), the caption line and ten
// overlay layers. Prints the interval between animation frames and the cost of one build
// (the player's notification to the monitor's commit) against a 60 Hz frame of 16.7 ms, and
// how many of the video's frames were shown graded.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { bundleForPage, serveGradingWorker } from '../e2e/testing/page_bundle.ts';
import { loadAppFaces } from '../e2e/testing/page_faces.ts';
import { pageHooks } from '../e2e/testing/page_hooks.ts';
import { startTestHost } from '../host/testing/test_host.ts';
import type * as MonitorPage from '../src/features/monitor/presentation/testing/monitor_page.tsx';

const FRAME_MS = 1000 / 60;
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 4000);
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
};
const t = await startTestHost('bench-monitor');
const dir = join(t.host.folders.temp, 'bench-monitor');
mkdirSync(dir, { recursive: true });

interface Globals {
  mon: typeof MonitorPage;
}

try {
  const clip = join(dir, 'tall.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', 'testsrc2=s=1080x1920:r=30:d=10'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', clip],
  ]);
  const words = 'every frame of this clip speaks its caption line while it plays on'.split(' ');
  const effect = (id: string) => ({
    id: `fx_${id}`,
    type: 'effect',
    s: 0,
    e: 10_000,
    effect: id,
    intensity: 0.8,
  });
  const project = {
    sources: [{ id: 'v1', path: clip, durationMs: 10_000, width: 1080, height: 1920 }],
    timeline: [{ src: 'v1', s: 0, e: 10_000, grade: { a: { temperature: 40, contrast: 20 } } }],
    captions: words.map((w, i) => ({ src: 'v1', t: w, s: i * 500, e: i * 500 + 500 })),
    layers: [effect('rain'), effect('zoom_pulse')],
  };
  const code = await bundleForPage(
    join(import.meta.dirname, '..', 'src/features/monitor/presentation/testing/monitor_page.tsx'),
    'mon',
  );
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const plainClip = { ...project.timeline[0], grade: undefined };
    const variants: [string, Record<string, unknown>, number][] = [
      ['video alone', { ...project, timeline: [plainClip], captions: [], layers: [] }, 0],
      ['+ grade', { ...project, captions: [], layers: [] }, 0],
      ['+ grade, zoom_pulse', { ...project, captions: [], layers: [effect('zoom_pulse')] }, 0],
      ['+ grade, rain', { ...project, captions: [], layers: [effect('rain')] }, 0],
      ['+ two effects', { ...project, captions: [] }, 0],
      ['whole monitor (+ captions, 10 layers)', project, 10],
    ];
    let alone = Number.NaN;
    for (const [name, keys, overlays] of variants) {
      const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
      await page.route('**/assets/*.js', (r) => r.abort());
      const worker = await serveGradingWorker(page);
      await page.goto(t.host.url);
      await loadAppFaces(page);
      await page.addScriptTag({ content: code });
      const { frames, builds, decoded, graded, played } = await pageHooks<Globals>(page).run(
        async (g, [json, playMs, overlays, worker]) => {
          const m = await g.mon.mountMonitor({
            width: 1080,
            height: 1920,
            project: JSON.parse(json),
            overlays,
            gradingWorker: new URL(worker, location.href).href,
          });
          await m.seek(0);
          await m.playFor(500);
          const { frames, builds, graded, decoded: played } = await m.playFor(playMs);
          // a monitor that shows no picture would measure nothing of the picture's cost
          const video = document.querySelector('video');
          const decoded = video?.getVideoPlaybackQuality().totalVideoFrames ?? 0;
          return { frames, builds, graded, played, decoded };
        },
        [JSON.stringify(keys), PLAY_MS, overlays, worker] as const,
      );
      await page.close();
      if (decoded === 0) throw new Error(`monitor bench, ${name}: the clip showed no frame`);
      const late = frames.filter((f) => f > FRAME_MS * 1.5).length;
      // a graded picture drawn off the page's thread keeps the video's rate only when nearly
      // every video frame is shown graded: a user sees the rest as a lower frame rate
      const keeps = graded === 0 || graded >= 0.98 * played;
      const steady = pct(frames, 0.95) <= FRAME_MS * 1.2 && late <= 0.02 * frames.length;
      const verdict = steady && keeps ? 'OK' : 'MISSED';
      const p50 = pct(frames, 0.5);
      if (Number.isNaN(alone)) alone = p50;
      // the monitor with a grade and effects against the video alone: within 1.25×
      const ratio = `p50 ${(p50 / alone).toFixed(2)}× the video alone (floor 1.25×)`;
      const shown = graded > 0 ? `; ${graded} of ${played} video frames shown graded` : '';
      console.log(
        `monitor at 1080x1920 playing, ${name}: frame interval p50 ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms, ${late}/${frames.length} frames over 1.5 frames; build p50 ${pct(builds, 0.5).toFixed(1)} ms, p95 ${pct(builds, 0.95).toFixed(1)} ms against ${FRAME_MS.toFixed(1)} ms: ${verdict}; ${ratio}${shown}`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
  await t.close();
}
