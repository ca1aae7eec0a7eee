/*
 * Mounts the timeline alone in a page, without the rest of the app, and works it with real mouse
 * and touch input. Each test opens the same small project, makes gestures at pixel positions
 * worked out from its layout, and reads the outcome through hooks in the page: the editor's state,
 * a log of the callbacks the view made, or the project file after an explicit save. Later steps
 * build on the state left by earlier ones, so their order matters. Pauses between gestures keep
 * two separate clicks or taps from being taken as a double tap.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type * as EditPage from '../src/features/timeline/presentation/testing/timeline_edit_page.tsx';
import { pastDoubleTap } from './testing/gesture_pacing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/timeline/presentation/testing/timeline_edit_page.tsx',
);

/**
 * The key must match the name given to bundleForPage in open, since that is the global the hooks
 * find in the page.
 */
interface Globals {
  tle: typeof EditPage;
}

/**
 * Serves both as the project's id and as the folder name that stored reads from.
 */
const ID = 'prj_tlinputcheck01';

// At 60 px/s from x 148: clip a 148..388, clip b 388..628 on the main row (y 66..118.8); the
// text track's lane 38..62 holds "hello" at 1..3 s (x 208..328); the strip under the ruler is
// the work area (y 22..34).
function project(path: string) {
  // Times here are in milliseconds, while the editor's segments and layers hold microseconds. The
  // helpers below divide by 1000 so that expectations can use the numbers written here.
  return {
    v: 2,
    id: ID,
    name: 'Timeline gestures',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    stage: 'ready',
    sources: [{ id: 'm1', path, durationMs: 20_000, w: 320, h: 568 }],
    timeline: [
      { src: 'm1', s: 0, e: 4000 },
      { src: 'm1', s: 4000, e: 8000 },
    ],
    layers: [{ id: 'hello', type: 'text', s: 1000, e: 3000, text: 'Hello', track: 'text' }],
    settings: { sfx: { auto: false } },
  };
}

/**
 * Opens the page and mounts the project in it; free picks the wide layout, and false gives the
 * compact one with the fixed playhead.
 */
async function open(page: Page, url: string, support: string, free = true) {
  await page.setViewportSize({ width: 1000, height: 400 });
  // Blocks the app's own scripts so that only the bundled timeline runs. This has to come before
  // the navigation, which would otherwise load them.
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  // Added after the navigation, because loading a page discards the globals of the one before.
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'tle') });
  const json = project(join(support, 'clip.mp4'));
  await pageHooks<Globals>(page).run(
    (hooks, [j, f]) => hooks.tle.mountTimelineEdit(j as never, f as boolean),
    [json, free] as const,
  );
  await expect(page.getByTestId('timeline-view')).toBeVisible();
}

/**
 * Shows only what has reached the disk, so the tests await save before calling it.
 */
const stored = (support: string) =>
  JSON.parse(readFileSync(join(support, 'projects', ID, 'project.json'), 'utf8'));
const save = (page: Page) => pageHooks<Globals>(page).run((hooks) => hooks.tle.timelineEdit.save());
/**
 * Gives each clip as source start, source end and whether it is on, in timeline order. The times
 * are places in the source, not on the timeline, so moving a clip changes its position in the list
 * but not its numbers. Gaps are left out.
 */
const segments = (page: Page) =>
  pageHooks<Globals>(page).run((hooks) =>
    hooks.tle.timelineEdit.editor?.state?.project.timeline.segments
      .filter((s) => !s.isGap)
      .map((s) => [s.start / 1000, s.end / 1000, s.enabled]),
  );
const layerSpan = (page: Page) =>
  pageHooks<Globals>(page).run((hooks) => {
    const l = hooks.tle.timelineEdit.editor?.state?.project.layer('hello');
    return l ? [l.start / 1000, l.end / 1000] : null;
  });
/**
 * Counts over the whole log, which no step here empties, so an expected 1 means once since the
 * page was mounted.
 */
