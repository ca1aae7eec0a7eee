import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { makeSpokenClip } from '../../host/engine/testing/spoken_clip.ts';
import type { RunningHost } from '../../host/host_server.ts';
import type { Json } from '../../src/core/utils/json.ts';

/** One step of the road: its name and how long it took. */
export interface RoadStep {
  readonly name: string;
  readonly ms: number;
}

export interface RoadResult {
  readonly steps: readonly RoadStep[];
  readonly projectId: string;
  readonly mp4: string;
  readonly gif: string;
  /** The first clip's speech, where it lies in its source, in ms. */
  readonly speech: readonly (readonly [number, number])[];
}

interface SavedProject {
  readonly id: string;
  readonly stage: string;
  readonly timeline: readonly { src: string; s: number; e: number; r?: string }[];
  readonly captions?: readonly unknown[];
  readonly layers?: readonly { type?: string; text?: string }[];
}

const LOG = 'app.log';
const POLL_MS = 250;

async function until<T>(what: string, read: () => T | undefined, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = read();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** A clip without speech: moving bars with a steady tone. */
function makeToneClip(path: string, seconds: number): void {
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=s=540x960:r=25:d=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=f=330:d=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-shortest', '-movflags', '+faststart', path],
  ]);
}

/**
 * A new user's whole road on a fresh support folder, as the demo hooks script it, with the
 * sign-up done through the form: register; a project from two real clips (one spoken);
 * processing; demo edits; an MP4 export; a GIF from the queue; the app opened again. Each
 * step is timed and screenshotted into `shots`.
 */
export async function walkTheWholeRoad(
  page: Page,
  host: RunningHost,
  o: { shots: string; account: { email: string; password: string } },
): Promise<RoadResult> {
  const support = host.folders.support;
  const media = join(host.folders.temp, 'road');
  mkdirSync(media, { recursive: true });
  mkdirSync(o.shots, { recursive: true });
  const spoken = makeSpokenClip(
    join(media, 'talk.mp4'),
    ['welcome to my trip', 'the sea is blue today'],
    [1500],
  );
  const tone = join(media, 'bars.mp4');
  makeToneClip(tone, 4);

  const steps: RoadStep[] = [];
  const log = () => {
    try {
      return readFileSync(join(support, LOG), 'utf8');
    } catch {
      return '';
    }
  };
  const hooks = (h: Record<string, Json>) =>
    writeFileSync(join(support, 'qa.json'), JSON.stringify({ skipSplash: true, ...h }));
  page.setDefaultTimeout(120_000);
  const step = async (name: string, run: () => Promise<void>) => {
    const t0 = performance.now();
    try {
      await run();
    } catch (e) {
      await page.screenshot({ path: join(o.shots, `failed-${name}.png`) });
      throw e;
    }
    steps.push({ name, ms: Math.round(performance.now() - t0) });
    await page.screenshot({ path: join(o.shots, `${steps.length}-${name}.png`) });
  };
  const saved = (id: string): SavedProject =>
    JSON.parse(readFileSync(join(support, 'projects', id, 'project.json'), 'utf8'));

  let id = '';
  await step('register', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(host.url);
    await page.getByTestId('splash-screen').click();
    await page.getByTestId('sign-in-mode').click();
    await page.getByTestId('field-name').fill('Road Runner');
    await page.getByTestId('field-email').fill(o.account.email);
    await page.getByTestId('field-password').fill(o.account.password);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('home-screen').waitFor();
  });

  await step('import', async () => {
    hooks({ demo: [spoken.path, tone] });
    await page.goto(host.url);
    await page.waitForURL(/\/process\/prj_/);
    id = new URL(page.url()).pathname.split('/').pop() ?? '';
  });

  await step('processing', async () => {
    await page.getByTestId('editor-screen').waitFor({ timeout: 180_000 });
    await until('a ready project', () => (saved(id).stage === 'ready' ? true : undefined), 30_000);
  });

  await step('edits', async () => {
    hooks({ route: `/editor/${id}`, seekMs: 5000, v2demo: true, kwdemo: true, eddemo: 'sfx' });
    await page.goto(host.url);
    await page.getByTestId('editor-screen').waitFor();
    await until(
      'the demo layers',
      () => (log().includes('qa v2demo: ') ? true : undefined),
      60_000,
    );
    // a cut by hand at the playhead, through the toolbar, with no layer selected
    const before = saved(id).timeline.length;
    await page.getByTestId('editor-body').focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('tb-split').click();
    await until(
      'the split saved',
      () => (saved(id).timeline.length > before ? true : undefined),
      15_000,
    );
  });

  const exportLine = /qa export done in \d+ s → (.+)/;
  let mp4 = '';
  await step('export-mp4', async () => {
    hooks({ route: `/editor/${id}`, export: true });
    await page.goto(host.url);
    await page.getByTestId('editor-screen').waitFor();
    mp4 = await until('the MP4', () => log().match(exportLine)?.[1].trim(), 300_000);
  });

  let gif = '';
  await step('export-gif', async () => {
    hooks({ route: `/editor/${id}`, exportFormats: ['gif'] });
    await page.goto(host.url);
    await page.getByTestId('editor-screen').waitFor();
    gif = await until(
      'the GIF',
      () =>
        log()
          .match(/export queue: gif done → (.+)/)?.[1]
          .trim(),
      300_000,
    );
  });

  await step('reopen', async () => {
    await page.goto(host.url);
    await page.getByTestId('splash-screen').click();
    await page.getByTestId('home-screen').waitFor();
    await page.goto(new URL(`/editor/${id}`, host.url).href);
    await page.getByTestId('editor-screen').waitFor();
  });

  return { steps, projectId: id, mp4, gif, speech: spoken.speech };
}

/** The steps as a table with a total. */
export function roadTable(steps: readonly RoadStep[]): string {
  const width = Math.max(...steps.map((s) => s.name.length), 5);
  const row = (a: string, b: string) => `${a.padEnd(width)}  ${b.padStart(9)}`;
  const total = steps.reduce((n, s) => n + s.ms, 0);
  return [
    row('step', 'ms'),
    ...steps.map((s) => row(s.name, String(s.ms))),
    row('total', String(total)),
  ].join('\n');
}
