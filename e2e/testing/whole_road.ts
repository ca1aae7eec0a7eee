import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { makeSpokenClip, type SpokenClip } from '../../host/engine/testing/spoken_clip.ts';
import type { RunningHost } from '../../host/host_server.ts';
import { appUrl, leaveSplash } from './open_app.ts';
import { type HandEdits, makeHandEdits } from './road/hand_edits.ts';
import { type LookAndSound, walkLookAndSound } from './road/look_and_sound.ts';
import { RoadContext, type RoadStep, until } from './road/road_context.ts';
import { type ShareAndPackage, shareAndPackage } from './road/share_and_package.ts';

export interface RoadResult {
  readonly ctx: RoadContext;
  readonly steps: readonly RoadStep[];
  /** The project as the road leaves it: the one opened again from its package. */
  readonly projectId: string;
  readonly mp4: string;
  readonly gif: string;
  /** The first clip's speech, where it lies in its source, in ms. */
  readonly speech: readonly (readonly [number, number])[];
  readonly edits: HandEdits;
  readonly look: LookAndSound;
  readonly share: ShareAndPackage;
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

/** The road's start: what a new user has once the first project stands in the editor. */
interface RoadStart {
  readonly ctx: RoadContext;
  readonly spoken: SpokenClip;
  readonly tone: string;
}

/**
 * The first legs of a new user's road on a fresh support folder: the sign-up through the
 * form; a project from two real clips (one spoken) through processing; the demo edits and
 * a cut by hand. Each step is timed and screenshotted into `shots`.
 */
async function startTheRoad(
  page: Page,
  host: RunningHost,
  o: { shots: string; account: { email: string; password: string } },
): Promise<RoadStart> {
  const ctx = new RoadContext(page, host, o.shots, join(host.folders.temp, 'road'));
  const spoken = makeSpokenClip(
    join(ctx.media, 'talk.mp4'),
    ['welcome to my trip', 'the sea is blue today'],
    [1500],
  );
  const tone = join(ctx.media, 'bars.mp4');
  makeToneClip(tone, 4);
  page.setDefaultTimeout(120_000);

  await ctx.step('register', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(host.url);
    await leaveSplash(page);
    await page.getByTestId('sign-in-mode').click();
    await page.getByTestId('field-name').fill('Road Runner');
    await page.getByTestId('field-email').fill(o.account.email);
    await page.getByTestId('field-password').fill(o.account.password);
    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('home-screen').waitFor();
  });

  await ctx.step('import', async () => {
    ctx.hooks({ demo: [spoken.path, tone] });
    await page.goto(host.url);
    await page.waitForURL(/\/process\/prj_/);
    ctx.projectId = new URL(page.url()).pathname.split('/').pop() ?? '';
  });

  await ctx.step('processing', async () => {
    await page.getByTestId('editor-screen').waitFor({ timeout: 180_000 });
    await until(
      'a ready project',
      () => (ctx.saved().stage === 'ready' ? true : undefined),
      30_000,
    );
  });

  await ctx.step('demo-edits', async () => {
    await ctx.openEditor({ seekMs: 5000, v2demo: true, kwdemo: true, eddemo: 'sfx' });
    await until(
      'the demo layers',
      () => (ctx.log().includes('qa v2demo: ') ? true : undefined),
      60_000,
    );
  });

  await ctx.step('split', async () => {
    // a cut by hand at the playhead, through the toolbar, with no layer selected
    const before = ctx.saved().timeline.length;
    await page.getByTestId('editor-body').focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('tb-split').click();
    await until(
      'the split saved',
      () => (ctx.saved().timeline.length > before ? true : undefined),
      15_000,
    );
  });
  return { ctx, spoken, tone };
}

/**
 * A new user's whole road: its start; edits and the look and sound changed by hand; the
 * exports (an MP4, then a GIF from the queue); a cancelled export, an upload to the cloud
 * and the project through a package; the app opened again.
 */
export async function walkTheWholeRoad(
  page: Page,
  host: RunningHost,
  o: { shots: string; account: { email: string; password: string }; cloudOrigin: string },
): Promise<RoadResult> {
  const { ctx, spoken, tone } = await startTheRoad(page, host, o);
  const edits = await makeHandEdits(ctx, { talk: spoken.path, tone });
  const look = await walkLookAndSound(ctx);

  const exportLine = /qa export done in \d+ s → (.+)/;
  let mp4 = '';
  await ctx.step('export-mp4', async () => {
    await ctx.openEditor({ export: true });
    mp4 = await until('the MP4', () => ctx.log().match(exportLine)?.[1].trim(), 300_000);
  });

  let gif = '';
  await ctx.step('export-gif', async () => {
    await ctx.openEditor({ exportFormats: ['gif'] });
    gif = await until(
      'the GIF',
      () =>
        ctx
          .log()
          .match(/export queue: gif done → (.+)/)?.[1]
          .trim(),
      300_000,
    );
  });

  const share = await shareAndPackage(ctx, { cloudOrigin: o.cloudOrigin });

  await ctx.step('reopen', async () => {
    await page.goto(host.url);
    await leaveSplash(page);
    await page.getByTestId('home-screen').waitFor();
    await page.goto(appUrl(host, `/editor/${ctx.projectId}`));
    await page.getByTestId('editor-screen').waitFor();
  });

  return {
    ctx,
    steps: ctx.steps,
    projectId: ctx.projectId,
    mp4,
    gif,
    speech: spoken.speech,
    edits,
    look,
    share,
  };
}
