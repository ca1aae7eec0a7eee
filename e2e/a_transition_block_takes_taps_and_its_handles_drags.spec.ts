/*
 * Mounts the timeline on its own in a page and checks how presses, drags and swipes on a
 * transition block are told apart. open serves a bare page, adds the bundled timeline and gives it
 * a project with one dissolve. The mounted timeline records its callbacks in a list, and takeCalls
 * reads and empties that list, so each check sees just the calls since the last one. The first two
 * tests use the wide layout with mouse and finger, the third the compact one, where a swipe must
 * scrub.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type * as TimelinePage from '../src/features/timeline/presentation/testing/timeline_page.tsx';
import { pastDoubleTap } from './testing/gesture_pacing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { touch } from './testing/touch_input.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/timeline/presentation/testing/timeline_page.tsx',
);

/**
 * The key must be the name given to bundleForPage, since the bundle is reached under it in the
 * page.
 */
interface Globals {
  tl: typeof TimelinePage;
}

/** Two clips with an 800 ms dissolve at their cut. */
function makeProject(dir: string) {
  mkdirSync(dir, { recursive: true });
  const a = join(dir, 'a.mp4');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=s=320x180:r=10:d=20'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', a],
  ]);
  // Both clips are cut from the same source, which runs to 20 s, so there is footage left beyond
  // each side of the cut at 8 s. The dissolve is stored on the clip before the cut.
  return {
    v: 2,
    id: 'prj_trhandle0001',
    name: 'Transition handle',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [{ id: 'a', path: a, durationMs: 20_000, w: 320, h: 180 }],
    timeline: [
      { src: 'a', s: 0, e: 8000, tr: { k: 'dissolve', d: 800 } },
      { src: 'a', s: 8000, e: 16_000 },
    ],
    settings: { sfx: { auto: false } },
    layers: [],
  };
}

/**
 * free picks the layout and the window that goes with it: 1200 × 400 for the wide one, 420 × 300
 * for the compact one.
 */
async function open(page: Page, url: string, dir: string, free: boolean) {
  await page.setViewportSize({ width: free ? 1200 : 420, height: free ? 400 : 300 });
  // Blocking the scripts has to be set up before goto. Otherwise the app would start on the page
  // and share it with the timeline mounted below.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'tl') });
  await pageHooks<Globals>(page).run(
    (hooks, [j, f]) => hooks.tl.mountTimeline(j as never, f as boolean),
    [makeProject(dir), free] as const,
  );
}

/**
 * Each call becomes one flat list, such as ['onSelectTransition', 0].
 */
const takeCalls = (page: Page) =>
  pageHooks<Globals>(page).run((hooks) => {
    // The calls are copied before the list is emptied. It is emptied in place, so the page goes on
    // recording into the same array.
    const out = hooks.tl.calls.map((c) => [c.name, ...c.args]);
    hooks.tl.calls.length = 0;
    return out;
  });

