/*
 * Mounts the audio and caption panels on a bare page with a demo project, works them by mouse and
 * keyboard, and checks the project's JSON after each edit. The page is opened anew for each test,
 * so edits do not carry over, while the bundle is built once and shared. Tests reach the editor,
 * the player and the queue of picked files through the bundle's global, and the undo count on the
 * page tells how many steps a gesture took.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { bundleForPage } from './testing/page_bundle.ts';
import { loadAppFaces, loadIconFace } from './testing/page_faces.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface AudioGlobals {
  audio: {
    mountAudioPanelsPage(): Promise<void>;
    setDemoHooks(values: Record<string, unknown>): void;
    picks: string[];
    player: { seek(ms: number): void };
    editor: {
      undo(): void;
      state: { project: { toJson(): Record<string, unknown> } } | undefined;
    };
  };
}

const root = join(import.meta.dirname, '..');
/**
 * Holds the promise, not the text, so later tests in the same worker wait for the one build
 * instead of starting another.
 */
let bundle: Promise<string> | undefined;

async function openPage(page: Page, demoHooks?: Record<string, unknown>) {
  bundle ??= bundleForPage(
    join(root, 'src/features/workspace/presentation/testing/audio_panels_page.tsx'),
    'audio',
  );
  await page.setViewportSize({ width: 760, height: 1900 });
  await page.setContent('<!doctype html><html><body></body></html>');
  await loadAppFaces(page);
  await loadIconFace(page);
  await page.addScriptTag({ content: await bundle });
  // Demo hooks have to be set before the mount below, as they decide what the panels open on.
  if (demoHooks)
    await pageHooks<AudioGlobals>(page).run((hooks, h) => hooks.audio.setDemoHooks(h), demoHooks);
  await pageHooks<AudioGlobals>(page).run((hooks) => hooks.audio.mountAudioPanelsPage());
  await expect(page.getByTestId('audio-inspector')).toBeVisible();
}

type LayerJson = { id: string; [k: string]: unknown };
/**
 * Takes a snapshot of the project as it is now, so it must be called again after each edit. The
 * trip through JSON drops undefined fields, and it throws when no project is open.
 */
const doc = (page: Page) =>
  pageHooks<AudioGlobals>(page).run((hooks) => {
    const p = hooks.audio.editor.state?.project.toJson();
    return JSON.parse(JSON.stringify(p)) as {
      layers: LayerJson[];
      settings: { music: Record<string, unknown> };
      captions: { t: string; s: number; e: number }[];
    };
  });
const layer = async (page: Page, id: string) => (await doc(page)).layers.find((l) => l.id === id);
type FxJson = { id: string; i: number; p?: { g?: number[] } };
/**
 * A missing layer and a layer without effects both give an empty list.
 */
const afxOf = async (page: Page, id: string) => ((await layer(page, id))?.afx ?? []) as FxJson[];
const undoCount = async (page: Page) => Number(await page.getByTestId('undo-count').textContent());

/**
 * Presses 2 px inside the left edge and moves in six steps to the given fraction of the width: 0.5
 * of a 300 px slider ends at 150 px. The button is released once, at the end, so it is one
 * gesture.
 */
async function dragSlider(page: Page, testId: string, fraction: number) {
  const box = await page.getByTestId(testId).getByRole('slider').boundingBox();
  if (!box) throw new Error(testId);
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++)
    await page.mouse.move(box.x + (box.width * fraction * i) / 6, box.y + box.height / 2);
  await page.mouse.up();
}

