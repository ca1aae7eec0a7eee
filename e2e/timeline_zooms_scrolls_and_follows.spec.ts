import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type * as TimelinePage from '../src/features/timeline/presentation/testing/timeline_page.tsx';
import { pastDoubleTap } from './testing/gesture_pacing.ts';
import { expect, test } from './testing/host_fixture.ts';
import { msUntilTooltip } from './testing/hover_tooltip.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';
import { settled } from './testing/settled.ts';

const pageModule = join(
  import.meta.dirname,
  '..',
  'src/features/timeline/presentation/testing/timeline_page.tsx',
);

interface Globals {
  tl: typeof TimelinePage;
}

function ffmpeg(...args: string[]) {
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

/** Two clips with sound and a project over them: layers on tracks, captions, markers, a work area. */
function makeProject(dir: string) {
  mkdirSync(dir, { recursive: true });
  const a = join(dir, 'a.mp4');
  const b = join(dir, 'b.mp4');
  for (const [path, src] of [
    [a, 'testsrc2=s=320x180:r=10:d=40'],
    [b, 'smptebars=s=320x180:r=10:d=40'],
  ]) {
    ffmpeg(
      ...['-f', 'lavfi', '-i', src, '-f', 'lavfi', '-i', 'sine=f=300:d=40'],
      ...[
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'aac',
        '-shortest',
        path,
      ],
    );
  }
  const word = (s: number, e: number, t: string) => ({ src: 'a', t, s, e });
  return {
    v: 2,
    id: 'prj_timelinecheck01',
    name: 'Timeline check',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    sources: [
      { id: 'a', path: a, durationMs: 40_000, w: 320, h: 180, name: 'Beach' },
      { id: 'b', path: b, durationMs: 40_000, w: 320, h: 180, name: 'Bars' },
    ],
    timeline: [
      { src: 'a', s: 0, e: 8000, tr: { k: 'dissolve', d: 800 } },
      { src: 'b', s: 2000, e: 9000 },
      { src: '_gap', s: 0, e: 2000 },
      { src: 'a', s: 12_000, e: 30_000 },
      { src: 'b', s: 10_000, e: 22_000, sp: 2 },
    ],
    captions: [
      word(200, 700, 'Welcome'),
      word(700, 1200, 'to'),
      word(1200, 2000, 'the'),
      word(2500, 3200, 'beach'),
    ],
    settings: { sfx: { auto: false }, markers: [4000, 21_000], wa: { in: 3000, out: 20_000 } },
    lanes: [
      { id: 'text', kind: 'visual' },
      { id: 'trk_broll', kind: 'visual', name: '' },
      { id: 'music', kind: 'audio' },
    ],
    layers: [
      {
        id: 'hello',
        type: 'text',
        s: 500,
        e: 5000,
        text: 'Hello there',
        kf: [
          { t: 0, x: 0.4 },
          { t: 3000, x: 0.6 },
        ],
      },
      { id: 'later', type: 'text', s: 4000, e: 12_000, text: 'Second title', track: 'text' },
      { id: 'star', type: 'image', s: 2000, e: 9000, emoji: '⭐', track: 'trk_broll' },
      {
        id: 'song',
        type: 'audio',
        s: 0,
        e: 30_000,
        path: b,
        role: 'music',
        name: 'Song',
        track: 'music',
      },
    ],
  };
}

async function openTimeline(page: Page, url: string, project: object, free: boolean) {
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto(url);
  await loadAppFaces(page);
  await page.addScriptTag({ content: await bundleForPage(pageModule, 'tl') });
  await pageHooks<Globals>(page).run(
    (hooks, [json, f]) => hooks.tl.mountTimeline(json as never, f as boolean),
    [project, free] as const,
  );
  await expect(page.getByTestId('timeline-view')).toBeVisible();
}

const calls = (page: Page, name: string) =>
  pageHooks<Globals>(page).run(
    (hooks, n) => hooks.tl.calls.filter((c) => c.name === n).map((c) => c.args),
    name,
  );
const zoom = (page: Page) => pageHooks<Globals>(page).run((hooks) => hooks.tl.zoomController.zoom);
const positionMs = (page: Page) => pageHooks<Globals>(page).run((hooks) => hooks.tl.positionMs());
async function thumbnailsPainted(page: Page): Promise<void> {
  await settled(page);
  await expect
    .poll(() => pageHooks<Globals>(page).run((hooks) => hooks.tl.picturesLoading()))
    .toBe(0);
  await settled(page);
}

/** The playhead once the content has stopped gliding: alike over two frames in a row. */
const restingMs = (page: Page) =>
  pageHooks<Globals>(page).run(async (hooks) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (;;) {
      const before = hooks.tl.positionMs();
      await frames();
      if (hooks.tl.positionMs() === before) return before;
    }
  });