const named = (page: Page, name: string) =>
  pageHooks<Globals>(page).run(
    (hooks, n) => hooks.tle.timelineEdit.calls.filter((c) => c.name === n).length,
    name,
  );

/**
 * Goes through the midpoint in two legs of four moves, so the view sees a gradual drag rather than
 * one jump. From 627 to 567 it passes 597.
 */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(from[0] + (to[0] - from[0]) / 2, from[1] + (to[1] - from[1]) / 2, {
    steps: 4,
  });
  await page.mouse.move(...to, { steps: 4 });
  await page.mouse.up();
}

test('a mouse toggles, trims and moves clips, and one undo takes a trim back', async ({
  page,
  host,
}, info) => {
  const support = host.folders.support;
  await open(page, host.url, support);
  await page.screenshot({ path: info.outputPath('start.png') });

  // two clicks 23 px apart in quick succession are a double tap; 24 px apart are not
  await page.mouse.click(200, 90);
  await page.mouse.click(223, 90);
  await expect
    .poll(() => segments(page))
    .toEqual([
      [0, 4000, false],
      [4000, 8000, true],
    ]);
  await pastDoubleTap(page);
  await page.mouse.click(200, 90);
  await page.mouse.click(224, 90);
  await pastDoubleTap(page);
  await page.mouse.click(200, 90);
  await pastDoubleTap(page);
  await page.mouse.click(200, 90);
  // Neither the pair 24 px apart nor the two lone clicks after it may have switched the clip back
  // on.
  expect((await segments(page))?.[0][2]).toBe(false);
  await save(page);
  expect(stored(support).timeline[0].on).toBe(false);
  await pastDoubleTap(page);
  await page.mouse.click(300, 90);
  await page.mouse.click(300, 90);
  await expect.poll(async () => (await segments(page))?.[0][2]).toBe(true);

  // a 60 px drag of b's end at 60 px/s takes one second off its source
  await pastDoubleTap(page);
  // Starts one pixel inside b's end at 628, so the press takes the edge and not the body of the
  // clip.
  await drag(page, [627, 90], [567, 90]);
  await expect
    .poll(() => segments(page))
    .toEqual([
      [0, 4000, true],
      [4000, 7000, true],
    ]);
  // Eight mouse moves open one edit, which is why the single undo below returns the end from 7000
  // to 8000.
  expect(await named(page, 'onLayerEditStart')).toBe(1);
  await page.screenshot({ path: info.outputPath('trimmed.png') });
  await pageHooks<Globals>(page).run((hooks) => hooks.tle.timelineEdit.undo());
  await expect
    .poll(() => segments(page))
    .toEqual([
      [0, 4000, true],
      [4000, 8000, true],
    ]);

  // a clip dropped in the second half of the other lands after it, reported once at the end;
  // its old place stays as a gap
  await pastDoubleTap(page);
  await drag(page, [250, 90], [630, 90]);
  await expect.poll(async () => (await segments(page))?.map((s) => s[0])).toEqual([4000, 0]);
  expect(await named(page, 'onMoveSegment')).toBe(1);
  await save(page);
  // The gap shows only in the file, because segments filters gaps out.
  expect(
    stored(support).timeline.map((s: { src: string; s: number }) => `${s.src}@${s.s}`),
  ).toEqual(['_gap@0', 'm1@4000', 'm1@0']);
  await page.screenshot({ path: info.outputPath('moved.png') });

  // Shift and a drag from empty space draws a marquee that selects the bars it touches
  await pastDoubleTap(page);
  await page.keyboard.down('Shift');
  // Runs from below the main row up into the text lane at y 38..62. Its x range 200..250 overlaps
  // the bar at 208..328. It also crosses clip a, yet only the layer is reported.
  await drag(page, [200, 160], [250, 45]);
  await page.keyboard.up('Shift');
  const marquees = await pageHooks<Globals>(page).run((hooks) =>
    hooks.tle.timelineEdit.calls.filter((c) => c.name === 'onSelectLayers').map((c) => c.args),
  );
  // The nesting reads from outside in: the calls, the arguments of the one call, the list of layer
  // ids.
  expect(marquees).toEqual([[['hello']]]);
  // a secondary click on a bar asks for the layer's menu
  await pastDoubleTap(page);
  await page.mouse.click(260, 50, { button: 'right' });
  const menus = await pageHooks<Globals>(page).run((hooks) =>
    hooks.tle.timelineEdit.calls.filter((c) => c.name === 'onContextMenu').map((c) => c.args),
  );
  expect(menus).toEqual([[{ x: 260, y: 50 }, null, 'hello']]);
});