test('a press on a transition handle only selects; a drag is one edit that ends without a tap', async ({
  page,
  host,
}, info) => {
  await open(page, host.url, join(host.folders.temp, 'tr-handle'), true);
  const block = await page.getByTestId('tr-block-0').boundingBox();
  if (!block) throw new Error('no transition block');
  await page.mouse.move(block.x + block.width / 2, block.y + 10);
  const handle = await page.getByTestId('tr-handle-r').boundingBox();
  if (!handle) throw new Error('no handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + 10;

  // a press that does not move takes no undo checkpoint
  await page.mouse.click(x, y);
  await expect.poll(() => takeCalls(page)).toEqual([['onSelectTransition', 0]]);

  // 10 px right at 60 px/s: twice that distance, since the block grows on both sides
  await pastDoubleTap(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 10, y, { steps: 5 });
  await page.screenshot({ path: info.outputPath('dragging.png') });
  await page.mouse.up();
  const drag = await takeCalls(page);
  expect(drag.slice(0, 2)).toEqual([['onTransitionEditStart'], ['onSelectTransition', 0]]);
  // A release taken for a tap would add another onSelectTransition here and fail. If no duration
  // had been sent at all this line would pass, but ms would then be undefined and the last check
  // would fail on NaN.
  expect(drag.slice(2).every((c) => c[0] === 'onTransitionDuration')).toBe(true);
  // each movement rounds to whole ms on its own
  const [, index, ms] = drag.at(-1) ?? [];
  expect(index).toBe(0);
  // 10 px at 60 px/s is 166.7 ms; doubled and added to the 800 ms at the start, it gives 1133.
  expect(Math.abs(Number(ms) - 1133)).toBeLessThanOrEqual(3);
});

test('on a touch screen a wobbling tap on a handle of the selected transition edits nothing; a drag does', async ({
  page,
  host,
}, info) => {
  await open(page, host.url, join(host.folders.temp, 'tr-handle-touch'), true);
  const block = await page.getByTestId('tr-block-0').boundingBox();
  if (!block) throw new Error('no transition block');
  const cdp = await page.context().newCDPSession(page);
  // The first point is where the finger lands and the rest are moves, so a path of one point is a
  // plain tap. The empty list at the end means that no finger is left on the screen.
  const finger = async (path: [number, number][]) => {
    await touch(cdp, 'touchStart', [path[0]]);
    for (const p of path.slice(1)) await touch(cdp, 'touchMove', [p]);
    await touch(cdp, 'touchEnd', []);
  };
  // a tap selects the block, which then shows its handles
  await finger([[block.x + block.width / 2, block.y + 10]]);
  const handle = page.getByTestId('tr-handle-r');
  await expect(handle).toBeVisible();
  // Drops the calls of the selecting tap, so they are not counted for the next gesture.
  await takeCalls(page);
  const h = await handle.boundingBox();
  if (!h) throw new Error('no handle');
  const x = h.x + h.width / 2;
  const y = h.y + 10;

  await pastDoubleTap(page);
  // The finger strays by 3 px at most and lifts 1 px from where it landed. No
  // onTransitionEditStart may follow, or a shaky tap would leave an undo step.
  await finger([
    [x, y],
    [x + 3, y],
    [x + 1, y],
  ]);
  await expect.poll(() => takeCalls(page)).toEqual([['onSelectTransition', 0]]);

  await pastDoubleTap(page);
  // The dissolve starts at 800 ms and the 30 px add 1000 ms, which gives the 1800 expected below.
  await finger([
    [x, y],
    [x + 10, y],
    [x + 20, y],
    [x + 30, y],
  ]);
  await page.screenshot({ path: info.outputPath('touch-dragged.png') });
  const drag = await takeCalls(page);
  expect(drag.slice(0, 2)).toEqual([['onTransitionEditStart'], ['onSelectTransition', 0]]);
  // the whole movement counts, the wobble allowance included: 2 × 30 px at 60 px/s
  expect(drag.at(-1)).toEqual(['onTransitionDuration', 0, 1800]);
});

test('in the compact layout a finger that lands on a transition block and swipes scrubs', async ({
  page,
  host,
}) => {
  await open(page, host.url, join(host.folders.temp, 'tr-scrub'), false);
  // the cut at 8 s under the fixed playhead in the middle
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.seek(8000));
  const block = page.getByTestId('tr-block-0');
  await expect(block).toBeInViewport();
  const b = await block.boundingBox();
  if (!b) throw new Error('no transition block');
  const cdp = await page.context().newCDPSession(page);
  /** How far 80 px of finger to the left moves the playhead from 8 s. */
  const swipeFrom = async (x: number, y: number) => {
    // Both swipes must start from the same time to be comparable, and the calls caused by this
    // seek are cleared before the finger lands.
    await pageHooks<Globals>(page).run((hooks) => hooks.tl.seek(8000));
    await takeCalls(page);
    await touch(cdp, 'touchStart', [[x, y]]);
    for (let i = 1; i <= 8; i++) {
      // a slow finger, below the speed of a fling: a load only slows it further
      await page.waitForTimeout(60);
      await touch(cdp, 'touchMove', [[x - i * 10, y]]);
    }
    await touch(cdp, 'touchEnd', []);
    const seeks = (await takeCalls(page)).filter((c) => c[0] === 'onSeek');
    // onSeek reports microseconds, so 8,000,000 stands for 8000 ms. Without any seek that same
    // value is the fallback, the result is 0 and the check for more than 800 fails.
    return Number(seeks.at(-1)?.[1] ?? 8_000_000) / 1000 - 8000;
  };
  const x = b.x + b.width / 2;
  const onBlock = await swipeFrom(x, b.y + b.height / 2);
  await pastDoubleTap(page);
  // The same swipe 40 px below the block serves as the measure, so the test needs no exact scale
  // for the compact layout.
  const beside = await swipeFrom(x, b.y + b.height + 40);
  expect(beside).toBeGreaterThan(800);
  // Landing on the block may cost no more than 40 ms of travel compared with landing beside it.
  expect(Math.abs(onBlock - beside)).toBeLessThan(40);
});