/** The time a click on the ruler at x seeks to: what the view shows there. */
async function timeAt(page: Page, x: number): Promise<number> {
  // apart by more than a double tap, which fits the view
  await pastDoubleTap(page);
  await page.mouse.click(x, 8);
  return positionMs(page);
}

test('the wide timeline zooms, scrolls, follows the playhead and shows its tracks', async ({
  page,
  host,
}, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1200, height: 400 });
  await openTimeline(page, host.url, makeProject(join(host.folders.temp, 'tl-wide')), true);
  // the mount waits for the strips; the thumbnails they paint decode after the first paint
  await thumbnailsPainted(page);
  await page.screenshot({ path: info.outputPath('wide.png') });

  // headers: main row, captions, tracks with their controls; the empty default tracks stay away
  for (const id of ['video', 'subs', 'text', 'trk_broll', 'music'])
    await expect(page.getByTestId(`track-header-${id}`)).toBeVisible();
  await expect(page.getByTestId('track-header-trk_broll')).toContainText('Track 2');
  const music = page.getByTestId('track-header-music');
  await expect(music.getByTestId('track-mute')).toBeVisible();
  await expect(music.getByTestId('track-hide')).toHaveCount(0);
  await page.getByTestId('track-header-text').getByTestId('track-lock').click();
  expect(await calls(page, 'onTrackState')).toEqual([['text', { locked: true }]]);
  await expect(page.getByTestId('track-header-text').getByTestId('track-lock')).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // inline rename: a double click on the name, Enter confirms once
  const row = await page.getByTestId('track-header-trk_broll').boundingBox();
  if (!row) throw new Error('no B-roll header');
  await page.mouse.dblclick(row.x + 60, row.y + row.height / 2);
  const field = page.getByTestId('track-rename');
  await expect(field).toBeFocused();
  await field.fill('B-roll');
  await field.press('Enter');
  await expect(page.getByTestId('track-header-trk_broll')).toContainText('B-roll');
  expect(await calls(page, 'onRenameTrack')).toEqual([['trk_broll', 'B-roll']]);

  // work area strip and transition block are there
  await expect(page.getByTestId('work-area-bar')).toBeVisible();
  await expect(page.getByTestId('tr-block-0')).toBeVisible();

  // a secondary click on a header opens that track's menu
  const text = await page.getByTestId('track-header-text').boundingBox();
  if (!text) throw new Error('no text header');
  await page.mouse.click(text.x + 40, text.y + 10, { button: 'right' });
  expect((await calls(page, 'onTrackMenu')).map((a) => a[1])).toEqual(['text']);

  // dragging the text header below the B-roll track reorders it
  await page.mouse.move(text.x + 40, text.y + 10);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(text.x + 40, text.y + 10 + i * 10);
  await page.mouse.up();
  expect(await calls(page, 'onMoveTrack')).toEqual([['text', 1]]);

  // the work area's in handle dragged 55 px right lands on the marker at 4 s
  await page.mouse.move(148 + 3 * 60 + 2, 28);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(148 + 3 * 60 + 2 + i * 11, 28);
  await page.mouse.up();
  expect((await calls(page, 'onWorkAreaEditStart')).length).toBe(1);
  expect((await calls(page, 'onWorkArea')).at(-1)).toEqual([4000, 20_000]);

  // a press on the ruler seeks at once: 60 px per second from the header column's edge
  expect(await timeAt(page, 148 + 300)).toBe(5000);

  // "+" keeps the playhead where it stands; the ruler then reads 84 px per second
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.zoomController.zoomIn());
  expect(await zoom(page)).toBeCloseTo(84, 6);
  expect(await timeAt(page, 148 + 300)).toBe(5000);
  expect(await timeAt(page, 148 + 384)).toBeGreaterThan(5980);

  // Control with the wheel zooms at the pointer, which keeps its time
  await page.mouse.move(700, 120);
  const before = await timeAt(page, 700);
  await page.mouse.move(700, 120);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(() => zoom(page)).toBeGreaterThan(84);
  expect(Math.abs((await timeAt(page, 700)) - before)).toBeLessThan(60);

  // a plain vertical wheel over lanes that fit scrolls the time area sideways
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.zoomController.set(60));
  const left = await timeAt(page, 400);
  await page.mouse.move(600, 150);
  await page.mouse.wheel(0, 120);
  await settled(page);
  expect((await timeAt(page, 400)) - left).toBeGreaterThan(1500);

  // a seek beyond the visible area pages the view: the playhead lands at 12 % of it
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.zoomController.fit());
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.zoomController.set(60));
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.seek(30_000));
  await settled(page);
  const visible = 1200 - 148;
  expect(await timeAt(page, 148 + 0.12 * visible)).toBeGreaterThan(29_900);
  await page.screenshot({ path: info.outputPath('wide-followed.png') });
});