test('a layer bar moves by mouse at once, by touch once selected; the strip sets the work area', async ({
  page,
  host,
}, info) => {
  await open(page, host.url, host.folders.support);
  // Grabs the middle of the bar at 208..328 without selecting it first. 60 px is one second, so
  // 1000..3000 becomes 2000..4000.
  await drag(page, [268, 50], [328, 50]);
  await expect.poll(() => layerSpan(page)).toEqual([2000, 4000]);
  // Clears the selection, because the next swipe has to meet an unselected bar.
  await pageHooks<Globals>(page).run((hooks) =>
    hooks.tle.timelineEdit.editor?.selectLayer(undefined),
  );

  // the bar now lies at x 268..388
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the last finger lifts, hence the call without
  // coordinates for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: y ?? 0 }],
    });
  /** A finger along the points, resting before it lifts so nothing flings. */
  const swipe = async (xs: number[], y: number) => {
    await touch('touchStart', xs[0], y);
    for (let k = 1; k < xs.length; k++) {
      for (let i = 1; i <= 5; i++)
        await touch('touchMove', xs[k - 1] + ((xs[k] - xs[k - 1]) * i) / 5, y);
    }
    // the finger rests before it lifts: the app reads speed over real time, so nothing flings
    await page.waitForTimeout(250);
    await touch('touchEnd');
  };
  // unselected, a finger on the bar pans the view (there and back) and leaves the bar
  await swipe([330, 290, 330], 50);
  // The swipe ended where it began, so the view is back in place and the bar can still be touched
  // at x 330 below.
  expect(await layerSpan(page)).toEqual([2000, 4000]);
  await pastDoubleTap(page);
  await touch('touchStart', 330, 50);
  await touch('touchEnd');
  await expect
    .poll(() =>
      pageHooks<Globals>(page).run((hooks) => hooks.tle.timelineEdit.editor?.state?.selectedLayer),
    )
    .toBe('hello');
  await pastDoubleTap(page);
  // The same path over the bar now moves it, since the tap has selected it: 60 px adds one second.
  await swipe([330, 390], 50);
  await expect.poll(() => layerSpan(page)).toEqual([3000, 5000]);
  await page.screenshot({ path: info.outputPath('layer-moved-by-touch.png') });

  // the work area's in handle at 0 dragged one second on
  await pastDoubleTap(page);
  // Starts one pixel right of the handle at x 148, in the middle of the strip. The project sets no
  // work area, so the out point stays at the timeline's full 8000, two clips of four seconds each.
  await drag(page, [149, 28], [209, 28]);
  expect(await named(page, 'onWorkAreaEditStart')).toBe(1);
  await expect
    .poll(() =>
      pageHooks<Globals>(page).run(
        (hooks) => hooks.tle.timelineEdit.editor?.state?.project.workArea,
      ),
    )
    .toEqual([1000, 8000]);
  await page.screenshot({ path: info.outputPath('work-area.png') });
});

