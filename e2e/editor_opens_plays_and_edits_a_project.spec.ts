/*
 * Takes a project on disk through the real editor: playing, splitting, undo and redo, then the
 * layouts with their draggable splits, then pictures dropped on the preview. Edits are checked in
 * the project.json that the app saves, and layout by measured boxes. Since saving, playback and
 * import take time, most results are polled. Within a test the playhead must stand where the next
 * step needs it, so playback is stopped before a split.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeEditorProject } from './testing/editor_project.ts';
import { expect, test } from './testing/host_fixture.ts';
import { leaveSplash, openApp } from './testing/open_app.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'editor', name);

test('a project opens in the editor, plays, splits at the playhead, undoes and redoes', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, {
    extra: {
      layers: [{ id: 'lyr_title', type: 'text', s: 0, e: 6000, text: 'Hello world', y: 0.3 }],
    },
  });
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-title')).toHaveText('Beach day');
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await expect(page.getByTestId('transport-time')).toContainText('00:06');

  await page.getByTestId('transport-play').click();
  // Waits until the clock no longer reads 00:00.0, because a split needs the playhead away from
  // the start of the clip.
  await expect
    .poll(async () => page.getByTestId('transport-time').textContent(), { timeout: 10_000 })
    .not.toMatch(/^00:00\.0 /);
  // The same button pauses, so the playhead stands still for the split.
  await page.getByTestId('transport-play').click();
  await page.screenshot({ path: shots('three_columns.png') });

  // Starts a new poll of the saved timeline's length at each call. A count is awaited before the
  // next edit, so each one is seen on disk before another replaces it.
  const segments = () =>
    expect.poll(() => JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')).timeline.length, {
      timeout: 10_000,
    });
  await segments().toBe(1);
  await page.getByTestId('transport-split').click();
  await segments().toBe(2);
  await page.getByTestId('tb-top-undo').click();
  await segments().toBe(1);
  await page.getByTestId('tb-top-redo').click();
  await segments().toBe(2);

  // the same from the keyboard: S splits at the playhead, Ctrl+Z and Ctrl+Shift+Z
  // the playhead moves well clear of the first cut before S splits again
  const playedS = async () => {
    // Reads the time before the slash, in seconds: '00:09.0 / 00:10' gives 9 and '01:02.5' gives
    // 62.5. Text of another form gives NaN, which is greater than nothing, so the poll below goes
    // on waiting.
    const m = /^(\d+):(\d+(?:\.\d+)?)/.exec(
      (await page.getByTestId('transport-time').textContent()) ?? '',
    );
    return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
  };
  const from = await playedS();
  await page.getByTestId('tb-play').click();
  await expect.poll(playedS, { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
  // Space pauses first, so S cuts at a playhead that stands still.
  await page.keyboard.press('Space');
  await page.keyboard.press('s');
  await segments().toBe(3);
  await page.keyboard.press('Control+z');
  await segments().toBe(2);
  await page.keyboard.press('Control+Shift+z');
  await segments().toBe(3);
});

test('the four layouts follow the window, and split sizes are remembered after a reload', async ({
  page,
  host,
}) => {
  const { id } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaaac' });
  await openApp(page, host, `/editor/${id}`, { width: 1000, height: 700 });
  await expect(page.getByTestId('editor-form-two-columns')).toBeVisible();
  // The left column's starting width in this layout; the three-column layout below has its own.
  expect((await page.getByTestId('editor-left-column').boundingBox())?.width).toBe(290);
  await page.screenshot({ path: shots('two_columns.png') });

  await page.setViewportSize({ width: 390, height: 760 });
  await expect(page.getByTestId('editor-form-compact')).toBeVisible();
  await page.getByTestId('tool-text').click();
  await expect(page.getByTestId('tool-panel-text')).toBeVisible();
  await page.screenshot({ path: shots('compact.png') });

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await page.getByTestId('tb-fullscreen').click();
  await expect(page.getByTestId('editor-form-fullscreen')).toBeVisible();
  await page.screenshot({ path: shots('fullscreen.png') });
  await page.getByTestId('fullscreen-exit').click();

  const area = page.getByTestId('timeline-area');
  // The height is taken as found, so the check is on the change alone: 50 pixels up must add
  // exactly 50.
  const before = (await area.boundingBox())?.height ?? 0;
  const grip = await page.getByTestId('split-timelineDesktop').boundingBox();
  if (!grip) throw new Error('no timeline handle');
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two moves with the button held, so the handle sees movement on the way and
  // not just the end point.
  await page.mouse.move(x, y - 25);
  await page.mouse.move(x, y - 50);
  await page.mouse.up();
  await expect.poll(async () => (await area.boundingBox())?.height).toBe(before + 50);

  const left = page.getByTestId('editor-left-column');
  const leftGrip = await page.getByTestId('split-left').boundingBox();
  if (!leftGrip) throw new Error('no left handle');
  await page.mouse.move(leftGrip.x + 5, leftGrip.y + 100);
  await page.mouse.down();
  await page.mouse.move(leftGrip.x + 45, leftGrip.y + 100);
  await page.mouse.up();
  // The pointer travels 40 pixels, from 5 to 45 inside the handle, so a width of 360 means the
  // column began at 320.
  await expect.poll(async () => (await left.boundingBox())?.width).toBe(360);

  // The sizes are measured again after a full load, so they can only come from something stored,
  // not from the page's memory.
  await page.reload();
  await leaveSplash(page);
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  await expect.poll(async () => (await area.boundingBox())?.height).toBe(before + 50);
  await expect.poll(async () => (await left.boundingBox())?.width).toBe(360);
});

/** Drops files on the editor at a window point, as the desktop's file drag does. */
async function dropAt(
  page: Page,
  at: { x: number; y: number },
  files: { name: string; base64: string }[],
  o: { hoverOnly?: boolean } = {},
) {
  // The callback runs in the page and its arguments are serialised on the way, so files travel as
  // base64 and are rebuilt there byte by byte.
  await page.evaluate(
    ({ at, files, hoverOnly }) => {
      // One DataTransfer serves all the events, so the handlers for hovering and for dropping see
      // the same files.
      const dt = new DataTransfer();
      for (const f of files)
        dt.items.add(new File([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], f.name));
      // Events start at the topmost element under the point and bubble up to whichever zone
      // listens. A point outside the window has no element, and the body stands in.
      const target = document.elementFromPoint(at.x, at.y) ?? document.body;
      const fire = (type: string) =>
        target.dispatchEvent(
          new DragEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: at.x,
            clientY: at.y,
            dataTransfer: dt,
          }),
        );
      fire('dragenter');
      fire('dragover');
      // Without a drop, and with no dragleave either, the page stays in its hovering state and the
      // highlighted zone can be checked.
      if (!hoverOnly) fire('drop');
    },
    { at, files, hoverOnly: o.hoverOnly ?? false },
  );
}