test('a click inside an open rename or caption field places the caret and keeps the edit', async ({
  page,
  host,
}) => {
  await page.setViewportSize({ width: 1200, height: 400 });
  await openTimeline(page, host.url, makeProject(join(host.folders.temp, 'tl-fields')), true);
  const boxOf = async (testId: string) => {
    const b = await page.getByTestId(testId).boundingBox();
    if (!b) throw new Error(`no ${testId}`);
    return b;
  };
  /** Types `fill`, puts the caret before it with the mouse, types `front` and confirms. */
  const editAtStart = async (testId: string, fill: string, front: string) => {
    const field = page.getByTestId(testId);
    await expect(field).toBeFocused();
    await field.fill(fill);
    const f = await boxOf(testId);
    await page.mouse.click(f.x + 3, f.y + f.height / 2);
    await expect(field).toBeFocused();
    await page.keyboard.type(front);
    await field.press('Enter');
  };

  const row = await boxOf('track-header-trk_broll');
  await page.mouse.dblclick(row.x + 60, row.y + row.height / 2);
  await editAtStart('track-rename', 'roll', 'B-');
  expect(await calls(page, 'onRenameTrack')).toEqual([['trk_broll', 'B-roll']]);

  // the first caption block lies from 0.2 s, at 60 px per second after the header column
  const subs = await boxOf('track-header-subs');
  await page.mouse.dblclick(148 + 60, subs.y + subs.height / 2);
  await editAtStart('caption-edit', 'beach', 'the ');
  expect((await calls(page, 'onCaptionText')).map((a) => a[1])).toEqual(['the beach']);

  // a header button's tooltip opens once the pointer has rested on it for half a second
  const lock = page.getByTestId('track-header-text').getByTestId('track-lock');
  await expect(lock).not.toHaveAttribute('title');
  const lockBox = await lock.boundingBox();
  if (!lockBox) throw new Error('no lock button');
  const shownAfter = msUntilTooltip(page);
  await page.mouse.move(lockBox.x + 9, lockBox.y + 9);
  expect(await shownAfter).toBeGreaterThanOrEqual(500);
  await expect(page.getByRole('tooltip')).toHaveText('Lock track');
  await page.mouse.move(600, 300);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  pts: [number, number][],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: pts.map(([x, y], id) => ({ x, y, id })),
  });
}

test('the compact timeline scrubs under its fixed playhead by touch and zooms on its ruler', async ({
  page,
  host,
}, info) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 420, height: 300 });
  await openTimeline(page, host.url, makeProject(join(host.folders.temp, 'tl-compact')), false);
  await pageHooks<Globals>(page).run((hooks) => hooks.tl.seek(6000));
  await thumbnailsPainted(page);
  await page.screenshot({ path: info.outputPath('compact.png') });
  await expect(page.getByTestId('track-chip-video')).toBeVisible();
  await expect(page.getByTestId('track-chip-music')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  // a finger drags the content 120 px to the left: the playhead moves 2 s later
  // (away from the transition's box: the browser moves touches onto nearby buttons)
  await touch(cdp, 'touchStart', [[220, 60]]);
  for (let i = 1; i <= 12; i++) await touch(cdp, 'touchMove', [[220 - i * 10, 60]]);
  await touch(cdp, 'touchEnd', []);
  const after = await restingMs(page);
  expect(after).toBeGreaterThanOrEqual(8000);

  // dragging down on the ruler zooms in, 1 % per pixel
  const z0 = await zoom(page);
  await touch(cdp, 'touchStart', [[210, 12]]);
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [[210, 12 + i * 5]]);
  await touch(cdp, 'touchEnd', []);
  await expect.poll(() => zoom(page)).toBeGreaterThan(z0 * 1.2);

  // a plain wheel seeks by the delta
  const p0 = await positionMs(page);
  await page.mouse.move(200, 150);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => positionMs(page)).toBeGreaterThan(p0);
  await page.screenshot({ path: info.outputPath('compact-zoomed.png') });
});
