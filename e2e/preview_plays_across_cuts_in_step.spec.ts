import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';

const page_module = join(
  import.meta.dirname,
  '..',
  'src/features/editor/application/testing/playback_page.ts',
);
const FPS = 30;
const FRAME_MS = 1000 / FPS;

function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

/** Three 10 s clips at 30 fps (a key frame every half second) and a 30 s tone. */
function makeMedia(dir: string) {
  mkdirSync(dir, { recursive: true });
  const clips = ['testsrc2', 'smptebars', 'rgbtestsrc'].map((src, i) => {
    const out = join(dir, `cut_${i}.mp4`);
    ffmpeg(
      ...['-f', 'lavfi', '-i', `${src}=s=320x240:r=${FPS}:d=10`],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-g', '15'],
      ...['-movflags', '+faststart', out],
    );
    return out;
  });
  const tone = join(dir, 'tone.wav');
  ffmpeg('-f', 'lavfi', '-i', 'sine=frequency=330:duration=30', tone);
  return { clips, tone };
}

/** 21 pieces of the three clips, 20 cuts: runs on, jumps inside a clip, other clips. */
const PIECES: [number, number, number][] = [
  [0, 0, 600],
  [0, 600, 1100],
  [0, 2000, 2500],
  [1, 0, 500],
  [1, 1500, 2000],
  [2, 0, 700],
  [0, 3000, 3500],
  [0, 5000, 5400],
  [1, 3000, 3600],
  [2, 2000, 2400],
  [2, 2400, 3000],
  [0, 6000, 6500],
  [1, 5000, 5500],
  [1, 6000, 6400],
  [2, 4000, 4500],
  [0, 7000, 7600],
  [2, 6000, 6500],
  [1, 7000, 7500],
  [0, 8000, 8400],
  [0, 9000, 9500],
  [2, 8000, 8600],
];

async function openPreview(page: Page, url: string, media: ReturnType<typeof makeMedia>) {
  await page.goto(url);
  await page.addScriptTag({ content: await bundleForPage(page_module, 'pb') });
  await page.evaluate(
    ({ media, pieces }) => {
      const g = globalThis as unknown as Record<string, any>; // the page bundle's loose globals
      const { playbackProject, clip, sound } = g.pb;
      const project = playbackProject({
        sources: media.clips.map((path: string, i: number) => ({ id: `s${i}`, path })),
        segments: pieces.map(([s, a, b]: number[]) => clip(`s${s}`, a, b)),
        sounds: [sound('tone', 0, 20_000, { path: media.tone })],
      });
      g.preview = g.pb.mountPreview(project);
      g.project = project;
    },
    { media, pieces: PIECES },
  );
  await page.evaluate(async () => {
    const g = globalThis as unknown as Record<string, any>;
    await g.preview.player.load(g.project);
    g.preview.player.update(g.project);
  });
}

interface Recorded {
  frames: { el: number; shown: number; mediaTime: number }[];
  switches: { index: number; el: number; at: number; shown: number }[];
  samples: { positionMs: number; audioMs: number; at: number }[];
}

/**
 * How late, in ms, each piece came on screen after the previous piece's time ran out: its
 * first frame (on screen once its player is shown) and the next frame its player presents.
 */
export function lateness(r: Recorded): number[] {
  const out: number[] = [];
  const near = (t: number, ms: number) => Math.abs(t * 1000 - ms) < FRAME_MS / 2;
  for (let k = 1; k < PIECES.length; k++) {
    const [, prevStart, prevEnd] = PIECES[k - 1];
    const [, start] = PIECES[k];
    const prev = r.switches.find((s) => s.index === k - 1);
    const next = r.switches.find((s) => s.index === k);
    if (!prev || !next) throw new Error(`piece ${k} was never shown`);
    const last = r.frames
      .filter(
        (f) =>
          f.el === prev.el &&
          f.shown >= prev.at &&
          f.mediaTime * 1000 >= prevStart - 1 &&
          f.mediaTime * 1000 < prevEnd - 1,
      )
      .at(-1);
    const mine = r.frames.filter((f) => f.el === next.el && f.shown < next.at + 1000);
    const first = mine.filter((f) => near(f.mediaTime, start)).at(-1);
    const later = mine.find((f) => f.shown >= next.at && f.mediaTime * 1000 > start + FRAME_MS / 2);
    if (!last || !later) throw new Error(`no frames around cut ${k}`);
    const due = last.shown + (prevEnd - last.mediaTime * 1000);
    const laterLate = later.shown - (due + (later.mediaTime * 1000 - start));
    const onScreen = first && Math.max(first.shown, next.el === prev.el ? 0 : next.shown);
    out.push(Math.max(laterLate, onScreen === undefined ? laterLate : onScreen - due));
  }
  return out;
}