test('pictures dropped on the preview become layers at the playhead; the rest is named', async ({
  page,
  host,
}) => {
  const { id, dir } = writeEditorProject(host, { id: 'prj_aaaaaaaaaaaaad', seconds: 10 });
  const png = join(dir, 'media', 'dot.png');
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=red:s=64x64',
    '-frames:v',
    '1',
    png,
  ]);
  const dot = readFileSync(png).toString('base64');
  await openApp(page, host, `/editor/${id}`);
  await expect(page.getByTestId('editor-form-three-columns')).toBeVisible();
  // A readyState of 2 means that the video has data for its current position; the keys that move
  // the playhead wait for that.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  // the playhead to the end, then 30 frames back: 9 s of 10
  await page.keyboard.press('End');
  // Each press goes back 10 frames, so three presses make the 30 frames, or one second.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft');
  await expect(page.getByTestId('transport-time')).toHaveText('00:09.0 / 00:10');
  const canvas = await page.getByTestId('rail-canvas').boundingBox();
  if (!canvas) throw new Error('no canvas');
  const centre = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
  await dropAt(page, centre, [{ name: 'a.png', base64: dot }], { hoverOnly: true });
  await expect(page.getByTestId('drop-zone-canvas')).toBeVisible();
  await page.screenshot({ path: shots('drop_over_canvas.png') });
  const junk = Buffer.from('nothing').toString('base64');
  await dropAt(page, centre, [
    { name: 'a.png', base64: dot },
    { name: 'b.png', base64: dot },
    { name: 'a.xyz', base64: junk },
    { name: 'b.doc', base64: junk },
  ]);
  await expect(page.getByText('Unsupported format: a.xyz, b.doc')).toBeVisible();
  const stored = () =>
    JSON.parse(readFileSync(join(dir, 'project.json'), 'utf8')) as {
      layers?: { type: string; s: number; e: number }[];
    };
  // each picture becomes a still clip first, which takes the engine a moment
  const pictures = () => (stored().layers ?? []).filter((l) => l.type === 'image');
  // The longer limit covers the making of both clips. The spans are read only once the two layers
  // are saved.
  await expect.poll(() => pictures().length, { timeout: 40_000 }).toBe(2);
  // The first picture starts at the playhead, 9000 ms, and the second 500 ms later. Both end at 10
  // 000, the end of the project, so the second lasts just half a second.
  const spans = pictures().map((l) => [l.s, l.e]);
  expect(spans).toEqual([
    [9000, 10_000],
    [9500, 10_000],
  ]);
  await page.screenshot({ path: shots('dropped_pictures.png') });
});
