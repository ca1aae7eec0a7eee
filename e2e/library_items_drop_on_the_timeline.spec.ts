/*
 * Drags tiles of a library, and a file from outside, over a timeline mounted on an empty page, and
 * checks both the hints shown on the way and the drop that is reported at the end. Positions are
 * given in points inside the timeline box and turned into page points just before use. The hints
 * are read while the pointer is still down; the recorded calls are read after the release. Each
 * test mounts the page anew, so its log starts empty, while the bundle is built once and shared.
 * The touch test sends its events through a protocol session to control how long a finger rests.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface DropGlobals {
  drops: {
    mountLibraryDropPage(): void;
    libraryDropPage: {
      calls: { name: string; args: unknown[] }[];
      externals: { info: string; files: string[] }[];
      recordedHaptics: { calls: readonly string[] };
    };
  };
}

const root = join(import.meta.dirname, '..');
let bundle: Promise<string> | undefined;

async function openPage(page: Page) {
  bundle ??= bundleForPage(
    join(root, 'src/features/timeline/presentation/testing/library_drop_page.tsx'),
    'drops',
  );
  await page.setViewportSize({ width: 1160, height: 420 });
  // The blank document has to be in place before the script is added, since setting the content
  // replaces whatever the page held.
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await bundle });
  await pageHooks<DropGlobals>(page).run((hooks) => hooks.drops.mountLibraryDropPage());
  await expect(page.getByTestId('tile-text')).toBeVisible();
}

const seen = (page: Page) =>
  pageHooks<DropGlobals>(page).run((hooks) => {
    const p = hooks.drops.libraryDropPage;
    // The trip through JSON reduces the arguments to plain data that can leave the page: functions
    // and undefined fields drop out, and objects with a toJSON method become what it returns.
    return {
      calls: p.calls.map((c) => [c.name, JSON.parse(JSON.stringify(c.args))]),
      externals: p.externals,
    };
  });

/** A point of the timeline box: the text lane 38..62, main row 66..118.8, sound lane 122.8..146.8. */
async function inTimeline(page: Page, x: number, y: number) {
  const box = await page.getByTestId('timeline').boundingBox();
  // A box is null when the element is not visible. Throwing here names the cause, where a later
  // coordinate sum would fail less clearly.
  if (!box) throw new Error('the timeline is laid out');
  return { x: box.x + x, y: box.y + y };
}