test('the preview shows every cut on time with its sound in step', async ({ page, host }) => {
  test.setTimeout(120_000);
  const media = makeMedia(join(host.folders.temp, 'cuts'));
  await openPreview(page, host.url, media);
  const recorded: Recorded = await page.evaluate(async () => {
    const g = globalThis as unknown as Record<string, any>;
    const { player } = g.preview;
    await player.play();
    await new Promise<void>((done) => {
      const stop = player.subscribe(() => {
        if (!player.isPlaying) {
          stop();
          done();
        }
      });
    });
    const { frames, switches, samples } = g.preview;
    return { frames, switches, samples };
  });
  await page.screenshot({ path: test.info().outputPath('last_piece.png') });
  const late = lateness(recorded);
  console.log(
    `cuts: worst ${Math.max(...late).toFixed(1)} ms, mean ${(late.reduce((a, b) => a + b, 0) / late.length).toFixed(1)} ms`,
  );
  // 4 ms for the timers of a machine that runs other tests beside this one.
  for (const l of late) expect(l).toBeLessThanOrEqual(FRAME_MS + 4);
  // The sound runs freely once started: compare it with the clock after it settled. A sound
  // element's time moves in steps of its output buffer, so each tick is judged by the median
  // of the five around it.
  const settled = recorded.samples.filter((s) => s.at > recorded.switches[0].at + 300);
  expect(settled.length).toBeGreaterThan(100);
  const raw = settled.map((s) => s.audioMs - s.positionMs);
  const drift = raw.map((_, i) => {
    const around = raw.slice(Math.max(0, i - 2), i + 3).sort((a, b) => a - b);
    return Math.abs(around[around.length >> 1]);
  });
  console.log(
    `sound: worst ${Math.max(...drift).toFixed(1)} ms (single ticks ${Math.max(...raw.map(Math.abs)).toFixed(1)} ms)`,
  );
  expect(Math.max(...drift)).toBeLessThanOrEqual(40);
});

test('play near the end restarts or plays on; short seeks keep the sound, long ones restart it', async ({
  page,
  host,
}) => {
  const media = makeMedia(join(host.folders.temp, 'ends'));
  await openPreview(page, host.url, media);
  const result = await page.evaluate(async () => {
    const g = globalThis as unknown as Record<string, any>;
    const { player } = g.preview;
    const end = player.duration;
    const starts: number[] = [];
    for (const before of [40_000, 60_000]) {
      await player.seek(end - before);
      await player.play();
      starts.push(player.position);
      await player.pause();
    }
    await player.seek(2_000_000);
    await player.play();
    await new Promise((r) => setTimeout(r, 500));
    const el: HTMLVideoElement = g.preview.soundElement();
    const events: string[] = [];
    for (const name of ['pause', 'play', 'seeking'])
      el.addEventListener(name, () => events.push(name));
    await player.seek(player.position + 200_000);
    await new Promise((r) => setTimeout(r, 300));
    const afterShort = [...events];
    events.length = 0;
    await player.seek(player.position + 300_000);
    await new Promise((r) => setTimeout(r, 300));
    const afterLong = [...events];
    const playing = !el.paused;
    const gapMs = Math.abs(el.currentTime * 1000 - player.position / 1000);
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
  const result = await page.evaluate(async (path) => {
    const g = globalThis as unknown as Record<string, any>; // the page bundle's loose globals
    const progress: number[] = [];
    const make = g.pb.browserVideoPlayers({
      messenger: g.pb.connectToHost(),
      onCopyProgress: (_p: string, f: number) => progress.push(f),
    });
    const player = make(path);
    document.body.append(player.element);
    await player.initialize();
    await player.seekTo(1_000_000);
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