test('the audio inspector edits a music layer: chain, equaliser, pitch, fades and its mates', async ({
  page,
}, info) => {
  await openPage(page);
  await expect(page.getByTestId('audio-title')).toHaveText('Song');
  await expect(page.getByTestId('afx-compare')).toHaveCount(0);
  await expect(page.getByTestId('afx-apply-all')).toHaveCount(0);

  await page.getByTestId('afx-denoise').click();
  expect((await layer(page, 'mus'))?.afx).toEqual([
    { id: 'denoise', i: 0.6, p: { profileMs: 300 } },
  ]);
  await expect(page.getByTestId('afx-noise-profile')).toHaveText(
    'Profile: first 300 ms of the clip',
  );
  await expect(page.getByTestId('afx-export-note')).toBeVisible();

  // A band dragged near its middle: y = 30 of 64 gives +1 dB, one undo step for the gesture.
  const before = await undoCount(page);
  const band = await page.getByTestId('afx-eq-band-0').boundingBox();
  if (!band) throw new Error('band');
  // The press at 40 lies below the middle of the band, and the move to 30 crosses it.
  await page.mouse.move(band.x + band.width / 2, band.y + 40);
  await page.mouse.down();
  await page.mouse.move(band.x + band.width / 2, band.y + 30, { steps: 3 });
  await page.mouse.up();
  expect(await undoCount(page)).toBe(before + 1);
  const eq = (await afxOf(page, 'mus')).find((f) => f.id === 'eq');
  expect(eq?.p?.g?.[0]).toBe(1);
  await expect(page.getByTestId('afx-eq-name')).toHaveText('Custom');
  // Flat takes the equaliser out of the chain instead of leaving one with zero gains, so the noise
  // reduction stands alone again.
  await page.getByTestId('afx-eq-preset-flat').click();
  expect((await afxOf(page, 'mus')).map((f) => f.id)).toEqual(['denoise']);
  await expect(page.getByTestId('afx-eq-name')).toHaveText('Flat');

  await page.getByTestId('afx-pitch').getByRole('slider').focus();
  // One key press is one semitone, so three give +3.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('afx-pitch-value')).toHaveText('+3 semitones');
  await expect(page.getByTestId('afx-pitch-reset')).toBeVisible();

  await dragSlider(page, 'afx-fade-in', 0.5);
  const fadeIn = Number((await layer(page, 'mus'))?.fadeIn);
  // Fades snap to steps of 50 ms wherever the mouse lets go.
  expect(fadeIn % 50).toBe(0);
  expect(fadeIn).toBeGreaterThan(1000);

  // Another music layer shares the track: the whole chain and fades go over in one step.
  await expect(page.getByTestId('afx-apply-all')).toHaveText(/Apply to the whole track \(1\)/);
  await page.screenshot({ path: info.outputPath('sound-tab.png'), fullPage: true });
  // Counted after the edits above, so the difference below belongs to the apply button alone.
  const steps = await undoCount(page);
  await page.getByTestId('afx-apply-all').click();
  const mate = await layer(page, 'mus2');
  expect(mate?.afx).toEqual((await layer(page, 'mus'))?.afx);
  expect(mate?.fadeIn).toBe(fadeIn);
  expect(await undoCount(page)).toBe(steps + 1);

  await page.getByText('Effects', { exact: true }).first().click();
  await page.getByTestId('afx-creative-echo').click();
  await page.getByTestId('afx-creative-reverb').click();
  const ids = (await afxOf(page, 'mus')).map((f) => f.id);
  // Echo was clicked first and is gone: a creative effect replaces the one before it. The noise
  // reduction and the pitch set earlier stay.
  expect(ids).toEqual(['denoise', 'pitch', 'reverb']);
  await expect(page.getByTestId('afx-reverb-size')).toBeVisible();
  await page.screenshot({ path: info.outputPath('effects-tab.png'), fullPage: true });
});