async function center(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is laid out`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe('library items dragged onto the timeline', () => {
  test('a text over a sound track is refused with a hint; on a text track it drops', async ({
    page,
  }, info) => {
    await openPage(page);
    const from = await center(page, 'tile-text');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // 134 lies in the sound lane, 122.8 to 146.8, which does not take text.
    const bad = await inTimeline(page, 400, 134);
    await page.mouse.move(bad.x, bad.y, { steps: 8 });
    const ghost = page.getByTestId('library-drag-ghost');
    await expect(ghost).toHaveAttribute('data-valid', 'false');
    await expect(page.getByTestId('library-drop-label')).toHaveText(
      'Drop the text on a Text track',
    );
    await expect(page.getByTestId('tile-text').locator('..')).toHaveCSS('opacity', '0.45');
    await page.screenshot({ path: info.outputPath('text-refused.png') });
    // The same drag goes on to 50, inside the text lane of 38 to 62. The button was never
    // released, so this also shows that a refusal is not final.
    const good = await inTimeline(page, 400, 50);
    await page.mouse.move(good.x, good.y, { steps: 4 });
    await expect(ghost).toHaveAttribute('data-valid', 'true');
    await expect(page.getByTestId('library-drop-ghost')).toBeVisible();
    await expect(page.getByTestId('library-drop-label')).toHaveText('Drop on this track');
    await page.screenshot({ path: info.outputPath('text-on-track.png') });
    await page.mouse.up();
    await expect(ghost).toHaveCount(0);
    const { calls } = await seen(page);
    const drop = calls.find((c) => c[0] === 'onLibraryDrop');
    // An entry is the name followed by the argument list, so [1][1] is the second argument. The
    // tracks start 148 points in and a second takes 100 points: (400 − 148) / 100 = 2.52 s. The
    // time is in microseconds, the length in milliseconds.
    expect(drop?.[1][1]).toMatchObject({ valid: true, track: 'trk_t', len: 3000, at: 2_520_000 });
  });

  test('a transition near a cut frames the cut', async ({ page }, info) => {
    await openPage(page);
    const from = await center(page, 'tile-transition');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The cut is at 148 + 400, four seconds in, and the pointer stops 20 points to its right. The
    // label must still read the time of the cut, not 4.2 s.
    const cut = await inTimeline(page, 148 + 400 + 20, 90);
    await page.mouse.move(cut.x, cut.y, { steps: 6 });
    await expect(page.getByTestId('library-drop-junction')).toBeVisible();
    await expect(page.getByTestId('library-drop-time')).toHaveText('00:04.0');
    await page.screenshot({ path: info.outputPath('transition-on-cut.png') });
    await page.mouse.up();
    const { calls } = await seen(page);
    // The transition is centred on the cut: it lasts 1000 ms, so it starts half of that before 4
    // s, at 3.5 s.
    expect(calls.find((c) => c[0] === 'onLibraryDrop')?.[1][1]).toMatchObject({
      cut: 0,
      len: 1000,
      at: 3_500_000,
    });
  });

  test('a disabled tile does not drag', async ({ page }) => {
    await openPage(page);
    const from = await center(page, 'tile-effect-off');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // 200 points is far more than a click's wobble, so a missing ghost is due to the tile being
    // disabled and not to too short a move.
    await page.mouse.move(from.x + 200, from.y, { steps: 5 });
    await expect(page.getByTestId('library-drag-ghost')).toHaveCount(0);
    await page.mouse.up();
  });

  test('files dragged in from outside show where they would land', async ({ page }, info) => {
    await openPage(page);
    const at = await inTimeline(page, 400, 134);
    // A DataTransfer cannot be copied between the page and the test, so it is built in the page
    // and kept as a handle. The same one serves both the dragover and the drop.
    const transfer = await page.evaluateHandle(() => {
      const dt = new DataTransfer();
      dt.items.add(new File(['x'], 'clip.mp4', { type: 'video/mp4' }));
      return dt;
    });
    const timeline = page.getByTestId('timeline');
    await timeline.dispatchEvent('dragover', {
      dataTransfer: transfer,
      clientX: at.x,
      clientY: at.y,
    });
    await expect(page.getByTestId('timeline-drop-band')).toBeVisible();
    await expect(page.getByTestId('library-drop-label')).toHaveText('Drop on this track');
    await page.screenshot({ path: info.outputPath('file-over-track.png') });
    await timeline.dispatchEvent('drop', { dataTransfer: transfer, clientX: at.x, clientY: at.y });
    await expect(page.getByTestId('timeline-drop-band')).toHaveCount(0);
    const { externals } = await seen(page);
    // Comparing the whole list shows that the drop was recorded once and the dragover before it
    // not at all. The time is again (400 − 148) / 100 = 2.52 s.
    expect(externals).toEqual([
      {
        info: 'TimelineDropInfo(at: 2520000, main: false, track: trk_a, newTrackAt: null, kind: audio)',
        files: ['clip.mp4'],
      },
    ]);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** Touches sent as the device would, through one session so they form one sequence. */
  async function touchScreen(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    // Without a point the list is empty, which is how touchEnd has to be sent.
    return (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  }

  test('a tile held 300 ms drags, one moved sooner does not', async ({ page }, info) => {
    await openPage(page);
    const touch = await touchScreen(page);
    const from = await center(page, 'tile-sound');
    await touch('touchStart', from);
    // The finger moves 40 points at once, before the hold has been timed, so the wait that follows
    // must not lift the tile.
    await touch('touchMove', { x: from.x + 40, y: from.y });
    // held past the 300 ms the app measures: a drag that was going to start has started
    await page.waitForTimeout(400);
    await expect(page.getByTestId('library-drag-ghost')).toHaveCount(0);
    await touch('touchEnd');

    await touch('touchStart', from);
    // held past the 300 ms the app measures before a tile lifts
    await page.waitForTimeout(380);
    const main = await inTimeline(page, 300, 90);
    // Six equal parts of the way; at i = 6 the fraction is 1 and the finger is exactly on the
    // target in the main row.
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', {
        x: from.x + ((main.x - from.x) * i) / 6,
        y: from.y + ((main.y - from.y) * i) / 6,
      });
    }
    await expect(page.getByTestId('library-drag-ghost')).toHaveAttribute('data-valid', 'true');
    await expect(page.getByTestId('library-drop-label')).toHaveText('On the Sounds track');
    await page.screenshot({ path: info.outputPath('touch-sound-on-main.png') });
    await touch('touchEnd');
    const { calls } = await seen(page);
    // The sound is let go over the main row and accepted there, although the label names the
    // Sounds track as its place.
    expect(calls.find((c) => c[0] === 'onLibraryDrop')?.[1][1]).toMatchObject({
      valid: true,
      main: true,
      kind: 'audio',
    });
  });
});