test('a library text and files from outside land on the real view', async ({
  page,
  host,
}, info) => {
  await open(page, host.url, host.folders.support);
  const tile = await page.getByTestId('tile-text').boundingBox();
  if (!tile) throw new Error('the tile is laid out');
  await page.mouse.move(tile.x + 20, tile.y + 10);
  await page.mouse.down();
  // The first leg stays below the tracks; the second brings the text over its lane at y 38..62.
  await page.mouse.move(300, 200, { steps: 5 });
  await page.mouse.move(420, 50, { steps: 5 });
  await expect(page.getByTestId('library-drag-ghost')).toHaveAttribute('data-valid', 'true');
  await expect(page.getByTestId('library-drop-ghost')).toBeVisible();
  await page.screenshot({ path: info.outputPath('library-text-over-track.png') });
  await page.mouse.up();
  const drop = await pageHooks<Globals>(page).run((hooks) =>
    hooks.tle.timelineEdit.calls
      .filter((c) => c.name === 'onLibraryDrop')
      .map((c) => JSON.parse(JSON.stringify(c.args[1]))),
  );
  // The drop time is the one under the pointer, in microseconds: (420 - 148) / 60 is 4.533 s, kept
  // to whole milliseconds.
  expect(drop).toEqual([
    expect.objectContaining({ valid: true, track: 'text', len: 3000, at: 4_533_000 }),
  ]);

  // File drags are simulated through the page's hooks instead of the mouse. y 90 lies on the main
  // row, and y 50 further down lies on the text lane, where (400 - 148) / 60 gives 4.2 s.
  await pageHooks<Globals>(page).run((hooks) => hooks.tle.timelineEdit.hoverFiles(400, 90));
  await expect(page.getByTestId('timeline-drop-band')).toBeVisible();
  await page.screenshot({ path: info.outputPath('files-over-main-row.png') });
  expect(
    await pageHooks<Globals>(page).run((hooks) => hooks.tle.timelineEdit.resolveFiles(400, 50)),
  ).toBe('TimelineDropInfo(at: 4200000, main: false, track: text, newTrackAt: null, kind: visual)');
});

test('in the compact layout a finger selects, deselects, toggles and trims under the fixed playhead', async ({
  page,
  host,
}, info) => {
  // The playhead stands at x 500 over 0 s: clip a 500..740, clip b 740..980 on the main row
  // (y 30..86); the text lane from y 118 holds "hello" at x 560..680.
  await open(page, host.url, host.folders.support, false);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: y ?? 0 }],
    });
  const tap = async (x: number, y: number) => {
    await touch('touchStart', x, y);
    await touch('touchEnd');
  };
  // Returns the selected clip's index and the selected layer's id, with null for whichever is not
  // set.
  const selected = () =>
    pageHooks<Globals>(page).run((hooks) => {
      const s = hooks.tle.timelineEdit.editor?.state;
      return [s?.selectedSegment ?? null, s?.selectedLayer ?? null];
    });
  await tap(600, 50);
  await expect.poll(selected).toEqual([0, null]);
  await pastDoubleTap(page);
  // A second tap on the same clip, late enough not to count as a double tap, takes the selection
  // away.
  await tap(600, 50);
  await expect.poll(selected).toEqual([null, null]);
  await pastDoubleTap(page);
  await tap(600, 130);
  await expect.poll(selected).toEqual([null, 'hello']);
  await pastDoubleTap(page);
  await tap(900, 200);
  await expect.poll(selected).toEqual([null, null]);
  await pastDoubleTap(page);
  await tap(800, 50);
  await tap(800, 50);
  await expect.poll(async () => (await segments(page))?.[1][2]).toBe(false);
  await pastDoubleTap(page);
  await tap(800, 50);
  await tap(800, 50);
  await expect.poll(async () => (await segments(page))?.[1][2]).toBe(true);

  // b is selected now: a finger takes its end edge and the content holds still while it trims
  await pastDoubleTap(page);
  await expect.poll(selected).toEqual([1, null]);
  await touch('touchStart', 978, 50);
  // Starts two pixels inside b's end at 980 and ends 60 px further left, which takes one second
  // off. Had the finger panned the view instead, the source end would still read 8000.
  for (let i = 1; i <= 6; i++) await touch('touchMove', 978 - i * 10, 50);
  await page.screenshot({ path: info.outputPath('compact-trim.png') });
  await touch('touchEnd');
  await expect
    .poll(() => segments(page))
    .toEqual([
      [0, 4000, true],
      [4000, 7000, true],
    ]);
});