test('the audio panel chooses music, imports a voice and swaps a built-in sound', async ({
  page,
}, info) => {
  await openPage(page);
  await expect(page.getByTestId('audio-music-name')).toHaveText('No music');
  await expect(page.getByTestId('audio-music-duck')).toHaveCount(0);
  // Queued before the click, because the page takes its answer from this list in place of a file
  // dialog.
  await pageHooks<AudioGlobals>(page).run((hooks) =>
    hooks.audio.picks.push('/media/1767000000000000_123_take.m4a'),
  );
  await page.getByTestId('audio-music-choose').click();
  // The leading number and its underscore are cut from the name shown, once:
  // 1767000000000000_123_take.m4a becomes 123_take.m4a, and the 123 stays.
  await expect(page.getByTestId('audio-music-name')).toHaveText('123_take.m4a');
  await expect(page.getByTestId('audio-music-choose')).toHaveText('Replace');
  await page.getByTestId('audio-music-duck').click();
  expect((await doc(page)).settings.music).toMatchObject({ n: '123_take.m4a', d: false });
  await page.getByTestId('audio-music-remove').click();
  // Removing the music drops its path but keeps the ducking choice, which the click above had
  // switched off.
  expect((await doc(page)).settings.music).toMatchObject({ d: false });
  expect((await doc(page)).settings.music.p).toBeUndefined();

  await pageHooks<AudioGlobals>(page).run((hooks) =>
    hooks.audio.picks.push('/media/1767000000000001_123_take.m4a'),
  );
  await page.getByTestId('audio-import-layer').click();
  await expect(page.getByTestId('audio-title')).toHaveText('123_take.m4a');
  const voice = (await doc(page)).layers.find((l) => l.role === 'voice');
  expect([voice?.s, voice?.e, voice?.name]).toEqual([0, 45_000, '123_take.m4a']);

  // A library sound added at the playhead becomes the selection; the pop swaps to typing.
  await pageHooks<AudioGlobals>(page).run((hooks) => hooks.audio.player.seek(5000));
  await page.getByRole('button', { name: 'Add at the playhead Pop' }).click();
  await expect(page.getByTestId('audio-title')).toHaveText('Pop');
  await expect(page.getByTestId('audio-layer-section')).toBeVisible();
  await expect(page.getByTestId('audio-duck')).toHaveCount(0);
  await page.getByTestId('audio-change-sound').getByText('Typing').click();
  const typing = (await doc(page)).layers.find((l) => l.path === 'sfx:typing');
  // The swap keeps the start at 5000 and sets the end for the new sound, 1200 ms later. It edits
  // the selected layer, so the pop has to be selected first.
  expect([typing?.s, typing?.e, typing?.name]).toEqual([5000, 6200, 'typing']);
  await page.screenshot({ path: info.outputPath('audio-panel.png'), fullPage: true });
});

test('the demo hook "edtab" opens the audio inspector on the tab it names', async ({ page }) => {
  await openPage(page, { edtab: 'effects' });
  await expect(page.getByTestId('afx-creative')).toBeVisible();
  // The volume control sits on another tab, so its absence shows that the effects tab really
  // replaced it.
  await expect(page.getByTestId('audio-volume')).toHaveCount(0);
});

test('the caption block editor retexts, retimes, splits and colours words', async ({
  page,
}, info) => {
  await openPage(page);
  const editor = page.getByTestId('caption-block-editor');
  await expect(editor.getByTestId('cap-text')).toHaveValue('Sound makes the picture.');
  await expect(editor.getByTestId('cap-start').locator('input')).toHaveValue('0.20');
  await page.screenshot({ path: info.outputPath('caption-block.png'), fullPage: true });

  // An end 0.1 s after the start is refused; "1,5" reads as 1.5 s.
  await editor.getByTestId('cap-end').locator('input').fill('0.3');
  await editor.getByTestId('cap-end').locator('input').press('Enter');
  // The refused value leaves the last word's end untouched.
  expect((await doc(page)).captions[3].e).toBe(2900);
  await editor.getByTestId('cap-end').locator('input').fill('1,5');
  await editor.getByTestId('cap-end').locator('input').press('Enter');
  // The field counts from a point one second into the saved times, so 1.5 s typed is stored as
  // 2500 ms.
  expect((await doc(page)).captions[3].e).toBe(2500);

  await editor.getByTestId('cap-text').fill('Sound moves pictures');
  await editor.getByTestId('cap-text').press('Enter');
  // Four words become three: the block's words are made again from the new text, and Enter commits
  // it.
  expect((await doc(page)).captions.map((w) => w.t)).toEqual(['Sound', 'moves', 'pictures']);

  await editor.getByTestId('cap-word-1').click();
  await expect(editor.getByTestId('cap-word-1')).toHaveAttribute('aria-checked', 'true');
  // The playhead lies before the block: it splits in the middle and the new block is selected.
  await page.getByRole('button', { name: 'Split' }).click();
  // Three words split into one and two, so the new block starts at "moves".
  await expect(editor.getByTestId('cap-text')).toHaveValue('moves pictures');
  await page.getByRole('button', { name: 'Delete block' }).click();
  // Delete acts on the selected block, which is the new one, so the first half survives.
  expect((await doc(page)).captions.map((w) => w.t)).toEqual(['Sound']);
  await page.screenshot({ path: info.outputPath('caption-split.png'), fullPage: true });
});
